/*
 * Tests the page bridge `tn` at three levels: the bundled script in a happy-dom page on an
 * in-process engine, `tnYap` over a recording channel, and `onyukle` with a hand-made environment.
 * For the first, `sayfaAc` opens a window or tab, loads its address, puts the environment on the
 * page's global object and then evaluates the bundle. Page code calls `tn`, and one-way messages
 * are awaited with `sakin` before the results are compared. The other two levels need no page and
 * look at payloads and return values directly.
 */
import { test, before } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { sanalMotor, type SanalMotor } from '../motor/sanal/index.ts';
import { ONYUKLE_ORTAMI, type KanalOlayi, type OnyukleOrtami, type SayfaUcu } from '../motor/tipler.ts';
import { CEVAPLI, DINLEYICI, TEK_YONLU, TOR_DURUM_BILDIRIMI, TOR_DURUM_SORGUSU } from './kanallar.ts';
import { onyukle, pencereKipi, tnYap } from './onyukle.ts';
import { IZINSIZ, kapiKur } from './ana/pencere/kapi.ts';
import { sayfaBetigi } from '../test/sayfa-betigi.ts';

const UI = 'file:///program/app/arayuz/';

// the bridge as the pages get it: the bundled script
let betik = '';
// The bundle is built once for all page tests; `sayfaAc` reads the variable when called, after
// this hook has finished.
before(async () => {
  betik = await sayfaBetigi(fileURLToPath(new URL('./onyukle.ts', import.meta.url)));
});

/**
 * What a test holds of an opened page: the engine side through `m` and `wcId`, the page side
 * through `w`, `calistir` and `json`.
 */
interface Sayfa {
  m: SanalMotor;
  w: Window & Record<string, any>;
  wcId: number;
  calistir(kod: string): any;
  /** a value of the page, read across its realm */
  json(kod: string): unknown;
  /**
   * Counts calls of the default toolbar hook. A test that passes its own `uzanti` leaves this at
   * 0.
   */
  uzantiKayitlari: number;
}

/** A UI window on the in-process engine with its page in a DOM, the bridge loaded as a script. */
async function sayfaAc(
  dosya: string,
  secenek: { korumali?: boolean; uzanti?: () => void; motor?: SanalMotor; sekmesi?: Sayfa } = {},
): Promise<Sayfa> {
  // Passing an existing engine puts several pages behind the same handlers and the same gate, as
  // the gate test needs.
  const m = secenek.motor ?? sanalMotor();
  // with `sekmesi`, the page is a tab (a guest) of that window, showing `dosya` as its address
  const sahip = secenek.sekmesi && m.webIcerigiBul(secenek.sekmesi.wcId)!;
  // A tab is opened as a guest of the given window and without the preload and `korumali` options;
  // a window gets both.
  const p = sahip
    ? { webIcerik: m.kontrol.misafirAc(sahip, 'about:blank', 'persist:talvenor') }
    : m.pencereAc({ goster: false, onyukle: 'onyukle.js', korumali: !!secenek.korumali });
  // For a tab `dosya` is a full address, for a window a file name with its query below the UI
  // folder.
  const adres = sahip ? dosya : UI + dosya;
  await p.webIcerik.yukle(adres);
  // Script evaluation has to be switched on in the settings, since the bridge and the tests'
  // snippets all run through `w.eval`.
  const w = new Window({
    url: adres,
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
  }) as Window & Record<string, any>;
  const s: Sayfa = {
    m,
    w,
    wcId: p.webIcerik.id,
    calistir: (kod) => w.eval(kod),
    // The expression must have a JSON form: one that yields undefined would make `JSON.parse`
    // throw. Members that are undefined or functions are lost on the way.
    json: (kod) => JSON.parse(w.eval(`JSON.stringify(${kod})`)),
    uzantiKayitlari: 0,
  };
  const ortam: OnyukleOrtami = {
    kanal: m.kontrol.sayfaKanali(p.webIcerik),
    adres,
    korumali: !!secenek.korumali,
    // Defined without `writable` or `configurable`, so the property can be neither assigned nor
    // redefined. The check that `tn = {}` has no effect rests on this.
    sayfayaKoy: (ad, deger) => Object.defineProperty(w, ad, { value: deger, enumerable: true }),
    uzantiCubuguKaydet:
      secenek.uzanti ??
      (() => {
        s.uzantiKayitlari++;
      }),
  };
  // Must be in place before the bundle runs on the next line, as the bridge takes its channel and
  // address from here. The first test checks that the name is gone afterwards.
  w[ONYUKLE_ORTAMI] = ortam;
  w.eval(betik);
  return s;
}

