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
const ISINMA = 200;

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

async function olc(ad: string, f: () => Promise<Response | Awaited<ReturnType<typeof uFetch>>>): Promise<number[]> {
  for (let i = 0; i < ISINMA; i++) await (await f()).arrayBuffer();
  const sureler: number[] = [];
  for (let i = 0; i < N; i++) {
    const b = process.hrtime.bigint();
    await (await f()).arrayBuffer();
    sureler.push(Number(process.hrtime.bigint() - b) / 1e3);
  }
  sureler.sort((a, b) => a - b);
  const orta = sureler[Math.floor(N / 2)];
  const toplam = sureler.reduce((a, b) => a + b, 0);
  console.log(`${ad}: ortanca ${orta.toFixed(0)} µs, ortalama ${(toplam / N).toFixed(0)} µs, p99 ${sureler[Math.floor(N * 0.99)].toFixed(0)} µs`);
  return sureler;
}

const basliklar = { referer: 'https://ornek.com/', accept: '*/*' };
const hatla = await olc('hat (karar + aktarım)', () => s.sayfaIstegi(url, { referrer: 'https://ornek.com/sayfa', headers: { accept: '*/*' } }));
const oturum = await olc('oturumun kendi iletimi', () =>
  s.ilet(url, { method: 'GET', headers: new Headers(basliklar), redirect: 'follow', isleyicisiz: true }),
);
const dogrudan = await olc("Node'un fetch'i", () => uFetch(url, { headers: basliklar, dispatcher: ajan }));
const ort = (a: number[]) => a.reduce((x, y) => x + y, 0) / a.length;
console.log(`oran hat / oturum iletimi: ${(ort(hatla) / ort(oturum)).toFixed(2)}`);
console.log(`oran hat / doğrudan fetch: ${(ort(hatla) / ort(dogrudan)).toFixed(2)}`);
console.log(`istek başına eklenen: ${(ort(hatla) - ort(dogrudan)).toFixed(0)} µs (${N} istek)`);
sunucu.close();
await ajan.close();
process.exit(0);
