// The engine process's window launches, against a stand-in browser that speaks the protocol on
// its pipe and fails the launches it is told to.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cekirdekBaslat } from './cekirdek.ts';
import { uygulamaKimligi, uygulamaNo } from './uygulama.ts';

/** A browser that answers every command, fails the launches numbered in `basarisiz` (from 1),
 *  and attaches an app page for each other launch, at the launched address. With `kurulu` the
 *  app stands installed: its install is refused as done already, and `--app-id` of it opens its
 *  window at boot (attached when the browser's auto-attach is set). With `kayit`, its switches go
 *  to `kayit.argv` and the commands it gets, a line each (with ` @session` when sent to one), to
 *  `kayit.komutlar`. With `calisan`, a service worker attaches once the browser's auto-attach is
 *  set, at the top and under a tab; as in Chromium, its debugger answers only once the worker was
 *  told to run. */
function sahteTarayici(basarisiz: number[], s: { kurulu?: { no: string; koken: string }; kayit?: string; calisan?: boolean; altlar?: boolean; gecOtomatik?: number } = {}): string {
  return `#!${process.execPath}
const fs = require('node:fs');
const kurulu = ${JSON.stringify(s.kurulu ?? null)};
const kayit = ${JSON.stringify(s.kayit ?? null)};
const calisan = ${JSON.stringify(!!s.calisan)};
const altlar = ${JSON.stringify(!!s.altlar)};
const tutulan = new Map();
let calisti = false;
const bekleyenler = [];
if (kayit) fs.writeFileSync(kayit + '.argv', JSON.stringify(process.argv.slice(2)));
const acilista = kurulu && process.argv.includes('--app-id=' + kurulu.no);
const oku = fs.createReadStream(null, { fd: 3 });
const yaz = fs.createWriteStream(null, { fd: 4 });
const gonder = (m) => yaz.write(JSON.stringify(m) + '\\0');
let kalan = '';
let acilis = 0;
oku.on('data', (b) => {
  const parca = (kalan + b).split('\\0');
  kalan = parca.pop();
  for (const metin of parca) {
    const m = JSON.parse(metin);
    const cevap = (result) => gonder({ id: m.id, sessionId: m.sessionId, result });
    if (kayit) fs.appendFileSync(kayit + '.komutlar', m.method + (m.sessionId ? ' @' + m.sessionId : '') + '\\n');
    if (m.method === 'Browser.getVersion') cevap({ product: 'Sahte/1', userAgent: 'Sahte' });
    else if (altlar && m.method === 'Target.setAutoAttach' && m.sessionId) {
      // as a renderer that boots only once its page runs: the attach of a page's children is
      // answered once the page was told to run (or a while later); a launched window has a frame
      const birak = () => {
        if (!tutulan.delete(m.sessionId)) return;
        if (kayit) fs.appendFileSync(kayit + '.komutlar', '-- altlar @' + m.sessionId + '\\n');
        cevap({});
      };
      tutulan.set(m.sessionId, birak);
      setTimeout(birak, 300);
      if (/^S\\d+$/.test(m.sessionId)) gonder({ method: 'Target.attachedToTarget', sessionId: m.sessionId, params: { sessionId: 'C' + m.sessionId, waitingForDebugger: true,
        targetInfo: { targetId: 'F' + m.sessionId, type: 'iframe', title: '', url: 'http://127.0.0.1:9/', attached: true, canAccessOpener: false } } });
    }
    else if (altlar && m.method === 'Runtime.runIfWaitingForDebugger' && tutulan.has(m.sessionId)) {
      if (kayit) fs.appendFileSync(kayit + '.komutlar', '-- calisti @' + m.sessionId + '\\n');
      tutulan.get(m.sessionId)();
      cevap({});
    }
    else if (${JSON.stringify(s.gecOtomatik ?? 0)} && m.method === 'Target.setAutoAttach' && !m.sessionId) setTimeout(() => {
      // as a browser that first attaches what is open: what came behind waits for nothing
      if (kayit) fs.appendFileSync(kayit + '.komutlar', '-- otomatik\\n');
      cevap({});
    }, ${JSON.stringify(s.gecOtomatik ?? 0)});
    else if (m.method === 'PWA.install' && kurulu) gonder({ id: m.id, error: { code: -32000, message: 'The app is already installed' } });
    else if (m.method === 'Target.setAutoAttach' && !m.sessionId && acilista) {
      cevap({});
      gonder({ method: 'Target.attachedToTarget', params: { sessionId: 'S0', waitingForDebugger: false,
        targetInfo: { targetId: 'T0', type: 'app', title: '', url: kurulu.koken + '/.lirvane/bos.html', attached: true, canAccessOpener: false } } });
    }
    else if (m.method === 'Target.setAutoAttach' && !m.sessionId && calisan) {
      cevap({});
      const kopya = (sessionId, ust) => gonder({ method: 'Target.attachedToTarget', sessionId: ust, params: { sessionId, waitingForDebugger: true,
        targetInfo: { targetId: 'W1', type: 'service_worker', title: '', url: 'http://127.0.0.1:9/sw.js', attached: true, canAccessOpener: false } } });
      kopya('SW-ust', undefined);
      kopya('SW-alt', 'SEKME');
    }
    else if (m.method.startsWith('Debugger.') && !calisti) bekleyenler.push(() => cevap({}));
    else if (m.method === 'Runtime.runIfWaitingForDebugger' && m.sessionId?.startsWith('SW-')) {
      calisti = true;
      cevap({});
      for (const f of bekleyenler.splice(0)) f();
    }
    else if (m.method === 'Browser.close') { cevap({}); process.exit(0); }
    else if (m.method === 'PWA.launch') {
      const no = ++acilis;
      if (${JSON.stringify(basarisiz)}.includes(no)) gonder({ id: m.id, error: { code: -32000, message: 'launch failed' } });
      else {
        cevap({ targetId: 'acilan' + no });
        gonder({ method: 'Target.attachedToTarget', params: { sessionId: 'S' + no, waitingForDebugger: true,
          targetInfo: { targetId: 'T' + no, type: 'app', title: '', url: m.params.url, attached: true, canAccessOpener: false } } });
      }
    } else cevap({});
  }
});
`;
}