test('the bridge in the window page: one-way, request/reply, listeners, tor status, keys', async (t) => {
  const s = await sayfaAc('index.html?oturum=persist%3Atalvenor&dil=tr');
  t.after(() => s.w.happyDOM.close());
  const { m } = s;

  // set up before the page's scripts: `tn` is there, whole and fixed; the surroundings are gone
  assert.equal(s.calistir('typeof tn'), 'object');
  assert.equal(s.calistir(`typeof ${ONYUKLE_ORTAMI}`), 'undefined');
  const uyeler = s.calistir('Object.keys(tn)') as string[];
  // A fixed count, so a member added to or removed from the bridge shows up here. The popup test
  // holds the same number and has to change with it.
  assert.equal(uyeler.length, 67);
  assert.ok(s.calistir('Object.values(tn).every((f) => typeof f === "function")'));
  assert.ok(s.calistir('Object.isFrozen(tn)'));
  // The attempt may fail silently or throw, depending on strict mode; the `catch` covers the
  // second case, and the next line checks the outcome in both.
  s.calistir('try { tn = {}; tn.veri = null } catch {}');
  assert.equal(s.calistir('typeof tn.veri'), 'function');
  assert.equal(s.uzantiKayitlari, 1);

  // one-way: the handler runs with the sending window page and its frame
  const gelen: unknown[][] = [];
  // Both handlers push into one list, so the comparison below also covers the order of messages
  // across the two channels.
  m.kanal.on(TEK_YONLU.yeniPencere, (o: KanalOlayi, ...a) => gelen.push([o.gonderen.id, o.gonderenCerceve?.adres, ...a]));
  m.kanal.on(TEK_YONLU.gecmisEkle, (o: KanalOlayi, ...a) => gelen.push([o.gonderen.id, ...a]));
  s.calistir(`
    tn.yeniPencere('tor', 'https://a.example/', { x: 5, y: 6 });
    tn.yeniPencere('gizli', 'https://b.example/');
    tn.gecmisEkle('https://c.example/', 'C');
  `);
  // One-way calls return nothing to wait for, so the engine is given time to deliver before the
  // list is read.
  await m.kontrol.sakin();
  // The mode `'gizli'` arrives as false, because just `'tor'` and true are passed on. The position
  // left out arrives as undefined.
  assert.deepEqual(gelen, [
    [s.wcId, UI + 'index.html?oturum=persist%3Atalvenor&dil=tr', 'tor', 'https://a.example/', { x: 5, y: 6 }],
    [s.wcId, UI + 'index.html?oturum=persist%3Atalvenor&dil=tr', false, 'https://b.example/', undefined],
    [s.wcId, { url: 'https://c.example/', baslik: 'C' }],
  ]);

  // request/reply: the answer comes back; a handler's failure arrives as it was raised
  m.kanal.handle(CEVAPLI.web3Yokla, (o: KanalOlayi, q: string) => ({ ad: q, bulunan: o.gonderen.id === s.wcId ? ['ens'] : [] }));
  m.kanal.handle(CEVAPLI.tema, () => {
    throw new Error('tema yok');
  });
  // The handler fills `bulunan` when the sender's id is this window's, so the `ens` entry also
  // proves who asked.
  assert.deepEqual(await s.calistir(`tn.web3Yokla('orlenta')`), { ad: 'orlenta', bulunan: ['ens'] });
  // The message must match exactly, with no channel name or prefix added on the way.
  await assert.rejects(s.calistir('tn.tema()'), { message: 'tema yok' });

  // listeners: every callback, the payload alone, shaped as each member says
  m.kanal.handle(TOR_DURUM_SORGUSU, () => ({ yuzde: 40, mesaj: 'bağlanıyor', calisiyor: true }));
  // The second `veriDinle` callback throws and stands between two good ones: `veri1` and `veri2`
  // must both still be called. The status handler is registered first because `torDurumDinle`
  // sends its query at once.
  s.calistir(`
    window.kayit = [];
    tn.veriDinle((v) => kayit.push(['veri1', v]));
    tn.veriDinle(() => { throw new Error('sayfanın hatası'); });
    tn.veriDinle((v) => kayit.push(['veri2', v]));
    tn.yeniSekmeDinle((...a) => kayit.push(['sekme', ...a]));
    tn.indirmelerTemizleDinle((...a) => kayit.push(['temizle', a.length]));
    tn.temaDinle((v) => kayit.push(['tema', v]));
    tn.torDurumDinle((d) => kayit.push(['tor', d]));
  `);
  const wc = m.webIcerigiBul(s.wcId)!;
  const hata = console.error;
  // Console errors are muted while the throwing callback runs. The `finally` block restores them
  // even if a send fails, so later tests keep their output.
  console.error = () => {};
  try {
    wc.gonder(DINLEYICI.veriDinle, { tema: { ad: 'gece' } });
    wc.gonder(DINLEYICI.yeniSekmeDinle, 'https://d.example/');
    wc.gonder(DINLEYICI.yeniSekmeDinle, 'https://e.example/', 1);
    wc.gonder(DINLEYICI.indirmelerTemizleDinle, { hepsi: true });
    wc.gonder(DINLEYICI.temaDinle, { id: 'ebru' });
    wc.gonder(TOR_DURUM_BILDIRIMI, { yuzde: 80, mesaj: 'neredeyse' });
    await m.kontrol.sakin();
    await m.kontrol.sakin();
  } finally {
    console.error = hata;
  }
  const kayit = s.json('kayit') as unknown[];
  // Tor entries are set aside because the query's answer and the notice can fall anywhere among
  // the others; the rest must keep the order in which they were sent.
  const disinda = (ad: string) => kayit.filter((k) => (k as unknown[])[0] !== ad);
  // Shows how members shape a payload: a missing second argument of `yeniSekmeDinle` becomes false
  // and 1 becomes true, while `indirmelerTemizleDinle` drops its payload and calls back with no
  // arguments.
  assert.deepEqual(disinda('tor'), [
    ['veri1', { tema: { ad: 'gece' } }],
    ['veri2', { tema: { ad: 'gece' } }],
    ['sekme', 'https://d.example/', false],
    ['sekme', 'https://e.example/', true],
    ['temizle', 0],
    ['tema', { id: 'ebru' }],
  ]);
  // the first reading (with `calisiyor`) and the later notice, in whichever order they came
  assert.deepEqual(
    kayit.filter((k) => (k as unknown[])[0] === 'tor').map((k) => (k as unknown[])[1]).sort((a: any, b: any) => a.yuzde - b.yuzde),
    [
      { yuzde: 40, mesaj: 'bağlanıyor', calisiyor: true },
      { yuzde: 80, mesaj: 'neredeyse' },
    ],
  );

  // the local key lookup sends nothing
  assert.deepEqual(s.json(`tn.tus({ key: 't', code: 'KeyT', ctrl: true })`), { is: 'yeni', sayfaOnce: false });
  // A key with no binding gives null, the same answer as a page without a key table.
  assert.equal(s.calistir(`tn.tus({ key: 'q' })`), null);
});

