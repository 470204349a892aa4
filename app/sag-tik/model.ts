// The page context menu as data: built at each right click from what lay under the pointer and
// a few facts of the tab, as a list of entries whose actions are plain records. The module that
// shows it (index.ts) turns each action into a call; tests read the list itself.
import type { BaglamMenusuParametreleri, DuzenlemeKomutu, YerelMenuOgesi } from '../../motor/tipler.ts';

/** The search engines of the menu, in this order. */
export const ARAMA: ReadonlyArray<{ anahtar: string; etiket: string; onek: string }> = [
  { anahtar: 'talvenor', etiket: 'Talvenor Search', onek: '' },
  { anahtar: 'google', etiket: 'Google', onek: 'https://www.google.com/search?q=' },
  { anahtar: 'duckduckgo', etiket: 'DuckDuckGo', onek: 'https://duckduckgo.com/?q=' },
  { anahtar: 'bing', etiket: 'Bing', onek: 'https://www.bing.com/search?q=' },
  { anahtar: 'yandex', etiket: 'Yandex', onek: 'https://yandex.com.tr/search/?text=' },
  { anahtar: 'brave', etiket: 'Brave Search', onek: 'https://search.brave.com/search?q=' },
];

/** Further targets, only in the "search with" submenu; the encyclopaedia in the interface language. */
export const DIGER: ReadonlyArray<{ anahtar: string; etiket: string; onek: (dil: string) => string }> = [
  { anahtar: 'youtube', etiket: 'YouTube', onek: () => 'https://www.youtube.com/results?search_query=' },
  { anahtar: 'vikipedi', etiket: 'Vikipedi', onek: (dil) => `https://${dil}.wikipedia.org/w/index.php?search=` },
];

const DILLER = ['tr', 'en', 'es', 'pt', 'ko', 'de'];
const CEVIRI = 'https://translate.google.com';

/** s when it has at most n characters, else its first n − 1 and "…" (by characters, never
 *  splitting one). */
export function kisa(s: string, n = 32): string {
  const h = [...s];
  return h.length <= n ? s : h.slice(0, n - 1).join('') + '…';
}

/** The language of translations: the interface language when it is one of the six, else Turkish. */
export const ceviriDili = (dil: string) => (DILLER.includes(dil) ? dil : 'tr');

/** The address of a search for q with the engine or target `anahtar`. */
export function aramaAdresi(anahtar: string, q: string, aramaUrl: (q: string) => string, dil = 'tr'): string {
  const a = ARAMA.find((x) => x.anahtar === anahtar);
  if (a && a.onek) return a.onek + encodeURIComponent(q);
  const d = DIGER.find((x) => x.anahtar === anahtar);
  if (d) return d.onek(ceviriDili(dil)) + encodeURIComponent(q);
  return aramaUrl(q);
}

/** A text that reads as an address: an optional scheme, two or more labels, an optional path. */
const ADRES_GIBI = /^(https?:\/\/)?[a-z0-9-]+(\.[a-z0-9-]+)+(\/\S*)?$/i;

export type Eylem =
  | { is: 'yeniSekme' | 'yeniPencere' | 'gizliPencere' | 'indir'; url: string }
  | { is: 'kopyala'; metin: string }
  | { is: 'resimKopyala' | 'incele' }
  | { is: 'medya'; islem: 'oynat' | 'ses' | 'dongu' | 'resimIcinde' }
  | { is: 'duzenle'; komut: DuzenlemeKomutu }
  | { is: 'oneri'; kelime: string }
  | { is: 'sozlugeEkle'; kelime: string }
  | { is: 'yapistirVeGit'; metin: string }
  | { is: 'geri' | 'ileri' | 'yenile' | 'kaydet' | 'yazdir' };

export type MenuMaddesi =
  | { tur: 'ayrac' }
  | { tur: 'normal' | 'isaret'; etiket: string; acik: boolean; isaretli?: boolean; eylem: Eylem }
  | { tur: 'alt'; etiket: string; acik: boolean; alt: MenuMaddesi[] }
  /** an extension's own entry, shown as it is */
  | { tur: 'hazir'; oge: YerelMenuOgesi };

