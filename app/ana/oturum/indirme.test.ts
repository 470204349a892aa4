/*
 * Drives the download logic with fake engine objects but real temporary folders, since free names
 * are looked up on disk. `kur` catches the listener that `oturumaBagla` installs, and `baslat`
 * calls it the way the engine would for a new download. `sahteOge` logs the calls made on an item
 * in order, and its emitter plays the engine's progress and end events. Reports to the window
 * collect in `kanal` and questions in `sorular`. The question is asked from a promise, so tests
 * about it wait one `setImmediate` before they look at the outcome.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { IndirmeOgesi, IndirmeOgesiOlaylari, Oturum, Pencere, WebIcerik } from '../../../motor/tipler.ts';
import { yayiciYap } from '../../../motor/yayici.ts';
import { benzersizYol, guvenliAd, indirmeKur, tehlikeliMi, type IndirmeKaydi, type SoruSecenekleri } from './indirme.ts';

const klasor = () => mkdtempSync(join(tmpdir(), 'indirme-'));

test('a free name: numbered after existing files and downloads in flight, never overwriting', () => {
  const k = klasor();
  writeFileSync(join(k, 'rapor.pdf'), '');
  assert.equal(benzersizYol(k, 'rapor.pdf'), join(k, 'rapor (1).pdf'));
  // `rapor.pdf` is taken on disk and `rapor (1).pdf` only by a download in flight, so the number
  // moves on to 2.
  assert.equal(benzersizYol(k, 'rapor.pdf', new Set([join(k, 'rapor (1).pdf')])), join(k, 'rapor (2).pdf'));
  writeFileSync(join(k, 'README'), '');
  assert.equal(benzersizYol(k, 'README'), join(k, 'README (1)'));
  assert.equal(benzersizYol(k, ''), join(k, 'indirme'));
  // A dot at index 0 does not start an extension; the whole name counts as the stem.
  assert.equal(benzersizYol(k, '.profile'), join(k, '.profile'));
  // Takes the plain name and the numbers 1 to 999, so the counting loop runs out. The time stamp
  // that follows changes on each run, hence only the shape of the name is checked.
  const hepsi = new Set([join(k, 'a.txt'), ...Array.from({ length: 999 }, (_, i) => join(k, `a (${i + 1}).txt`))]);
  const son = benzersizYol(k, 'a.txt', hepsi);
  assert.ok(!hepsi.has(son) && son.startsWith(join(k, 'a (')) && son.endsWith(').txt'));
});

test('a suggested name becomes one bare file name', () => {
  // Control characters are removed, while characters a file system refuses each become `_`: `>:"`
  // gives three. A name that ends in a separator has an empty last part, so nothing is left.
  const tablo: Array<[string, string]> = [
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\kur.exe', 'kur.exe'],
    ['..', ''],
    ['klasor/', ''],
    ['a<b>:"c|d?*.txt', 'a_b___c_d__.txt'],
    ['sat\u0000ir\n.txt', 'satir.txt'],
    ['not.txt. . ', 'not.txt'],
  ];
  for (const [ham, beklenen] of tablo) assert.equal(guvenliAd(ham), beklenen, JSON.stringify(ham));
});

test('program files by their last extension, trailing dots and blanks ignored', () => {
  for (const ad of ['kur.EXE', 'a.tar.vbs', 'kur.exe. ', 'k.appref-ms', 'x.MsIxBundle']) assert.equal(tehlikeliMi(ad), true, ad);
  // `exe` has no dot and so no extension; in `a.exe.txt` only the last one, `txt`, counts.
  for (const ad of ['foto.jpeg', 'exe.txt', 'exe', 'a.exe.txt', '']) assert.equal(tehlikeliMi(ad), false, ad);
});

function sahteOge(url: string, ad: string) {
  const olay = yayiciYap<IndirmeOgesiOlaylari>();
  const izler: string[] = [];
  let yol = '';
  const oge: IndirmeOgesi = {
    url,
    on: olay.on,
    once: olay.once,
    off: olay.off,
    dosyaAdi: () => ad,
    alinan: () => 3,
    toplam: () => 10,
    kayitYolu: () => yol,
    // Stores the path as well as logging it, because reports and the list of finished paths read
    // it back through `kayitYolu`.
    kayitYoluAyarla: (y) => void ((yol = y), izler.push(`yol ${y}`)),
    // Only logs the proposal and leaves the path empty, like a dialog the user has not answered
    // yet.
    kayitDiyalogu: (s) => void izler.push(`diyalog ${s.baslik} ${s.varsayilanYol}`),
    duraklat: () => void izler.push('duraklat'),
    devam: () => void izler.push('devam'),
    iptal: () => void izler.push('iptal'),
  };
  return { oge, olay, izler, yolSec: (y: string) => (yol = y) };
}

function kur(veri: Record<string, unknown>, cevap: (s: SoruSecenekleri) => Promise<number>) {
  const sistem = klasor();
  const kanal: IndirmeKaydi[] = [];
  const sorular: Array<{ p: Pencere | null; s: SoruSecenekleri }> = [];
  const pencere = { webIcerik: { gonder: (_k: string, r: IndirmeKaydi) => void kanal.push(r) } } as unknown as Pencere;
  // Filled while `kur` runs, by `oturumaBagla` below, so the `!` in `baslat` holds by the time a
  // test calls it.
  let dinleyici: ((o: IndirmeOgesi, wc: WebIcerik | null) => void) | null = null;
  const oturum = { indirmeDinle: (f: typeof dinleyici) => void (dinleyici = f) } as unknown as Oturum;
  const ind = indirmeKur({
    veri: () => veri,
    sahipPencere: () => pencere,
    sistemIndirilenler: () => sistem,
    t: (m) => m,
    soru: (p, s) => (sorular.push({ p, s }), cevap(s)),
    kanal: 'indirme',
  });
  ind.oturumaBagla(oturum);
  const wc = {} as WebIcerik;
  return { ind, kanal, sorular, sistem, pencere, baslat: (o: IndirmeOgesi) => dinleyici!(o, wc) };
}

test('a program file waits for "İndir"; any other answer, or a failed box, cancels', async () => {
  for (const [cevap, beklenen] of [
    [async () => 0, 'devam'],
    [async () => 1, 'iptal'],
    [() => Promise.reject(new Error('kutu yok')), 'iptal'],
  ] as const) {
    const { baslat, sorular, kanal, pencere } = kur({}, cevap);
    const { oge, izler } = sahteOge('https://dosya.example:8443/kur.EXE', 'kur.EXE');
    baslat(oge);
    // Entry 0 is the save path being set. The pause is logged within the `baslat` call itself,
    // while the question waits for a later microtask.
    assert.deepEqual(izler.slice(1), ['duraklat'], 'paused before any answer');
    assert.equal(kanal[0].durum, 'basladi');
    // `setImmediate` fires after the pending promise callbacks, so the answer, or the rejection,
    // has already been acted on.
    await new Promise((c) => setImmediate(c));
    assert.equal(izler.at(-1), beklenen);
    assert.equal(sorular[0].p, pencere);
    // `baslik` is blanked on both sides, so the title is left out of the comparison. The source
    // keeps its port because 8443 is not the default for https.
    assert.deepEqual(
      { ...sorular[0].s, baslik: undefined },
      {
        tur: 'uyari',
        baslik: undefined,
        dugmeler: ['İndir', 'İptal'],
        varsayilan: 1,
        iptal: 1,
        mesaj: 'Bu dosya bilgisayarında program çalıştırabilir',
        ayrinti: 'kur.EXE\nKaynak: dosya.example:8443\n\nYalnız güvendiğin bir siteden indirdiysen devam et.',
      },
    );
  }
  const { baslat, sorular } = kur({}, async () => 1);
  const { oge } = sahteOge('https://a.example/foto.jpeg', 'foto.jpeg');
  baslat(oge);
  await new Promise((c) => setImmediate(c));
  assert.equal(sorular.length, 0);
});

test('ids count per session; reports carry progress; a completed path is remembered', () => {
  const { baslat, kanal, sistem, ind } = kur({}, async () => 1);
  const a = sahteOge('https://a.example/x.pdf', 'x.pdf');
  const b = sahteOge('https://a.example/y.pdf', 'y.pdf');
  baslat(a.oge);
  baslat(b.oge);
  // Both items share one session, hence ids 1 and 2. An end state other than `tamam`, here
  // `kesildi`, is reported as `iptal` and its path is not remembered.
  a.olay.yay('guncellendi', 'iniyor');
  a.olay.yay('guncellendi', 'durdu');
  a.olay.yay('bitti', 'tamam');
  b.olay.yay('bitti', 'kesildi');
  assert.deepEqual(
    kanal.map((r) => [r.id, r.durum]),
    [[1, 'basladi'], [2, 'basladi'], [1, 'iniyor'], [1, 'durdu'], [1, 'bitti'], [2, 'iptal']],
  );
  assert.deepEqual(kanal[4], { id: 1, ad: 'x.pdf', alinan: 3, toplam: 10, durum: 'bitti', yol: join(sistem, 'x.pdf') });
  assert.deepEqual([...ind.indirilenYollar], [join(sistem, 'x.pdf')]);
});

test('asking where to save: the dialog proposes the free path in the chosen folder', () => {
  const secilen = klasor();
  writeFileSync(join(secilen, 'rapor.pdf'), '');
  const { baslat, kanal } = kur({ indirmeSor: true, indirmeKlasoru: secilen }, async () => 1);
  const { oge, izler } = sahteOge('https://a.example/rapor.pdf', 'rapor.pdf');
  baslat(oge);
  // A single log entry also proves that no path was set directly, which would have added a `yol`
  // line.
  assert.deepEqual(izler, [`diyalog Farklı kaydet ${join(secilen, 'rapor (1).pdf')}`]);
  assert.equal(kanal[0].yol, '');
});

test('a download folder that is gone falls back to the system one', () => {
  // `statSync` throws on the missing folder and the error is caught; the process id keeps the name
  // from matching a real one by chance.
  const { ind, sistem } = kur({ indirmeKlasoru: join(tmpdir(), 'yok-boyle-bir-klasor-' + process.pid) }, async () => 1);
  assert.equal(ind.indirmeKlasoru(), sistem);
});
