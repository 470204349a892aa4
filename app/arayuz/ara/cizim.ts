// The search page's markup built from its state: result cards, post cards, the summary line and
// panel. Every value from a reply passes `esc`, every link the safe-address rule; links from
// results open without opener or referrer and are marked nofollow.
import { htmlKacis as esc } from '../../ana/yardimci/html-kacis.ts';
import { ADRESLER, baglantiAdresi, duzAdres, guvenliAdres, kisaAdres, profilAdresi } from './adresler.ts';
import { T, doldur, type DilKodu, type Metinler, type SistemAnahtari } from './metinler.ts';

export { esc };

const KEHRIBAR = '#D97706', MOR = '#7C3AED', TURKUAZ = '#0D9488', YESIL = '#16A34A';

/**
 * Display name, chain, badge colour and badge letter of each system. The Record type makes a
 * missing key a compile error, and the order of the keys becomes SIS_SIRASI.
 */
export const SIS: Record<SistemAnahtari, { ad: string; zincir: string; c: string; h: string }> = {
  talvenor: { ad: 'Talvenor', zincir: 'Polygon', c: KEHRIBAR, h: 'T' },
  ens: { ad: 'ENS', zincir: 'Ethereum', c: MOR, h: 'E' },
  base: { ad: 'Basenames', zincir: 'Base', c: TURKUAZ, h: 'B' },
  lens: { ad: 'Lens', zincir: 'Lens Chain', c: YESIL, h: 'L' },
  sol: { ad: 'SNS', zincir: 'Solana', c: MOR, h: 'S' },
  btc: { ad: 'BNS', zincir: 'Stacks / Bitcoin', c: KEHRIBAR, h: '₿' },
  ton: { ad: 'TON DNS', zincir: 'TON', c: TURKUAZ, h: 'T' },
  klay: { ad: 'KNS', zincir: 'Kaia', c: TURKUAZ, h: 'K' },
  ud: { ad: 'Unstoppable', zincir: 'Polygon / Ethereum', c: YESIL, h: 'U' },
  fn: { ad: 'Freename', zincir: 'Polygon / BNB', c: KEHRIBAR, h: 'F' },
};
export const SIS_SIRASI = Object.keys(SIS) as SistemAnahtari[];
/**
 * Looks at own keys only, so a reply naming "constructor" is not taken for a system. The search
 * filters its plan through this, which is why the code below may index SIS without a check.
 */
export const sistemMi = (k: unknown): k is SistemAnahtari => typeof k === 'string' && Object.hasOwn(SIS, k);

/** What the page reads of a name result. */
export interface IsimSonucu {
  /**
   * "kayitli" puts a system among the found, "bos" and "gecersiz" among the free, "hata" among the
   * unreachable. Any other text joins none of these lists but still counts as an answer.
   */
  durum?: string;
  tam?: string;
  adres?: string;
  profil?: { ad?: string | null; bio?: string | null; avatar?: string | null; yer?: string | null } | null;
  baglantilar?: Array<{ tur?: string; deger?: string }> | null;
  /**
   * Only var === true counts as having a site. acilis may still be missing or refused by
   * guvenliAdres; nasil names an entry of the text table, and not suppresses the "no site"
   * sentence.
   */
  site?: { var?: boolean; acilis?: string | null; nasil?: string | null; not?: string | null } | null;
  kanallar?: Array<{ tur?: string; acik?: boolean; canli?: boolean; url?: string }> | null;
  digerIsimler?: string[] | null;
  kimlikKarti?: string | null;
  uyari?: string | null;
  bitis?: string | null;
}

export interface YaziSonucu {
  tur?: string;
  kaynak?: string;
  tarih?: string;
  url?: string;
  baslik?: string;
  ozet?: string;
  avatar?: string;
}

/**
 * The state of one page, changed in place by aramaKur and only read by the functions here. Each
 * search resets the fields and raises no, so late answers of an earlier search can be told apart.
 */
