// The desktop's folder chooser in the whole browser on the Chromium engine, in a visible run: the
// settings page's "Değiştir" opens the chooser (here a stand-in for `zenity` that notes how it was
// started and answers a folder), and the chosen folder is the new download folder, on the page
// and in the record.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ATLA, bekle, xvfbBaslat, YEREL_ADRESLER } from './ortam.ts';

test('a folder chosen through the desktop chooser becomes the download folder', { skip: ATLA, timeout: 150_000 }, async () => {
  await import('../../app/brotli-kalkan.ts');
  await import('../../app/ana/baglantilar.ts');
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const { baslat } = await import('../../app/ana/baslat.ts');
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-klasor-'));
  writeFileSync(join(veri, 'lirvane.json'), JSON.stringify({ dil: 'tr' }));
  const secilen = join(veri, 'Yeni İndirmeler; "tırnaklı"');
  mkdirSync(secilen);
  const zenity = join(veri, 'zenity');
  const not = join(veri, 'zenity.json');
  writeFileSync(zenity, `#!${process.execPath}\nrequire('fs').writeFileSync(${JSON.stringify(not)}, JSON.stringify(process.argv.slice(2)));\nprocess.stdout.write(${JSON.stringify(secilen + '\n')});\n`);
  chmodSync(zenity, 0o755);
  const x = await xvfbBaslat();
  const m = kromMotor({ argv: [process.execPath, 'lirvane', 'talvenor://ayarlar/'], yollar: { kullaniciVerisi: veri }, gizli: false, sinyaller: false, cikis: () => {}, diyalogProgrami: zenity });
  try {
    await baslat(m, { env: { ...process.env, ...YEREL_ADRESLER, LIRVANE_VERI: veri }, uyari: () => {}, hata: () => {} });
    const sekme = await bekle(() => m.webIcerikleri().find((w) => w.tur === 'misafir' && !w.yokEdildiMi() && w.adres().startsWith('talvenor://ayarlar')), 'ayarlar sekmesi', 30_000);
    const sayfada = <T>(js: string) => sekme.calistir(js) as Promise<T>;
    await bekle(() => sayfada<boolean>(`!!document.querySelector('#kTablo tr') && document.getElementById('indirmeKlasoru').textContent !== ''`), 'sayfa çizildi', 30_000);
    const tikla = async (secici: string) => {
      const [px, py] = await sayfada<[number, number]>(
        `(() => { const e = document.querySelector(${JSON.stringify(secici)}); e.scrollIntoView({ block: 'center' }); const r = e.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
      );
      await m.fareTikla(sekme, px, py);
    };
    const once = await sayfada<string>(`document.getElementById('indirmeKlasoru').textContent`);
    await tikla('nav a[data-n="indirilenler"]');
    await bekle(() => sayfada<boolean>(`document.querySelector('section[data-bolum="indirilenler"]').classList.contains('on')`), 'indirilenler bölümü');
    await tikla('#degistir');
    await bekle(async () => (await sayfada<string>(`document.getElementById('indirmeKlasoru').textContent`)) === secilen, 'seçilen klasör sayfada', 20_000);
    await bekle(() => JSON.parse(readFileSync(join(veri, 'lirvane.json'), 'utf8')).indirmeKlasoru === secilen, 'kayıtta', 10_000);
    assert.deepEqual(JSON.parse(readFileSync(not, 'utf8')), ['--file-selection', '--directory', '--title=İndirme klasörünü seç', `--filename=${once.replace(/\/?$/, '/')}`]);
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    x.bitir();
  }
});
