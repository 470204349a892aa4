// Worker threads of the program's own modules. In a checkout the module is TypeScript source,
// run by the loader that the scripts and tests run with: it is registered in the thread before
// the module loads. The program's bundle names a compiled module, which starts as it is.
import { Worker, type WorkerOptions } from 'node:worker_threads';

export function isParcacigi(modul: URL, secenek: WorkerOptions = {}): Worker {
  if (!modul.pathname.endsWith('.ts')) return new Worker(modul, secenek);
  const yukle = `(async () => { (await import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})).register(); await import(${JSON.stringify(modul.href)}); })()`;
  return new Worker(yukle, { ...secenek, eval: true });
}

/** One job in a thread of its own: the module reads `veri` as its `workerData` and posts one
 *  message, the answer; the thread ends then. Rejects when the thread fails or ends first. */
export function tekIs<T>(modul: URL, veri: unknown): Promise<T> {
  return new Promise((coz, red) => {
    const w = isParcacigi(modul, { workerData: veri });
    w.once('message', (s: T) => {
      coz(s);
      void w.terminate();
    });
    w.once('error', red);
    w.once('exit', (k) => red(new Error(`iş parçacığı bitti (${k})`)));
  });
}

/** `tekIs`, or where its thread fails, the same job here (`yerinde`), said on one line. */
export function tekIsYoksaYerinde<T>(modul: URL, veri: unknown, ne: string, yerinde: () => T): Promise<T> {
  return tekIs<T>(modul, veri).catch((e) => {
    console.error(`${ne} iş parçacığında yapılamadı, burada yapılıyor:`, (e as Error)?.message ?? e);
    return yerinde();
  });
}
