// A browser process around the window modules for tests: the in-process engine with the gate,
// a record in a temporary folder, a fake clock and the window system itself.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Pencere, WebIcerik } from '../motor/tipler.ts';
import { sanalMotor, type SanalMotor, type SayfaKanali } from '../motor/sanal/index.ts';
import type { AnaBaglam } from '../app/ana/baglam.ts';
import { kapiKur } from '../app/ana/pencere/kapi.ts';
import { pencereSistemiKur, type PencereSistemi } from '../app/ana/pencere/pencere.ts';
import { servisKaydet, servisleriSifirla, type Servisler } from '../app/ana/servisler.ts';
import { veriDeposu, type Veri, type VeriDeposu } from '../app/ana/veri/veri.ts';
import { sahteSaat, type SahteSaat } from './sahte-saat.ts';

export interface PencereOrtami {
  motor: SanalMotor;
  b: AnaBaglam;
  s: PencereSistemi;
  saat: SahteSaat;
  depo: VeriDeposu;
  klasor: string;
  /** the page side of a window's own page (or of a tab) */
  sayfa(p: Pencere | WebIcerik): SayfaKanali;
  /** pushes a page received on a channel, from now on */
  itmeler(p: Pencere | WebIcerik, kanal: string): unknown[];
  /** lets messages and loads settle */
  sakin(): Promise<void>;
  gizli: { deger: boolean };
}

export function pencereOrtami(s: { veri?: Partial<Veri>; servis?: Partial<Servisler> } = {}): PencereOrtami {
  servisleriSifirla();
  if (s.servis) servisKaydet(s.servis);
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-pencere-'));
  const kok = join(klasor, 'program');
  const motor = sanalMotor({ argv: ['node', 'lirvane'], yollar: { kullaniciVerisi: klasor, indirilenler: join(klasor, 'Downloads') } });
  const kapi = kapiKur(motor, { kok, uyari: () => {} });
  const saat = sahteSaat();
  const depo = veriDeposu({ klasor: () => klasor, saat, motor, uyari: () => {} });
  if (s.veri) Object.assign(depo.veri(), s.veri);
  const gizli = { deger: false };
  let bas: Pencere | null = null;
  const b: AnaBaglam = {
    motor,
    env: {},
    argv: ['node', 'lirvane'],
    KOK: kok,
    DIS: kok,
    MAGAZA: false,
    PAKETLI: false,
    OTURUM: 'persist:talvenor',
    AD: 'Lirvane',
    SURUM: '0.0.0',
    DONANIM_ACILIS: true,
    IMLEC_ACILIS: false,
    DIL_ACILIS: 'tr',
    PROFIL: '',
    profil: 'ana',
    PROFIL_KOK: klasor,
    gizli: () => gizli.deger,
    kapi,
    saat,
    veri: depo.veri,
    veriYaz: depo.veriYaz,
    veriYazHemen: depo.veriYazHemen,
    herPencereye: depo.herPencereye,
    rapor: { asama: () => {}, acikMi: () => false } as unknown as AnaBaglam['rapor'],
    sayfalar: { ara: '', uzantilar: '', ayarlar: '', gorevler: '', gorev: '' },
    baslangicPenceresi: () => (bas && !bas.yokEdildiMi() ? bas : null),
    kapaniyor: () => false,
    sayfaBeklemesi: () => null,
  };
  const sistem = pencereSistemiKur(b);
  const ilkAc = sistem.pencereAc;
  // the first window opened is the start window, as start-up makes it
  sistem.pencereAc = (o) => {
    const p = ilkAc(o);
    bas ??= p;
    return p;
  };
  const wcOf = (x: Pencere | WebIcerik): WebIcerik => ('webIcerik' in x ? x.webIcerik : x);
  return {
    motor,
    b,
    s: sistem,
    saat,
    depo,
    klasor,
    gizli,
    sayfa: (x) => motor.kontrol.sayfaKanali(wcOf(x)),
    itmeler(x, kanal) {
      const l: unknown[] = [];
      motor.kontrol.sayfaKanali(wcOf(x)).on(kanal, (v: unknown) => l.push(v));
      return l;
    },
    async sakin() {
      for (let i = 0; i < 3; i++) {
        await motor.kontrol.sakin();
        await new Promise((c) => setImmediate(c));
      }
    },
  };
}