/** The engine core on the stand-in browser `tarayici`, its folder `klasor`, the UI folder `ui`. */
const cekirdegi = (tarayici: string, klasor: string, ui: string) =>
  cekirdekBaslat({
    chromium: tarayici,
    klasor,
    gizli: true,
    ekBayraklar: [],
    arayuzKlasoru: ui,
    profil: 'deneme',
    surum: '1.0.0',
    olay: { hedefGeldi() {}, hedefGitti() {}, hedefDegisti() {}, olay() {}, bitti() {} },
  });

test('a window launch that fails leaves no place in the queue: the next launch gets its window', async () => {
  const k = mkdtempSync(join(tmpdir(), 'krom-cekirdek-'));
  // the launch made ahead at the start fails; the first window asked for launches again
  const tarayici = join(k, 'chromium');
  writeFileSync(tarayici, sahteTarayici([1]), { mode: 0o755 });
  const c = await cekirdegi(tarayici, join(k, 'motor'), k);
  try {
    const h = await c.pencereAc();
    assert.equal(h.hedefId, 'T2');
    assert.equal(h.tur, 'pencere');
  } finally {
    await c.kapat();
    rmSync(k, { recursive: true, force: true });
  }
});

test("the engine's id of an installed app is the one Chromium gives it", () => {
  // read off a real engine folder (its window placement is stored under the id)
  assert.equal(uygulamaNo('isolated-app://ttvdmvam4zpsca5zg7znozipgn3p3376wmb6jcsry5gwu5fsj3gaaaac/'), 'gkebdaikiaphemnhhhmgpddgalneiepf');
});

