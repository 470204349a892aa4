/*
 * Checks how a page title becomes a proposed file name, how the chosen extension picks the kind of
 * save, and how the two meet in the save dialog. The dialog test runs on the virtual engine: each
 * save is started without waiting, its pending dialog is answered by hand, and only then is the
 * promise awaited. The three saves share one engine, so the last assertion sees the record of them
 * all.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sanalMotor } from '../../motor/sanal/index.ts';
import { kayitAdi, kayitTuru, sayfaKaydetKur } from './index.ts';

test('the proposed name from the title, and what the chosen path asks for', () => {
  // The last row needs the second trim: 79 letters, a blank and 'y' make 81 characters, and the
  // cut at 80 leaves a blank at the end.
  const adlar: Array<[string, string]> = [
    // each run of forbidden characters is one blank; the blanks around it stay
    ['Bir: sayfa/deneme', 'Bir  sayfa deneme'],
    ['a\\/:*?"<>|b', 'a b'],
    ['  <>  ', 'sayfa'],
    ['', 'sayfa'],
    ['Özet — ' + 'ş'.repeat(100), ('Özet — ' + 'ş'.repeat(100)).slice(0, 80)],
    ['x'.repeat(79) + ' y', 'x'.repeat(79)],
  ];
  for (const [baslik, ad] of adlar) assert.equal(kayitAdi(baslik), ad, baslik);
  // The match is tied to the end of the path and ignores case, so 'B.HTM' counts and 'b.htm.txt'
  // does not.
  const turler: Array<[string, 'html' | 'tam']> = [['/a/b.htm', 'html'], ['/a/B.HTM', 'html'], ['/a/b.html', 'tam'], ['/a/b', 'tam'], ['/a/b.htm.txt', 'tam']];
  for (const [yol, tur] of turler) assert.equal(kayitTuru(yol), tur, yol);
});

test('the save dialog proposes the title in Downloads with both kinds; a cancel saves nothing, `.htm` the HTML alone', async () => {
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-kaydet-'));
  const m = sanalMotor({ yollar: { indirilenler: join(ev, 'Downloads') } });
  const p = m.pencereAc({});
  const wc = m.kontrol.misafirAc(p.webIcerik, 'https://site.test/a', 'persist:talvenor');
  m.kontrol.calistirmaCevabi(wc, () => '<html><head></head><body>kayıt</body></html>');
  const k = sayfaKaydetKur({ motor: m, t: (s) => `«${s}»`, baslik: () => 'Haber: dünya/bugün' });

  // Awaiting here would hang, since the promise settles only after cevapla; the dialog is already
  // pending because sayfayiKaydet runs synchronously up to that request.
  const iptal = k.sayfayiKaydet(wc, p);
  const d = m.kontrol.bekleyenDiyaloglar()[0];
  assert.equal(d.tur, 'dosyaKaydet');
  assert.equal(d.ust, p);
  assert.deepEqual(d.s, {
    baslik: '«Farklı kaydet»',
    varsayilanAd: 'Haber  dünya bugün.html',
    klasor: join(ev, 'Downloads'),
    filtreler: [{ ad: '«Web sayfası, tamamı»', uzantilar: ['html'] }, { ad: '«Web sayfası, yalnızca HTML»', uzantilar: ['htm'] }],
    yoksaOnerilen: true,
  });
  (d.cevapla as (v: { iptal: boolean; yol: string }) => void)({ iptal: true, yol: '' });
  assert.equal(await iptal, '');

  const yol = join(ev, 'haber.htm');
  const htm = k.sayfayiKaydet(wc, p);
  (m.kontrol.bekleyenDiyaloglar()[0].cevapla as (v: { iptal: boolean; yol: string }) => void)({ iptal: false, yol });
  assert.equal(await htm, yol);
  assert.equal(readFileSync(yol, 'utf8'), '<html><head></head><body>kayıt</body></html>');

  const tam = k.sayfayiKaydet(wc, null);
  (m.kontrol.bekleyenDiyaloglar()[0].cevapla as (v: { iptal: boolean; yol: string }) => void)({ iptal: false, yol: join(ev, 'haber.html') });
  await tam;
  // Two records for three dialogs: the cancelled one never reached the engine.
  assert.deepEqual(m.kontrol.sayfaIslemleri.filter((i) => i.tur === 'kaydet').map((i) => i.tur === 'kaydet' && [i.yol, i.bicim]), [[yol, 'html'], [join(ev, 'haber.html'), 'tam']]);
});
