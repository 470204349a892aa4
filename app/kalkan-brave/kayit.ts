// Registers the shield's calls in the browser process's service registry: the start-up opens
// the engine through `kalkanKur`, the request pipeline asks `kalkanEngellerMi` for every
// request of a tab, and the frame-script receivers ask for page rules, report the YouTube wall
// and empty the page-rule cache when YouTube blocking is switched; the frame script carries the
// engine's generic hiding sheet and, while the shield is on, the filter of the hosts that must
// ask for their page rules. `kalkanKaydet` is called once by the program's entry
// (app/ana/baglantilar.ts).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { servisKaydet, servisler } from '../ana/servisler.ts';
import { KALKAN_GENEL } from '../kanallar.ts';
import { VERI_YOLU, veri, veriYaz } from '../ana/veri/veri.ts';
import { istatistik, kalkanKurulumu, ytAlani, type Kalkan } from './karar.ts';
import { BIN_DOSYASI } from './motor.ts';

function programSurumu(): string {
  try {
    const kok = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
    return String(JSON.parse(readFileSync(join(kok, 'package.json'), 'utf8')).version ?? '');
  } catch {
    return '';
  }
}

/** The shield of this process, on the process's own record and user-data folder. `magaza`
 *  tells whether the program runs as the store's package (the engine's own flag); without it the
 *  store switch of the environment decides. */
export function kalkanKaydet(s: { magaza?: () => boolean } = {}): Kalkan {
  // A first start downloads the lists as soon as the shield starts, and the process's first
  // fetch first loads its HTTP client (about 40 ms of this thread): with no cache to open, it
  // loads now, while the engine's process boots.
  if (!existsSync(join(dirname(VERI_YOLU()), BIN_DOSYASI))) setImmediate(() => void globalThis.fetch('data:,').catch(() => {}));
  const k = kalkanKurulumu({
    veri: () => veri() as Record<string, any>,
    veriYaz: () => veriYaz(),
    // The record's folder is the running profile's user-data folder, settled before the start.
    dizin: () => dirname(VERI_YOLU()),
    // Looked up at each build, so the Brotli guard's wrapper is the one used.
    getir: (u, o) => globalThis.fetch(u, o),
    surum: programSurumu(),
    magaza: s.magaza ?? (() => process.env.LIRVANE_STORE === '1'),
    // the frame script carries the new engine's generic selectors from now on; gathered (and
    // the page-rule path run once) on the next turn, so that the start's wait for the shield
    // does not hold the window for them (the first tab attaches later)
    motorDegisti: () =>
      void setImmediate(() => {
        k.kalkanHazirla();
        servisler.cerceveBetigiYenile();
      }),
  });
  let onEk = { nesil: '', acik: false, metin: '' };
  const acik = () => veri().kalkan !== false;
  // Frames of hosts the filter does not name take the generic sheet without asking: switched
  // off (or on), the shield registers the frame script again without (or with) the filter. The
  // settings page says so at once; any other change of the record shows at the next request.
  let yenilenecek = false;
  const durumBak = () => {
    if (yenilenecek || !onEk.nesil || acik() === onEk.acik) return;
    yenilenecek = true;
    setImmediate(() => {
      yenilenecek = false;
      servisler.cerceveBetigiYenile();
    });
  };
  servisKaydet({
    kalkanKur: k.kalkanKur,
    kalkanEngellerMi: (istek) => {
      durumBak();
      const karar = k.kalkanEngellerMi(istek);
      return karar && { engel: true, yonlendir: karar.yonlendir ?? undefined };
    },
    // The registry's "nothing" is undefined.
    kalkanBetikleri: (url, nesil) => k.kalkanBetikleri(url, nesil) ?? undefined,
    cerceveOnEki: () => {
      const g = k.kalkanGenel();
      if (!g) return '';
      if (onEk.nesil !== g.nesil || onEk.acik !== !!g.suzgec) {
        onEk = { nesil: g.nesil, acik: !!g.suzgec, metin: `globalThis[${JSON.stringify(KALKAN_GENEL)}] = ${JSON.stringify(g)};` };
      }
      return onEk.metin;
    },
    ytAlani,
    betikOnbellegiBosalt: k.betikOnbellegiBosalt,
    ytTaniRaporu: k.ytTaniRaporu,
    istatistik: () => istatistik(veri() as Record<string, any>),
  });
  return k;
}
