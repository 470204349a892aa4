// The program's entry. The Brotli guard comes first: it replaces the process's fetch, and a
// module that took fetch before it would keep the unguarded one. Then what the start-up needs
// before the engine runs (the early language, an engine switch), what of the engine starts its
// process, and the start-up; the start-up loads the rest of the engine and the other feature
// modules (each registers its calls) once the engine's process is booting, so that the two run
// side by side.
import '../brotli-kalkan.ts';

const { motorSec, baslat } = await import('./erken.ts');

const secim = await motorSec(process.env, {
  canliTut: true,
  sinyaller: true,
  cikis: (kod) => process.exit(kod),
});
await baslat(secim.motor, { surecKancalari: true, motorHazirla: secim.hazirla, ozellikler: () => import('./baglantilar.ts') });
