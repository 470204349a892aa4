// What the main module hands to the modules of the browser process: the engine, the fixed
// values of the run, the record, the gate and the diagnostics.
import type { Motor, Pencere } from '../../motor/tipler.ts';
import type { Kapi } from './pencere/kapi.ts';
import type { AgYazici, Rapor } from './baslangic/rapor.ts';
import type { Saat } from './yardimci/saat.ts';
import type { Veri } from './veri/veri.ts';

export interface SayfaMetinleri {
  ara: string;
  uzantilar: string;
  ayarlar: string;
  gorevler: string;
  gorev: string;
}

export interface AnaBaglam {
  motor: Motor;
  /** the process's environment (start-up switches write into it; children inherit it) */
  env: Record<string, string | undefined>;
  argv: string[];
  /** the program folder: the main module's folder, holding the UI folder `arayuz` */
  KOK: string;
  /** the folder of what lies on disk outside a packed container (outside programs, the wallet) */
  DIS: string;
  MAGAZA: boolean;
  PAKETLI: boolean;
  OTURUM: 'persist:talvenor';
  AD: 'Lirvane';
  SURUM: string;
  DONANIM_ACILIS: boolean;
  IMLEC_ACILIS: boolean;
  DIL_ACILIS: string;
  /** the profile name given at start ('' when none) and the one in use */
  PROFIL: string;
  profil: string;
  PROFIL_KOK: string;
  /** hidden mode (`TN_GIZLI`) */
  gizli(): boolean;
  kapi: Kapi;
  saat: Saat;
  veri: () => Veri;
  veriYaz: () => void;
  veriYazHemen: () => void;
  herPencereye: (mesaj: string, deger?: unknown) => void;
  rapor: Rapor;
  /** the network log writer; absent when the log is off */
  agYaz?: AgYazici;
  sayfalar: SayfaMetinleri;
  /** while the start waits for the shield, the pages of tabs wait for this; null after */
  sayfaBeklemesi(): Promise<void> | null;
  /** the first window the ready sequence opened, while it is open */
  baslangicPenceresi(): Pencere | null;
  kapaniyor(): boolean;
}
