// Extensions in the whole program on the Chromium engine, as a user meets them: an unpacked
// extension listed in the record loads at start and marks a page in a tab, a private tab stays
// unmarked; switched off on the extensions page, the tab's next page is unmarked; the wallet
// button opens the wallet's popup page in a window of its own, once for two presses.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:https';
import { createServer as httpSunucu } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { WebIcerik } from '../../motor/tipler.ts';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { ATLA, YEREL_ADRESLER, bekle, testSertifikasi } from './ortam.ts';

const HOST = 'isaret.test';

/** An extension folder made by the test: a content script that marks the document. */
export function isaretciUzanti(): { klasor: string; id: string } {
  const klasor = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-isaretci-')));
  writeFileSync(
    join(klasor, 'manifest.json'),
    JSON.stringify({
      manifest_version: 3,
      name: 'İşaretçi',
      version: '1.2',
      description: 'Sayfayı işaretler',
      content_scripts: [{ matches: ['https://*/*'], js: ['isaret.js'], run_at: 'document_end' }],
    }),
  );
  writeFileSync(join(klasor, 'isaret.js'), `document.documentElement.dataset.lirvaneIsaret = 'evet';`);
  return { klasor, id: uzantiKimligi(klasor) };
}

test('an unpacked extension marks normal tabs only, switches off from its page; the wallet opens once', { skip: ATLA, timeout: 150_000 }, async () => {
  const sertifika = testSertifikasi(HOST);
  const web = createServer({ key: sertifika.key, cert: sertifika.cert }, (q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(`<!doctype html><meta charset="utf-8"><title>${q.url}</title><p>sayfa</p>`);
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const adres = (yol: string) => `https://${HOST}:${(web.address() as AddressInfo).port}${yol}`;
  // the wallet's popup page tells this server that it opened
  let cuzdanAcilis = 0;
  const haber = httpSunucu((q, r) => {
    if (q.url === '/acildi') cuzdanAcilis++;
    r.writeHead(204);
    r.end();
  });
  await new Promise<void>((c) => haber.listen(0, '127.0.0.1', () => c()));
  const cuzdan = mkdtempSync(join(tmpdir(), 'lirvane-cuzdan-'));
  writeFileSync(join(cuzdan, 'manifest.json'), JSON.stringify({ manifest_version: 3, name: 'Talvenor Wallet', version: '1.0' }));
  writeFileSync(join(cuzdan, 'popup.html'), `<!doctype html><title>Talvenor Wallet</title><img src="http://127.0.0.1:${(haber.address() as AddressInfo).port}/acildi">`);
  const uzanti = isaretciUzanti();

  await import('../../app/brotli-kalkan.ts');
  await import('../../app/ana/baglantilar.ts');
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const { baslat } = await import('../../app/ana/baslangic/baslat.ts');
  const { servisler } = await import('../../app/ana/servisler.ts');
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-uzantilar-'));
  mkdirSync(veri, { recursive: true });
  writeFileSync(join(veri, 'lirvane.json'), JSON.stringify({ dil: 'tr', paketsiz: { [uzanti.id]: uzanti.klasor } }));
  const m = kromMotor({
    argv: [process.execPath, 'lirvane', '--lirvane-gizli', adres('/ilk')],
    yollar: { kullaniciVerisi: veri },
    gizli: true,
    sinyaller: false,
    cikis: () => {},
    ekBayraklar: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`, sertifika.bayrak],
  });
  const yuklendi = (wc: WebIcerik) => bekle(() => wc.calistir(`document.readyState === 'complete' && document.title !== ''`), 'sayfa yüklendi', 20_000);
  const isaret = (wc: WebIcerik) => wc.calistir(`document.documentElement.dataset.lirvaneIsaret ?? null`);
  const misafir = (bolum: (b: string) => boolean, a: string) =>
    m.webIcerikleri().find((w) => w.tur === 'misafir' && !w.yokEdildiMi() && bolum(w.oturum.bolum) && w.adres() === a);
  try {
    const ana = await baslat(m, { env: { ...process.env, ...YEREL_ADRESLER, LIRVANE_VERI: veri, LIRVANE_CUZDAN_KLASORU: cuzdan }, uyari: () => {}, hata: (...a: unknown[]) => console.error(...a) });
    await ana.hazir;
    assert.ok(servisler.cuzdanId(), 'the wallet loaded from its folder');
    assert.deepEqual((await m.uzantilar.liste()).map((u) => u.id).sort(), [servisler.cuzdanId(), uzanti.id].sort(), 'the wallet and the unpacked one, nothing of the system');

    // a normal tab is marked
    const wc = await bekle(() => misafir((b) => b === 'persist:talvenor', adres('/ilk')), 'ilk sekme', 30_000);
    await yuklendi(wc);
    await bekle(async () => (await isaret(wc)) === 'evet', 'işaretli sekme');

    // a private window's tab is not
    const p = servisler.anaPencereler()[0];
    await m.pencereCalistir(p, `tn.yeniPencere(true, ${JSON.stringify(adres('/gizli'))})`);
    const gizli = await bekle(() => misafir((b) => b.startsWith('gizli-'), adres('/gizli')), 'gizli sekme', 30_000);
    await yuklendi(gizli);
    assert.equal(await isaret(gizli), null, 'a private tab stays unmarked');

    // the extensions page: the card's switch turns it off
    await wc.yukle('talvenor://uzantilar/');
    await bekle(() => wc.calistir(`!!document.querySelector('.kart[data-id="${uzanti.id}"] .anahtar')`), 'uzantı kartı', 20_000);
    assert.equal(await wc.calistir(`document.querySelector('.kart[data-id="${servisler.cuzdanId()}"] .anahtar').disabled`), true, 'the wallet cannot be switched off');
    const [x, y] = (await wc.calistir(
      `(() => { const r = document.querySelector('.kart[data-id="${uzanti.id}"] .anahtar').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
    )) as [number, number];
    await m.fareTikla(wc, x, y);
    const kayit = () => JSON.parse(readFileSync(join(veri, 'lirvane.json'), 'utf8'));
    await bekle(() => kayit().kapaliUzantilar?.[uzanti.id]?.yol === uzanti.klasor, 'kapalı uzantı kayıtta', 10_000);
    await bekle(() => wc.calistir(`document.querySelector('.kart[data-id="${uzanti.id}"]').classList.contains('kapali')`), 'kart soldu');
    await wc.yukle(adres('/sonra'));
    await yuklendi(wc);
    assert.equal(await isaret(wc), null, 'the next page is unmarked');

    // the wallet button, pressed twice: one window with the wallet's popup page
    const dugme = (await m.pencereCalistir(
      p,
      `(() => { const r = document.getElementById('profilBtn').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
    )) as [number, number];
    await m.fareTikla(p.webIcerik, dugme[0], dugme[1]);
    await bekle(() => cuzdanAcilis === 1, 'cüzdan penceresi', 20_000);
    await m.fareTikla(p.webIcerik, dugme[0], dugme[1]);
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(cuzdanAcilis, 1, 'the second press focuses the same window');
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    web.close();
    haber.close();
  }
});
