// Pictures of a page over the protocol, on the page's own session: the visible part as the
// engine paints it, or the whole page measured first and captured beyond the viewport.
import type { Yakalama } from '../tipler.ts';
import { pngOlcusu, yakalamaAlani } from '../yakalama.ts';

type Gonder = (yontem: string, parametreler: Record<string, unknown> | undefined, sure: number) => Promise<unknown>;

// a tall page takes a while to paint beyond the viewport
const SURE = 30_000;

function resim(r: unknown): Omit<Yakalama, 'tum'> | null {
  const veri = (r as { data?: unknown } | null)?.data;
  if (typeof veri !== 'string' || !veri) return null;
  const png = new Uint8Array(Buffer.from(veri, 'base64'));
  const o = pngOlcusu(png);
  return o ? { png, ...o } : null;
}

async function tumSayfa(gonder: Gonder): Promise<Omit<Yakalama, 'tum'> | null> {
  const m = (await gonder('Page.getLayoutMetrics', undefined, SURE)) as {
    cssContentSize?: { width: number; height: number };
    contentSize?: { width: number; height: number };
  };
  const b = m?.cssContentSize ?? m?.contentSize;
  const alan = b ? yakalamaAlani(b.width, b.height) : null;
  if (!alan) return null;
  const clip = { x: 0, y: 0, width: alan.genislik, height: alan.yukseklik, scale: 1 };
  return resim(await gonder('Page.captureScreenshot', { format: 'png', captureBeyondViewport: true, clip }, SURE));
}

export async function kromYakala(gonder: Gonder, tum: boolean): Promise<Yakalama> {
  if (tum) {
    try {
      const r = await tumSayfa(gonder);
      if (r) return { ...r, tum: true };
    } catch {
      /* the visible part below */
    }
  }
  const r = resim(await gonder('Page.captureScreenshot', { format: 'png' }, SURE));
  if (!r) throw new Error('görüntü alınamadı');
  return { ...r, tum: false };
}
