// The side-app column: the maker's messenger and mail web apps, and the Web3 results column that
// opens by itself after a web search for a registered Web3 name. Each app is a guest page in the
// window's own partition, made on first use and kept while hidden, so a chat stays connected.
import type { MisafirSayfasi } from '../../../motor/tipler.ts';
import { aramaSorgusu } from './arama.ts';
import { koru, type AlanBaglami, type YanUygulamalar } from './baglam.ts';
import type { Sekme } from './durum.ts';

/** The apps with a toolbar button; their addresses are configuration. */
export const YAN_UYGULAMALAR: Readonly<Record<string, { ad: string; adres: string; dugme: string }>> = {
  messenger: { ad: 'Talvenor Messenger', adres: 'https://messenger.talvenor.com/', dugme: 'yanUygBtn1' },
  mail: { ad: 'Talvenor Mail', adres: 'https://mail.talvenor.com/', dugme: 'yanUygBtn2' },
};

export function web3YanAdresi(q: string): string {
  return 'talvenor://ara/?yan=1#' + encodeURIComponent(q);
}

export function yanUygulamalar(c: AlanBaglami): YanUygulamalar {
  const d = c.durum;
  const kolon = c.$('yanUyg') ?? c.yap('aside');
  const ad = c.$('yanAd') ?? c.yap('b');
  const sayfalar = c.$('yanSayfalar') ?? kolon;
  const YAN = new Map<string, { ad: string; adres: string }>(Object.entries(YAN_UYGULAMALAR).map(([k, v]) => [k, { ad: v.ad, adres: v.adres }]));
  const yanWv = new Map<string, MisafirSayfasi>();
  let yanAcikUyg = '';
  let sonYoklanan = '';

  function sayfa(uyg: string): MisafirSayfasi | null {
    let wv = yanWv.get(uyg);
    if (wv) return wv;
    const a = YAN.get(uyg);
    if (!a) return null;
    try {
      wv = c.misafir({ bolum: c.kip.OTURUM, adres: a.adres, acilirPencereler: true, eklentiler: false });
    } catch {
      return null;
    }
    wv.oge.classList.add('yanSayfa');
    sayfalar.append(wv.oge);
    yanWv.set(uyg, wv);
    return wv;
  }

  function dugmeler(): void {
    for (const [uyg, a] of Object.entries(YAN_UYGULAMALAR)) c.$(a.dugme)?.classList.toggle('on', uyg === yanAcikUyg);
  }

  function yanKapat(): void {
    yanAcikUyg = '';
    c.body.classList.remove('yanAcik');
    for (const wv of yanWv.values()) wv.oge.hidden = true;
    dugmeler();
  }

  function yanAc(uyg: string): void {
    if (uyg === yanAcikUyg) return yanKapat();
    const a = YAN.get(uyg);
    const wv = a && sayfa(uyg);
    if (!a || !wv) return;
    yanAcikUyg = uyg;
    for (const [k, w] of yanWv) w.oge.hidden = k !== uyg;
    ad.textContent = a.ad;
    c.body.classList.add('yanAcik');
    dugmeler();
  }

  async function web3Yanda(q: string, s: Sekme): Promise<void> {
    if (!q || q === sonYoklanan) return;
    sonYoklanan = q;
    let cevap: unknown;
    try {
      cevap = await c.tn.web3Yokla(q);
    } catch {
      return;
    }
    const bulunan = cevap && typeof cevap === 'object' ? (cevap as { bulunan?: unknown }).bulunan : undefined;
    if (!Array.isArray(bulunan) || !bulunan.length || s !== d.aktif) return;
    const kayit = { ad: 'Web3: ' + q, adres: web3YanAdresi(q) };
    YAN.set('web3', kayit);
    const wv = yanWv.get('web3');
    if (wv) koru(() => wv.yukle(kayit.adres), undefined);
    if (yanAcikUyg !== 'web3') yanAc('web3');
    else ad.textContent = kayit.ad;
  }

  c.$('yanUygBtn1')?.addEventListener('click', () => yanAc('messenger'));
  c.$('yanUygBtn2')?.addEventListener('click', () => yanAc('mail'));
  c.$('yanKapat')?.addEventListener('click', yanKapat);
  c.$('yanSekmede')?.addEventListener('click', () => {
    const a = YAN.get(yanAcikUyg);
    if (!a) return;
    c.sekmeler.sekmeAc(a.adres, true);
    yanKapat();
  });
  // a committed navigation of a tab (normal windows only): a result page's query is probed
  c.k.gezinti = (s, u) => {
    const q = aramaSorgusu(u)?.trim();
    if (q) void web3Yanda(q, s);
  };

  return { yanAc, yanKapat, web3Yanda };
}
