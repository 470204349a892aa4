/*
 * Checks the fake guest element when it is bound to an in-process engine, using a happy-dom
 * document in place of the window page. Most cases open a hidden window, make guests owned by its
 * web contents, and compare what the element reports with what the engine holds. Engine events and
 * document observers run later, so assertions on them come after `turlar`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Window } from 'happy-dom';
import { sanalMotor } from './index.ts';
import { hataKodu, sanalMisafirYapici } from './misafir.ts';

const SECENEK = { bolum: 'persist:talvenor', adres: 'https://a.test/', acilirPencereler: true, eklentiler: true };

// lets the engine's next-turn events run
async function turlar() {
  for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
}

test('bound to the engine, a guest element attaches a guest web contents and forwards its events', async () => {
  const m = sanalMotor();
  const p = m.pencereAc({ goster: false });
  const w = new Window();
  const yap = sanalMisafirYapici(w.document as unknown as Document, { kontrol: m.kontrol, sahip: p.webIcerik });
  const g = yap({ ...SECENEK });
  const olaylar: string[] = [];
  // Both listeners are added in one run: the first `on` releases held events in a microtask, so
  // one added after an await could miss them.
  g.on('gezindi', (n) => olaylar.push('gezindi ' + n.adres));
  g.on('yukleme-bitti', () => olaylar.push('bitti'));
  const wc = m.webIcerigiBul(g.wcId())!;
  assert.equal(wc.tur, 'misafir');
  assert.equal(wc.sahip, p.webIcerik);
  assert.equal(wc.oturum.bolum, 'persist:talvenor');
  await turlar();
  assert.deepEqual(olaylar, ['gezindi https://a.test/', 'bitti']);
  // the guest goes with its window page: calls then throw and the id reads -1
  p.yokEt();
  assert.equal(g.wcId(), -1);
  assert.throws(() => g.yukle('https://b.test/'));
});

test('a refused attach leaves a guest that is gone from the start', () => {
  const m = sanalMotor();
  const p = m.pencereAc({ goster: false });
  m.misafirEklenecek((i) => i.engelle());
  const w = new Window();
  const g = sanalMisafirYapici(w.document as unknown as Document, { kontrol: m.kontrol, sahip: p.webIcerik })({ ...SECENEK });
  assert.equal(g.wcId(), -1);
  assert.throws(() => g.yenile());
});

test('engine error texts map to network error codes', () => {
  // The second text shows the code being picked out of a longer message; the third has no code and
  // falls back to -2.
  for (const [metin, kod] of [
    ['net::ERR_ABORTED', -3],
    ['Error: net::ERR_CERT_AUTHORITY_INVALID (x)', -202],
    ['something else', -2],
  ] as const) assert.equal(hataKodu(metin), kod, metin);
});

test('a bound guest element taken out of the document destroys its guest; a move does not', async () => {
  const m = sanalMotor();
  const p = m.pencereAc({ goster: false });
  const w = new Window();
  const belge = w.document as unknown as Document;
  const yap = sanalMisafirYapici(belge, { kontrol: m.kontrol, sahip: p.webIcerik });
  const [a, b] = [yap({ ...SECENEK }), yap({ ...SECENEK, adres: 'https://b.test/' })];
  const [wa, wb] = [m.webIcerigiBul(a.wcId())!, m.webIcerigiBul(b.wcId())!];
  belge.body.append(a.oge, b.oge);
  // The observer must first see both elements connected; an element removed before that would not
  // count as taken out.
  await turlar();
  // Out and back in within one run, so the observer finds `b` connected.
  belge.body.insertBefore(b.oge, a.oge);
  a.oge.remove();
  await turlar();
  assert.equal(wa.yokEdildiMi(), true);
  assert.equal(a.wcId(), -1);
  assert.equal(wb.yokEdildiMi(), false);
  w.close();
});
