// The store installer's side of downloads: which addresses are store packages, and a package
// downloaded from a loopback store that installs only once the user agreed.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { generateKeyPairSync } from 'node:crypto';
import { sanalMotor } from '../../motor/sanal/index.ts';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { crxYap } from '../../test/crx-paketi.ts';
import { magazaKur } from './index.ts';

/**
 * The package service and the store have separate hosts here, so the table can pair a valid path
 * with the wrong host and expect null.
 */
const ADRESLER = { magaza: 'https://magaza.test', paket: 'https://paket.test/crx' };
/**
 * Chromium extension ids are 32 letters from a to p, and this one uses that alphabet twice.
 */
const ID = 'abcdefghijklmnopabcdefghijklmnop';

test('store package addresses', () => {
  const m = magazaKur({ uzantilar: sanalMotor().uzantilar, klasor: () => '/yok', adresler: ADRESLER, onayla: async () => true, sahipPencere: () => null, uyari: () => {} });
  const tablo: Array<[string, string | null]> = [
    [`https://paket.test/crx?response=redirect&x=id%3D${ID}%26uc`, ID],
    [`https://paket.test/crx?x=id%3DABC%26uc`, null],
    [`https://paket.test/baska?x=id%3D${ID}%26uc`, null],
    [`https://magaza.test/indir/${ID}.crx`, ID],
    [`https://magaza.test/indir/${ID}.zip`, null],
    [`https://kotu.test/indir/${ID}.crx`, null],
    ['yok', null],
  ];
  // The id sits inside the encoded `x` value: `id%3D…%26uc` decodes to `id=…&uc`. The address
  // itself is the assertion message, so a failing row names itself.
  for (const [adres, id] of tablo) assert.equal(m.paketKimligi(adres), id, adres);
});

test('a downloaded package installs once the user agrees; refused, nothing is written', async () => {
  const anahtar = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // Derived from the same key pair that goes to crxYap, so the id asked for and the package served
  // agree.
  const id = uzantiKimligi(anahtar.publicKey.export({ type: 'spki', format: 'der' }));
  const paket = crxYap({ 'manifest.json': JSON.stringify({ manifest_version: 3, name: 'Mağaza Uzantısı', version: '1.0' }) }, anahtar);
  const sunucu = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'application/x-chrome-extension' });
    r.end(paket);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((c) => sunucu.listen(0, '127.0.0.1', () => c()));
  const yer = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-magaza-indir-'));
  const motor = sanalMotor();
  const sorulan: string[] = [];
  // The consent callback reads this variable when it is called, so flipping it later changes the
  // answer without building a second installer.
  let cevap = false;
  const uyarilar: string[] = [];
  const m = magazaKur({
    uzantilar: motor.uzantilar,
    klasor: () => veri,
    adresler: { magaza: yer, paket: `${yer}/crx` },
    onayla: async (_p, ad) => {
      sorulan.push(ad);
      return cevap;
    },
    sahipPencere: () => null,
    uyari: (...a) => void uyarilar.push(a.join(' ')),
  });
  const adres = `${yer}/crx?x=id%3D${id}%26uc`;
  await m.paketKur(adres, id, null);
  assert.deepEqual(sorulan, ['Mağaza Uzantısı']);
  assert.ok(!existsSync(join(veri, 'Extensions', id)), 'refused: nothing written');
  cevap = true;
  await m.paketKur(adres, id, null);
  assert.deepEqual((await motor.uzantilar.liste()).map((u) => [u.id, u.ad]), [[id, 'Mağaza Uzantısı']]);
  // asked for another id, the same package is refused before any question
  await assert.rejects(m.paketKur(`${yer}/crx?x=id%3D${'p'.repeat(32)}%26uc`, 'p'.repeat(32), null), /beklenen uzantı değil/);
  // Two questions so far, one refused and one agreed; the mismatched id added none.
  assert.equal(sorulan.length, 2);
  // the download hook's side: taken over, and a failure is logged
  assert.equal(m.indirmeyiAl('https://baska.test/dosya.crx', null), false);
  // The server sends the same package for every path, so the address is accepted at once but the
  // install then fails on the id.
  assert.equal(m.indirmeyiAl(`${yer}/${'b'.repeat(32)}.crx`, null), true);
  // That failure arrives after the call has returned, so wait for the warning, at most 50 rounds
  // of 10 ms.
  for (let i = 0; i < 50 && !uyarilar.length; i++) await new Promise((r) => setTimeout(r, 10));
  assert.match(uyarilar[0], /^uzantı kurulamadı: /);
  sunucu.close();
});