export interface Durum {
  q: string;
  ad: string;
  cumle: boolean;
  sistemler: SistemAnahtari[];
  /**
   * A missing key means the system has not answered yet; placeholders and the end of the search
   * both depend on that.
   */
  sonuc: Partial<Record<SistemAnahtari, IsimSonucu>>;
  yazilar: YaziSonucu[];
  dizin: number;
  /**
   * Also becomes true after a failed posts lookup, since the reader turns a failure into an empty
   * object.
   */
  yaziBitti: boolean;
  kapali: boolean;
  t0: number;
  sure: number;
  /**
   * Set once the posts are in and each planned system has an entry in sonuc.
   */
  bitti: boolean;
  no: number;
}

/**
 * Replies are cast to the types above without a check, so a number, null or blank text is treated
 * here as absent.
 */
const metinVar = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const DIS = 'target="_blank" rel="noopener noreferrer nofollow"';

export function puan(anahtar: SistemAnahtari, s: IsimSonucu): number {
  // The head start of 4 equals a site plus a picture elsewhere (3+1); at such a tie the order of
  // the plan decides.
  let p = anahtar === 'talvenor' ? 4 : 0;
  if (s.site?.var === true) p += 3;
  if (metinVar(s.profil?.bio)) p += 2;
  if (metinVar(s.profil?.avatar)) p += 1;
  if (Array.isArray(s.baglantilar) && s.baglantilar.length) p += 1;
  return p;
}

/** The backend's order, which breaks ties between equal scores. */
const ARKA_SIRA: SistemAnahtari[] = ['talvenor', 'ens', 'base', 'klay', 'lens', 'sol', 'btc', 'ud', 'fn', 'ton'];

export function bulunanlar(d: Durum): SistemAnahtari[] {
  // filter returns a new array, so the sort below leaves d.sistemler in its planned order.
  const plan = d.sistemler.filter((k) => d.sonuc[k]?.durum === 'kayitli');
  const sira = (k: SistemAnahtari) => {
    const i = d.sistemler.indexOf(k);
    return i >= 0 ? i : ARKA_SIRA.indexOf(k);
  };
  // Higher scores first; a difference of 0 falls through to the place in the plan.
  return plan.sort((a, b) => puan(b, d.sonuc[b]!) - puan(a, d.sonuc[a]!) || sira(a) - sira(b));
}

/** Seconds with one decimal: a point in English and Korean, a comma elsewhere. */
export function saniye(ms: number, dil: DilKodu): string {
  // Rounds to tenths before formatting: 2,449 ms give 24 tenths, so "2.4". toFixed keeps the ".0"
  // of whole seconds.
  const s = (Math.round(ms / 100) / 10).toFixed(1);
  return dil === 'en' || dil === 'ko' ? s : s.replace('.', ',');
}

/**
 * Returns plain text that may hold raw reply values; the caller escapes the finished sentence
 * once.
 */
export function ozet(s: IsimSonucu, m: Metinler): string {
  if (metinVar(s.profil?.bio)) return s.profil!.bio!;
  const parca: string[] = [];
  if (metinVar(s.adres)) parca.push(doldur(m.sn_cuzdan, { a: kisaAdres(s.adres) }));
  if (metinVar(s.profil?.avatar)) parca.push(m.sn_foto);
  if (metinVar(s.profil?.yer)) parca.push(doldur(m.sn_yer, { y: s.profil!.yer! }));
  if (s.site?.var === true) parca.push(doldur(m.sn_site, { n: anahtarMetni(m, s.site.nasil) }));
  else if (!s.site?.not) parca.push(m.sn_siteYok);
  return parca.join(' ');
}

/** The text of a key the reply names, or the raw value when the table has no such key. */
function anahtarMetni(m: Metinler, ad: unknown): string {
  if (typeof ad !== 'string') return '';
  // The own-key test keeps inherited names out. The table also holds lists, such as meta, so the
  // next line accepts only strings and otherwise falls back to the raw name.
  const v = Object.hasOwn(m, ad) ? (m as unknown as Record<string, unknown>)[ad] : undefined;
  return typeof v === 'string' ? v : ad;
}

function resim(adres: unknown, sinif: string): string {
  const a = guvenliAdres(adres);
  return a ? `<img class="${sinif}" src="${esc(a)}" loading="lazy" referrerpolicy="no-referrer" alt="" data-sil>` : '';
}

