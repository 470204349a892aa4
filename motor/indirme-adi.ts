// Where a download goes, the same in both engines: the file name a server or link suggests,
// reduced to a bare name, and a free path beside an existing file.
import { existsSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

/** The name a server or link suggests, reduced to a bare file name. */
export function dosyaAdiBul(url: string, icerikDuzeni: string | null): string {
  let ad = '';
  const cd = icerikDuzeni ?? '';
  // the extended form may carry a language tag between its quotes (`UTF-8'tr'…`)
  const yildiz = /filename\*\s*=\s*UTF-8'[^']*'([^;]+)/i.exec(cd);
  const duz = /filename\s*=\s*("([^"]*)"|[^;]+)/.exec(cd);
  try {
    if (yildiz) ad = decodeURIComponent(yildiz[1].trim());
    else if (duz) ad = (duz[2] ?? duz[1]).trim();
  } catch { ad = ''; }
  if (!ad) {
    try { ad = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? ''); } catch { ad = ''; }
  }
  // never a path: only the last segment, without control characters
  ad = ad.replace(/[\\/]/g, '_').replace(/[\u0000-\u001f<>:"|?*]/g, '_').trim();
  ad = basename(ad).replace(/^\.+/, '');
  return ad || 'indirme';
}

/** A free path beside `yol`: the path itself, else `ad (1).ext`, `ad (2).ext`, … */
export function bosYol(yol: string): string {
  if (!existsSync(yol)) return yol;
  const k = dirname(yol);
  const uz = extname(yol);
  const kok = basename(yol, uz);
  for (let i = 1; i < 10_000; i++) {
    const aday = join(k, `${kok} (${i})${uz}`);
    if (!existsSync(aday)) return aday;
  }
  return join(k, `${kok} (${Date.now()})${uz}`);
}
