// The program as a real process: a hidden start on the in-process engine, its report and
// record, a clean quit on SIGTERM, and a second start of the same profile handing over.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { sanalMotor } from '../motor/sanal/index.ts';
import { baslat } from '../app/ana/baslangic/baslat.ts';
import { servisler, servisleriSifirla } from '../app/ana/servisler.ts';
import { pencereServisleriniKaydet } from '../app/ana/pencere/pencere.ts';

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
