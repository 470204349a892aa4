// Chooses the engine: the in-process one when LIRVANE_MOTOR=sanal, else the Chromium engine
// (motor/krom, Debian's Chromium). Each is imported only when chosen: literal imports, so that
// the program's bundle carries both, each in a chunk of its own.
import type { Motor } from './tipler.ts';
import type { SanalSecenekler } from './sanal/index.ts';
import { ortamBayraklari } from './krom/ortam-bayraklari.ts';

export interface MotorSecimi {
  motor: Motor;
  /** Loads the rest of an engine whose process can start before it (the Chromium engine's):
   *  until it resolves only `motor.uygulama` may be used. */
  hazirla?: () => Promise<void>;
}

/** `sanal` options apply when the in-process engine is chosen; the Chromium engine takes the
 *  same process-level ones it understands (argv, exit). */
export async function motorSec(
  env: Record<string, string | undefined> = process.env,
  secenekler: SanalSecenekler = {},
): Promise<MotorSecimi> {
  if (env.LIRVANE_MOTOR === 'sanal') {
    const { sanalMotor } = await import('./sanal/index.ts');
    return { motor: sanalMotor(secenekler) };
  }
  // only what starts its process: the rest loads while it boots
  const { kromMotorOnce } = await import('./krom/erken.ts');
  return kromMotorOnce({ ...secenekler, ekBayraklar: ortamBayraklari(env) });
}
