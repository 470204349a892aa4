// The Chromium engine as `motor/index.ts` loads it.
export { kromMotor, type KromMotor, type KromSecenekler } from './motor.ts';
export { ortamBayraklari } from './ortam-bayraklari.ts';
