// Compiles the filter lists into the shield engine's bytes in a worker thread: parsing a few
// hundred thousand rules takes about a second, which on the main thread would hold every
// request and every window page of the browser (at the first start and at each refresh). The
// engine's generic selectors are gathered here too, while its rules are at hand.
// The thread starts before the lists have downloaded: they come in its one message.
import { parentPort } from 'node:worker_threads';
import { genelMetni, listelerdenMotor, type Derlenen } from './motor.ts';

parentPort!.once('message', ({ listeler }: { listeler: { metin: string; guvenilir: boolean }[] }) => {
  const motor = listelerdenMotor(listeler);
  const bayt = motor.serialize();
  parentPort!.postMessage({ bayt, genel: genelMetni(motor) } satisfies Derlenen, [bayt.buffer as ArrayBuffer]);
});
