// The window modules inside the real start-up and quit sequences: restore at start, the
// recently closed list across runs, the last window closing.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { sanalMotor } from '../../../motor/sanal/index.ts';
import type { Pencere } from '../../../motor/tipler.ts';
import { sahteSaat } from '../../../test/sahte-saat.ts';
import { CEVAPLI, TEK_YONLU } from '../../kanallar.ts';
import { baslat } from '../baslangic/baslat.ts';
import { pencereServisleriniKaydet } from './pencere.ts';
import { servisler, servisleriSifirla } from '../servisler.ts';

/**
 * Builds a session in the stored shape: one unpinned tab per address, no groups, and the first tab
 * active.
 */
const oturum = (...urller: string[]) => ({ sekmeler: urller.map((url) => ({ url, sabit: false })), gruplar: {}, aktif: 0 });

/**
 * Plays one run of the program on a profile folder; a second call with the same folder is the next
 * start. The reset drops what the previous run registered. The window slots must be filled again
 * after it and before `baslat`, since the module registers them by itself only once, when it
 * loads.
 */
async function calistir(klasor: string) {
  servisleriSifirla();
  pencereServisleriniKaydet();
  const m = sanalMotor({ argv: ['lirvane'], yollar: { kullaniciVerisi: klasor } });
  const ana = await baslat(m, { env: { TN_GIZLI: '1' }, saat: sahteSaat(), uyari: () => {}, hata: () => {} });
  await ana.hazir;
  await m.kontrol.sakin();
  // Asks the shared registry at call time, so once another run has started it answers for that
  // run. Question `r1` before making `r2`.
  const pencereler = () => servisler.anaPencereler();
  const sayfa = (p: Pencere) => m.kontrol.sayfaKanali(p.webIcerik);
  // Takes the number of the parked session from the page's own address and asks for that session
  // over the same page's channel.
  const geri = (p: Pencere) => sayfa(p).invoke(CEVAPLI.oturumGeri, new URL(p.webIcerik.adres()).searchParams.get('geri'));
  // Reads the disk afresh at each call; the tests ask only after `bitti`, when the run has ended.
  const dosya = () => JSON.parse(readFileSync(join(klasor, 'lirvane.json'), 'utf8'));
  return { m, pencereler, sayfa, geri, dosya };
}

test('two stored sessions come back in two windows; closing one and quitting brings the other back next time', async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-geri-'));
  const A = oturum('https://a.test/', 'https://a2.test/');
  const B = oturum('https://b.test/');
  writeFileSync(join(klasor, 'lirvane.json'), JSON.stringify({ sonOturum: [A, B] }));

  const r1 = await calistir(klasor);
  const [p1, p2] = r1.pencereler();
  assert.equal(r1.pencereler().length, 2);
  // The windows open in the stored order, and each number leads to its own session.
  assert.deepEqual([await r1.geri(p1), await r1.geri(p2)], [A, B]);
  // the pages report what they restored
  r1.sayfa(p1).send(TEK_YONLU.oturumKaydet, A);
  r1.sayfa(p2).send(TEK_YONLU.oturumKaydet, B);
  await r1.m.kontrol.sakin();
  // The other window is still open, so this is an ordinary close: A leaves the sessions to restore
  // and joins the recently closed ones.
  r1.m.kontrol.kullaniciKapatir(p1);
  // Quitting with this window open keeps B as the session to restore.
  r1.sayfa(p2).send(TEK_YONLU.uygulamaKapat);
  assert.equal(await r1.m.kontrol.bitti, 0);
  const d1 = r1.dosya();
  assert.deepEqual(d1.sonOturum, [B]);
  assert.deepEqual(d1.kapananlar.map((k: { sekmeler: unknown }) => k.sekmeler), [A.sekmeler]);

  const r2 = await calistir(klasor);
  assert.equal(r2.pencereler().length, 1);
  assert.deepEqual(await r2.geri(r2.pencereler()[0]), B);
});

test('the last window closed by its close button quits; the next start opens a fresh window and offers the tabs first', async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-son-'));
  const r1 = await calistir(klasor);
  const [p] = r1.pencereler();
  // The folder is new and holds no stored session, so the address carries no `geri`.
  assert.equal(new URL(p.webIcerik.adres()).searchParams.get('geri'), null);
  const A = oturum('https://a.test/');
  r1.sayfa(p).send(TEK_YONLU.oturumKaydet, A);
  // a popup stays open: the program must still quit
  r1.sayfa(p).send(TEK_YONLU.menuAc, 100);
  await r1.m.kontrol.sakin();
  r1.m.kontrol.kullaniciKapatir(p);
  assert.equal(await r1.m.kontrol.bitti, 0);
  // Closing the last window by its button leaves nothing to restore; its tabs are found in the
  // recently closed list instead, as the second run shows.
  assert.deepEqual(r1.dosya().sonOturum, []);

  const r2 = await calistir(klasor);
  const [q] = r2.pencereler();
  assert.equal(r2.pencereler().length, 1);
  assert.equal(new URL(q.webIcerik.adres()).searchParams.get('geri'), null);
  const veri = (await r2.sayfa(q).invoke(CEVAPLI.veri)) as { kapananlar: Array<{ sekmeler: unknown }> };
  assert.deepEqual(veri.kapananlar[0].sekmeler, A.sekmeler);
});

test('with "new window" as the start choice, the stored sessions become recently closed entries, the last first', async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-yeni-'));
  const oturumlar = [oturum('https://1.test/'), oturum('https://2.test/'), oturum('https://3.test/')];
  // The older entry is there to show that the converted sessions go in front of it and do not
  // replace it.
  writeFileSync(join(klasor, 'lirvane.json'), JSON.stringify({ acilis: 'yeni', sonOturum: oturumlar, kapananlar: [{ ...oturum('https://eski.test/'), t: 1 }] }));
  const r = await calistir(klasor);
  assert.equal(r.pencereler().length, 1);
  assert.equal(new URL(r.pencereler()[0].webIcerik.adres()).searchParams.get('geri'), null);
  const veri = (await r.sayfa(r.pencereler()[0]).invoke(CEVAPLI.veri)) as { kapananlar: Array<{ sekmeler: Array<{ url: string }> }>; sonOturum: unknown[] };
  assert.deepEqual(
    veri.kapananlar.map((k) => k.sekmeler[0].url),
    ['https://3.test/', 'https://2.test/', 'https://1.test/', 'https://eski.test/'],
  );
  // The sessions are moved, not copied: none is left to be restored a second time.
  assert.deepEqual(veri.sonOturum, []);
});
