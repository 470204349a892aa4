// The extensions page in a DOM: cards and their tags, the search in any letter case, the
// shortcut section, escaping of outside texts, the switch and the removal with its question,
// developer mode in page storage, and a failed unpacked load.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { uzantiSayfasiKur, type UzantiSatiri } from './sayfa.ts';

/**
 * The empty script tag is taken out, leaving plain markup; the tests call the setup function
 * themselves.
 */
const SABLON = readFileSync(new URL('./uzantilar.html', import.meta.url), 'utf8').replace('<script></script>', '');
/**
 * A complete row with neutral defaults: switched on, neither built in nor unpacked. The spread
 * comes last so that a test's fields win.
 */
const satir = (x: Partial<UzantiSatiri>): UzantiSatiri => ({
  id: 'a'.repeat(32), ad: 'Ad', surum: '1.0', aciklama: '', ikon: false, yerlesik: false, acik: true, paketsiz: false, izinler: [], kisayollar: [], ...x,
});
/**
 * One row for each label the card can show: built in with an icon, unpacked with markup characters
 * in its name and a bound shortcut, and a switched-off store extension with a mixed-case name and
 * an unassigned shortcut.
 */
const LISTE = [
  satir({ id: 'c'.repeat(32), ad: 'Talvenor Wallet', yerlesik: true, ikon: true }),
  satir({ id: 'p'.repeat(32), ad: 'Paketsiz <b>', aciklama: 'Yerel & deneme', paketsiz: true, kisayollar: [{ ad: 'ac', aciklama: 'Aç', tus: 'Ctrl+Y' }] }),
  satir({ id: 'm'.repeat(32), ad: 'mağaZA', acik: false, izinler: ['tabs'], kisayollar: [{ ad: 'x', aciklama: 'x', tus: '' }] }),
];

/**
 * Builds a fresh page for each call, with fakes that record requests and warnings. Unless a test
 * says otherwise, the question is answered no and an unpacked load fails without a reason.
 */
async function kur(s: { liste?: unknown; onay?: boolean; paketsiz?: unknown; depo?: Record<string, string> } = {}) {
  const w = new Window({ url: 'https://uzantilar.ic.lirvane.invalid/' });
  w.document.write(SABLON);
  const istekler: string[] = [];
  const uyarilar: string[] = [];
  const depo = s.depo ?? {};
  const sayfa = uzantiSayfasiKur({
    belge: w.document as unknown as Document,
    api: async (yol) => {
      istekler.push(yol);
      if (yol === '/api/liste') return s.liste ?? LISTE;
      if (yol === '/api/paketsiz') return s.paketsiz ?? { tamam: false };
      return { tamam: true };
    },
    onayla: () => s.onay ?? false,
    uyar: (m) => void uyarilar.push(m),
    t: (m, ...d) => m.replace(/\{(\d+)\}/g, (x, i) => String(d[Number(i)] ?? x)),
    depo: { getItem: (k) => depo[k] ?? null, setItem: (k, v) => void (depo[k] = v) },
    magaza: 'https://magaza.test',
  });
  // Setup has already started a load of its own; awaiting this second one ensures the cards are
  // drawn before a test looks at them. It also means `/api/liste` is recorded more than once,
  // which is why request checks filter it out.
  await sayfa.yukle();
  const d = w.document as unknown as Document;
  // Events must bubble, because the card handlers sit on the `kartlar` container and not on the
  // buttons and switches. The class comes from this window, not from Node.
  const olay = (ad: string) => new (w.Event as unknown as typeof Event)(ad, { bubbles: true });
  // Looks the card up anew on each call; a redraw replaces the card elements, so one kept from
  // earlier would be detached and stale.
  const kart = (id: string) => d.querySelector(`.kart[data-id="${id}"]`)!;
  // `bekle` lets one timer turn pass, enough for the faked request, the reload and the redraw,
  // which are all promise steps.
  return { olay, d, istekler, uyarilar, depo, kart, bekle: () => new Promise((r) => setTimeout(r, 0)) };
}

