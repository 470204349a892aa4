// A small typed client of the engine's DevTools protocol over its pipe: NUL-delimited JSON,
// one flat connection carrying the browser and every attached session.
import type { Readable, Writable } from 'node:stream';
import type { ProtocolMapping } from 'devtools-protocol/types/protocol-mapping.js';

export type Komutlar = ProtocolMapping.Commands;
export type Olaylar = ProtocolMapping.Events;
export type KomutAdi = keyof Komutlar;
export type OlayAdi = keyof Olaylar;
export type Parametre<K extends KomutAdi> = Komutlar[K]['paramsType'] extends [] ? undefined : Komutlar[K]['paramsType'][0];
export type Sonuc<K extends KomutAdi> = Komutlar[K]['returnType'];
export type OlayVerisi<E extends OlayAdi> = Olaylar[E] extends [infer P] ? P : undefined;

/** Default time limit of one call; a pipe that stops answering must never hang the browser. */
export const KOMUT_SURESI = 10_000;

/** An error of one protocol call, naming the method so that a log line says what failed. */
export class ProtokolHatasi extends Error {
  constructor(
    readonly yontem: string,
    mesaj: string,
    readonly kod?: number,
  ) {
    super(`${yontem}: ${mesaj}`);
    this.name = 'ProtokolHatasi';
  }
}

type Bekleyen = { yontem: string; coz: (v: any) => void; reddet: (e: Error) => void; zaman: NodeJS.Timeout };
type Dinleyici = (veri: any, oturum: string | undefined) => void;

export interface Baglanti {
  /** A call at the browser level, or on an attached session when `oturum` is given. */
  gonder<K extends KomutAdi>(yontem: K, parametre?: Parametre<K>, oturum?: string, sure?: number): Promise<Sonuc<K>>;
  /** Listens for an event; `oturum` limits it to one session (undefined: every session). */
  dinle<E extends OlayAdi>(olay: E, f: (veri: OlayVerisi<E>, oturum: string | undefined) => void, oturum?: string): () => void;
  /** One session's view of the connection. */
  oturum(id: string): OturumBaglantisi;
  /** Called once when the pipe closes (engine exit or crash); every pending call fails. */
  kapaninca(f: (neden: string) => void): void;
  readonly kapali: boolean;
  kapat(): void;
}

export interface OturumBaglantisi {
  readonly id: string;
  gonder<K extends KomutAdi>(yontem: K, parametre?: Parametre<K>, sure?: number): Promise<Sonuc<K>>;
  dinle<E extends OlayAdi>(olay: E, f: (veri: OlayVerisi<E>) => void): () => void;
}

export function baglan(yaz: Writable, oku: Readable, secenek: { sure?: number } = {}): Baglanti {
  const varsayilanSure = secenek.sure ?? KOMUT_SURESI;
  let sira = 0;
  const bekleyenler = new Map<number, Bekleyen>();
  const dinleyiciler = new Map<string, Set<{ f: Dinleyici; oturum?: string }>>();
  const kapanis: ((neden: string) => void)[] = [];
  let kapali = false;
  let parcalar: Buffer[] = [];

  function bitir(neden: string): void {
    if (kapali) return;
    kapali = true;
    for (const [id, b] of bekleyenler) {
      clearTimeout(b.zaman);
      b.reddet(new ProtokolHatasi(b.yontem, `motor bağlantısı kapandı (${neden})`));
      bekleyenler.delete(id);
    }
    for (const f of kapanis.splice(0)) {
      try { f(neden); } catch { /* a listener's failure must not stop the others */ }
    }
  }

  function isle(metin: string): void {
    let ileti: any;
    try { ileti = JSON.parse(metin); } catch { return; }
    if (typeof ileti.id === 'number') {
      const b = bekleyenler.get(ileti.id);
      if (!b) return;
      bekleyenler.delete(ileti.id);
      clearTimeout(b.zaman);
      if (ileti.error) b.reddet(new ProtokolHatasi(b.yontem, String(ileti.error.message ?? 'hata'), ileti.error.code));
      else b.coz(ileti.result ?? {});
      return;
    }
    if (typeof ileti.method !== 'string') return;
    const kume = dinleyiciler.get(ileti.method);
    if (!kume) return;
    for (const d of [...kume]) {
      if (d.oturum !== undefined && d.oturum !== ileti.sessionId) continue;
      try { d.f(ileti.params ?? {}, ileti.sessionId); } catch (e) {
        console.error(`motor olayı işlenemedi: ${ileti.method}`, e);
      }
    }
  }

  oku.on('data', (parca: Buffer) => {
    let bas = 0;
    for (let i = 0; i < parca.length; i++) {
      if (parca[i] !== 0) continue;
      parcalar.push(parca.subarray(bas, i));
      const metin = Buffer.concat(parcalar).toString('utf8');
      parcalar = [];
      bas = i + 1;
      isle(metin);
    }
    if (bas < parca.length) parcalar.push(parca.subarray(bas));
  });
  oku.on('end', () => bitir('kapandı'));
  oku.on('close', () => bitir('kapandı'));
  oku.on('error', (e) => bitir(e.message));
  yaz.on('error', (e) => bitir(e.message));

  const baglanti: Baglanti = {
    get kapali() { return kapali; },
    gonder(yontem, parametre, oturum, sure) {
      if (kapali) return Promise.reject(new ProtokolHatasi(yontem, 'motor bağlantısı kapalı'));
      const id = ++sira;
      return new Promise((coz, reddet) => {
        const zaman = setTimeout(() => {
          bekleyenler.delete(id);
          reddet(new ProtokolHatasi(yontem, 'zaman aşımı'));
        }, sure ?? varsayilanSure);
        bekleyenler.set(id, { yontem, coz, reddet, zaman });
        const ileti: Record<string, unknown> = { id, method: yontem, params: parametre ?? {} };
        if (oturum) ileti.sessionId = oturum;
        yaz.write(JSON.stringify(ileti) + '\0');
      });
    },
    dinle(olay, f, oturum) {
      let kume = dinleyiciler.get(olay);
      if (!kume) dinleyiciler.set(olay, (kume = new Set()));
      const d = { f: f as Dinleyici, oturum };
      kume.add(d);
      return () => { kume!.delete(d); };
    },
    oturum(id) {
      return {
        id,
        gonder: (yontem, parametre, sure) => baglanti.gonder(yontem, parametre, id, sure),
        dinle: (olay, f) => baglanti.dinle(olay, (v) => f(v), id),
      };
    },
    kapaninca(f) {
      if (kapali) f('kapandı');
      else kapanis.push(f);
    },
    kapat() {
      try { yaz.end(); } catch { /* already closed */ }
      bitir('kapatıldı');
    },
  };
  return baglanti;
}
