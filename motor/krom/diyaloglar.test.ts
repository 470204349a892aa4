/*
 * Runs the dialogs of kromDiyaloglari against small throwaway executables instead of the real
 * dialog program, so no window opens. Each fake saves the arguments it received to a JSON file
 * beside itself, prints a fixed answer and exits with a fixed code. The tests compare both ends:
 * the arguments that were built, and the result read back from the output and exit code. The
 * record exists only once a fake has run, so a throwing argumanlar() proves that nothing was
 * started.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { surecBaslat } from '../surec.ts';
import { kromDiyaloglari } from './diyaloglar.ts';

/** a stand-in for the dialog program: notes its arguments, prints an answer, exits with a code */
function sahteProgram(cikti: string, kod: number) {
  // A fresh folder for each fake keeps one dialog's recorded arguments from being read as
  // another's.
  const k = mkdtempSync(join(tmpdir(), 'lirvane-diyalog-'));
  const not = join(k, 'argumanlar.json');
  const yol = join(k, 'zenity');
  // JSON.stringify turns the record path and the answer into JavaScript literals, so quotes and
  // line breaks in them survive inside the script. slice(2) drops the node binary and the script
  // path, leaving the arguments alone.
  writeFileSync(
    yol,
    `#!${process.execPath}\nrequire('fs').writeFileSync(${JSON.stringify(not)}, JSON.stringify(process.argv.slice(2)));\nprocess.stdout.write(${JSON.stringify(cikti)});\nprocess.exit(${kod});\n`,
  );
  // The file is started directly through its shebang line, which needs the execute bit.
  chmodSync(yol, 0o755);
  return { yol, argumanlar: (): string[] => JSON.parse(readFileSync(not, 'utf8')) };
}

const diyaloglar = (program: string, gizli = false) =>
  kromDiyaloglari({ surecBaslat, gizli: () => gizli, diyalogProgrami: program, belgeler: () => '/ev/Belgeler' });

test('file dialogs: the argument list, the chosen path, a cancel', async () => {
  const p = sahteProgram('/ev/Belgeler/yedek.json\n', 0);
  assert.deepEqual(await diyaloglar(p.yol).dosyaKaydet(null, { varsayilanAd: 'Lirvane-yedek.json', filtreler: [{ ad: 'JSON', uzantilar: ['json'] }] }), {
    iptal: false,
    yol: '/ev/Belgeler/yedek.json',
  });
  assert.deepEqual(p.argumanlar(), ['--file-selection', '--save', '--confirm-overwrite', '--filename=/ev/Belgeler/Lirvane-yedek.json', '--file-filter=JSON | *.json']);
  // Spaces, a semicolon and a tilde must come back as one untouched path; only the final line
  // break is removed.
  const a = sahteProgram('/tmp/a b; rm -rf ~.html\n', 0);
  assert.deepEqual(await diyaloglar(a.yol).dosyaAc(null, { baslik: 'Seç "bunu"', filtreler: [{ ad: 'HTML', uzantilar: ['html', 'htm'] }] }), { iptal: false, yollar: ['/tmp/a b; rm -rf ~.html'] });
  assert.deepEqual(a.argumanlar(), ['--file-selection', '--title=Seç "bunu"', '--file-filter=HTML | *.html *.htm']);
  const k = sahteProgram('/srv\n', 0);
  assert.deepEqual(await diyaloglar(k.yol).klasorSec(null, { baslik: 'İndirme klasörünü seç', baslangic: '/ev/İndirilenler' }), { iptal: false, yol: '/srv' });
  // The start folder gains a trailing slash, so the chooser opens inside it rather than selecting
  // it in its parent.
  assert.deepEqual(k.argumanlar(), ['--file-selection', '--directory', '--title=İndirme klasörünü seç', '--filename=/ev/İndirilenler/']);
  const iptal = sahteProgram('', 1);
  assert.deepEqual(await diyaloglar(iptal.yol).klasorSec(null, { baslik: 't', baslangic: '/' }), { iptal: true, yol: '' });
});

test('message boxes: the default and cancel buttons, an extra button, no program, a hidden run', async () => {
  // Default and cancel are both button 1, so OK falls to the first other button, 0, and
  // --default-cancel keeps the focus on Vazgeç.
  const s = { baslik: 'Lirvane', mesaj: 'Kayıtlı şifre düz metin olarak gösterilecek.', ayrinti: 'Ayrıntı', dugmeler: ['Göster', 'Vazgeç'], varsayilan: 1, iptal: 1, tur: 'uyari' as const };
  const evet = sahteProgram('', 0);
  assert.equal(await diyaloglar(evet.yol).soru(null, s), 0, 'OK is the other button when the default is the cancel one');
  assert.deepEqual(evet.argumanlar(), [
    '--question',
    '--no-markup',
    '--title=Lirvane',
    '--text=Kayıtlı şifre düz metin olarak gösterilecek.\n\nAyrıntı',
    '--ok-label=Göster',
    '--cancel-label=Vazgeç',
    '--default-cancel',
    '--icon-name=dialog-warning',
  ]);
  assert.equal(await diyaloglar(sahteProgram('', 1).yol).soru(null, s), 1);
  // OK is 0 and cancel is 2, which leaves Tut, index 1, as the extra button.
  const uc = { baslik: 'L', mesaj: 'm', dugmeler: ['Sil', 'Tut', 'Sor'], varsayilan: 0, iptal: 2 };
  // Exit code 1 alone would mean cancel; the printed label is looked up among the buttons first
  // and gives 1.
  assert.equal(await diyaloglar(sahteProgram('Tut\n', 1).yol).soru(null, uc), 1, 'an extra button prints its label');
  assert.equal(await diyaloglar(sahteProgram('', 5).yol).soru(null, uc), 2, 'a time-out is a cancel');
  assert.equal(await diyaloglar('/yok/zenity').soru(null, uc), 2, 'without the program: cancelled');
  assert.deepEqual(await diyaloglar('/yok/zenity').dosyaAc(null, { baslik: '', filtreler: [] }), { iptal: true, yollar: [] });
  const gizli = sahteProgram('/x\n', 0);
  assert.equal(await diyaloglar(gizli.yol, true).soru(null, uc), 2);
  assert.throws(() => gizli.argumanlar(), 'a hidden run starts no dialog');
});

test('a save dialog that asks for it takes the proposed path in a hidden run, never over an existing file; others stay cancelled', async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-kaydet-'));
  // The proposed name is taken, which forces the numbered name expected below.
  writeFileSync(join(klasor, 'sayfa.html'), 'eski');
  const p = sahteProgram('/x\n', 0);
  const d = diyaloglar(p.yol, true);
  const s = { varsayilanAd: 'sayfa.html', klasor, filtreler: [{ ad: 'HTML', uzantilar: ['html'] }] };
  assert.deepEqual(await d.dosyaKaydet(null, { ...s, yoksaOnerilen: true }), { iptal: false, yol: join(klasor, 'sayfa (1).html') });
  // Without yoksaOnerilen a hidden save goes the ordinary way and ends as cancelled.
  assert.deepEqual(await d.dosyaKaydet(null, s), { iptal: true, yol: '' });
  assert.throws(() => p.argumanlar(), 'no dialog was started');
  // with someone to ask, the dialog starts in the folder asked for
  await diyaloglar(p.yol).dosyaKaydet(null, { ...s, yoksaOnerilen: true });
  assert.ok(p.argumanlar().includes(`--filename=${join(klasor, 'sayfa.html')}`));
});
