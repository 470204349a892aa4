// The window page over the in-process engine: the real bridge on the window page's channel,
// guest elements bound to the engine's guest web contents.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { sanalMotor, type SanalMotor } from '../../../motor/sanal/index.ts';
import { sanalMisafirYapici } from '../../../motor/sanal/misafir.ts';
import type { KanalOlayi, Pencere } from '../../../motor/tipler.ts';
import { CEVAPLI, DINLEYICI, TEK_YONLU } from '../../kanallar.ts';
import { tnYap } from '../../onyukle.ts';
import { tus } from '../../tuslar/index.ts';
import { sekmeKancalariKur } from '../../ana/oturum/sekme-kancalari.ts';
import { varsayilanServisler } from '../../ana/servisler.ts';
import { tnAdres } from '../adres.ts';
import { sahteSaat, type SahteSaat } from '../../../test/sahte-saat.ts';
import { pencereSayfasiKur } from './sayfa.ts';

// lets the engine's next-turn events run
async function turlar() {
  // One turn is not enough when an event handled in it queues another for the next.
  for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
}

// The window page in a DOM, on the real bridge over the window's channel, with guests of the engine.
function motordaKur(m: SanalMotor, p: Pencere, w: Window, saat: SahteSaat, tusTablosu?: typeof tus) {
  // The bridge, the guest maker and the test share one engine, which is what lets a tab's
  // `sekmeWc` number be looked up in `m` afterwards.
  const belge = w.document as unknown as Document;
  return pencereSayfasiKur({
    pencere: w as unknown as globalThis.Window,
    belge,
    tn: tnYap(m.kontrol.sayfaKanali(p.webIcerik), tusTablosu),
    adres: tnAdres,
    dil: { t: (s: string) => s, cevirMetin: (s: string) => s, ayarla: () => {}, ne: 'tr' },
    misafir: sanalMisafirYapici(belge, { kontrol: m.kontrol, sahip: p.webIcerik }),
    saat,
  });
}

