// What the https pipeline adds to a request (decision order, header repair, the hooks, the
// forward through the session) against fetching the same local resource directly: once through
// the session's own forward alone, once with Node's fetch. Prints figures; never fails.
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { Agent, fetch as uFetch } from 'undici';
import { sanalMotor } from '../motor/sanal/index.ts';
import { hatKur } from '../app/ana/oturum/oturum-hazirla.ts';
import { varsayilanServisler } from '../app/ana/servisler.ts';
import { testSertifikasi } from './https-sertifika.ts';

const N = Number(process.env.BENCH_N) || 3000;
const ISINMA = 500;

const sertifika = testSertifikasi();
if (!sertifika) {
  console.log('https: openssl yok, ölçüm atlandı');
  process.exit(0);
}
const govde = Buffer.alloc(2048, 'a');
const sunucu = createServer(sertifika, (_i, c) => {
  c.writeHead(200, { 'content-type': 'text/plain' });
  c.end(govde);
});
await new Promise<void>((c) => sunucu.listen(0, '127.0.0.1', c));
const port = (sunucu.address() as AddressInfo).port;
const url = `https://ornek.com:${port}/kaynak.js`;

const m = sanalMotor();
m.kontrol.ag.sertifikalar.push(sertifika.cert);
m.kontrol.ag.adlar.set('ornek.com', '127.0.0.1');
const hat = hatKur({
  motor: m,
  KOK: process.cwd(),
  SURUM: '0.0.0',
  veri: () => ({}),
  veriYaz: () => {},
  herPencereye: () => {},
  sayfalar: () => ({ ara: '', gorevler: '', gorev: '' }),
  servisler: varsayilanServisler(),
  uyari: () => {},
});
const s = m.oturumlar.bolum('persist:talvenor');
hat.oturumuHazirla();

const ajan = new Agent({
  connect: {
    ca: [sertifika.cert],
    lookup: (_h: string, o: any, g: any) => (o?.all ? g(null, [{ address: '127.0.0.1', family: 4 }]) : g(null, '127.0.0.1', 4)),
  },
});

type Yol = { ad: string; f: () => Promise<{ arrayBuffer(): Promise<ArrayBuffer> }>; sureler: number[] };
const basliklar = { referer: 'https://ornek.com/', accept: '*/*' };
const yollar: Yol[] = [
  { ad: 'hat (karar + aktarım)', f: () => s.sayfaIstegi(url, { referrer: 'https://ornek.com/sayfa', headers: { accept: '*/*' } }), sureler: [] },
  {
    ad: 'oturumun kendi iletimi',
    f: () => s.ilet(url, { method: 'GET', headers: new Headers(basliklar), redirect: 'follow', isleyicisiz: true }),
    sureler: [],
  },
  { ad: "Node'un fetch'i", f: () => uFetch(url, { headers: basliklar, dispatcher: ajan }), sureler: [] },
];

// The three ways take turns in blocks (each round in a turned order), so that all of them meet
// the same compiled code and the same load: measured one after the other, the first pays the
// warming of the code they share and the later ones look cheaper. A block is long enough that
// the collections a way's garbage causes fall mostly within its own block.
const BLOK = 100;
for (let tur = 0; tur * BLOK < ISINMA + N; tur++) {
  for (let j = 0; j < yollar.length; j++) {
    const y = yollar[(tur + j) % yollar.length];
    for (let i = 0; i < BLOK; i++) {
      const b = process.hrtime.bigint();
      await (await y.f()).arrayBuffer();
      if (tur * BLOK >= ISINMA) y.sureler.push(Number(process.hrtime.bigint() - b) / 1e3);
    }
  }
}
const ort = (a: number[]) => a.reduce((x, y) => x + y, 0) / a.length;
for (const { ad, sureler } of yollar) {
  const sirali = [...sureler].sort((a, b) => a - b);
  console.log(
    `${ad}: ortanca ${sirali[Math.floor(N / 2)].toFixed(0)} µs, ortalama ${ort(sirali).toFixed(0)} µs, p99 ${sirali[Math.floor(N * 0.99)].toFixed(0)} µs`,
  );
}
const [hatla, oturum, dogrudan] = yollar.map((y) => y.sureler);
console.log(`oran hat / oturum iletimi: ${(ort(hatla) / ort(oturum)).toFixed(2)} (hattın eklediği ${(ort(hatla) - ort(oturum)).toFixed(0)} µs)`);
console.log(`oran hat / doğrudan fetch: ${(ort(hatla) / ort(dogrudan)).toFixed(2)}`);
console.log(`istek başına eklenen: ${(ort(hatla) - ort(dogrudan)).toFixed(0)} µs (${N} istek)`);
sunucu.close();
await ajan.close();
process.exit(0);
