// The settings back end in Chromium: an all-time clear started from the settings page removes
// what two sites stored, one of them in an earlier run of the profile, and keeps the settings
// page's own storage; a site's script cannot call the settings endpoints.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { kromMotor, type KromMotor } from '../../motor/krom/motor.ts';
import { gercekSaat } from '../../app/ana/yardimci/saat.ts';
import { veriKur } from '../../app/ana/veri/veri.ts';
import { ayarlarKur } from '../../app/ayarlar/index.ts';
import { temizlikKur } from '../../app/temizlik/index.ts';
import { servisKaydet, servisleriSifirla } from '../../app/ana/servisler.ts';
import { ATLA, bekle, pencereAc, programKlasoru, sekmeAc } from './ortam.ts';

// the settings page of this test: its own storage, and a button that clears all time
const AYAR_SAYFASI = `<!doctype html><meta charset="utf-8"><title>Ayarlar</title>
<button id="temizle" autofocus>Verileri temizle</button><pre id="sonuc"></pre>
<script>
localStorage.setItem('ayar', localStorage.getItem('ayar') || 'kendi');
const temizle = async () => {
  try {
    const r = await fetch('/api/temizle?aralik=hepsi&cerez=1&gecmis=1', { headers: { 'x-tn': '1' } });
    document.getElementById('sonuc').textContent = JSON.stringify(await r.json());
  } catch (e) {
    document.getElementById('sonuc').textContent = 'hata ' + e;
  }
};
const dugme = document.getElementById('temizle');
dugme.addEventListener('click', temizle);
dugme.addEventListener('keydown', (e) => { if (e.key === 'Enter') temizle(); });
</script>`;

/**
 * The title is taken before the item is written, so it shows what earlier visits left: a first
 * visit to a with its cookie gives "bos|ca=1", the next one "a|ca=1".
 */
const SITE = (ad: string) => `<!doctype html><title>${ad}</title><script>
document.title = (localStorage.getItem('k') || 'bos') + '|' + (document.cookie || 'cerezsiz');
localStorage.setItem('k', '${ad}');
</script>`;

