// The thread that compiles a downloaded cookie list (`cerezDerle`), off the main thread.
import { parentPort, workerData } from 'node:worker_threads';
import { cerezDerle } from './derle.ts';

const b = cerezDerle(workerData as string);
parentPort!.postMessage(b, [b.buffer as ArrayBuffer]);