/**
 * Inserts both arguments unescaped, so callers must pass text that already went through esc. The
 * link chip below escapes its address but likewise not its text.
 */
const cip = (metin: string, ek = '') => `<span class="cip"${ek}>${metin}</span>`;
const baglantiCipi = (adres: string, metin: string) => `<a class="cip" href="${esc(adres)}" ${DIS}>${metin}</a>`;
const adresCipi = (adres: string) => `<button type="button" class="cip adresCip" data-kopya="${esc(adres)}" title="${esc(adres)}">${esc(kisaAdres(adres))}</button>`;

export function sonucHtml(anahtar: SistemAnahtari, s: IsimSonucu, d: Durum, dil: DilKodu, i: number): string {
  const m = T[dil];
  const sis = SIS[anahtar];
  const site = guvenliAdres(s.site?.acilis);
  // Without a usable site address the title leads to the system's profile page, so the card has a
  // link either way.
  const hedef = site ?? profilAdresi(anahtar, s, d.ad);
  const tam = String(s.tam ?? d.ad);
  // The profile name goes before the full name only when the two differ, which avoids "x.eth —
  // x.eth".
  const baslik = metinVar(s.profil?.ad) && s.profil!.ad !== tam ? `${s.profil!.ad} — ${tam}` : tam;
  const altSatir = site ? duzAdres(site) : `${duzAdres(hedef)} · ${m.profilSayfa}`;
  const cipler: string[] = [];
  if (s.site?.var === true) {
    // A site that exists but has no address to open is described by a plain chip, on the next
    // line.
    if (site) cipler.push(baglantiCipi(site, esc(m.siteAc)));
    else cipler.push(cip(`${esc(m.site)} · ${esc(anahtarMetni(m, s.site.nasil))}`));
  }
  if (metinVar(s.adres)) cipler.push(adresCipi(s.adres));
  for (const b of Array.isArray(s.baglantilar) ? s.baglantilar : []) {
    if (!b || typeof b.deger !== 'string') continue;
    const tur = String(b.tur ?? '');
    const adres = baglantiAdresi(tur, b.deger);
    // Drops a link that the title already opens. The adres test matters: when both are null they
    // would compare equal, and the plain text chip of a link without an address would be lost.
    if (adres && adres === site) continue;
    const etiket = tur === 'web' ? duzAdres(adres ?? b.deger) : `${tur}: ${b.deger.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*\/?/i, '')}`;
    cipler.push(adres ? baglantiCipi(adres, esc(etiket)) : cip(esc(etiket)));
  }
  if (metinVar(s.bitis)) cipler.push(cip(`${esc(m.bitis)} ${esc(s.bitis)}`));
  for (const k of Array.isArray(s.kanallar) ? s.kanallar : []) {
    // Skips closed channels and null entries alike.
    if (!k?.acik) continue;
    const adres = guvenliAdres(k.url);
    if (!adres) continue;
    const etiket = k.tur === 'com' ? m.kanalCom : k.tur === 'net' ? m.kanalNet : k.canli ? m.kanalCanli : m.kanalTv;
    cipler.push(baglantiCipi(adres, esc(etiket)));
  }
  const kart = guvenliAdres(s.kimlikKarti);
  if (kart) cipler.push(baglantiCipi(kart, esc(m.kimlikKarti)));
  const digerler = (Array.isArray(s.digerIsimler) ? s.digerIsimler : []).filter(metinVar);
  const uyari = metinVar(s.uyari) ? `<span class="uyari">${esc(anahtarMetni(m, s.uyari))}</span>` : '';
  // Plain values are escaped here, while the chips were escaped when built. Other names are
  // percent-encoded behind "#", the form aramaAdresi gives a query. Each card starts its animation
  // 40 ms after the one before, so i = 3 waits 120 ms.
  return (
    `<article class="kart" style="animation-delay:${i * 40}ms">` +
    `<div class="kaynak"><span class="rozet" style="background:${sis.c}">${esc(sis.h)}</span>` +
    `<div><div class="sisAd">${esc(sis.ad)} · ${esc(sis.zincir)}</div><div class="duz">${esc(altSatir)}</div></div></div>` +
    `<h3><a href="${esc(hedef)}" ${DIS}>${esc(baslik)}</a>${uyari}</h3>` +
    `<p class="ozet">${esc(ozet(s, m))}</p>` +
    (cipler.length ? `<div class="cipler">${cipler.join('')}</div>` : '') +
    (digerler.length ? `<div class="diger">${esc(m.diger)} ${digerler.map((a) => `<a href="#${esc(encodeURIComponent(a))}">${esc(a)}</a>`).join(' · ')}</div>` : '') +
    resim(s.profil?.avatar, 'kucukResim') +
    `</article>`
  );
}

