/*
 * Runs the whole settings page against its real HTML template in a happy-dom window, with the
 * server, the confirm question and the clock replaced by stubs. Each test calls kur with an
 * address and a table of replies, awaits `s.hazir`, then acts on controls and checks both the DOM
 * and the recorded requests. Time moves only through ilerlet, so delays of many seconds cost
 * nothing. After an action the test awaits bos, because handlers finish their request and redraw
 * asynchronously.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { ayarSayfasiKur, ANAHTARLAR } from './sayfa.ts';
import type { Kayit } from './saf.ts';

/**
 * The empty script element is cut out because the tests start the page themselves through
 * ayarSayfasiKur.
 */
const SABLON = readFileSync(new URL('./ayarlar.html', import.meta.url), 'utf8').replace('<script></script>', '');

/**
 * A stub reply for one path; it may return a value or a promise, since the caller awaits it.
 */
type Yanitci = (yol: string, sorgu: URLSearchParams) => unknown;

/**
 * Builds one independent page with its own window, request log and clock. `adres` is the query and
 * hash part only, and `yanitlar` is keyed by path without the query. It returns before start-up is
 * done, so a test can also look at the page while replies are still pending.
 */
function kur(adres = '', yanitlar: Record<string, Yanitci> = {}, onay = () => false) {
  const w = new Window({ url: 'https://ayarlar.ic.lirvane.invalid/' + adres });
  w.document.write(SABLON);
  const dialog = w.HTMLDialogElement?.prototype as unknown as Record<string, unknown> | undefined;
  // Adds simple dialog methods when the window lacks them. They only set or remove `open`, which
  // is why the tests check that attribute.
  if (dialog && typeof dialog.showModal !== 'function') {
    dialog.showModal = function (this: HTMLElement) { this.setAttribute('open', ''); };
    dialog.close = function (this: HTMLElement) { this.removeAttribute('open'); };
  }
  const istekler: string[] = [];
  // The virtual clock: `simdi` is the current time in ms, `sira` the last handle given out, and
  // `zamanlar` the timers that have not fired yet.
  let simdi = 0;
  let sira = 0;
  const zamanlar = new Map<number, { t: number; f: () => void }>();
  const sayfa = ayarSayfasiKur({
    belge: w.document as unknown as Document,
    adres: w.location.href,
    api: async (yol) => {
      // The request is logged before its reply is awaited, so a test can see it while it is still
      // pending. A path without a stub gives `{}`, the same as a failed request on the real page.
      istekler.push(yol);
      const u = new URL(yol, 'https://x/');
      const f = yanitlar[u.pathname];
      return ((f ? await f(u.pathname, u.searchParams) : undefined) ?? {}) as Kayit;
    },
    onayla: onay,
    zaman: {
      // The comma expression stores the timer under a new number and returns that number as the
      // handle, which iptal uses to delete it.
      sonra: (ms, f) => (zamanlar.set(++sira, { t: simdi + ms, f }), sira),
      iptal: (h) => zamanlar.delete(h as number),
    },
  });
  // Moves the clock forward by `ms`, firing due timers in time order. With `simdi` at 0 and 10000
  // asked for, a timer that sets itself again every 1500 ms fires at 1500, 3000 and so on within
  // one call.
  const ilerlet = async (ms: number) => {
    const hedef = simdi + ms;
    for (;;) {
      // The map is read anew each round, so a timer set by a callback also fires if it falls due
      // before the target.
      const sonraki = [...zamanlar].filter(([, z]) => z.t <= hedef).sort((a, b) => a[1].t - b[1].t)[0];
      if (!sonraki) break;
      // Removed before it runs, as a real one-shot timer would be; otherwise the loop would pick
      // it again without end.
      zamanlar.delete(sonraki[0]);
      simdi = sonraki[1].t;
      sonraki[1].f();
      // Gives the callback's request and redraw time to finish, so that a follow-up timer is set
      // from this moment on the clock and seen by the next round.
      await bos();
    }
    simdi = hedef;
  };
  const d = w.document as unknown as Document;
  return { w, d, s: sayfa, istekler, ilerlet, $: (id: string) => d.getElementById(id) as HTMLElement & HTMLInputElement };
}
/**
 * Waits for one real zero-delay timer, by which time the promise callbacks already queued have
 * run. A handler that waits for several things in turn may need it twice.
 */
const bos = () => new Promise((r) => setTimeout(r, 0));

