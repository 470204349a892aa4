// The theme catalogue: the shipped themes folder, the user's choice turned into a theme record,
// and the theme pictures and marbling script served to the new-tab page. Nothing is cached:
// every call reads its files anew, so a changed theme file takes effect at the next call.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const AD_RE = /^[a-z0-9-]{1,24}$/;
export const VARSAYILAN = 'ebru-damla';
const YEDEK = 'lirvane';

export type TemaModu = 'acik' | 'koyu';
export type TemaKaydi = Record<string, unknown> & {
  ad: string;
  adGorunen: string;
  mod: TemaModu;
  secilenMod: 'sistem' | TemaModu;
  kok: string;
  degiskenler?: Record<string, string>;
};

let klasor = '';
let koyuMu: () => boolean = () => false;

/** Sets the themes folder (`arayuz/temalar` of the program folder) and where the system's dark
 *  setting is read at each call. */
export function temaKur(kok: string, koyuMod?: () => boolean): void {
  klasor = join(kok, 'arayuz', 'temalar');
  if (koyuMod) koyuMu = koyuMod;
}

const nesneMi = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A JSON file that holds an object; anything else (missing, broken, `null`, `[]`, `5`) is none. */
function nesneOku(yol: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(readFileSync(yol, 'utf8'));
    return nesneMi(v) ? v : null;
  } catch {
    return null;
  }
}

export function temaListesi(): Record<string, Record<string, unknown>> {
  const k = nesneOku(join(klasor, 'temalar.json'));
  if (k) return k as Record<string, Record<string, unknown>>;
  return { [YEDEK]: { ad: 'Lirvane', aciklama: '' } };
}

export function temaBilgi(secim: unknown): TemaKaydi {
  const s = nesneMi(secim) ? secim : {};
  const liste = temaListesi();
  const var_ = (id: string) => Object.hasOwn(liste, id);
  const ad = typeof s.ad === 'string' && AD_RE.test(s.ad) && var_(s.ad) ? s.ad : var_(VARSAYILAN) ? VARSAYILAN : YEDEK;
  const secilenMod = s.mod === 'acik' || s.mod === 'koyu' ? s.mod : 'sistem';
  const mod: TemaModu = secilenMod === 'sistem' ? (koyuMu() ? 'koyu' : 'acik') : secilenMod;
  const dosya = nesneOku(join(klasor, ad, mod, 'tema.json'));
  if (dosya) return { ...dosya, ad, adGorunen: String(dosya.ad ?? ad), mod, secilenMod, kok: `temalar/${ad}/${mod}/` };
  const yedek = nesneOku(join(klasor, YEDEK, 'koyu', 'tema.json'));
  // The fallback belongs to the installation: without it there is nothing to show.
  if (!yedek) throw new Error('yedek tema okunamadı');
  return { ...yedek, ad: YEDEK, adGorunen: 'Lirvane', mod: 'koyu', secilenMod, kok: `temalar/${YEDEK}/koyu/` };
}

const BETIK_RE = /^\/tema\/([a-z0-9-]{1,24})\/(ebru\.js)$/;
const RESIM_RE = /^\/tema\/([a-z0-9-]{1,24})\/(acik|koyu)\/([a-z0-9-]{1,40}\.svg)$/;

function dosyaYaniti(yol: string, tur: string): Response {
  let govde: Buffer;
  try {
    govde = readFileSync(yol);
  } catch {
    return new Response(null, { status: 404 });
  }
  return new Response(new Uint8Array(govde), {
    status: 200,
    headers: { 'content-type': tur, 'cache-control': 'max-age=3600' },
  });
}

/** A file of the themes folder for a `/tema/…` path of the new-tab host; nothing for any other. */
export function temaDosyasi(yol: string): Response | undefined {
  let m = BETIK_RE.exec(yol);
  if (m) return dosyaYaniti(join(klasor, m[1], m[2]), 'text/javascript; charset=utf-8');
  m = RESIM_RE.exec(yol);
  if (m) return dosyaYaniti(join(klasor, m[1], m[2], m[3]), 'image/svg+xml');
  return undefined;
}
