// A stand-in for the TON proxy program, for tests: an executable script that
// takes the real program's command line, records it in its database folder,
// and answers HTTP proxy requests on its port from the fixture that the test
// wrote into its network configuration file.
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';
import { TON_AYARI, TON_PROGRAMI } from '../../app/web3/ton-sureci.ts';

/** Fixture: absolute address -> answer; 'asili' answers nothing. */
export type TonFikstur = Record<string, { durum?: number; tur?: string; govde?: string } | 'asili'>;

const BETIK = String.raw`
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const a = process.argv.slice(2);
const deger = (k) => a[a.indexOf(k) + 1];
const fikstur = JSON.parse(fs.readFileSync(deger('-C'), 'utf8'));
fs.writeFileSync(path.join(deger('-D'), 'komut.json'), JSON.stringify(a));
const s = http.createServer((i, c) => {
  fs.appendFileSync(path.join(deger('-D'), 'istekler.txt'), JSON.stringify({ yol: i.url, host: i.headers.host, yontem: i.method, baslik: Object.keys(i.headers) }) + '\n');
  const g = fikstur[i.url];
  if (g === 'asili') return;
  if (!g) { c.writeHead(504, { 'content-type': 'text/plain' }); c.end('gateway timeout'); return; }
  c.writeHead(g.durum || 200, { 'content-type': g.tur || 'text/html', 'x-proxy': '1' });
  c.end(g.govde || '');
});
const gecikme = Number(process.env.SAHTE_TON_GECIKME || 0);
setTimeout(() => s.listen(Number(deger('-p')), '127.0.0.1'), gecikme);
`;

/** Writes the fake program and its configuration into `klasor`. */
export function sahteTonProgrami(klasor: string, fikstur: TonFikstur): string {
  mkdirSync(klasor, { recursive: true });
  const program = join(klasor, TON_PROGRAMI);
  writeFileSync(program, `#!${process.execPath}\n${BETIK}`);
  chmodSync(program, 0o755);
  writeFileSync(join(klasor, TON_AYARI), JSON.stringify(fikstur));
  return program;
}

/** A loopback port that was free a moment ago. */
export function bosPort(): Promise<number> {
  return new Promise((coz, red) => {
    const s = net.createServer();
    s.once('error', red);
    s.listen(0, '127.0.0.1', () => {
      const p = (s.address() as net.AddressInfo).port;
      s.close(() => coz(p));
    });
  });
}
