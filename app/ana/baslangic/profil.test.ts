/*
 * Runs profile selection, launching, listing and second starts against `sanalMotor`, with real
 * temporary folders where names on disk matter. The launch and list tests go through
 * `profilOrtami`: a page loads the interface address, sends on its channel, and the test reads the
 * recorded processes or the answer. The second-start tests first call `calisanSurec`, because
 * `ikinciBaslangicIsle` finds its windows through the shared `servisler` registry. Messages to
 * pages or from them are checked only after they have been awaited or the engine has settled.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { sanalMotor, type SanalMotor } from '../../../motor/sanal/index.ts';
import type { CocukSurec, Pencere } from '../../../motor/tipler.ts';
import { kapiKur } from '../pencere/kapi.ts';
import { CEVAPLI, DINLEYICI, TEK_YONLU } from '../../kanallar.ts';
import { ikinciBaslangicIsle, profilBaslat, profilIsleyicileriKaydet, profilSec, yeniProfilAdi } from './profil.ts';
import { servisKaydet, servisler, servisleriSifirla, type PencereAcSecenekleri } from '../servisler.ts';

const klasorYap = () => mkdtempSync(join(tmpdir(), 'lirvane-profil-'));
/**
 * `bitti` never settles, so nothing that waits for the process to end goes on during a test.
 */
const sahteSurec = (): CocukSurec => ({ pid: 1, bitti: new Promise(() => {}), oldur() {} });

test('the profile switch selects a folder under Profiller; anything invalid gives the default', () => {
  // Columns: the arguments, the expected `simdiki`, and the folder expected under `Profiller`,
  // with null for the default folder. `Work` is lowered before the name check, and the first
  // switch wins over `baska`. Twenty-five letters exceed the limit of 24, and `../disari` fails on
  // its dots and slash, so it is never joined to a path.
  const tablo: Array<[string[], string, string | null]> = [
    [['lirvane', '--profil=Work'], 'work', 'work'],
    [['lirvane', '--profil=is-2', '--profil=baska'], 'is-2', 'is-2'],
    [['lirvane', '--profil=' + 'a'.repeat(25)], 'ana', null],
    [['lirvane', '--profil=iş'], 'ana', null],
    [['lirvane', '--profil=../disari'], 'ana', null],
    [['lirvane', '--profil='], 'ana', null],
    [['lirvane'], 'ana', null],
  ];
  for (const [argv, simdiki, alt] of tablo) {
    const kok = klasorYap();
    const m = sanalMotor({ argv, yollar: { kullaniciVerisi: join(kok, 'varsayilan') } });
    const s = profilSec(m, {}, argv);
    assert.equal(s.simdiki, simdiki, argv.join(' '));
    assert.equal(m.uygulama.yol('kullaniciVerisi'), alt ? join(kok, 'varsayilan', 'Profiller', alt) : join(kok, 'varsayilan'), argv.join(' '));
  }
});

test('LIRVANE_VERI moves the default folder, and the profiles with it', () => {
  const k = klasorYap();
  const m = sanalMotor();
  // The override is set as the user-data path before that path is read back, so `PROFIL_KOK` is
  // derived from `k` and not from the engine's default.
  const s = profilSec(m, { LIRVANE_VERI: k }, ['lirvane', '--profil=ikinci']);
  assert.deepEqual([s.PROFIL_KOK, s.klasor], [join(k, 'Profiller'), join(k, 'Profiller', 'ikinci')]);
});

test('a new profile takes the first free profil-N; files block a name too', () => {
  const k = klasorYap();
  // An unreadable folder counts as an empty one, so counting starts at 2.
  assert.equal(yeniProfilAdi(join(k, 'yok')), 'profil-2');
  mkdirSync(join(k, 'profil-2'));
  mkdirSync(join(k, 'profil-3'));
  assert.equal(yeniProfilAdi(k), 'profil-4');
  // Names are taken from the directory listing without asking for their type, so this plain file
  // uses up number 4.
  writeFileSync(join(k, 'profil-4'), '');
  assert.equal(yeniProfilAdi(k), 'profil-5');
});

