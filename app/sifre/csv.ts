// Logins as CSV, in the column layout that Chromium-based browsers write and read: the export
// of the whole vault, and the import of another browser's export. The reader is one pass over
// the characters, so a quote in the middle of a field, an unclosed quote or CR-only line ends
// read as other browsers' files mean them.
import { sifreKokeni, type Kasa } from './kasa.ts';

/** The rows of a CSV text, each a list of its fields; rows whose fields are all empty vanish. */
export function csvSatirlar(metin: string): string[][] {
  const satirlar: string[][] = [];
  let satir: string[] = [];
  let alan = '';
  let tirnakta = false;
  const satirBitir = () => {
    satir.push(alan);
    alan = '';
    if (satir.some((a) => a !== '')) satirlar.push(satir);
    satir = [];
  };
  for (let i = 0; i < metin.length; i++) {
    const c = metin[i];
    if (tirnakta) {
      if (c === '"') {
        if (metin[i + 1] === '"') {
          alan += '"';
          i++;
        } else tirnakta = false;
      } else alan += c;
    } else if (c === '"') tirnakta = true;
    else if (c === ',') {
      satir.push(alan);
      alan = '';
    } else if (c === '\r' || c === '\n') {
      if (c === '\r' && metin[i + 1] === '\n') i++;
      satirBitir();
    } else alan += c;
  }
  satirBitir();
  return satirlar;
}

const alan = (s: string) => `"${s.replace(/"/g, '""')}"`;

function hostAdi(koken: string): string {
  try {
    return new URL(koken).hostname;
  } catch {
    return '';
  }
}

/** The export text: a header, then one quoted line per login in vault order, CR LF after each. */
export function sifreCsv(kasa: Kasa): string {
  let s = 'name,url,username,password\r\n';
  for (const k of kasa.oku()) s += [hostAdi(k.koken), k.koken, k.kullanici, k.sifre].map(alan).join(',') + '\r\n';
  return kasa.oku().length ? s : s + '\r\n';
}

export type IceAktarmaSonucu = { eklenen: number; atlanan: number } | { hata: 'bicim' };

/** Adds the logins of a CSV text to the vault; rows without an origin or a password, and rows
 *  naming a login the vault already holds, are skipped. */
export function sifreIceAktar(kasa: Kasa, metin: string, simdi: number): IceAktarmaSonucu {
  const [baslik = [], ...satirlar] = csvSatirlar(metin.replace(/^\uFEFF/, ''));
  const sutun = (ad: string) => baslik.findIndex((b) => b.trim().toLowerCase() === ad);
  const url = sutun('url');
  const kullanici = sutun('username');
  const sifre = sutun('password');
  if (url < 0 || sifre < 0) return { hata: 'bicim' };
  const liste = kasa.oku();
  let eklenen = 0;
  let atlanan = 0;
  for (const r of satirlar) {
    const koken = sifreKokeni(r[url] ?? '');
    const k = kullanici >= 0 ? (r[kullanici] ?? '') : '';
    const s = r[sifre] ?? '';
    if (!koken || !s || liste.some((x) => x.koken === koken && x.kullanici === k)) {
      atlanan++;
      continue;
    }
    liste.push({ koken, kullanici: k, sifre: s, t: simdi });
    eklenen++;
  }
  if (eklenen) kasa.yaz();
  return { eklenen, atlanan };
}