// Follows tabs from the restored session through a background opening and a navigation, and checks
// at each stage what the engine holds against what the page reports.
test('on the in-process engine: restored tabs are guests of the window page, reports reach the browser side', async () => {
  const m = sanalMotor();
  const p = m.pencereAc({ goster: false, onyukle: 'onyukle.js' });
  // The `oturum` value decodes to `persist:talvenor`, the partition the guests are expected in
  // below. `geri=1` has to agree with the number the restore handler answers to.
  const adres = 'file:///program/app/arayuz/index.html?oturum=persist%3Atalvenor&dil=tr&geri=1';
  await p.webIcerik.yukle(adres);
  const w = new Window({ url: adres });
  const belge = w.document as unknown as Document;
  belge.body.innerHTML = '<div id="tabs"></div><button id="yeni"></button><div id="yerimleri"></div><section id="sayfalar"><div id="bolucu"></div></section>';

  const gelen: unknown[][] = [];
  // Bound before the page is built, so its first reports are caught as well. An entry is the
  // channel, the sender's id, then the arguments, so `g[2]` is the first argument.
  for (const k of [TEK_YONLU.oturumKaydet, TEK_YONLU.sekmeSecildi, TEK_YONLU.gecmisEkle]) {
    m.kanal.on(k, (o: KanalOlayi, ...a: unknown[]) => gelen.push([k, o.gonderen.id, ...a]));
  }
  // `aktif` is an index from 0, so 1 selects the `b.test` tab. A request with another number gets
  // no session.
  m.kanal.handle(CEVAPLI.oturumGeri, (_o: KanalOlayi, no: unknown) =>
    no === 1 ? { sekmeler: [{ url: 'https://a.test/', sabit: true }, { url: 'https://b.test/' }], aktif: 1, gruplar: {} } : undefined,
  );
  m.kanal.handle(CEVAPLI.veri, () => ({ dil: 'tr' }));

  const saat = sahteSaat();
  const sayfa = motordaKur(m, p, w, saat);
  try {
    await sayfa.hazir;
    await m.kontrol.sakin();
    const d = sayfa.durum;
    const wcler = d.sekmeler.map((s) => m.webIcerigiBul(sayfa.sekmeWc(s))!);
    // Each guest must be owned by the window's own web contents and live in the session named in
    // the address, not in a default one.
    assert.deepEqual(wcler.map((wc) => [wc.tur, wc.sahip?.id, wc.oturum.bolum, wc.adres()]), [
      ['misafir', p.webIcerik.id, 'persist:talvenor', 'https://a.test/'],
      ['misafir', p.webIcerik.id, 'persist:talvenor', 'https://b.test/'],
    ]);
    // The selection is reported with the web contents id of the restored active tab, the second
    // one, not with its index.
    assert.ok(gelen.some((g) => g[0] === TEK_YONLU.sekmeSecildi && g[2] === wcler[1].id));

    // the browser process opens a tab in the background; the guest loads and commits
    p.webIcerik.gonder(DINLEYICI.yeniSekmeDinle, 'https://c.test/', true);
    await m.kontrol.sakin();
    await turlar();
    // The opened tab stands after the two restored ones.
    const c = d.sekmeler[2];
    assert.equal(m.webIcerigiBul(sayfa.sekmeWc(c))!.adres(), 'https://c.test/');
    // the page navigates itself: the tab follows and history hears of it
    m.kontrol.sayfaGezinir(m.webIcerigiBul(sayfa.sekmeWc(c))!, 'https://c.test/2');
    await turlar();
    assert.equal(c.url, 'https://c.test/2');

    // The session report waits on the injected clock, so time has to be moved by hand before it
    // can arrive. Earlier changes may have sent reports too; the last one holds the final state.
    saat.ilerlet(400);
    await m.kontrol.sakin();
    const rapor = gelen.filter((g) => g[0] === TEK_YONLU.oturumKaydet).at(-1)!;
    assert.equal(rapor[1], p.webIcerik.id);
    // Fields the restored session left out come back filled in: `sabit` as false and `grup` as
    // null. `aktif` is still 1 because the third tab was opened in the background.
    assert.deepEqual(rapor[2], {
      sekmeler: [
        { url: 'https://a.test/', sabit: true, grup: null },
        { url: 'https://b.test/', sabit: false, grup: null },
        { url: 'https://c.test/2', sabit: false, grup: null },
      ],
      aktif: 1,
      gruplar: {},
    });
    // Looks for the address anywhere among the reports, since the same navigation may be sent
    // again with its title.
    assert.ok(gelen.some((g) => g[0] === TEK_YONLU.gecmisEkle && (g[2] as { url: string }).url === 'https://c.test/2'));
  } finally {
    // The page is stopped before its DOM goes, also when a check above has failed.
    sayfa.durdur();
    w.close();
  }
});

