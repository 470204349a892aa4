/*
 * Drives the guest-page hooks through a virtual engine and a fake clock, so no real window or page
 * is needed. Each test builds a fresh fixture with kur, opens guest pages, acts on them through
 * m.kontrol, and compares what landed in the recording arrays. Pushes to the window page are read
 * after awaiting m.kontrol.sakin(), while calls to the stubbed services are recorded at once. The
 * hooks must be installed before a guest page opens, because they attach when the engine reports a
 * new page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { sanalMotor } from '../../../motor/sanal/index.ts';
import type { Pencere, WebIcerik } from '../../../motor/tipler.ts';
import { sahteSaat } from '../../../test/sahte-saat.ts';
import { MAGAZA_HOST, sayfaTamMi, sekmeKancalariKur } from './sekme-kancalari.ts';
import { varsayilanServisler, type PencereAcSecenekleri, type Servisler } from '../servisler.ts';

/**
 * With no options the pop-up gate answers no and fullscreen does not count as the user's. yukleme
 * 'elle' lets a test hold a page load open.
 */
function kur(o: { serbest?: boolean; kullaniciTam?: boolean; yukleme?: 'hemen' | 'elle' } = {}) {
  const m = sanalMotor({ yukleme: o.yukleme });
  const saat = sahteSaat();
  const acilan: PencereAcSecenekleri[] = [];
  const cerceveler: Array<[string, string]> = [];
  const cerezler: number[] = [];
  // Holds the very options object the hook passed, not a copy: its getters must run at the moment
  // a test reads them.
  const menuler = new Map<WebIcerik, Record<string, any>>();
  const tasinan = new Map<WebIcerik, Pencere>();
  const sv: Servisler = Object.assign(varsayilanServisler(), {
    // The comma expression records the request and still returns null, so acilan is the one trace
    // of an opened window.
    pencereAc: (s: PencereAcSecenekleri) => (acilan.push(s), null),
    kullaniciTamEkrani: () => !!o.kullaniciTam,
    cerezGizle: (wc: WebIcerik) => void cerezler.push(wc.id),
    sagTikKur: (wc: WebIcerik, s: Record<string, any>) => void menuler.set(wc, s),
    eklentiMaddeleri: () => ['uzanti'],
  });
  // Only the pop-up answer is replaced. koken() stays the default manager's, and the origin in a
  // blocked pop-up message comes from it.
  const izin = { ...sv.izinKur({ veri: () => ({}) as never, veriYaz: () => {}, pencereBul: () => null }), popupSerbestMi: () => !!o.serbest };
  // Empty means defaults: the hooks compare with `!== false`, so cookie hiding and the new-window
  // entry are on until a test writes false here.
  const veri: Record<string, unknown> = {};
  sekmeKancalariKur({
    motor: m,
    veri: () => veri,
    veriYaz: () => {},
    saat,
    servisler: sv,
    // a tab dragged to another window is found in its new one
    sahipPencere: (wc) => tasinan.get(wc) ?? (wc.sahip ? m.pencereBul(wc.sahip) : null),
    torOturumuMu: (s) => s.bolum.startsWith('tor-'),
    eklenebilirMi: () => true,
    izin: () => izin,
    cerceveGidisiYaz: (u, k) => void cerceveler.push([u, k]),
  });
  const p: Pencere = m.pencereAc({ goster: false });
  const itilen: Array<[string, unknown[]]> = [];
  const k = m.kontrol.sayfaKanali(p.webIcerik);
  // All three channels feed one array, so the order across them is checked too. The names are
  // written out, so changing a channel's value in DINLEYICI fails here.
  for (const kanal of ['kisayol', 'yeni-sekme', 'popup-engellendi']) k.on(kanal, (...a) => itilen.push([kanal, a]));
  const sekme = (bolum = 'persist:talvenor', adres = 'https://ornek.com/') => m.kontrol.misafirAc(p.webIcerik, adres, bolum);
  return { m, p, sekme, itilen, acilan, cerceveler, cerezler, saat, veri, menuler, tasinan };
}

test('browser keys are taken before the page, page-first ones reach it', async () => {
  const { m, sekme, itilen } = kur();
  const wc = sekme();
  // tusBas returns whether the page still gets the key; false means the hook called engelle().
  assert.equal(m.kontrol.tusBas(wc, { key: 't', ctrl: true }), false);
  assert.equal(m.kontrol.tusBas(wc, { key: 'f', meta: true }), false, 'Meta counts as Ctrl');
  assert.equal(m.kontrol.tusBas(wc, { key: 'k', ctrl: true }), true);
  assert.equal(m.kontrol.tusBas(wc, { key: 'a' }), true);
  // The hook acts on key presses alone. Without that check one Ctrl+T would push 'yeni' twice, on
  // press and on release.
  assert.equal(m.kontrol.tusBas(wc, { key: 't', ctrl: true, tur: 'tusBirakildi' }), true);
  await m.kontrol.sakin();
  assert.deepEqual(itilen, [['kisayol', ['yeni']], ['kisayol', ['bul']]]);
});

