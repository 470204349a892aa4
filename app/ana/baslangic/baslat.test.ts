/*
 * Drives the browser's start and quit sequences on a simulated engine and checks their order,
 * their waits and what they leave on disk. `kur` resets the service registry, registers stub
 * services, starts the program on a fresh temporary profile folder and returns handles to the
 * engine, the fake clock, the call list and the record file. A test then moves the clock, finishes
 * page loads or quits, and compares what happened. Tests that look at the steps before the engine
 * is ready, or at a start that fails, call `baslat` directly. The registry is shared by the whole
 * process, so a start made here must come after a reset.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { sanalMotor, type SanalMotor, type SanalSecenekler } from '../../../motor/sanal/index.ts';
import type { Pencere } from '../../../motor/tipler.ts';
import { sahteSaat } from '../../../test/sahte-saat.ts';
import { KOK_VARSAYILAN, baslat, type Ana } from './baslat.ts';
import { servisKaydet, servisleriSifirla, type PencereAcSecenekleri, type Servisler } from '../servisler.ts';
import { pencereServisleriniKaydet } from '../pencere/pencere.ts';
import { CEVAPLI } from '../../kanallar.ts';

/**
 * Lets queued promise callbacks run. Moving the fake clock fires timers but does not run the
 * `then` callbacks behind them, so a check that depends on those has to wait one turn first.
 */
const tur = () => new Promise<void>((r) => setImmediate(r));
/**
 * A stored session with `n` tabs. `oturum(0)` has an empty `sekmeler`, which the start does not
 * count as something to restore.
 */
const oturum = (n: number) => ({ sekmeler: Array.from({ length: n }, (_, i) => ({ url: `https://s${i}.example/` })), gruplar: {}, aktif: 0 });

/**
 * What a test can vary about a start. Without `veri` the profile folder holds no record file, as
 * on a first start. `servis` receives the shared call list so that its stubs can note their order
 * next to `pencereAc`.
 */
interface Kurulum {
  veri?: Record<string, unknown>;
  argv?: string[];
  env?: Record<string, string | undefined>;
  servis?: (m: SanalMotor, cagrilar: string[]) => Partial<Servisler>;
  sanal?: SanalSecenekler;
  /** wait for the ready sequence (default true) */
  bekle?: boolean;
}

/**
 * Starts the program as the entry point would, but with stubs for the other subsystems. By default
 * it returns after the ready sequence has settled; work which that sequence starts without
 * awaiting may still be pending then.
 */
async function kur(k: Kurulum = {}) {
  servisleriSifirla();
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-baslat-'));
  // The record has to be on disk before `baslat`, which reads the early settings straight from
  // this file.
  if (k.veri) writeFileSync(join(klasor, 'lirvane.json'), JSON.stringify(k.veri));
  const m = sanalMotor({ argv: ['lirvane', ...(k.argv ?? [])], yollar: { kullaniciVerisi: klasor }, ...k.sanal });
  const cagrilar: string[] = [];
  const acilan: PencereAcSecenekleri[] = [];
  // The test's own services are spread last, so an entry of the same name replaces the stub window
  // opener.
  servisKaydet({
    pencereAc: (s) => {
      acilan.push(s);
      cagrilar.push('pencereAc');
      const p = m.pencereAc({ goster: false });
      // The window loads the real UI page because the report's `arayuz` stage hangs on its load
      // event. A rejected load is swallowed so that it does not end the run as an unhandled
      // rejection.
      p.webIcerik.yukle(pathToFileURL(join(KOK_VARSAYILAN, 'arayuz', 'index.html')).href).catch(() => {});
      return p;
    },
    ...k.servis?.(m, cagrilar),
  });
  // Timers of the start fire only when a test advances this clock, which makes limits such as 1499
  // and 1500 ms exact.
  const saat = sahteSaat();
  const log: string[] = [];
  const yaz = (...a: unknown[]) => log.push(a.map(String).join(' '));
  // hidden: no single-instance lock (the hand-over has tests of its own)
  const env: Record<string, string | undefined> = { TN_GIZLI: '1', ...k.env };
  // Warnings and errors share one log, so comparing that log also shows steps that failed and were
  // caught.
  const ana: Ana = await baslat(m, { env, saat, uyari: yaz, hata: yaz });
  if (k.bekle !== false) await ana.hazir;
  // Reads the file anew at each call: it shows what has reached the disk, not the record in
  // memory.
  const dosya = () => JSON.parse(readFileSync(join(klasor, 'lirvane.json'), 'utf8'));
  return { m, ana, saat, klasor, cagrilar, acilan, log, env, dosya };
}

