// The desktop's folder chooser in the whole browser on the Chromium engine, in a visible run: the
// settings page's "Değiştir" opens the chooser (here a stand-in for `zenity` that notes how it was
// started and answers a folder), and the chosen folder is the new download folder, on the page
// and in the record.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ATLA, bekle, programIcinde, xvfbBaslat } from './ortam.ts';

// Puts a small script in the chooser's place, presses the button on the settings page and compares
// three things: the folder on the page, the folder in the record and the arguments the chooser was
// started with. The script writes its arguments before it prints the folder, so they can be read
// once the page shows the choice.
test('a folder chosen through the desktop chooser becomes the download folder', { skip: ATLA, timeout: 150_000 }, async () => {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-klasor-secimi-'));
  // The space, semicolon, quotes and non-ASCII letters would not survive a path that was split or
  // read by a shell; the comparisons below are exact.
  const secilen = join(k, 'Yeni İndirmeler; "tırnaklı"');
  mkdirSync(secilen);
  const zenity = join(k, 'zenity');
  const not = join(k, 'zenity.json');
  // Node runs this through the first line; slice(2) drops the interpreter and the script's own
  // path. The newline after the folder must not end up in the setting.
  writeFileSync(zenity, `#!${process.execPath}\nrequire('fs').writeFileSync(${JSON.stringify(not)}, JSON.stringify(process.argv.slice(2)));\nprocess.stdout.write(${JSON.stringify(secilen + '\n')});\n`);
  chmodSync(zenity, 0o755);
  const x = await xvfbBaslat();
  try {
    await programIcinde({ ad: 'klasor', adres: 'talvenor://ayarlar/', kayit: { dil: 'tr' }, gorunur: true, diyalogProgrami: zenity }, async ({ m, veri, misafirler }) => {
      const sekme = await bekle(() => misafirler().find((w) => w.adres().startsWith('talvenor://ayarlar')), 'ayarlar sekmesi', 30_000);
      const sayfada = <T>(js: string) => sekme.calistir(js) as Promise<T>;
      const klasorYazisi = () => sayfada<string>(`document.getElementById('indirmeKlasoru').textContent`);
      await bekle(() => sayfada<boolean>(`!!document.querySelector('#kTablo tr') && document.getElementById('indirmeKlasoru').textContent !== ''`), 'sayfa çizildi', 30_000);
      const tikla = async (secici: string) => {
        const [px, py] = await sayfada<[number, number]>(
          `(() => { const e = document.querySelector(${JSON.stringify(secici)}); e.scrollIntoView({ block: 'center' }); const r = e.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
        );
        await m.fareTikla(sekme, px, py);
      };
      // Read before the click, because the chooser is expected to start in the folder that was set
      // until then.
      const once = await klasorYazisi();
      await tikla('nav a[data-n="indirilenler"]');
      await bekle(() => sayfada<boolean>(`document.querySelector('section[data-bolum="indirilenler"]').classList.contains('on')`), 'indirilenler bölümü');
      await tikla('#degistir');
      await bekle(async () => (await klasorYazisi()) === secilen, 'seçilen klasör sayfada', 20_000);
      await bekle(() => JSON.parse(readFileSync(join(veri, 'lirvane.json'), 'utf8')).indirmeKlasoru === secilen, 'kayıtta', 10_000);
      // The pattern leaves exactly one slash at the end: "/a/b" and "/a/b/" both become "/a/b/".
      assert.deepEqual(JSON.parse(readFileSync(not, 'utf8')), ['--file-selection', '--directory', '--title=İndirme klasörünü seç', `--filename=${once.replace(/\/?$/, '/')}`]);
    });
  } finally {
    x.bitir();
  }
});