test('Escape stops a load; held down it leaves fullscreen; once it is the page’s', async () => {
  const { m, p, sekme } = kur({ yukleme: 'elle' });
  const wc = sekme();
  const yukleme = wc.yukle('https://ornek.com/yavas');
  assert.equal(m.kontrol.tusBas(wc, { key: 'Escape' }), true, 'the key still reaches the page');
  // Stopping rejects the pending load. The load must be over before the next Escape, which would
  // otherwise stop it again and never get to the fullscreen branch.
  await assert.rejects(yukleme);
  p.tamEkranYap(true);
  // No tekrar here, so a single tap leaves the window alone; the auto-repeat of a held key is what
  // ends fullscreen.
  m.kontrol.tusBas(wc, { key: 'Escape' });
  assert.equal(p.tamEkranMi(), true);
  m.kontrol.tusBas(wc, { key: 'Escape', tekrar: true });
  assert.equal(p.tamEkranMi(), false);
});

test('new windows: dropped, blocked, a window of the same kind, or a tab', async () => {
  // A row with acilan expects a new window, one with itilen a push to the window page, and one
  // with neither a silent drop. The mailto: and javascript: rows fail the http(s) check before the
  // pop-up gate, so not even a blocked notice appears. A yeniPencere request with features such as
  // width=300 becomes a tab.
  const tablo: Array<{ bolum: string; url: string; yerlesim: 'yeniPencere' | 'onPlanSekme' | 'arkaPlanSekme' | 'diger'; ozellikler?: string; serbest?: boolean; acilan?: PencereAcSecenekleri; itilen?: [string, unknown[]] }> = [
    { bolum: 'persist:talvenor', url: 'mailto:a@b.c', yerlesim: 'yeniPencere' },
    { bolum: 'persist:talvenor', url: 'javascript:alert(1)', yerlesim: 'onPlanSekme' },
    {
      bolum: 'persist:talvenor',
      url: 'https://x.com/',
      yerlesim: 'onPlanSekme',
      serbest: false,
      itilen: ['popup-engellendi', [{ wcId: -1, url: 'https://x.com/', koken: 'https://ornek.com' }]],
    },
    { bolum: 'gizli-1', url: 'https://x.com/', yerlesim: 'yeniPencere', acilan: { ilkUrl: 'https://x.com/', gizli: true, tor: false } },
    { bolum: 'tor-2', url: 'HTTPS://x.com/', yerlesim: 'yeniPencere', acilan: { ilkUrl: 'HTTPS://x.com/', gizli: true, tor: true } },
    { bolum: 'persist:talvenor', url: 'https://x.com/', yerlesim: 'yeniPencere', acilan: { ilkUrl: 'https://x.com/', gizli: false, tor: false } },
    { bolum: 'gizli-1', url: 'https://x.com/', yerlesim: 'yeniPencere', ozellikler: 'width=300', itilen: ['yeni-sekme', ['https://x.com/', false]] },
    { bolum: 'persist:talvenor', url: 'https://x.com/', yerlesim: 'arkaPlanSekme', itilen: ['yeni-sekme', ['https://x.com/', true]] },
  ];
  for (const d of tablo) {
    // The gate is open unless the row says otherwise, the reverse of kur's own default.
    const { m, sekme, itilen, acilan } = kur({ serbest: d.serbest ?? true });
    const wc = sekme(d.bolum);
    m.kontrol.pencereAcmaIste(wc, { url: d.url, yerlesim: d.yerlesim, ozellikler: d.ozellikler ?? '' });
    await m.kontrol.sakin();
    // The page id is unknown until the page exists, so the -1 in the table is swapped for the real
    // one in a copy of the row's data.
    const beklenen = d.itilen && d.itilen[0] === 'popup-engellendi' ? [[d.itilen[0], [{ ...(d.itilen[1][0] as object), wcId: wc.id }]]] : d.itilen ? [d.itilen] : [];
    assert.deepEqual(itilen, beklenen, `${d.bolum} ${d.url} ${d.yerlesim}`);
    // Both arrays are compared for each row, so a request that gave a tab and a window at once
    // would fail.
    assert.deepEqual(acilan, d.acilan ? [d.acilan] : [], `${d.bolum} ${d.url} ${d.yerlesim}`);
  }
});

test('a page leaving fullscreen takes the window out after 50 ms, unless the user made it', () => {
  for (const kullaniciTam of [false, true]) {
    const { m, p, sekme, saat } = kur({ kullaniciTam });
    const wc = sekme();
    // The hook takes a window out of fullscreen but never puts one in, so the test sets that state
    // itself.
    p.tamEkranYap(true);
    m.kontrol.sayfaTamEkran(wc, true);
    assert.equal(sayfaTamMi(wc), true);
    m.kontrol.sayfaTamEkran(wc, false);
    assert.equal(sayfaTamMi(wc), false);
    // 49 + 1 reaches TAM_EKRAN_GECIKME exactly: one millisecond earlier the window must still be
    // fullscreen.
    saat.ilerlet(49);
    assert.equal(p.tamEkranMi(), true);
    saat.ilerlet(1);
    // When the user made the fullscreen no timer is set, so the expected state equals the flag.
    assert.equal(p.tamEkranMi(), kullaniciTam);
  }
});

