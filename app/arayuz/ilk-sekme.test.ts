// The window page's first tab is made by its early script while the page is still parsed, before
// the page's own script; the page's script takes that guest over for the tab it opens with its
// address (never a second guest, never a moved box), and what the guest reported meanwhile
// reaches the tab. A restored window makes its tabs as before, once the session's answer is in.
import { test, before } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { sanalMisafirYapici } from '../../motor/sanal/misafir.ts';
import { MISAFIR_YAPICI } from '../../motor/tipler.ts';
import { sahteTn } from './pencere/sayfa-deneme.ts';
import { sayfaBetigi } from '../../test/sayfa-betigi.ts';
import { YENI_SEKME } from './pencere/durum.ts';

/**
 * Filled once before the tests, keyed by script name; ac evaluates these texts anew in each
 * window.
 */
const betik: Record<string, string> = {};
before(async () => {
  for (const ad of ['dil', 'adres', 'ilk-sekme', 'arayuz']) betik[ad] = await sayfaBetigi(fileURLToPath(new URL(`./${ad}.ts`, import.meta.url)));
});
const GOVDE = /<body>([\s\S]*)<\/body>/.exec(readFileSync(new URL('./index.html', import.meta.url), 'utf8'))![1];

/**
 * Builds one window for the given query and hash, runs the scripts in page order and returns once
 * the page is ready. oturum is the answer the fake bridge gives when the page asks for a session
 * to restore.
 */
async function ac(t: { after(f: () => unknown): void }, sorgu: string, oturum?: unknown) {
  const w = new Window({
    url: 'file:///program/app/arayuz/index.html' + sorgu,
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
  }) as Window & Record<string, any>;
  // Scripts set through innerHTML do not run, so the markup is complete here and each script is
  // evaluated by hand below.
  w.document.body.innerHTML = GOVDE;
  const tn = sahteTn({ oturumGeri: () => oturum });
  w.tn = tn.tn;
  const yapici = sanalMisafirYapici(w.document as unknown as Document);
  // This has to be set before the early script runs: without a function under this key that script
  // does nothing.
  w[MISAFIR_YAPICI] = yapici;
  const sayfalar = w.document.getElementById('sayfalar')!;
  const cikan: unknown[] = [];
  // Moving a node counts as a removal followed by an insertion, so an early guest's box that was
  // put in again would show up in cikan too.
  new w.MutationObserver((l: any[]) => l.forEach((k) => cikan.push(...k.removedNodes))).observe(sayfalar, { childList: true });
  w.eval(betik.dil);
  w.eval(betik.adres);
  w.eval(betik['ilk-sekme']);
  // A copy, taken before the page script runs, so that guests made later are not counted as early
  // ones.
  const erken = [...yapici.misafirler];
  // the early guest reports before anything of the page listens
  erken[0]?.yay('baslik', 'Erken başlık');
  w.eval(betik.arayuz);
  const p = w.lirvanePencere;
  // Registered before the wait for hazir, so the window is closed even when the page's start
  // fails.
  t.after(async () => {
    p?.durdur();
    await w.happyDOM.abort();
    w.close();
  });
  await p.hazir;
  // A few extra turns let work still queued after hazir finish, including the observer's records,
  // before the tests look at cikan.
  for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
  return { w, p, yapici, erken, sayfalar, cikan, tn };
}

test('the first tab is made before the page script, and that guest becomes the page\'s tab', async (t) => {
  // The query's oturum value is expected as the guest's bolum in decoded form, so
  // persist%3Atalvenor becomes persist:talvenor; the hash carries the encoded address.
  const durumlar = [
    { ad: 'a first address, nothing to restore', sorgu: '?oturum=gizli-4&dil=en#' + encodeURIComponent('https://ilk.test/'), bolum: 'gizli-4', adres: 'https://ilk.test/' },
    { ad: 'no address: the new-tab page', sorgu: '?oturum=persist%3Atalvenor&dil=en', bolum: 'persist:talvenor', adres: YENI_SEKME },
  ];
  for (const d of durumlar) {
    const { p, yapici, erken, sayfalar, cikan } = await ac(t, d.sorgu);
    assert.equal(erken.length, 1, d.ad);
    assert.deepEqual(erken[0].secenekler, { bolum: d.bolum, adres: d.adres, acilirPencereler: true, eklentiler: true }, d.ad);
    assert.equal(yapici.misafirler.length, 1, `${d.ad}: no second guest`);
    assert.equal(p.durum.sekmeler.length, 1, d.ad);
    // Compared by identity: the tab must hold the very object made early, not an equal one.
    assert.equal(p.durum.sekmeler[0].wv, erken[0], d.ad);
    assert.equal(p.durum.aktif, p.durum.sekmeler[0], d.ad);
    assert.equal(erken[0].oge.parentNode, sayfalar, d.ad);
    assert.deepEqual(cikan, [], `${d.ad}: the box is never moved`);
    assert.ok(erken[0].oge.classList.contains('gorunur'), d.ad);
    assert.equal(p.durum.sekmeler[0].baslik, 'Erken başlık', `${d.ad}: what the guest reported early reaches the tab`);
  }
});

test('a restored window makes nothing early: the restored tabs first, then its first address, selected, as before', async (t) => {
  // The saved order is eski, yeni, eski2, and the pinned eski2 is expected in front. The saved
  // active index 0 means eski, which then stands at 1. With a first address, yeni.test is added as
  // a fourth tab although a restored one already has it, and index 3 is selected.
  const durumlar = [
    { ad: 'with a first address', sorgu: '?oturum=persist%3Atalvenor&dil=en&geri=3#' + encodeURIComponent('https://yeni.test/'), no: 3, sekmeler: ['https://eski2.test/', 'https://eski.test/', 'https://yeni.test/', 'https://yeni.test/'], secili: 3 },
    { ad: 'without one', sorgu: '?oturum=persist%3Atalvenor&dil=en&geri=2', no: 2, sekmeler: ['https://eski2.test/', 'https://eski.test/', 'https://yeni.test/'], secili: 1 },
  ];
  const oturum = { sekmeler: [{ url: 'https://eski.test/', sabit: false }, { url: 'https://yeni.test/', sabit: false }, { url: 'https://eski2.test/', sabit: true }], aktif: 0, gruplar: {} };
  for (const d of durumlar) {
    const { p, yapici, erken, cikan, tn } = await ac(t, d.sorgu, oturum);
    // The session is asked for exactly once, with the number from geri, so geri=3 gives [[3]].
    assert.deepEqual(tn.ne('oturumGeri'), [[d.no]], d.ad);
    assert.equal(erken.length, 0, d.ad);
    assert.deepEqual(Array.from(p.durum.sekmeler, (s: { url: string }) => s.url), d.sekmeler, d.ad);
    // Each tab's guest is turned into its index in the list of made guests. Four tabs must give 0,
    // 1, 2, 3 after sorting: a shared guest would repeat an index, and one made elsewhere would
    // give -1.
    assert.deepEqual(Array.from(p.durum.sekmeler, (s: { wv: unknown }) => yapici.misafirler.indexOf(s.wv as never)).sort(), d.sekmeler.map((_, i) => i), `${d.ad}: a guest of its own for each tab`);
    assert.equal(p.durum.aktif, p.durum.sekmeler[d.secili], d.ad);
    assert.deepEqual(cikan, [], d.ad);
  }
});
