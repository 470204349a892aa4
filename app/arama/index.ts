// The built-in search's back end: the search endpoints and the probe, the
// on-chain index of posts and sites, and the new-tab endpoints.
import { dirname } from 'node:path';
import { servisler } from '../ana/servisler.ts';
import { VERI_YOLU, veri, veriYaz } from '../ana/veri/veri.ts';
import { sahipKaynaginiBagla } from '../web3/cozucu/sahip-kaynagi.ts';
import { dizinKur } from './dizin/index.ts';
import { aramaYanitiKur, web3Yokla } from './yanit.ts';
import { ntpYanitiKur } from './ntp.ts';
import { modulYonetimi } from '../moduller/kayit.ts';

export { cozumle, SISTEMLER, UD_TLD } from './sistemler.ts';
export { sor } from './sor.ts';
export { jsonYanit, web3Yokla } from './yanit.ts';

/**
 * The folder is given as a function, so `VERI_YOLU()` is called when the index asks for it and not
 * while this module loads.
 */
export const dizin = dizinKur({ klasor: () => dirname(VERI_YOLU()) });
// Runs as a side effect of importing this module: from then on the resolver side can ask the index
// which names a wallet holds.
sahipKaynaginiBagla((cuzdan) => dizin.sahipIsimleri(cuzdan));

export const aramaYanit = aramaYanitiKur({ yaziAra: (q) => dizin.yaziAra(q), sayaclar: () => dizin.sayaclar() });

export const ntpYanit = ntpYanitiKur({
  veri,
  veriYaz,
  istatistik: () => servisler.istatistik(),
  temaBilgi: (s) => servisler.temaBilgi(s),
  // True only while the module list has an entry `mcp` that is not installed; with no module
  // manager the optional chain gives undefined, which becomes false.
  modulOneri: () => modulYonetimi()?.liste().some((m) => m.id === 'mcp' && !m.kurulu) ?? false,
});

export const dizinBaslat = (once?: PromiseLike<unknown>): void => dizin.baslat(once);
export const dizinKapat = (): Promise<void> => dizin.kapat();
