/*
 * Checks the caption box, the theme spread, the fullscreen rules and the quick settings, mostly by
 * opening windows in a simulated engine and sending the messages a window page would send. The
 * outcome is read from the window itself: its box, its background, its fullscreen state and its
 * fullscreen permission. Two things need an explicit push: messages arrive after `sakin`, and
 * delayed repaints run only when the fake clock is advanced.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { WebIcerik } from '../../../motor/tipler.ts';
import { pencereOrtami } from '../../../test/pencere-ortami.ts';
import { CEVAPLI, DINLEYICI, TEK_YONLU } from '../../kanallar.ts';
import { dugmeRengi, renkModuDinle } from './pencere-cerceve.ts';

const TEMA = { ad: 'gece', degiskenler: { cerceve: '#202124', dim: '#aaaaaa' } };
/**
 * Marks a web contents as having a page in fullscreen. It touches neither the window nor its box,
 * so a test must then repaint the box or change the fullscreen state itself.
 */
const sayfaTam = (wc: WebIcerik, v: boolean) => ((wc as unknown as Record<string, unknown>).__sayfaTam = v);

test('caption colours of a theme, with their fallbacks, and of private windows', () => {
  // An empty theme and a missing one give the same defaults. In the last row the private flag wins
  // although a full theme is passed.
  const tablo: Array<[Parameters<typeof dugmeRengi>[0], boolean, string, string]> = [
    [TEMA, false, '#202124', '#aaaaaa'],
    [{ degiskenler: {} }, false, '#0f1114', '#c4c7cc'],
    [null, false, '#0f1114', '#c4c7cc'],
    [TEMA, true, '#1c1630', '#b9b0d4'],
  ];
  for (const [tema, gizli, renk, simge] of tablo) assert.deepEqual(dugmeRengi(tema, gizli), { renk, simgeRengi: simge, yukseklik: 40 });
});

test('a theme change recolours every normal window and leaves private and Tor ones violet', async () => {
  // `temaBilgi` reads this variable through its closure, so assigning to it later changes the
  // current theme without writing any choice to the record.
  let tema: Record<string, unknown> = { ad: 'ilk', degiskenler: {} };
  const o = pencereOrtami({ servis: { temaBilgi: () => tema, torHazir: async () => true } });
  const n = o.s.pencereAc({});
  const g = o.s.pencereAc({ gizli: true });
  const t = o.s.pencereAc({ tor: true });
  await o.sakin();
  const bildirim = o.itmeler(g, DINLEYICI.temaDinle);
  tema = TEMA;
  o.s.cerceve.temaYay();
  await o.sakin();
  assert.deepEqual([n.dugmeOrtusu()?.renk, n.arkaPlanRengi()], ['#202124', '#202124']);
  for (const p of [g, t]) assert.deepEqual([p.dugmeOrtusu()?.renk, p.arkaPlanRengi()], ['#1c1630', '#1c1630']);
  // The private window's page is still told the new theme; only its box and background are left
  // out of the recolouring.
  assert.deepEqual(bildirim, [TEMA]);
});

test('the system colour change spreads the theme only while the theme follows the system', () => {
  const o = pencereOrtami();
  let yayilan = 0;
  renkModuDinle(o.motor, o.depo.veri, () => yayilan++);
  const tablo: Array<[unknown, number]> = [
    [undefined, 1],
    [{ ad: 'x', mod: 'sistem' }, 1],
    [{ ad: 'x', mod: 'koyu' }, 0],
  ];
  let koyu = false;
  for (const [secim, beklenen] of tablo) {
    o.depo.veri().tema = secim as never;
    yayilan = 0;
    // The value flips in each round, so every row is a real change of the system colours.
    o.motor.kontrol.renkModuDegistir((koyu = !koyu));
    assert.equal(yayilan, beklenen, JSON.stringify(secim));
  }
});

