import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BUL_DURDUR_BETIGI, kromBul, kromBulDurdur } from './bul.ts';

/** a guest whose scripts answer only when the test lets them: the order they started in is noted */
function yavasMisafir() {
  const baslayan: string[] = [];
  const bekleyen: (() => void)[] = [];
  const w = {
    izoleCalistir(_dunya: number, kod: string) {
      baslayan.push(kod === BUL_DURDUR_BETIGI ? 'durdur' : 'bul');
      return new Promise((coz) => bekleyen.push(() => coz({ etkin: 1, toplam: 12 })));
    },
  };
  const gec = async () => {
    // The queue moves on through chained promises alone, so a fixed run of microtask turns settles
    // it without timers.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const birak = async () => {
    await gec();
    bekleyen.shift()?.();
    await gec();
  };
  return { w, baslayan, birak, gec };
}

test('a stop asked while a search is still running waits for it, and that search neither reports nor lets a queued one select', async () => {
  const { w, baslayan, birak, gec } = yavasMisafir();
  const raporlar: unknown[] = [];
  kromBul(w, 'kelim', {}, (r) => raporlar.push(r));
  // Lets the first search start; otherwise the stop would already have made it stale and it would
  // be skipped.
  await gec();
  kromBul(w, 'kelime', {}, (r) => raporlar.push(r));
  kromBulDurdur(w);
  await birak();
  assert.deepEqual(baslayan, ['bul', 'durdur'], 'the stop runs after the running search; the queued one never starts');
  await birak();
  assert.deepEqual(raporlar, [], 'nothing fills the closed bar');
});

test('a search asked after the stop runs and reports', async () => {
  const { w, baslayan, birak } = yavasMisafir();
  const raporlar: unknown[] = [];
  kromBulDurdur(w);
  kromBul(w, 'kelime', { sonraki: true }, (r) => raporlar.push(r));
  // Answers the stop, which lets the search start; the next call answers the search.
  await birak();
  await birak();
  assert.deepEqual(baslayan, ['durdur', 'bul']);
  assert.deepEqual(raporlar, [{ etkin: 1, toplam: 12, son: true }]);
});