test('an empty snapshot: the switch defaults, English texts, lang "tr"; an unknown hash shows the first section and stays', async () => {
  const { s, d, $, w } = kur('#yok');
  await s.hazir;
  // Only the switches that are on without a stored value are named; the comparison below takes
  // every other one as off.
  const beklenen: Record<string, boolean> = { yerimi: true, kalkan: true, kalkanYt: true, cerez: true, donanim: true };
  assert.deepEqual(
    ANAHTARLAR.map(([id]) => [id, $(id).checked]),
    ANAHTARLAR.map(([id]) => [id, beklenen[id] ?? false]),
  );
  // The two fallbacks differ on purpose here: with no language in the snapshot the document is
  // marked `tr`, yet the texts come from the English set.
  assert.equal(d.documentElement.lang, 'tr');
  assert.equal(d.querySelector('nav a[data-n="gorunum"]')?.textContent, 'Appearance');
  assert.equal(d.title, 'Settings');
  assert.equal(d.querySelector('section.bolum.on')?.getAttribute('data-bolum'), 'gorunum');
  assert.equal(d.querySelector('nav a.on')?.getAttribute('data-n'), 'gorunum');
  // Falling back to the first section changes what is shown but does not rewrite the address.
  assert.equal(w.location.hash, '#yok');
  assert.equal($('varsMetin').textContent, 'This is a development copy. It can be chosen once installed from the installer.');
  assert.equal($('varsB').hidden, true);
  assert.equal($('uykuSec').querySelector('.on')?.getAttribute('data-dk'), '30');
  assert.equal($('kOzet').textContent, '0 shortcuts · 0 fully matched · 0 partly · 0 not available');
  assert.equal($('gDugme').textContent, 'Check for updates');
});

test('a switch sends its parameter and renders the reply; Turkish comes back without a reload', async () => {
  let dil = 'en';
  // The language stub keeps its value between requests, so a later reply still carries the
  // language chosen earlier. The switch is echoed from the query, which proves that the box shows
  // the reply and not just the click.
  const { s, $, istekler, d } = kur('', {
    '/api/ayarlar': () => ({ dil }),
    '/api/ayar': (_y, q) => (q.has('dil') ? (dil = q.get('dil')!) : null, { dil, dikeySekme: q.get('dikey') === '1' }),
  });
  await s.hazir;
  assert.equal(d.querySelector('nav a[data-n="gorunum"]')?.textContent, 'Appearance');
  $('dikey').checked = true;
  // Setting `checked` from code fires no event, so the change event is sent by hand, built from
  // the page's own window.
  $('dikey').dispatchEvent(new (d.defaultView as unknown as typeof globalThis).Event('change'));
  await bos();
  assert.ok(istekler.includes('/api/ayar?dikey=1'));
  assert.equal($('dikey').checked, true);
  ($('dilSec').querySelector('[data-dil="tr"]') as HTMLElement).click();
  await bos();
  await bos();
  assert.equal(d.querySelector('nav a[data-n="gorunum"]')?.textContent, 'Görünüm');
  assert.equal(d.documentElement.lang, 'tr');
});

test('About mode polls every 1.5 s while downloading; the normal page does not', async () => {
  // The first load and the poll at 1500 ms report a download, and the poll at 3000 ms reports
  // `guncel`, which ends the polling: three requests in 10 s. Without `?hakkinda` the same
  // download state leaves it at the one start-up request.
  for (const [adres, beklenen] of [['?hakkinda#sistem', 3], ['', 1]] as const) {
    let n = 0;
    const { s, istekler, ilerlet, d } = kur(adres, { '/api/ayarlar': () => (++n, { guncelleme: { durum: n < 3 ? 'iniyor' : 'guncel', yuzde: 10 } }) });
    await s.hazir;
    await ilerlet(10_000);
    assert.equal(istekler.filter((y) => y === '/api/ayarlar').length, beklenen, adres);
    if (adres) {
      assert.equal(d.body.classList.contains('hk'), true);
      assert.equal(d.title, 'About Lirvane');
      assert.equal(d.getElementById('hkKart')?.classList.contains('guncel'), true);
    }
  }
});

test('the update button checks and reloads the snapshot 2.5 s and 8 s later', async () => {
  const { s, $, istekler, ilerlet } = kur('', { '/api/ayarlar': () => ({ guncelleme: { durum: 'guncel' } }) });
  await s.hazir;
  $('gDugme').click();
  await bos();
  assert.ok(istekler.includes('/api/guncelle-denetle'));
  const say = () => istekler.filter((y) => y === '/api/ayarlar').length;
  // The two delays count from the click. The clock stops at 2499, 2500 and 8000 ms, so the first
  // reload is pinned to the exact millisecond and the second must have come by 8000.
  await ilerlet(2499);
  assert.equal(say(), 1);
  await ilerlet(1);
  assert.equal(say(), 2);
  await ilerlet(5500);
  assert.equal(say(), 3);
});