/**
 * Sets up an engine with the channel gate and the profile handlers. The returned address lies
 * under the same `KOK` the gate was given; a test's page loads it before using the channels.
 */
function profilOrtami(PROFIL_KOK: string, simdiki = 'ana') {
  const m = sanalMotor({
    kendiKomutu: { komut: '/usr/bin/lirvane', argumanlar: ['/kaynak'] },
    surecBaslatici: () => sahteSurec(),
  });
  const KOK = '/prog/app';
  kapiKur(m, { kok: KOK, uyari: () => {} });
  profilIsleyicileriKaydet(m, { PROFIL_KOK, simdiki, env: { TN_GIZLI: '1' } });
  return { m, ui: pathToFileURL(join(KOK, 'arayuz', 'index.html')).href };
}

test('profile launch: its own executable, an argument list, detached; invalid names start nothing', async () => {
  const k = klasorYap();
  mkdirSync(join(k, 'profil-2'));
  const { m, ui } = profilOrtami(k);
  const p = m.pencereAc({ goster: false });
  await p.webIcerik.yukle(ui);
  const sayfa = m.kontrol.sayfaKanali(p.webIcerik);
  // The empty name becomes `profil-3`, since `profil-2` exists; `ana` starts without a switch, and
  // `is` gets its own. The rest start nothing: names from a message are not lowered, so `A` fails,
  // as do 25 letters, a blank, the `=` in `--profil=x` and a number.
  for (const ad of ['', 'ana', 'is', 'A', 'x'.repeat(25), 'a b', '--profil=x', 42]) sayfa.send(TEK_YONLU.profilAc, ad);
  // `send` gives no result to await, so the recorded processes are read only after the engine has
  // settled.
  await m.kontrol.sakin();
  assert.deepEqual(
    m.kontrol.surecler.map((s) => s.argumanlar),
    [['/kaynak', '--profil=profil-3'], ['/kaynak'], ['/kaynak', '--profil=is']],
  );
  for (const s of m.kontrol.surecler) {
    assert.equal(s.komut, '/usr/bin/lirvane');
    assert.equal(s.secenekler.ayrik, true);
    // the diagnostic switches reach further profiles through the environment
    assert.equal(s.secenekler.env?.TN_GIZLI, '1');
  }
});

test('a failing process start changes nothing and reports nothing', () => {
  const m = sanalMotor({
    surecBaslatici: () => {
      throw new Error('başlatılamadı');
    },
  });
  // `is` passes the name check, so the false comes from the caught error and not from an invalid
  // name.
  assert.equal(profilBaslat(m, 'is', { PROFIL_KOK: klasorYap(), env: {} }), false);
});

test('profile list: ana first, then only the folders; gated like every UI request', async () => {
  const k = klasorYap();
  mkdirSync(join(k, 'work'));
  // A plain file beside the folder: the list must drop it, although it would block a new profile's
  // name.
  writeFileSync(join(k, 'dosya'), '');
  const { m, ui } = profilOrtami(k, 'work');
  const p = m.pencereAc({ goster: false });
  await p.webIcerik.yukle(ui);
  assert.deepEqual(await m.kontrol.sayfaKanali(p.webIcerik).invoke(CEVAPLI.profiller), { simdiki: 'work', liste: ['ana', 'work'] });
  // A guest page asks on the same channel as the interface page above and must be refused.
  const sekme = m.kontrol.misafirAc(p.webIcerik, 'https://a.example/', 'persist:talvenor');
  await assert.rejects(m.kontrol.sayfaKanali(sekme).invoke(CEVAPLI.profiller), { message: 'izinsiz' });

  // With no profile folder at all the list still holds `ana`, which is put in front without
  // looking at the disk.
  const bos = profilOrtami(join(k, 'yok'));
  const p2 = bos.m.pencereAc({ goster: false });
  await p2.webIcerik.yukle(bos.ui);
  assert.deepEqual(await bos.m.kontrol.sayfaKanali(p2.webIcerik).invoke(CEVAPLI.profiller), { simdiki: 'ana', liste: ['ana'] });
});

