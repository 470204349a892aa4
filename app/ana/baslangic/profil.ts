// Profiles: each one a user-data folder of its own and a process of its own; within one
// profile only one process runs, and a second start hands its link over and ends.
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { IkinciBaslangic, Motor, Pencere } from '../../../motor/tipler.ts';
import { CEVAPLI, DINLEYICI, TEK_YONLU } from '../../kanallar.ts';
import { disLink, linkUrl } from './komut-satiri.ts';
import { servisler } from '../servisler.ts';

export const ANA_PROFIL = 'ana';

export function gecerliProfil(ad: unknown): ad is string {
  return typeof ad === 'string' && /^[a-z0-9-]{1,24}$/.test(ad);
}

/** `PROFIL`: the text after `--profil=` of the first such argument, in lower case. */
export function profilArgumani(argv: readonly string[]): string {
  const a = argv.find((x) => typeof x === 'string' && x.startsWith('--profil='));
  return a ? a.slice(9).toLowerCase() : '';
}

export interface ProfilSecimi {
  PROFIL: string;
  /** the profile in use */
  simdiki: string;
  /** the default user-data folder, which holds `Profiller` */
  varsayilanKlasor: string;
  PROFIL_KOK: string;
  klasor: string;
}

/** Selects the process's user-data folder before anything reads it. `LIRVANE_VERI` moves the
 *  default folder (tests, portable copies). */
export function profilSec(motor: Motor, env: Record<string, string | undefined>, argv: readonly string[]): ProfilSecimi {
  if (env.LIRVANE_VERI) motor.uygulama.yolAyarla('kullaniciVerisi', resolve(env.LIRVANE_VERI));
  const varsayilanKlasor = motor.uygulama.yol('kullaniciVerisi');
  const PROFIL_KOK = join(varsayilanKlasor, 'Profiller');
  const PROFIL = profilArgumani(argv);
  let klasor = varsayilanKlasor;
  if (gecerliProfil(PROFIL)) {
    klasor = join(PROFIL_KOK, PROFIL);
    motor.uygulama.yolAyarla('kullaniciVerisi', klasor);
  }
  return { PROFIL, simdiki: gecerliProfil(PROFIL) ? PROFIL : ANA_PROFIL, varsayilanKlasor, PROFIL_KOK, klasor };
}

function girdiler(PROFIL_KOK: string): string[] {
  try {
    return readdirSync(PROFIL_KOK);
  } catch {
    return [];
  }
}

/** The profile-list query's answer. */
export function profilListesi(PROFIL_KOK: string, simdiki: string): { simdiki: string; liste: string[] } {
  const klasorler = girdiler(PROFIL_KOK).filter((ad) => {
    try {
      return statSync(join(PROFIL_KOK, ad)).isDirectory();
    } catch {
      return false;
    }
  });
  return { simdiki, liste: [ANA_PROFIL, ...klasorler] };
}

/** The first `profil-N` (N from 2) that no file or folder of `PROFIL_KOK` takes. */
export function yeniProfilAdi(PROFIL_KOK: string): string {
  const var_ = new Set(girdiler(PROFIL_KOK));
  let n = 2;
  while (var_.has(`profil-${n}`)) n++;
  return `profil-${n}`;
}

/** Starts the program again for a profile, detached, with an argument list. False when the
 *  name is invalid or the start failed; nothing is reported. */
export function profilBaslat(
  motor: Motor,
  ad: unknown,
  b: { PROFIL_KOK: string; env: Record<string, string | undefined> },
): boolean {
  const isim = ad === undefined || ad === null || ad === '' ? yeniProfilAdi(b.PROFIL_KOK) : ad;
  if (!gecerliProfil(isim)) return false;
  try {
    const { komut, argumanlar } = motor.uygulama.kendiKomutu();
    const ek = isim === ANA_PROFIL ? [] : [`--profil=${isim}`];
    motor.surecBaslat(komut, [...argumanlar, ...ek], { ayrik: true, env: { ...b.env } });
    return true;
  } catch {
    return false;
  }
}

/** A second start of this profile: its link goes to the focused browser window as a new tab,
 *  else to the window opened last; without a link a new window opens. */
export function ikinciBaslangicIsle(motor: Motor, b: IkinciBaslangic): void {
  // resolved against the second start's own folder: that is where its user typed the path
  const link = linkUrl(disLink(b.argv), b.cwd);
  const pencereler = servisler.anaPencereler().filter((p) => !p.yokEdildiMi());
  const odakli = motor.odakliPencere();
  const hedef: Pencere | null =
    odakli && pencereler.includes(odakli) ? odakli : (pencereler[pencereler.length - 1] ?? null);
  if (!hedef) {
    servisler.pencereAc(link ? { ilkUrl: link } : {});
    return;
  }
  if (hedef.kucultulduMu()) hedef.geriYukle();
  hedef.odakla();
  if (link) hedef.webIcerik.gonder(DINLEYICI.yeniSekmeDinle, link);
  else servisler.pencereAc({});
}

/** The profile menu's two messages (gated: both are in the channel table). */
export function profilIsleyicileriKaydet(
  motor: Motor,
  b: { PROFIL_KOK: string; simdiki: string; env: Record<string, string | undefined> },
): void {
  motor.kanal.handle(CEVAPLI.profiller, () => profilListesi(b.PROFIL_KOK, b.simdiki));
  motor.kanal.on(TEK_YONLU.profilAc, (_o, ad: unknown) => {
    profilBaslat(motor, ad, b);
  });
}