test('a cancelled reset sends nothing; a confirmed one resets and says so', async () => {
  let evet = false;
  // The confirm stub reads `evet` at the time of the click, so one page can be tested with a no
  // and then a yes.
  const { s, $, istekler } = kur('', { '/api/sifirla': () => ({ dil: 'tr' }) }, () => evet);
  await s.hazir;
  $('sifirlaBtn').click();
  await bos();
  assert.equal(istekler.includes('/api/sifirla'), false);
  evet = true;
  $('sifirlaBtn').click();
  await bos();
  assert.equal($('sifirlaSonuc').textContent, 'Ayarlar varsayılana döndü.');
});

test('clearing with nothing ticked sends nothing; ?temizle opens the dialog only after every start-up reply', async () => {
  const bekleyen: Array<() => void> = [];
  // Makes a stub whose reply is held until the test calls the matching function in `bekleyen`. The
  // index is the order in which the requests were made: 0 the snapshot, 1 the shortcuts, 2 the
  // modules.
  const gec = <T,>(v: T) => () => new Promise<T>((r) => bekleyen.push(() => r(v)));
  const { s, $, istekler } = kur('?temizle#gizlilik', {
    '/api/ayarlar': gec({ dil: 'tr' }),
    '/api/moduller': gec({ liste: [] }),
    '/api/kisayollar': gec([]),
    '/api/temizle-sayim': () => ({ gecmis: 4, site: -1, sifre: 0, izin: 2 }),
  });
  const pen = $('temizlePen') as unknown as HTMLDialogElement;
  await bos();
  // the replies arrive out of order: shortcuts first, then the snapshot, then the modules
  for (const i of [1, 0]) {
    // Answers the shortcuts and then the snapshot. The module list is requested only after the
    // snapshot has been drawn, so `bekleyen[2]` does not exist before this loop ends.
    bekleyen[i]();
    await bos();
    assert.equal(pen.hasAttribute('open'), false);
  }
  await bos();
  assert.equal(pen.hasAttribute('open'), false, 'the module list has not come');
  bekleyen[2]();
  // Start-up ends with the opening of the dialog, so awaiting it is enough to find the dialog open
  // and its counts filled in.
  await s.hazir;
  assert.equal(pen.hasAttribute('open'), true);
  assert.equal($('tGecmisA').textContent, '4 kayıt silinir. Adres çubuğu önerilerinden de kalkar.');
  // With these three off no box is ticked, so the click must send no clear request and must leave
  // the button usable.
  for (const id of ['tGecmis', 'tCerez', 'tOnbellek']) $(id).checked = false;
  $('tSil').click();
  await bos();
  assert.equal(istekler.some((y) => y.startsWith('/api/temizle?')), false);
  assert.equal(($('tSil') as unknown as HTMLButtonElement).disabled, false);
});

test('a revealed password is masked again 30 s after each reveal; a hostile user name stays text', async () => {
  // Markup that would create an image if it were inserted as HTML; the tests count `img` elements
  // to prove that it stays text.
  const KOTU = '<img src=x onerror=alert(1)>';
  const { s, $, d, ilerlet } = kur('', {
    '/api/sifreler': () => [{ koken: 'https://a.test', kullanici: KOTU }],
    '/api/sifre-goster': () => ({ sifre: 'gizli123' }),
    '/api/sizinti': () => [{ koken: 'https://a.test', kullanici: KOTU, sizdi: true }, { koken: 'https://b.test', kullanici: 'x', zayif: true }],
  });
  await s.hazir;
  assert.equal(d.querySelectorAll('img').length, 0);
  assert.match($('sifreListe').textContent ?? '', /<img src=x onerror=alert\(1\)>/);
  const dugme = () => $('sifreListe').querySelector('button.goster') as HTMLElement;
  const maske = () => $('sifreListe').querySelector('.maske')?.textContent;
  dugme().click();
  await bos();
  assert.equal(maske(), 'gizli123');
  assert.equal($('sifreListe').querySelector('input'), null, 'no form field holds the password');
  // The second click hides the password at once but leaves the timer of the first reveal running.
  // The next reveal is at 20 s, so that first timer, due at 30 s, masks it after only 10 s.
  dugme().click();
  assert.equal(maske(), '••••••••');
  await ilerlet(20_000);
  dugme().click();
  await bos();
  assert.equal(maske(), 'gizli123');
  await ilerlet(10_000);
  assert.equal(maske(), '••••••••', 'the first reveal’s timer masks it');
  $('sizBtn').click();
  await bos();
  assert.equal(d.querySelectorAll('img').length, 0);
  // The whole line is compared, with the user name appearing literally inside it, which shows that
  // the name is not parsed as markup here either.
  assert.equal($("sizA").textContent, `1 password appears in leaks, change it: a.test (${KOTU}) · 1 password is short (fewer than 10 characters).`);
});

