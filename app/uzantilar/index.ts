// The extensions host `uzantilar`: its endpoints, the icon path and the page. Extensions live
// only in the normal windows' session: a page opened in a private or Tor window lists what is
// disabled and changes nothing (an extension would start running there, and a disabled one's
// stored choice would be lost).
import { readFile, realpath } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { ISTEK_BELGESI, type Motor, type Oturum, type Pencere, type TurluIstek, type Uzanti } from '../../motor/tipler.ts';
import { icSayfa } from '../ana/oturum/ic-sema.ts';
import type { Veri } from '../ana/veri/veri.ts';
import { ikonYolu, uzantiBilgisi, type UzantiBilgisi } from './bilgi.ts';

export interface UzantiBaglami {
  motor: Pick<Motor, 'uzantilar' | 'diyaloglar' | 'odakliPencere'> & { uygulama: Pick<Motor['uygulama'], 'yol'> };
  OTURUM: string;
  veri(): Veri;
  veriYaz(): void;
  cuzdanId(): string | undefined;
  t(metin: string, ...degerler: unknown[]): string;
  dilliSayfa(html: string): string;
  /** the extensions page as read at start */
  sayfa(): string;
  /** the parent of the folder chooser when no browser window has the focus */
  anaPencere(): Pencere | null;
  /** removes an extension of the web store for good (its folder goes); rejects when it cannot */
  magazadanKaldir(id: string): Promise<void>;
}

export const UZANTI_KOKENI = 'talvenor://uzantilar';

function json(deger: unknown, status = 200): Response {
  return new Response(JSON.stringify(deger), { status, headers: { 'content-type': 'application/json', 'cache-control': 'no-store' } });
}
const bulunamadi = () => new Response(null, { status: 404 });

/** The page's own calls: the header, and, where the engine names the calling document, that
 *  document is the extensions page. */
function izinli(istek: Request): boolean {
  if (istek.headers.get('x-tn') !== '1') return false;
  const belge = (istek as TurluIstek)[ISTEK_BELGESI];
  if (belge === undefined) return true;
  try {
    const u = new URL(belge);
    return u.protocol === 'talvenor:' && u.host === 'uzantilar';
  } catch {
    return false;
  }
}

