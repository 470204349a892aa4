// A window restored with several tabs: its tabs attach one after another, and the one it selects
// (the address the program was started with, here) goes first, so the page in view loads before
// the ones behind it; every tab loads.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

test('a restored window loads its selected tab first, then the others', { skip: ATLA, timeout: 120_000 }, async () => {
  const istenen: string[] = [];
  const web = createServer((q, r) => {
    if (q.url !== '/favicon.ico') istenen.push(q.url ?? '');
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(`<!doctype html><title>${q.url}</title><p>${q.url}`);
  });
  const kok = `http://127.0.0.1:${await dinle(web)}`;
  try {
    const sekmeler = ['/a', '/b', '/c'].map((y) => ({ url: kok + y, sabit: false, grup: null }));
    await programIcinde({ ad: 'geri-yukleme-sirasi', adres: `${kok}/secili`, kayit: { sonOturum: [{ sekmeler, aktif: 0, gruplar: {} }] } }, async ({ m, pencere }) => {
      const p = await pencere(20_000);
      await bekle(() => istenen.length >= 4, 'dört sayfa', 60_000);
      assert.equal(istenen[0], '/secili', istenen.join(', '));
      assert.deepEqual([...istenen].sort(), ['/a', '/b', '/c', '/secili']);
      // the restored tabs keep their places; the started address is the one in view
      const seridi = (await m.pencereCalistir(p, `lirvanePencere.durum.sekmeler.map((s) => s.url)`)) as string[];
      assert.deepEqual(seridi.map((u) => new URL(u).pathname), ['/a', '/b', '/c', '/secili']);
      assert.equal(new URL((await m.pencereCalistir(p, `lirvanePencere.durum.aktif.url`)) as string).pathname, '/secili');
    });
  } finally {
    kapat(web);
  }
});
