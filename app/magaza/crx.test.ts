// Web-store packages made in the test with node:crypto: a good one installs under its id and
// loads; one byte changed, a package whose declared id is not its key's, and one that is not the
// extension asked for install nothing, and leave an installed version as it was.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateKeyPairSync } from 'node:crypto';
import { crxYap } from '../../test/crx-paketi.ts';
import { sanalMotor } from '../../motor/sanal/index.ts';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { crxDogrula } from './crx.ts';
import { magazaKur } from './index.ts';
import { crxKur, paketAc } from './kurulum.ts';

/**
 * `paketAc` throws synchronously; calling it inside `then` turns that into a rejection, which
 * `assert.rejects` can match.
 */
const kur = (b: Parameters<typeof crxKur>[0], paket: Buffer, id: string) => Promise.resolve().then(() => crxKur(b, paketAc(paket, id)));

const DOSYALAR = { 'manifest.json': JSON.stringify({ manifest_version: 3, name: 'Mağaza', version: '2.0' }), 'js/a.js': 'x=1' };

test('CRX3: a good package installs and loads under its key\'s id; a bad one installs nothing', async () => {
  const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const baska = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The id comes from the DER form of the public key, the same bytes the package carries as its
  // proof's key.
  const id = uzantiKimligi(rsa.publicKey.export({ type: 'spki', format: 'der' }));
  const kok = join(mkdtempSync(join(tmpdir(), 'lirvane-magaza-')), 'Extensions');
  const m = sanalMotor();
  const b = { kok, uzantilar: m.uzantilar };

  const u = await kur(b, crxYap(DOSYALAR, rsa), id);
  assert.equal(u.id, id);
  assert.equal(readFileSync(join(kok, id, 'js', 'a.js'), 'utf8'), 'x=1');
  // The exact listing also shows that no `.gecici-` or `.eski-` folder of `crxKur` remains.
  assert.deepEqual(readdirSync(kok), [id]);
  const ecId = uzantiKimligi(ec.publicKey.export({ type: 'spki', format: 'der' }));
  assert.equal(crxDogrula(crxYap(DOSYALAR, ec, { ecdsa: true }), ecId).id, ecId, 'an ECDSA proof holds too');

  const iyi = crxYap({ ...DOSYALAR, 'js/a.js': 'x=2' }, rsa);
  // `Buffer.from` copies, so `iyi` stays intact for the upgrade at the end of the test.
  const degisik = Buffer.from(iyi);
  // Offset 40 from the end lies in the archive, which the signed text covers, so flipping one bit
  // there breaks the proof.
  degisik[degisik.length - 40] ^= 1;
  // Each row fails at a different check. In the second the signature holds, but the key's hash is
  // not the declared id; in the third the package agrees with itself and only differs from the id
  // asked for; in the fourth the proofs hold and `arsivAc` refuses the name. The last is shorter
  // than the 12-byte header. `paketAc` refuses all five, so `crxKur` is not reached.
  const kotu: Array<[string, Buffer, string, RegExp]> = [
    ['one byte changed', degisik, id, /imza tutmuyor|arşiv/],
    ['the id not of the key', crxYap(DOSYALAR, rsa, { kimlikAnahtari: baska.publicKey }), id, /anahtarından değil/],
    ['another extension', crxYap(DOSYALAR, baska), id, /beklenen uzantı değil/],
    ['a name leading out', crxYap({ ...DOSYALAR, '../kacak.js': 'y' }, rsa), id, /geçersiz dosya adı/],
    ['not a package', Buffer.from('PK\x03\x04'), id, /CRX paketi değil/],
  ];
  for (const [ad, paket, beklenen, hata] of kotu) {
    await assert.rejects(kur(b, paket, beklenen), hata, ad);
    // A file unpacked as `../kacak.js` would land here, beside the temporary folder.
    assert.deepEqual(readdirSync(kok), [id], `${ad}: nothing left beside the installed one`);
    assert.equal(readFileSync(join(kok, id, 'js', 'a.js'), 'utf8'), 'x=1', `${ad}: the installed version stays`);
  }
  assert.ok(!existsSync(join(kok, '..', 'kacak.js')));
  assert.deepEqual((await m.uzantilar.liste()).map((x) => x.id), [id]);

  // a newer good package replaces the installed one
  await kur(b, iyi, id);
  assert.equal(readFileSync(join(kok, id, 'js', 'a.js'), 'utf8'), 'x=2');
  assert.deepEqual(readdirSync(kok), [id]);
});

test('installed packages load again at the next start under their ids, and removal takes the folder', async () => {
  const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const id = uzantiKimligi(rsa.publicKey.export({ type: 'spki', format: 'der' }));
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-magaza-yeniden-'));
  await kur({ kok: join(veri, 'Extensions'), uzantilar: sanalMotor().uzantilar }, crxYap(DOSYALAR, rsa), id);
  // the next start: a fresh engine
  const m = sanalMotor();
  // `onayla` answers no, yet the extension loads: consent is asked in `paketKur`, not when
  // installed folders are loaded at a start.
  const magaza = magazaKur({ uzantilar: m.uzantilar, klasor: () => veri, onayla: async () => false, sahipPencere: () => null, uyari: () => {} });
  await magaza.yukle();
  // The new engine arrives at the same id because `crxKur` wrote the package's key into the
  // manifest on disk.
  assert.deepEqual((await m.uzantilar.liste()).map((u) => u.id), [id]);
  // The message is that of the folder lookup, so this id has the right form and is refused for not
  // being installed.
  await assert.rejects(magaza.kaldir('p'.repeat(32)), /mağaza uzantısı değil/);
  await magaza.kaldir(id);
  assert.deepEqual(await m.uzantilar.liste(), []);
  // `kaldir` deletes the extension's own folder; `Extensions` itself stays, empty.
  assert.deepEqual(readdirSync(join(veri, 'Extensions')), []);
});
