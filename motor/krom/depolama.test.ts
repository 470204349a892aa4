/*
 * Runs `kromDepolama` against a fake page that records each command, so the assertions read what
 * was requested and no engine is needed. The first two stores share one origins file, which stands
 * in for two runs of the program. The later stores get an empty file path and cover clearing by
 * chosen origins and clearing with no page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { kromDepolama } from './depolama.ts';

/** a partition's page answering the storage commands, with the cookies it holds */
function sayfa(cerezler: Array<{ name: string; domain: string; path: string }>) {
  const komutlar: Array<[string, Record<string, unknown> | undefined]> = [];
  // The cookie list is fixed: a delete is recorded but doesn't shrink it, so `silinen` reports
  // requests.
  const gonder = async (yontem: string, p?: Record<string, unknown>) => {
    komutlar.push([yontem, p]);
    if (yontem === 'Network.getAllCookies') return { cookies: cerezler };
    return {};
  };
  return { gonder, komutlar, silinen: () => komutlar.filter(([y]) => y === 'Network.deleteCookies').map(([, p]) => `${p!.name}@${p!.domain}`) };
}

const cerezler = [
  { name: 'a', domain: 'a.example', path: '/' },
  { name: 'ust', domain: '.example', path: '/' },
  { name: 'b', domain: 'b.a.example', path: '/' },
  { name: 'ic', domain: 'ayarlar.ic.lirvane.invalid', path: '/' },
];
const motoraCevir = (k: string) => k.replace(/^talvenor:\/\/([a-z]+)/, 'https://$1.ic.lirvane.invalid');

test('the origins seen in earlier runs are cleared too; cookies by the origins they reach', async () => {
  // Only the temporary folder exists at this point; `motor` must be created by the store.
  const dosya = join(mkdtempSync(join(tmpdir(), 'lirvane-depo-')), 'motor', 'kokenler.json');
  const s = sayfa(cerezler);
  const ilk = kromDepolama({ kalici: true, kokenDosyasi: dosya, sayfa: () => s.gonder, motoraCevir });
  ilk.kokenGoruldu('https://a.example');
  // `kokenGoruldu` isn't awaited, so one event loop turn passes before the file is read.
  await new Promise((c) => setImmediate(c));
  assert.deepEqual(JSON.parse(readFileSync(dosya, 'utf8')), ['https://a.example']);

  // the next run knows the origin without visiting it
  const d = kromDepolama({ kalici: true, kokenDosyasi: dosya, sayfa: () => s.gonder, motoraCevir });
  d.kokenGoruldu('https://b.a.example');
  // `.example` also reaches the kept `b.a.example`, so `ust` survives and only `a` goes.
  await d.depolamaSil({ turler: ['cerezler', 'yerelDepolama'], haricKokenler: ['talvenor://ayarlar', 'https://b.a.example'] });
  assert.deepEqual(s.silinen(), ['a@a.example'], 'a domain cookie sent to a kept origin stays, as does the kept ones');
  assert.deepEqual(
    s.komutlar.filter(([y]) => y === 'Storage.clearDataForOrigin').map(([, p]) => p!.origin),
    ['https://a.example'],
  );

  const r = sayfa(cerezler);
  const sinirli = kromDepolama({ kalici: true, kokenDosyasi: '', sayfa: () => r.gonder, motoraCevir });
  await sinirli.depolamaSil({ turler: ['cerezler'], kokenler: ['https://a.example'] });
  assert.deepEqual(r.silinen(), ['a@a.example', 'ust@.example'], "a subdomain's host cookie is not the origin's");

  // Without a page, a persistent store rejects while a non-persistent one resolves.
  const bos = kromDepolama({ kalici: true, kokenDosyasi: '', sayfa: () => null, motoraCevir });
  await assert.rejects(bos.depolamaSil({ turler: ['cerezler'] }), /açık sayfa yok/);
  const gecici = kromDepolama({ kalici: false, kokenDosyasi: '', sayfa: () => null, motoraCevir });
  await gecici.depolamaSil({ turler: ['cerezler'] });
});