test('per page: Tor WebRTC, no Bluetooth device, sub-frame origins, cookie banners, the store promotion', () => {
  const { m, sekme, cerceveler, cerezler, veri } = kur();
  const tor = sekme('tor-1');
  assert.equal(tor.webRtcPolitikasi(), 'disable_non_proxied_udp');
  const wc = sekme('persist:talvenor', `https://${MAGAZA_HOST}/detail/x`);
  assert.equal(wc.webRtcPolitikasi(), 'default');
  assert.equal(m.kontrol.bluetoothSec(wc, ['cihaz']), null);
  // Of the three navigations one is recorded: the second is the main frame and the third is plain
  // http. With ustKoken empty, the origin falls back to baslatanKoken.
  m.kontrol.cerceveGezinir(wc, { adres: 'https://f.com/a', anaCerceveMi: false, ustKoken: '', baslatanKoken: 'https://b.com' });
  m.kontrol.cerceveGezinir(wc, { adres: 'https://f.com/b', anaCerceveMi: true, ustKoken: '', baslatanKoken: '' });
  m.kontrol.cerceveGezinir(wc, { adres: 'http://f.com/c', anaCerceveMi: false, ustKoken: 'https://u.com', baslatanKoken: '' });
  assert.deepEqual(cerceveler, [['https://f.com/a', 'https://b.com']]);
  m.kontrol.domHazir(wc);
  // Switched off between two DOM-ready events, so the banner service runs for the first and is
  // skipped for the second.
  veri.cerezGizle = false;
  m.kontrol.domHazir(wc);
  assert.deepEqual(cerezler, [wc.id]);
  // The store style does not depend on cerezGizle, so both events add it. The Tor page sits on
  // another host and gets none.
  assert.equal(m.kontrol.stiller.filter((s) => s.wc === wc).length, 2);
  m.kontrol.domHazir(tor);
  assert.equal(m.kontrol.stiller.filter((s) => s.wc === tor).length, 0);
});

test('context-menu options keep a link in the kind of window it came from', async () => {
  const { m, p, sekme, menuler, acilan, itilen, veri, tasinan } = kur();
  const ana = sekme();
  const gizli = sekme('gizli-3');
  const tor = sekme('tor-4');
  const o = (wc: WebIcerik) => menuler.get(wc)!;
  o(gizli).yeniPencere.ac('https://a.com/');
  o(tor).yeniPencere.ac('https://b.com/');
  // gizliSekme is private whatever page it comes from; the page's partition decides just the tor
  // flag, hence true here and false for ana.
  o(tor).gizliSekme('https://c.com/');
  o(ana).gizliSekme('https://d.com/');
  assert.deepEqual(acilan, [
    { ilkUrl: 'https://a.com/', gizli: true, tor: false },
    { ilkUrl: 'https://b.com/', gizli: true, tor: true },
    { ilkUrl: 'https://c.com/', gizli: true, tor: true },
    { ilkUrl: 'https://d.com/', gizli: true, tor: false },
  ]);
  assert.equal(o(ana).aramaUrl('a b&c'), 'talvenor://ara/#a%20b%26c');
  assert.deepEqual(o(ana).eklentiMaddeleri(ana, {}), ['uzanti']);
  // The stub returns an entry for whatever page it is given, so the empty list proves the
  // partition check stopped the call.
  assert.deepEqual(o(gizli).eklentiMaddeleri(gizli, {}), []);
  assert.equal(o(ana).sagTikMotor, 'talvenor');
  o(ana).yeniSekme('https://e.com/');
  await m.kontrol.sakin();
  assert.deepEqual(itilen, [['yeni-sekme', ['https://e.com/', false]]]);

  // settings and the owning window are read when the menu opens, not when the tab was made
  veri.sagTikArama = 'duckduckgo';
  veri.sekmePencere = false;
  veri.dil = 'de';
  // The options object is still the one made with the tab; its getters return the new values.
  // Copying them into plain fields would freeze the old settings.
  assert.deepEqual([o(ana).sagTikMotor, o(ana).yeniPencere.acik, o(ana).dil], ['duckduckgo', false, 'de']);
  const baskaPencere = m.pencereAc({ goster: false });
  assert.equal(o(ana).pencere, p);
  // sahipPencere looks in this map before wc.sahip, so one entry is enough to move the tab.
  tasinan.set(ana, baskaPencere);
  assert.equal(o(ana).pencere, baskaPencere);
  const yeniKanal: unknown[] = [];
  // kur listens on the first window's page, so the new owner needs its own listener.
  m.kontrol.sayfaKanali(baskaPencere.webIcerik).on('yeni-sekme', (...a) => yeniKanal.push(a));
  o(ana).yeniSekme('https://f.com/');
  await m.kontrol.sakin();
  assert.deepEqual(yeniKanal, [['https://f.com/', false]]);
});
