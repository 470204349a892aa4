// The language as the start-up needs it before the engine runs: the engine's `lang` switch and
// `DIL_ACILIS` from the record file's `dil`. Only the language tables: the dictionary and the
// language service (index.ts) load while the engine boots.
import { servisKaydet } from '../ana/servisler.ts';
import { DILLER, YEREL, type DilKodu } from '../arayuz/diller.ts';

export function gecerliDil(kod: unknown): kod is DilKodu {
  return typeof kod === 'string' && (DILLER as readonly string[]).includes(kod);
}

/** Before the engine is ready: the `lang` switch and `DIL_ACILIS` from the record file's `dil`. */
export function dilErken(dil: unknown): { yerel?: string; DIL_ACILIS: string } {
  return gecerliDil(dil) ? { yerel: YEREL[dil], DIL_ACILIS: dil } : { DIL_ACILIS: '' };
}

servisKaydet({ dilErken });
