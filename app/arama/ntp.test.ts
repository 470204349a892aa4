/*
 * Sends requests to the new-tab endpoints over a data object held in memory, with a counter in
 * place of saving. Each test builds its own handler and then looks at the reply, at the data
 * object the handler changed, and sometimes at the number of writes. The shield figures and the
 * theme come from the real functions of their modules, so the theme module is set up once at load,
 * before a test asks for a theme.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ntpYanitiKur, NTP_YOLLARI } from './ntp.ts';
import { yeniVeri, type Veri } from '../ana/veri/veri.ts';
import { istatistik } from '../kalkan-brave/karar.ts';
import { temaBilgi, temaKur } from '../tema/index.ts';

temaKur(join(dirname(fileURLToPath(import.meta.url)), '..'), () => true);

/**
 * The handler works on the same `v` that is returned, so a test can change a setting between two
 * requests and see it in the next reply.
 */
function kur(v: Veri = yeniVeri()) {
  let yazim = 0;
  // The suggestion source always says true, so a false `modulOneri` in a reply can only come from
  // the stored dismissal.
  const ntp = ntpYanitiKur({ veri: () => v, veriYaz: () => { yazim++; }, istatistik: () => istatistik(v as never), temaBilgi, modulOneri: () => true });
  const iste = async (yol: string, ayar: { baslik?: boolean; method?: string } = {}) => {
    // The path and query reach the handler in this URL; from the request it reads only the
    // headers, so the request's own address has no effect.
    const u = new URL(`talvenor://ara${yol}`);
    const y = ntp(u, new Request('https://ara.test/', { method: ayar.method ?? 'GET', headers: ayar.baslik === false ? {} : { 'x-tn': '1' } }));
    return y && { durum: y.status, tip: y.headers.get('content-type'), govde: await y.text() };
  };
  return { v, iste, yazimlar: () => yazim };
}

test('the four paths need x-tn: 1, OPTIONS too; any other path is not theirs', async () => {
  const { iste, yazimlar } = kur();
  for (const yol of NTP_YOLLARI) {
    // The type is null because the refusal's body is sent as bytes, for which `Response` sets no
    // content type.
    for (const method of ['GET', 'OPTIONS']) assert.deepEqual(await iste(yol, { baslik: false, method }), { durum: 403, tip: null, govde: '{}' }, `${method} ${yol}`);
  }
  assert.equal(yazimlar(), 0, 'nothing changed');
  // `iste` sends the header by default, so undefined here comes from the path check alone.
  for (const yol of ['/', '/api/ara', '/api/ntp/x', '/api/yazi']) assert.equal(await iste(yol), undefined, yol);
});

test('shortcuts: the accepted forms only, ten at most, no duplicate, titles cut at 40, exact removal', async () => {
  const { v, iste } = kur();
  const ekle = async (url: string, baslik?: string) => JSON.parse((await iste(`/api/kisayol-ekle?url=${encodeURIComponent(url)}${baslik === undefined ? '' : `&baslik=${encodeURIComponent(baslik)}`}`))!.govde).kisayollar;
  assert.deepEqual(await ekle('https://ornek.com/a', 'x'.repeat(50)), [{ baslik: 'x'.repeat(40), url: 'https://ornek.com/a' }]);
  // 45 letters and `.com` make 49 characters, so the cut at 40 leaves only letters of the host.
  const uzunHost = `${'h'.repeat(45)}.com`;
  await ekle(`https://${uzunHost}/`, '');
  assert.equal(v.kisayollar[1]!.baslik, uzunHost.slice(0, 40), 'an empty title is the host name, cut too');
  for (const kotu of ['ftp://ornek.com/', 'javascript:alert(1)', 'yok', '']) await ekle(kotu);
  await ekle('HTTPS://ornek.com/a');
  assert.equal(v.kisayollar.length, 2, 'no other scheme, no duplicate after normalising');
  await ekle('talvenor://ayarlar/');
  // The loop watches the list's length, not a count of requests; it would not end if these
  // addresses were refused.
  for (let i = 0; v.kisayollar.length < 10; i++) await ekle(`https://s${i}.test/`);
  const son = await ekle('https://on-birinci.test/');
  assert.equal(son.length, 10);
  assert.equal(son.some((k: { url: string }) => k.url === 'https://on-birinci.test/'), false);
  const sil = async (url: string) => JSON.parse((await iste(`/api/kisayol-sil?url=${encodeURIComponent(url)}`))!.govde).kisayollar;
  assert.equal((await sil('https://ornek.com/a/')).length, 10, 'a trailing slash is another address');
  assert.equal((await sil('https://ornek.com/a')).length, 9);
});

test('the new-tab data: recent pages without repeats or internal pages, the engine, the shield figures and the theme', async () => {
  const v = yeniVeri();
  const g = (url: string, t: number) => ({ url, baslik: url, t });
  // Ten records hold seven different web pages, a to g, after the two repeats of a and the
  // internal page are dropped; the limit of six then leaves out g.
  v.gecmis = [g('https://a.test/', 9), g('https://a.test/', 8), g('https://a.test/', 7), g('talvenor://ara/', 6), g('https://b.test/', 5), g('https://c.test/', 4), g('https://d.test/', 3), g('https://e.test/', 2), g('https://f.test/', 1), g('https://g.test/', 0)];
  v.istat = { engellenen: 41_944 };
  v.aramaMotoru = 'talvenor';
  v.kalkan = false;
  v.tema = { ad: 'ebru-damla', mod: 'koyu' };
  const { iste, yazimlar } = kur(v);
  const y = await iste('/api/ntp');
  assert.equal(y!.tip, 'application/json');
  const d = JSON.parse(y!.govde);
  assert.deepEqual(d.son.map((x: { url: string }) => x.url), ['https://a.test/', 'https://b.test/', 'https://c.test/', 'https://d.test/', 'https://e.test/', 'https://f.test/']);
  assert.deepEqual(d.son[0], g('https://a.test/', 9));
  assert.deepEqual([d.motorUrl, d.motorAd, d.kalkan, d.modulOneri], ['', 'Talvenor Search (Web3 isimleri)', false, true]);
  // 41,944 × 25,600 gives the bytes, and 41,944 × 0.05 = 2,097.2 gives the seconds without their
  // fraction.
  assert.deepEqual(d.istat, { engellenen: 41_944, bayt: 1_073_766_400, saniye: 2_097 });
  assert.equal('dil' in d, false);
  assert.deepEqual([d.tema.ad, d.tema.mod, d.tema.kok, d.tema.ebru.motor], ['ebru-damla', 'koyu', '/tema/ebru-damla/koyu/', '/tema/ebru-damla/ebru.js']);
  assert.equal(Object.keys(d.tema.ntp).length, 8);
  // An unknown engine key gives an empty address and name; it does not fall back to the default
  // engine.
  v.aramaMotoru = 'yok-boyle';
  v.dil = 'de';
  const d2 = JSON.parse((await iste('/api/ntp'))!.govde);
  assert.deepEqual([d2.motorUrl, d2.motorAd, d2.dil], ['', '', 'de']);
  assert.deepEqual(JSON.parse((await iste('/api/modul-oneri-kapat'))!.govde), { tamam: true });
  assert.equal(JSON.parse((await iste('/api/ntp'))!.govde).modulOneri, false);
  assert.equal(v.modOneriKapali, true);
  // The one write is the dismissal: the three reads of `/api/ntp` save nothing.
  assert.equal(yazimlar(), 1);
});
