// The search back end in the real browser: the program started in this process on the Chromium
// engine, with the maker's chain faked on 127.0.0.1. A tab at talvenor://ara/ gets a name's
// answer and post hits from its own origin; a local web page that aims a picture, or a fetch, at
// the same endpoints makes the browser look nothing up.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';
import { talvenorZinciri } from '../web3/sahte-talvenor.ts';
import { adresleriDegistir } from '../../app/web3/adresler.ts';

test('a search tab gets a name and post hits from its origin; a web page\'s picture of an endpoint looks nothing up', { skip: ATLA, timeout: 120_000 }, async () => {
  // The fake chain holds one name with one post, the source of each profile and post value
  // expected below.
  const z = await talvenorZinciri([
    { ad: 'orlenta', surum: 4, sahip: '0x1111111111111111111111111111111111111111', kayit: { 'net.posts': JSON.stringify([{ title: 'Zincirden bir günlük', slug: 'gunluk', excerpt: 'ilk yazı' }]), description: 'Orlenta tanımı' } },
  ]);
  // Points the program's chain addresses at the fake one and returns the function that puts them
  // back, which the finally block calls even when an assertion fails.
  const geri = adresleriDegistir(z.adresler);
  const ic = 'https://ara.ic.lirvane.invalid';
  const web = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // Three probes report into sonuc, and the paragraph turns into JSON only when all have
    // settled. With no-cors, a fetch that got an answer would resolve even though the page can't
    // read it, so 'hata' means that no answer came at all.
    r.end(`<title>Yerel</title><body><p id="d">bekliyor</p>
<img id="r1" src="${ic}/api/ara?s=talvenor&amp;ad=resimden"><img id="r2" src="talvenor://ara/api/ara?s=talvenor&amp;ad=resimden2">
<script>
const sonuc = {};
const bitti = () => { if (Object.keys(sonuc).length === 3) d.textContent = JSON.stringify(sonuc); };
for (const id of ['r1', 'r2']) { const i = document.getElementById(id); i.onerror = () => { sonuc[id] = 'hata'; bitti(); }; i.onload = () => { sonuc[id] = 'yuklendi'; bitti(); }; }
fetch('${ic}/api/ara?s=talvenor&ad=getirden', { mode: 'no-cors' }).then(() => { sonuc.f = 'yanit'; bitti(); }, () => { sonuc.f = 'hata'; bitti(); });
</script>`);
  });
  const adres = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'arama-krom', adres: 'talvenor://ara/' }, async ({ misafirler }) => {
      const sekme = await bekle(() => misafirler()[0], 'sekme', 20_000);
      await bekle(() => sekme.adres().startsWith('talvenor://ara/') && !sekme.yukleniyorMu(), 'arama sekmesi', 20_000);
      // The path is relative, so the request goes to the tab's current origin; getir works only
      // until the tab leaves the search page.
      const getir = async (yol: string) => JSON.parse(String(await sekme.calistir(`fetch(${JSON.stringify(yol)}).then((r) => r.text())`)));
      assert.deepEqual(await getir('/api/plan?q=Orlenta.talvenor'), { ad: 'orlenta', sistemler: ['talvenor'] });
      const isim = await getir('/api/ara?s=talvenor&ad=orlenta');
      assert.deepEqual([isim.durum, isim.tam, isim.profil.bio], ['kayitli', 'orlenta.talvenortv', 'Orlenta tanımı']);
      // The index fills in the background, so the query is repeated until hazir is true; null
      // keeps bekle polling.
      const yazi = await bekle(async () => { const y = await getir('/api/yazi?q=günlük'); return y.hazir ? y : null; }, 'dizin', 20_000);
      assert.deepEqual(yazi.sonuc.map((h: { baslik: string; url: string }) => [h.baslik, h.url]), [['Zincirden bir günlük', 'https://orlenta.talvenor.blog/gunluk']]);

      // Counted after the lookups above and just before the web page loads, so a difference can be
      // laid to that page.
      const once = z.rpc.cagrilar.length;
      await sekme.yukle(adres);
      // The placeholder "bekliyor" and the string "undefined" of a page without the element both
      // fail the brace test and are polled again.
      const durum = await bekle(async () => { const t = String(await sekme.calistir('document.getElementById("d")?.textContent')); return t.startsWith('{') ? JSON.parse(t) : null; }, 'web sayfası', 20_000);
      assert.deepEqual(durum, { r1: 'hata', r2: 'hata', f: 'hata' });
      assert.equal(z.rpc.cagrilar.length, once, 'no lookup was made for the web page');
    });
  } finally {
    geri();
    await z.kapat();
    kapat(web);
  }
});
