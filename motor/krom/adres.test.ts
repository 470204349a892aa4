import { test } from 'node:test';
import assert from 'node:assert/strict';
import { motoraCevir, uygulamayaCevir, arayuzEslemesi, icKokenMi } from './adres.ts';
import { klasorundenMi } from './yerel-dosya.ts';

test('internal addresses go to their reserved origin and back unchanged', () => {
  const cift: [string, string][] = [
    ['talvenor://ara/', 'https://ara.ic.lirvane.invalid/'],
    ['talvenor://ayarlar/api/ayar?dil=tr#genel', 'https://ayarlar.ic.lirvane.invalid/api/ayar?dil=tr#genel'],
    ['talvenor://okuma/12', 'https://okuma.ic.lirvane.invalid/12'],
    ['file:///ev/Bir%20sayfa.html?x=1#b', 'https://dosya.lirvane.invalid/ev/Bir%20sayfa.html?x=1#b'],
  ];
  for (const [ic, motor] of cift) {
    assert.equal(motoraCevir(ic), motor);
    assert.equal(uygulamayaCevir(motor), ic);
  }
});

test('look-alike addresses are left alone', () => {
  for (const a of [
    'https://ara.ic.lirvane.invalid.example.com/',
    'https://ara.ic.lirvane.invalid:8443/',
    'https://u:p@ara.ic.lirvane.invalid/',
    'http://ara.ic.lirvane.invalid/',
    'https://a.b.ic.lirvane.invalid/',
    'https://example.com/',
  ]) assert.equal(uygulamayaCevir(a), a);
  assert.equal(motoraCevir('https://example.com/'), 'https://example.com/');
});

test('the UI folder maps to the app origin and nothing outside it does', () => {
  const e = arayuzEslemesi('abc', '/p/app/arayuz');
  assert.equal(e.uygulamaya('file:///p/app/arayuz/index.html?oturum=persist%3Atalvenor#https%3A%2F%2Fa'), 'isolated-app://abc/index.html?oturum=persist%3Atalvenor#https%3A%2F%2Fa');
  assert.equal(e.dosyaya('isolated-app://abc/menu.html?dil=tr'), 'file:///p/app/arayuz/menu.html?dil=tr');
  assert.equal(e.uygulamaya('file:///p/app/arayuz/../ana/x.html'), null);
  assert.equal(e.uygulamaya('file:///p/app/arayuz-kopya/index.html'), null);
  assert.equal(e.dosyaya('isolated-app://baska/index.html'), 'isolated-app://baska/index.html');
});

test('only a local file of this machine gets the served origin, which is no internal page', () => {
  assert.equal(motoraCevir('file://localhost/etc/hostname'), 'https://dosya.lirvane.invalid/etc/hostname');
  assert.equal(motoraCevir('file://sunucu/paylasim/a.html'), 'file://sunucu/paylasim/a.html');
  assert.equal(icKokenMi('https://dosya.lirvane.invalid/etc/hostname'), false);
  assert.equal(uygulamayaCevir('https://dosya.lirvane.invalid.example.com/etc/hostname'), 'https://dosya.lirvane.invalid.example.com/etc/hostname');
});

test('a local page reads its own folder and below, nothing else', () => {
  const sayfa = 'file:///ev/kayit/a.html';
  const cases: [string, string, boolean][] = [
    ['file:///ev/kayit/a_files/r.png', sayfa, true],
    ['file:///ev/kayit/b.html', sayfa, true],
    ['file:///ev/gizli.txt', sayfa, false],
    ['file:///ev/kayit/../gizli.txt', sayfa, false],
    ['file:///ev/kayit2/r.png', sayfa, false],
    ['file:///ev/kayit/r.png', 'https://example.com/kayit/a.html', false],
    ['file:///ev/kayit/r.png', '', false],
  ];
  for (const [hedef, isteyen, beklenen] of cases) assert.equal(klasorundenMi(hedef, isteyen), beklenen, `${hedef} ← ${isteyen}`);
});