test('behind the gate: the window page is answered, the same call from a tab is refused', async (t) => {
  const m = sanalMotor();
  const log: string[] = [];
  kapiKur(m, { kok: '/program/app', uyari: (...a) => log.push(a.join(' ')) });
  // Counts handler runs. It must end at 1, which shows that the refused calls were stopped before
  // the handler and not just answered with an error.
  let cagri = 0;
  m.kanal.handle(CEVAPLI.web3Yokla, (_o: KanalOlayi, q: string) => (cagri++, { ad: q }));
  const pencere = await sayfaAc('index.html?oturum=persist%3Atalvenor&dil=tr', { motor: m });
  // a tab that even shows a file of the UI folder is not a UI window
  const sekmeler = [
    await sayfaAc('https://kotu.example/', { motor: m, sekmesi: pencere }),
    await sayfaAc(UI + 'index.html', { motor: m, sekmesi: pencere }),
  ];
  t.after(() => [pencere, ...sekmeler].forEach((s) => s.w.happyDOM.close()));

  assert.deepEqual(await pencere.calistir(`tn.web3Yokla('orlenta')`), { ad: 'orlenta' });
  // `sayfaAc` loads the bridge in the tabs too, so the call does leave the page; the refusal comes
  // from the gate, not from a missing `tn`.
  for (const sekme of sekmeler) await assert.rejects(sekme.calistir(`tn.web3Yokla('orlenta')`), { message: IZINSIZ });
  assert.equal(cagri, 1);
  // One warning for each of the two refused tabs, and none for the window's own call.
  assert.equal(log.filter((l) => l.startsWith('[kapı]')).length, 2);
});

