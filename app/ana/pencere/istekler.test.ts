/*
 * Runs the window page's request handlers against a test environment and checks what they leave in
 * the record, in the simulated engine and at the window pages. Most tests get a settled window
 * from `hazir`, act as its page with `send` or `invoke`, and await `o.sakin()` before they read
 * any effect. Notices are gathered by `o.itmeler`, set up before the messages whose notices are
 * counted. Time moves only when a test advances `o.saat`, so delayed retries are stepped by hand.
 * The address check, the port probe and the volume script are also called directly, the script
 * inside a `node:vm` context with hand-made media objects.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';
import { pencereOrtami } from '../../../test/pencere-ortami.ts';
import { CEVAPLI, DINLEYICI, TEK_YONLU, TOR_DURUM_SORGUSU } from '../../kanallar.ts';
import { disariAdres, portAcik } from './istekler.ts';

/**
 * Gives the event loop five turns, so that promise chains already under way can run on. Used where
 * a handler must get as far as an open dialog or a newly set timer before the test goes on.
 */
const turlar = async () => {
  for (let i = 0; i < 5; i++) await new Promise((c) => setImmediate(c));
};

/**
 * The environment is settled once before the page is handed out, so what opening the window sets
 * off is not mixed with what a test sends afterwards.
 */
async function hazir(s: Parameters<typeof pencereOrtami>[0] = {}) {
  const o = pencereOrtami(s);
  const p = o.s.pencereAc({});
  await o.sakin();
  return { o, p, sayfa: o.sayfa(p) };
}

test('history: newest first, a repeat of the newest only retitles it, no notice', async () => {
  const { o, p, sayfa } = await hazir();
  const bildirim = o.itmeler(p, DINLEYICI.veriDinle);
  for (const [url, baslik] of [['https://a.test/', 'A'], ['https://b.test/', 'B'], ['https://a.test', 'A'], ['https://a.test/', 'A2'], ['https://a.test/', '']]) {
    sayfa.send(TEK_YONLU.gecmisEkle, { url, baslik });
    o.saat.ilerlet(10);
  }
  await o.sakin();
  assert.deepEqual(
    o.depo.veri().gecmis.map((g) => [g.url, g.baslik]),
    [['https://a.test/', 'A2'], ['https://b.test/', 'B'], ['https://a.test/', 'A']],
  );
  // Adding to the history calls `veriYaz` alone, while the other record changes go through
  // `bildir`, which also sends the record to the windows.
  assert.equal(bildirim.length, 0);
  assert.ok(o.depo.bekliyorMu());
  // a long title is cut; internal pages are not history
  sayfa.send(TEK_YONLU.gecmisEkle, { url: 'https://c.test/', baslik: 'x'.repeat(300) });
  // `gecmisEkle` turns a `talvenor:` address away before it touches the list, so `c.test` stays
  // the newest and the count is 3 + 1 = 4.
  sayfa.send(TEK_YONLU.gecmisEkle, { url: 'talvenor://ara/', baslik: 'Ara' });
  await o.sakin();
  assert.equal(o.depo.veri().gecmis[0].baslik.length, 200);
  assert.equal(o.depo.veri().gecmis.length, 4);
});

// The handler judges by the sending page's own address: an `oturum` key that starts with `gizli-`
// or `tor-` makes it return before the record is read.
test('history: nothing from a private or Tor window', async () => {
  const { o } = await hazir({ servis: { torHazir: async () => true } });
  for (const p of [o.s.pencereAc({ gizli: true }), o.s.pencereAc({ tor: true })]) {
    await o.sakin();
    o.sayfa(p).send(TEK_YONLU.gecmisEkle, { url: 'https://gizli.test/', baslik: 'g' });
  }
  await o.sakin();
  assert.deepEqual(o.depo.veri().gecmis, []);
});

