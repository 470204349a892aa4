// Modules in the real browser: the settings page's module section lists the catalogued module;
// the user opens its feature list and presses "İndir"; the package comes from a release host on
// loopback, signed with a key made here; it installs, its code starts, and the row shows the
// installed version with its switch, which the user turns off.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ATLA, bekle, programIcinde } from './ortam.ts';
import { testAnahtari } from '../imza-anahtari.ts';
import { paketYap } from '../modul-paketi.ts';

test('the settings page installs a signed module from the release host, starts it and switches it off', { skip: ATLA, timeout: 150_000 }, async () => {
  const k = testAnahtari();
  const iz = join(mkdtempSync(join(tmpdir(), 'modul-iz-')), 'iz.txt');
  const ana = [
    `import { appendFileSync } from 'node:fs';`,
    `export function kur(ctx) { appendFileSync(${JSON.stringify(iz)}, 'kur ' + ctx.surum.length + '\\n'); }`,
    `export function durdur() { appendFileSync(${JSON.stringify(iz)}, 'durdur\\n'); }`,
  ].join('\n');
  const paket = paketYap(k, { dosyalar: { 'modul.json': JSON.stringify({ surum: '1.0.0' }), 'ana.mjs': ana } });
  const istekler: string[] = [];
  const sunucu = createServer((i, c) => {
    istekler.push(i.url ?? '');
    if (i.url === '/lirvane/moduller/mcp.lvm') c.end(paket);
    else c.writeHead(404).end();
  });
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  // the program runs in this process and reads its release settings from its environment
  process.env.LIRVANE_YAYIN_SUNUCUSU = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
  process.env.LIRVANE_YAYIN_ANAHTARI = k.acik;
  try {
    await programIcinde({ ad: 'moduller', adres: 'talvenor://ayarlar/#moduller', kayit: { dil: 'tr' } }, async ({ m, veri }) => {
      const sekme = await bekle(
        () => m.webIcerikleri().find((w) => w.tur === 'misafir' && !w.yokEdildiMi() && w.adres().startsWith('talvenor://ayarlar')),
        'ayarlar sekmesi',
        20_000,
      );
      const sayfada = <T>(js: string) => sekme.calistir(js) as Promise<T>;
      const satir = `document.querySelector('[data-modul="mcp"]')`;
      const dugme = (metin: string) => `[...${satir}.querySelectorAll('button')].find((b) => b.textContent === ${JSON.stringify(metin)})`;
      const tikla = async (secici: string) => {
        const [x, y] = await sayfada<[number, number]>(
          `(() => { const e = ${secici}; e.scrollIntoView({ block: 'center' }); const r = e.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
        );
        await m.fareTikla(sekme, x, y);
      };
      await bekle(() => sayfada<boolean>(`!!${satir} && !!${dugme('İndir')}`), 'modül satırı', 20_000);
      assert.equal(await sayfada(`${satir}.querySelector('b').textContent`), 'Yapay zekâ ajan kapısı (MCP)');

      // the feature list opens under the row
      await tikla(dugme('Neler içerir?'));
      await bekle(() => sayfada<boolean>(`document.querySelectorAll('#modulListe li').length === 9`), 'özellik listesi');

      // download: the package is fetched, verified, installed and its code started
      await tikla(dugme('İndir'));
      await bekle(() => sayfada<boolean>(`!!${satir}.querySelector('input[type=checkbox]')?.checked`), 'kurulu modül', 20_000);
      assert.match(await sayfada<string>(`${satir}.textContent`), /Sürüm 1\.0\.0/);
      assert.deepEqual(istekler, ['/lirvane/moduller/mcp.lvm']);
      assert.equal(readFileSync(iz, 'utf8'), 'kur 5\n');
      assert.ok(existsSync(join(veri, 'moduller', 'mcp', 'ana.mjs')));
      assert.ok(existsSync(join(veri, 'moduller', 'mcp.imza')));

      // switched off: the module stops and the choice reaches the record file
      await tikla(`${satir}.querySelector('label.anahtar')`);
      await bekle(() => sayfada<boolean>(`${satir}.querySelector('input[type=checkbox]').checked === false`), 'kapalı anahtar', 10_000);
      await bekle(() => readFileSync(iz, 'utf8') === 'kur 5\ndurdur\n', 'modül durdu', 10_000);
      await bekle(() => JSON.parse(readFileSync(join(veri, 'lirvane.json'), 'utf8')).moduller?.mcp?.acik === false, 'kayıtta kapalı', 10_000);
    });
  } finally {
    delete process.env.LIRVANE_YAYIN_SUNUCUSU;
    delete process.env.LIRVANE_YAYIN_ANAHTARI;
    sunucu.close();
  }
});
