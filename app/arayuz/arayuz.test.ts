/*
 * Runs the window page's three bundled scripts inside a happy-dom window, once with a fake bridge
 * and a virtual guest maker in place and once with neither. The bundles are built once before the
 * tests and evaluated in list order, because the last one checks for globals that the earlier two
 * set. The first test follows a page address through to the open tab, the private look and the
 * translated texts; the second expects a console error and no page object.
 */
import { test, before } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { sanalMisafirYapici } from '../../motor/sanal/misafir.ts';
import { MISAFIR_YAPICI } from '../../motor/tipler.ts';
import { sahteTn } from './pencere/sayfa-deneme.ts';
import { sayfaBetigi } from '../../test/sayfa-betigi.ts';

// the page's three scripts as the page loads them: bundled, in this order
const betikler: string[] = [];
// Built one after another, not in parallel, so the pushes keep the order of the list however long
// each bundle takes.
before(async () => {
  for (const ad of ['dil.ts', 'adres.ts', 'arayuz.ts']) {
    betikler.push(await sayfaBetigi(fileURLToPath(new URL('./' + ad, import.meta.url))));
  }
});

test('the bundled window page starts with its bridge and guest maker, translated from its address', async () => {
  const w = new Window({
    url: 'file:///program/app/arayuz/index.html?oturum=gizli-4&dil=en#' + encodeURIComponent('https://ilk.test/'),
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
  }) as Window & Record<string, any>;
  try {
    const html = readFileSync(new URL('./index.html', import.meta.url), 'utf8');
    w.document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1];
    const tn = sahteTn();
    w.tn = tn.tn;
    w[MISAFIR_YAPICI] = sanalMisafirYapici(w.document as unknown as Document);
    for (const b of betikler) w.eval(b);
    const p = w.lirvanePencere;
    assert.ok(p, 'the page set itself up');
    await p.hazir;
    assert.equal(p.durum.sekmeler.map((s: { url: string }) => s.url).join(' '), 'https://ilk.test/');
    assert.equal(w[MISAFIR_YAPICI].misafirler[0].secenekler.bolum, 'gizli-4');
    assert.ok(w.document.body.classList.contains('gizli'));
    // the page's own texts are in the language of its address
    assert.equal(w.document.getElementById('gizliRozet')!.textContent, 'Private');
    assert.equal(w.document.getElementById('yeni')!.getAttribute('title'), 'New tab (Ctrl+T)');
    // a record-changed notice with another language redraws the tab names in it
    const yeni = p.sekmeAc();
    assert.equal(yeni.el.querySelector('.ad').textContent, 'New Tab');
    tn.it('veriDinle', { dil: 'de' });
    assert.equal(yeni.el.querySelector('.ad').textContent, 'Neuer Tab');
    assert.equal(w.document.documentElement.getAttribute('lang'), 'de');
    p.durdur();
  } finally {
    // Reached after a failed assertion too, so timers and other pending work of the page do not
    // outlive the test.
    await w.happyDOM.abort();
    w.close();
  }
});

test('without its bridge the page reports what is missing and opens nothing', () => {
  const w = new Window({
    url: 'file:///program/app/arayuz/index.html',
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
  }) as Window & Record<string, any>;
  const hatalar: unknown[][] = [];
  // Replaced before the scripts run, because the report is written while the last one is being
  // evaluated.
  w.console.error = (...a: unknown[]) => void hatalar.push(a);
  for (const b of betikler) w.eval(b);
  assert.equal(w.lirvanePencere, undefined);
  // The pattern needs the two names side by side. arayuz.ts checks `tnAdres` and `TNDIL` between
  // them, so a match also proves that the earlier bundles set those two.
  assert.match(String(hatalar[0]?.join(' ')), /eksik: tn, tnMisafir/);
  w.close();
});