test('the start runs its steps in order, with the gate standing before every handler', async () => {
  const rapor = join(mkdtempSync(join(tmpdir(), 'lirvane-rapor-')), 'r.json');
  const { m, cagrilar, log } = await kur({
    env: { LIRVANE_RAPOR: rapor },
    servis: (m, c) => {
      // The stubs note their name when called and do nothing else, so the list shows the order of
      // the calls, not of their completion.
      const kaydet = (ad: string) => () => void c.push(ad);
      return {
        temaKur: kaydet('temaKur'),
        cerceveMesajlariKaydet: kaydet('cerceveMesajlari'),
        httpDeneKaydet: kaydet('httpDene'),
        renkModuKaydet: kaydet('renkModu'),
        misafirKancasiKaydet: kaydet('misafirKancasi'),
        // a handler registered while loading is gated
        pencereIsleyicileriKaydet: () => {
          c.push('pencereIsleyicileri');
          m.kanal.handle(CEVAPLI.veri, () => 'kayit');
        },
        torDinleyicisiKaydet: kaydet('torDinleyicisi'),
        dilYerlestir: kaydet('dilYerlestir'),
        // The start does not await the shield here. It still stands before `oturumuHazirla` in the
        // list because the stub pushes its name synchronously when called.
        kalkanKur: async () => void c.push('kalkanKur'),
        oturumuHazirla: (b: string) => void c.push(`oturumuHazirla ${b}`),
        cuzdaniYukle: async () => void c.push('cuzdaniYukle'),
        kapananEkle: kaydet('kapananEkle'),
        yazimDilleriAyarla: kaydet('yazimDilleri'),
        dizinBaslat: kaydet('dizinBaslat'),
        tonAciciAyarla: kaydet('tonAcici'),
        guncellemeKur: kaydet('guncellemeKur'),
        modulYoneticisi: () => (c.push('modulYoneticisi'), { yukle: async () => void c.push('yukle') }),
        avciKur: async () => void c.push('avciKur'),
        cerezKur: async () => void c.push('cerezKur'),
      };
    },
  });
  // The module manager's `yukle` and the two list services run in promise callbacks that the ready
  // sequence does not await; one turn lets them be noted.
  await tur();
  assert.deepEqual(cagrilar, [
    'temaKur',
    'cerceveMesajlari',
    'httpDene',
    'renkModu',
    'misafirKancasi',
    'pencereIsleyicileri',
    'torDinleyicisi',
    'dilYerlestir',
    'kalkanKur',
    'oturumuHazirla persist:talvenor',
    'cuzdaniYukle',
    'kapananEkle',
    'pencereAc',
    'yazimDilleri',
    'dizinBaslat',
    'tonAcici',
    'guncellemeKur',
    'modulYoneticisi',
    'yukle',
    'avciKur',
    'cerezKur',
  ]);
  const asamalar: string[] = JSON.parse(readFileSync(rapor, 'utf8')).asamalar;
  // `arayuz` comes after `pencere` even if the page loaded earlier: the start keeps the load time
  // back until the `pencere` stage has been written.
  assert.deepEqual(
    asamalar.map((a) => a.split(' ')[0]),
    ['basladi', 'hazir', 'oturum', 'eklentiler', 'pencere', 'arayuz'],
  );
  for (const a of asamalar) assert.match(a, /^[a-z]+ \d+\.\d\d$/);
  assert.equal(m.kontrol.ad, 'Lirvane');
  assert.equal(m.kontrol.kimlik, 'com.talvenor.lirvane');
  assert.deepEqual(m.kontrol.semalar.get('talvenor'), { standart: true, guvenli: true, getirme: true });
  assert.equal(m.kontrol.menuKaldirildi, true);

  // A web page inside the window asks on the same channel as the window's own page. The gate
  // refuses the first and lets the second through to the handler registered during the start.
  const sekme = m.kontrol.misafirAc(m.pencereler()[0].webIcerik, 'https://a.example/', 'persist:talvenor');
  await assert.rejects(m.kontrol.sayfaKanali(sekme).invoke(CEVAPLI.veri), { message: 'izinsiz' });
  assert.equal(await m.kontrol.sayfaKanali(m.pencereler()[0].webIcerik).invoke(CEVAPLI.veri), 'kayit');
  // The whole log is compared: the one refusal is there, and no start step reported a failure.
  assert.deepEqual(log, ['[kapı] arayüz dışından çağrı reddedildi: veri']);
});

