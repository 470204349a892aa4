/*
 * Runs the task page against a fake document, endpoint and timers, and checks what it draws and
 * what it asks for. Each test gets a fresh page from kur, whose cevap function decides the answer
 * to every request. Requests and timers are only recorded, so a test fires a timer by calling its
 * stored function and then lets akis pass the pending promises before it reads the table.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { BITIR_SONRASI, YENILEME, gorevSayfasi, type GorevSatiri } from './gorev.ts';

/**
 * Script elements with an empty body are cut out, so the page's code starts only where kur calls
 * gorevSayfasi.
 */
const SAYFA = readFileSync(new URL('./gorevler.html', import.meta.url), 'utf8').replace(/<script\b[^>]*><\/script>/g, '');
const akis = () => new Promise<void>((c) => setImmediate(c));

/** The page with a fake endpoint and recorded timers (nothing waits on real time). */
function kur(cevap: (url: string) => unknown, yerel?: string) {
  const w = new Window({ url: 'https://gorevler.test/' });
  w.document.write(SAYFA);
  const istekler: Array<[string, unknown]> = [];
  const zamanlayicilar: Array<{ ms: number; f: () => void; tekrar: boolean }> = [];
  // Without yerel the TNDIL key is left out altogether, which sends the page to its tr-TR
  // fallback.
  const s = gorevSayfasi({
    document: w.document as unknown as Document,
    fetch: (async (u: string, o: RequestInit) => {
      istekler.push([u, (o.headers as Record<string, string>)['x-tn']]);
      const v = cevap(u);
      // An Error returned by cevap becomes a rejected fetch; any other value is sent as a JSON
      // body with status 200.
      if (v instanceof Error) throw v;
      return new Response(JSON.stringify(v));
    }) as typeof fetch,
    setTimeout: (f, ms) => zamanlayicilar.push({ ms, f, tekrar: false }),
    setInterval: (f, ms) => zamanlayicilar.push({ ms, f, tekrar: true }),
    ...(yerel ? { TNDIL: { yerel } } : {}),
  });
  const satirlar = () => [...w.document.querySelectorAll('#satirlar tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
  return { w, s, istekler, zamanlayicilar, satirlar };
}

const LISTE: GorevSatiri[] = [
  { id: 7, ad: '<b>Sekme</b> & "başlık"', url: 'https://a.test/?x="1"', bellek: 1234, islemci: 12.5, pid: 900 },
  { id: 0, ad: 'Lirvane (ana süreç)', bellek: 56, islemci: 0, pid: 1 },
];

test('the rows: a button only where id is not 0, names escaped and left untranslated, numbers in the page locale', async () => {
  // 1234 is grouped as 1.234 in the fallback locale and as 1,234 in en-US, while the percent sign
  // stays in front in both because the page's code puts it there.
  for (const [yerel, bellek, islemci] of [[undefined, '1.234 MB', '%12,5'], ['en-US', '1,234 MB', '%12.5']] as const) {
    const { w, istekler, zamanlayicilar, satirlar } = kur(() => LISTE, yerel);
    await akis();
    assert.deepEqual(istekler, [['/api/liste', '1']]);
    assert.deepEqual(satirlar(), [
      ['<b>Sekme</b> & "başlık"', bellek, islemci, '900', 'Bitir'],
      ['Lirvane (ana süreç)', '56 MB', '%0', '1', ''],
    ]);
    const ad = w.document.querySelector('#satirlar td.ad')!;
    assert.ok(ad.hasAttribute('data-ham'));
    assert.equal(ad.getAttribute('title'), 'https://a.test/?x="1"');
    assert.equal(w.document.querySelectorAll('#satirlar b').length, 0);
    // Before any click there is just the repeating timer; a one-time timer appears only after a
    // tab's end was requested.
    assert.deepEqual(zamanlayicilar.map((z) => [z.ms, z.tekrar]), [[YENILEME, true]]);
  }
});

test('"Bitir" asks the end of that tab with the header, then draws again; a failed fetch draws an empty table', async () => {
  let bozuk = false;
  const { w, istekler, zamanlayicilar, satirlar } = kur((u) => (bozuk && u === '/api/liste' ? new Error('kapalı') : u === '/api/liste' ? LISTE : {}));
  await akis();
  (w.document.querySelector('#satirlar button') as unknown as HTMLElement).click();
  await akis();
  assert.deepEqual(istekler.at(-1), ['/api/bitir?id=7', '1']);
  const sonra = zamanlayicilar.find((z) => !z.tekrar)!;
  assert.equal(sonra.ms, BITIR_SONRASI);
  // From here the list request rejects, so the redraw must clear the two rows drawn earlier
  // instead of keeping them.
  bozuk = true;
  sonra.f();
  await akis();
  await akis();
  assert.deepEqual(satirlar(), []);
  bozuk = false;
  // The repeating timer still works after the failure: its next run fills the table again.
  zamanlayicilar.find((z) => z.tekrar)!.f();
  await akis();
  await akis();
  assert.equal(satirlar().length, 2);
});