/** A loopback port that was free a moment ago. */
async function bosPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((c) => s.listen(0, '127.0.0.1', () => c()));
  const p = (s.address() as { port: number }).port;
  await new Promise((c) => s.close(c));
  return p;
}

test('the first window is the one the engine opened at boot when the app stood installed from the same port; else one is launched', async (t) => {
  const koken = `isolated-app://${uygulamaKimligi('deneme')}`;
  const no = uygulamaNo(`${koken}/`);
  const durumlar = [
    { ad: 'installed from the port the server got', kayitli: true, kurulu: true, bayrak: true, ilk: 'T0', baslatilan: 0 },
    // the folder says installed, the engine lost it: no window comes at boot, one is launched
    // at once (not after the wait for the boot window)
    { ad: 'recorded but gone from the engine', kayitli: true, kurulu: false, bayrak: true, ilk: 'T1', baslatilan: 1 },
    { ad: 'never installed', kayitli: false, kurulu: false, bayrak: false, ilk: 'T1', baslatilan: 1 },
  ];
  for (const d of durumlar) {
    await t.test(d.ad, { timeout: 8000 }, async () => {
      const k = mkdtempSync(join(tmpdir(), 'krom-cekirdek-'));
      const klasor = join(k, 'motor');
      const kayit = join(k, 'kayit');
      if (d.kayitli) {
        mkdirSync(klasor, { recursive: true });
        writeFileSync(join(klasor, 'lirvane-uygulama.json'), JSON.stringify({ port: await bosPort() }));
      }
      const tarayici = join(k, 'chromium');
      writeFileSync(tarayici, sahteTarayici([], { kurulu: d.kurulu ? { no, koken } : undefined, kayit }), { mode: 0o755 });
      const c = await cekirdegi(tarayici, klasor, k);
      try {
        const h = await c.pencereAc();
        assert.equal(h.hedefId, d.ilk);
        const argv = JSON.parse(readFileSync(`${kayit}.argv`, 'utf8')) as string[];
        assert.equal(argv.includes(`--app-id=${no}`), d.bayrak);
        assert.equal(argv.includes('--no-startup-window'), !d.bayrak);
        const komutlar = readFileSync(`${kayit}.komutlar`, 'utf8').split('\n');
        assert.equal(komutlar.filter((x) => x === 'PWA.launch').length, d.baslatilan);
      } finally {
        await c.kapat();
        rmSync(k, { recursive: true, force: true });
      }
    });
  }
});