test('what opens at start: restore choice, start page and the command-line link', async () => {
  const iki = [oturum(2), oturum(1)];
  // `acilan` holds the options of each window opened, `kapanan` the number of sessions with tabs
  // handed to the recently closed list. `sonOturum: null` means that the stored list must stay as
  // it was, while `[]` means that the start emptied it.
  const tablo: Array<{ ad: string; veri: Record<string, unknown>; argv?: string[]; acilan: PencereAcSecenekleri[]; kapanan: number; sonOturum: unknown[] | null }> = [
    {
      ad: 'two stored sessions, a link: two windows, the link a tab of the first',
      veri: { sonOturum: iki },
      argv: ['https://link.example/'],
      acilan: [{ geri: iki[0], ilkUrl: 'https://link.example/' }, { geri: iki[1], ilkUrl: undefined }],
      kapanan: 0,
      sonOturum: null,
    },
    {
      ad: 'acilis yeni: the new-tab page, the session goes to the recently closed list',
      veri: { acilis: 'yeni', sonOturum: [oturum(3)] },
      acilan: [{}],
      kapanan: 1,
      sonOturum: [],
    },
    {
      ad: 'acilis sayfa: the chosen page',
      veri: { acilis: 'sayfa', acilisUrl: 'https://baslangic.example/', sonOturum: [oturum(1)] },
      acilan: [{ ilkUrl: 'https://baslangic.example/' }],
      kapanan: 1,
      sonOturum: [],
    },
    {
      ad: 'acilis sayfa: a command-line link wins',
      veri: { acilis: 'sayfa', acilisUrl: 'https://baslangic.example/' },
      argv: ['--profil=', 'HTTPS://Link.example/x'],
      acilan: [{ ilkUrl: 'HTTPS://Link.example/x' }],
      kapanan: 0,
      sonOturum: [],
    },
    {
      ad: 'a stored session without tabs restores nothing; a text file opens no link',
      veri: { sonOturum: [oturum(0)] },
      argv: ['notlar.txt'],
      acilan: [{}],
      kapanan: 0,
      sonOturum: [],
    },
  ];
  for (const t of tablo) {
    const kapananlar: unknown[] = [];
    const { acilan, saat, dosya, ana } = await kur({
      veri: t.veri,
      argv: t.argv,
      // The start hands over the stored list unfiltered, including a session without tabs. The
      // stub drops those, which is why the last row counts 0.
      servis: () => ({ kapananEkle: (o) => void kapananlar.push(...o.filter((x: any) => x.sekmeler?.length)) }),
    });
    // The strict comparison tells a missing key from an undefined one, so the second restored
    // window is listed with `ilkUrl: undefined` and a plain new-tab window as `{}`.
    assert.deepEqual(acilan, t.acilan, t.ad);
    assert.equal(kapananlar.length, t.kapanan, t.ad);
    assert.ok(ana.baglam.baslangicPenceresi(), t.ad);
    // `veriYaz` may leave the write to a timer; 300 ms on the fake clock let it land before the
    // file is read.
    saat.ilerlet(300);
    const f = dosya();
    assert.deepEqual(f.sonOturum ?? null, t.sonOturum ?? (t.veri.sonOturum as unknown[]), t.ad);
  }
});

test('a local page on the command line opens as a file address', async () => {
  const { acilan } = await kur({ argv: ['alt klasör/sayfa #1.html'] });
  const url = acilan[0].ilkUrl!;
  // Only the end is fixed, since the relative path is resolved against a folder that differs
  // between machines. The space becomes `%20`, `ö` its two UTF-8 bytes `%C3%B6`, and `#` must
  // become `%23`, or the rest would be read as a fragment.
  assert.ok(url.startsWith('file:///') && url.endsWith('/alt%20klas%C3%B6r/sayfa%20%231.html'), url);
});

