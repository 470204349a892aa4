// Streamed answers on Chromium. The engine takes a fulfilled body whole, so a page would see
// nothing of a large or slow answer before its last byte, and the browser would hold all of it.
// Such an answer is served instead by a loopback HTTP server of the browser process: the paused
// request continues with its URL rewritten to that server (the page keeps seeing its own
// address), and the server sends the handler's status, headers and body as they are produced,
// at the pace the engine reads them. A handler's 206 answer to a `Range` request goes the same way.
// The server listens on 127.0.0.1 on a port the system chose, and answers only a request that
// names the expected host and carries this run's secret with the one-time name of an answer held
// for it; a page's own requests to that address are refused before they leave (`dogrudanMi`).
// The engine counts that one address as public (its only flag here), so that a page's request
// rewritten to it passes the engine's guard against pages reaching local addresses, which would
// otherwise hold it forever behind a permission nobody is asked.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import { basliklariCevir } from './istek.ts';

/** an answer that has come whole within this much is fulfilled directly */
export const TEK_PARCA_SINIRI = 1 << 20;
/** how long the first pieces may take before an answer counts as streamed (ms) */
const BEKLEME = 20;
/** a held answer the engine has not come for by then is dropped (ms) */
const TUTMA = 60_000;

// headers of one connection, which the loopback server sets for its own
const BAGLANTI_BASLIKLARI = ['connection', 'keep-alive', 'transfer-encoding', 'content-encoding'];

interface Tutulan {
  r: Response;
  /** the status line and headers as the server sends them, made while the engine comes */
  basliklar?: Record<string, string | string[]>;
  bas: Uint8Array[];
  okuyucu: ReadableStreamDefaultReader<Uint8Array> | null;
  /** the read under way when the answer was held, and whether its piece has come */
  bekleyen: Promise<ReadableStreamReadResult<Uint8Array>> | null;
  geldi: boolean;
  sure: ReturnType<typeof setTimeout>;
}

export interface KromAkis {
  /** answers the paused request (still at its request stage) with a handler's answer: whole
   *  when it is small and already there, else streamed through the loopback server */
  cevapla(c: Cekirdek, h: Hedef, id: string, r: Response): Promise<void>;
  /** whether an address is the loopback server's (a page never reaches it directly) */
  dogrudanMi(url: string): boolean;
  /** the engine flag for the server's address; the server is listening once it resolves */
  bayrak(): Promise<string>;
  /** the server's address ('' until it listens) */
  adres(): string;
  kapat(): void;
}

/** fulfils a paused request with a whole answer */
export async function tamDoldur(c: Cekirdek, h: Hedef, id: string, r: Response, govde: Buffer): Promise<void> {
  const basliklar = new Headers(r.headers);
  // the whole body goes at once, already decoded
  basliklar.delete('content-encoding');
  basliklar.delete('content-length');
  await c.baglanti
    .gonder(
      'Fetch.fulfillRequest',
      { requestId: id, responseCode: r.status || 200, responseHeaders: basliklariCevir(basliklar), body: govde.toString('base64'), responsePhrase: r.statusText || undefined },
      h.oturum,
    )
    .catch(() => {});
}

