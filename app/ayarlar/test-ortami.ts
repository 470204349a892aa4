// Shared set-up of the settings back end's tests: the in-process engine, a record in a
// temporary folder, a fake clock, the settings page as a tab at talvenor://ayarlar/, and the
// page's calls through the engine (so the engine names the calling frame).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sanalMotor } from '../../motor/sanal/index.ts';
import type { SanalDiyalog } from '../../motor/sanal/masaustu.ts';
import type { WebIcerik } from '../../motor/tipler.ts';
import { servisleriSifirla } from '../ana/servisler.ts';
import { veriKur } from '../ana/veri/veri.ts';
import { sahteSaat } from '../../test/sahte-saat.ts';
import { ayarlarKur } from './index.ts';

export const SAYFA = '<!doctype html><title>Ayarlar</title><script>basla()</script>';

export function ayarOrtami(s: { paketli?: boolean } = {}) {
  servisleriSifirla();
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-ayar-'));
  const m = sanalMotor({ yollar: { kullaniciVerisi: klasor, indirilenler: join(klasor, 'indirilenler'), ev: klasor } });
  const saat = sahteSaat();
  const depo = veriKur({ klasor: () => klasor, saat });
  const bildirimler: Array<[string, unknown]> = [];
  let yazma = 0;
  const a = ayarlarKur({
    motor: m,
    veri: depo.veri,
    veriYaz: () => {
      yazma++;
      depo.veriYaz();
    },
    herPencereye: (k, v) => void bildirimler.push([k, v]),
    saat,
    SURUM: '1.2.3',
    DIL_ACILIS: 'tr',
    DONANIM_ACILIS: true,
    IMLEC_ACILIS: false,
    PAKETLI: !!s.paketli,
    sayfa: () => SAYFA,
  });
  const oturum = m.oturumlar.bolum('persist:talvenor');
  oturum.semaIsle('talvenor', (i) => a.ayarYanit(new URL(i.url), i));
  const pencere = m.pencereAc({});
  const sayfa = m.kontrol.misafirAc(pencere.webIcerik, 'talvenor://ayarlar/', 'persist:talvenor');

  /** a call of a page (the settings page unless another is given) */
  async function istek(yol: string, o: { baslik?: Record<string, string>; wc?: WebIcerik | null; method?: string } = {}) {
    const r = await oturum.sayfaIstegi(`talvenor://ayarlar${yol}`, {
      webIcerik: o.wc === undefined ? sayfa : o.wc,
      method: o.method ?? 'GET',
      headers: o.baslik ?? { 'x-tn': '1' },
      kaynakTuru: 'xhr',
    });
    return r;
  }
  async function api(yol: string): Promise<any> {
    const r = await istek(yol);
    if (r.status !== 200) throw new Error(`${yol}: ${r.status}`);
    return r.json();
  }
  /** waits for the next open dialog of a kind; the step before it may read real files, which a
   *  loaded machine makes slow, so the wait is bounded by time rather than by event-loop turns */
  async function diyalog<T extends SanalDiyalog['tur']>(tur: T): Promise<Extract<SanalDiyalog, { tur: T }>> {
    const son = Date.now() + 10_000;
    while (Date.now() < son) {
      const d = m.kontrol.bekleyenDiyaloglar().find((x) => x.tur === tur);
      if (d) return d as Extract<SanalDiyalog, { tur: T }>;
      await new Promise((c) => setTimeout(c, 2));
    }
    throw new Error(`${tur} açılmadı`);
  }
  return { m, saat, depo, v: depo.veri, bildirimler, yazmalar: () => yazma, oturum, pencere, sayfa, istek, api, diyalog, klasor, a };
}
