// Worker threads of the program's own modules. In a checkout the module is TypeScript source,
// run by the loader that the scripts and tests run with: it is registered in the thread before
// the module loads. The program's bundle names a compiled module, which starts as it is.
import { Worker, type WorkerOptions } from 'node:worker_threads';

export function isParcacigi(modul: URL, secenek: WorkerOptions = {}): Worker {
  if (!modul.pathname.endsWith('.ts')) return new Worker(modul, secenek);
  const yukle = `(async () => { (await import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})).register(); await import(${JSON.stringify(modul.href)}); })()`;
  return new Worker(yukle, { ...secenek, eval: true });
}
