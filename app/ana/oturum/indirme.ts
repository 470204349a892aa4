// Downloads: where each file goes (never over an existing file, nor over another download still
// in flight), a question before a file that can run programs, and progress reports to the
// window that owns the tab.
import { existsSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Diyaloglar, IndirmeOgesi, Oturum, Pencere, WebIcerik } from '../../../motor/tipler.ts';

export const TEHLIKELI_UZANTI: ReadonlySet<string> = new Set([
  'exe', 'msi', 'msix', 'msixbundle', 'appx', 'appxbundle', 'bat', 'cmd', 'com', 'scr', 'pif', 'ps1',
  'psm1', 'vbs', 'vbe', 'js', 'jse', 'wsf', 'wsh', 'hta', 'lnk', 'url', 'reg', 'cpl', 'inf', 'jar',
  'dll', 'iso', 'img', 'vhd', 'vhdx', 'chm', 'application', 'gadget', 'msc', 'sct', 'appref-ms',
  'settingcontent-ms', 'library-ms', 'search-ms', 'searchconnector-ms', 'xll', 'diagcab', 'website',
  'mht', 'mhtml', 'xbap',
]);

export type IndirmeDurumu = 'basladi' | 'iniyor' | 'durdu' | 'bitti' | 'iptal';

export interface IndirmeKaydi {
  id: number;
  ad: string;
  alinan: number;
  toplam: number;
  durum: IndirmeDurumu;
  yol: string;
}

/** Windows drops trailing dots and blanks, so `kur.exe. ` is still a program. */
export function tehlikeliMi(ad: string): boolean {
  const temiz = ad.replace(/[.\s]+$/, '');
  const i = temiz.lastIndexOf('.');
  return i >= 0 && TEHLIKELI_UZANTI.has(temiz.slice(i + 1).toLowerCase());
}

/** A suggested name reduced to one bare file name: no folder parts, no characters a file
 *  system refuses, no trailing dots or blanks; '' when nothing is left. */
export function guvenliAd(ad: string): string {
  const son = String(ad ?? '').split(/[\\/]/).pop() ?? '';
  const temiz = son
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[<>:"|?*]/g, '_')
    .replace(/[.\s]+$/, '')
    .trim();
  return temiz === '.' || temiz === '..' ? '' : temiz;
}

/** A path in `klasor` that names no existing file and none of `ayrilan` (downloads in flight). */
export function benzersizYol(klasor: string, ad: string, ayrilan: ReadonlySet<string> = new Set()): string {
  const temiz = guvenliAd(ad) || 'indirme';
  const i = temiz.lastIndexOf('.');
  const [kok, uzanti] = i > 0 ? [temiz.slice(0, i), temiz.slice(i)] : [temiz, ''];
  const bos = (y: string) => !ayrilan.has(y) && !existsSync(y);
  const ilk = join(klasor, kok + uzanti);
  if (bos(ilk)) return ilk;
  for (let n = 1; n <= 999; n++) {
    const y = join(klasor, `${kok} (${n})${uzanti}`);
    if (bos(y)) return y;
  }
  // all 999 taken: a time stamp, counted up until free
  for (let n = Date.now(); ; n++) {
    const y = join(klasor, `${kok} (${n})${uzanti}`);
    if (bos(y)) return y;
  }
}

/** The message box the engine shows (its dialogs' question). */
export type SoruSecenekleri = Parameters<Diyaloglar['soru']>[1];

export interface IndirmeBaglami {
  veri(): Record<string, unknown>;
  sahipPencere(wc: WebIcerik): Pencere | null;
  /** the operating system's Downloads folder */
  sistemIndirilenler(): string;
  t(metin: string, ...degerler: unknown[]): string;
  /** a message box on the window (or none); the index of the button pressed */
  soru(p: Pencere | null, s: SoruSecenekleri): Promise<number>;
  /** the channel of the download-progress notice */
  kanal: string;
}

export function indirmeKur(ctx: IndirmeBaglami) {
  const indirilenYollar = new Set<string>();
  const ayrilan = new Set<string>();
  const sayaclar = new WeakMap<Oturum, { n: number }>();

  function indirmeKlasoru(): string {
    const k = ctx.veri().indirmeKlasoru;
    if (typeof k === 'string' && k) {
      try {
        if (statSync(k).isDirectory()) return k;
      } catch {
        /* gone: the Downloads folder */
      }
    }
    return ctx.sistemIndirilenler();
  }

  function kanca(oturum: Oturum, oge: IndirmeOgesi, wc: WebIcerik | null) {
    const sayac = sayaclar.get(oturum) ?? { n: 0 };
    sayaclar.set(oturum, sayac);
    const id = ++sayac.n;
    const ad = guvenliAd(oge.dosyaAdi()) || 'indirme';
    const yol = benzersizYol(indirmeKlasoru(), ad, ayrilan);
    ayrilan.add(yol);
    const bildir = (durum: IndirmeDurumu) => {
      const y = oge.kayitYolu();
      const kayit: IndirmeKaydi = { id, ad: y ? basename(y) : ad, alinan: oge.alinan(), toplam: oge.toplam() || 0, durum, yol: y };
      const w = wc ? ctx.sahipPencere(wc) : null;
      try {
        w?.webIcerik.gonder(ctx.kanal, kayit);
      } catch {
        /* a window that just closed */
      }
    };
    if (ctx.veri().indirmeSor === true) oge.kayitDiyalogu({ baslik: ctx.t('Farklı kaydet'), varsayilanYol: yol });
    else oge.kayitYoluAyarla(yol);
    if (tehlikeliMi(ad)) {
      oge.duraklat();
      let host = '?';
      try {
        host = new URL(oge.url).host || '?';
      } catch {
        /* '?' */
      }
      const ayrinti = `${ad}\n${ctx.t('Kaynak')}: ${host}\n\n${ctx.t('Yalnız güvendiğin bir siteden indirdiysen devam et.')}`;
      Promise.resolve()
        .then(() =>
          ctx.soru(wc ? ctx.sahipPencere(wc) : null, {
            tur: 'uyari',
            baslik: 'Lirvane',
            dugmeler: [ctx.t('İndir'), ctx.t('İptal')],
            varsayilan: 1,
            iptal: 1,
            mesaj: ctx.t('Bu dosya bilgisayarında program çalıştırabilir'),
            ayrinti,
          }),
        )
        .then(
          (i) => (i === 0 ? oge.devam() : oge.iptal()),
          () => oge.iptal(),
        );
    }
    bildir('basladi');
    oge.on('guncellendi', (d) => bildir(d === 'durdu' ? 'durdu' : 'iniyor'));
    oge.once('bitti', (s) => {
      ayrilan.delete(yol);
      if (s === 'tamam') {
        indirilenYollar.add(oge.kayitYolu());
        bildir('bitti');
      } else bildir('iptal');
    });
  }

  return {
    indirilenYollar,
    indirmeKlasoru,
    /** installs the download hook on a session; its counter starts at 0 */
    oturumaBagla(oturum: Oturum) {
      sayaclar.set(oturum, { n: 0 });
      oturum.indirmeDinle((oge, wc) => kanca(oturum, oge, wc));
    },
  };
}