test('cards: tags, the wallet without removal and with a fixed switch, escaped outside texts, the shortcuts', async () => {
  const { d, kart } = await kur();
  const c = kart('c'.repeat(32));
  assert.equal(c.querySelector('.etiket')!.textContent, 'Yerleşik');
  assert.equal(c.querySelector('.kaldir'), null);
  assert.equal((c.querySelector('.anahtar') as HTMLInputElement).disabled, true);
  assert.equal(c.querySelector('.anahtar')!.getAttribute('title'), 'Yerleşik cüzdan kapatılamaz');
  assert.equal(c.querySelector('img')!.getAttribute('src'), `/ikon?id=${'c'.repeat(32)}`);
  const p = kart('p'.repeat(32));
  assert.equal(p.querySelector('.ad')!.textContent, 'Paketsiz <b>');
  assert.equal(p.querySelector('.ad b'), null, 'the name is text, not markup');
  assert.equal(p.querySelector('.etiket')!.textContent, 'Paketlenmemiş');
  // Without an icon the card shows the first character of the name.
  assert.equal(p.querySelector('.ikon')!.textContent, 'P');
  const m = kart('m'.repeat(32));
  assert.ok(m.classList.contains('kapali'));
  assert.equal(m.querySelector('.anahtar')!.getAttribute('title'), 'Aç');
  assert.equal(m.querySelector('.magazadaGor')!.getAttribute('href'), `https://magaza.test/detail/${'m'.repeat(32)}`);
  // The text runs together because name, description and key are neighbouring spans: 'mağaZA', 'x'
  // and 'Atanmadı' for the shortcut with an empty key.
  assert.deepEqual(
    [...d.querySelectorAll('.kisayol')].map((x) => x.textContent),
    ['Paketsiz <b>AçCtrl+Y', 'mağaZAxAtanmadı'],
  );
});

test('search in capitals, nothing found, and an empty list', async () => {
  const { olay, d } = await kur();
  const ara = d.getElementById('ara') as HTMLInputElement;
  // Both sides are lowered before comparing: the search and the name 'mağaZA' each become
  // 'mağaza'.
  ara.value = 'MAĞAZA';
  ara.dispatchEvent(olay('input'));
  assert.deepEqual([...d.querySelectorAll('.kart .ad')].map((x) => x.textContent), ['mağaZA']);
  ara.value = 'YEREL';
  ara.dispatchEvent(olay('input'));
  assert.equal(d.querySelectorAll('.kart').length, 1, 'the description matches too');
  ara.value = 'hiçbiri';
  ara.dispatchEvent(olay('input'));
  assert.equal(d.getElementById('kartlar')!.textContent, 'Eşleşen uzantı yok.');
  // An object instead of an array is what the page receives when the request fails; it counts as
  // an empty list and shows the same message as a search without matches.
  const bos = await kur({ liste: {} });
  assert.equal(bos.d.getElementById('kartlar')!.textContent, 'Eşleşen uzantı yok.');
  assert.equal(bos.d.getElementById('kisayollar')!.textContent, 'Kurulu uzantıların klavye kısayolu yok.');
});

test('the switch, the removal after its question, details, developer mode and a failed unpacked load', async () => {
  const o = await kur({ onay: true, paketsiz: { tamam: false, hata: 'Manifest file is missing or unreadable' } });
  const anahtar = o.kart('m'.repeat(32)).querySelector('.anahtar') as HTMLInputElement;
  // Setting `checked` from script fires no event, so the change is dispatched by hand. The row
  // starts switched off, hence the expected request is `ac`.
  anahtar.checked = true;
  anahtar.dispatchEvent(o.olay('change'));
  // No wait is needed before this click: the redraw after the switch runs only in later promise
  // steps, so the card is still in place. The requests therefore arrive in the order of the two
  // actions.
  (o.kart('p'.repeat(32)).querySelector('.kaldir') as HTMLButtonElement).click();
  await o.bekle();
  assert.deepEqual(o.istekler.filter((x) => x !== '/api/liste'), [`/api/ac?id=${'m'.repeat(32)}`, `/api/kaldir?id=${'p'.repeat(32)}`]);

  (o.kart('m'.repeat(32)).querySelector('.ayrintiBtn') as HTMLButtonElement).click();
  // The click redrew the cards, so the details are fetched from the new element.
  assert.equal((o.kart('m'.repeat(32)).querySelector('.ayrinti') as HTMLElement).hidden, false);
  assert.match(o.kart('m'.repeat(32)).querySelector('.ayrinti')!.textContent!, /Sürüm: 1\.0.*tabs/s);

  assert.equal((o.d.getElementById('gelistiriciSatiri') as HTMLElement).hidden, true);
  const dev = o.d.getElementById('gelistirici') as HTMLInputElement;
  dev.checked = true;
  dev.dispatchEvent(o.olay('change'));
  assert.equal(o.depo['lv-dev'], '1');
  (o.d.getElementById('paketsiz') as HTMLButtonElement).click();
  await o.bekle();
  assert.deepEqual(o.uyarilar, ['Yüklenemedi: Manifest file is missing or unreadable']);

  // The stored '1' is read during setup, so the row is visible without touching the checkbox.
  const sonra = await kur({ depo: { 'lv-dev': '1' } });
  assert.equal((sonra.d.getElementById('gelistiriciSatiri') as HTMLElement).hidden, false, 'developer mode is remembered');
  const hayir = await kur({ onay: false });
  (hayir.kart('p'.repeat(32)).querySelector('.kaldir') as HTMLButtonElement).click();
  // Waits before checking, so that a request sent late would still be caught.
  await hayir.bekle();
  assert.ok(!hayir.istekler.some((x) => x.startsWith('/api/kaldir')), 'no removal without a yes');
});
