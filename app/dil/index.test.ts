/*
 * Checks the translation module and the language service against a virtual engine, a fake clock
 * and records in temporary folders. The pure rules (early switch, first-start choice,
 * accept-languages) run as tables of rows. The service tests settle or switch a language, then
 * read the effect back from the record, the sessions and the pages. The browser process holds one
 * dictionary with one current language, shared by the whole run, so a test that switches it sets
 * Turkish again in its `finally`; without that, the next test would start in the wrong language.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import {
  DIL_JS,
  cevirMetin,
  dilAyarla,
  dilErken,
  dilliSayfa,
  dilNe,
  dilServisiKur,
  ilkDil,
  kabulDilleri,
  t,
} from './index.ts';
import { servisler } from '../ana/servisler.ts';
import { veriDeposu, veriKur } from '../ana/veri/veri.ts';
import { sanalMotor } from '../../motor/sanal/index.ts';
import { dilKur } from '../arayuz/dil.ts';
import { sahteSaat } from '../../test/sahte-saat.ts';

test('the browser process translates with the dictionary script, in a context of its own', () => {
  try {
    // This must stay ahead of the `dilAyarla` calls: the first lookup builds the script context,
    // and the check is about the language a fresh one starts in.
    assert.equal(dilNe(), 'tr');
    assert.equal(t('{0} sekme', 2), '2 sekme');
    dilAyarla('en');
    // `cevirMetin` gets a text that is already filled, so only the words around the value change
    // and `ağ` comes back as it was. The shortcut has no English entry and is returned unchanged.
    assert.deepEqual(
      [dilNe(), t('Kapat'), t('{0} sekme', 2), cevirMetin('Yardımcı süreç: ağ'), t('Ctrl+Shift+T')],
      ['en', 'Close', '2 tabs', 'Utility process: ağ', 'Ctrl+Shift+T'],
    );
    // the script's own global stays inside its context
    assert.notEqual((globalThis as { TNDIL?: { ne: string } }).TNDIL?.ne, 'en');
    // Spanish alone has entries for key labels, which is why the shortcut that English left alone
    // changes here.
    dilAyarla('es');
    assert.equal(t('Ctrl+Shift+T'), 'Ctrl+Mayús+T');
    // An unknown code falls back to Turkish; it does not keep the Spanish set just before.
    dilAyarla('xx');
    assert.deepEqual([dilNe(), t('Kapat')], ['tr', 'Kapat']);
    // the registry answers with the same module once it is loaded
    dilAyarla('de');
    assert.equal(servisler.t('Kapat'), 'Schließen');
  } finally {
    dilAyarla('tr');
  }
});

test('the dictionary script can be inlined in a page: it holds no closing script tag', () => {
  // The lower bound on the length keeps the next check meaningful: an empty bundle would pass it
  // too.
  assert.ok(DIL_JS.length > 10_000);
  // An HTML parser ends a script element at the first such sequence, even inside a string literal,
  // and the rest of the dictionary would spill into the page as text.
  assert.doesNotMatch(DIL_JS, /<\/script/i);
});

test('dilliSayfa inserts the script before the first closing head tag, in any case, or leaves the page alone', () => {
  try {
    dilAyarla('ko');
    const betik = `<script>globalThis.TN_DIL_ILK="ko";\n${DIL_JS}</script>`;
    // The rows are an upper-case tag, a second head inside a template that must stay untouched,
    // and a page without a head, which comes back as it went in.
    const satirlar: Array<[string, string]> = [
      ['<html><HEAD><title>x</title></HEAD><body></body></html>', `<html><HEAD><title>x</title>${betik}</HEAD><body></body></html>`],
      ['<head></head><template><head></head></template>', `<head>${betik}</head><template><head></head></template>`],
      ['<body>başsız</body>', '<body>başsız</body>'],
    ];
    for (const [girdi, beklenen] of satirlar) assert.equal(dilliSayfa(girdi), beklenen);
    // The language is read at the moment of the call, so the same input now carries `tr` where the
    // rows above carried `ko`.
    dilAyarla('tr');
    assert.ok(dilliSayfa('<head></head>').startsWith('<head><script>globalThis.TN_DIL_ILK="tr";\n'));
  } finally {
    dilAyarla('tr');
  }
});

test('an internal page served with the script shows the current language and translates what it adds later', async () => {
  try {
    dilAyarla('en');
    const html = dilliSayfa(
      '<!doctype html><html><head><title>Görev yöneticisi</title></head><body><th>Bellek</th><p data-ham>Bellek</p></body></html>',
    );
    dilAyarla('tr'); // the page keeps the language it was served with
    // The address asks for German while the inlined script says English; the `en` expected below
    // shows that the inlined value wins over the address.
    const w = new Window({
      url: 'talvenor://gorevler/?dil=de',
      settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
    });
    w.document.write(html);
    await w.happyDOM.waitUntilComplete();
    const doc = w.document;
    assert.deepEqual([doc.documentElement.lang, doc.title, doc.querySelector('p')!.textContent], ['en', 'Task manager', 'Bellek']);
    doc.body.insertAdjacentHTML('beforeend', '<span>Süreç</span>');
    // Yields one turn of the event loop, so that work the insertion queued in the page has run
    // before the span is read.
    await new Promise<void>((r) => setImmediate(r));
    assert.equal(doc.querySelector('span')!.textContent, 'Process');
    await w.happyDOM.close();
  } finally {
    dilAyarla('tr');
  }
});

test('the early switch: a stored valid code gives the engine locale and DIL_ACILIS, anything else neither', () => {
  // The strict comparison tells a missing `yerel` from one set to undefined, so the fallback rows
  // also demand that the key is absent. `DE` fails because codes are matched by exact case here,
  // unlike in `ilkDil`, which lowers its input first.
  const satirlar: Array<[unknown, ReturnType<typeof dilErken>]> = [
    ['de', { yerel: 'de-DE', DIL_ACILIS: 'de' }],
    ['pt', { yerel: 'pt-BR', DIL_ACILIS: 'pt' }],
    ['tr', { yerel: 'tr-TR', DIL_ACILIS: 'tr' }],
    ['fr', { DIL_ACILIS: '' }],
    ['DE', { DIL_ACILIS: '' }],
    [undefined, { DIL_ACILIS: '' }],
    [7, { DIL_ACILIS: '' }],
  ];
  for (const [dil, beklenen] of satirlar) assert.deepEqual(dilErken(dil), beklenen, String(dil));
});

test('the first-start rule: saved choice, then LIRVANE_DIL, then the system locale, else English', () => {
  // In the second row the saved `fr` is not one of the supported codes and is passed over; `pt-BR`
  // is then lowered and cut to `pt`, and the system's `de-DE` is never reached.
  const satirlar: Array<[kayitli: unknown, env: string | undefined, sistem: string, beklenen: string]> = [
    ['ko', 'de', 'es-ES', 'ko'],
    ['fr', 'pt-BR', 'de-DE', 'pt'],
    [undefined, 'PT-br', 'de-DE', 'pt'],
    [undefined, 'ES', '', 'es'],
    // set and not empty: the system locale is not consulted
    [undefined, 'fr-FR', 'de-DE', 'en'],
    [undefined, 'x', 'de-DE', 'en'],
    // empty or unset: the system locale
    [undefined, '', 'de-DE', 'de'],
    [undefined, undefined, 'ko-KR', 'ko'],
    [undefined, undefined, 'ja-JP', 'en'],
    [undefined, undefined, '', 'en'],
  ];
  for (const [kayitli, deger, sistem, beklenen] of satirlar) {
    // An undefined value leaves the variable out of the environment altogether, so unset and empty
    // are tested as two cases.
    const env: Record<string, string | undefined> = deger === undefined ? {} : { LIRVANE_DIL: deger };
    assert.equal(ilkDil({ kayitli, env, sistem }), beklenen, JSON.stringify([kayitli, deger, sistem]));
  }
});

test('the accept-languages of a record: its language first, English for none', () => {
  assert.deepEqual(
    [kabulDilleri('de'), kabulDilleri('en'), kabulDilleri('tr'), kabulDilleri(undefined), kabulDilleri('fr')],
    ['de-DE,de,en-US,en', 'en-US,en', 'tr-TR,tr,en-US,en', 'en-US,en', 'en-US,en'],
  );
});

function ortam(s: { sistemDili?: string; env?: Record<string, string | undefined> } = {}) {
  const motor = sanalMotor({ sistemDili: s.sistemDili ?? 'en-US' });
  const saat = sahteSaat();
  const depo = veriDeposu({ klasor: () => mkdtempSync(join(tmpdir(), 'lirvane-dil-')), motor, saat });
  const uyarilar: unknown[][] = [];
  const servis = dilServisiKur({
    motor: motor as never,
    env: s.env ?? {},
    veri: depo.veri,
    veriYaz: depo.veriYaz,
    herPencereye: depo.herPencereye,
    // The service catches failures of single steps and reports them here, so a test can count them
    // instead of losing them on the console.
    uyari: (...a) => uyarilar.push(a),
  });
  return { motor, depo, servis, saat, uyarilar };
}

test('settling the language at ready: the system locale at a first start, kept in memory until the next write', () => {
  try {
    const o = ortam({ sistemDili: 'de-DE' });
    o.servis.dilYerlestir();
    // No write is pending because settling changes the record object directly and does not call
    // `veriYaz`.
    assert.deepEqual([o.depo.veri().dil, dilNe(), o.depo.bekliyorMu()], ['de', 'de', false]);
    assert.equal(o.servis.kabulDilleri(), 'de-DE,de,en-US,en');
    const s = o.motor.oturumlar.bolum('persist:talvenor');
    o.servis.yazimDilleriAyarla(s);
    assert.deepEqual(s.yazimDilleri(), ['de-DE', 'en-US']);

    // A valid saved choice beats both other sources: with `ko` in the record, neither `es` from
    // the environment nor `de-DE` from the engine is used.
    const k = ortam({ sistemDili: 'de-DE', env: { LIRVANE_DIL: 'es' } });
    k.depo.veri().dil = 'ko';
    k.servis.dilYerlestir();
    assert.deepEqual([k.depo.veri().dil, dilNe()], ['ko', 'ko']);
  } finally {
    dilAyarla('tr');
  }
});

test('dilSec reaches the record, every window page, every prepared session, the spell checker and the internal pages', async () => {
  try {
    const o = ortam();
    const { motor } = o;
    o.depo.veri().dil = 'tr';
    dilAyarla('tr');
    // two window pages and the menu popup, each with its own copy of the dictionary script
    const sayfalar: Array<{ ad: string; w: Window }> = [];
    const pencereler = [];
    for (const [ad, adres] of [
      ['pencere1', 'file:///prog/arayuz/index.html?oturum=persist%3Atalvenor&dil=tr'],
      ['pencere2', 'file:///prog/arayuz/index.html?oturum=gizli-1&dil=tr'],
      ['menu', 'file:///prog/arayuz/menu.html?dil=tr'],
    ] as const) {
      const p = motor.pencereAc({ goster: false });
      await p.webIcerik.yukle(adres);
      pencereler.push(p);
      const w = new Window({ url: adres });
      w.document.body.innerHTML = '<button title="Yeni sekme">Kapat</button>';
      // This dictionary belongs to its window alone. Switching the browser process's own does not
      // move it, so the page can only turn Spanish through the notice handled below.
      const d = dilKur(w as never);
      d.ayarla('tr');
      // what a window page does on the record-changed notice
      motor.kontrol.sayfaKanali(p.webIcerik).on('veri-degisti', (v: { dil: string }) => {
        if (v.dil !== d.ne) d.ayarla(v.dil);
      });
      sayfalar.push({ ad, w });
    }
    // sessions of this run; one of them refuses the change
    const ana = motor.oturumlar.bolum('persist:talvenor');
    // The names matter: besides the main session, the switch picks only partitions called `gizli-`
    // or `tor-` plus a number, and goes through them by that number. The failing `gizli-2`
    // therefore comes before `tor-3`, which shows that the loop carries on after an error.
    const gizli = motor.oturumlar.bolum('gizli-1');
    const bozuk = motor.oturumlar.bolum('gizli-2');
    const tor = motor.oturumlar.bolum('tor-3');
    // User agent and accept-languages are set by one call, so the switch has to hand the present
    // user agent back; a different text per session reveals a mix-up.
    for (const s of [ana, gizli, bozuk, tor]) s.kullaniciAjaniAyarla(`UA ${s.bolum}`, 'tr-TR,tr,en-US,en');
    // Replaced only after the loop above, which still needs the working method.
    bozuk.kullaniciAjaniAyarla = () => {
      throw new Error('oturum kapandı');
    };
    // A private session gets its own spell-check list, so the check below can tell that the switch
    // touches the main session's list only.
    gizli.yazimDilleriAyarla(['tr', 'en-US']);
    // tabs and side-panel pages: internal ones are served again, web sites are left alone
    const yenilenen: string[] = [];
    // The third address holds the internal scheme in its path, not at its start, and must not be
    // reloaded.
    const misafirler = [
      motor.kontrol.misafirAc(pencereler[0].webIcerik, 'talvenor://ayarlar/', 'persist:talvenor'),
      motor.kontrol.misafirAc(pencereler[0].webIcerik, 'talvenor://ara/', 'persist:talvenor'),
      motor.kontrol.misafirAc(pencereler[0].webIcerik, 'https://a.com/talvenor://', 'persist:talvenor'),
      motor.kontrol.misafirAc(pencereler[1].webIcerik, 'talvenor://okuma/3', 'gizli-1'),
    ];
    for (const m of misafirler) m.yenile = () => void yenilenen.push(m.adres());

    o.servis.dilSec('es');
    // The pages are checked only once the virtual engine has come to rest, so that the notice has
    // been delivered.
    await motor.kontrol.sakin();

    assert.deepEqual([o.depo.veri().dil, dilNe(), t('Kapat'), o.depo.bekliyorMu()], ['es', 'es', 'Cerrar', true]);
    for (const { ad, w } of sayfalar) {
      const b = w.document.querySelector('button')!;
      assert.deepEqual([w.document.documentElement.lang, b.textContent, b.getAttribute('title')], ['es', 'Cerrar', 'Nueva pestaña'], ad);
    }
    for (const s of [ana, gizli, tor]) {
      assert.deepEqual([s.kullaniciAjani(), s.kabulDilleri()], [`UA ${s.bolum}`, 'es-ES,es,en-US,en'], s.bolum);
    }
    // Exactly one warning, from the session that threw; the other steps went through.
    assert.equal(o.uyarilar.length, 1);
    assert.deepEqual(ana.yazimDilleri(), ['es', 'en-US']);
    assert.deepEqual(gizli.yazimDilleri(), ['tr', 'en-US']);
    // Sorted because the order of the reloads is not part of the rule.
    assert.deepEqual(yenilenen.sort(), ['talvenor://ara/', 'talvenor://ayarlar/', 'talvenor://okuma/3']);
    // the record reaches its file with the scheduled write
    o.saat.ilerlet(300);
    assert.equal(o.depo.bekliyorMu(), false);
  } finally {
    dilAyarla('tr');
  }
});

test('without an engine (no start-up yet) the language still settles and switches, and nothing fails', () => {
  try {
    const depo = veriDeposu({ klasor: () => mkdtempSync(join(tmpdir(), 'lirvane-dil-')), saat: sahteSaat() });
    const uyarilar: unknown[][] = [];
    // With no engine the process's own locale would stand in for the system's; the variable takes
    // precedence over it, so the result does not depend on the machine running the test.
    const servis = dilServisiKur({
      motor: null,
      env: { LIRVANE_DIL: 'pt-BR' },
      veri: depo.veri,
      veriYaz: depo.veriYaz,
      herPencereye: depo.herPencereye,
      uyari: (...a) => uyarilar.push(a),
    });
    servis.dilYerlestir();
    assert.deepEqual([depo.veri().dil, dilNe()], ['pt', 'pt']);
    servis.dilSec('ko');
    // The empty warning list shows that the engine steps were skipped, not tried and caught.
    assert.deepEqual([depo.veri().dil, dilNe(), t('Kapat'), depo.bekliyorMu(), uyarilar], ['ko', 'ko', '닫기', true, []]);
  } finally {
    dilAyarla('tr');
  }
});

test('through the registry: the start-up settles the language with its context, the settings switch it', async () => {
  try {
    const motor = sanalMotor({ sistemDili: 'ko-KR' });
    // The registry's service works on the record module's shared functions, not on a store handed
    // to it, so the shared record is set up first.
    const depo = veriKur({ klasor: () => mkdtempSync(join(tmpdir(), 'lirvane-dil-')), motor, saat: sahteSaat() });
    assert.deepEqual(servisler.dilErken('es'), { yerel: 'es-ES', DIL_ACILIS: 'es' });
    // This context is remembered: the later calls through the registry pass none and still reach
    // this engine.
    servisler.dilYerlestir({ motor, env: {} } as never);
    assert.deepEqual([depo.veri().dil, servisler.dilNe(), servisler.kabulDilleri()], ['ko', 'ko', 'ko-KR,ko,en-US,en']);
    const ana = motor.oturumlar.bolum('persist:talvenor');
    await servisler.yazimDilleriAyarla(ana);
    assert.deepEqual(ana.yazimDilleri(), ['ko', 'en-US']);

    const p = motor.pencereAc({ goster: false });
    await p.webIcerik.yukle('file:///prog/arayuz/index.html?oturum=persist%3Atalvenor&dil=ko');
    const gelen: string[] = [];
    motor.kontrol.sayfaKanali(p.webIcerik).on('veri-degisti', (v: { dil: string }) => gelen.push(v.dil));
    servisler.dilSec('de');
    await motor.kontrol.sakin();
    // The list holds a single `de`: one switch sends the window one notice.
    assert.deepEqual([gelen, ana.kabulDilleri(), ana.yazimDilleri(), servisler.t('Kapat')], [['de'], 'de-DE,de,en-US,en', ['de-DE', 'en-US'], 'Schließen']);
    assert.match(servisler.dilliSayfa('<head></head>'), /^<head><script>globalThis\.TN_DIL_ILK="de";\n/);
  } finally {
    dilAyarla('tr');
  }
});
