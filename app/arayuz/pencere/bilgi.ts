// The infobar's view of one queued entry, without a DOM: icon, message (markup with every
// outside value escaped), second line, buttons. Texts are Turkish source texts given to `t`.
import { htmlKacis as esc } from '../../ana/yardimci/html-kacis.ts';
import type { Soru } from './durum.ts';

export type SorIkonu = 'anahtar' | 'izin' | 'popup';

export interface SoruDugmesi {
  deger: string;
  etiket: string;
  birincil?: boolean;
  /** the user name a fill button carries */
  kullanici?: string;
}

export interface SoruGorunumu {
  ikon: SorIkonu;
  /** markup: escaped text, the site in bold */
  mesaj: string;
  /** plain text, or null */
  ikinci: string | null;
  dugmeler: SoruDugmesi[];
}

export interface Ceviri {
  t(s: string, ...d: unknown[]): string;
  cevirMetin(s: string): string;
  /** the interface language's code, for lower-casing by its rules */
  dil: string;
}

const metin = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
export const siteAdi = (koken: unknown) => metin(koken).replace(/^https?:\/\//i, '');

/** A translated template with its values placed: the template's own text is escaped as well,
 *  the site goes in bold. */
function yerlestir(c: Ceviri, sablon: string, site: string, ikinci?: string): string {
  const dolu = c.t(sablon, '\u0001', '\u0002');
  return esc(dolu)
    .replace('\u0001', `<b>${esc(site)}</b>`)
    .replace('\u0002', esc(ikinci ?? ''));
}

/** What a permission question asks for. */
export function izinMetni(q: Soru, c: Ceviri): string {
  const dis = metin(q.dis);
  if (dis) return c.t('bilgisayardaki bir uygulamayı ({0}:) açmak', dis);
  const adlar = (Array.isArray(q.adlar) ? q.adlar : []).map((a) => {
    try {
      return c.cevirMetin(metin(a));
    } catch {
      return metin(a);
    }
  });
  let s = adlar.join(c.t(' ve '));
  try {
    s = s.toLocaleLowerCase(c.dil || undefined);
  } catch {
    s = s.toLowerCase();
  }
  return s;
}

export function soruGorunumu(q: Soru, c: Ceviri): SoruGorunumu {
  const site = siteAdi(q.koken);
  switch (q.tur) {
    case 'sifreSor':
      return {
        ikon: 'anahtar',
        mesaj: yerlestir(c, q.guncelle === true ? '{0} için şifre güncellensin mi?' : '{0} için şifre kaydedilsin mi?', site),
        // without a key store the login is kept only until the browser closes, and it says so
        ikinci: `${metin(q.kullanici) || c.t('(kullanıcı adı yok)')} · ${c.t(q.kalici === false ? 'yalnız bu oturumda saklanır, tarayıcı kapanınca silinir' : "yalnız bu bilgisayarda, Windows'un kasasıyla şifreli")}`,
        dugmeler: [
          { deger: 'hicbir', etiket: c.t('Bu sitede asla') },
          { deger: 'degil', etiket: c.t('Şimdi değil') },
          { deger: 'kaydet', etiket: c.t('Kaydet'), birincil: true },
        ],
      };
    case 'sifreVar': {
      const adlar = (Array.isArray(q.kullanicilar) ? q.kullanicilar : []).slice(0, 3).map(metin);
      return {
        ikon: 'anahtar',
        mesaj: yerlestir(c, '{0} için kayıtlı giriş var', site),
        ikinci: null,
        dugmeler: [
          ...adlar.map((ad, i) => ({ deger: 'doldur', etiket: ad || c.t('Doldur'), kullanici: ad, birincil: i === 0 })),
          { deger: 'kapat', etiket: c.t('Kapat') },
        ],
      };
    }
    case 'bilgi': {
      const yol = metin(q.yol);
      return {
        ikon: 'izin',
        mesaj: esc(c.cevirMetin(metin(q.metin))),
        ikinci: yol || null,
        dugmeler: [...(yol ? [{ deger: 'klasor', etiket: c.t('Klasörde göster') }] : []), { deger: 'tamam', etiket: c.t('Tamam'), birincil: true }],
      };
    }
    case 'popup':
      return {
        ikon: 'popup',
        mesaj: yerlestir(c, '{0} bir açılır pencere açmak istedi, engellendi.', site),
        ikinci: metin(q.url) || null,
        dugmeler: [
          { deger: 'ac', etiket: c.t('Bu kez aç') },
          { deger: 'hep', etiket: c.t('Bu siteye hep izin ver'), birincil: true },
          { deger: 'kapat', etiket: c.t('Kapat') },
        ],
      };
    default:
      return {
        ikon: 'izin',
        mesaj: yerlestir(c, '{0} şunu istiyor: {1}', site, izinMetni(q, c)),
        ikinci: null,
        dugmeler: [
          { deger: 'engel', etiket: c.t('Engelle') },
          { deger: 'kez', etiket: c.t('Bu kez') },
          { deger: 'izin', etiket: c.t('İzin ver'), birincil: true },
        ],
      };
  }
}

/** A pop-up's address may be opened by "Bu kez aç" only when it is a web address. */
export const webAdresiMi = (u: unknown) => typeof u === 'string' && /^https?:\/\//i.test(u);

/** The screenshot notice: what the reply says was done (a bare path says nothing of the
 *  clipboard, so the notice does not claim it). */
export function ekranNotu(cevap: unknown, istenenTum: boolean): { metin: string; yol: string } | null {
  const r = typeof cevap === 'string' ? { yol: cevap } : cevap && typeof cevap === 'object' ? (cevap as Record<string, unknown>) : null;
  const yol = r && typeof r.yol === 'string' ? r.yol : '';
  if (!yol) return null;
  const tum = typeof r!.tum === 'boolean' ? r!.tum : istenenTum && typeof cevap === 'string';
  const pano = r!.pano === true;
  const metin = tum
    ? pano
      ? 'Sayfanın tamamının görüntüsü kaydedildi ve panoya kopyalandı.'
      : 'Sayfanın tamamının görüntüsü kaydedildi.'
    : pano
      ? 'Görünen alanın görüntüsü kaydedildi ve panoya kopyalandı.'
      : 'Görünen alanın görüntüsü kaydedildi.';
  return { metin, yol };
}
