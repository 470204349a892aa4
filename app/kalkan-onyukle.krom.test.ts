// The frame script in Debian's Chromium: run where the engine runs it (an isolated world, at the
// document's creation, before it has an element), its scriptlets must take effect before the
// page's first script and its hiding CSS must hide. The environment is a minimal one built the
// way the engine port describes it; the page rules come from the real shield engine.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromiumBul, motorBaslat } from '../motor/krom/baslat.ts';
import { CERCEVE_ORTAMI } from '../motor/tipler.ts';
import { CERCEVE_KANALLARI as K } from './kanallar.ts';
import { listelerdenMotor, sayfaKurallari } from './kalkan-brave/motor.ts';

const chromium = chromiumBul();
const atla = chromium ? false : 'chromium kurulu değil (apt-get install chromium)';

/** The environment: the page-rules answer is fixed, page-world runs go through a script element. */
function ortamBetigi(kurallar: unknown): string {
  return `(() => {
  const KURALLAR = ${JSON.stringify(kurallar)};
  const giden = [];
  const sayfadaCalistir = (kod) => {
    const ad = '__kalkan' + Math.random().toString(36).slice(2);
    let sonuc = null;
    document.addEventListener(ad, (e) => { sonuc = e.detail; }, { once: true });
    const s = document.createElement('script');
    s.textContent = 'document.dispatchEvent(new CustomEvent(' + JSON.stringify(ad) + ', { detail: JSON.stringify((0, eval)(' + JSON.stringify(kod) + ') ?? null) }))';
    (document.head || document.documentElement || document).appendChild(s);
    s.remove();
    if (sonuc === null) throw new Error('sayfa dünyası yok');
    return JSON.parse(sonuc);
  };
  const stilEkle = (css) => {
    const s = new CSSStyleSheet();
    s.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, s];
  };
  globalThis[${JSON.stringify(CERCEVE_ORTAMI)}] = {
    kanal: {
      send: (...a) => giden.push(a),
      sendSync: (kanal) => (kanal === ${JSON.stringify(K.kalkanBetikleri)} ? KURALLAR : undefined),
    },
    sayfadaCalistir,
    stilEkle,
  };
})();`;
}

test('in Chromium: a scriptlet runs before the page\'s first script; hidden elements are hidden', { skip: atla, timeout: 60_000 }, async () => {
  const motor = listelerdenMotor([
    {
      metin: ['site.example##+js(set-constant, reklamVar, false)', 'site.example##.ad', 'site.example##.kutu', 'site.example#@#.kutu'].join('\n'),
      guvenilir: false,
    },
  ]);
  const kurallar = sayfaKurallari(motor, 'https://site.example/');
  const paket = await build({
    entryPoints: [join(dirname(fileURLToPath(import.meta.url)), 'kalkan-onyukle.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    logLevel: 'silent',
  });
  const betik = ortamBetigi(kurallar) + '\n' + paket.outputFiles[0].text;

  const sunucu = createServer((_q, y) => {
    y.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    y.end(
      '<!doctype html><html><head><script>window.reklamVar = true; document.title = String(window.reklamVar);</script></head>' +
        '<body><div class="ad" id="a">reklam</div><div class="kutu" id="k">kutu</div><p id="p">metin</p></body></html>',
    );
  });
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  const adres = `http://127.0.0.1:${(sunucu.address() as { port: number }).port}/sayfa`;
  const klasor = mkdtempSync(join(tmpdir(), 'kalkan-krom-'));
  const m = await motorBaslat({ chromium: chromium!, klasor, gizli: true });
  try {
    const b = m.baglanti;
    const { targetId } = await b.gonder('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await b.gonder('Target.attachToTarget', { targetId, flatten: true });
    const o = b.oturum(sessionId);
    await o.gonder('Page.enable');
    await o.gonder('Page.addScriptToEvaluateOnNewDocument', { source: betik, worldName: 'lirvane-kalkan' });
    const yuklendi = new Promise<void>((r) => o.dinle('Page.loadEventFired', () => r()));
    await o.gonder('Page.navigate', { url: adres });
    await yuklendi;
    const { result } = await o.gonder('Runtime.evaluate', {
      expression:
        'JSON.stringify([document.title, typeof globalThis.tnCerceve].concat(["a", "k", "p"].map((id) => getComputedStyle(document.getElementById(id)).display)))',
      returnByValue: true,
    });
    // The page's own world never sees the frame script's environment.
    assert.deepEqual(JSON.parse(result.value), ['false', 'undefined', 'none', 'block', 'block']);
  } finally {
    await m.kapat();
    sunucu.close();
    rmSync(klasor, { recursive: true, force: true });
  }
});
