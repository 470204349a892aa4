// The program's entry. The Brotli guard comes first: it replaces the process's fetch, and a
// module that took fetch before it would keep the unguarded one. Then the feature modules
// (each registers its calls), then the engine and the start-up.
import '../brotli-kalkan.ts';

await import('./baglantilar.ts');
const { motorSec } = await import('../../motor/index.ts');
const { baslat } = await import('./baslat.ts');

const secim = await motorSec(process.env, {
  canliTut: true,
  sinyaller: true,
  cikis: (kod) => process.exit(kod),
});
await baslat(secim.motor, { surecKancalari: true });
