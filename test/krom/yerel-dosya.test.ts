// A local page opened from the command line shows its folder's picture and style; a web page
// reaches no local file, neither by its `file:` address nor by the origin the engine serves it on.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';
import { PNG } from './sayfa-araclari.ts';

test('a local page opens in a tab with its own folder\'s files; a web page can open or load no local file', { skip: ATLA, timeout: 120_000 }, async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-yerel-'));
  const kayit = join(klasor, 'kayit');
  mkdirSync(join(kayit, 'bir sayfa_files'), { recursive: true });
  writeFileSync(join(kayit, 'bir sayfa_files', 'nokta.png'), PNG);
  writeFileSync(join(kayit, 'bir sayfa_files', 'ana.css'), '#p { color: rgb(1, 2, 3); }');
  // outside the page's folder
  writeFileSync(join(klasor, 'gizli.txt'), 'GIZLI-ICERIK');
  writeFileSync(join(klasor, 'ust.css'), '#p { color: rgb(9, 9, 9); }');
  mkdirSync(join(klasor, 'baska'));
  writeFileSync(join(klasor, 'baska', 'nokta.png'), PNG);
  writeFileSync(
    join(kayit, 'bir sayfa.html'),
    '<!doctype html><title>yerel</title><link rel="stylesheet" href="bir%20sayfa_files/ana.css"><img id="resim" src="bir%20sayfa_files/nokta.png"><p id="p">metin</p>',
  );
  const yerel = pathToFileURL(join(kayit, 'bir sayfa.html')).href;
  const gizli = pathToFileURL(join(klasor, 'gizli.txt')).href;
  const motorda = 'https://dosya.lirvane.invalid' + new URL(gizli).pathname;
  const web = createServer((_q, r) => r.writeHead(200, { 'content-type': 'text/html' }).end(`<!doctype html><title>web</title><a id="a" href="${gizli}">dosya</a>`));
  const port = await dinle(web);
  try {
    await programIcinde({ ad: 'yerel', adres: join(kayit, 'bir sayfa.html'), kayit: { dil: 'tr' } }, async ({ misafirler }) => {
      const sekme = await bekle(() => misafirler().find((w) => w.adres() === yerel), 'yerel sayfa sekmede', 30_000).catch((e) =>
        assert.fail(`${e.message}: ${misafirler().map((w) => w.adres())}`),
      );
      await bekle(
        () => sekme.calistir(`(() => { const r = document.getElementById('resim'); return r.complete && r.naturalWidth === 2 && getComputedStyle(document.getElementById('p')).color === 'rgb(1, 2, 3)'; })()`),
        'resim ve stil klasörden',
        15_000,
      );
      // the page loads its own folder's files, nothing above it, and reads none of them as data
      // (a downloaded page must not read the user's files and send them away)
      const oku = (a: string) => sekme.calistir(`fetch(${JSON.stringify(a)}).then((r) => r.text(), () => 'reddedildi')`);
      assert.equal(await oku('bir%20sayfa_files/ana.css'), 'reddedildi');
      assert.equal(await oku('../gizli.txt'), 'reddedildi');
      const stil = (a: string) =>
        sekme.calistir(`new Promise((c) => { const l = document.createElement('link'); l.rel = 'stylesheet'; l.onload = () => c('yuklendi'); l.onerror = () => c('reddedildi'); l.href = ${JSON.stringify(a)}; document.head.append(l); })`);
      assert.equal(await stil('bir%20sayfa_files/ana.css?2'), 'yuklendi');
      assert.equal(await stil('../ust.css'), 'reddedildi');
      assert.equal(await sekme.calistir(`getComputedStyle(document.getElementById('p')).color`), 'rgb(1, 2, 3)');

      // the page's script moves its address within the document to the root of the disk (same
      // origin: allowed); its folder stays the one it was opened from, whatever its Referer says
      await sekme.calistir(`history.pushState({}, '', '/'), location.pathname`);
      const yolu = (y: string) => new URL(pathToFileURL(join(klasor, y)).href).pathname;
      const resim = (a: string) =>
        sekme.calistir(`new Promise((c) => { const i = new Image(); i.onload = () => c('yuklendi'); i.onerror = () => c('reddedildi'); i.src = ${JSON.stringify(a)}; })`);
      const cerceve = (a: string) =>
        sekme.calistir(
          `new Promise((c) => { const f = document.createElement('iframe'); f.onload = () => { let m = 'reddedildi'; try { m = f.contentDocument?.body?.innerText || m; } catch {} c(m); }; f.src = ${JSON.stringify(a)}; document.body.append(f); })`,
        );
      assert.equal(await resim(yolu('baska/nokta.png')), 'reddedildi');
      assert.equal(await stil(yolu('ust.css')), 'reddedildi');
      assert.equal(await cerceve(yolu('gizli.txt')), 'reddedildi');
      assert.equal(await resim(yolu('kayit/bir sayfa_files/nokta.png') + '?3'), 'yuklendi');

      await sekme.yukle(`http://127.0.0.1:${port}/`);
      assert.equal(sekme.adres(), `http://127.0.0.1:${port}/`);
      // a web page's picture or fetch of the served origin is refused
      assert.equal(await sekme.calistir(`fetch(${JSON.stringify(motorda)}).then((r) => r.text(), () => 'reddedildi')`), 'reddedildi');
      assert.equal(
        await sekme.calistir(`new Promise((c) => { const i = new Image(); i.onload = () => c('yuklendi'); i.onerror = () => c('reddedildi'); i.src = ${JSON.stringify(motorda.replace('gizli.txt', 'kayit/bir%20sayfa_files/nokta.png'))}; })`),
        'reddedildi',
      );
      // nor does it open a local file: by a link, by `location`, by the served origin
      for (const git of [`document.getElementById('a').click()`, `location = ${JSON.stringify(gizli)}`, `location = 'file:///etc/hostname'`, `location = ${JSON.stringify(motorda)}`]) {
        await sekme.calistir(`setTimeout(() => { ${git} }, 0), 1`);
        await new Promise((c) => setTimeout(c, 700));
        assert.ok(!/^file:|dosya\.lirvane/.test(sekme.adres()), `${git}: ${sekme.adres()}`);
        assert.ok(!String(await sekme.calistir('document.body?.innerText ?? ""')).includes('GIZLI-ICERIK'), git);
      }
    });
  } finally {
    kapat(web);
  }
});
