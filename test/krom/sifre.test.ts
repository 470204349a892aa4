// Saved logins in the whole program on the Chromium engine: signing in on an https page brings
// the save question to the window page, saving seals the vault file, the next visit offers the
// login, and choosing it fills both fields past the page's own value setter without submitting.
// A private window offers nothing, and console lines that look like reports cause nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:https';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, programIcinde, testSertifikasi } from './ortam.ts';

const HOST = 'giris.test';

/**
 * The three flags on window start out undefined, so undefined later means the event never
 * happened. An assignment to the element's value lands in sahteSetter and leaves the field
 * unchanged, while a read still goes to the prototype's getter. The submit is cancelled, so the
 * document and its flags stay after a sign-in. The two look-alike console lines run again on every
 * load of the page.
 */
const SAYFA = `<!doctype html><meta charset="utf-8"><title>giriş</title>
<form id="f" action="/tamam" method="post">
  <input id="k" name="k" autocomplete="off"> <input id="s" type="password" name="s"> <button>Giriş</button>
</form>
<script>
  // the page's own setter on the element: a fill must not go through it
  for (const id of ['k', 's']) {
    const e = document.getElementById(id);
    Object.defineProperty(e, 'value', { configurable: true, get() { return Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').get.call(e); }, set(v) { window.sahteSetter = v; } });
    e.addEventListener('input', () => { window.girdi = (window.girdi || 0) + 1; });
  }
  document.getElementById('f').addEventListener('submit', (ev) => { window.gonderildi = true; ev.preventDefault(); });
  // lines that look like the password reports, without the run key
  console.log('__LVS__' + JSON.stringify({ tur: 'gonder', kullanici: 'sahte', sifre: 'sahte' }));
  console.log('__LVS__000000000000000000000000{"tur":"gonder","kullanici":"x","sifre":"y"}');
</script>`;

