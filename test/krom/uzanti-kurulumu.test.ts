// Adding extensions in the whole browser on the Chromium engine, in a visible run with a
// stand-in for the desktop's dialogs (`zenity`): on the extensions page, developer mode and
// "Paketlenmemiş öğe yükle" load the folder the chooser answers; a web-store package that the
// user downloads from the store's page is checked, asked about, installed into the profile's
// `Extensions` and listed on the page, and no file lands in the downloads folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { createServer as httpsSunucu } from 'node:https';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateKeyPairSync } from 'node:crypto';
import type { WebIcerik } from '../../motor/tipler.ts';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { crxYap } from '../crx-paketi.ts';
import { isaretciUzanti } from '../uzanti-klasoru.ts';
import { ATLA, YEREL_ADRESLER, bekle, dinle, kapat, programIcinde, testSertifikasi, xvfbBaslat } from './ortam.ts';

const HOST = 'magaza.test';

test('an unpacked folder from the chooser, and a store package from the store\'s page', { skip: ATLA, timeout: 180_000 }, async () => {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-uzanti-kurulumu-'));
  const paketsiz = isaretciUzanti();
  const anahtar = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const id = uzantiKimligi(anahtar.publicKey.export({ type: 'spki', format: 'der' }));
  const paket = crxYap({ 'manifest.json': JSON.stringify({ manifest_version: 3, name: 'Mağaza Uzantısı', version: '3.1' }) }, anahtar);
  // the package server, reached by the browser process itself and by the tab
  const paketSunucusu = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'application/x-chrome-extension', 'content-disposition': `attachment; filename="${id}.crx"` });
    r.end(paket);
  });
  const paketYeri = `http://127.0.0.1:${await dinle(paketSunucusu)}/crx`;
  const sertifika = testSertifikasi(HOST);
  const magazaSunucusu = httpsSunucu({ key: sertifika.key, cert: sertifika.cert }, (_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(`<!doctype html><meta charset="utf-8"><title>mağaza</title><a id="al" href="${paketYeri}?response=redirect&amp;x=id%3D${id}%26uc" style="font-size:60px">Ekle</a>`);
  });
  const magaza = `https://${HOST}:${await dinle(magazaSunucusu)}`;
  process.env.LIRVANE_MAGAZA_ADRESI = magaza;
  process.env.LIRVANE_MAGAZA_PAKETI = paketYeri;
  const zenity = join(k, 'zenity');
  const notlar = join(k, 'notlar.txt');
  writeFileSync(
    zenity,
    `#!${process.execPath}
const a = process.argv.slice(2);
require('fs').appendFileSync(${JSON.stringify(notlar)}, JSON.stringify(a) + '\\n');
if (a.includes('--directory')) process.stdout.write(${JSON.stringify(paketsiz.klasor + '\n')});
`,
  );
  chmodSync(zenity, 0o755);
  const x = await xvfbBaslat();
  try {
    await programIcinde(
      {
        ad: 'uzanti-kurulumu',
        adres: 'talvenor://uzantilar/',
        kayit: { dil: 'tr' },
        env: { ...YEREL_ADRESLER, HOME: k },
        ekBayraklar: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`, sertifika.bayrak],
        gorunur: true,
        diyalogProgrami: zenity,
      },
      async ({ m, veri, misafirler }) => {
        const sekme = await bekle(() => misafirler().find((w) => w.adres().startsWith('talvenor://uzantilar')), 'uzantılar sekmesi', 30_000);
        const tikla = async (wc: WebIcerik, secici: string) => {
          const [px, py] = (await bekle(
            () => wc.calistir(`(() => { const e = document.querySelector(${JSON.stringify(secici)}); if (!e || !e.getClientRects().length) return null; const r = e.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`),
            secici,
            20_000,
          )) as [number, number];
          await m.fareTikla(wc, px, py);
        };
        const kartlar = () => sekme.calistir(`[...document.querySelectorAll('.kart .ad')].map((e) => e.textContent)`) as Promise<string[]>;

        // the page's script stands once it drew the list (its elements come before it)
        await bekle(() => sekme.calistir(`document.getElementById('kartlar').childElementCount > 0`), 'liste çizildi', 30_000);
        // developer mode, then the unpacked folder the chooser answers
        await tikla(sekme, '#gelistirici');
        await tikla(sekme, '#paketsiz');
        await bekle(async () => (await kartlar()).includes('İşaretçi'), 'paketsiz uzantı listede', 20_000);
        const kayit = () => JSON.parse(readFileSync(join(veri, 'lirvane.json'), 'utf8'));
        await bekle(() => kayit().paketsiz?.[paketsiz.id] === paketsiz.klasor, 'paketsiz kayıtta', 10_000);
        assert.ok(readFileSync(notlar, 'utf8').includes('--title=Eklenti klasörünü seç'));

        // the store's page: the user clicks its package link; the question is answered yes
        await sekme.yukle(magaza + '/');
        await tikla(sekme, '#al');
        await bekle(() => (m.uzantilar.liste() as Promise<Array<{ id: string }>>).then((l) => l.some((u) => u.id === id)), 'mağaza uzantısı yüklendi', 60_000);
        assert.match(readFileSync(notlar, 'utf8'), /"--question".*Mağaza Uzantısı/);
        assert.deepEqual(readdirSync(join(veri, 'Extensions')), [id]);
        const indirilenler = join(k, 'Downloads');
        assert.ok(!existsSync(indirilenler) || readdirSync(indirilenler).length === 0, 'no file was saved');
        await sekme.yukle('talvenor://uzantilar/');
        await bekle(async () => (await kartlar()).includes('Mağaza Uzantısı'), 'mağaza uzantısı listede', 30_000);
        assert.equal(await sekme.calistir(`document.querySelector('.kart[data-id="${id}"] .etiket').textContent`), 'Mağazadan');
      },
    );
  } finally {
    x.bitir();
    kapat(paketSunucusu, magazaSunucusu);
    delete process.env.LIRVANE_MAGAZA_ADRESI;
    delete process.env.LIRVANE_MAGAZA_PAKETI;
  }
});
