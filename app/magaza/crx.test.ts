// Web-store packages made in the test with node:crypto: a good one installs under its id and
// loads; one byte changed, a package whose declared id is not its key's, and one that is not the
// extension asked for install nothing, and leave an installed version as it was.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { zipSync, strToU8 } from 'fflate';
import { sanalMotor } from '../../motor/sanal/index.ts';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { crxDogrula } from './crx.ts';
import { crxKur } from './kurulum.ts';

const alan = (no: number, v: Buffer) => {
  const etiket: number[] = [];
  for (let x = no * 8 + 2; ; x = Math.floor(x / 128)) {
    if (x < 128) {
      etiket.push(x);
      break;
    }
    etiket.push((x & 0x7f) | 0x80);
  }
  const uz: number[] = [];
  for (let x = v.length; ; x = Math.floor(x / 128)) {
    if (x < 128) {
      uz.push(x);
      break;
    }
    uz.push((x & 0x7f) | 0x80);
  }
  return Buffer.concat([Buffer.from(etiket), Buffer.from(uz), v]);
};

/** A CRX3 package signed with `imzaci`; the declared id from `kimlikAnahtari` (default: the same). */
function crxYap(dosyalar: Record<string, string>, imzaci: { publicKey: KeyObject; privateKey: KeyObject }, s: { kimlikAnahtari?: KeyObject; ecdsa?: boolean } = {}): Buffer {
  const arsiv = Buffer.from(zipSync(Object.fromEntries(Object.entries(dosyalar).map(([a, i]) => [a, strToU8(i)]))));
  const spki = imzaci.publicKey.export({ type: 'spki', format: 'der' });
  const kimlikSpki = (s.kimlikAnahtari ?? imzaci.publicKey).export({ type: 'spki', format: 'der' });
  const imzali = alan(1, createHash('sha256').update(kimlikSpki).digest().subarray(0, 16));
  const uz = Buffer.alloc(4);
  uz.writeUInt32LE(imzali.length);
  const imza = sign('sha256', Buffer.concat([Buffer.from('CRX3 SignedData\x00', 'binary'), uz, imzali, arsiv]), imzaci.privateKey);
  const baslik = Buffer.concat([alan(s.ecdsa ? 3 : 2, Buffer.concat([alan(1, spki), alan(2, imza)])), alan(10000, imzali)]);
  const ust = Buffer.alloc(12);
  ust.write('Cr24', 0);
  ust.writeUInt32LE(3, 4);
  ust.writeUInt32LE(baslik.length, 8);
  return Buffer.concat([ust, baslik, arsiv]);
}

const DOSYALAR = { 'manifest.json': JSON.stringify({ manifest_version: 3, name: 'Mağaza', version: '2.0' }), 'js/a.js': 'x=1' };

test('CRX3: a good package installs and loads under its key\'s id; a bad one installs nothing', async () => {
  const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const baska = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const id = uzantiKimligi(rsa.publicKey.export({ type: 'spki', format: 'der' }));
  const kok = join(mkdtempSync(join(tmpdir(), 'lirvane-magaza-')), 'Extensions');
  const m = sanalMotor();
  const b = { kok, uzantilar: m.uzantilar };

  const u = await crxKur(b, crxYap(DOSYALAR, rsa), id);
  assert.equal(u.id, id);
  assert.equal(readFileSync(join(kok, id, 'js', 'a.js'), 'utf8'), 'x=1');
  assert.deepEqual(readdirSync(kok), [id]);
  const ecId = uzantiKimligi(ec.publicKey.export({ type: 'spki', format: 'der' }));
  assert.equal(crxDogrula(crxYap(DOSYALAR, ec, { ecdsa: true }), ecId).id, ecId, 'an ECDSA proof holds too');

  const iyi = crxYap({ ...DOSYALAR, 'js/a.js': 'x=2' }, rsa);
  const degisik = Buffer.from(iyi);
  degisik[degisik.length - 40] ^= 1;
  const kotu: Array<[string, Buffer, string, RegExp]> = [
    ['one byte changed', degisik, id, /imza tutmuyor|arşiv/],
    ['the id not of the key', crxYap(DOSYALAR, rsa, { kimlikAnahtari: baska.publicKey }), id, /anahtarından değil/],
    ['another extension', crxYap(DOSYALAR, baska), id, /beklenen uzantı değil/],
    ['a name leading out', crxYap({ ...DOSYALAR, '../kacak.js': 'y' }, rsa), id, /geçersiz dosya adı/],
    ['not a package', Buffer.from('PK\x03\x04'), id, /CRX paketi değil/],
  ];
  for (const [ad, paket, beklenen, hata] of kotu) {
    await assert.rejects(crxKur(b, paket, beklenen), hata, ad);
    assert.deepEqual(readdirSync(kok), [id], `${ad}: nothing left beside the installed one`);
    assert.equal(readFileSync(join(kok, id, 'js', 'a.js'), 'utf8'), 'x=1', `${ad}: the installed version stays`);
  }
  assert.ok(!existsSync(join(kok, '..', 'kacak.js')));
  assert.deepEqual((await m.uzantilar.liste()).map((x) => x.id), [id]);

  // a newer good package replaces the installed one
  await crxKur(b, iyi, id);
  assert.equal(readFileSync(join(kok, id, 'js', 'a.js'), 'utf8'), 'x=2');
  assert.deepEqual(readdirSync(kok), [id]);
});
