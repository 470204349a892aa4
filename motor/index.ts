// Chooses the engine: the in-process one when LIRVANE_MOTOR=sanal, else the Chromium engine
// (motor/krom, Debian's Chromium); in a copy without it the in-process one, and `gercekYok` says so.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Motor } from './tipler.ts';
import { sanalMotor, type SanalSecenekler } from './sanal/index.ts';

export interface MotorSecimi {
  motor: Motor;
  /** the real engine was asked for but is not available in this copy */
  gercekYok: boolean;
}

const KROM = join(dirname(fileURLToPath(import.meta.url)), 'krom', 'index.ts');

/** `sanal` options apply when the in-process engine is chosen; the Chromium engine takes the
 *  same process-level ones it understands (argv, exit). */
export async function motorSec(
  env: Record<string, string | undefined> = process.env,
  secenekler: SanalSecenekler = {},
): Promise<MotorSecimi> {
  if (env.LIRVANE_MOTOR === 'sanal') return { motor: sanalMotor(secenekler), gercekYok: false };
  if (existsSync(KROM)) {
    const yol = KROM;
    const m = (await import(yol)) as { kromMotor?: (s: SanalSecenekler) => Motor | Promise<Motor> };
    if (typeof m.kromMotor === 'function') return { motor: await m.kromMotor(secenekler), gercekYok: false };
  }
  return { motor: sanalMotor(secenekler), gercekYok: true };
}
