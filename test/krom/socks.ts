// A recording SOCKS5 listener on loopback: it notes every connection asked of it and, when
// given a target, carries the connection there (a stand-in for the Tor daemon's proxy).
import { createServer, connect, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface SahteSocks {
  port: number;
  /** `host:port` of every connection asked for, in order */
  istekler: string[];
  /** connections accepted at all (even ones that never asked for a target) */
  baglantilar: number;
  kapat(): Promise<void>;
}

export async function sahteSocks(hedef?: { host: string; port: number }): Promise<SahteSocks> {
  const acik = new Set<Socket>();
  const s: SahteSocks = { port: 0, istekler: [], baglantilar: 0, kapat: async () => {} };
  const sunucu: Server = createServer((c) => {
    s.baglantilar++;
    acik.add(c);
    c.on('close', () => acik.delete(c));
    c.on('error', () => {});
    let tampon = Buffer.alloc(0);
    let asama = 0;
    const oku = (p: Buffer) => {
      tampon = Buffer.concat([tampon, p]);
      if (asama === 0) {
        if (tampon.length < 2 || tampon.length < 2 + tampon[1]) return;
        tampon = tampon.subarray(2 + tampon[1]);
        c.write(Buffer.from([5, 0]));
        asama = 1;
      }
      if (asama === 1) {
        if (tampon.length < 5) return;
        const tur = tampon[3];
        let host = '';
        let son = 0;
        if (tur === 3) {
          const n = tampon[4];
          if (tampon.length < 5 + n + 2) return;
          host = tampon.subarray(5, 5 + n).toString();
          son = 5 + n;
        } else if (tur === 1) {
          if (tampon.length < 10) return;
          host = [...tampon.subarray(4, 8)].join('.');
          son = 8;
        } else return c.destroy();
        const port = tampon.readUInt16BE(son);
        s.istekler.push(`${host}:${port}`);
        const kalan = tampon.subarray(son + 2);
        c.off('data', oku);
        if (!hedef) return void c.end(Buffer.from([5, 5, 0, 1, 0, 0, 0, 0, 0, 0]));
        const u = connect(hedef.port, hedef.host, () => {
          c.write(Buffer.from([5, 0, 0, 1, 0, 0, 0, 0, 0, 0]));
          if (kalan.length) u.write(kalan);
          c.pipe(u).pipe(c);
        });
        acik.add(u);
        u.on('close', () => acik.delete(u));
        u.on('error', () => c.destroy());
      }
    };
    c.on('data', oku);
  });
  await new Promise<void>((c) => sunucu.listen(0, '127.0.0.1', () => c()));
  s.port = (sunucu.address() as AddressInfo).port;
  s.kapat = () =>
    new Promise<void>((c) => {
      for (const x of acik) x.destroy();
      sunucu.close(() => c());
    });
  return s;
}