test('renaming a folder to another folder’s name merges the boxes', async () => {
  let durum = { yerimler: [{ url: 'https://a.test/', baslik: 'A', klasor: 'İş' }, { url: 'https://b.test/', baslik: 'B', klasor: 'Ev' }], klasorler: ['İş', 'Ev'] };
  const { s, $, w } = kur('#yerimleri', {
    '/api/yerimleri': () => durum,
    '/api/klasor-ad': (_y, q) => {
      // Moves each bookmark of the old folder to the new name and returns the new state, as the
      // page expects from the endpoint. The later list request reads the same variable and agrees
      // with it.
      durum = { yerimler: durum.yerimler.map((b) => (b.klasor === q.get('eski') ? { ...b, klasor: q.get('yeni')! } : b)), klasorler: ['Ev'] };
      return durum;
    },
  });
  await s.hazir;
  // Two folders give three boxes, so one box is there besides the folders. After the merge a
  // single folder is left and the count is two.
  assert.equal($('ymListe').querySelectorAll('.kutu').length, 3);
  const alan = $('ymListe').querySelector('[data-klasor="İş"] .ymKlasorAd') as HTMLInputElement;
  alan.value = 'Ev';
  // The event must bubble so that a listener on an element above the field can also receive it.
  alan.dispatchEvent(new w.Event('change', { bubbles: true }) as unknown as Event);
  await bos();
  await bos();
  const kutular = $('ymListe').querySelectorAll('.kutu');
  assert.equal(kutular.length, 2);
  // Both bookmarks now sit in the remaining folder's box, which comes second.
  assert.equal(kutular[1].querySelectorAll('.ymUrl').length, 2);
});

test('typing "Brazil" on an English page shows the Brazil cards while another group is chosen; clearing restores the group', async () => {
  // The country is stored under its Turkish name while the query is English, so the search has to
  // match a translated name as well as the stored one.
  const liste = {
    gece: { ad: 'Gece', adEn: 'Night', grup: 'Sade' },
    gun: { ad: 'Gün', adEn: 'Day', grup: 'Sade' },
    rio: { ad: 'Rio', grup: 'Ülkeler', ulke: 'Brezilya' },
    bahia: { ad: 'Bahia', grup: 'Ülkeler', ulke: 'Brezilya' },
    elhamra: { ad: 'Elhamra', adEn: 'Alhambra', grup: 'Ülkeler', ulke: 'İspanya' },
  };
  const { s, $, w, d } = kur('', { '/api/ayarlar': () => ({ dil: 'en', tema: { ad: 'gece', mod: 'koyu', gorunenMod: 'koyu', ntp: { bg: '#000' }, liste } }) });
  await s.hazir;
  // Reads the cards that the search has not hidden with the `gizli` class, in page order.
  const gorunen = () => [...$('temaKartlar').querySelectorAll('.kart')].filter((k) => !k.classList.contains('gizli')).map((k) => k.getAttribute('data-tema'));
  assert.deepEqual(gorunen(), ['gece', 'gun']);
  const kutu = $('ara');
  kutu.value = 'Brazil';
  kutu.dispatchEvent(new w.Event('input') as unknown as Event);
  // `Sade` is still the chosen group, but a search draws the cards of every group before filtering
  // them. That is how cards of `Ülkeler` can appear, and why clearing the box brings `Sade` back.
  assert.deepEqual(gorunen(), ['rio', 'bahia']);
  assert.equal(d.body.classList.contains('araniyor'), true);
  assert.equal(d.querySelector('section[data-bolum="gorunum"]')?.classList.contains('bos'), false);
  assert.equal(d.querySelector('section[data-bolum="sistem"]')?.classList.contains('bos'), true);
  kutu.value = '';
  kutu.dispatchEvent(new w.Event('input') as unknown as Event);
  assert.deepEqual(gorunen(), ['gece', 'gun']);
  assert.equal(d.body.classList.contains('araniyor'), false);
});

