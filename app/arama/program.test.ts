// The search back end inside the program on the in-process engine: the
// endpoints answer through the internal scheme with fakes of the chain, and a
// web page cannot make the browser look anything up.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sanalMotor } from '../../motor/sanal/index.ts';
import type { WebIcerik } from '../../motor/tipler.ts';
import { baslat } from '../ana/baslangic/baslat.ts';
import { servisleriSifirla } from '../ana/servisler.ts';
import { pencereServisleriniKaydet } from '../ana/pencere/pencere.ts';
import { boruHattiniKaydet } from '../ana/oturum/oturum-hazirla.ts';
import { aramaKaydet } from './kayit.ts';
import { adresleriDegistir } from '../web3/adresler.ts';
import { talvenorZinciri } from '../../test/web3/sahte-talvenor.ts';

test('the program answers plan, lookups and posts at talvenor://ara; a web page\'s picture of an endpoint reaches no fake', { timeout: 30_000 }, async (t) => {
  // The fake chain holds one site whose `net.posts` record is a JSON list with a single post; the
  // text search below has to find that post's title.
  const z = await talvenorZinciri([
    { ad: 'orlenta', surum: 4, sahip: '0x1111111111111111111111111111111111111111', kayit: { 'net.posts': JSON.stringify([{ title: 'Zincirdeki günlük', slug: 'gunluk' }]) } },
  ]);
  // Returns the function that puts the former addresses back, which the cleanup calls.
  const geri = adresleriDegistir({ ...z.adresler, talSiteAlani: 'ts.test', talBlogAlani: 'tb.test' });
  // The registry is emptied first, so the program starts with the services registered in the next
  // three lines and none left from elsewhere.
  servisleriSifirla();
  pencereServisleriniKaydet();
  boruHattiniKaydet();
  aramaKaydet();
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-arama-'));
  const m = sanalMotor({ argv: ['lirvane', '--lirvane-gizli'] });
  const ana = await baslat(m, { env: { LIRVANE_VERI: veri, TN_GIZLI: '1' }, uyari: () => {}, hata: () => {} });
  // The program is told to quit before the addresses are restored and the fake chain closes, so it
  // does not go on working against a chain that is gone.
  t.after(async () => { m.uygulama.cik(); geri(); await z.kapat(); });
  await ana.hazir;
  const s = m.oturumlar.bolum('persist:talvenor');
  const json = async (yol: string, init = {}) => (await s.sayfaIstegi(`talvenor://ara${yol}`, init)).json();
  assert.deepEqual(await json('/api/plan?q=orlenta.talvenor'), { ad: 'orlenta', sistemler: ['talvenor'] });
  const sonuc = await json('/api/ara?s=talvenor&ad=Orlenta');
  assert.equal(sonuc.durum, 'kayitli');
  assert.equal(sonuc.tam, 'orlenta.talvenortv');
  let yazi: { hazir: boolean; sonuc: { baslik: string }[] } = { hazir: false, sonuc: [] };
  // The index fills in the background, so the test asks again until `hazir` is true: at most 100
  // tries with 50 ms between them, about five seconds of waiting. If it never gets ready, the
  // comparison after the loop fails.
  for (let i = 0; i < 100 && !yazi.hazir; i++) {
    yazi = await json('/api/yazi?q=günlük');
    if (!yazi.hazir) await new Promise((r) => setTimeout(r, 50));
  }
  assert.deepEqual(yazi.sonuc.map((h) => h.baslik), ['Zincirdeki günlük']);

  // Taken once the index has reported ready, so the final comparison shows whether the refused
  // requests below added a call.
  const once = z.rpc.cagrilar.length;
  const sekme = (adres: string) => {
    const wc = { tur: 'misafir' } as Record<string, unknown>;
    // The tab and its main frame point at each other, so the frame is attached after the tab
    // object exists.
    wc.anaCerceve = { id: 1, adres, ust: null, webIcerik: wc, yokEdildi: false };
    return wc as never as WebIcerik;
  };
  const web = sekme('http://127.0.0.1:9/sayfa.html');
  // `baska` has not been asked before. A name already looked up could be answered from the cache,
  // and the unchanged call count would then prove nothing.
  for (const yol of ['/api/ara?s=talvenor&ad=baska', '/api/ntp']) {
    await assert.rejects(s.sayfaIstegi(`talvenor://ara${yol}`, { webIcerik: web, kaynakTuru: 'resim' }), /ERR_FAILED/);
    // The second attempt comes from a blank child frame of the web page: its own address names no
    // site, so the refusal has to take the page around it into account.
    const cerceve = { id: 2, adres: 'about:blank', ust: web.anaCerceve, webIcerik: web, yokEdildi: false };
    await assert.rejects(s.sayfaIstegi(`talvenor://ara${yol}`, { webIcerik: web, cerceve, tur: 'altCerceve' }), /ERR_FAILED/);
  }
  assert.equal(z.rpc.cagrilar.length, once, 'no lookup was made');
  // the page itself may still be opened, and an internal page loads from its own origin
  assert.equal((await s.sayfaIstegi('talvenor://ara/', { webIcerik: web, tur: 'anaCerceve' })).status, 200);
  assert.equal((await s.sayfaIstegi('talvenor://ara/api/plan?q=x', { webIcerik: sekme('talvenor://ara/'), kaynakTuru: 'xhr' })).status, 200);
});
