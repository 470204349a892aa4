/*
 * Checks the counts shown before data is cleared against a record and a password list built by
 * hand. Each test empties the service slots, installs a store through `veriKur`, then registers
 * the two services `temizlikSayimi` calls. That order matters because the count falls back on the
 * record installed last, the same one the range service is handed here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { temizlikSayimi } from './ayarlar.ts';
import { servisKaydet, servisleriSifirla } from '../servisler.ts';
import { veriKur } from './veri.ts';
import { temizlikAraligi } from '../../temizlik/index.ts';

test('temizlikSayimi: history, sites and logins inside the range; permissions whatever the range', () => {
  servisleriSifirla();
  const d = veriKur({ klasor: () => mkdtempSync(join(tmpdir(), 'lirvane-ayar-')) });
  // One instant serves both the ages below and the range limit, so slow execution cannot push an
  // entry over a boundary.
  const simdi = Date.now();
  const dk = 60_000;
  d.veri().gecmis = [
    { url: 'https://a.example/1', baslik: '', t: simdi - 1 * dk },
    { url: 'https://a.example/2', baslik: '', t: simdi - 5 * dk },
    { url: 'http://b.example/', baslik: '', t: simdi - 10 * dk },
    { url: 'talvenor://ara/', baslik: '', t: simdi - 11 * dk },
    { url: 'https://c.example/', baslik: '', t: simdi - 2 * 60 * dk },
    { url: 'https://d.example/', baslik: '', t: simdi - 40 * 24 * 60 * dk },
  ];
  d.veri().izinler = { 'https://a.example': { kamera: 'izin' }, 'https://b.example': { konum: 'engel' }, 'https://x.example': {} };
  servisKaydet({
    temizlikAraligi: (a) => temizlikAraligi(a, d.veri(), simdi),
    sifreListesi: () => [
      { koken: 'https://a.example', kullanici: 'a', t: simdi - 2 * dk },
      { koken: 'https://b.example', kullanici: 'b', t: simdi - 30 * 24 * 60 * dk },
      { koken: 'https://c.example', kullanici: 'c' },
    ],
  });
  // For `ceyrek` the limit is 15 minutes back: the entries aged 1, 5, 10 and 11 minutes count, but
  // they give two sites, since the `talvenor:` page adds none. `izin` counts origins, even the one
  // with an empty object.
  const tablo: Array<[string, { gecmis: number; site: number; sifre: number; izin: number }]> = [
    ['ceyrek', { gecmis: 4, site: 2, sifre: 1, izin: 3 }],
    ['gun', { gecmis: 5, site: 3, sifre: 1, izin: 3 }],
    ['ay', { gecmis: 5, site: 3, sifre: 1, izin: 3 }],
    ['hepsi', { gecmis: 6, site: -1, sifre: 3, izin: 3 }],
    // outside the table: like ceyrek
    ['yil', { gecmis: 4, site: 2, sifre: 1, izin: 3 }],
    ['__proto__', { gecmis: 4, site: 2, sifre: 1, izin: 3 }],
  ];
  for (const [aralik, beklenen] of tablo) assert.deepEqual(temizlikSayimi(aralik), beklenen, aralik);
});

test('temizlikSayimi counts no logins when the password store fails', () => {
  servisleriSifirla();
  const d = veriKur({ klasor: () => mkdtempSync(join(tmpdir(), 'lirvane-ayar-')) });
  servisKaydet({
    temizlikAraligi: (a) => temizlikAraligi(a, d.veri(), Date.now()),
    sifreListesi: () => {
      throw new Error('kasa açılamadı');
    },
  });
  // The throw is caught inside the count, so only `sifre` falls to 0. `site` is -1 because `hepsi`
  // has no length, and the fresh record supplies the other zeros.
  assert.deepEqual(temizlikSayimi('hepsi'), { gecmis: 0, site: -1, sifre: 0, izin: 0 });
});