test('the module section: empty list, download pending and its error, the feature list, the installed controls', async () => {
  const bosSayfa = kur('', { '/api/ayarlar': () => ({ dil: 'tr' }), '/api/moduller': () => ({ liste: [] }) });
  await bosSayfa.s.hazir;
  assert.equal(bosSayfa.$('modulListe').textContent, 'Şu an indirilebilir modül yok.');

  // The reply calls this module `x`, but the row is expected to show the page's own name for the
  // id `mcp`. The other module has no such entry and shows the name it came with.
  const mcp = { id: 'mcp', ad: 'x', aciklama: 'y', surum: '', kurulu: false, acik: false, calisiyor: false, ayarVar: false };
  const yabanci = { id: 'dis', ad: '<img src=x onerror=alert(1)>', aciklama: 'a & b', surum: '2.0', kurulu: true, acik: true, calisiyor: true, ayarVar: true };
  // Filled with the resolver of the download request once that is made, so the test can inspect
  // the pending state before it sends the reply.
  let indirYaniti: (v: unknown) => void = () => {};
  let evet = false;
  const { s, $, d, istekler } = kur(
    '',
    {
      '/api/ayarlar': () => ({ dil: 'tr' }),
      '/api/moduller': () => ({ liste: [mcp, yabanci] }),
      '/api/modul-indir': () => new Promise((r) => (indirYaniti = r)),
      '/api/modul-ac': () => ({ liste: [mcp, { ...yabanci, acik: false, calisiyor: false, ayarVar: false }] }),
      '/api/modul-kaldir': () => ({ liste: [mcp] }),
    },
    () => evet,
  );
  await s.hazir;
  const satir = (id: string) => d.querySelector<HTMLElement>(`[data-modul="${id}"]`)!;
  // Finds a button by its visible label and gives undefined when there is none, despite the cast;
  // a check further down relies on this. Rows and buttons are looked up anew on each call because
  // a reply redraws the list.
  const dugme = (id: string, metin: string) => [...satir(id).querySelectorAll('button')].find((b) => b.textContent === metin) as HTMLButtonElement;
  assert.equal(satir('mcp').querySelector('b')!.textContent, 'Yapay zekâ ajan kapısı (MCP)');
  assert.equal(satir('dis').querySelector('b')!.textContent, yabanci.ad, 'an outside name is text');
  assert.equal(satir('dis').querySelector('img'), null);
  assert.equal(satir('dis').querySelector('span')!.textContent, 'a & b · Sürüm 2.0');

  // the feature list opens and closes without a request
  const once = istekler.length;
  // Opening and closing the list must work from texts the page already has; the unchanged request
  // count proves it.
  dugme('mcp', 'Neler içerir?').click();
  assert.equal(d.querySelectorAll('#modulListe li').length, 9);
  dugme('mcp', 'Gizle').click();
  assert.equal(d.querySelectorAll('#modulListe li').length, 0);
  assert.equal(istekler.length, once);

  // download: pending label, disabled, then the reply's error under this row only
  const indir = dugme('mcp', 'İndir');
  // The button is kept in a variable because its label changes to the pending text, so a lookup by
  // its first label would no longer find it.
  indir.click();
  assert.equal(indir.disabled, true);
  assert.equal(indir.textContent, 'İniyor…');
  assert.equal(istekler.at(-1), '/api/modul-indir?id=mcp');
  indirYaniti({ liste: [mcp, yabanci], hata: 'modül imzası tutmuyor' });
  await bos();
  assert.equal(satir('mcp').querySelector('.uyari')!.textContent, 'modül imzası tutmuyor');
  assert.equal(satir('dis').querySelector('.uyari'), null);
  // The error reply redraws the row, and the new button has its first label again, so the download
  // can be retried.
  assert.ok(dugme('mcp', 'İndir'));

  // installed: the switch, the settings button, remove only after a yes
  const anahtar = satir('dis').querySelector('input')! as HTMLInputElement;
  assert.equal(anahtar.checked, true);
  dugme('dis', 'Ayarlar').click();
  assert.equal(istekler.at(-1), '/api/modul-ayar?id=dis');
  anahtar.checked = false;
  // The switch is set first and the event sent afterwards, since the handler is expected to send
  // the new state as `acik=0`.
  anahtar.dispatchEvent(new (s.o.belge.defaultView as unknown as typeof globalThis).Event('change'));
  await bos();
  assert.equal(istekler.at(-1), '/api/modul-ac?id=dis&acik=0');
  assert.equal(dugme('dis', 'Ayarlar'), undefined);
  dugme('dis', 'Kaldır').click();
  // While the question is answered with no, the removal request must not be the last one sent;
  // after the yes it must be.
  assert.notEqual(istekler.at(-1), '/api/modul-kaldir?id=dis');
  evet = true;
  dugme('dis', 'Kaldır').click();
  await bos();
  assert.equal(istekler.at(-1), '/api/modul-kaldir?id=dis');
  assert.equal(satir('dis'), null);
});
