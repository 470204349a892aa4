// Saving a page with Ctrl+S, then the saved files alone, opened from disk with Ctrl+O, with the
// site gone (a visible run: the desktop's dialogs are a stand-in for `zenity` that answers the
// proposed name when saving and the saved page when opening).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PNG, programla } from './sayfa-araclari.ts';
import { ATLA, bekle, xvfbBaslat } from './ortam.ts';

/** The dialog stand-in: a save takes the proposed path, an open gives the path in `secilen`. */
function diyalogProgrami(): { program: string; secilen: string } {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-diyalog-'));
  const program = join(k, 'zenity');
  const secilen = join(k, 'secilen');
  writeFileSync(
    program,
    `#!${process.execPath}\nconst a = process.argv.slice(2);\nconst fs = require('fs');\n` +
      `const y = a.includes('--save') ? a.find((x) => x.startsWith('--filename=')).slice(11) : fs.readFileSync(${JSON.stringify(secilen)}, 'utf8');\n` +
      `process.stdout.write(y + '\\n');\n`,
  );
  chmodSync(program, 0o755);
  return { program, secilen };
}

test('Ctrl+S saves the complete page into Downloads; with the site gone the saved page opened from disk shows its picture and its style; `.htm` writes the HTML alone', { skip: ATLA, timeout: 200_000 }, async () => {
  const d = diyalogProgrami();
  const x = await xvfbBaslat();
  await programla(async ({ sekme, ev, misafirler, sunucuyuKapat }) => {
    await bekle(() => sekme.calistir(`document.getElementById('resim').complete && getComputedStyle(document.getElementById('p')).color === 'rgb(1, 2, 3)'`), 'sayfa yüklendi', 10_000);
    await sekme.tusaBas({ key: 's', ctrl: true });
    const indirilenler = join(ev, 'Downloads');
    const html = (await bekle(() => existsSync(indirilenler) && readdirSync(indirilenler).find((a) => a.endsWith('.html')), 'kaydedilen sayfa', 15_000)) as string;
    // the title's colon and slash are blanks in the name
    assert.equal(html, 'Bir  sayfa deneme.html');
    const klasor = join(indirilenler, 'Bir  sayfa deneme_files');
    assert.deepEqual(readdirSync(klasor).sort(), ['ana.css', 'nokta.png']);
    assert.ok(readFileSync(join(klasor, 'nokta.png')).equals(PNG));
    assert.match(readFileSync(join(klasor, 'ana.css'), 'utf8'), /url\("nokta\.png"\)/);
    sunucuyuKapat();

    // the saved page alone, opened from disk
    writeFileSync(d.secilen, join(indirilenler, html));
    const adres = pathToFileURL(join(indirilenler, html)).href;
    await sekme.tusaBas({ key: 'o', ctrl: true });
    const acilan = await bekle(() => misafirler().find((w) => w.adres() === adres), 'kaydedilen sayfa sekmede', 15_000).catch(async (e) =>
      assert.fail(`${e.message}: ${misafirler().map((w) => w.adres())}`),
    );
    await bekle(
      () => acilan.calistir(`(() => { const r = document.getElementById('resim'); return r.complete && r.naturalWidth === 2 && getComputedStyle(document.getElementById('p')).color === 'rgb(1, 2, 3)'; })()`),
      'resim ve stil kaydedilenden',
      15_000,
    ).catch(async (e) => {
      // what the page had, so that a failure says which part of the saved page did not load
      const durum = await acilan
        .calistir(`(() => { const r = document.getElementById('resim'); return JSON.stringify({ adres: location.href, hazir: document.readyState, resim: r && [r.complete, r.naturalWidth, r.src], renk: getComputedStyle(document.getElementById('p')).color, sayfalar: [...document.styleSheets].map((x) => x.href) }); })()`)
        .catch((h) => String(h));
      assert.fail(`${e.message}: ${durum}`);
    });
    // the same save for a `.htm` path writes the HTML alone
    const yalniz = join(ev, 'yalniz.htm');
    await acilan.sayfaKaydet(yalniz, 'html');
    assert.match(readFileSync(yalniz, 'utf8'), /id="resim"/);
    assert.deepEqual(readdirSync(ev).filter((a) => !a.startsWith('.')).sort(), ['Downloads', 'yalniz.htm']);
  }, d.program).finally(() => x.bitir());
});

