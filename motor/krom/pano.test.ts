/*
 * Checks the clipboard code against a small script that takes the place of the clipboard program,
 * so no X display is needed. Each run of the script appends one JSON line with its arguments and
 * input to a log in its own temporary folder, and the tests read that log back to see what was
 * started and in which order. Failures are produced by the script's exit code, by a path with no
 * program behind it, and by the hidden and display settings.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { surecBaslat } from '../surec.ts';
import { kromPano } from './pano.ts';

/** a stand-in for the clipboard program: notes its arguments and its input, prints, exits (with 1
 *  whatever `kod` when its input is "kötü") */
function sahteProgram(cikti: string, kod: number) {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-pano-'));
  const yol = join(k, 'xclip');
  // The script runs under the Node binary that runs the test. It reads standard input only when
  // given `-i`, since a read with `-o` is sent none, and logs it as base64 so that picture bytes
  // which aren't valid UTF-8 survive the JSON line.
  writeFileSync(
    yol,
    `#!${process.execPath}
const fs = require('fs');
const girdi = process.argv.includes('-i') ? fs.readFileSync(0).toString('base64') : '';
fs.appendFileSync(${JSON.stringify(join(k, 'not'))}, JSON.stringify({ argumanlar: process.argv.slice(2), girdi }) + '\\n');
process.stdout.write(${JSON.stringify(cikti)});
process.exit(girdi === ${JSON.stringify(Buffer.from('kötü').toString('base64'))} ? 1 : ${kod});
`,
  );
  chmodSync(yol, 0o755);
  const cagrilar = (): Array<{ argumanlar: string[]; girdi: string }> =>
    readFileSync(join(k, 'not'), 'utf8').trim().split('\n').map((s) => JSON.parse(s));
  return { yol, cagrilar };
}

/**
 * The `in` check tells a display given as undefined from one left out: `{ ekran: undefined }`
 * means no display, `{}` means ':5'.
 */
const pano = (program: string, o: { gizli?: boolean; ekran?: string } = {}) =>
  kromPano({ surecBaslat, gizli: () => !!o.gizli, ekran: () => ('ekran' in o ? o.ekran : ':5'), panoProgrami: program });

test('clipboard: text and pictures go through standard input, in the order asked, and read back', async () => {
  const p = sahteProgram('okunan yazı', 0);
  const pn = pano(p.yol);
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2]);
  // not awaited one by one: the clipboard keeps the last one asked
  await Promise.all([pn.yaziYaz('https://örnek.test/a?b=1 "c"; rm -rf ~'), pn.resimYaz(png), pn.yaziYaz('son')]);
  // Reading doesn't wait in the write queue, so it comes after the awaited writes; otherwise its
  // log line could land among theirs.
  assert.equal(await pn.yaziOku(), 'okunan yazı');
  assert.deepEqual(p.cagrilar(), [
    { argumanlar: ['-selection', 'clipboard', '-t', 'UTF8_STRING', '-i'], girdi: Buffer.from('https://örnek.test/a?b=1 "c"; rm -rf ~').toString('base64') },
    { argumanlar: ['-selection', 'clipboard', '-t', 'image/png', '-i'], girdi: Buffer.from(png).toString('base64') },
    { argumanlar: ['-selection', 'clipboard', '-t', 'UTF8_STRING', '-i'], girdi: Buffer.from('son').toString('base64') },
    { argumanlar: ['-selection', 'clipboard', '-t', 'UTF8_STRING', '-o'], girdi: '' },
  ]);
});

test('clipboard: a copy that did not reach the clipboard rejects; an empty clipboard reads as no text', async () => {
  const bozuk = sahteProgram('', 1);
  // Nothing exists at this path, so the start itself fails. That is reported differently from a
  // program that ran and ended with 1.
  const yok = join(tmpdir(), 'lirvane-olmayan-xclip');
  for (const [ad, pn, hata] of [
    ['hidden run', pano(bozuk.yol, { gizli: true }), /gizli çalışmada sistem panosu yok/],
    ['no display', pano(bozuk.yol, { ekran: undefined }), /ekran yok/],
    ['no program', pano(yok), /çalıştırılamadı/],
    ['program fails', pano(bozuk.yol), /panoya kopyalanamadı \(.*xclip 1 ile bitti\)/],
  ] as const) {
    await assert.rejects(pn.yaziYaz('x'), hata, ad);
    await assert.rejects(pn.resimYaz(new Uint8Array([1])), hata, ad);
  }
  // a failed write does not stop the next one
  const pn = pano(sahteProgram('', 0).yol);
  // Both calls are made before either has ended, so the second is queued behind a write that
  // fails: 'kötü' makes the script exit with 1, 'iyi' with 0.
  const [a, b] = await Promise.allSettled([pn.yaziYaz('kötü'), pn.yaziYaz('iyi')]);
  assert.equal(a.status, 'rejected');
  assert.equal(b.status, 'fulfilled');
  // The same exit code 1 that rejects a write gives an empty text on a read; the next two lines
  // show that a missing program and a hidden run still reject.
  assert.equal(await pano(bozuk.yol).yaziOku(), '');
  await assert.rejects(pano(yok).yaziOku(), /çalıştırılamadı/);
  await assert.rejects(pano(bozuk.yol, { gizli: true }).yaziOku(), /gizli/);
});
