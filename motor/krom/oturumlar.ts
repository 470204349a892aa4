// Sessions on Chromium: one record per partition holding its hooks, handlers, frame scripts, user
// agent and permission callbacks (the request stage reads them); its storage wipe is depolama.ts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IletimSecenekleri, Oturumlar } from '../tipler.ts';
import { kromDepolama, type KromDepolama } from './depolama.ts';
import type { IcOturum, KromWc } from './baglam.ts';
import type { Cekirdek } from './cekirdek.ts';
import { bolumTablosu } from '../bolumler.ts';
import { motoraCevir } from './adres.ts';

export interface OturumBaglami {
  ilet(o: IcOturum, url: string, s: IletimSecenekleri): Promise<Response>;
  /** a checked proxy for the Tor engine */
  torVekiliAyarla(vekil: string): Promise<void>;
  /** the Tor engine's proxy is withdrawn */
  torVekiliGeriCek(): Promise<void>;
  varsayilanUa(): string;
  wcler(): Iterable<KromWc>;
  uaUygula(w: KromWc): Promise<void>;
  cekirdekOf(w: KromWc): Cekirdek;
  /** the engine's own folder, where a persistent partition keeps the origins it has seen */
  motorKlasoru(): string;
  /** the session's frame script `id` was registered again */
  betikYenilendi(o: IcOturum, id: string): void;
}


export function kromOturumlar(k: OturumBaglami): { oturumlar: Oturumlar; oturumTablosu: Map<string, IcOturum> } {
  function oturumYap(bolum: string): IcOturum {
    const sozluk: string[] = [];
    const o: IcOturum = {
      bolum,
      kalici: bolum === '' || bolum.startsWith('persist:'),
      _semalar: new Map(),
      _oncesi: null,
      _gitmeden: null,
      _gelince: null,
      _betikler: [],
      _ua: null,
      _kabul: '',
      _indirme: null,
      _izinI: null,
      _izinD: null,
      _cihaz: null,
      _diller: [],
      // the engine's spell checker takes its languages from its own settings; kept for the pages
      yazimDilleriAyarla(diller) {
        o._diller = [...diller];
      },
      yazimDilleri: () => [...o._diller],
      // no spell checker reports a word here; the list is the session's own
      sozlugeEkle: (k: string) => void (sozluk.includes(k) || sozluk.push(k)),
      sozlukKelimeleri: () => [...sozluk],
      semaIsle(sema, f) {
        o._semalar.set(sema.replace(/:$/, ''), f);
      },
      ilet: (url, s) => k.ilet(o, url, s),
      istekOncesi(semalar, k) {
        o._oncesi = k ? { semalar: [...semalar], k } : null;
      },
      basliklarGitmeden(semalar, k) {
        o._gitmeden = k ? { semalar: [...semalar], k } : null;
      },
      yanitBasliklari(k) {
        o._gelince = k;
      },
      cerceveBetigiKaydet(b) {
        const dosya = readFileSync(b.dosya, 'utf8');
        const kaynak = b.onEk ? `${b.onEk}\n${dosya}` : dosya;
        const vardi = o._betikler.some((x) => x.id === b.id);
        o._betikler = o._betikler.filter((x) => x.id !== b.id);
        o._betikler.push({ id: b.id, kaynak });
        if (vardi) k.betikYenilendi(o, b.id);
      },
      cihazSecici(f) {
        o._cihaz = f;
      },
      async vekilAyarla(v) {
        // only a Tor partition's engine can carry a proxy; other partitions stay direct
        if (!bolum.startsWith('tor-')) {
          if (v.vekil) throw new Error('vekil yalnız Tor bölümlerinde');
          return;
        }
        if (!v.vekil) return;
        if (!/^socks5h?:\/\/127\.0\.0\.1:\d{1,5}$/.test(v.vekil)) throw new Error(`geçersiz vekil: ${v.vekil}`);
        const yeni = v.vekil.replace(/^socks5h:/, 'socks5:');
        await k.torVekiliAyarla(yeni);
      },
      vekilGeriCek: async () => {
        if (bolum.startsWith('tor-')) await k.torVekiliGeriCek();
      },
      kullaniciAjani: () => o._ua ?? k.varsayilanUa(),
      kabulDilleri: () => o._kabul,
      kullaniciAjaniAyarla(ua, kabul) {
        o._ua = ua;
        if (kabul !== undefined) o._kabul = kabul;
        for (const w of k.wcler()) if (w.oturum === o && w._hedef && w.tur === 'misafir') void k.uaUygula(w);
      },
      indirmeDinle(f) {
        o._indirme = f;
      },
      izinIstegi(f) {
        o._izinI = f;
      },
      izinDenetimi(f) {
        o._izinD = f;
      },
      depolamaSil: (secim) => o._depo.depolamaSil(secim),
      onbellekSil: () => o._depo.onbellekSil(),
      indirmeGecmisiSil: () => o._depo.indirmeGecmisiSil(),
      _depo: null as unknown as KromDepolama,
    };
    o._depo = kromDepolama({
      kalici: o.kalici,
      kokenDosyasi: o.kalici ? join(k.motorKlasoru(), `kokenler-${bolum.replace(/[^a-z0-9-]/gi, '_')}.json`) : '',
      sayfa: () => {
        const hedef = [...k.wcler()].find((w) => w.oturum === o && !w._yok && w._hedef && w.tur === 'misafir');
        return hedef ? (yontem, parametre) => k.cekirdekOf(hedef).baglanti.gonder(yontem as 'Network.getAllCookies', (parametre ?? {}) as never, hedef._hedef!.oturum) : null;
      },
      motoraCevir,
    });
    return o;
  }
  const { tablo, bolum, hepsi } = bolumTablosu(oturumYap);
  return { oturumlar: { bolum, hepsi }, oturumTablosu: tablo };
}
