/*
 * Checks the task manager at two levels: `gorevSatirlari` with figures given by hand, then
 * `gorevlerKur` on a virtual engine that supplies tabs and processes. The second test also ends
 * tabs by id and reads the engine's log to see which renderers were crashed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { sanalMotor } from '../../motor/sanal/index.ts';
import type { SurecBilgisi } from '../../motor/tipler.ts';
import { gorevSatirlari, gorevlerKur } from './index.ts';

/**
 * The «» marks show that a label went through translation; {0} is filled from the arguments.
 */
const t = (m: string, ...d: unknown[]) => `«${m.replace(/\{(\d)\}/g, (_x, i) => String(d[Number(i)]))}»`;
const s = (pid: number, tur: string, bellekKb: number, islemci: number, hizmet?: string): SurecBilgisi => ({ pid, tur, bellekKb, islemci, ...(hizmet ? { hizmet } : {}) });

test('rows from given figures: tabs by memory, then the processes in order, labelled; window renderers left out; no figures read 0', () => {
  const surecler = [
    s(1, 'tarayici', 204_800, 3.14159),
    s(2, 'gpu', 51_200, 0.05),
    s(3, 'yardimci', 10_240, 0, 'network.mojom.NetworkService'),
    s(4, 'yardimci', 1_536, 0),
    s(5, 'sayfa', 80_000, 1), // a window page's renderer
    s(6, 'sayfa', 102_400, 12.345), // the first tab's
    s(7, 'sayfa', 307_200, 0.04), // the second tab's
    s(8, 'zygote', 2_047, 0),
  ];
  const sekmeler = [
    { id: 11, baslik: 'Bir', url: 'https://bir.test/', pid: 6 },
    { id: 12, baslik: '', url: 'https://iki.test/', pid: 7 },
    { id: 13, baslik: 'Asılı', url: 'https://uc.test/', pid: 99 }, // its process reports nothing
  ];
  // Memory is rounded to whole MB: 1,536 KB is 1.5 and becomes 2. Processor use keeps one decimal:
  // 0.05 becomes 0.1, 0.04 becomes 0. Pids 6 and 7 appear only as tabs, and pid 5, a page renderer
  // without a tab, is dropped.
  assert.deepEqual(gorevSatirlari(surecler, sekmeler, t), [
    { id: 12, ad: 'https://iki.test/', url: 'https://iki.test/', bellek: 300, islemci: 0, pid: 7 },
    { id: 11, ad: 'Bir', url: 'https://bir.test/', bellek: 100, islemci: 12.3, pid: 6 },
    { id: 13, ad: 'Asılı', url: 'https://uc.test/', bellek: 0, islemci: 0, pid: 99 },
    { id: 0, ad: '«Lirvane (ana süreç)»', bellek: 200, islemci: 3.1, pid: 1 },
    { id: 0, ad: '«Ekran kartı süreci»', bellek: 50, islemci: 0.1, pid: 2 },
    { id: 0, ad: '«Yardımcı süreç: network.mojom.NetworkService»', bellek: 10, islemci: 0, pid: 3 },
    { id: 0, ad: '«Yardımcı süreç: »', bellek: 2, islemci: 0, pid: 4 },
    { id: 0, ad: '«zygote»', bellek: 2, islemci: 0, pid: 8 },
  ]);
  // a tab whose renderer is not known (pid 0) takes no process row away
  assert.equal(gorevSatirlari([s(1, 'tarayici', 1024, 0)], [{ id: 5, baslik: 'x', url: 'u', pid: 0 }], t).length, 2);
});

test('the list from the engine: tabs only (no window page), the browser process measured; ending takes a live tab id alone', async () => {
  const m = sanalMotor();
  const p = m.pencereAc({});
  const a = m.kontrol.misafirAc(p.webIcerik, 'https://a.test/', 'persist:talvenor');
  const b = m.kontrol.misafirAc(p.webIcerik, 'https://b.test/', 'persist:talvenor');
  m.kontrol.gezintiAyarla(a, [{ url: 'https://a.test/', baslik: 'A sayfası' }], 0);
  m.kontrol.surecAyarla(a, 4242);
  // 2048 × 1024 KB gives 2048 MB for the first tab; no process number is set for the second, which
  // reads 0.
  m.kontrol.digerSurecleriAyarla([s(4242, 'sayfa', 2048 * 1024, 7)]);
  const g = gorevlerKur({ motor: m, t });
  const l = await g.gorevListesi();
  assert.deepEqual(l.slice(0, 2).map((r) => [r.id, r.ad, r.bellek, r.pid]), [[a.id, 'A sayfası', 2048, 4242], [b.id, 'https://b.test/', 0, 0]]);
  const ana = l.find((r) => r.pid === process.pid)!;
  assert.equal(ana.id, 0);
  assert.ok(ana.bellek > 0, 'the browser process has real figures');
  assert.equal(l.length, 3);

  // Empty text converts to 0 and is refused like the other non-positive ids; the window's page is
  // not a guest tab and 999999 matches nothing. The padded id is trimmed and the numeric one
  // accepted, hence b, then a.
  for (const id of ['', 'abc', '0', '-1', '1.5', String(p.webIcerik.id), '999999', ` ${b.id} `, a.id]) g.gorevBitir(id);
  assert.deepEqual(m.kontrol.sayfaIslemleri.filter((i) => i.tur === 'cokert').map((i) => i.wc), [b, a]);
});
