// A web-store package (CRX3) checked with node:crypto before anything of it is unpacked: the
// header's proofs (RSA-SHA256 or ECDSA-P256 over the signed data and the archive) must all
// hold, one of them must be made with the key whose hash is the package's declared id, and that
// id must be the one asked for. Then the archive is unpacked with fflate, file names checked.
import { createHash, createPublicKey, verify } from 'node:crypto';
import { zipAc } from '../ana/yardimci/zip.ts';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';

const SIHIR = Buffer.from('Cr24');
const IMZA_ONEKI = Buffer.from('CRX3 SignedData\x00', 'binary');

interface Kanit {
  anahtar: Buffer;
  imza: Buffer;
  tur: 'rsa' | 'ecdsa';
}

/** The fields of a protobuf message: number → list of length-delimited values (others skipped). */
function alanlar(b: Buffer): Map<number, Buffer[]> {
  const m = new Map<number, Buffer[]>();
  let i = 0;
  const varint = (): number => {
    let v = 0;
    let kay = 1;
    for (let n = 0; n < 10; n++) {
      if (i >= b.length) throw new Error('paket bozuk');
      const x = b[i++];
      v += (x & 0x7f) * kay;
      if (!(x & 0x80)) return v;
      kay *= 128;
    }
    throw new Error('paket bozuk');
  };
  while (i < b.length) {
    const etiket = varint();
    const [no, tel] = [Math.floor(etiket / 8), etiket & 7];
    if (tel === 2) {
      const uz = varint();
      if (i + uz > b.length) throw new Error('paket bozuk');
      const l = m.get(no) ?? [];
      l.push(b.subarray(i, i + uz));
      m.set(no, l);
      i += uz;
    } else if (tel === 0) varint();
    else if (tel === 5) i += 4;
    else if (tel === 1) i += 8;
    else throw new Error('paket bozuk');
  }
  return m;
}

export interface DogrulanmisPaket {
  id: string;
  /** the public key (SubjectPublicKeyInfo, DER) whose hash is the id */
  anahtar: Buffer;
  /** the zip archive */
  arsiv: Buffer;
}

/** Checks a CRX3 package; throws with the reason. */
export function crxDogrula(paket: Buffer, beklenenId: string): DogrulanmisPaket {
  if (paket.length < 12 || !paket.subarray(0, 4).equals(SIHIR)) throw new Error('CRX paketi değil');
  if (paket.readUInt32LE(4) !== 3) throw new Error('CRX3 değil');
  const boy = paket.readUInt32LE(8);
  if (12 + boy > paket.length) throw new Error('paket bozuk');
  const baslik = alanlar(paket.subarray(12, 12 + boy));
  const arsiv = paket.subarray(12 + boy);
  const imzali = baslik.get(10000)?.[0];
  if (!imzali) throw new Error('imzalı veri yok');
  const crxId = alanlar(imzali).get(1)?.[0];
  if (!crxId || crxId.length !== 16) throw new Error('paket kimliği yok');
  const kanitlar: Kanit[] = [];
  for (const [no, tur] of [[2, 'rsa'], [3, 'ecdsa']] as const) {
    for (const k of baslik.get(no) ?? []) {
      const a = alanlar(k);
      const anahtar = a.get(1)?.[0];
      const imza = a.get(2)?.[0];
      if (!anahtar || !imza) throw new Error('kanıt eksik');
      kanitlar.push({ anahtar, imza, tur });
    }
  }
  if (!kanitlar.length) throw new Error('imza yok');
  const uz = Buffer.alloc(4);
  uz.writeUInt32LE(imzali.length);
  const metin = Buffer.concat([IMZA_ONEKI, uz, imzali, arsiv]);
  let sahibi: Buffer | null = null;
  for (const k of kanitlar) {
    let anahtar;
    try {
      anahtar = createPublicKey({ key: k.anahtar, format: 'der', type: 'spki' });
    } catch {
      throw new Error('geçersiz anahtar');
    }
    if ((k.tur === 'rsa') !== (anahtar.asymmetricKeyType === 'rsa') || (k.tur === 'ecdsa' && anahtar.asymmetricKeyDetails?.namedCurve !== 'prime256v1')) throw new Error('anahtar türü uymuyor');
    if (!verify('sha256', metin, anahtar, k.imza)) throw new Error('imza tutmuyor');
    if (createHash('sha256').update(k.anahtar).digest().subarray(0, 16).equals(crxId)) sahibi = k.anahtar;
  }
  if (!sahibi) throw new Error('paketin kimliği anahtarından değil');
  const id = uzantiKimligi(sahibi);
  if (id !== beklenenId) throw new Error(`beklenen uzantı değil: ${id}`);
  return { id, anahtar: sahibi, arsiv };
}

/** The archive's files, each name a plain relative path inside the folder; throws otherwise. */
export function arsivAc(arsiv: Buffer): Map<string, Uint8Array> {
  let dosyalar: Record<string, Uint8Array>;
  try {
    dosyalar = zipAc(arsiv);
  } catch {
    throw new Error('arşiv açılamadı');
  }
  const m = new Map<string, Uint8Array>();
  for (const [ad, icerik] of Object.entries(dosyalar)) {
    if (ad.endsWith('/')) continue;
    const parcalar = ad.split('/');
    if (ad.includes('\\') || ad.includes('\0') || ad.startsWith('/') || parcalar.some((p) => p === '' || p === '.' || p === '..')) throw new Error(`geçersiz dosya adı: ${ad}`);
    m.set(ad, icerik);
  }
  if (!m.has('manifest.json')) throw new Error('manifest.json yok');
  return m;
}