export function yaziHtml(y: YaziSonucu, dil: DilKodu, i: number): string {
  const m = T[dil];
  const yazi = y.tur === 'yazi';
  // When this is null the card is still drawn, with its title as plain text and an empty address
  // line.
  const url = guvenliAdres(y.url);
  // Already escaped markup, so it goes into the card as it is. Only a yazi entry shows its date;
  // other kinds show the site label instead.
  const kaynak = `${esc(y.kaynak)}${yazi ? (metinVar(y.tarih) ? ` · ${esc(y.tarih)}` : '') : ` · ${esc(m.siteTur)}`}`;
  const baslik = esc(y.baslik ?? '');
  return (
    `<article class="kart yazi" style="animation-delay:${i * 40}ms">` +
    `<div class="kaynak"><span class="rozet" style="background:${KEHRIBAR}">${yazi ? 'Y' : 'T'}</span>` +
    `<div><div class="sisAd">${kaynak}</div><div class="duz">${url ? esc(duzAdres(url)) : ''}</div></div></div>` +
    `<h3>${url ? `<a href="${esc(url)}" ${DIS}>${baslik}</a>` : baslik}</h3>` +
    `<p class="ozet">${esc(y.ozet ?? '')}</p>` +
    `<div class="cipler">${cip(esc(m.zincirde))}</div>` +
    resim(y.avatar, 'kucukResim') +
    `</article>`
  );
}

export function yerTutucu(): string {
  return '<div class="kart yerTutucu"><div class="cizgi"></div><div class="cizgi kisa"></div></div>';
}

/** The summary line over the list. */
export function ozetSatiri(d: Durum, dil: DilKodu): string {
  const m = T[dil];
  if (d.cumle) return d.yaziBitti ? doldur(m.metaYazi, { n: d.yazilar.length, b: d.dizin }, esc) : esc(m.aranıyor);
  const n = bulunanlar(d).length + d.yazilar.length;
  // The escaper is handed to doldur instead of being applied to the result, because templates may
  // hold markup of their own, as the bold name in the "none" text does.
  return doldur(d.bitti ? m.meta[1] : m.meta[0], { n, k: d.sistemler.length, sn: saniye(d.sure, dil) }, esc);
}

/**
 * Rebuilds the whole list from the state on each call. A sentence shows only posts; a name shows
 * found systems, posts, placeholders for pending systems and, once finished, the free and failed
 * systems.
 */
export function listeHtml(d: Durum, dil: DilKodu): string {
  const m = T[dil];
  const parca: string[] = [];
  if (d.cumle) {
    if (!d.yaziBitti) return yerTutucu() + yerTutucu();
    if (d.yazilar.length) d.yazilar.forEach((y, i) => parca.push(yaziHtml(y, dil, i)));
    else parca.push(`<p class="bosNot">${doldur(m.yaziYok, { q: d.q }, esc)}</p>`);
    parca.push(`<p class="ayak">${esc(m.foot)}</p>`);
    return parca.join('');
  }
  const bulunan = bulunanlar(d);
  bulunan.forEach((k, i) => parca.push(sonucHtml(k, d.sonuc[k]!, d, dil, i)));
  if (d.yazilar.length) {
    parca.push(`<h2 class="bolumBaslik">${esc(m.agda)}</h2>`);
    // Counting on from the found cards continues the staggered animation: after two cards the
    // first post starts at 80 ms.
    d.yazilar.forEach((y, i) => parca.push(yaziHtml(y, dil, bulunan.length + i)));
  }
  if (d.bitti && !bulunan.length && !d.yazilar.length)
    parca.push(`<p class="bosNot">${d.kapali ? esc(m.web3Kapali) : doldur(m.none, { q: d.ad }, esc)}</p>`);
  // Before the plan arrives sistemler is empty, so this is 0 and no placeholder is drawn.
  const bekleyen = d.sistemler.filter((k) => !d.sonuc[k]).length;
  for (let i = 0; i < Math.min(3, bekleyen); i++) parca.push(yerTutucu());
  if (d.bitti) {
    const bos = d.sistemler.filter((k) => d.sonuc[k]?.durum === 'bos' || d.sonuc[k]?.durum === 'gecersiz');
    // Shows the full name if the reply gave one, such as "x.talvenortv", and otherwise the name of
    // the system.
    if (bos.length) parca.push(`<p class="satir">${esc(m.bos)} ${bos.map((k) => esc(metinVar(d.sonuc[k]!.tam) ? d.sonuc[k]!.tam : SIS[k].ad)).join(' · ')}</p>`);
    const hata = d.sistemler.filter((k) => d.sonuc[k]?.durum === 'hata');
    if (hata.length) parca.push(`<p class="satir hata">${esc(m.hata)} ${hata.map((k) => esc(SIS[k].ad)).join(' · ')}</p>`);
    parca.push(`<p class="ayak">${esc(m.foot)}</p>`);
  }
  return parca.join('');
}

