// The update client: reads the release feed's description, downloads a newer release with
// progress, checks it against the SHA-512 the description states, and installs a given
// archive into the installed copy. The feed under `<host>/lirvane/`:
//   surum.json         {"surum": "2.0.0", "dosya": "lirvane-2.0.0.zip", "sha512": "<hex>", "son": "<ISO time>"}
//   <dosya>            the release archive (zip of the program folder)
//   imza/<sürüm>.sig   the release signature (read by the updater, not by this client)
import { createHash, randomBytes } from 'node:crypto';
import { closeSync, mkdirSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { sonZamani, SURUM_BICIMI, surumKarsilastir } from '../imza/index.ts';
import type { Saat } from '../ana/yardimci/saat.ts';

export interface IstemciOlaylari {
  denetleniyor(): void;
  guncelYok(): void;
  guncelVar(surum: string): void;
  ilerleme(yuzde: number): void;
  indirildi(r: { surum: string; yol: string; son: string }): void;
  hata(mesaj: string): void;
}

export interface IstemciSecenekleri {
  /** the feed's base address, ending in `/` */
  taban: string;
  /** the running version */
  surum: string;
  /** where downloads go */
  klasor: string;
  getir: typeof fetch;
  saat: Saat;
  olay: IstemciOlaylari;
}

export const ACIKLAMA_SINIRI = 30_000;
const DOSYA_ADI = /^[A-Za-z0-9._+-]{1,100}$/;

/** Races a fetch against the clock: past `ms` it is aborted and fails with "zaman aşımı". */
export async function sureliGetir(getir: typeof fetch, saat: Saat, adres: string, ms: number, init: RequestInit = {}): Promise<Response> {
  const ac = new AbortController();
  let zamanAsti = false;
  const z = saat.sonra(ms, () => {
    zamanAsti = true;
    ac.abort();
  });
  try {
    return await getir(adres, { ...init, signal: ac.signal });
  } catch (e) {
    throw zamanAsti ? new Error('zaman aşımı') : e;
  } finally {
    saat.iptal(z);
  }
}

export function guncellemeIstemcisi(o: IstemciSecenekleri) {
  let suren: Promise<void> | null = null;

  async function indir(surum: string, dosya: string, sha512: string, son: string): Promise<void> {
    const r = await o.getir(new URL(dosya, o.taban).href, { cache: 'no-store' });
    if (!r.ok || !r.body) throw new Error(`güncelleme indirilemedi (${r.status})`);
    const toplam = Number(r.headers.get('content-length')) || 0;
    mkdirSync(o.klasor, { recursive: true, mode: 0o700 });
    const son_ = join(o.klasor, dosya);
    const yarim = `${son_}.${randomBytes(4).toString('hex')}.iniyor`;
    const fd = openSync(yarim, 'w', 0o600);
    const ozet = createHash('sha512');
    let alinan = 0;
    try {
      for await (const parca of r.body as unknown as AsyncIterable<Uint8Array>) {
        writeSync(fd, parca);
        ozet.update(parca);
        alinan += parca.length;
        o.olay.ilerleme(toplam ? Math.min(100, (alinan / toplam) * 100) : 0);
      }
      closeSync(fd);
      if (ozet.digest('hex') !== sha512.toLowerCase()) throw new Error('güncelleme dosyasının SHA-512 değeri tutmuyor');
      renameSync(yarim, son_);
    } catch (e) {
      try {
        closeSync(fd);
      } catch {
        /* closed */
      }
      rmSync(yarim, { force: true });
      throw e;
    }
    o.olay.indirildi({ surum, yol: son_, son });
  }

  async function calis(): Promise<void> {
    o.olay.denetleniyor();
    try {
      const r = await sureliGetir(o.getir, o.saat, new URL('surum.json', o.taban).href, ACIKLAMA_SINIRI, { cache: 'no-store' });
      if (!r.ok) throw new Error(`güncelleme bilgisi alınamadı (${r.status})`);
      const a = (await r.json()) as Record<string, unknown>;
      const { surum, dosya, sha512, son } = a ?? {};
      if (typeof surum !== 'string' || !SURUM_BICIMI.test(surum) || typeof dosya !== 'string' || !DOSYA_ADI.test(dosya) || dosya.startsWith('.'))
        throw new Error('güncelleme bilgisi bozuk');
      if (typeof sha512 !== 'string' || !/^[0-9a-fA-F]{128}$/.test(sha512) || typeof son !== 'string' || Number.isNaN(sonZamani(son)))
        throw new Error('güncelleme bilgisi bozuk');
      // an older or equal release is no update, whatever the feed says
      if (surumKarsilastir(surum, o.surum) <= 0) return o.olay.guncelYok();
      if (sonZamani(son) <= o.saat.simdi()) throw new Error('güncelleme bilgisinin süresi dolmuş');
      o.olay.guncelVar(surum);
      await indir(surum, dosya, sha512, son);
    } catch (e) {
      const m = e instanceof Error ? e.message : String(e);
      o.olay.hata(m);
      throw e;
    } finally {
      suren = null;
    }
  }

  return {
    /** checks the feed and downloads a newer release; one check at a time */
    denetle(): Promise<void> {
      if (!suren) suren = calis();
      return suren;
    },
  };
}