test('an engine that answers before the browser process can take its events is followed only once it can', { timeout: 8000 }, async () => {
  const koken = `isolated-app://${uygulamaKimligi('deneme')}`;
  const k = mkdtempSync(join(tmpdir(), 'krom-cekirdek-'));
  const klasor = join(k, 'motor');
  const kayit = join(k, 'kayit');
  // installed: the window the engine opens at boot attaches as soon as it is followed
  mkdirSync(klasor, { recursive: true });
  writeFileSync(join(klasor, 'lirvane-uygulama.json'), JSON.stringify({ port: await bosPort() }));
  const tarayici = join(k, 'chromium');
  writeFileSync(tarayici, sahteTarayici([], { kurulu: { no: uygulamaNo(`${koken}/`), koken }, kayit }), { mode: 0o755 });
  const komutlar = () => {
    try {
      return readFileSync(`${kayit}.komutlar`, 'utf8').trim().split('\n');
    } catch {
      return [];
    }
  };
  const gelen: string[] = [];
  let alabilir = () => {};
  const oncesi = new Promise<void>((c) => (alabilir = c));
  const soz = cekirdekBaslat({
    chromium: tarayici,
    klasor,
    gizli: true,
    ekBayraklar: [],
    arayuzKlasoru: k,
    profil: 'deneme',
    surum: '1.0.0',
    oncesi,
    olay: { hedefGeldi: (h) => void gelen.push(h.hedefId), hedefGitti() {}, hedefDegisti() {}, olay() {}, bitti() {} },
  });
  // The engine is let go and closed whatever the assertions say: held, it would keep its
  // stand-in browser and the test process alive.
  let c: Awaited<typeof soz> | undefined;
  try {
    // the engine has answered: from here it would be followed at once (given a little while,
    // since what it answered has to reach us first)
    for (let i = 0; i < 1000 && !komutlar().includes('Browser.getVersion'); i++) await new Promise((r) => setTimeout(r, 5));
    for (let i = 0; i < 30 && !gelen.length && komutlar().length === 1; i++) await new Promise((r) => setTimeout(r, 10));
    assert.deepEqual([gelen, komutlar()], [[], ['Browser.getVersion']]);
    writeFileSync(`${kayit}.komutlar`, '-- alabilir\n', { flag: 'a' });
    alabilir();
    c = await soz;
    assert.equal((await c.pencereAc()).hedefId, 'T0');
    assert.deepEqual(gelen, ['T0']);
    const l = komutlar();
    assert.deepEqual(l.slice(0, l.indexOf('-- alabilir')), ['Browser.getVersion']);
  } finally {
    alabilir();
    await (c ?? (await soz.catch(() => undefined)))?.kapat();
    rmSync(k, { recursive: true, force: true });
  }
});

test("the install is sent right behind the browser's auto-attach, not after its answer and never before it; the window is launched once both stand", { timeout: 8000 }, async () => {
  const k = mkdtempSync(join(tmpdir(), 'krom-cekirdek-'));
  const kayit = join(k, 'kayit');
  const tarayici = join(k, 'chromium');
  writeFileSync(tarayici, sahteTarayici([], { kayit, gecOtomatik: 150 }), { mode: 0o755 });
  const c = await cekirdegi(tarayici, join(k, 'motor'), k);
  try {
    await c.pencereAc();
    const l = readFileSync(`${kayit}.komutlar`, 'utf8').trim().split('\n');
    const yer = (x: string) => l.indexOf(x);
    assert.ok(yer('Target.setAutoAttach') >= 0 && yer('Target.setAutoAttach') < yer('PWA.install'), l.join(', '));
    assert.ok(yer('PWA.install') < yer('-- otomatik'), l.join(', '));
    assert.ok(yer('-- otomatik') < yer('PWA.launch'), l.join(', '));
  } finally {
    await c.kapat();
    rmSync(k, { recursive: true, force: true });
  }
});

test("a service worker's top copy, whose stop before the first script is answered only once the worker runs, is told to run before any copy under a tab", { timeout: 8000 }, async () => {
  const k = mkdtempSync(join(tmpdir(), 'krom-cekirdek-'));
  const kayit = join(k, 'kayit');
  const tarayici = join(k, 'chromium');
  writeFileSync(tarayici, sahteTarayici([], { kayit, calisan: true }), { mode: 0o755 });
  const c = await cekirdegi(tarayici, join(k, 'motor'), k);
  try {
    const calistir = (o: string) => `Runtime.runIfWaitingForDebugger @${o}`;
    const satirlar = () => readFileSync(`${kayit}.komutlar`, 'utf8').trim().split('\n');
    while (!['SW-ust', 'SW-alt'].every((o) => satirlar().includes(calistir(o)))) await new Promise((r) => setTimeout(r, 10));
    const l = satirlar();
    assert.ok(l.indexOf('Debugger.setInstrumentationBreakpoint @SW-ust') < l.indexOf(calistir('SW-ust')), l.join(', '));
    assert.ok(l.indexOf(calistir('SW-ust')) < l.indexOf(calistir('SW-alt')), l.join(', '));
    assert.equal(l.filter((x) => x === calistir('SW-ust')).length, 1, 'told to run once');
  } finally {
    await c.kapat();
    rmSync(k, { recursive: true, force: true });
  }
});

