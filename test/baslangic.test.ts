// The program as a real process: a hidden start on the in-process engine, its report and
// record, a clean quit on SIGTERM, a second start of the same profile handing over, and the
// Chromium engine's spawn (its switches, and none while the folder's owner runs).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { sanalMotor } from '../motor/sanal/index.ts';
import { baslat } from '../app/ana/baslangic/baslat.ts';
import { servisler, servisleriSifirla } from '../app/ana/servisler.ts';
import { pencereServisleriniKaydet } from '../app/ana/pencere/pencere.ts';
import { tekKopyaKilidiAl } from '../motor/tek-kopya.ts';
import { YEREL_ADRESLER } from './krom/ortam.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');
const GIRIS = join(KOK, 'app', 'ana', 'giris-noktasi.ts');
const TSX = import.meta.resolve('tsx');
const YEREL_AG = pathToFileURL(join(KOK, 'test', 'yerel-ag.ts')).href;

function programBaslat(argumanlar: string[], s: { cwd?: string; env: Record<string, string> }): ChildProcess {
  return spawn(process.execPath, ['--import', TSX, '--import', YEREL_AG, GIRIS, ...argumanlar], {
    cwd: s.cwd ?? KOK,
    env: { ...process.env, LIRVANE_MOTOR: 'sanal', ...s.env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

function bitince(c: ChildProcess): Promise<number | null> {
  return new Promise((coz) => c.once('exit', (kod) => coz(kod)));
}

/** Waits for something a real process does; a real process has no clock of ours to drive. */
async function beklenen(kosul: () => boolean, ne: string, sure = 20_000): Promise<void> {
  const son = Date.now() + sure;
  while (!kosul()) {
    if (Date.now() > son) throw new Error(`beklenmedi: ${ne}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

test('hidden starts write their report and record, run side by side, and quit cleanly on SIGTERM', { timeout: 30_000 }, async () => {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-surec-'));
  const veri = join(k, 'veri');
  // two hidden processes of one profile: hidden runs take no lock, so both run
  const surecler = ['bir', 'iki'].map((ad) => {
    const rapor = join(k, `${ad}.json`);
    const c = programBaslat(['--lirvane-gizli', `--lirvane-rapor=${rapor}`], { env: { LIRVANE_VERI: veri } });
    const s = { c, rapor, hata: '', bitti: bitince(c) };
    c.stderr!.on('data', (b) => (s.hata += b));
    return s;
  });
  const asamalar = (rapor: string) => {
    try {
      return (JSON.parse(readFileSync(rapor, 'utf8')).asamalar as string[]).map((a) => a.split(' ')[0]);
    } catch {
      return [];
    }
  };
  await beklenen(() => surecler.every((s) => asamalar(s.rapor).includes('pencere')), 'pencere aşaması');
  for (const s of surecler) {
    assert.deepEqual(asamalar(s.rapor).slice(0, 5), ['basladi', 'hazir', 'oturum', 'eklentiler', 'pencere']);
    const t0 = Date.now();
    s.c.kill('SIGTERM');
    assert.equal(await s.bitti, 0, s.hata);
    assert.ok(Date.now() - t0 < 3000, `çıkış ${Date.now() - t0} ms sürdü`);
  }
  const kayit = JSON.parse(readFileSync(join(veri, 'lirvane.json'), 'utf8'));
  assert.equal(kayit.ytGeriAcildi, 1);
  assert.deepEqual(kayit.sonOturum, []);
});

test('a second start of the same profile hands its link over and ends', { timeout: 30_000 }, async (t) => {
  servisleriSifirla();
  pencereServisleriniKaydet();
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-tek-'));
  const m = sanalMotor({ argv: ['lirvane'] });
  const ana = await baslat(m, { env: { LIRVANE_VERI: veri }, uyari: () => {}, hata: () => {} });
  t.after(() => m.uygulama.bitir(0));
  await ana.hazir;
  if (!m.kontrol.kilitAlindi) return t.skip('no private folder for the lock on this machine');
  const ilk = servisler.anaPencereler()[0];
  const gelen: string[] = [];
  m.kontrol.sayfaKanali(ilk.webIcerik).on('yeni-sekme', (u: string) => gelen.push(u));

  // a relative path is the second start's own: resolved against its working folder
  const baska = join(veri, 'baska yer');
  mkdirSync(baska);
  const c = programBaslat(['alt/sayfa #2.html'], { cwd: baska, env: { LIRVANE_VERI: veri } });
  assert.equal(await bitince(c), 0);
  await beklenen(() => gelen.length > 0, 'yeni sekme');
  assert.deepEqual(gelen, [pathToFileURL(join(baska, 'alt', 'sayfa #2.html')).href]);

  // without a link: a further window in the running process
  assert.equal(await bitince(programBaslat([], { env: { LIRVANE_VERI: veri } })), 0);
  await beklenen(() => servisler.anaPencereler().length === 2, 'ikinci pencere');
  assert.equal(existsSync(join(veri, 'Profiller')), false);
});

test('the Chromium engine is spawned with the early settings as its switches, and never on a folder whose owner runs', { timeout: 30_000 }, async (t) => {
  // an engine that notes its command line and fails: the start goes no further than the spawn
  const yer = mkdtempSync(join(tmpdir(), 'lirvane-sahte-krom-'));
  const kayit = join(yer, 'cagrilar');
  const sahte = join(yer, 'chromium');
  writeFileSync(sahte, `#!/bin/sh\nprintf '%s\\n' "$*" >> '${kayit}'\nexit 1\n`, { mode: 0o755 });
  const cagrilar = () => (existsSync(kayit) ? readFileSync(kayit, 'utf8').trim().split('\n') : []);
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-erken-krom-'));
  t.after(() => {
    rmSync(yer, { recursive: true, force: true });
    rmSync(veri, { recursive: true, force: true });
  });
  writeFileSync(join(veri, 'lirvane.json'), JSON.stringify({ donanimHizi: false, imlecGezinme: true, dil: 'de' }));
  const env = { ...YEREL_ADRESLER, LIRVANE_MOTOR: '', LIRVANE_CHROMIUM: sahte, LIRVANE_VERI: veri };

  assert.equal(await bitince(programBaslat([], { env })), 1);
  const ilk = cagrilar()[0]?.split(' ') ?? [];
  for (const b of ['--disable-gpu', '--enable-caret-browsing', '--lang=de-DE', `--user-data-dir=${join(veri, 'motor')}`]) assert.ok(ilk.includes(b), `${b} yok: ${ilk.join(' ')}`);
  const once = cagrilar().length;

  // the folder's owner runs: the second start hands its link over and spawns nothing
  const gelen: string[][] = [];
  const kilit = await tekKopyaKilidiAl(veri, { argv: [], cwd: KOK }, (b) => gelen.push(b.argv));
  t.after(() => kilit.birak());
  if (!kilit.alindi) return t.skip('no private folder for the lock on this machine');
  assert.equal(await bitince(programBaslat(['https://a.example/'], { env })), 0);
  assert.equal(cagrilar().length, once);
  assert.ok(gelen.length === 1 && gelen[0].includes('https://a.example/'), JSON.stringify(gelen));
});
