// The extension folder as both engines read it: Chromium's ids (of the path, or of the key)
// and the manifests it refuses, on the in-process engine's facility.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sanalMotor } from './sanal/index.ts';
import { uzantiKimligi } from './uzanti-klasoru.ts';

test('ids: an unpacked folder by its path, a manifest with a key by the key', () => {
  // the id Chromium 156 gave the folder /tmp/uzdeney/ext
  assert.equal(uzantiKimligi('/tmp/uzdeney/ext'), 'aikceogkbekbnfoikaiebgljbdflebkc');
  // The length of the input doesn't matter: three bytes still give 32 letters, one for each hex
  // digit of the 16 bytes kept from the digest.
  assert.match(uzantiKimligi(Buffer.from([1, 2, 3])), /^[a-p]{32}$/);
});

test('the in-process facility: loads, reports, unloads; a bad manifest is refused with a message', async () => {
  const m = sanalMotor();
  const olaylar: string[] = [];
  m.uzantilar.on('yuklendi', (u) => olaylar.push(`+${u.ad}`));
  m.uzantilar.on('kaldirildi', (u) => olaylar.push(`-${u.ad}`));
  const klasor = (manifest: unknown) => {
    // The folder reader resolves links before it hashes the path, so where the temp directory is
    // itself a link, the unresolved name would match neither `yol` nor the id.
    const k = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-uzk-')));
    // A string goes to disk untouched, which is how the broken '{' gets there; any other value is
    // serialized first.
    writeFileSync(join(k, 'manifest.json'), typeof manifest === 'string' ? manifest : JSON.stringify(manifest));
    return k;
  };
  const iyi = klasor({ manifest_version: 3, name: 'İyi', version: '1.0.2' });
  const u = await m.uzantilar.yukle(iyi);
  assert.deepEqual([u.id, u.ad, u.surum, u.yol], [uzantiKimligi(iyi), 'İyi', '1.0.2', iyi]);
  // The id comes from the decoded bytes of `key`, not from its base64 text, so the raw buffer must
  // give the same one.
  const anahtar = Buffer.from('genel anahtar');
  const anahtarli = await m.uzantilar.yukle(klasor({ manifest_version: 2, name: 'K', version: '1', key: anahtar.toString('base64') }));
  assert.equal(anahtarli.id, uzantiKimligi(anahtar));
  // Each object is valid up to the field it tests, since the checks run in the order
  // manifest_version, name, version. `[1]` parses, but an array is refused with the same message
  // as broken JSON.
  const kotu: Array<[unknown, RegExp]> = [
    ['{', /not valid JSON/],
    [[1], /not valid JSON/],
    [{ name: 'x', version: '1' }, /manifest_version/],
    [{ manifest_version: 3, version: '1' }, /'name'/],
    [{ manifest_version: 3, name: 'x', version: 'bir' }, /'version'/],
  ];
  for (const [mf, hata] of kotu) await assert.rejects(m.uzantilar.yukle(klasor(mf)), hata, JSON.stringify(mf));
  await assert.rejects(m.uzantilar.yukle(join(tmpdir(), 'lirvane-yok-hic')), /Klasör bulunamadı/);
  await m.uzantilar.kaldir(u.id);
  await assert.rejects(m.uzantilar.kaldir(u.id), /yüklü değil/);
  assert.deepEqual((await m.uzantilar.liste()).map((x) => x.ad), ['K']);
  // Neither the refused loads nor the second unload may add an entry.
  assert.deepEqual(olaylar, ['+İyi', '+K', '-İyi']);
});
