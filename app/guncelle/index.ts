// The self-updater of the download edition: looks at the release feed 15 s after start and
// every 4 hours, downloads a newer release, and makes it installable only after its signature
// verified with the release key. The state record goes to every window page on each change
// and into `guncelleme.json`.
import { copyFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { CEVAPLI, DINLEYICI, TEK_YONLU } from '../kanallar.ts';
import { atomikYaz } from '../ana/yardimci/dosya.ts';
import type { Saat } from '../ana/yardimci/saat.ts';
import type { TarayiciKanali } from '../../motor/tipler.ts';
import { imzaDogrula, sonZamani, surumKarsilastir, yayinAnahtari, yayinSunucusu } from '../imza/index.ts';
import { guncellemeIstemcisi, sureliGetir } from './istemci.ts';
import { kuruluKopyaBul, type KuruluKopya } from './duzen.ts';
import { surumKur } from './kurulum.ts';

export { imzaDogrula, imzaMetni } from '../imza/index.ts';

export type Durum = 'bekliyor' | 'gelistirme' | 'magaza' | 'denetleniyor' | 'guncel' | 'iniyor' | 'hazir' | 'hata';

export interface GuncellemeDurumu extends Record<string, unknown> {
  durum: Durum;
  surum?: string;
  yuzde?: number;
  mesaj?: string;
  t?: number;
}

export const ILK_DENETIM = 15_000;
export const DENETIM_ARALIGI = 14_400_000;
export const IMZA_SINIRI = 30_000;

export interface GuncelleSecenekleri {
  kanal: Pick<TarayiciKanali, 'on' | 'handle'>;
  herPencereye: (mesaj: string, deger?: unknown) => void;
  uygulama: { on(olay: 'cikacak', f: () => void): unknown; yenidenBaslatIste(): void; cik(): void; paketli: boolean };
  saat: Saat;
  /** the user-data folder */
  veriKlasoru: string;
  /** the program folder; its installed copy, when it lies in one */
  kok: string;
  /** the running version */
  surum: string;
  magaza: boolean;
  getir?: typeof fetch;
  env?: Record<string, string | undefined>;
  /** the installed copy (default: found from `kok`) */
  kopya?: KuruluKopya | null;
}

export function guncellemeKur(o: GuncelleSecenekleri) {
  const env = o.env ?? process.env;
  // the process's fetch is looked up at the first check: reading it loads node's HTTP client
  const getir: typeof fetch = o.getir ?? ((u, i) => fetch(u, i));
  const kopya = o.kopya !== undefined ? o.kopya : kuruluKopyaBul(o.kok);
  const kurulu = o.uygulama.paketli || !!kopya;
  const etkin = !o.magaza && kurulu;
  const taban = `${yayinSunucusu(env)}/lirvane/`;
  const klasor = join(o.veriKlasoru, 'guncelleme');
  let durum: GuncellemeDurumu = { durum: o.magaza ? 'magaza' : kurulu ? 'bekliyor' : 'gelistirme' };
  /** the private copy whose signature verified, and its version */
  let dogrulanan: { yol: string; surum: string } | null = null;
  let cikistaKur = false;
  let imzaSirasi = 0;

  function ayarla(alanlar: { durum: Durum; surum?: string; yuzde?: number; mesaj?: string }): void {
    durum = { ...alanlar, t: o.saat.simdi() };
    try {
      o.herPencereye(DINLEYICI.guncellemeDinle, durum);
    } catch {
      /* a window that went away */
    }
    try {
      atomikYaz(join(o.veriKlasoru, 'guncelleme.json'), JSON.stringify(durum));
    } catch {
      /* diagnosis only */
    }
  }

  async function imzayiDenetle(r: { surum: string; yol: string; son: string }): Promise<void> {
    const sira = ++imzaSirasi;
    dogrulanan = null;
    cikistaKur = false;
    const surum = String(r.surum ?? '');
    try {
      const y = await sureliGetir(getir, o.saat, `${taban}imza/${encodeURIComponent(surum)}.sig`, IMZA_SINIRI, { cache: 'no-store' });
      if (!y.ok) throw new Error('imza dosyası yok');
      const imza = await y.text();
      // the installer is copied where only this user can write, verified there, and that very
      // copy is what gets installed
      const ozel = join(klasor, 'dogrulanan');
      rmSync(ozel, { recursive: true, force: true });
      mkdirSync(ozel, { recursive: true, mode: 0o700 });
      const kopyaYolu = join(ozel, `${randomBytes(8).toString('hex')}.zip`);
      copyFileSync(r.yol, kopyaYolu);
      if (!imzaDogrula(readFileSync(kopyaYolu), surum, imza, r.son, yayinAnahtari(env))) throw new Error('imza tutmadı');
      if (surumKarsilastir(surum, o.surum) <= 0) throw new Error('sürüm yeni değil');
      if (sonZamani(r.son) <= o.saat.simdi()) throw new Error('imzanın süresi dolmuş');
      if (sira !== imzaSirasi) return;
      dogrulanan = { yol: kopyaYolu, surum };
      cikistaKur = true;
      ayarla({ durum: 'hazir', surum });
    } catch (e) {
      if (sira !== imzaSirasi) return;
      const m = e instanceof Error ? e.message : String(e);
      ayarla({ durum: 'hata', mesaj: `Güncelleme imzası doğrulanamadı, kurulmadı (${m.slice(0, 80)})` });
    }
  }

  const istemci = guncellemeIstemcisi({
    taban,
    surum: o.surum,
    klasor,
    getir,
    saat: o.saat,
    olay: {
      denetleniyor: () => ayarla({ durum: 'denetleniyor' }),
      guncelYok: () => ayarla({ durum: 'guncel' }),
      guncelVar: (surum) => ayarla({ durum: 'iniyor', surum, yuzde: 0 }),
      ilerleme: (y) => ayarla({ durum: 'iniyor', surum: durum.surum, yuzde: Math.round(y) }),
      indirildi: (r) => {
        ayarla({ durum: 'denetleniyor', surum: r.surum });
        void imzayiDenetle(r);
      },
      hata: (m) => ayarla({ durum: 'hata', mesaj: m.slice(0, 160) }),
    },
  });

  function kur(yeniden: boolean): void {
    if (!dogrulanan || !kopya) throw new Error('bu kopya kendini güncelleyemez');
    surumKur(kopya, dogrulanan.yol, dogrulanan.surum);
    cikistaKur = false;
    if (yeniden) {
      o.uygulama.yenidenBaslatIste();
      o.uygulama.cik();
    }
  }

  const islemler = {
    guncellemeDurumu: (): GuncellemeDurumu => durum,
    denetle(): GuncellemeDurumu {
      const anlik = durum;
      if (etkin) istemci.denetle().catch(() => {});
      return anlik;
    },
    simdiKur(): void {
      if (durum.durum !== 'hazir' || !dogrulanan) return;
      try {
        kur(true);
      } catch (e) {
        ayarla({ durum: 'hata', mesaj: `Güncelleme kurulamadı (${(e instanceof Error ? e.message : String(e)).slice(0, 120)})` });
      }
    },
  };

  // 1. the two messages, in every edition and run (the gate admits them from window pages only)
  o.kanal.handle(CEVAPLI.guncelleme, () => islemler.guncellemeDurumu());
  o.kanal.on(TEK_YONLU.guncelleKur, () => islemler.simdiKur());
  // 2. development runs and the store edition never check
  if (etkin) {
    o.uygulama.on('cikacak', () => {
      if (!cikistaKur || !dogrulanan) return;
      try {
        kur(false);
      } catch {
        /* the running version stays; the next start checks again */
      }
    });
    // a verified update stays armed: the periodic check does not fetch it again
    const zamanli = () => void (durum.durum !== 'hazir' && islemler.denetle());
    o.saat.sonra(ILK_DENETIM, zamanli);
    o.saat.aralik(DENETIM_ARALIGI, zamanli);
  }
  return islemler;
}