export function kromAkis(): KromAkis {
  const sir = randomBytes(24).toString('hex');
  const sirBaytlari = Buffer.from(sir);
  const tutulanlar = new Map<string, Tutulan>();
  let sunucu: Server | null = null;
  let hazir: Promise<string> | null = null;
  let koken = '';

  function birak(ad: string, t: Tutulan) {
    tutulanlar.delete(ad);
    clearTimeout(t.sure);
    void (t.okuyucu ? t.okuyucu.cancel() : t.r.body?.cancel())?.catch(() => {});
  }

  function reddet(res: ServerResponse) {
    res.writeHead(404, { 'content-length': '0' });
    res.end();
  }

  /** the handler's status headers as the server sends them */
  function basliklarYap(r: Response): Record<string, string | string[]> {
    const basliklar: Record<string, string | string[]> = {};
    const ham = new Headers(r.headers);
    // a decoded body no longer has its encoded length
    if (ham.has('content-encoding')) ham.delete('content-length');
    for (const { name, value } of basliklariCevir(ham)) {
      if (BAGLANTI_BASLIKLARI.includes(name)) continue;
      const v = basliklar[name];
      basliklar[name] = v === undefined ? value : ([] as string[]).concat(v, value);
    }
    return basliklar;
  }

  async function sun(q: IncomingMessage, res: ServerResponse) {
    const [, gelenSir = '', ad = ''] = (q.url ?? '').split('/');
    const a = Buffer.from(gelenSir);
    const t = tutulanlar.get(ad);
    // another program or a page guessing at the port: the host and the secret must both match
    if (q.headers.host !== koken.slice('http://'.length) || a.length !== sirBaytlari.length || !timingSafeEqual(a, sirBaytlari) || !t) return reddet(res);
    tutulanlar.delete(ad);
    clearTimeout(t.sure);
    res.writeHead(t.r.status || 200, t.r.statusText || undefined, t.basliklar ?? basliklarYap(t.r));
    // the head goes with the first piece when that is at hand, else at once, so that the page
    // learns the status and headers before the first piece is ready
    if (!t.bas.length && !t.geldi) res.flushHeaders();
    const okuyucu = t.okuyucu;
    let bitti = false;
    res.once('close', () => {
      // the engine stopped reading (a seek, a closed tab): the handler's stream stops too
      if (!bitti) void okuyucu?.cancel().catch(() => {});
    });
    // waits for the engine to read what was written, or to go
    const yaz = (p: Uint8Array) =>
      res.write(p)
        ? undefined
        : new Promise<void>((c) => {
            const git = () => {
              res.off('drain', git).off('close', git);
              c();
            };
            res.on('drain', git).on('close', git);
          });
    try {
      for (const p of t.bas) await yaz(p);
      if (okuyucu) {
        let bekleyen = t.bekleyen;
        for (;;) {
          if (res.destroyed) return;
          const { value, done } = await (bekleyen ?? okuyucu.read());
          bekleyen = null;
          if (done) break;
          await yaz(value);
        }
      }
      bitti = true;
      res.end();
    } catch {
      // the handler's stream failed: the engine sees a cut connection, not a whole answer
      bitti = true;
      res.destroy();
    }
  }

  function baslat(): Promise<string> {
    hazir ??= new Promise((coz, red) => {
      const s = createServer((q, res) => void sun(q, res));
      s.once('error', red);
      s.listen(0, '127.0.0.1', () => {
        koken = `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
        coz(koken);
      });
      // the server never keeps the program alive on its own
      s.unref();
      sunucu = s;
    });
    return hazir;
  }

  /** reads what has already come of the body: all of it when it is small and there, else the
   *  first pieces, the reader that has the rest and the read under way */
  async function onOku(r: Response): Promise<{ tam: Buffer } | Pick<Tutulan, 'bas' | 'okuyucu' | 'bekleyen'>> {
    if (!r.body) return { tam: Buffer.alloc(0) };
    const uzunluk = Number(r.headers.get('content-length') ?? NaN);
    const okuyucu = r.body.getReader();
    const bas: Uint8Array[] = [];
    let toplam = 0;
    const son = Date.now() + BEKLEME;
    // a long answer is streamed at once, its first piece read while the engine comes for it
    let bekleyen: Promise<ReadableStreamReadResult<Uint8Array>> | null = okuyucu.read();
    if (!(uzunluk > TEK_PARCA_SINIRI)) {
      for (;;) {
        bekleyen ??= okuyucu.read();
        const kalan = son - Date.now();
        let zaman: ReturnType<typeof setTimeout> | undefined;
        const x = await Promise.race([bekleyen, new Promise<null>((c) => (zaman = setTimeout(() => c(null), Math.max(0, kalan))))]);
        clearTimeout(zaman);
        if (x === null) break;
        bekleyen = null;
        if (x.done) return { tam: Buffer.concat(bas) };
        bas.push(x.value);
        toplam += x.value.byteLength;
        if (toplam > TEK_PARCA_SINIRI) break;
      }
    }
    return { bas, okuyucu, bekleyen };
  }

  return {
    async cevapla(c, h, id, r) {
      const o = await onOku(r);
      if ('tam' in o) return tamDoldur(c, h, id, r, o.tam);
      const ad = randomBytes(16).toString('hex');
      const t: Tutulan = { r, ...o, geldi: false, sure: setTimeout(() => birak(ad, t), TUTMA) };
      t.sure.unref?.();
      tutulanlar.set(ad, t);
      const gonderim = c.baglanti.gonder('Fetch.continueRequest', { requestId: id, url: `${koken || (await baslat())}/${sir}/${ad}` }, h.oturum);
      // the head is made while the engine comes for the answer
      t.basliklar = basliklarYap(r);
      void t.bekleyen?.then(() => (t.geldi = true), () => {});
      await gonderim.catch(() => birak(ad, t));
    },
    bayrak: async () => `--ip-address-space-overrides=${(await baslat()).slice('http://'.length)}=public`,
    adres: () => koken,
    dogrudanMi(url) {
      if (!koken) return false;
      try {
        return new URL(url).host === koken.slice('http://'.length);
      } catch {
        return false;
      }
    },
    kapat() {
      for (const [ad, t] of tutulanlar) birak(ad, t);
      sunucu?.closeAllConnections();
      sunucu?.close();
    },
  };
}