test('an all-time clear from the settings page empties two sites, one of an earlier run, and keeps the page', { skip: ATLA, timeout: 90_000 }, async () => {
  const program = programKlasoru();
  // Both runs use this one folder, which is how the second finds what the first stored.
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-krom-ayar-'));
  const gelen: Array<{ url: string; cerez: string }> = [];
  const sunucu = (ad: string) =>
    createServer((q: IncomingMessage, r) => {
      // Records the cookies each request really carried, so the clear can be checked at the server
      // as well as in the page.
      gelen.push({ url: `${ad}${q.url}`, cerez: String(q.headers.cookie ?? '') });
      // only the first visit sets the cookie: a reload shows what is still stored
      r.writeHead(200, q.url === '/ilk' ? { 'content-type': 'text/html', 'set-cookie': `c${ad}=1; Max-Age=3600; Path=/` } : { 'content-type': 'text/html' });
      r.end(SITE(ad));
    });
  const a = sunucu('a');
  const b = sunucu('b');
  // Port 0 lets the system pick a free port for each. Different ports make two origins with
  // separate localStorage, while cookies ignore the port and are shared on 127.0.0.1.
  for (const s of [a, b]) await new Promise<void>((c) => s.listen(0, '127.0.0.1', () => c()));
  const adres = (s: typeof a, yol = '') => `http://127.0.0.1:${(s.address() as AddressInfo).port}/${yol}`;

  // One complete run of the program over the profile folder: it builds the services, starts the
  // engine, hands f the engine and the record's reader, and shuts down even if f throws.
  const calistir = async (f: (m: KromMotor, v: ReturnType<typeof veriKur>['veri']) => Promise<void>) => {
    // The registry outlives a run because both happen in this process, so it is emptied before the
    // services are registered again.
    servisleriSifirla();
    const m = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: veri }, gizli: true, sinyaller: false, cikis: () => {} });
    const depo = veriKur({ klasor: () => veri, motor: m });
    const temizlik = temizlikKur({
      veri: depo.veri,
      veriYaz: depo.veriYaz,
      herPencereye: depo.herPencereye,
      simdi: () => Date.now(),
      // The clear works on the same partition that the tabs are opened in; with another one it
      // would leave the sites' data untouched.
      oturum: () => m.oturumlar.bolum('persist:talvenor'),
      uzantiKimlikleri: async () => [],
      cuzdanId: () => undefined,
      sifreTemizle: () => 0,
    });
    // ayarlarKur is not handed the cleaner among its arguments, so it is registered as a service
    // before the settings are built.
    servisKaydet(temizlik);
    const ayarlar = ayarlarKur({
      motor: m,
      veri: depo.veri,
      veriYaz: depo.veriYaz,
      herPencereye: depo.herPencereye,
      saat: gercekSaat,
      SURUM: '0.0.0',
      DIL_ACILIS: '',
      DONANIM_ACILIS: true,
      IMLEC_ACILIS: false,
      PAKETLI: false,
      sayfa: () => AYAR_SAYFASI,
    });
    m.uygulama.semaKaydet('talvenor', { standart: true, guvenli: true, getirme: true });
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
    // Page and endpoint requests alike go to ayarYanit, so the button's fetch to /api/temizle runs
    // the program's own settings code.
    m.oturumlar.bolum('persist:talvenor').semaIsle('talvenor', (i) => ayarlar.ayarYanit(new URL(i.url), i));
    try {
      await f(m, depo.veri);
    } finally {
      // The record is written out first, then the engine is ended and awaited, so the next run
      // doesn't open the folder while this one still uses it.
      depo.veriYazHemen();
      m.uygulama.bitir(0);
      await m.bitti;
    }
  };
  const baslik = (wc: { calistir(k: string): Promise<unknown> }) => wc.calistir('document.title') as Promise<string>;

  try {
    // an earlier run: site a stores a cookie and an item
    await calistir(async (m) => {
      const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
      const wc = await sekmeAc(m, p, 'persist:talvenor', adres(a, 'ilk'));
      await bekle(async () => (await baslik(wc)) === 'bos|ca=1', 'a ilk');
    });

    await calistir(async (m, v) => {
      const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
      // This address is not /ilk, so the server sends no cookie: "ca=1" can only come from the
      // earlier run. Max-Age is what lets the cookie outlive that run; a session cookie would
      // normally end with it.
      const sa = await sekmeAc(m, p, 'persist:talvenor', adres(a));
      await bekle(async () => (await baslik(sa)) === 'a|ca=1', 'a önceki çalıştırmadan');
      // the two sites share a host, so they share cookies too
      const sb = await sekmeAc(m, p, 'persist:talvenor', adres(b, 'ilk'));
      // b's own localStorage is still empty, hence "bos", while the cookie of a shows beside its
      // own.
      await bekle(async () => (await baslik(sb)) === 'bos|ca=1; cb=1', 'b ilk');
      const ayar = await sekmeAc(m, p, 'persist:talvenor', 'talvenor://ayarlar/');
      await bekle(async () => (await ayar.calistir('localStorage.getItem("ayar")')) === 'kendi', 'ayar sayfası');

      // a site's own script asks for a reset with the header: refused, nothing reset
      v().aramaMotoru = 'bing';
      // The same endpoint under both of its addresses, the scheme's own and the https origin that
      // pages see.
      for (const hedef of ['talvenor://ayarlar/api/sifirla', 'https://ayarlar.ic.lirvane.invalid/api/sifirla']) {
        const sonuc = (await sb.calistir(
          `fetch(${JSON.stringify(hedef)}, { headers: { 'x-tn': '1' } }).then((r) => 'durum ' + r.status, (e) => 'hata ' + e.name)`,
        )) as string;
        // A rejected fetch and a 403 both count as refused; any other status, such as "durum 200",
        // fails. The value set to 'bing' above then shows that the record was not touched.
        assert.match(sonuc, /^(hata|durum 403)/, sonuc);
      }
      assert.equal(v().aramaMotoru, 'bing', 'nothing was reset');

      // the user presses the clear button of the settings page
      // keys go to the focused tab, as the keyboard's would
      await m.pencereCalistir(p, 'acilanSekmeler[2].m.odakla()');
      // The tab's focus alone isn't enough: the keydown listener sits on the button, so the button
      // needs the focus inside the page too.
      await ayar.calistir(`document.getElementById('temizle').focus()`);
      await m.tusBas(ayar, { key: 'Enter', code: 'Enter', tusKodu: 13 });
      // The result element starts empty, and an empty string keeps bekle polling until the fetch
      // has written its answer or its error.
      const yanit = await bekle(async () => (await ayar.calistir(`document.getElementById('sonuc').textContent`)) as string, 'temizlik sonucu', 20_000);
      assert.deepEqual(JSON.parse(yanit), { site: -1, gecmis: 0 });

      // Marks where the requests after the clear begin. The reloads avoid /ilk, which would set
      // the cookies again and hide the effect of the clear.
      const once = gelen.length;
      await sa.yukle(adres(a));
      await sb.yukle(adres(b));
      await bekle(async () => (await baslik(sa)) === 'bos|cerezsiz', 'a boşaldı');
      await bekle(async () => (await baslik(sb)) === 'bos|cerezsiz', 'b boşaldı');
      assert.deepEqual(gelen.slice(once).filter((g) => g.cerez), [], 'no cookie reaches either site');
      await ayar.yukle('talvenor://ayarlar/');
      assert.equal(await ayar.calistir('localStorage.getItem("ayar")'), 'kendi', 'the settings page keeps its storage');
    });
  } finally {
    for (const s of [a, b]) {
      // Kept-alive browser connections would hold a server open after close, so they are dropped
      // first.
      s.closeAllConnections();
      s.close();
    }
  }
});