test('early settings switch the engine before it starts', async () => {
  // Each row is the file's text (null for no file), then the expected hardware acceleration and
  // caret browsing. Only a literal `false` or `true` counts: `0` and `'evet'` leave the defaults,
  // as do broken JSON and a missing file.
  const tablo: Array<[string | null, boolean, boolean]> = [
    [JSON.stringify({ donanimHizi: false, imlecGezinme: true }), false, true],
    [JSON.stringify({ donanimHizi: 0, imlecGezinme: 'evet' }), true, false],
    ['{bozuk', true, false],
    [null, true, false],
  ];
  for (const [metin, donanim, imlec] of tablo) {
    servisleriSifirla();
    const klasor = mkdtempSync(join(tmpdir(), 'lirvane-erken-'));
    if (metin !== null) writeFileSync(join(klasor, 'lirvane.json'), metin);
    // With `hazir: 'elle'` the engine does not become ready by itself, so what is checked comes
    // from the steps before the ready sequence.
    const m = sanalMotor({ argv: ['lirvane'], yollar: { kullaniciVerisi: klasor }, hazir: 'elle' });
    const ana = await baslat(m, { env: { TN_GIZLI: '1' }, saat: sahteSaat(), uyari: () => {}, hata: () => {} });
    assert.equal(ana.baglam.DONANIM_ACILIS, donanim, String(metin));
    // The value handed to the modules and the engine's actual state are set by separate
    // statements, so both are compared.
    assert.equal(m.kontrol.donanimKapali, !donanim, String(metin));
    assert.equal(ana.baglam.IMLEC_ACILIS, imlec, String(metin));
    assert.equal(m.kontrol.anahtarlar.has('enable-caret-browsing'), imlec, String(metin));
  }
});

test('the early language reaches the engine as a switch before its spawn, with only the modules the entry loads before it', () => {
  // a process of its own: here every feature module is loaded already
  const betik = `
    import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
    import { tmpdir } from 'node:os';
    import { join } from 'node:path';
    await import(${JSON.stringify(pathToFileURL(join(KOK_VARSAYILAN, 'ana', 'erken-baglantilar.ts')).href)});
    const { sanalMotor } = await import(${JSON.stringify(pathToFileURL(join(KOK_VARSAYILAN, '..', 'motor', 'sanal', 'index.ts')).href)});
    const { baslat } = await import(${JSON.stringify(pathToFileURL(join(KOK_VARSAYILAN, 'ana', 'baslangic', 'baslat.ts')).href)});
    const sonuc = [];
    for (const dil of ['de', 'ko', 'xx', null]) {
      const klasor = mkdtempSync(join(tmpdir(), 'lirvane-erken-dil-'));
      if (dil) writeFileSync(join(klasor, 'lirvane.json'), JSON.stringify({ dil }));
      const m = sanalMotor({ argv: ['lirvane'], yollar: { kullaniciVerisi: klasor }, hazir: 'elle' });
      let anahtar = 'motor başlamadı';
      m.uygulama.onceBaslat = async () => void (anahtar = m.uygulama.anahtarDegeri('lang') ?? '');
      const ana = await baslat(m, { env: { TN_GIZLI: '1' }, uyari: () => {}, hata: () => {} });
      sonuc.push([dil, anahtar, ana.baglam.DIL_ACILIS]);
      m.uygulama.bitir(0);
      rmSync(klasor, { recursive: true, force: true });
    }
    console.log(JSON.stringify(sonuc));
    process.exit(0);`;
  // The child runs the script as an ES module, which allows its top-level `await`, with `tsx`
  // loaded so that it can import TypeScript.
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', betik], { encoding: 'utf8' });
  assert.equal(r.status, 0, r.stderr);
  // Only the last output line is parsed, as something may print before it. Each row is the stored
  // language, the `lang` switch as seen when the engine process is started, and `DIL_ACILIS`. An
  // unknown code or a missing record sets no switch, read here as `''`.
  assert.deepEqual(JSON.parse(r.stdout.trim().split('\n').pop()!), [
    ['de', 'de-DE', 'de'],
    ['ko', 'ko-KR', 'ko'],
    ['xx', '', ''],
    [null, '', ''],
  ]);
});