export interface MenuDurumu {
  geriGidebilir: boolean;
  ileriGidebilir: boolean;
  /** may links open in a new window */
  yeniPencereAcik: boolean;
  /** the chosen engine's key (`talvenor` when not one of the table) */
  sagTikMotor: string;
  /** the interface language */
  dil: string;
  aramaUrl(q: string): string;
  /** the extensions' entries for this page */
  eklenti: YerelMenuOgesi[];
  t(metin: string, ...d: unknown[]): string;
}

/** Adds a separator unless the list is empty or already ends with one. */
export function ayracEkle(l: MenuMaddesi[]): void {
  if (l.length && l[l.length - 1].tur !== 'ayrac') l.push({ tur: 'ayrac' });
}

const madde = (etiket: string, eylem: Eylem, acik = true): MenuMaddesi => ({ tur: 'normal', etiket, acik, eylem });

/** The page's context menu for one right click. */
export function sayfaMenusu(p: BaglamMenusuParametreleri, d: MenuDurumu): MenuMaddesi[] {
  const { t } = d;
  const l: MenuMaddesi[] = [];
  const dil = ceviriDili(d.dil);
  const yeniSekme = (url: string): Eylem => ({ is: 'yeniSekme', url });

  // 1. spelling
  if (p.duzenlenebilir && p.yanlisKelime) {
    const oneriler = p.oneriler.slice(0, 5);
    for (const o of oneriler) l.push(madde(o, { is: 'oneri', kelime: o }));
    if (!oneriler.length) l.push(madde(t('Öneri yok'), { is: 'oneri', kelime: '' }, false));
    l.push(madde(t('Sözlüğe ekle'), { is: 'sozlugeEkle', kelime: p.yanlisKelime }));
    ayracEkle(l);
  }
  // 2. a link
  if (/^(https?|talvenor):/i.test(p.linkUrl)) {
    const u = p.linkUrl;
    l.push(madde(t('Bağlantıyı yeni sekmede aç'), yeniSekme(u)));
    if (d.yeniPencereAcik) l.push(madde(t('Bağlantıyı yeni pencerede aç'), { is: 'yeniPencere', url: u }));
    l.push(madde(t('Bağlantıyı gizli pencerede aç'), { is: 'gizliPencere', url: u }));
    l.push(madde(t('Bağlantıyı farklı kaydet…'), { is: 'indir', url: u }));
    l.push(madde(t('Bağlantı adresini kopyala'), { is: 'kopyala', metin: u }));
    ayracEkle(l);
  }
  // 3. a picture
  if (p.medyaTuru === 'resim' && p.kaynakUrl) {
    const u = p.kaynakUrl;
    l.push(madde(t('Resmi yeni sekmede aç'), yeniSekme(u)));
    l.push(madde(t('Resmi farklı kaydet…'), { is: 'indir', url: u }));
    l.push(madde(t('Resmi kopyala'), { is: 'resimKopyala' }));
    l.push(madde(t('Resim adresini kopyala'), { is: 'kopyala', metin: u }));
    ayracEkle(l);
  }
  // 4. a video or a sound
  if ((p.medyaTuru === 'video' || p.medyaTuru === 'ses') && p.kaynakUrl) {
    const m = p.medyaDurumu;
    l.push(madde(m.duraklatildi ? t('Oynat') : t('Duraklat'), { is: 'medya', islem: 'oynat' }));
    l.push(madde(m.sessiz ? t('Sesi aç') : t('Sesi kapat'), { is: 'medya', islem: 'ses' }));
    l.push({ tur: 'isaret', etiket: t('Döngü'), acik: true, isaretli: m.dongu, eylem: { is: 'medya', islem: 'dongu' } });
    if (p.medyaTuru === 'video') l.push(madde(t('Resim içinde resim'), { is: 'medya', islem: 'resimIcinde' }));
    if (!/^blob:/i.test(p.kaynakUrl)) l.push(madde(t('Videoyu farklı kaydet…'), { is: 'indir', url: p.kaynakUrl }));
    ayracEkle(l);
  }
  // 5. a text field, else selected text
  const s = p.secim.trim();
  if (p.duzenlenebilir) {
    const e = p.duzenleme;
    const komut = (etiket: string, k: DuzenlemeKomutu, acik: boolean) => l.push(madde(t(etiket), { is: 'duzenle', komut: k }, acik));
    komut('Geri al', 'geriAl', e.geriAl);
    komut('Yinele', 'yinele', e.yinele);
    ayracEkle(l);
    komut('Kes', 'kes', e.kes);
    komut('Kopyala', 'kopyala', e.kopyala);
    komut('Yapıştır', 'yapistir', e.yapistir);
    komut('Düz metin olarak yapıştır', 'duzYapistir', e.yapistir);
    komut('Tümünü seç', 'tumunuSec', e.tumunuSec);
    ayracEkle(l);
  } else if (s) {
    l.push(madde(t('Kopyala'), { is: 'duzenle', komut: 'kopyala' }));
    const secilen = ARAMA.find((a) => a.anahtar === d.sagTikMotor) ?? ARAMA[0];
    const ara = (anahtar: string) => yeniSekme(aramaAdresi(anahtar, s, d.aramaUrl, dil));
    l.push(madde(t('{0} ile ara: "{1}"', secilen.etiket, kisa(s, 26)), ara(secilen.anahtar)));
    const alt: MenuMaddesi[] = ARAMA.filter((a) => a !== secilen).map((a) => madde(a.etiket, ara(a.anahtar)));
    alt.push({ tur: 'ayrac' });
    for (const h of DIGER) alt.push(madde(t(h.etiket), ara(h.anahtar)));
    l.push({ tur: 'alt', etiket: t('Şununla ara'), acik: true, alt });
    const q = new URLSearchParams({ sl: 'auto', tl: dil, op: 'translate', text: s });
    l.push(madde(t('Çevir: "{0}"', kisa(s, 26)), yeniSekme(`${CEVIRI}/?${q}`)));
    if (ADRES_GIBI.test(s)) l.push(madde(t('Git: {0}', kisa(s)), yeniSekme(/^https?:\/\//i.test(s) ? s : 'https://' + s)));
    ayracEkle(l);
  }
  // 6. the page itself
  if (!p.linkUrl && !p.duzenlenebilir && !s && p.medyaTuru === 'yok') {
    l.push(madde(t('Geri'), { is: 'geri' }, d.geriGidebilir));
    l.push(madde(t('İleri'), { is: 'ileri' }, d.ileriGidebilir));
    l.push(madde(t('Yeniden yükle'), { is: 'yenile' }));
    ayracEkle(l);
    l.push(madde(t('Farklı kaydet…'), { is: 'kaydet' }));
    l.push(madde(t('Yazdır…'), { is: 'yazdir' }));
    if (/^https?:/i.test(p.sayfaUrl)) {
      const q = new URLSearchParams({ sl: 'auto', tl: dil, u: p.sayfaUrl });
      l.push(madde(t('Sayfayı çevir'), yeniSekme(`${CEVIRI}/translate?${q}`)));
    }
    l.push(madde(t('Sayfa kaynağını görüntüle'), yeniSekme('view-source:' + p.sayfaUrl)));
    ayracEkle(l);
  }
  // 7. extensions
  if (d.eklenti.length) {
    ayracEkle(l);
    for (const oge of d.eklenti) l.push({ tur: 'hazir', oge });
    ayracEkle(l);
  }
  // 8.
  l.push(madde(t('İncele'), { is: 'incele' }));
  return l;
}

/** The text-field menu of a window's own page; null when the pointer is not on a field. */
export function yaziKutusuModeli(p: BaglamMenusuParametreleri, panoMetni: string, t: MenuDurumu['t']): MenuMaddesi[] | null {
  if (!p.duzenlenebilir) return null;
  const e = p.duzenleme;
  const komut = (etiket: string, k: DuzenlemeKomutu, acik: boolean): MenuMaddesi => madde(t(etiket), { is: 'duzenle', komut: k }, acik);
  const l: MenuMaddesi[] = [komut('Geri al', 'geriAl', e.geriAl), komut('Yinele', 'yinele', e.yinele), { tur: 'ayrac' }];
  l.push(komut('Kes', 'kes', e.kes), komut('Kopyala', 'kopyala', e.kopyala), komut('Yapıştır', 'yapistir', e.yapistir));
  // paste and go: the clipboard's text on one line, then Enter
  if (panoMetni) l.push(madde(t('Yapıştır ve git'), { is: 'yapistirVeGit', metin: panoMetni.replace(/\s+/g, ' ') }));
  l.push({ tur: 'ayrac' }, komut('Tümünü seç', 'tumunuSec', e.tumunuSec));
  return l;
}