// The steps build on each other: the first sign-in fills the vault, the reload needs that saved
// login to get an offer, and the private window comes last so that the first window's count of
// questions can be checked once more at the end.
test('a sign-in is offered for saving, saved sealed, offered on the next visit and filled', { skip: ATLA, timeout: 120_000 }, async () => {
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-sifre-ev-'));
  // Taken before the two variables are overwritten. An unset variable is kept as undefined, which
  // the cleanup tells apart from one that was set.
  const onceki = { XDG_DATA_HOME: process.env.XDG_DATA_HOME, DBUS_SESSION_BUS_ADDRESS: process.env.DBUS_SESSION_BUS_ADDRESS };
  // the key file in a home of the test's own, never the machine's keyring
  process.env.XDG_DATA_HOME = join(ev, 'veri');
  // The path lies in the folder just made and nothing is created there, so a connection to this
  // bus address finds no socket.
  process.env.DBUS_SESSION_BUS_ADDRESS = `unix:path=${join(ev, 'yok')}`;
  const sertifika = testSertifikasi(HOST);
  const web = createServer({ key: sertifika.key, cert: sertifika.cert }, (_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(SAYFA);
  });
  const adres = `https://${HOST}:${await dinle(web)}/giris`;
  try {
    await programIcinde({
      ad: 'sifre',
      adres,
      ekBayraklar: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`, sertifika.bayrak],
    }, async ({ m, veri }) => {
      // A static import would run the top-level code of these modules before the test body has set
      // the environment. Imported here, they are the same instances that any earlier import in
      // this process got.
      const { servisler } = await import('../../app/ana/servisler.ts');
      const { sifre } = await import('../../app/sifre/kayit.ts');
      // bekle may run this several times. The check on __s makes the listeners register once per
      // document; a second registration would put each question in the list twice and break the
      // count of one.
      const yerlestir = (p: unknown) =>
        m.pencereCalistir(p as never, `(() => { if (globalThis.__s) return true; globalThis.__s = []; globalThis.__v = [];
          tn.sifreSorDinle((q) => __s.push(q)); tn.sifreVarDinle((q) => __v.push(q)); return true; })()`);
      const yaz = async (wc: WebIcerik, id: string, metin: string) => {
        // keys go to the focused tab, as the keyboard's would
        const p = servisler.anaPencereler().find((x) => m.webIcerikleri().some((w) => w === wc && w.sahip === x.webIcerik));
        // An element that is not displayed has no offsetParent, so the frames of hidden tabs are
        // passed over. Focus goes to the frame first and to the field inside it afterwards.
        if (p) await m.pencereCalistir(p, `[...document.querySelectorAll('controlledframe')].forEach((e) => e.offsetParent && e.focus())`);
        await wc.calistir(`document.getElementById(${JSON.stringify(id)}).focus()`);
        await m.metinYaz(wc, metin);
      };
      // Enter in the password field submits the form, because it has a submit button. The page's
      // listener cancels the navigation, so the same contents can be used afterwards.
      const girisYap = async (wc: WebIcerik) => {
        await yaz(wc, 'k', 'ali');
        await yaz(wc, 's', 'parola-1');
        await m.tusBas(wc, { key: 'Enter', code: 'Enter', tusKodu: 13 });
      };
      // The address must match exactly, and it gives undefined until such a guest exists, which
      // keeps bekle polling.
      const misafir = (bolum: string) => m.webIcerikleri().find((w) => w.tur === 'misafir' && !w.yokEdildiMi() && w.oturum.bolum === bolum && w.adres() === adres);
      const wc = await bekle(() => misafir('persist:talvenor'), 'giriş sayfası', 30_000);
      await bekle(() => wc.calistir('!!document.getElementById("s")'), 'sayfanın alanları');
      const p = servisler.anaPencereler()[0];
      await bekle(() => yerlestir(p), 'pencere sayfası');
      await girisYap(wc);
      // An empty array is truthy, so null has to stand for "nothing yet" or the wait would end at
      // once.
      const sorular = await bekle(async () => {
        const l = (await m.pencereCalistir(p, '__s')) as Array<Record<string, unknown>>;
        return l.length ? l : null;
      }, 'kaydetme sorusu');
      assert.equal(sorular.length, 1, 'one question; the page\'s look-alike lines asked nothing');
      // The question's number is not predicted but replaced by 0 for the comparison; the real one
      // is sent back with the answer below. The origin keeps the port and drops the /giris path.
      assert.deepEqual({ ...sorular[0], no: 0 }, { no: 0, wcId: wc.id, koken: new URL(adres).origin, kullanici: 'ali', guncelle: false, kalici: true });

      // the window page's "Kaydet" sends this answer
      await m.pencereCalistir(p, `tn.sifreCevap(${sorular[0].no}, 'kaydet')`);
      const kasa = join(veri, 'sifreler.bin');
      await bekle(() => existsSync(kasa), 'şifreler.bin');
      assert.ok(!readFileSync(kasa).includes('parola-1'), 'sealed, not in the clear');
      assert.deepEqual(sifre.sifreListesi().map((k) => [k.koken, k.kullanici]), [[new URL(adres).origin, 'ali']]);

      // the next visit: the saved-login notice, and the fill it asks for
      await wc.yukle(adres);
      const varlar = await bekle(async () => {
        const l = (await m.pencereCalistir(p, '__v')) as Array<Record<string, unknown>>;
        return l.length ? l : null;
      }, 'kayıtlı giriş bildirimi');
      assert.deepEqual(varlar[0], { wcId: wc.id, koken: new URL(adres).origin, kullanicilar: ['ali'] });
      await m.pencereCalistir(p, `tn.sifreDoldur(${wc.id}, 'ali')`);
      // Reads through the prototype's getter, so the result is what the field really holds,
      // whatever the page defined on the element.
      const gercek = (id: string) => `Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').get.call(document.getElementById('${id}'))`;
      await bekle(async () => (await wc.calistir(gercek('s'))) === 'parola-1', 'doldurulan şifre');
      assert.equal(await wc.calistir(gercek('k')), 'ali');
      assert.equal(await wc.calistir('window.sahteSetter'), undefined, 'the page\'s setter was passed by');
      assert.equal(await wc.calistir('window.girdi'), 2, 'the page saw an input event on each field');
      assert.equal(await wc.calistir('window.gonderildi'), undefined, 'not submitted');
      assert.equal(wc.adres(), adres);

      // a private window: no watcher, so no question and no offer
      const gizli = servisler.pencereAc({ gizli: true, ilkUrl: adres })!;
      // The private partition's full name is not known beforehand, so it is read from the first
      // guest whose partition starts with gizli-. Until there is one, '-' makes the lookup find
      // nothing and the wait goes on.
      const gwc = await bekle(() => misafir(m.webIcerikleri().find((w) => w.tur === 'misafir' && w.oturum.bolum.startsWith('gizli-'))?.oturum.bolum ?? '-'), 'gizli sekme', 30_000);
      await bekle(() => gwc.calistir('!!document.getElementById("s")'), 'gizli sayfanın alanları');
      await bekle(() => yerlestir(gizli), 'gizli pencere sayfası');
      await girisYap(gwc);
      // Something that must not happen cannot be polled for, so a fixed pause gives a question or
      // an offer time to arrive.
      await new Promise((r) => setTimeout(r, 1500));
      assert.deepEqual(await m.pencereCalistir(gizli, '[__s.length, __v.length]'), [0, 0]);
      assert.equal(((await m.pencereCalistir(p, '__s')) as unknown[]).length, 1, 'nor in the first window');
    });
  } finally {
    for (const [k, v] of Object.entries(onceki)) {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was unset has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
    kapat(web);
  }
});