test('history remove and clear (the recently closed list goes with it)', async () => {
  const { o, p, sayfa } = await hazir({
    veri: { gecmis: [{ url: 'https://a.test/', baslik: '', t: 1 }, { url: 'https://b.test/', baslik: '', t: 2 }], kapananlar: [{ sekmeler: [] }] },
  });
  const bildirim = o.itmeler(p, DINLEYICI.veriDinle);
  // An unknown address filters nothing out; the list keeps its length, and the handler returns
  // without a write or a notice.
  sayfa.send(TEK_YONLU.gecmisSil, 'https://yok.test/');
  await o.sakin();
  assert.equal(bildirim.length, 0);
  sayfa.send(TEK_YONLU.gecmisSil, 'https://a.test/');
  await o.sakin();
  assert.deepEqual(o.depo.veri().gecmis.map((g) => g.url), ['https://b.test/']);
  assert.equal(bildirim.length, 1);
  sayfa.send(TEK_YONLU.gecmisTemizle);
  await o.sakin();
  // Closed windows and tabs carry addresses too, so clearing the history empties `kapananlar` in
  // the same step and with a single notice.
  assert.deepEqual([o.depo.veri().gecmis, o.depo.veri().kapananlar], [[], []]);
  assert.equal(bildirim.length, 2);
});

test('bookmarks: toggle, host as title, folders trimmed and removed', async () => {
  const { o, p, sayfa } = await hazir();
  const bildirim = o.itmeler(p, DINLEYICI.veriDinle);
  sayfa.send(TEK_YONLU.yerimi, { url: 'https://orlenta.eth/yazi', baslik: '' });
  sayfa.send(TEK_YONLU.yerimi, { url: 'https://b.test/', baslik: 'b'.repeat(100) });
  // Refused as a bookmark, although `disariAdres` lets the same scheme out to the system. It adds
  // no entry and causes no notice.
  sayfa.send(TEK_YONLU.yerimi, { url: 'mailto:a@b.test', baslik: 'm' });
  await o.sakin();
  assert.deepEqual(o.depo.veri().yerImleri, [
    { url: 'https://orlenta.eth/yazi', baslik: 'orlenta.eth' },
    { url: 'https://b.test/', baslik: 'b'.repeat(80) },
  ]);
  sayfa.send(TEK_YONLU.yerimiKlasor, { url: 'https://b.test/', klasor: '  İş  ' });
  await o.sakin();
  assert.equal(o.depo.veri().yerImleri[1].klasor, 'İş');
  // A blank folder trims to empty text, and `yerimiKlasoru` then deletes the key instead of
  // storing an empty one. The exact comparison below would fail on a leftover `klasor`.
  sayfa.send(TEK_YONLU.yerimiKlasor, { url: 'https://b.test/', klasor: '   ' });
  sayfa.send(TEK_YONLU.yerimi, { url: 'https://orlenta.eth/yazi', baslik: 'x' });
  await o.sakin();
  assert.deepEqual(o.depo.veri().yerImleri, [{ url: 'https://b.test/', baslik: 'b'.repeat(80) }]);
  // Two additions, two folder changes and one removal make five; the refused `mailto:` address
  // counts for nothing.
  assert.equal(bildirim.length, 5);
});

test('an add-only bookmark request never removes one, also when its address is written differently', async () => {
  const { o, p, sayfa } = await hazir();
  const bildirim = o.itmeler(p, DINLEYICI.veriDinle);
  sayfa.send(TEK_YONLU.yerimi, { url: 'https://example.com/', baslik: 'E' });
  await o.sakin();
  for (const url of ['https://example.com/', 'https://Example.COM']) sayfa.send(TEK_YONLU.yerimi, { url, baslik: 'x', ekle: true });
  sayfa.send(TEK_YONLU.yerimi, { url: 'https://yeni.test/', baslik: 'Y', ekle: true });
  await o.sakin();
  assert.deepEqual(o.depo.veri().yerImleri, [
    { url: 'https://example.com/', baslik: 'E' },
    { url: 'https://yeni.test/', baslik: 'Y' },
  ]);
  assert.equal(bildirim.length, 2);
});

test('layout settings', async () => {
  const { o, sayfa } = await hazir();
  sayfa.send(TEK_YONLU.ayarYaz, { ad: 'dikey', deger: '1' });
  // Only the text `'1'` switches a setting on, so the number 1 stores false. A name other than
  // `dikey` and `yerimi` is dropped, which keeps a page from writing `kalkan` this way.
  sayfa.send(TEK_YONLU.ayarYaz, { ad: 'yerimi', deger: 1 });
  sayfa.send(TEK_YONLU.ayarYaz, { ad: 'kalkan', deger: '0' });
  await o.sakin();
  const v = o.depo.veri();
  assert.deepEqual([v.dikeySekme, v.yerimiCubugu, v.kalkan], [true, false, undefined]);
});

