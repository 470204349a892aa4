// A compiler thread of the shield (derleyici.ts hands out the work): parses stretches of the
// filter lists; the builder among them also keeps the parsed stretches as they come and lays
// the engine out from them, and the gatherer keeps their generic hiding rules and gathers the
// engine's generic selectors from them. Parsing and building a few hundred thousand rules on the main
// thread would hold every request and every window page of the browser (at the first start
// and at each refresh).
import { parentPort } from 'node:worker_threads';
import { ayristir, kurucu, type Kurucu } from './derleme.ts';
import { aktarilacaklar, type Is } from './derleyici.ts';

let insa: Kurucu | null = null;

parentPort!.on('message', ({ no, is }: { no: number; is: Is }) => {
  switch (is.tur) {
    case 'ayristir': {
      const a = ayristir(is.metin, is.guvenilir);
      return parentPort!.postMessage({ no, sonuc: a }, aktarilacaklar(a));
    }
    case 'parca':
      return (insa ??= kurucu()).ekle(is.anahtar, is.parca);
    case 'kur': {
      insa ??= kurucu();
      const bayt = insa.kur(is.listeler);
      const suzgec = insa.suzgec();
      insa = null;
      return parentPort!.postMessage({ no, sonuc: { bayt, suzgec } }, [bayt.buffer as ArrayBuffer]);
    }
    case 'genel': {
      const genel = (insa ??= kurucu()).genel(is.listeler);
      insa = null;
      return parentPort!.postMessage({ no, sonuc: genel });
    }
  }
});
