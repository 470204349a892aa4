// Web-store packages (CRX3) made by tests: a zip of the given files with an RSA or ECDSA proof
// over the signed data and the archive, and the declared id of a key (by default the signer's).
import { createHash, sign, type KeyObject } from 'node:crypto';
import { strToU8, zipSync } from 'fflate';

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
export function crxYap(dosyalar: Record<string, string>, imzaci: { publicKey: KeyObject; privateKey: KeyObject }, s: { kimlikAnahtari?: KeyObject; ecdsa?: boolean } = {}): Buffer {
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