test('opening outside the browser: only http, https and mailto, in their parsed form', async () => {
  const tablo: Array<[unknown, string | null]> = [
    ['https://a.test/x y', 'https://a.test/x%20y'],
    ['HTTP://A.test', 'http://a.test/'],
    ['mailto:a@b.test', 'mailto:a@b.test'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    [' https://a.test/', null],
    ['https://', null],
    [42, null],
  ];
  for (const [girdi, beklenen] of tablo) assert.equal(disariAdres(girdi), beklenen, String(girdi));
  const { o, sayfa } = await hazir();
  sayfa.send(TEK_YONLU.disariAc, 'https://a.test/');
  sayfa.send(TEK_YONLU.disariAc, 'calc.exe');
  await o.sakin();
  assert.deepEqual(o.motor.kontrol.kabukCagrilari, [{ tur: 'disaridaAc', deger: 'https://a.test/' }]);
});

test('revealing a download: a file of this run, or one inside the Downloads folder only', async () => {
  const { o, sayfa } = await hazir({ servis: { indirilenYollar: () => new Set(['/veri/indirilen.zip']) } });
  const klasor = o.motor.uygulama.yol('indirilenler');
  // The first path lies outside the folder but is in the set of this run's downloads. `..` is
  // resolved before the comparison, a sibling folder whose name merely begins alike is not inside,
  // and the folder itself gives an empty relative path, which is refused too.
  for (const yol of ['/veri/indirilen.zip', join(klasor, 'a.pdf'), join(klasor, '..', 'gizli.txt'), klasor + '2/x.pdf', klasor, 5]) {
    sayfa.send(TEK_YONLU.dosyayiGoster, yol);
  }
  await o.sakin();
  assert.deepEqual(
    o.motor.kontrol.kabukCagrilari.map((c) => c.deger),
    ['/veri/indirilen.zip', join(klasor, 'a.pdf')],
  );
});

test('the back/forward list of a tab and jumps in it', async () => {
  const { o, p, sayfa } = await hazir();
  const sekme = o.motor.kontrol.misafirAc(p.webIcerik, 'https://a.test/', 'persist:talvenor');
  o.motor.kontrol.gezintiAyarla(sekme, [{ url: 'https://a.test/', baslik: 'A' }, { url: 'https://b.test/', baslik: 'B' }], 1);
  assert.deepEqual(await sayfa.invoke(CEVAPLI.gezinti, sekme.id), {
    etkin: 1,
    liste: [{ url: 'https://a.test/', baslik: 'A' }, { url: 'https://b.test/', baslik: 'B' }],
  });
  // The window page has a valid id as well, but `misafir` accepts guest pages only.
  assert.equal(await sayfa.invoke(CEVAPLI.gezinti, p.webIcerik.id), undefined);
  // The list has two entries, so 2 is just past its end; 1.5 is no whole number and `'0'` is text,
  // which is not converted here.
  for (const i of [1.5, 2, -1, '0']) sayfa.send(TEK_YONLU.gezintiGit, { wcId: sekme.id, i });
  await o.sakin();
  assert.equal(sekme.gezintiGecmisi().etkin, 1);
  sayfa.send(TEK_YONLU.gezintiGit, { wcId: sekme.id, i: 0 });
  await o.sakin();
  assert.equal(sekme.adres(), 'https://a.test/');
});

test('tab volume: 0 to 2 only, run in its own world as a user gesture', async () => {
  const { o, p, sayfa } = await hazir();
  const sekme = o.motor.kontrol.misafirAc(p.webIcerik, 'https://a.test/', 'persist:talvenor');
  // Empty text and null must be caught before conversion: `Number('')` and `Number(null)` are both
  // 0, a valid ratio that would mute the tab.
  for (const oran of [2.5, 'abc', '', -0.1, null]) sayfa.send(TEK_YONLU.sekmeSes, { wcId: sekme.id, oran });
  sayfa.send(TEK_YONLU.sekmeSes, { wcId: p.webIcerik.id, oran: 1 });
  await o.sakin();
  assert.equal(o.motor.kontrol.izoleBetikler.length, 0);
  sayfa.send(TEK_YONLU.sekmeSes, { wcId: sekme.id, oran: 1.5 });
  await o.sakin();
  const [b] = o.motor.kontrol.izoleBetikler;
  assert.deepEqual([b.wc, b.dunya, b.kullaniciHareketi], [sekme, 1003, true]);
  assert.match(b.kod, /const r = 1\.5;/);
});

test('a dragged tab token is relayed to every UI page only when well formed', async () => {
  const { o, p, sayfa } = await hazir();
  const diger = o.s.pencereAc({});
  await o.sakin();
  const gelenler = [o.itmeler(p, DINLEYICI.sekmeTasindiDinle), o.itmeler(diger, DINLEYICI.sekmeTasindiDinle)];
  // The pattern wants 4 to 16 lower-case letters or digits: the first token has capitals, the
  // second is 3 long, the third 17. The sender's own window receives the relay as well.
  for (const t of ['AB12', 'abc', 'a'.repeat(17), 'ab12cd']) sayfa.send(TEK_YONLU.sekmeTasindi, t);
  await o.sakin();
  assert.deepEqual(gelenler, [['ab12cd'], ['ab12cd']]);
});

test('queries: record, theme, Tor status, Web3 probe (not asked while switched off)', async () => {
  let soruldu = 0;
  const { o, sayfa } = await hazir({
    servis: {
      temaBilgi: () => ({ ad: 'gece', degiskenler: { cerceve: '#111111' } }),
      torDurum: () => ({ yuzde: 40, mesaj: 'x', calisiyor: true }),
      web3Yokla: async (q) => (soruldu++, { ad: q, bulunan: ['ens'] }),
    },
  });
  assert.equal(((await sayfa.invoke(CEVAPLI.veri)) as any).yerImleri.length, 0);
  assert.equal(((await sayfa.invoke(CEVAPLI.tema)) as any).ad, 'gece');
  assert.deepEqual(await sayfa.invoke(TOR_DURUM_SORGUSU), { yuzde: 40, mesaj: 'x', calisiyor: true });
  assert.deepEqual(await sayfa.invoke(CEVAPLI.web3Yokla, 'orlenta'), { ad: 'orlenta', bulunan: ['ens'] });
  // Set directly in the live record, which the handler reads anew at each query. The service is
  // then not called, so the counter stays at 1.
  o.depo.veri().web3Isim = false;
  assert.deepEqual(await sayfa.invoke(CEVAPLI.web3Yokla, 'orlenta'), { bulunan: [] });
  assert.equal(soruldu, 1);
});

test('every handler refuses a tab, even one that shows a file of the UI folder', async () => {
  const { o, p } = await hazir();
  // The guest is given the very address of the window page, so a gate that looked at the address
  // alone would let it through.
  const sekme = o.motor.kontrol.misafirAc(p.webIcerik, p.webIcerik.adres(), 'persist:talvenor');
  for (const k of [CEVAPLI.veri, CEVAPLI.dosyaAc, CEVAPLI.gezinti, CEVAPLI.menuGoster, CEVAPLI.oturumGeri, CEVAPLI.kisayolAyar, TOR_DURUM_SORGUSU]) {
    await assert.rejects(o.sayfa(sekme).invoke(k), /izinsiz/, k);
  }
  // One-way messages have no answer that could reject, so refusal shows only in the missing
  // effects: no bookmark and no exit code.
  o.sayfa(sekme).send(TEK_YONLU.yerimi, { url: 'https://a.test/', baslik: 'a' });
  o.sayfa(sekme).send(TEK_YONLU.uygulamaKapat);
  await o.sakin();
  assert.deepEqual(o.depo.veri().yerImleri, []);
  assert.equal(o.motor.kontrol.cikisKodu, null);
});

test('the open-file dialog: a file address, or empty text when cancelled', async () => {
  const { o, p, sayfa } = await hazir();
  // Not awaited yet: the answer comes only after the dialog is answered, and awaiting it here
  // would block the test for good.
  const cevap1 = sayfa.invoke(CEVAPLI.dosyaAc);
  await turlar();
  const [d] = o.motor.kontrol.bekleyenDiyaloglar();
  assert.ok(d.tur === 'dosyaAc');
  assert.equal(d.ust, p);
  assert.deepEqual(d.s.filtreler.map((f) => f.ad), ['Web sayfaları ve belgeler', 'Tüm dosyalar']);
  d.cevapla({ iptal: false, yollar: ['/tmp/a b#.html'] });
  // The `#` has to be escaped as `%23`, or the rest of the file name would be read as a fragment.
  assert.equal(await cevap1, 'file:///tmp/a%20b%23.html');
  const cevap2 = sayfa.invoke(CEVAPLI.dosyaAc);
  await turlar();
  const d2 = o.motor.kontrol.bekleyenDiyaloglar()[0];
  if (d2.tur === 'dosyaAc') d2.cevapla({ iptal: true, yollar: [] });
  assert.equal(await cevap2, '');
});

test('caret browsing: asked first; the first button flips it, writes at once and restarts', async () => {
  const { o, sayfa } = await hazir();
  sayfa.send(TEK_YONLU.imlecGezinme);
  await o.sakin();
  const [d] = o.motor.kontrol.bekleyenDiyaloglar();
  assert.ok(d.tur === 'soru');
  assert.equal(d.s.mesaj, 'İmleçle gezinme açılsın mı?');
  assert.deepEqual([d.s.dugmeler, d.s.varsayilan, d.s.iptal], [['Aç ve yeniden başlat', 'Vazgeç'], 0, 1]);
  d.cevapla(1);
  await o.sakin();
  assert.equal(o.depo.veri().imlecGezinme, undefined);
  assert.equal(o.motor.kontrol.yenidenBaslatIstendi, false);

  sayfa.send(TEK_YONLU.imlecGezinme);
  await o.sakin();
  const d2 = o.motor.kontrol.bekleyenDiyaloglar()[0];
  if (d2.tur === 'soru') d2.cevapla(0);
  assert.equal(await o.motor.kontrol.bitti, 0);
  // Read from the file and not from memory, since the restarted program can know the new value
  // only from disk.
  assert.equal(JSON.parse(readFileSync(join(o.klasor, 'lirvane.json'), 'utf8')).imlecGezinme, true);
  assert.equal(o.motor.kontrol.yenidenBaslatIstendi, true);
});

test('developer tools: opened, then the wish delivered once their page has loaded', async () => {
  const { o, p, sayfa } = await hazir();
  const sekme = o.motor.kontrol.misafirAc(p.webIcerik, 'https://a.test/', 'persist:talvenor');
  sayfa.send(TEK_YONLU.gelistiriciAc, { wcId: sekme.id, bolum: 'konsol' });
  await o.sakin();
  assert.ok(sekme.gelistiriciAcikMi());
  const arac = sekme.gelistiriciSayfasi()!;
  let deneme = 0;
  o.motor.kontrol.calistirmaCevabi(arac, () => {
    if (++deneme < 3) throw new Error('henüz değil');
    return true;
  });
  // The first delivery waits 300 after the tools open, and each failed try sets a new timer of
  // 250. The turns in between let the rejection set that timer before the clock moves again; two
  // failures and one success make three tries.
  o.saat.ilerlet(300);
  await turlar();
  o.saat.ilerlet(250);
  await turlar();
  o.saat.ilerlet(250);
  await turlar();
  assert.equal(deneme, 3);
  assert.match(o.motor.kontrol.calistirilanlar.at(-1)!.kod, /showView\('console'\)/);
  // open tools get the element picker at once
  sayfa.send(TEK_YONLU.gelistiriciAc, { wcId: sekme.id, bolum: 'incele' });
  await o.sakin();
  assert.match(o.motor.kontrol.calistirilanlar.at(-1)!.kod, /elements\.toggle-element-search/);
});

test('the quit request quits', async () => {
  const { o, sayfa } = await hazir();
  sayfa.send(TEK_YONLU.uygulamaKapat);
  assert.equal(await o.motor.kontrol.bitti, 0);
});

test('portAcik: true on a listening loopback port, false where nothing listens', async () => {
  // Accepted sockets are destroyed at once, because `close` reports back only when no connection
  // is left. Port 0 lets the system choose a free one.
  const sunucu = createServer((s) => s.destroy());
  await new Promise<void>((c) => sunucu.listen(0, '127.0.0.1', c));
  const port = (sunucu.address() as { port: number }).port;
  assert.equal(await portAcik(port), true);
  await new Promise<void>((c) => sunucu.close(() => c()));
  assert.equal(await portAcik(port), false);
});

test('the volume script: same-origin and CORS media through a gain node, foreign media capped at 100 %', async () => {
  const { runInNewContext } = await import('node:vm');
  class Medya {
    volume = 1;
    __lvSesDegdi?: boolean;
    constructor(
      public src: string,
      private cors = false,
    ) {}
    get currentSrc() {
      return this.src;
    }
    hasAttribute(a: string) {
      return a === 'crossorigin' && this.cors;
    }
  }
  const kazanclar = new Map<unknown, { gain: { value: number } }>();
  let baglamSayisi = 0;
  class AudioContext {
    destination = {};
    constructor() {
      baglamSayisi++;
    }
    createMediaElementSource(m: unknown) {
      // Records which gain node each element was routed to; an element missing from the map was
      // never put through the audio graph.
      const kaynak = { connect: (g: { gain: { value: number } }) => kazanclar.set(m, g) };
      return kaynak;
    }
    createGain() {
      return { gain: { value: 1 }, connect() {} };
    }
    resume() {}
  }
  const ayni = new Medya('https://site.test/v.mp4');
  const yabanci = new Medya('https://cdn.other.test/v.mp4');
  const corsYabanci = new Medya('https://cdn.other.test/c.mp4', true);
  const dinleyiciler: Array<(e: { target: unknown }) => void> = [];
  const baglam: Record<string, unknown> = {
    location: { href: 'https://site.test/sayfa', origin: 'https://site.test' },
    URL,
    AudioContext,
    HTMLMediaElement: Medya,
    document: {
      querySelectorAll: () => [ayni, yabanci, corsYabanci],
      addEventListener: (_t: string, f: (e: { target: unknown }) => void) => dinleyiciler.push(f),
    },
  };
  // `window` is the context itself, so the state kept in `window.__lvSes` survives from one run of
  // the script to the next, as it does in a page.
  baglam.window = baglam;
  const { sesBetigi } = await import('./istekler.ts');
  runInNewContext(sesBetigi(1.5), baglam);
  assert.equal(kazanclar.get(ayni)?.gain.value, 1.5);
  assert.equal(kazanclar.get(corsYabanci)?.gain.value, 1.5);
  assert.equal(kazanclar.has(yabanci), false);
  // Foreign media without `crossorigin` get `Math.min(1, 1.5)`, which is 1; at 0.5 the element's
  // own volume follows the ratio.
  assert.equal(yabanci.volume, 1);
  runInNewContext(sesBetigi(0.5), baglam);
  assert.deepEqual([kazanclar.get(ayni)?.gain.value, yabanci.volume], [0.5, 0.5]);
  // listening starts once; an element starting to play later gets the ratio too
  assert.equal(dinleyiciler.length, 1);
  const yeni = new Medya('blob:https://site.test/1');
  dinleyiciler[0]({ target: yeni });
  assert.equal(kazanclar.get(yeni)?.gain.value, 0.5);
  // Both runs and the element that started later share one `AudioContext`.
  assert.equal(baglamSayisi, 1);
});

test('the volume script leaves untouched media alone at 100 %', async () => {
  const { runInNewContext } = await import('node:vm');
  const { sesBetigi } = await import('./istekler.ts');
  let yapildi = false;
  const m = { src: 'https://site.test/a.mp3', currentSrc: 'https://site.test/a.mp3', volume: 0.3, hasAttribute: () => false };
  const baglam: Record<string, unknown> = {
    location: { href: 'https://site.test/', origin: 'https://site.test' },
    URL,
    AudioContext: class {
      constructor() {
        yapildi = true;
      }
    },
    HTMLMediaElement: class {},
    document: { querySelectorAll: () => [m], addEventListener: () => {} },
  };
  baglam.window = baglam;
  runInNewContext(sesBetigi(1), baglam);
  // At ratio 1 an element with no gain node and no `__lvSesDegdi` mark is skipped, so the 0.3 set
  // by the page stays and no audio context is created.
  assert.deepEqual([yapildi, m.volume], [false, 0.3]);
});