export function panelHtml(d: Durum, dil: DilKodu): string {
  const m = T[dil];
  const bulunan = bulunanlar(d);
  // Empty for a sentence, for a closed plan, and until a system is found or the search has ended.
  if (d.cumle || d.kapali || !(d.bitti || bulunan.length)) return '';
  // bulunan is sorted by score, so the picture comes from the best system whose address passes
  // guvenliAdres; the bio below is chosen in the same order.
  const avatar = bulunan.map((k) => guvenliAdres(d.sonuc[k]!.profil?.avatar)).find(Boolean);
  // Spreading splits by code point, so a leading emoji is not cut into half a surrogate pair. An
  // empty name gives "?".
  const harf = esc([...d.ad.trim()][0]?.toLocaleUpperCase() ?? '?');
  const bas = avatar
    ? `<img class="panelResim" src="${esc(avatar)}" referrerpolicy="no-referrer" alt="" data-harf="${harf}">`
    : `<span class="harf">${harf}</span>`;
  const bio = bulunan.map((k) => d.sonuc[k]!.profil?.bio).find(metinVar);
  const parca = [
    `<div class="panelBas">${bas}<div><h2>${esc(d.ad)}</h2><div class="sayi">${esc(doldur(m.inN, { n: bulunan.length, k: d.sistemler.length }))}</div></div></div>`,
  ];
  if (bio) parca.push(`<p class="bio">${esc(bio)}</p>`);
  for (const k of bulunan) {
    const s = d.sonuc[k]!;
    parca.push(`<div class="panelSatir"><span class="nokta" style="background:${SIS[k].c}"></span>${esc(s.tam ?? '')}${metinVar(s.adres) ? adresCipi(s.adres) : ''}</div>`);
  }
  const bos = d.sistemler.filter((k) => d.sonuc[k]?.durum === 'bos' || d.sonuc[k]?.durum === 'gecersiz');
  if (bos.length) parca.push(`<h3>${esc(m.freeH)}</h3><div class="etiketler">${bos.map((k) => `<span class="etiket">${esc(SIS[k].ad)}</span>`).join('')}</div>`);
  const tal = d.sonuc.talvenor;
  // A system outside the plan has no entry, so neither of the two buttons appears for it.
  const talSite = tal?.durum === 'kayitli' ? guvenliAdres(tal.site?.acilis) : null;
  if (talSite) parca.push(`<a class="dugme" href="${esc(talSite)}" ${DIS}>${esc(m.talAc)}</a>`);
  // Only "bos" offers the name; "gecersiz" does not, although both are listed as free above.
  // Encoding the name keeps a "#" or "&" in it from ending the q value early.
  if (tal?.durum === 'bos')
    parca.push(`<a class="dugme" href="${esc(`${ADRESLER.talvenorAl}?q=${encodeURIComponent(d.ad)}#claim`)}" ${DIS}>${esc(m.talAl)}</a>`);
  return parca.join('');
}
