// The shield switched off and on from the settings page, as a user does it: a page of a host that
// no filter rule names has its ad boxes hidden by the generic hiding rules without asking the
// browser for its rules; with the shield off, the page loaded again shows them; on again, they
// are hidden again.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ATLA, bekle, dinle, programIcinde } from './ortam.ts';
import { BIN_DOSYASI, SURUM_DOSYASI, listelerdenMotor } from '../../app/kalkan-brave/motor.ts';

test('the shield switched off in the settings: the generic hiding goes from the next page, and comes back', { skip: ATLA, timeout: 150_000 }, async () => {
  const sunucu = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<!doctype html><title>Site</title><div class="genel-ad" id="ad">reklam</div><p id="p">metin</p>');
  });
  const port = await dinle(sunucu);
  const site = `http://127.0.0.1:${port}/`;
  const motor = listelerdenMotor([{ metin: '##.genel-ad\nbaska.example##.ozel\n', guvenilir: false }]);
  try {
    await programIcinde(
      { ad: 'kalkan-anahtari', adres: site, kayit: { dil: 'tr' }, dosyalar: { [BIN_DOSYASI]: motor.serialize(), [SURUM_DOSYASI]: '2' } },
      async ({ m, veri, misafirler }) => {
        const sekme = await bekle(() => misafirler().find((w) => w.adres().startsWith(site)), 'site sekmesi', 30_000);
        const sayfada = <T>(js: string) => sekme.calistir(js) as Promise<T>;
        const reklam = async () => {
          await bekle(() => sayfada<boolean>(`location.href === ${JSON.stringify(site)} && document.readyState === 'complete' && !!document.getElementById('ad')`), 'site yüklendi', 20_000);
          return sayfada<string>(`getComputedStyle(document.getElementById('ad')).display`);
        };
        // the shield's engine comes up after the first page may have started: loaded again, the page has it
        await bekle(async () => {
          if ((await reklam()) === 'none') return true;
          await sekme.yukle(site);
          return false;
        }, 'genel gizleme', 30_000);

        const kayit = () => JSON.parse(readFileSync(join(veri, 'lirvane.json'), 'utf8')) as Record<string, unknown>;
        const anahtar = async (acik: boolean) => {
          await sekme.yukle('talvenor://ayarlar/');
          await bekle(() => sayfada<boolean>(`!!document.getElementById('kalkan') && document.getElementById('gSatir').textContent !== ''`), 'ayarlar', 20_000);
          assert.equal(await sayfada(`document.getElementById('kalkan').checked`), !acik);
          // the user opens the privacy section and presses the switch, as a mouse would
          const tikla = async (secici: string) => {
            const [x, y] = await sayfada<[number, number]>(
              `(() => { const e = document.querySelector(${JSON.stringify(secici)}); e.scrollIntoView({ block: 'center' }); const r = e.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
            );
            await m.fareTikla(sekme, x, y);
          };
          await tikla('nav a[data-n="gizlilik"]');
          await bekle(() => sayfada<boolean>(`document.querySelector('section[data-bolum="gizlilik"]').classList.contains('on')`), 'gizlilik bölümü');
          await tikla('label.anahtar:has(#kalkan)');
          await bekle(() => (kayit().kalkan !== false) === acik, `kalkan ${acik} kayıtta`, 10_000);
          await sekme.yukle(site);
        };
        await anahtar(false);
        assert.equal(await reklam(), 'block', 'shield off: nothing hidden');
        await anahtar(true);
        assert.equal(await reklam(), 'none', 'shield on: hidden again');
      },
    );
  } finally {
    sunucu.closeAllConnections();
    sunucu.close();
  }
});
