// Reader mode: the article of a tab, extracted and cleaned inside the tab's page in an isolated
// world, kept in memory under a number and served as `talvenor://okuma/N` to the tab's own
// session only. Articles of a private or Tor window go when that window closes.
import type { Oturum, WebIcerik } from '../../motor/tipler.ts';
import type { CikanMakale } from './cikarici.ts';
import { OKUMA_CSP, okumaSayfasi, sureDolduSayfasi, type Makale } from './sayfa.ts';

export const OKUMA_DUNYASI = 1001;
export const MAKALE_SINIRI = 30;

export interface OkumaBaglami {
  t(metin: string, ...d: unknown[]): string;
  /** the extractor's bundle, run in the tab */
  cikarici(): string;
  /** the reader page's script bundle; it reads its texts from `OKUMA_METINLERI` */
  okumaBetigi(): string;
}

const metin = (v: unknown) => (typeof v === 'string' ? v : '');

/** What came back from the tab, as plain strings; nothing without content. */
function makaleOku(r: unknown): CikanMakale | null {
  if (!r || typeof r !== 'object') return null;
  const o = r as Record<string, unknown>;
  const icerik = metin(o.icerik);
  if (!icerik.trim()) return null;
  return { baslik: metin(o.baslik), icerik, yazar: metin(o.yazar), site: metin(o.site), dil: metin(o.dil) };
}

const basliklar = (tur: string): Record<string, string> => ({
  'content-type': tur,
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
});

export function okumaKur(b: OkumaBaglami) {
  const makaleler = new Map<number, Makale>();
  let mNo = 0;
  // window pages whose closing is watched, so their partition's articles go with them
  const izlenen = new WeakSet<WebIcerik>();

  function bolumuBirak(bolum: string): void {
    for (const [no, m] of makaleler) if (m.bolum === bolum) makaleler.delete(no);
  }

  async function okumaAc(wc: WebIcerik): Promise<string | undefined> {
    let m: CikanMakale | null;
    try {
      m = makaleOku(await wc.izoleCalistir(OKUMA_DUNYASI, `${b.cikarici()}\n;globalThis.__lirvaneOkuma?.()`));
    } catch {
      return undefined;
    }
    if (!m || wc.yokEdildiMi()) return undefined;
    const bolum = wc.oturum.bolum;
    const no = ++mNo;
    makaleler.set(no, { ...m, url: wc.adres(), bolum });
    while (makaleler.size > MAKALE_SINIRI) makaleler.delete(makaleler.keys().next().value!);
    const pencere = wc.sahip;
    if (!wc.oturum.kalici && pencere && !izlenen.has(pencere)) {
      izlenen.add(pencere);
      pencere.once('yok-edildi', () => bolumuBirak(bolum));
    }
    return `talvenor://okuma/${no}`;
  }

  function okumaYanit(u: URL, oturum?: Pick<Oturum, 'bolum'>): Response {
    if (u.pathname === '/okuma.js') {
      const metinler = JSON.stringify({ oku: b.t('Sesli oku'), dur: b.t('Durdur') });
      return new Response(`var OKUMA_METINLERI = ${metinler};\n${b.okumaBetigi()}`, { status: 200, headers: basliklar('text/javascript; charset=utf-8') });
    }
    const yol = u.pathname.slice(1);
    const m = /^[1-9]\d{0,15}$/.test(yol) ? makaleler.get(Number(yol)) : undefined;
    if (!m || !oturum || m.bolum !== oturum.bolum) {
      return new Response(sureDolduSayfasi(b.t), { status: 404, headers: basliklar('text/html; charset=utf-8') });
    }
    return new Response(okumaSayfasi(m, b.t), {
      status: 200,
      headers: { ...basliklar('text/html; charset=utf-8'), 'content-security-policy': OKUMA_CSP },
    });
  }

  return { okumaAc, okumaYanit, makaleler };
}