test('popup pages: the same members, but no key table and no extension toolbar', async (t) => {
  for (const dosya of ['menu.html?dil=tr', 'oneri.html?dil=en']) {
    const s = await sayfaAc(dosya, { korumali: true });
    t.after(() => s.w.happyDOM.close());
    assert.equal((s.calistir('Object.keys(tn)') as string[]).length, 67, dosya);
    // Ctrl+T has a binding in a window page, so null here means that the table was not loaded, not
    // that the key is unknown.
    assert.equal(s.calistir(`tn.tus({ key: 't', ctrl: true })`), null, dosya);
    assert.equal(s.calistir(`tn.tus({ key: 'F5' })`), null, dosya);
    assert.equal(s.uzantiKayitlari, 0, dosya);
    // a pick still reaches the browser process
    const secilen: unknown[] = [];
    s.m.kanal.on(TEK_YONLU.menuSec, (_o, v) => secilen.push(v));
    // The two arguments are packed into one object, `is` and `acikKalsin`, before they are sent.
    s.calistir(`tn.menuSec('yeni', false)`);
    await s.m.kontrol.sakin();
    assert.deepEqual(secilen, [{ is: 'yeni', acikKalsin: false }], dosya);
  }
});

test('a failing extension toolbar does not stop the window page', async (t) => {
  // The hook throws while the bundle is being evaluated. If the bridge let that through, `sayfaAc`
  // itself would reject and the test would end here.
  const s = await sayfaAc('index.html', {
    uzanti: () => {
      throw new Error('uzantı sunucusu yok');
    },
  });
  t.after(() => s.w.happyDOM.close());
  assert.equal(s.calistir('typeof tn'), 'object');
  // The key table has to work as well, so the failure may not cut short the rest of the setup.
  assert.deepEqual(s.json(`tn.tus({ key: 'w', ctrl: true })`), { is: 'kapat', sayfaOnce: false });
});

/** A channel that records what the bridge sends, for the members' payload forms. */
function kayitKanali() {
  const gonderilen: unknown[][] = [];
  const istenen: unknown[][] = [];
  const dinlenen = new Map<string, Array<(...a: any[]) => void>>();
  const kanal: SayfaUcu = {
    send: (k, ...a) => void gonderilen.push([k, ...a]),
    invoke: (k, ...a) => {
      istenen.push([k, ...a]);
      // The status query is refused and other requests resolve to null, so a test can see what the
      // bridge does with a failed query.
      return k === TOR_DURUM_SORGUSU ? Promise.reject(new Error('izinsiz')) : Promise.resolve(null);
    },
    sendSync: () => undefined,
    // Each subscription is appended to the channel's list, so several callbacks stay registered
    // and their number can be checked.
    on: (k, f) => void dinlenen.set(k, [...(dinlenen.get(k) ?? []), f]),
  };
  // Calls the listeners at once, with the payload alone and no event object in front. They are all
  // handed the same object, so giving callbacks separate copies is left to `tnYap`.
  const it = (k: string, ...a: unknown[]) => (dinlenen.get(k) ?? []).forEach((f) => f(...a));
  return { kanal, gonderilen, istenen, dinlenen, it };
}

