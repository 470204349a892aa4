// A returning start on the same engine folder: the window pages are installed already and open
// again, and the persistent partition's cookies are still there; a private one's are not.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { kromMotor } from '../../motor/krom/motor.ts';
import { ATLA, bekle, pencereAc, programKlasoru, sekmeAc } from './ortam.ts';

test('a second start on the same folder opens its windows and keeps the persistent cookies', { skip: ATLA, timeout: 60_000 }, async () => {
  const program = programKlasoru();
  // Made once, outside `calistir`, so both starts get the same engine folder; a folder per start
  // would leave nothing to return to.
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-krom-yeniden-'));
  const cerezler: Record<string, string> = {};
  const web = createServer((q, r) => {
    const yol = q.url ?? '';
    // A request without cookies is stored as '', so an empty entry means "asked for, no cookie"
    // and a missing key means "not asked for yet".
    cerezler[yol] = String(q.headers.cookie ?? '');
    // Only `/a1` and `/g1` set a cookie, named after the letter in the path: `/a1` gives `ka=1`.
    // Max-Age makes it outlast the browser session, and Path=/ sends it to the later pages too.
    r.writeHead(200, /^\/[ag]1$/.test(yol) ? { 'content-type': 'text/html', 'set-cookie': `k${yol[1]}=1; Max-Age=3600; Path=/` } : { 'content-type': 'text/html' });
    r.end('<title>t</title>');
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const calistir = async (f: (m: ReturnType<typeof kromMotor>) => Promise<void>) => {
    const m = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: veri }, gizli: true, sinyaller: false, cikis: () => {} });
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
    try {
      await f(m);
    } finally {
      // Runs even when `f` throws, and waits for the engine to end, so the next start does not
      // meet the first one still using the folder.
      m.uygulama.bitir(0);
      await m.bitti;
    }
  };
  try {
    await calistir(async (m) => {
      const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
      for (const [bolum, ad] of [['persist:talvenor', 'a'], ['gizli-1', 'g']]) {
        const wc = await sekmeAc(m, p, bolum, `${kok}/${ad}1`);
        // The title shows that the first answer has arrived, cookie included, before the second
        // address is asked for.
        await bekle(async () => (await wc.calistir('document.title')) === 't', 'ilk sayfa');
        await wc.yukle(`${kok}/${ad}2`);
      }
    });
    // Both partitions held their cookie during the first run; without this, the empty `/h` below
    // would prove nothing.
    assert.equal(cerezler['/a2'], 'ka=1');
    assert.equal(cerezler['/g2'], 'kg=1');
    await calistir(async (m) => {
      const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
      await sekmeAc(m, p, 'persist:talvenor', `${kok}/b`);
      await sekmeAc(m, p, 'gizli-1', `${kok}/h`);
      // Tested with `in`, since the value expected for `/h` is '' and would count as false.
      await bekle(() => '/b' in cerezler && '/h' in cerezler, 'ikinci başlangıçta sayfalar');
    });
    assert.equal(cerezler['/b'], 'ka=1', 'the persistent partition lives on disk in the engine folder');
    assert.equal(cerezler['/h'], '', 'a private partition does not outlive its window');
  } finally {
    web.closeAllConnections();
    web.close();
  }
});
