// Screenshots of a tab: the engine's picture of the visible part or of the whole page, saved as
// a PNG in the Lirvane folder of the user's Pictures folder under the time of the shot (UTC),
// and put on the clipboard. The answer tells what was really done, so the notice is true.
import { randomBytes } from 'node:crypto';
import { link, mkdir, unlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Kabuk, Pano, WebIcerik } from '../../motor/tipler.ts';
import { klasorIcinde } from '../ana/pencere/istekler.ts';

export interface EkranBaglami {
  /** the user's Pictures folder */
  resimler(): string;
  pano: Pick<Pano, 'resimYaz'>;
  kabuk: Pick<Kabuk, 'klasordeGoster'>;
  simdi(): number;
}

export interface EkranSonucu {
  yol: string;
  /** the whole page was taken (false: the visible part) */
  tum: boolean;
  /** the picture is on the clipboard */
  pano: boolean;
}

const iki = (n: number) => String(n).padStart(2, '0');

/** `Lirvane 2026-11-20 14.03.07.png`, in UTC whatever the local zone. */
export function ekranAdi(t: number): string {
  const d = new Date(t);
  const gun = `${d.getUTCFullYear()}-${iki(d.getUTCMonth() + 1)}-${iki(d.getUTCDate())}`;
  const saat = `${iki(d.getUTCHours())}.${iki(d.getUTCMinutes())}.${iki(d.getUTCSeconds())}`;
  return `Lirvane ${gun} ${saat}.png`;
}

/** Writes under the name, else `name (1).png`, `(2)`, …: the whole picture goes to a hidden
 *  file first and is linked under its name only when it is complete, so a file manager or viewer
 *  never sees half a picture, and the link fails on a taken name, so neither an older shot nor
 *  one taken in the same second is ever overwritten. */
async function bosAdaYaz(klasor: string, ad: string, veri: Uint8Array): Promise<string> {
  const kok = ad.replace(/\.png$/, '');
  const gecici = join(klasor, `.${kok}.${process.pid}.${randomBytes(4).toString('hex')}.gecici`);
  await writeFile(gecici, veri, { flag: 'wx' });
  try {
    for (let i = 0; i < 1000; i++) {
      const yol = join(klasor, i ? `${kok} (${i}).png` : ad);
      try {
        await link(gecici, yol);
        return yol;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
    }
    throw new Error('boş ad yok');
  } finally {
    await unlink(gecici).catch(() => {});
  }
}

export function ekranGoruntusuKur(b: EkranBaglami) {
  const klasor = () => join(b.resimler(), 'Lirvane');

  async function ekranGoruntusu(wc: WebIcerik, tum: boolean): Promise<EkranSonucu | undefined> {
    try {
      const resim = await wc.yakala(tum);
      const k = klasor();
      await mkdir(k, { recursive: true });
      const yol = await bosAdaYaz(k, ekranAdi(b.simdi()), resim.png);
      let pano = false;
      try {
        // a picture that did not reach the clipboard is not reported as copied
        await b.pano.resimYaz(resim.png);
        pano = true;
      } catch {
        /* saved, not copied */
      }
      return { yol, tum: resim.tum, pano };
    } catch {
      return undefined;
    }
  }

  /** Only a file inside the screenshot folder, once `..` is resolved (`…/LirvaneX` is not it). */
  function ekranKlasordeGoster(yol: string): void {
    if (typeof yol !== 'string' || !yol || !klasorIcinde(yol, klasor())) return;
    b.kabuk.klasordeGoster(resolve(yol));
  }

  return { ekranGoruntusu, ekranKlasordeGoster, klasor };
}