test('every member sends on its own channel with its payload', () => {
  const { kanal, gonderilen, istenen, dinlenen } = kayitKanali();
  const tn = tnYap(kanal);
  // Each row holds the member, the arguments it is called with, and what must follow the channel
  // name. Missing trailing values are written out as undefined, because the strict comparison
  // counts array positions.
  const tekYonlu: [keyof typeof TEK_YONLU, unknown[], unknown[]][] = [
    ['ayarYaz', ['yerImiCubugu', true], [{ ad: 'yerImiCubugu', deger: true }]],
    ['cuzdanAc', [], []],
    ['disariAc', ['https://a/'], ['https://a/']],
    ['dosyayiGoster', ['/d/x.zip'], ['/d/x.zip']],
    ['gecmisEkle', ['https://a/', 'A'], [{ url: 'https://a/', baslik: 'A' }]],
    ['gecmisSil', ['https://a/'], ['https://a/']],
    ['gecmisTemizle', [], []],
    ['gelistiriciAc', [3, 'konsol'], [{ wcId: 3, bolum: 'konsol' }]],
    ['gezintiGit', [3, -1], [{ wcId: 3, i: -1 }]],
    ['guncelleKur', [], []],
    ['imlecGezinme', [], []],
    ['izinCevap', [4, 'izin'], [{ no: 4, cevap: 'izin' }]],
    ['kapananAc', [0], [0]],
    ['klasordeGoster', ['/p/s.png'], ['/p/s.png']],
    ['menuAc', [110], [110]],
    ['menuSec', ['yeni', true], [{ is: 'yeni', acikKalsin: true }]],
    ['menuZoom', [90], [90]],
    ['oneriGizle', [], []],
    ['oneriGoster', [{ liste: [], secili: -1 }], [{ liste: [], secili: -1 }]],
    ['oneriSec', [{ url: 'https://a/' }], [{ url: 'https://a/' }]],
    ['oturumKaydet', [{ sekmeler: [], gruplar: {}, aktif: 0 }], [{ sekmeler: [], gruplar: {}, aktif: 0 }]],
    ['pencereKapat', [], []],
    ['popupIzin', ['https://a', 'https://a/p', 3], [{ koken: 'https://a', url: 'https://a/p', wcId: 3 }]],
    ['profilAc', [''], ['']],
    ['sayfaKaydet', [3], [3]],
    ['sekmeSecildi', [3], [3]],
    ['sekmeSes', [3, 0.5], [{ wcId: 3, oran: 0.5 }]],
    ['sekmeTasindi', ['ab12'], ['ab12']],
    ['sifreCevap', [2, 'hayir'], [{ no: 2, cevap: 'hayir' }]],
    ['sifreDoldur', [3, 'ali'], [{ wcId: 3, kullanici: 'ali' }]],
    ['tamEkran', [], []],
    ['uygulamaKapat', [], []],
    ['yeniPencere', [true, 'https://a/'], [true, 'https://a/', undefined]],
    ['yerimi', ['https://a/', 'A'], [{ url: 'https://a/', baslik: 'A' }]],
    ['yerimiKlasor', ['https://a/', 'İş'], [{ url: 'https://a/', klasor: 'İş' }]],
  ];
  // Compares the table with the channel map, so a new one-way channel without a row fails here.
  assert.equal(tekYonlu.length, Object.keys(TEK_YONLU).length);
  for (const [uye, args, yuk] of tekYonlu) {
    // Emptied for each row, so the comparison also proves that a member sends exactly one message.
    gonderilen.length = 0;
    const r = (tn[uye] as (...a: unknown[]) => unknown)(...args);
    assert.equal(r, undefined, uye);
    assert.deepEqual(gonderilen, [[TEK_YONLU[uye], ...yuk]], uye);
  }
  // the add-only flag of the bookmark request goes only when asked for
  gonderilen.length = 0;
  // The table row for `yerimi` expects no `ekle` key, and strict equality tells an absent key from
  // one set to undefined. Together the two checks fix both forms.
  tn.yerimi('https://a/', 'A', true);
  assert.deepEqual(gonderilen, [[TEK_YONLU.yerimi, { url: 'https://a/', baslik: 'A', ekle: true }]]);
  const cevapli: [keyof typeof CEVAPLI, unknown[], unknown[]][] = [
    ['dosyaAc', [], []],
    ['ekranGoruntusu', [3, true], [{ wcId: 3, tum: true }]],
    ['gezinti', [3], [3]],
    ['guncelleme', [], []],
    ['httpDene', ['a.example'], ['a.example']],
    ['kisayolAyar', ['kalkan'], ['kalkan']],
    ['menuGoster', [[{ id: 'a' }]], [[{ id: 'a' }]]],
    ['okumaAc', [3], [3]],
    ['oturumGeri', [2], [2]],
    ['profiller', [], []],
    ['tema', [], []],
    ['veri', [], []],
    ['web3Yokla', ['orlenta'], ['orlenta']],
  ];
  assert.equal(cevapli.length, Object.keys(CEVAPLI).length);
  for (const [uye, args, yuk] of cevapli) {
    istenen.length = 0;
    const r = (tn[uye] as (...a: unknown[]) => unknown)(...args);
    // A request member must return a promise, while the one-way members above must return
    // undefined; page code relies on the difference.
    assert.ok(r instanceof Promise, uye);
    assert.deepEqual(istenen, [[CEVAPLI[uye], ...yuk]], uye);
  }
  // listeners subscribe to their channel and send nothing
  istenen.length = 0;
  gonderilen.length = 0;
  // `torDurumDinle` also sends a query, so it would break the "sends nothing" checks below and has
  // a test of its own.
  for (const uye of Object.keys(DINLEYICI) as (keyof typeof DINLEYICI)[]) {
    (tn[uye] as (f: unknown) => void)(() => {});
    // Exactly one subscription per channel also means that no two of these members listen on the
    // same one.
    assert.equal(dinlenen.get(DINLEYICI[uye])?.length, 1, uye);
  }
  assert.deepEqual(istenen, []);
  assert.deepEqual(gonderilen, []);
});

