// The settings page in the real browser: the program on the Chromium engine with the settings
// page in a tab. The page runs under its own policy without a violation; the "Vertical tabs"
// switch, clicked, reaches the record file and the window page shows its tab column; choosing
// English stores the language and the page comes back in English; typing into the search box
// hides the rows that do not match; the shortcut table holds every row of the shortcut list;
// the reset's confirmation, unanswerable in a hidden run, is cancelled and the page goes on.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ATLA, bekle, programIcinde } from './ortam.ts';
import { LISTE } from '../../app/tuslar/index.ts';

const IHLAL_DINLE = `(() => {
  window.__ihlal = [];
  new ReportingObserver((l) => { for (const r of l) window.__ihlal.push(JSON.stringify(r.body)); }, { types: ['csp-violation'], buffered: true }).observe();
  document.addEventListener('securitypolicyviolation', (e) => window.__ihlal.push(e.violatedDirective + ' ' + e.blockedURI));
  return 1;
})()`;

test('the settings page: a switch reaches the record, English reloads the page, the search filters', { skip: ATLA, timeout: 150_000 }, async () => {
  await programIcinde({ ad: 'ayarlar-sayfasi', adres: 'talvenor://ayarlar/', kayit: { dil: 'tr' } }, async ({ m, veri }) => {
    const misafir = () => m.webIcerikleri().find((w) => w.tur === 'misafir' && !w.yokEdildiMi() && w.adres().startsWith('talvenor://ayarlar'));
    let sekme = await bekle(() => misafir(), 'ayarlar sekmesi', 20_000);
    const p = m.pencereler()[0];
    const sayfada = <T>(js: string) => sekme.calistir(js) as Promise<T>;
    const hazir = () => bekle(() => sayfada<boolean>(`!!document.querySelector('#kTablo tr') && document.getElementById('gSatir').textContent !== ''`), 'sayfa çizildi', 20_000);
    await hazir();
    await sayfada(IHLAL_DINLE);
    const politika = await sayfada<string>(`fetch('/').then((r) => r.headers.get('content-security-policy'))`);
    assert.match(politika, /script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
    assert.deepEqual(
      await sayfada(`[document.documentElement.lang, document.querySelector('nav a.on')?.dataset.n, document.querySelectorAll('section.bolum').length]`),
      ['tr', 'gorunum', 17],
    );
    // the user presses a visible element as a mouse would
    const tikla = async (secici: string) => {
      const [x, y] = await sayfada<[number, number]>(
        `(() => { const e = document.querySelector(${JSON.stringify(secici)}); e.scrollIntoView({ block: 'center' }); const r = e.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
      );
      await m.fareTikla(sekme, x, y);
    };
    const kayit = () => JSON.parse(readFileSync(join(veri, 'lirvane.json'), 'utf8')) as Record<string, unknown>;

    // the vertical-tabs switch
    await tikla('label.anahtar:has(#dikey)');
    await bekle(() => kayit().dikeySekme === true, 'dikeySekme kayıtta', 10_000);
    assert.equal(await sayfada(`document.getElementById('dikey').checked`), true);
    await bekle(
      () => m.pencereCalistir(p, `document.body.classList.contains('dikey') && getComputedStyle(document.getElementById('dikeySekmeler')).display !== 'none'`),
      'dikey sekme sütunu',
    );

    // the shortcut table holds every row
    assert.equal(await sayfada(`document.querySelectorAll('#kTablo tr').length`), LISTE.length);
    assert.deepEqual(await sayfada(`window.__ihlal`), [], 'no policy violation');

    // English from the language section: stored, and the page reloads in English
    await tikla('nav a[data-n="diller"]');
    await bekle(() => sayfada<boolean>(`document.querySelector('section[data-bolum="diller"]').classList.contains('on')`), 'diller bölümü');
    await sayfada(`window.__eski = 1`);
    await m.pencereCalistir(p, `window.__pencere = 1`);
    const ilkSekme = sekme;
    await tikla('#dilSec button[data-dil="en"]');
    await bekle(() => kayit().dil === 'en', 'dil kayıtta', 10_000);
    sekme = await bekle(async () => {
      // the load itself may wait on the typeface, which this machine cannot fetch
      const s = misafir();
      if (!s) return undefined;
      const ingilizce = await Promise.race([
        s.calistir(`!window.__eski && document.documentElement.lang === 'en' && document.querySelector('nav a[data-n="gorunum"]').textContent === 'Appearance' && !!document.querySelector('#kTablo tr')`).catch(() => false),
        new Promise((r) => setTimeout(() => r(false), 10_000)),
      ]);
      return ingilizce ? s : undefined;
    }, 'İngilizce sayfa', 60_000);
    // only the settings page reloads: the window and its tabs stay as they were
    assert.equal(await m.pencereCalistir(p, `window.__pencere`), 1, 'the window page was not reloaded');
    assert.equal(sekme, ilkSekme, 'the same tab');
    await hazir();
    await sayfada(IHLAL_DINLE);
    assert.equal(await sayfada(`document.title`), 'Settings');

    // the reset asks the page's confirmation, which a hidden run answers with Cancel: the page
    // goes on and nothing is reset
    await tikla('nav a[data-n="sifirla"]');
    await bekle(() => sayfada<boolean>(`document.querySelector('section[data-bolum="sifirla"]').classList.contains('on')`), 'sıfırla bölümü');
    await tikla('#sifirlaBtn');
    await bekle(() => sayfada<boolean>(`document.getElementById('sifirlaSonuc').textContent === ''`), 'sayfa cevap veriyor', 10_000);
    assert.equal(kayit().dikeySekme, true, 'nothing was reset');

    // the search: the vertical-tabs row stays, the bookmarks-bar row goes
    await tikla('#ara');
    await m.metinYaz(sekme, 'vertical');
    await bekle(() => sayfada<boolean>(`document.body.classList.contains('araniyor')`), 'arama başladı');
    const gorunur = (id: string) => `(() => { const r = document.getElementById(${JSON.stringify(id)}).closest('.satir'); return r.getClientRects().length > 0 && !r.classList.contains('gizli'); })()`;
    assert.equal(await sayfada(gorunur('dikey')), true, 'the matching row stays');
    assert.equal(await sayfada(gorunur('yerimi')), false, 'a row that does not match is hidden');
    assert.equal(await sayfada(gorunur('kalkan')), false, 'rows of other sections too');
    assert.equal(await sayfada(`document.querySelector('section[data-bolum="kisayollar"]').classList.contains('bos')`), true);
    assert.deepEqual(await sayfada(`window.__ihlal`), [], 'no policy violation after the reload');
  });
});
