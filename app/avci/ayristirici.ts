// The thread that makes a downloaded phishing list into its table and record, so that the
// parse of its megabytes and the table of its hosts never hold the main thread.
import { parentPort, workerData } from 'node:worker_threads';
import { listeAyristir } from './tablo.ts';

const { metin, t } = workerData as { metin: string; t: number };
const s = listeAyristir(metin, t);
parentPort!.postMessage(s, s ? [s.dizi.buffer as ArrayBuffer] : []);
