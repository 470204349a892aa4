// Sessions of the in-process engine: one record per partition with its network (hooks,
// handlers, forwarding, downloads, permissions) and a storage model a test can fill, read, and
// make a wipe fail or hang.
import type { DepolamaSilme, DepolamaTuru, Oturum } from '../tipler.ts';
import { bolumTablosu } from '../bolumler.ts';
import { sanalOturumAgi, type SanalAgAyarlari, type SanalOturumAgi } from './ag.ts';

export interface SanalOturum extends Oturum, SanalOturumAgi {
  /** test helper: stores one item of a storage kind for an origin */
  depolamaYaz(koken: string, tur: DepolamaTuru, anahtar: string, deger: string): void;
  /** test helper: the items of a storage kind for an origin */
  depolamaOku(koken: string, tur: DepolamaTuru): Record<string, string>;
  /** origins that hold anything */
  depolamaKokenleri(): string[];
  /** test helper: the next wipe fails or never finishes */
  silmeDavranisi: 'normal' | 'hata' | 'asili';
}

export function sanalOturumlar(agAyarlari: SanalAgAyarlari, varsayilanUa: () => string): { bolum(ad: string): SanalOturum; hepsi(): SanalOturum[] } {
  function oturumYap(bolum: string): SanalOturum {
    const depo = new Map<string, Map<DepolamaTuru, Map<string, string>>>();
    const ag = sanalOturumAgi(agAyarlari, varsayilanUa);
    let yazim: string[] = [];
    const sozluk: string[] = [];
    const o: SanalOturum = {
      ...ag,
      bolum,
      kalici: bolum === '' || bolum.startsWith('persist:'),
      silmeDavranisi: 'normal',
      yazimDilleriAyarla(d: string[]) {
        yazim = [...d];
      },
      yazimDilleri: () => [...yazim],
      sozlugeEkle: (k: string) => void (sozluk.includes(k) || sozluk.push(k)),
      sozlukKelimeleri: () => [...sozluk],
      depolamaYaz(koken, tur, anahtar, deger) {
        let k = depo.get(koken);
        if (!k) depo.set(koken, (k = new Map()));
        let t = k.get(tur);
        if (!t) k.set(tur, (t = new Map()));
        t.set(anahtar, deger);
      },
      depolamaOku(koken, tur) {
        return Object.fromEntries(depo.get(koken)?.get(tur) ?? []);
      },
      depolamaKokenleri() {
        return [...depo.entries()].filter(([, k]) => [...k.values()].some((t) => t.size)).map(([a]) => a);
      },
      depolamaSil(s: DepolamaSilme) {
        if (o.silmeDavranisi === 'hata') return Promise.reject(new Error('silinemedi'));
        if (o.silmeDavranisi === 'asili') return new Promise<void>(() => {});
        for (const [koken, kinds] of depo) {
          if (s.kokenler && !s.kokenler.includes(koken)) continue;
          if (s.haricKokenler && s.haricKokenler.includes(koken)) continue;
          for (const tur of s.turler) kinds.delete(tur);
        }
        return new Promise((c) => setImmediate(c));
      },
      async onbellekSil() {
        for (const kinds of depo.values()) kinds.delete('onbellek');
      },
      async indirmeGecmisiSil() {
        // finished downloads leave the list; running ones stay
        const kalan = ag.indirmeler.filter((d) => !d.bittiMi());
        ag.indirmeler.splice(0, ag.indirmeler.length, ...kalan);
      },
    };
    return o;
  }
  const { bolum, hepsi } = bolumTablosu(oturumYap);
  return { bolum, hepsi };
}
