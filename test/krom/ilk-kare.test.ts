// A press that comes while a tab's next page has not painted its first frame yet, in a visible
// run: Chromium drops input that reaches a page before that, so the engine's clicks and keys wait
// for the frame instead of being lost (on a busy machine a test's click can come that early).
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { kromMotor, type KromMotor } from '../../motor/krom/motor.ts';
import { ATLA, bekle, dinle, kapat, pencereAc, programKlasoru, sekmeAc, xvfbBaslat } from './ortam.ts';

const program = programKlasoru();
// the stylesheet that holds the second page's first frame, answered when the test lets it go
let tutuldu: () => void = () => {};
let birak: () => void = () => {};
const sunucu = createServer((q, r) => {
  if (q.url === '/tutulan.css') {
    birak = () => {
      r.writeHead(200, { 'content-type': 'text/css' });
      r.end('div { color: #123 }');
    };
    return tutuldu();
  }
  r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  if (q.url === '/tutulan') {
    return r.end(`<!doctype html><title>tutulan</title>
<script>window.basildi = []; addEventListener('mousedown', () => basildi.push('fare'), true); addEventListener('keydown', (e) => basildi.push(e.key), true);</script>
<link rel="stylesheet" href="/tutulan.css"><body style="margin:0"><div style="position:fixed;inset:0">Bas</div>`);
  }
  r.end('<!doctype html><title>ilk</title><p>İlk sayfa</p>');
});
let port = 0;
let m: KromMotor;
let x: { bitir(): void };

before(async () => {
  if (ATLA) return;
  port = await dinle(sunucu);
  x = await xvfbBaslat();
  m = kromMotor({
    arayuzKlasoru: program.arayuz,
    yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-ilk-kare-')) },
    gizli: false,
    sinyaller: false,
    cikis: () => {},
    ekBayraklar: ['--host-resolver-rules=MAP *.test 127.0.0.1'],
  });
  m.uygulama.calistir();
  await m.uygulama.hazirOlunca();
});

after(async () => {
  m?.uygulama.bitir(0);
  await m?.bitti;
  x?.bitir();
  kapat(sunucu);
});

test('a click and keys sent before the next page painted its first frame reach it once it has', { skip: ATLA, timeout: 90_000 }, async () => {
  const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
  const wc = await sekmeAc(m, p, 'persist:talvenor', `http://ilk.test:${port}/`);
  await bekle(async () => (await wc.calistir(`performance.getEntriesByName('first-contentful-paint').length`)) === 1, 'ilk sayfa', 30_000);
  await m.pencereCalistir(p, 'acilanSekmeler[0].m.odakla()');
  // on to another site's page, as after a link; its first frame waits for the stylesheet
  const sayfaTutuldu = new Promise<void>((c) => (tutuldu = c));
  void wc.yukle(`http://ikinci.test:${port}/tutulan`).catch(() => {});
  await sayfaTutuldu;
  await bekle(async () => (await wc.calistir('Array.isArray(window.basildi)')) === true, 'ikinci sayfanın betiği', 30_000);
  assert.equal(await wc.calistir(`performance.getEntriesByName('first-contentful-paint').length`), 0, 'nothing painted yet');
  // the user presses as the page comes on screen
  const basislar = (async () => {
    await m.fareTikla(wc, 50, 50);
    await m.tusBas(wc, { key: 'b', code: 'KeyB', tusKodu: 66 });
    await wc.tusaBas({ key: 'c' });
  })();
  birak();
  await basislar;
  await bekle(async () => ((await wc.calistir('basildi')) as string[]).length === 3, 'basışlar', 10_000);
  assert.deepEqual(await wc.calistir('basildi'), ['fare', 'b', 'c']);
});