/** A running process with browser windows opened through the registry, in order. */
function calisanSurec(m: SanalMotor) {
  // The registry is shared by the tests in this process, so it is reset before new services go in.
  servisleriSifirla();
  const pencereler: Pencere[] = [];
  const acilan: PencereAcSecenekleri[] = [];
  const sekmeler: Array<[number, string]> = [];
  servisKaydet({
    pencereAc: (s) => {
      acilan.push(s);
      const p = m.pencereAc({});
      pencereler.push(p);
      // Records the window's id with each address, so a test can tell which window received the
      // link.
      m.kontrol.sayfaKanali(p.webIcerik).on(DINLEYICI.yeniSekmeDinle, (u: string) => sekmeler.push([p.id, u]));
      return p;
    },
    // Keeps the opening order, which matters: the last entry is the fallback target when no
    // browser window has the focus.
    anaPencereler: () => pencereler.filter((p) => !p.yokEdildiMi()),
  });
  return { pencereler, acilan, sekmeler };
}

test('a second start: the link goes to the focused browser window, else the last opened; without a link a new window', async () => {
  const m = sanalMotor();
  const { pencereler, acilan, sekmeler } = calisanSurec(m);
  const baslangic = { argv: ['lirvane', 'https://bir.example/'], cwd: '/' };

  // no browser window: a window with the link
  ikinciBaslangicIsle(m, baslangic);
  // With no window to send to, the link travels as `ilkUrl` and not as a tab message, which is why
  // `bir.example` is missing from `sekmeler` below.
  assert.deepEqual(acilan, [{ ilkUrl: 'https://bir.example/' }]);

  const [normal] = pencereler;
  const gizli = servisler.pencereAc({ gizli: true })!;
  gizli.odakla();
  ikinciBaslangicIsle(m, { argv: ['lirvane', 'https://iki.example/'], cwd: '/' });

  // a popup has the focus: the window opened last gets it, restored from its minimised state
  const popup = m.pencereAc({ ust: normal });
  // The popup was opened directly on the engine and so is not among `anaPencereler`. Its focus
  // does not count, and the choice falls to `gizli`, the last one in the list.
  popup.odakla();
  gizli.kucult();
  ikinciBaslangicIsle(m, { argv: ['lirvane', 'https://uc.example/'], cwd: '/' });
  assert.equal(gizli.kucultulduMu(), false);
  assert.equal(gizli.odakliMi(), true);
  await m.kontrol.sakin();
  assert.deepEqual(sekmeler, [
    [gizli.id, 'https://iki.example/'],
    [gizli.id, 'https://uc.example/'],
  ]);

  ikinciBaslangicIsle(m, { argv: ['lirvane', '--profil=x'], cwd: '/' });
  // The first two entries are the window for `bir.example` and `gizli`. The switch is neither a
  // link nor a page file, so the third is opened with no options.
  assert.deepEqual(acilan.slice(2), [{}]);
  assert.equal(pencereler.length, 3);
});

test('a second start\'s relative file is resolved against its own working folder', async () => {
  const m = sanalMotor();
  const { sekmeler } = calisanSurec(m);
  // A window must exist first; otherwise the address would go into `ilkUrl` and `sekmeler` would
  // stay empty.
  servisler.pencereAc({});
  ikinciBaslangicIsle(m, { argv: ['lirvane', 'belge.pdf'], cwd: '/ikinci/klasor' });
  await m.kontrol.sakin();
  assert.equal(sekmeler[0][1], pathToFileURL('/ikinci/klasor/belge.pdf').href);
});