export function uzantilarKur(b: UzantiBaglami) {
  const { motor } = b;
  const anaMi = (s: Oturum) => s.bolum === b.OTURUM;
  const kapalilar = () => b.veri().kapaliUzantilar ?? {};
  const sahipMi = (o: object, id: string) => Object.prototype.hasOwnProperty.call(o, id);

  async function yukluler(s: Oturum): Promise<Uzanti[]> {
    if (!anaMi(s)) return [];
    return motor.uzantilar.liste().catch(() => []);
  }

  async function liste(s: Oturum): Promise<UzantiBilgisi[]> {
    const v = b.veri();
    const cuzdanId = b.cuzdanId();
    const yuklu = await yukluler(s);
    const l = yuklu.map((u) => uzantiBilgisi(u, { cuzdanId, paketsiz: v.paketsiz, acik: true }));
    const kimlikler = new Set(l.map((x) => x.id));
    for (const [id, k] of Object.entries(kapalilar())) {
      if (!kimlikler.has(id) && k && typeof k === 'object') l.push({ ...(k as unknown as UzantiBilgisi), id, acik: false });
    }
    return l;
  }

  async function kapat(id: string): Promise<void> {
    if (!id || id === b.cuzdanId()) return;
    const u = (await motor.uzantilar.liste().catch(() => [])).find((x) => x.id === id);
    if (!u) return;
    const v = b.veri();
    const bilgi = uzantiBilgisi(u, { cuzdanId: b.cuzdanId(), paketsiz: v.paketsiz, acik: false });
    // an id disabled again keeps its place in the list
    v.kapaliUzantilar = { ...kapalilar(), [id]: { ...bilgi } as unknown as Record<string, unknown> & { yol?: string } };
    b.veriYaz();
    await motor.uzantilar.kaldir(id).catch(() => {});
  }

  async function ac(id: string): Promise<void> {
    const kapali = kapalilar();
    if (!id || !sahipMi(kapali, id)) return;
    const yol = kapali[id]?.yol;
    if (typeof yol === 'string' && yol) await motor.uzantilar.yukle(yol).catch(() => {});
    const { [id]: _, ...kalan } = kapali;
    b.veri().kapaliUzantilar = kalan;
    b.veriYaz();
  }

  async function paketsiz(): Promise<{ tamam: boolean; ad?: string; hata?: string }> {
    const ust = motor.odakliPencere() ?? b.anaPencere();
    let secim: { iptal: boolean; yol: string };
    try {
      secim = await motor.diyaloglar.klasorSec(ust, { baslik: b.t('Eklenti klasörünü seç'), baslangic: motor.uygulama.yol('ev') });
    } catch {
      return { tamam: false };
    }
    if (secim.iptal || !secim.yol) return { tamam: false };
    try {
      const u = await motor.uzantilar.yukle(secim.yol);
      const v = b.veri();
      v.paketsiz = { ...(v.paketsiz ?? {}), [u.id]: secim.yol };
      b.veriYaz();
      return { tamam: true, ad: u.ad };
    } catch (e) {
      return { tamam: false, hata: String((e as Error)?.message ?? e) };
    }
  }

  async function kaldir(id: string): Promise<void> {
    if (!id || id === b.cuzdanId()) return;
    const v = b.veri();
    if (sahipMi(kapalilar(), id)) {
      const { [id]: _, ...kalan } = kapalilar();
      v.kapaliUzantilar = kalan;
      b.veriYaz();
    }
    if (v.paketsiz && sahipMi(v.paketsiz, id)) {
      const { [id]: _, ...kalan } = v.paketsiz;
      v.paketsiz = kalan;
      b.veriYaz();
      // the folder is the user's own: it stays on disk; what the extension stored goes
      await motor.uzantilar.unut(id).catch(() => {});
      return;
    }
    try {
      await b.magazadanKaldir(id);
    } catch {
      await motor.uzantilar.unut(id).catch(() => {});
    }
  }

  /** The icon file of a loaded extension, or of a disabled one from its folder. */
  async function ikon(s: Oturum, id: string): Promise<Response> {
    let klasor: string | undefined;
    let manifest: Record<string, unknown> | undefined;
    const u = (await yukluler(s)).find((x) => x.id === id);
    if (u) [klasor, manifest] = [u.yol, u.manifest];
    else {
      const k = sahipMi(kapalilar(), id) ? kapalilar()[id] : undefined;
      if (k && typeof k.yol === 'string' && k.yol) {
        try {
          const m = JSON.parse(await readFile(join(k.yol, 'manifest.json'), 'utf8'));
          if (m && typeof m === 'object' && !Array.isArray(m)) [klasor, manifest] = [k.yol, m];
        } catch {
          /* no extension */
        }
      }
    }
    if (!klasor || !manifest) return bulunamadi();
    const yol = ikonYolu(manifest);
    if (!yol) return bulunamadi();
    try {
      // real paths on both sides: a link inside the folder cannot lead out of it
      const kok = await realpath(klasor);
      const dosya = await realpath(resolve(kok, yol.replace(/^\/+/, '')));
      if (!dosya.startsWith(kok + sep)) return bulunamadi();
      const govde = await readFile(dosya);
      return new Response(govde, { headers: { 'content-type': dosya.toLowerCase().endsWith('.svg') ? 'image/svg+xml' : 'image/png', 'cache-control': 'no-store' } });
    } catch {
      return bulunamadi();
    }
  }

  async function uzantiYanit(u: URL, istek: Request, s: Oturum): Promise<Response> {
    const yol = u.pathname;
    const id = u.searchParams.get('id') ?? '';
    if (yol === '/ikon') return ikon(s, id);
    if (yol.startsWith('/api/')) {
      if (!izinli(istek)) return json({}, 403);
      const degistirir = yol === '/api/kapat' || yol === '/api/ac' || yol === '/api/kaldir' || yol === '/api/paketsiz';
      if (degistirir && !anaMi(s)) return json(yol === '/api/paketsiz' ? { tamam: false } : { tamam: true });
      switch (yol) {
        case '/api/liste':
          return json(await liste(s));
        case '/api/kapat':
          await kapat(id);
          return json({ tamam: true });
        case '/api/ac':
          await ac(id);
          return json({ tamam: true });
        case '/api/paketsiz':
          return json(await paketsiz());
        case '/api/kaldir':
          await kaldir(id);
          return json({ tamam: true });
        default:
          break;
      }
    }
    return icSayfa(b.dilliSayfa(b.sayfa()), !anaMi(s));
  }

  return { uzantiYanit, liste };
}
