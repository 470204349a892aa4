// Writes one small build into the index store at the given path, then a large
// second one in parts without ever committing it, and says "yaziyor" once the
// second is on its way: the test kills this process in the middle of it.
import { depoAc, yazilacak } from '../app/arama/dizin/depo.ts';
import type { DizinBelgesi } from '../app/arama/dizin/metin.ts';

const yol = process.argv[2]!;
const depo = depoAc(yol);
const belge = (ad: string, baslik: string): DizinBelgesi =>
  ({ tur: 'yazi', ad, kaynak: ad, baslik, ozet: '', icerik: `${baslik} `.repeat(200), tarih: '', url: `https://${ad}/` });
await depo.yazim().bitir({ degisen: [yazilacak('birinci', 0, 'a', [belge('birinci', 'birinci yazı')])], silinen: [], meta: { zaman: 1, isim: 1, belge: 1 } });
const y = depo.yazim();
for (let i = 1; i <= 4000; i++) {
  y.parca([yazilacak(`ikinci${i}`, i, 'b', Array.from({ length: 10 }, () => belge(`ikinci${i}`, 'ikinci yazı')))]);
  if (i === 5) process.stdout.write('yaziyor\n');
}
// stays alive (the writer alone does not hold the process) until the test kills it
setInterval(() => {}, 1_000);
