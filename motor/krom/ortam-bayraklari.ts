// Engine switches that tests and benchmarks give the whole program through its environment:
// only the two that point host names at this machine and accept a throw-away certificate of
// its own, so that the variable can neither send a name elsewhere nor turn anything else of the
// engine on or off. Refused entries are named on stderr.

export const BAYRAK_DEGISKENI = 'LIRVANE_MOTOR_BAYRAKLARI';

const YEREL_ESLEME = /^MAP [A-Za-z0-9*.-]+ 127\.0\.0\.1$/;
const SPKI = /^--ignore-certificate-errors-spki-list=[A-Za-z0-9+/=]+(,[A-Za-z0-9+/=]+)*$/;

function izinliMi(b: string): boolean {
  if (SPKI.test(b)) return true;
  const k = '--host-resolver-rules=';
  return b.startsWith(k) && b.slice(k.length).split(',').every((e) => YEREL_ESLEME.test(e.trim()));
}

/** The variable's switches (a JSON list of strings), the allowed ones only. */
export function ortamBayraklari(env: Record<string, string | undefined>, uyari: (m: string) => void = (m) => console.error(m)): string[] {
  const d = env[BAYRAK_DEGISKENI];
  if (!d) return [];
  let liste: unknown;
  try {
    liste = JSON.parse(d);
  } catch {
    liste = null;
  }
  if (!Array.isArray(liste)) {
    uyari(`${BAYRAK_DEGISKENI}: bir JSON dizisi değil, yok sayıldı`);
    return [];
  }
  return liste.filter((b): b is string => {
    const ok = typeof b === 'string' && izinliMi(b);
    if (!ok) uyari(`${BAYRAK_DEGISKENI}: izin verilmeyen anahtar yok sayıldı: ${String(b).slice(0, 80)}`);
    return ok;
  });
}