test('with page fullscreen inside the window: the caption box turns transparent, the user can still go fullscreen', async () => {
  const o = pencereOrtami({ veri: { pencereIciTam: true }, servis: { temaBilgi: () => TEMA } });
  const p = o.s.pencereAc({});
  await o.sakin();
  // The permission was withdrawn when the window opened, because the in-window setting was already
  // on.
  assert.equal(p.tamEkranIzniVarMi(), false);
  const sekme = o.motor.kontrol.misafirAc(p.webIcerik, 'https://video.test/', 'persist:talvenor');
  sayfaTam(sekme, true);
  o.s.cerceve.pencereDugmeleri(p);
  assert.deepEqual(p.dugmeOrtusu(), { renk: '#00000000', simgeRengi: '#ffffff', yukseklik: 40 });
  // the user's fullscreen command
  o.sayfa(p).send(TEK_YONLU.tamEkran);
  await o.sakin();
  // The command grants the permission before it enlarges the window, so it works although the
  // setting forbids a page's fullscreen.
  assert.equal(p.tamEkranMi(), true);
  o.s.cerceve.pencereDugmeleri(p);
  // The tab is still marked, but the window now fills the screen, and the transparent box is used
  // only while it does not.
  assert.equal(p.dugmeOrtusu()?.renk, '#202124');
  o.sayfa(p).send(TEK_YONLU.tamEkran);
  await o.sakin();
  assert.equal(p.tamEkranMi(), false);
  // Leaving fullscreen forgets that the user made it and applies the setting again.
  assert.equal(p.tamEkranIzniVarMi(), false);
  sayfaTam(sekme, false);
  o.s.cerceve.pencereDugmeleri(p);
  assert.equal(p.dugmeOrtusu()?.renk, '#202124');
});

test('the in-window quick setting drops a page-made fullscreen into the window and back; a user-made one stays', async () => {
  const o = pencereOrtami();
  const p = o.s.pencereAc({});
  await o.sakin();
  const sekme = o.motor.kontrol.misafirAc(p.webIcerik, 'https://video.test/', 'persist:talvenor');
  sayfaTam(sekme, true);
  // Called on the window directly and not through the user's command, so the chrome counts this
  // fullscreen as made by a page.
  p.tamEkranYap(true);
  const bildirim = o.itmeler(p, DINLEYICI.veriDinle);
  assert.equal(await o.sayfa(p).invoke(CEVAPLI.kisayolAyar, 'pencereTam'), true);
  assert.deepEqual([p.tamEkranMi(), p.tamEkranIzniVarMi(), o.depo.veri().pencereIciTam], [false, false, true]);
  // The toggle repaints the box 300 ms later, so the colour can be checked only after the clock
  // has moved.
  o.saat.ilerlet(300);
  assert.equal(p.dugmeOrtusu()?.renk, '#00000000');
  assert.equal(await o.sayfa(p).invoke(CEVAPLI.kisayolAyar, 'pencereTam'), false);
  assert.equal(p.tamEkranMi(), true);
  o.saat.ilerlet(300);
  assert.equal(p.dugmeOrtusu()?.renk, '#0f1114');
  await o.sakin();
  // One data message for each of the two toggles.
  assert.equal(bildirim.length, 2);

  sayfaTam(sekme, false);
  p.tamEkranYap(false);
  // The same state as before, but reached through the user's command, so turning the setting on
  // must not end it.
  o.sayfa(p).send(TEK_YONLU.tamEkran);
  await o.sakin();
  assert.equal(await o.sayfa(p).invoke(CEVAPLI.kisayolAyar, 'pencereTam'), true);
  assert.equal(p.tamEkranMi(), true);
});

test('the YouTube ad quick setting flips the shield there and reloads YouTube tabs only', async () => {
  let bosaltildi = 0;
  const o = pencereOrtami({ servis: { ytAlani: (h) => h.endsWith('youtube.com'), betikOnbellegiBosalt: () => void bosaltildi++ } });
  const p = o.s.pencereAc({});
  await o.sakin();
  const yt = o.motor.kontrol.misafirAc(p.webIcerik, 'https://www.youtube.com/watch?v=1', 'persist:talvenor');
  const baska = o.motor.kontrol.misafirAc(p.webIcerik, 'https://a.test/', 'persist:talvenor');
  const yeniden: WebIcerik[] = [];
  // Replaces the reload with a recorder, so the list shows which tabs were reloaded.
  for (const wc of [yt, baska]) wc.yenile = () => void yeniden.push(wc);
  // The record has no value yet, which counts as on; the first toggle therefore turns the shield
  // off and replies false.
  assert.equal(await o.sayfa(p).invoke(CEVAPLI.kisayolAyar, 'ytReklam'), false);
  assert.equal(o.depo.veri().kalkanYoutube, false);
  assert.deepEqual(yeniden, [yt]);
  assert.equal(bosaltildi, 1);
  assert.equal(await o.sayfa(p).invoke(CEVAPLI.kisayolAyar, 'ytReklam'), true);
  assert.equal(o.depo.veri().kalkanYoutube, true);
});

test('a quick setting of any other name replies nothing and writes nothing', async () => {
  const o = pencereOrtami();
  const p = o.s.pencereAc({});
  await o.sakin();
  assert.equal(await o.sayfa(p).invoke(CEVAPLI.kisayolAyar, 'kalkan'), undefined);
  // No write is waiting, so the unknown name left the record alone.
  assert.equal(o.depo.bekliyorMu(), false);
});
