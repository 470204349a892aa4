// The fake chain of the index benchmark, in a thread of its own: its encoding and its garbage
// are the node's work, not the browser's, and stay out of the event loop being measured.
import { parentPort, workerData } from 'node:worker_threads';
import { talvenorZinciri, type TalIsim } from '../test/web3/sahte-talvenor.ts';
import { metinUreteci } from './arama-metin.ts';

const { isim } = workerData as { isim: number };
const { cumle } = metinUreteci(11);
// three posts a name, about 700 characters each; a change writes the same posts as a new version
const yazilar = Array.from({ length: isim }, (_, i) => Array.from({ length: 3 }, (_, j) => ({ title: `isim${i} ${cumle(4)}`, slug: `y${j}`, content: cumle(100) })));
const kayit = (i: number, surum: number) => ({ 'net.posts': JSON.stringify(yazilar[i]!.map((y) => ({ ...y, content: `${surum} ${y.content}` }))) });
const tablo: TalIsim[] = Array.from({ length: isim }, (_, i) => ({ ad: `isim${i}`, surum: 3 as const, sahip: `0x${(i % 500).toString(16).padStart(40, '0')}`, kayit: kayit(i, 1) }));
const z = await talvenorZinciri(tablo);
parentPort!.on('message', async (m: { tur: string; adim?: number }) => {
  if (m.tur === 'degistir') {
    // every `adim`-th name gets a new version of its posts
    for (let i = 0; i < isim; i += m.adim!) tablo[i]!.kayit = kayit(i, 2);
    parentPort!.postMessage({ tur: 'degisti' });
  } else if (m.tur === 'kapat') {
    await z.kapat();
    parentPort!.close();
  }
});
parentPort!.postMessage({ tur: 'hazir', adresler: z.adresler });
