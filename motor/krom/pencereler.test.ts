/*
 * Tests the window code with plain objects in place of the engine and its pages. The first test
 * needs no engine at all, because creating and closing a window works on local state until a page
 * is loaded. The second goes through the whole set-up of a window page and records engine calls,
 * script answers and navigations in one list, so that their order can be compared. It runs once
 * for each moment at which the engine may hand the page over.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { UygulamaOlaylari } from '../tipler.ts';
import { yayiciYap } from '../yayici.ts';
import type { KromWc } from './baglam.ts';
import { kromPencereler } from './pencereler.ts';

// windows without an engine process: nothing is carried to the engine, the state is all here
function pencereler() {
  const uyOlay = yayiciYap<UygulamaOlaylari>();
  const k = kromPencereler({
    cekler: { ana: null, tor: null },
    cekirdekAl: () => Promise.reject(new Error('motor yok')),
    esleme: () => { throw new Error('kullanılmaz'); },
    arayuzKoku: '',
    koyuAyarla: () => {},
    ekranlarGeldi: () => {},
    // With `_cek` and `_hedef` null, closing finds no engine target to close and only calls
    // `_yokEt`.
    wcYap: () => ({ _cek: null, _hedef: null, _yokEt() {} }) as unknown as KromWc,
    gezdir: () => Promise.resolve(),
    degerlendir: () => Promise.resolve(),
    hedefBagla: () => {},
    cikiyorMu: () => false,
    sonlandiMi: () => false,
    uyOlay,
    cik: () => {},
  });
  return { k, uyOlay };
}

test('closing a window with a child: the child goes first, and "all closed" comes once, after the parent', () => {
  const { k, uyOlay } = pencereler();
  const sira: string[] = [];
  const a = k.pencereYap({});
  const b = k.pencereYap({ ust: a });
  a.on('kapandi', () => sira.push('a kapandi'));
  b.on('kapandi', () => sira.push('b kapandi'));
  uyOlay.on('tum-pencereler-kapandi', () => sira.push('hepsi kapandi'));
  a.kapat();
  // Comparing the whole list also proves the counts: a second "all closed", or one sent between
  // child and parent, would fail here.
  assert.deepEqual(sira, ['b kapandi', 'a kapandi', 'hepsi kapandi']);
  assert.equal(k.pencereListesi.length, 0);
});

test("a window's page gets its scripts answered before its first address, and that address is asked for once, whether or not the engine hands the page over before it runs", async () => {
  for (const once of [true, false]) {
    const sira: string[] = [];
    // One object is both handed over early and returned at the end. The set-up compares the two by
    // identity to decide whether the page is already bound; a copy would make it bind again and
    // drop the early load.
    const h = { oturum: 'S1', hedefId: 'T1', tur: 'pencere', baglamlar: new Map() };
    const cekirdek = {
      koken: 'isolated-app://kimlik',
      baglanti: {
        gonder: (yontem: string) => {
          // The answer is held back to a later turn of the event loop. If it came at once, a
          // navigation sent without waiting for it could still end up in the right order and the
          // test would prove nothing.
          sira.push(yontem);
          // a page's scripts are answered by its renderer, later
          if (yontem === 'Page.addScriptToEvaluateOnNewDocument') return new Promise((c) => setImmediate(() => (sira.push('betik yanıtı'), c({}))));
          return Promise.resolve(yontem === 'Browser.getWindowForTarget' ? { windowId: 1, bounds: {} } : {});
        },
      },
      // the engine hands the page over while it still waits to run, or only once it has run
      pencereAc: async (hazirla?: (x: typeof h) => void) => {
        // With true, the scripts and the first load are started from inside this callback. With
        // false it isn't called, so the page is bound after the return and `pencereYukle`
        // navigates itself.
        if (once) hazirla?.(h);
        sira.push('çalıştı');
        return h;
      },
    };
    const wc = { _cek: null, _hedef: null, _yok: false, _ana: { _adres: '' }, _yokEt() {} } as unknown as KromWc;
    const k = kromPencereler({
      cekler: { ana: null, tor: null },
      cekirdekAl: async () => cekirdek as never,
      esleme: () => ({ uygulamaya: (a: string) => `isolated-app://kimlik/${a.split('/').pop()}`, dosyaya: (a: string) => a, koken: 'isolated-app://kimlik' }),
      arayuzKoku: 'file:///arayuz/',
      koyuAyarla: () => {},
      ekranlarGeldi: () => {},
      wcYap: () => wc,
      gezdir: async (_w, adres) => void sira.push(`git ${adres}`),
      degerlendir: () => Promise.resolve(),
      // The binding has to store the target on the page object, since the later path reads the
      // session from `_hedef`.
      hedefBagla: (w) => void ((w as { _hedef: unknown })._hedef = h),
      cikiyorMu: () => false,
      sonlandiMi: () => false,
      uyOlay: yayiciYap<UygulamaOlaylari>(),
      cik: () => {},
    });
    k.pencereYap({ goster: false });
    await k.pencereYukle(wc, 'file:///arayuz/index.html');
    const gitti = sira.filter((x) => x.startsWith('git '));
    assert.deepEqual(gitti, ['git isolated-app://kimlik/index.html'], `${once}: ${sira.join(', ')}`);
    // The last script answer must precede the navigation. In the early case 'çalıştı' may come
    // before both, so its place isn't checked.
    assert.ok(sira.lastIndexOf('betik yanıtı') < sira.indexOf(gitti[0]), `${once}: ${sira.join(', ')}`);
  }
});