test('the engine process starts right after the lock, while the feature modules load, before any handler stands', async () => {
  servisleriSifirla();
  const m = sanalMotor({ argv: ['lirvane'], yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-sira-')) }, hazir: 'elle' });
  const uyg = m.uygulama;
  const sira: string[] = [];
  // The original is bound before it is replaced, so the wrapper notes the call and still takes the
  // simulated lock.
  const kilit = uyg.tekKilitAl.bind(uyg);
  uyg.tekKilitAl = async () => {
    sira.push('kilit');
    return kilit();
  };
  uyg.onceBaslat = async () => void sira.push('motor');
  const calistir = uyg.calistir.bind(uyg);
  uyg.calistir = () => {
    sira.push('calistir');
    calistir();
  };
  // This service is the first one the start calls when it registers handlers, so its place in the
  // list marks the beginning of that phase.
  servisKaydet({ cerceveMesajlariKaydet: () => void sira.push('işleyiciler') });
  // The environment is empty on purpose: in hidden mode the start skips the lock and `kilit` would
  // be missing.
  await baslat(m, { env: {}, saat: sahteSaat(), uyari: () => {}, hata: () => {}, ozellikler: async () => void sira.push('özellikler') });
  uyg.bitir(0);
  assert.deepEqual(sira, ['kilit', 'motor', 'özellikler', 'işleyiciler', 'calistir']);
});

test('the start removes what killed runs left half-way through replacing the record', async () => {
  servisleriSifirla();
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-artik-'));
  writeFileSync(join(klasor, 'lirvane.json'), '{"dil":"tr"}');
  // `spawnSync` returns once the child has exited, so this id belongs to a process that is no
  // longer running.
  const olu = spawnSync(process.execPath, ['-e', '0']).pid!;
  writeFileSync(join(klasor, `.lirvane.json.${olu}.0a1b2c3d.gecici`), '{"dil":');
  const m = sanalMotor({ argv: ['lirvane'], yollar: { kullaniciVerisi: klasor }, hazir: 'elle' });
  await baslat(m, { env: { TN_GIZLI: '1' }, saat: sahteSaat(), uyari: () => {}, hata: () => {} });
  // The full listing shows both halves of the rule: the leftover is gone and the record itself has
  // survived.
  assert.deepEqual(readdirSync(klasor), ['lirvane.json']);
});

test('the shield returns to YouTube once', async () => {
  const ilk = await kur({ veri: { kalkanYoutube: false } });
  ilk.saat.ilerlet(300);
  // The old `false` is deleted, not set to true, so the key is absent from the file;
  // `ytGeriAcildi` marks that this was done.
  assert.deepEqual([ilk.dosya().kalkanYoutube, ilk.dosya().ytGeriAcildi], [undefined, 1]);
  // With the mark already stored, a `false` is a later choice of the user and must stay.
  const sonra = await kur({ veri: { kalkanYoutube: false, ytGeriAcildi: 1 } });
  assert.equal(sonra.ana.baglam.veri().kalkanYoutube, false);
});

test("the windows open while the shield starts; the tabs' pages wait for it, 1.5 s at most", async () => {
  // Two cases: the shield never gets ready and the limit ends the wait, or it gets ready before
  // the limit.
  for (const hazirOlur of [false, true]) {
    let kalkanHazir = () => {};
    const { cagrilar, saat, ana } = await kur({ servis: () => ({ kalkanKur: () => new Promise<void>((c) => (kalkanHazir = c)) }) });
    // The shield's promise is still open at this point, so the window was opened without waiting
    // for it.
    assert.deepEqual(cagrilar, ['pencereAc']);
    // The promise is taken now because `sayfaBeklemesi()` returns null as soon as the wait is
    // over.
    const bekleme = ana.baglam.sayfaBeklemesi();
    assert.ok(bekleme, 'pages wait');
    let bitti = false;
    void bekleme.then(() => (bitti = true));
    // The limit is 1500 ms: after 1499 the pages still wait, and the single millisecond added
    // below releases them.
    saat.ilerlet(1499);
    await tur();
    assert.equal(bitti, false);
    if (hazirOlur) kalkanHazir();
    else saat.ilerlet(1);
    await tur();
    assert.equal(bitti, true);
    assert.equal(ana.baglam.sayfaBeklemesi(), null);
  }
});

test("the search index's first build and the first downloads of the phishing and cookie lists wait until the start window's first tab has loaded, or 3 s at most", async () => {
  for (const tab of [true, false]) {
    const kurulan: string[] = [];
    const sonra = (ad: string) => (once?: Promise<unknown>) => void Promise.resolve(once).then(() => kurulan.push(ad));
    const { m, saat, ana } = await kur({
      sanal: { yukleme: 'elle' },
      servis: () => ({
        dizinBaslat: sonra('dizin'),
        avciKur: async (once) => sonra('avci')(once),
        cerezKur: async (once) => sonra('cerez')(once),
      }),
    });
    await ana.hazir;
    const pencere = m.pencereler()[0].webIcerik;
    // The window's own page finishing its load must not end the wait; only its first guest page or
    // the time limit does.
    m.kontrol.yuklemeBitir(pencere);
    const sekmeAc = (sahip: typeof pencere, adres: string) => {
      const wc = m.kontrol.misafirAc(sahip, 'about:blank', 'persist:talvenor');
      wc.yukle(adres).catch(() => {});
      return wc;
    };
    // a guest of another window is not the start window's tab
    m.kontrol.yuklemeBitir(sekmeAc(m.pencereAc({ goster: false }).webIcerik, 'https://b.example/'));
    const sekme = sekmeAc(pencere, 'https://a.example/');
    // Several turns give a service that was released too early the time to show itself.
    for (let i = 0; i < 3; i++) await tur();
    assert.deepEqual(kurulan, [], 'not while the tab loads');
    // The clock has not moved since the start, so 3000 ms reach the limit exactly.
    if (tab) m.kontrol.yuklemeBitir(sekme);
    else saat.ilerlet(3000);
    await tur();
    // Sorted because the order among the three services is not part of the rule.
    assert.deepEqual(kurulan.sort(), ['avci', 'cerez', 'dizin'], tab ? 'once the tab has loaded' : 'after 3 s');
  }
});

test('quit: the record is written at once, site data wiped except protected origins, exit 0', async () => {
  const { m, ana, saat, dosya, cagrilar } = await kur({
    veri: { cerezKapanis: true },
    servis: (_m, c) => ({
      tonSureci: () => ({ pid: 1, bitti: false, oldur: () => void c.push('ton öldü') }),
      torDurdur: () => void c.push('tor durdu'),
      korunanKokenler: () => ['chrome-extension://cuzdan', 'talvenor://ara'],
    }),
  });
  const s = m.oturumlar.bolum('persist:talvenor');
  s.depolamaYaz('https://site.example', 'cerezler', 'c', '1');
  s.depolamaYaz('https://site.example', 'indexedDb', 'i', '1');
  s.depolamaYaz('https://site.example', 'onbellek', 'o', '1');
  s.depolamaYaz('chrome-extension://cuzdan', 'yerelDepolama', 'kasa', '1');
  s.depolamaYaz('talvenor://ara', 'yerelDepolama', 'v', '1');
  ana.baglam.veri().dil = 'ko';
  ana.baglam.veriYaz();
  saat.ilerlet(100);
  // Drops the calls of the start, so that the list below holds those of the quit alone.
  cagrilar.length = 0;
  m.uygulama.cik();
  // Read without waiting a turn: the quit handler writes the record synchronously, before it
  // begins its asynchronous closing work.
  assert.equal(dosya().dil, 'ko');
  assert.equal(await m.kontrol.bitti, 0);
  assert.deepEqual(cagrilar, ['ton öldü', 'tor durdu']);
  assert.deepEqual(s.depolamaOku('https://site.example', 'cerezler'), {});
  assert.deepEqual(s.depolamaOku('https://site.example', 'indexedDb'), {});
  // the HTTP cache is not site data
  assert.deepEqual(s.depolamaOku('https://site.example', 'onbellek'), { o: '1' });
  assert.deepEqual(s.depolamaOku('chrome-extension://cuzdan', 'yerelDepolama'), { kasa: '1' });
  assert.deepEqual(s.depolamaOku('talvenor://ara', 'yerelDepolama'), { v: '1' });
  // No timer may outlive the quit. The handler cancels the idle check of the TON proxy, and the
  // end cancels the 3 s limit.
  assert.equal(saat.bekleyen(), 0);
});

test('quit: when the protected origins cannot be listed, the wipe clears nothing', async () => {
  const { m } = await kur({
    veri: { cerezKapanis: true },
    servis: () => ({
      // The list of protected origins is awaited before the wipe is asked for, so this failure
      // skips the wipe altogether. Losing protected data would be worse than keeping site data,
      // and the quit still ends with 0.
      korunanKokenler: async () => {
        throw new Error('uzantılar okunamadı');
      },
    }),
  });
  const s = m.oturumlar.bolum('persist:talvenor');
  s.depolamaYaz('https://site.example', 'cerezler', 'c', '1');
  s.depolamaYaz('chrome-extension://kapali', 'yerelDepolama', 'kasa', '1');
  m.uygulama.cik();
  assert.equal(await m.kontrol.bitti, 0);
  assert.deepEqual(s.depolamaOku('https://site.example', 'cerezler'), { c: '1' });
  assert.deepEqual(s.depolamaOku('chrome-extension://kapali', 'yerelDepolama'), { kasa: '1' });
});

test('quit: a hanging close ends after 3 s; a second quit ends at once and still writes', async () => {
  for (const ikinci of [false, true]) {
    const { m, ana, saat, dosya } = await kur({
      veri: { cerezKapanis: true },
      // This promise never settles, and the wipe is made to hang as well, so the closing work
      // cannot finish and only the limit or a second quit can end the program.
      servis: () => ({ kapat: () => new Promise<void>(() => {}) }),
    });
    m.oturumlar.bolum('persist:talvenor').silmeDavranisi = 'asili';
    m.uygulama.cik();
    await tur();
    // The first quit was held back so that the closing work could run, hence no exit code yet.
    assert.equal(m.kontrol.cikisKodu, null);
    assert.equal(ana.baglam.kapaniyor(), true);
    if (ikinci) {
      // Changed without calling `veriYaz`, so the value can reach the file only through the write
      // the second quit makes. That quit finds `kapaniyor` set and is not held back again.
      ana.baglam.veri().dil = 'de';
      m.uygulama.cik();
      assert.equal(m.kontrol.cikisKodu, 0);
      assert.equal(dosya().dil, 'de');
      continue;
    }
    saat.ilerlet(2999);
    await tur();
    assert.equal(m.kontrol.cikisKodu, null);
    saat.ilerlet(1);
    assert.equal(m.kontrol.cikisKodu, 0);
  }
});

test('a failing wipe does not hold the quit', async () => {
  const { m } = await kur({ veri: { cerezKapanis: true } });
  m.oturumlar.bolum('persist:talvenor').silmeDavranisi = 'hata';
  m.uygulama.cik();
  // The clock is never advanced here, so the end comes from the failed wipe being caught, not from
  // the 3 s limit.
  assert.equal(await m.kontrol.bitti, 0);
});

test('the last window closing quits the program', async () => {
  const { m, dosya, ana } = await kur();
  ana.baglam.veri().dil = 'es';
  ana.baglam.veriYaz();
  for (const p of m.pencereler()) m.kontrol.kullaniciKapatir(p);
  // Closing the last window leads to the ordinary quit, so the pending record is written although
  // no time has passed on the clock.
  assert.equal(await m.kontrol.bitti, 0);
  assert.equal(dosya().dil, 'es');
});

test('the TON proxy is stopped after 10 minutes without a .ton request', async () => {
  let son = 0;
  let olduruldu = 0;
  const { saat } = await kur({
    servis: () => ({
      tonSureci: () => ({ pid: 7, bitti: false, oldur: () => void olduruldu++ }),
      tonSonKullanim: () => son,
    }),
  });
  son = saat.simdi();
  // The check runs once a minute and stops the proxy only when it has been idle for more than
  // 600,000 ms. At 9 minutes that is 540,000; at 10 it is exactly 600,000 and still not enough.
  saat.ilerlet(9 * 60_000);
  assert.equal(olduruldu, 0);
  saat.ilerlet(2 * 60_000);
  // The check at 11 minutes sees 660,000 ms and stops it. The stub keeps `bitti` false, so a stop
  // at 10 minutes would have been followed by a second one and a count of 2.
  assert.equal(olduruldu, 1);
});

test('report: bitti after 10 s with the closing fields; a slow window page writes arayuz afterwards', async () => {
  const rapor = join(mkdtempSync(join(tmpdir(), 'lirvane-rapor-')), 'r.json');
  const { m, saat, klasor } = await kur({ env: { LIRVANE_RAPOR: rapor }, sanal: { yukleme: 'elle' } });
  const oku = () => JSON.parse(readFileSync(rapor, 'utf8'));
  const adlar = () => (oku().asamalar as string[]).map((a) => a.split(' ')[0]);
  // The page load is finished by hand in this test, so `arayuz` is missing so far.
  assert.deepEqual(adlar(), ['basladi', 'hazir', 'oturum', 'eklentiler', 'pencere']);
  saat.ilerlet(9999);
  assert.equal(adlar().length, 5);
  saat.ilerlet(1);
  const r = oku();
  assert.deepEqual(adlar(), ['basladi', 'hazir', 'oturum', 'eklentiler', 'pencere', 'bitti']);
  // The closing fields carry `arayuz` only if the page had loaded by then.
  assert.equal(r.arayuz, undefined);
  assert.equal(typeof r.hazir, 'number');
  // `surum` is read from the program's `package.json`, so this value has to change together with
  // the version there.
  assert.deepEqual(
    { magaza: r.magaza, kullaniciVerisi: r.kullaniciVerisi, eklenti: r.eklenti, ton: r.ton, pencere: r.pencere, surum: r.surum },
    { magaza: false, kullaniciVerisi: klasor, eklenti: false, ton: false, pencere: 1, surum: '0.1.0' },
  );
  // A load that comes after the `pencere` stage is written straight away, even behind `bitti`.
  m.kontrol.yuklemeBitir(m.pencereler()[0].webIcerik);
  assert.deepEqual(adlar().slice(-2), ['bitti', 'arayuz']);
});

test('without a report file nothing is written and no timer waits for it', async () => {
  const { saat, klasor } = await kur();
  // past the start's end, which waits 3 s at most for a first tab
  saat.ilerlet(3000);
  // the TON proxy's idle check is the only timer left
  assert.equal(saat.bekleyen(), 1);
  assert.equal(existsSync(join(klasor, 'r.json')), false);
});

test('the diagnostic switches act through the environment; LIRVANE_STORE forces the store edition', async () => {
  const rapor = join(mkdtempSync(join(tmpdir(), 'lirvane-rapor-')), 'r.json');
  // `TN_GIZLI: undefined` overrides the `'1'` that `kur` sets, so hidden mode can come only from
  // the switch. Of the two report switches the first one counts.
  const { env, ana, m } = await kur({
    argv: ['--lirvane-gizli', `--lirvane-rapor=${rapor}`, '--lirvane-rapor=/baska'],
    env: { TN_GIZLI: undefined, LIRVANE_STORE: '1' },
    // the browser's own window module, which honours hidden mode
    servis: () => (pencereServisleriniKaydet(), {}),
  });
  // The start writes the switches into the very object it was given, which is what lets child
  // processes inherit them.
  assert.deepEqual([env.TN_GIZLI, env.LIRVANE_RAPOR], ['1', rapor]);
  assert.equal(existsSync(rapor), true);
  assert.equal(ana.baglam.MAGAZA, true);
  // hidden: no window shown, no lock taken
  assert.equal(m.kontrol.kilitAlindi, false);
  // Hidden mode still creates the window; it is just not visible.
  assert.equal(m.pencereler().length, 1);
  assert.ok(m.pencereler().every((p: Pencere) => !p.gorunurMu()));
});

test('feature modules that cannot load end the program, and the engine it started, with code 1', async () => {
  servisleriSifirla();
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-baslat-'));
  const m = sanalMotor({ argv: ['lirvane'], yollar: { kullaniciVerisi: klasor } });
  const log: string[] = [];
  const yaz = (...a: unknown[]) => log.push(a.map((x) => (x instanceof Error ? x.message : String(x))).join(' '));
  // `baslat` is expected to resolve with `calisiyor: false` here, not to reject; the cause goes to
  // the log.
  const ana = await baslat(m, {
    env: { TN_GIZLI: '1' },
    saat: sahteSaat(),
    uyari: yaz,
    hata: yaz,
    ozellikler: () => Promise.reject(new Error("Cannot find package 'better-sqlite3'")),
  });
  assert.equal(ana.calisiyor, false);
  assert.equal(await m.kontrol.bitti, 1);
  assert.ok(log.some((l) => l.includes('özellik modülleri yüklenemedi') && l.includes('better-sqlite3')), log.join('\n'));
  // The start returns before the engine's `calistir`, so the ready sequence that opens windows
  // never runs.
  assert.equal(m.pencereler().length, 0);
});
