// The guard in a tab's request pipeline on the in-process engine: a listed host's page is
// warned, its continue link opens it, and its pictures were never stopped.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sanalOturumAgi } from '../../motor/sanal/ag.ts';
import { httpsKur } from '../ana/oturum/https.ts';
import { varsayilanServisler } from '../ana/servisler.ts';
import { DOSYA, avciKurulumu } from './index.ts';

test('a listed host is warned and continued through the pipeline; its image loads', async () => {
  const dizin = mkdtempSync(join(tmpdir(), 'avci-hat-'));
  // The record is dated now, so set-up finds a list under a day old and asks for no download,
  // which `getir` here would reject.
  writeFileSync(join(dizin, DOSYA), JSON.stringify({ t: Date.now(), liste: { blacklist: ['tuzak.test'] } }));
  const avci = avciKurulumu({ dizin: () => dizin, getir: () => Promise.reject(new Error('ağ yok')), t: (m) => m, dilNe: () => 'tr' });
  await avci.avciKur();
  const servisler = Object.assign(varsayilanServisler(), { avciYanit: (i: Request, h: string) => avci.avciYanit(i, h) ?? undefined });
  const hat = httpsKur({ servisler, veri: () => ({}), t: (m) => m, chromeAna: '156' });
  const iletilen: string[] = [];
  const ag = sanalOturumAgi({ adlar: new Map(), sertifikalar: [] }, () => 'ua');
  // `iletilen` keeps each address that gets past the guard to the site, in order, so the last
  // assertion can tell what was held back.
  ag.semaIsle('https', hat.isleyici({ ilet: async (url) => (iletilen.push(url), new Response('site')) }, false));

  const uyari = await ag.sayfaIstegi('https://cuzdan.tuzak.test/giris', { tur: 'anaCerceve' });
  const html = await uyari.text();
  assert.match(html, /Bu site seni kandırmaya çalışıyor olabilir/);
  // The href is HTML-escaped, so it is turned back before it is requested; an address with a query
  // of its own would have `&amp;` before the key.
  const devam = /id="devam" href="([^"]+)"/.exec(html)![1].replace(/&amp;/g, '&');
  assert.equal((await ag.sayfaIstegi('https://cuzdan.tuzak.test/logo.png', { kaynakTuru: 'resim' })).status, 200);

  const yonlen = await ag.sayfaIstegi(devam, { tur: 'anaCerceve' });
  assert.equal(yonlen.status, 302);
  assert.equal(await (await ag.sayfaIstegi(yonlen.headers.get('location')!, { tur: 'anaCerceve' })).text(), 'site');
  // Neither the warned load nor the keyed link is here, as the guard answered both itself. The
  // picture comes first because it was asked for while the host was still warned.
  assert.deepEqual(iletilen, ['https://cuzdan.tuzak.test/logo.png', 'https://cuzdan.tuzak.test/giris']);
});
