/*
 * Checks the CSV reader alone, then export and import against vaults built in temporary folders.
 * Import goes through the reader and adds to the list that the vault's oku returns, so the tests
 * look at that list afterwards as well as at the returned counts. The last test joins both
 * directions: what sifreCsv writes, sifreIceAktar must read back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { csvSatirlar, sifreCsv, sifreIceAktar } from './csv.ts';
import { kasaKur, type SifreKaydi } from './kasa.ts';

function kasa(kayitlar: SifreKaydi[] = []) {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-csv-'));
  const k = kasaKur({ klasor: () => klasor, anahtar: () => Buffer.alloc(32, 3), simdi: () => 1, uyari: () => {} });
  // The push fills the vault only because oku hands out its own list, which sifreIceAktar relies
  // on too; nothing is written to disk here.
  k.oku().push(...kayitlar);
  return k;
}

test('the reader', () => {
  const tablo: Array<[string, string, string[][]]> = [
    ['quoted commas, doubled quotes and a line break', 'a,"b, ""c""\nd",e', [['a', 'b, "c"\nd', 'e']]],
    ['CR-only, LF and CRLF line ends', 'a,b\rc,d\ne,f\r\ng', [['a', 'b'], ['c', 'd'], ['e', 'f'], ['g']]],
    ['blank rows and rows of bare commas vanish', '\n\na\n,,\n\r\nb\n', [['a'], ['b']]],
    ['unequal rows; fields not trimmed', ' a ,b\nc', [[' a ', 'b'], ['c']]],
    ['a quote in the middle of a field starts a quoted stretch', 'ab"c,d"e,f', [['abc,de', 'f']]],
    ['an unclosed quote runs to the end', 'a,"b\nc', [['a', 'b\nc']]],
    ['empty text', '', []],
  ];
  for (const [ad, metin, satirlar] of tablo) assert.deepEqual(csvSatirlar(metin), satirlar, ad);
});

test('export: header, every field quoted, CRLF after each line; an empty vault gives one empty line', () => {
  assert.equal(sifreCsv(kasa()), 'name,url,username,password\r\n\r\n');
  const k = kasa([{ koken: 'https://a.test:8443', kullanici: 'ali', sifre: 'x"y', t: 1 }]);
  assert.equal(sifreCsv(k), 'name,url,username,password\r\n"a.test","https://a.test:8443","ali","x""y"\r\n');
});

test('import: columns by name, origins only, skipped rows counted, the vault written once', () => {
  const k = kasa([{ koken: 'https://var.test', kullanici: 'ali', sifre: 's', t: 1 }]);
  const metin =
    '\uFEFF Name ,URL,Username, Password ,Note\r\n' +
    'a,https://a.test/giris?x=1,ali,p1,n\r\n' +
    'b,https://a.test/baska,ali,p2,n\r\n' +
    'c,android://app,ali,p3,n\r\n' +
    'd,https://b.test,veli,,n\r\n' +
    'e,https://var.test,ali,p5,n\r\n' +
    'f,not a url,ali,p6,n\r\n' +
    'g,http://c.test:81/,,p7\r\n';
  // Rows a and g are added. The five skipped are b (same origin and user as a, added just before),
  // c and f (no usable origin), d (no password) and e (already in the vault).
  assert.deepEqual(sifreIceAktar(k, metin, 9), { eklenen: 2, atlanan: 5 });
  // The slice leaves out the login the vault began with; t is the 9 passed to the import, and the
  // path and query of row a are gone.
  assert.deepEqual(k.oku().slice(1), [
    { koken: 'https://a.test', kullanici: 'ali', sifre: 'p1', t: 9 },
    { koken: 'http://c.test:81', kullanici: '', sifre: 'p7', t: 9 },
  ]);
  assert.deepEqual(sifreIceAktar(kasa(), 'url,password\nhttps://a.test,p', 1), { eklenen: 1, atlanan: 0 }, 'no username column: empty user names');
  assert.deepEqual(sifreIceAktar(kasa(), 'name,username,password\na,b,c', 1), { hata: 'bicim' });
  // Empty text has no rows, so the header falls back to an empty list and the url column is not
  // found.
  assert.deepEqual(sifreIceAktar(kasa(), '', 1), { hata: 'bicim' });
});

test('an export imported into an empty vault gives back the same logins', () => {
  // These values strain the quoting: the password of two quotes is exported as six, each one
  // doubled plus the enclosing pair.
  const kayitlar: SifreKaydi[] = [
    { koken: 'https://a.test', kullanici: 'k'.repeat(300), sifre: 'virgül, "tırnak"\nve satır', t: 1 },
    { koken: 'http://b.test:8080', kullanici: '', sifre: '""', t: 2 },
  ];
  const hedef = kasa();
  assert.deepEqual(sifreIceAktar(hedef, sifreCsv(kasa(kayitlar)), 5), { eklenen: 2, atlanan: 0 });
  // t is left out of the comparison because the import stamps its own time, 5, on each login.
  assert.deepEqual(hedef.oku().map(({ koken, kullanici, sifre }) => ({ koken, kullanici, sifre })), kayitlar.map(({ koken, kullanici, sifre }) => ({ koken, kullanici, sifre })));
});
