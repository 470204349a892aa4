// The settings snapshot `ayarDurumu`: every setting's effective value, built anew per reply.
import type { Motor } from '../../motor/tipler.ts';
import { MOTORLAR } from '../ana/veri/ayarlar.ts';
import { servisler } from '../ana/servisler.ts';
import { acikMi, ayar, type AcikAnahtari, type Veri } from '../ana/veri/veri.ts';

/**
 * The two start-up flags are sent as donanimSimdi and imlecSimdi beside the stored donanimHizi and
 * imlecGezinme, so a stored change that differs from the running state stays visible.
 */
export interface DurumBaglami {
  motor: Motor;
  veri(): Veri;
  SURUM: string;
  DIL_ACILIS: string;
  DONANIM_ACILIS: boolean;
  IMLEC_ACILIS: boolean;
  PAKETLI: boolean;
}

/**
 * Each key is sent under its own name with the value acikMi gives it. A new on/off setting needs
 * an entry here to be reported, and a row in AYAR_TABLOSU to be changeable.
 */
const ACIK: readonly AcikAnahtari[] = [
  'kalkan', 'cerezGizle', 'kalkanYoutube', 'yerimiCubugu', 'donanimHizi', 'sekmePencere', 'sekmeGrup', 'sekmeSes',
  'fareHareket', 'sifreTeklif', 'sifreDoldurOner', 'narin', 'yildizGoster', 'web3Isim',
  'dikeySekme', 'pencereIciTam', 'indirmeSor', 'cerezKapanis', 'imlecGezinme', 'sifreOtomatik',
];

/** The theme service's default id when nothing valid is saved. */
export function varsayilanTemaAdi(liste: Record<string, unknown>): string {
  return Object.hasOwn(liste, 'ebru-damla') ? 'ebru-damla' : 'lirvane';
}

/**
 * The two lookups fail separately, so a throwing temaBilgi does not lose the list. With { ad:
 * 'gece', mod: 'acik' } saved and temaBilgi throwing, name and mode come from the record, while
 * gorunenMod falls back to 'koyu'.
 */
function temaOzeti(v: Veri) {
  let kayit: Record<string, unknown> = {};
  let liste: Record<string, unknown> = {};
  try {
    liste = servisler.temaListesi() ?? {};
  } catch {
    liste = {};
  }
  try {
    kayit = servisler.temaBilgi(ayar.tema(v)) ?? {};
  } catch {
    kayit = {};
  }
  const secilen = ayar.tema(v);
  return {
    ad: typeof kayit.ad === 'string' ? kayit.ad : (secilen?.ad ?? varsayilanTemaAdi(liste)),
    mod: typeof kayit.secilenMod === 'string' ? kayit.secilenMod : (secilen?.mod ?? 'sistem'),
    gorunenMod: kayit.mod === 'acik' || kayit.mod === 'koyu' ? kayit.mod : 'koyu',
    ntp: kayit.ntp ?? {},
    liste,
  };
}

/**
 * A development run never asks the shell, and a failed query counts as 'hayir', so neither can
 * break the snapshot.
 */
async function varsayilanDurumu(b: DurumBaglami): Promise<'evet' | 'hayir' | 'gelistirme'> {
  if (!b.PAKETLI) return 'gelistirme';
  try {
    return (await b.motor.kabuk.varsayilanTarayiciMi()) ? 'evet' : 'hayir';
  } catch {
    return 'hayir';
  }
}

/**
 * Failing update, theme and default-browser lookups are replaced by fallbacks. An error from the
 * other service calls rejects the whole snapshot, which the request handler answers with status
 * 500.
 */
export async function ayarDurumu(b: DurumBaglami): Promise<Record<string, unknown>> {
  const v = b.veri();
  const acik = Object.fromEntries(ACIK.map((k) => [k, acikMi(v, k)]));
  let guncelleme: unknown = {};
  try {
    guncelleme = servisler.guncellemeDurumu();
  } catch {
    guncelleme = {};
  }
  return {
    aramaMotoru: ayar.aramaMotoru(v),
    sagTikArama: ayar.sagTikArama(v),
    motorlar: Object.fromEntries(Object.entries(MOTORLAR).map(([k, m]) => [k, servisler.cevirMetin(m.ad)])),
    dil: typeof v.dil === 'string' ? v.dil : '',
    dilAcilis: b.DIL_ACILIS,
    ...acik,
    // a stored 0 stays 0
    uykuDk: ayar.uykuDk(v),
    acilis: ayar.acilis(v),
    acilisUrl: ayar.acilisUrl(v),
    indirmeKlasoru: servisler.indirmeKlasoru() || b.motor.uygulama.yol('indirilenler'),
    donanimSimdi: b.DONANIM_ACILIS,
    imlecSimdi: b.IMLEC_ACILIS,
    varsayilan: await varsayilanDurumu(b),
    guncelleme,
    surum: b.SURUM,
    motor: `Chromium ${b.motor.chromeSurumu} · Node.js ${process.versions.node}`,
    tema: temaOzeti(v),
  };
}
