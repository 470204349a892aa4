// The search and new-tab page in the real browser: the program on the Chromium engine with the
// maker's chain faked on 127.0.0.1. A name's search shows its card, its summary panel and its
// post cards; a hostile post title stays text; the page runs only its own script; the window
// page's new-tab button opens the new tab with the record's shortcuts, recent pages and shield
// figures, and a shortcut added through its form appears as a tile. Screenshots of the results
// and the new tab are kept as `lirvane-ara-sonuc.png` and `lirvane-ara-yeni-sekme.png`.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';
import { talvenorZinciri } from '../web3/sahte-talvenor.ts';
import { adresleriDegistir } from '../../app/web3/adresler.ts';

const EKRAN = process.env.LIRVANE_EKRAN_KLASORU ?? tmpdir();
const KOTU = '<script>window.__pwn=1</script><img src=x onerror="window.__pwn=2"><a href="javascript:window.__pwn=3">tıkla</a>';

test('the search page draws a name, its panel and posts safely, and the new tab shows the record', { skip: ATLA, timeout: 150_000 }, async () => {
  const z = await talvenorZinciri([
    {
      ad: 'orlenta', surum: 4, sahip: '0x1111111111111111111111111111111111111111',
      kayit: { 'net.posts': JSON.stringify([{ title: 'Zincirden bir günlük', slug: 'gunluk', excerpt: 'orlenta ilk yazı' }, { title: KOTU, slug: 'kotu', excerpt: 'orlenta ikinci' }]), description: 'Orlenta tanımı' },
    },
  ]);
  const geri = adresleriDegistir(z.adresler);
  const sorulan: string[] = [];
  const web = createServer((q, r) => {
    sorulan.push(q.url ?? '');
    r.writeHead(q.url === '/favicon.ico' ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<title>Yerel</title><p>yerel</p>');
  });
  const yerel = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({
      ad: 'ara-sayfasi',
      adres: yerel,
      kayit: {
        dil: 'en',
        kisayollar: [{ baslik: 'Orlenta', url: 'https://orlenta.eth/' }, { baslik: 'Yerel', url: yerel }],
        gecmis: [{ url: yerel + 'son', baslik: 'Son sayfa', t: Date.now() }],
        istat: { engellenen: 1500 },
      },
    }, async ({ m, misafirler }) => {
      const sekme = await bekle(() => misafirler().find((w) => w.adres() === yerel && !w.yukleniyorMu()), 'ilk sekme', 20_000);
      const p = m.pencereler()[0];

      // the new tab from the window page's button: the record's shortcuts, recent pages and figures
      await m.pencereCalistir(p, `document.getElementById('yeni').click()`);
      const yeni = await bekle(() => misafirler().find((w) => w !== sekme && w.adres().startsWith('talvenor://ara')), 'yeni sekme', 20_000);
      await bekle(() => yeni.calistir(`document.body.classList.contains('yeniSekme') && document.querySelectorAll('#kisayollar a.karo').length === 2`), 'yeni sekme verisi', 20_000);
      const ntp = (await yeni.calistir(`({
        harf: document.querySelector('#kisayollar a.karo .harf')?.textContent,
        istat: document.getElementById('istat1Deger').textContent,
        son: document.getElementById('sonListe').textContent,
        dil: document.documentElement.lang,
      })`)) as { harf: string; istat: string; son: string; dil: string };
      assert.deepEqual([ntp.harf, ntp.istat, ntp.dil], ['O', '1,500', 'en']);
      assert.match(ntp.son, /Son sayfa127\.0\.0\.1:\d+/);
      // the local shortcut's icon is asked for in a normal window; the .eth one never is
      await bekle(() => sorulan.includes('/favicon.ico'), 'yerel kısayolun simgesi');
      const politika = String(await yeni.calistir(`fetch('/').then((r) => r.headers.get('content-security-policy'))`));
      assert.match(politika, /script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
      await new Promise((r) => setTimeout(r, 400));
      writeFileSync(join(EKRAN, 'lirvane-ara-yeni-sekme.png'), await m.ekranGoruntusu(p));
      // a shortcut added through the form, as a user types it
      await yeni.calistir(`(() => { document.getElementById('kEkleBtn').click(); document.getElementById('kAd').value = 'Örnek'; document.getElementById('kUrl').value = 'ornek.test'; document.getElementById('kForm').requestSubmit(); return 1; })()`);
      await bekle(() => yeni.calistir(`[...document.querySelectorAll('#kisayollar a.karo')].some((a) => a.getAttribute('href') === 'https://ornek.test/')`), 'eklenen kısayol');

      // a name's search in the first tab, once the index holds the posts
      await bekle(async () => JSON.parse(String(await yeni.calistir(`fetch('/api/yazi?q=orlenta').then((r) => r.text())`))).sonuc?.length === 2, 'dizin', 30_000);
      await sekme.yukle('talvenor://ara/#orlenta');
      const sayfada = <T>(js: string) => sekme.calistir(js) as Promise<T>;
      await bekle(() => sayfada(`document.body.classList.contains('sonuclar') && document.querySelectorAll('#liste .kart.yazi').length === 2 && !!document.querySelector('#liste .kart:not(.yazi):not(.yerTutucu)')`), 'sonuçlar', 30_000);
      const sonuc = await sayfada<{ kart: string; panel: string; basliklar: string[]; js: number; pwn: unknown }>(`({
        kart: document.querySelector('#liste .kart:not(.yazi)').textContent,
        panel: document.getElementById('panel').textContent,
        basliklar: [...document.querySelectorAll('#liste .kart.yazi h3')].map((h) => h.textContent),
        js: document.querySelectorAll('a[href^="javascript:" i]').length,
        pwn: window.__pwn,
      })`);
      assert.match(sonuc.kart, /orlenta\.talvenortv/);
      assert.match(sonuc.panel, /orlenta/);
      assert.ok(sonuc.basliklar.includes(KOTU), sonuc.basliklar.join(' | '));
      assert.equal(sonuc.js, 0);
      assert.equal(sonuc.pwn, undefined);
      // markup the test writes into the page does not run its inline handler
      await sayfada(`document.body.insertAdjacentHTML('beforeend', '<img src="data:," onerror="window.__satir=1" onload="window.__satir=2">'), 1`);
      await new Promise((r) => setTimeout(r, 500));
      assert.equal(await sayfada('window.__satir'), undefined);
      // the new tab closed, the results show
      await m.pencereCalistir(p, `document.querySelectorAll('.tab')[1]?.querySelector('button:last-child')?.click()`);
      await bekle(() => misafirler().length === 1, 'yeni sekme kapandı');
      await new Promise((r) => setTimeout(r, 800));
      writeFileSync(join(EKRAN, 'lirvane-ara-sonuc.png'), await m.ekranGoruntusu(p));
    });
  } finally {
    geri();
    await z.kapat();
    kapat(web);
  }
});
