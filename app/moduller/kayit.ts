// Puts the module manager into the service registry: the start-up creates it (after the
// updater), the settings endpoints hand it every `/api/modul…` path.
import { servisKaydet } from '../ana/servisler.ts';
import { gelistirmeMi } from '../guncelle/duzen.ts';
import { modulApi, modulYoneticisi, type ModulYoneticisi } from './index.ts';

let moduller: ModulYoneticisi | null = null;

/** The manager created at start-up, or null before. */
export const modulYonetimi = (): ModulYoneticisi | null => moduller;

servisKaydet({
  modulYoneticisi(b) {
    const kok = typeof b.ctx.kok === 'string' ? b.ctx.kok : '';
    moduller = modulYoneticisi({ ...b, ctx: b.ctx as Record<string, unknown> & { getir?: typeof fetch }, gelistirme: gelistirmeMi(b.app, kok) });
    return moduller;
  },
  modulApi: (u) => modulApi(moduller, u),
});
