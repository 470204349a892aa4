// Downloads the engine hands over: the body is read here from the protocol's stream and written
// by us, so pause (stop reading), cancel and the chosen path are ours, and nothing is overwritten.
import { createWriteStream } from 'node:fs';
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { IndirmeDurumu, IndirmeOgesi, IndirmeOgesiOlaylari, IndirmeSonu } from '../tipler.ts';
import { yayiciYap } from '../yayici.ts';
import { bosYol } from '../indirme-adi.ts';

export interface IndirmeKaynagi {
  url: string;
  dosyaAdi: string;
  toplam: number;
  /** the next piece of the body, or null at its end */
  oku(): Promise<Buffer | null>;
  kapat(): void;
}

export interface KromIndirme extends IndirmeOgesi {
  /** starts writing once the hook has run; resolves with how it ended */
  basla(): Promise<IndirmeSonu>;
}

export function indirmeYap(k: IndirmeKaynagi, varsayilanKlasor: () => string): KromIndirme {
  const olay = yayiciYap<IndirmeOgesiOlaylari>();
  let yol = '';
  let diyalog: { baslik: string; varsayilanYol: string } | null = null;
  let alinan = 0;
  let durdu = false;
  let iptal = false;
  let devamEt: (() => void) | null = null;
  let bitti = false;
  const bildir = (d: IndirmeDurumu) => olay.yay('guncellendi', d);
  const oge: KromIndirme = {
    url: k.url,
    on: olay.on,
    once: olay.once,
    off: olay.off,
    dosyaAdi: () => k.dosyaAdi,
    alinan: () => alinan,
    toplam: () => k.toplam,
    kayitYolu: () => yol,
    kayitYoluAyarla(y) { yol = y; },
    // No native save dialog here: the stand-in saves at the offered path, never over a file.
    kayitDiyalogu(s) { diyalog = { ...s }; },
    duraklat() { if (!bitti && !durdu) { durdu = true; bildir('durdu'); } },
    devam() {
      if (bitti || !durdu) return;
      durdu = false;
      bildir('iniyor');
      const d = devamEt;
      devamEt = null;
      d?.();
    },
    iptal() {
      iptal = true;
      const d = devamEt;
      devamEt = null;
      d?.();
    },
    async basla() {
      const son = (s: IndirmeSonu): IndirmeSonu => {
        bitti = true;
        k.kapat();
        olay.yay('bitti', s);
        return s;
      };
      if (iptal) return son('iptal');
      const istenen = yol || diyalog?.varsayilanYol || join(varsayilanKlasor(), k.dosyaAdi);
      let dosya: ReturnType<typeof createWriteStream> | null = null;
      // never over an existing file, even one that appears while we open ours
      for (let deneme = 0; deneme < 5 && !dosya; deneme++) {
        yol = bosYol(istenen);
        const d = createWriteStream(yol, { flags: 'wx' });
        try {
          await new Promise<void>((c, r) => { d.once('open', () => c()); d.once('error', r); });
          dosya = d;
        } catch (e) {
          if ((e as NodeJS.ErrnoException).code !== 'EEXIST') return son('kesildi');
        }
      }
      if (!dosya) return son('kesildi');
      try {
        for (;;) {
          if (durdu && !iptal) await new Promise<void>((c) => (devamEt = c));
          if (iptal) break;
          const p = await k.oku();
          if (!p) break;
          if (!dosya.write(p)) await new Promise<void>((c) => dosya!.once('drain', () => c()));
          alinan += p.length;
          bildir('iniyor');
        }
        await new Promise<void>((c) => dosya!.end(() => c()));
        if (iptal) {
          await unlink(yol).catch(() => {});
          return son('iptal');
        }
        return son('tamam');
      } catch {
        dosya.destroy();
        await unlink(yol).catch(() => {});
        return son(iptal ? 'iptal' : 'kesildi');
      }
    },
  };
  return oge;
}