test("a window asked for with its page's set-up gets it while the page still waits to run: the set-up goes before the page's first document", { timeout: 8000 }, async () => {
  const k = mkdtempSync(join(tmpdir(), 'krom-cekirdek-'));
  const kayit = join(k, 'kayit');
  const tarayici = join(k, 'chromium');
  // the launch made ahead fails: the call's own launch is the window it gets
  writeFileSync(tarayici, sahteTarayici([1], { kayit }), { mode: 0o755 });
  const c = await cekirdegi(tarayici, join(k, 'motor'), k);
  try {
    const verilen: string[] = [];
    const h = await c.pencereAc((x) => {
      verilen.push(x.hedefId);
      void c.baglanti.gonder('Page.navigate', { url: `${c.koken}/index.html` }, x.oturum).catch(() => {});
    });
    assert.deepEqual(verilen, [h.hedefId]);
    // the window is handed over once set up, which need not wait for the run's answer
    while (!readFileSync(`${kayit}.komutlar`, 'utf8').includes(`Runtime.runIfWaitingForDebugger @${h.oturum}`)) await new Promise((r) => setTimeout(r, 10));
    const l = readFileSync(`${kayit}.komutlar`, 'utf8').trim().split('\n');
    const yer = (y: string) => l.indexOf(`${y} @${h.oturum}`);
    const calis = yer('Runtime.runIfWaitingForDebugger');
    // the page's binding and runtime stand before its first address, all before it runs
    for (const y of ['Fetch.enable', 'Page.enable', 'Runtime.addBinding', 'Runtime.enable', 'Page.navigate']) assert.ok(yer(y) >= 0 && yer(y) < calis, `${y}: ${l.join(', ')}`);
    assert.ok(yer('Runtime.enable') < yer('Page.navigate'), l.join(', '));
  } finally {
    await c.kapat();
    rmSync(k, { recursive: true, force: true });
  }
});

test("a window runs before the engine answers the attach of its children (its renderer boots only then); a frame of a page runs only after", { timeout: 8000 }, async () => {
  const k = mkdtempSync(join(tmpdir(), 'krom-cekirdek-'));
  const kayit = join(k, 'kayit');
  const tarayici = join(k, 'chromium');
  writeFileSync(tarayici, sahteTarayici([1], { kayit, altlar: true }), { mode: 0o755 });
  const c = await cekirdegi(tarayici, join(k, 'motor'), k);
  try {
    const h = await c.pencereAc();
    const cerceve = `C${h.oturum}`;
    while (!readFileSync(`${kayit}.komutlar`, 'utf8').includes(`Runtime.runIfWaitingForDebugger @${cerceve}`)) await new Promise((r) => setTimeout(r, 10));
    const l = readFileSync(`${kayit}.komutlar`, 'utf8').trim().split('\n');
    // the window was told to run while its children's attach was still unanswered, its runtime on before
    assert.ok(l.indexOf(`-- calisti @${h.oturum}`) >= 0, l.join(', '));
    assert.ok(l.indexOf(`Runtime.enable @${h.oturum}`) < l.indexOf(`Runtime.runIfWaitingForDebugger @${h.oturum}`), l.join(', '));
    // its frame only once the attach of its own children stood
    assert.ok(l.indexOf(`-- altlar @${cerceve}`) >= 0 && l.indexOf(`-- altlar @${cerceve}`) < l.indexOf(`Runtime.runIfWaitingForDebugger @${cerceve}`), l.join(', '));
    // and the window's set-up (what its requests wait for) stood only once its own had
    await h.kurulum;
    assert.ok(l.indexOf(`-- altlar @${h.oturum}`) >= 0, l.join(', '));
  } finally {
    await c.kapat();
    rmSync(k, { recursive: true, force: true });
  }
});
