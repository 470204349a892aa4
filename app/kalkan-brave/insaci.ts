// Compiles the filter lists into the shield engine's bytes in a worker thread: parsing a few
// hundred thousand rules takes about a second, which on the main thread would hold every
// request and every window page of the browser (at the first start and at each refresh).
import { parentPort, workerData } from 'node:worker_threads';
import { listelerdenMotor } from './motor.ts';

const bayt = listelerdenMotor(workerData.listeler).serialize();
parentPort!.postMessage(bayt, [bayt.buffer as ArrayBuffer]);