test('yeniPencere reduces its first argument to three modes', () => {
  // The comparison is exact, not by truthiness: 1, `'true'` and `'TOR'` all become false.
  const durumlar: [unknown, 'tor' | boolean][] = [
    ['tor', 'tor'],
    [true, true],
    [false, false],
    [undefined, false],
    [1, false],
    ['gizli', false],
    ['TOR', false],
    ['true', false],
    [{}, false],
  ];
  for (const [girdi, kip] of durumlar) assert.equal(pencereKipi(girdi), kip, String(girdi));
  const { kanal, gonderilen } = kayitKanali();
  // With no arguments at all the message still has its three positions, and the mode is false
  // rather than undefined.
  tnYap(kanal).yeniPencere();
  assert.deepEqual(gonderilen, [[TEK_YONLU.yeniPencere, false, undefined, undefined]]);
});

test('torDurumDinle subscribes before it asks; a failed query calls nothing', async () => {
  const { kanal, istenen, dinlenen, it } = kayitKanali();
  const cagrilar: unknown[] = [];
  tnYap(kanal).torDurumDinle((d: unknown) => cagrilar.push(d));
  // Checked directly after the call, with no waiting, so both the subscription and the query have
  // to happen synchronously.
  assert.equal(dinlenen.get(TOR_DURUM_BILDIRIMI)?.length, 1);
  assert.deepEqual(istenen, [[TOR_DURUM_SORGUSU]]);
  it(TOR_DURUM_BILDIRIMI, { yuzde: 5, mesaj: 'a' });
  // Lets the refused query's promise settle. Without this wait the test could finish before a
  // wrong extra callback, or an unhandled rejection, had shown itself.
  await new Promise((r) => setImmediate(r));
  assert.deepEqual(cagrilar, [{ yuzde: 5, mesaj: 'a' }]);
});

test('a callback gets its own copy; a bad callback or key table never reaches the page', () => {
  const { kanal, it } = kayitKanali();
  // The table loader throws, yet `tnYap` must still return a working object; the last check shows
  // that `tus` then answers null.
  const tn = tnYap(kanal, () => {
    throw new Error('bozuk tablo');
  });
  const gorulen: unknown[] = [];
  // Changes its argument on purpose. If both callbacks shared one object, the next would see `[1,
  // 9]` and not `[1]`.
  tn.veriDinle((v: { a: number[] }) => v.a.push(9));
  tn.veriDinle((v: unknown) => gorulen.push(v));
  // The cast gets a string past the type check. Delivery must neither throw because of it nor skip
  // the valid callbacks.
  tn.veriDinle('işlev değil' as never);
  it(DINLEYICI.veriDinle, { a: [1] });
  assert.deepEqual(gorulen, [{ a: [1] }]);
  assert.equal(tn.tus({ key: 't', ctrl: true }), null);
});

test('onyukle places tn through the engine and loads the key table unless sandboxed', () => {
  // Both `onyukle` calls below write into this object, so the identity of `tn` has to be compared
  // before the second call replaces it.
  const yerlesen: Record<string, unknown> = {};
  const ortam = (korumali: boolean, adres: string): OnyukleOrtami => ({
    kanal: kayitKanali().kanal,
    adres,
    korumali,
    // Records what is placed on the page and under which name. No toolbar hook is given, so
    // `onyukle` has to work without one.
    sayfayaKoy: (ad, d) => void (yerlesen[ad] = d),
  });
  const tn = onyukle(ortam(false, 'isolated-app://abc/index.html?dil=tr'));
  assert.equal(yerlesen.tn, tn);
  // With Shift held the key arrives as a capital `T`, and the lookup still has to find its
  // binding.
  assert.deepEqual(tn.tus({ key: 'T', ctrl: true, shift: true }), { is: 'kapananiAc', sayfaOnce: false });
  // The same key gives null when `korumali` is true, so the flag decides whether the table is
  // loaded.
  assert.equal(onyukle(ortam(true, 'isolated-app://abc/menu.html')).tus({ key: 'T', ctrl: true, shift: true }), null);
});
