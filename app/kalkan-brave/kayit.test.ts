/*
 * Exercises the ad shield from outside, through the shared service registry, with small filter
 * engines serialized into temporary profile folders. The first test calls the services directly
 * and follows one engine from before its start through decisions, page rules, counting and the
 * on/off switch. The second sends requests through the https handler and checks what becomes of
 * them. Registry and user-data record are shared by both tests, so each one points the record at
 * its own folder, registers the shield and then awaits its start, in that order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { KAYNAK_TURU } from '../../motor/tipler.ts';
import { servisKaydet, servisler } from '../ana/servisler.ts';
import { KALKAN_GENEL } from '../kanallar.ts';
import vm from 'node:vm';
import { veri, veriKur } from '../ana/veri/veri.ts';
import { BIN_DOSYASI, SURUM_DOSYASI, listelerdenMotor } from './motor.ts';
import { kalkanKaydet } from './kayit.ts';
import { httpsKur } from '../ana/oturum/https.ts';
import { sanalOturumAgi } from '../../motor/sanal/ag.ts';

const turlu = (url: string, tur: string, init: RequestInit = {}) => {
  // The referrer serves as the first party; without a web address there the shield lets the
  // request pass.
  const r = new Request(url, { referrer: 'https://site.example/', ...init });
  // With no sec-fetch-dest header, an unmarked request would count as xmlhttprequest and miss the
  // $script and $image rules.
  Object.defineProperty(r, KAYNAK_TURU, { value: tur });
  return r;
};

test('the registry reaches the shield on the profile folder: start, decisions, rules, counter', async () => {
  const dizin = mkdtempSync(join(tmpdir(), 'kalkan-kayit-'));
  const kurallar = '||ads.example^$script\n||pix.example^$image,redirect=1x1.gif\nsite.example##.reklam\n##.genel\n';
  writeFileSync(join(dizin, BIN_DOSYASI), listelerdenMotor([{ metin: kurallar, guvenilir: true }]).serialize());
  writeFileSync(join(dizin, SURUM_DOSYASI), '2');
  veriKur({ klasor: () => dizin });
  kalkanKaydet();
  let yenilenen = 0;
  servisKaydet({ cerceveBetigiYenile: () => void yenilenen++ });

  assert.equal(servisler.kalkanEngellerMi(turlu('https://ads.example/a.js', 'betik')), false, 'no engine yet');
  assert.equal(servisler.cerceveOnEki(), '');
  await servisler.kalkanKur();
  // the frame script is registered again on the next turn, its first text holding the engine's
  // generic selectors
  assert.equal(yenilenen, 0);
  await new Promise(setImmediate);
  assert.equal(yenilenen, 1);
  const dunya: Record<string, any> = {};
  // The prefix is script text that leaves its result on the global object, so it runs in a bare
  // context whose global can be read afterwards.
  vm.runInNewContext(servisler.cerceveOnEki(), dunya);
  const genel = dunya[KALKAN_GENEL];
  assert.equal(genel.stil, '.genel{display:none!important}\n');
  assert.equal(servisler.kalkanBetikleri('https://bos.example/', genel.nesil)?.genelStil, undefined);
  // An empty generation differs from the engine's, so the sheet is added to a copy of the cached
  // rules; the call above held the current generation and got none.
  assert.equal(servisler.kalkanBetikleri('https://bos.example/', '')?.genelStil, genel.stil);
  assert.deepEqual(servisler.kalkanEngellerMi(turlu('https://ads.example/a.js', 'betik')), { engel: true, yonlendir: undefined });
  const yerine = servisler.kalkanEngellerMi(turlu('https://pix.example/p.gif', 'resim'));
  assert.ok(yerine && yerine.yonlendir?.startsWith('data:image/gif;base64,'));
  // Same address as the blocked script, but the rule covers $script alone, so as an image it
  // passes and is not counted.
  assert.equal(servisler.kalkanEngellerMi(turlu('https://ads.example/a.js', 'resim')), false);

  assert.match(servisler.kalkanBetikleri('https://site.example/a')!.stil, /\.reklam\{display:none!important\}/);
  assert.equal(servisler.ytAlani('M.YouTube.com'), true);

  // One script and one image were blocked; the call before the engine opened and the passed image
  // add nothing.
  assert.deepEqual(veri().istat, { engellenen: 2 });
  // 2 × 25 × 1024 = 51,200 bytes; 2 × 50 ms is 0.1 s, which rounds to 0.
  assert.deepEqual(servisler.istatistik(), { engellenen: 2, bayt: 51_200, saniye: 0 });

  // Frames of hosts the filter leaves out take the generic sheet unasked: switched off, the
  // shield has the frame script registered again without the filter (then every frame asks and
  // gets nothing), and with it once switched back on.
  const onEk = () => {
    const d: Record<string, any> = {};
    vm.runInNewContext(servisler.cerceveOnEki(), d);
    return d[KALKAN_GENEL];
  };
  assert.ok(onEk().suzgec, 'the filter comes with the frame script');
  for (const acik of [false, true]) {
    // Written straight into the record, which notifies nobody; the requests that follow give the
    // shield its chance to notice the switch.
    veri().kalkan = acik;
    servisler.kalkanEngellerMi(turlu('https://site.example/a.js', 'betik'));
    servisler.kalkanEngellerMi(turlu('https://site.example/b.js', 'betik'));
    // Read after both requests and before the turn ends: the renewal is deferred, and two requests
    // must bring about just one.
    const once: number = yenilenen;
    await new Promise(setImmediate);
    assert.equal(yenilenen, once + 1, 'registered again once');
    assert.equal(!!onEk().suzgec, acik);
    assert.equal(onEk().stil, genel.stil);
  }
  servisler.kalkanEngellerMi(turlu('https://site.example/c.js', 'betik'));
  await new Promise(setImmediate);
  // One renewal at the start, one for switching off and one for switching on make 3.
  assert.equal(yenilenen, 3, 'nothing changed: not again');
});

test("a tab's https requests through the pipeline: the shield's word by the kind the engine marks", async () => {
  const dizin = mkdtempSync(join(tmpdir(), 'kalkan-kayit-'));
  writeFileSync(join(dizin, BIN_DOSYASI), listelerdenMotor([{ metin: '||ads.example^$script\n||pix.example^$image,redirect=1x1.gif\n', guvenilir: true }]).serialize());
  writeFileSync(join(dizin, SURUM_DOSYASI), '2');
  veriKur({ klasor: () => dizin });
  kalkanKaydet();
  await servisler.kalkanKur();
  const hat = httpsKur({ servisler, veri: () => veri() as Record<string, unknown>, t: (m) => m, chromeAna: '156' });
  // Collects the addresses that get as far as being forwarded, so a blocked request shows by its
  // absence.
  const iletilen: string[] = [];
  const ag = sanalOturumAgi({ adlar: new Map(), sertifikalar: [] }, () => 'ua');
  ag.semaIsle(
    'https',
    hat.isleyici({ ilet: async (url) => (iletilen.push(url), new Response('iletildi')) }, false),
  );
  // This accept header alone would make the shield take a request for a page load and let it
  // through; the marked kind has to win over it.
  const sayfadan = { referrer: 'https://site.example/sayfa', headers: { accept: 'text/html,*/*' } };
  await assert.rejects(ag.sayfaIstegi('https://ads.example/a.js', { ...sayfadan, kaynakTuru: 'betik' }), /ERR_FAILED/);
  // The rule carries a redirect, so the blocked image is answered with a small GIF instead of
  // failing as the script does.
  const resim = await ag.sayfaIstegi('https://pix.example/p.gif', { ...sayfadan, kaynakTuru: 'resim' });
  assert.equal(resim.headers.get('content-type'), 'image/gif');
  assert.equal((await resim.arrayBuffer()).byteLength > 0, true);
  assert.equal(await (await ag.sayfaIstegi('https://ads.example/', { ...sayfadan, tur: 'anaCerceve' })).text(), 'iletildi');
  // The script and the image were settled before forwarding; the main-frame load alone went
  // through.
  assert.deepEqual(iletilen, ['https://ads.example/']);
});