// The ordinary window in the last row is the control: it shows that the same data does give image
// addresses, so the empty lists of the other two mean something.
test('on the in-process engine: private and Tor windows draw their bookmarks and history with no outside image address', async () => {
  // Uses the real page's markup, so an image written into its body would be counted too.
  const govde = /<body>([\s\S]*)<\/body>/.exec(readFileSync(new URL('../index.html', import.meta.url), 'utf8'))![1];
  for (const [bolum, normal] of [['gizli-4', false], ['tor-5', false], ['persist:talvenor', true]] as const) {
    const m = sanalMotor();
    const p = m.pencereAc({ goster: false, onyukle: 'onyukle.js', bolum });
    // The partition is encoded for the query: `persist:talvenor` becomes `persist%3Atalvenor`.
    const adres = `file:///program/app/arayuz/index.html?oturum=${encodeURIComponent(bolum)}&dil=tr`;
    await p.webIcerik.yukle(adres);
    const w = new Window({ url: adres });
    const belge = w.document as unknown as Document;
    belge.body.innerHTML = govde;
    m.kanal.handle(CEVAPLI.veri, () => ({
      dil: 'tr',
      yerImleri: [{ url: 'https://site.test/', baslik: 'Site' }, { url: 'http://b.test/x', baslik: 'B' }],
      gecmis: [{ url: 'https://gecmis.test/', baslik: 'Geçmiş sayfa', t: 1 }],
      kapananlar: [{ sekmeler: [{ url: 'https://kapanan.test/' }], t: 2 }],
    }));
    const sayfa = motordaKur(m, p, w, sahteSaat());
    try {
      await sayfa.hazir;
      await m.kontrol.sakin();
      await turlar();
      // The bookmarks must really be drawn, or a window without images would pass by showing
      // nothing.
      assert.equal(belge.querySelectorAll('#yerimleri .yerimi').length, 2, bolum);
      sayfa.panel.panelAc('gecmis');
      const adresler = () => Array.from(belge.querySelectorAll('img')).map((i) => i.getAttribute('src'));
      // Counted before the next `panelAc` fills the same list with bookmarks. The 2 expected below
      // are one history entry and one closed window.
      const panelde = belge.querySelectorAll('#panelListe .panelSatir').length;
      sayfa.panel.panelAc('yerimleri');
      const hepsi = [...adresler()];
      assert.equal(panelde, 2, bolum);
      // Two addresses come from the bookmarks bar and the same two from the bookmarks panel, in
      // that order.
      if (normal) assert.deepEqual(hepsi, ['https://site.test/favicon.ico', 'http://b.test/favicon.ico', 'https://site.test/favicon.ico', 'http://b.test/favicon.ico']);
      else assert.deepEqual(hepsi, [], bolum);
    } finally {
      sayfa.durdur();
      w.close();
    }
  }
});

// The key is given twice on purpose, once to the engine and once as a DOM event, and only one of
// them may act.
test('on the in-process engine: a key pressed in a tab runs its command once, never also through the page\'s own handler', async () => {
  const m = sanalMotor();
  const saat = sahteSaat();
  // The hooks are set before the window opens, so they are in place when its guest is made.
  sekmeKancalariKur({
    motor: m,
    veri: () => ({}),
    veriYaz: () => {},
    saat,
    servisler: varsayilanServisler(),
    // A guest leads to its window through its owner; web contents without an owner have none to
    // give.
    sahipPencere: (wc) => (wc.sahip ? m.pencereBul(wc.sahip) : null),
    torOturumuMu: () => false,
    eklenebilirMi: () => true,
    izin: () => null,
    cerceveGidisiYaz: () => {},
  });
  const p = m.pencereAc({ goster: false, onyukle: 'onyukle.js' });
  const adres = 'file:///program/app/arayuz/index.html?oturum=persist%3Atalvenor&dil=tr#https%3A%2F%2Fa.test%2F';
  await p.webIcerik.yukle(adres);
  const w = new Window({ url: adres });
  (w.document as unknown as Document).body.innerHTML = '<div id="tabs"></div><button id="yeni"></button><section id="sayfalar"></section>';
  m.kanal.handle(CEVAPLI.veri, () => ({ dil: 'tr' }));
  // the bridge with the real shortcut table, as the window page gets it
  const sayfa = motordaKur(m, p, w, saat, tus);
  try {
    await sayfa.hazir;
    await m.kontrol.sakin();
    const d = sayfa.durum;
    assert.equal(d.sekmeler.length, 1);
    const wc = m.webIcerigiBul(sayfa.sekmeWc(d.sekmeler[0]))!;
    // the engine gives the key to the browser before the page; were it to reach the window
    // page's document from inside the guest element as well, the page leaves it alone
    assert.equal(m.kontrol.tusBas(wc, { key: 't', ctrl: true }), false);
    // Sent from the guest element and bubbling, so it does reach the listeners on the window
    // page's document.
    d.sekmeler[0].wv!.oge.dispatchEvent(new w.KeyboardEvent('keydown', { key: 't', ctrlKey: true, bubbles: true, cancelable: true }) as unknown as Event);
    await m.kontrol.sakin();
    await turlar();
    // The starting tab and one new one. A count of 3 would mean that both paths had run the
    // command.
    assert.equal(d.sekmeler.length, 2);
    assert.equal(d.sekmeler[1].url, 'talvenor://ara/');
  } finally {
    sayfa.durdur();
    w.close();
  }
});
