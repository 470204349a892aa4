/*
 * These tests run the password manager and its vault against a simulated engine, with a temporary
 * folder and a hand-moved clock. A report enters as if a page's isolated world had sent it, the
 * manager puts a question or an offer to the window page, and the test answers over that page's
 * channel, then looks at the vault, the settings or the scripts that were run. The last group
 * leaves the engine out and works on the sealed file and on where its key comes from. Every
 * environment has its own folder, so no test sees another's file.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sanalMotor } from '../../motor/sanal/index.ts';
import type { WebIcerik } from '../../motor/tipler.ts';
import { sahteSaat } from '../../test/sahte-saat.ts';
import { DINLEYICI, TEK_YONLU } from '../kanallar.ts';
import { anahtarAl, anahtarDosyasi, type GizliDepo } from './anahtar.ts';
import { DUNYA, ISARET, doldurmaBetigi } from './betikler.ts';
import { sifreYoneticisiKur } from './index.ts';
import { kasaKur, muhurAc, muhurle, type SifreKaydi } from './kasa.ts';

/**
 * AES-256 takes a key of exactly 32 bytes. It is fixed so that a test can unseal the written file
 * itself.
 */
const ANAHTAR = Buffer.alloc(32, 7);

/**
 * Wires vault, manager, engine and one window together for a single test. The vault and the
 * manager share one clock, so the time of a saved login and the lapse of a question move together.
 * With `kalici: false` the vault gets a null key and stays in memory.
 */
function ortam(s: { veri?: Record<string, unknown>; kalici?: boolean; kayitlar?: SifreKaydi[] } = {}) {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-sifre-'));
  const saat = sahteSaat();
  const kasa = kasaKur({ klasor: () => klasor, anahtar: () => (s.kalici === false ? null : ANAHTAR), simdi: saat.simdi, uyari: () => {} });
  // `oku` hands out the live list, so pushing into it seeds the vault. No file exists until
  // something calls `yaz`.
  if (s.kayitlar) kasa.oku().push(...s.kayitlar);
  // The key has the length of a random one (12 bytes as 24 hex digits). `rapor` below puts the
  // same string into its prefix; if the two differed, every report would be dropped.
  const y = sifreYoneticisiKur({ kasa, saat, anahtar: 'a'.repeat(24) });
  const m = sanalMotor({ argv: ['lirvane'], yollar: { kullaniciVerisi: klasor } });
  const p = m.pencereAc({ goster: false });
  // A shallow copy: a "hicbir" answer adds `sifreHayir` to this object, and the caller's settings
  // must not gain it.
  const veri: Record<string, unknown> = { ...s.veri };
  let yazildi = 0;
  // `pencereBul` answers `p` for whatever tab it is given, so any other window a test opens counts
  // as one that does not hold the tab.
  y.sifreKur({ veri: () => veri as never, veriYaz: () => void yazildi++, pencereBul: () => p, motor: m });
  const sayfa = m.kontrol.sayfaKanali(p.webIcerik);
  const gelen: Array<[string, Record<string, unknown>]> = [];
  for (const k of [DINLEYICI.sifreSorDinle, DINLEYICI.sifreVarDinle]) sayfa.on(k, (v) => gelen.push([k, v]));
  // The session name decides whether the manager attaches: `bagla` returns at once when the
  // session is not persistent, which the private-tab test uses by passing another name.
  const sekme = (adres: string, bolum = 'persist:talvenor') => {
    const wc = m.kontrol.misafirAc(p.webIcerik, adres, bolum);
    y.bagla(wc);
    return wc;
  };
  // The prefix can be replaced, so that a test can send a report that lacks the run key or carries
  // a wrong one.
  const rapor = (wc: WebIcerik, r: unknown, onek = ISARET + 'a'.repeat(24)) => m.kontrol.izoleRapor(wc, DUNYA, onek + JSON.stringify(r));
  return { klasor, saat, kasa, y, m, p, veri, gelen, sayfa, sekme, rapor, yazildi: () => yazildi };
}

const sakin = (o: ReturnType<typeof ortam>) => o.m.kontrol.sakin();

describe('reports and answers', () => {
  test('a sign-in asks to save; "kaydet" saves it sealed, last, with its time', async () => {
    const o = ortam({ kayitlar: [{ koken: 'https://a.test', kullanici: 'eski', sifre: 'x', t: 1 }] });
    const wc = o.sekme('https://a.test/giris');
    // The watcher is run from the `dom-hazir` handler that `bagla` registers, so the tab has to be
    // attached before this event.
    o.m.kontrol.domHazir(wc);
    assert.ok(o.m.kontrol.izoleBetikler.some((b) => b.wc === wc && b.dunya === DUNYA), 'the watcher runs in its world');
    o.rapor(wc, { tur: 'gonder', kullanici: 'ali', sifre: 'gizli1' });
    await sakin(o);
    assert.deepEqual(o.gelen, [[DINLEYICI.sifreSorDinle, { no: 1, wcId: wc.id, koken: 'https://a.test', kullanici: 'ali', guncelle: false, kalici: true }]]);
    o.sayfa.send(TEK_YONLU.sifreCevap, { no: 1, cevap: 'kaydet' });
    await sakin(o);
    // A save drops the entry with the same origin and name and appends the new one. "eski" has
    // another name, so it stays and "ali" comes last.
    assert.deepEqual(o.kasa.oku().at(-1), { koken: 'https://a.test', kullanici: 'ali', sifre: 'gizli1', t: o.saat.simdi() });
    const dosya = readFileSync(join(o.klasor, 'sifreler.bin'));
    assert.ok(!dosya.includes('gizli1') && !dosya.includes('ali'), 'nothing in the clear');
    // `yaz` writes the whole list, so the seeded login, until now only in memory, reaches the file
    // along with the new one.
    assert.equal(JSON.parse(muhurAc(ANAHTAR, dosya)).length, 2);
    // The mask drops the file-type bits of the mode and leaves the permissions.
    assert.equal(statSync(join(o.klasor, 'sifreler.bin')).mode & 0o777, 0o600);
  });

  // [what the watcher reports, settings, saved logins] → what the window page hears
  const tablo: Array<[string, unknown, Record<string, unknown>, SifreKaydi[], string[]]> = [
    ['the same password again', { tur: 'gonder', kullanici: 'ali', sifre: 's' }, {}, [{ koken: 'https://a.test', kullanici: 'ali', sifre: 's', t: 1 }], []],
    ['a new password: an update', { tur: 'gonder', kullanici: 'ali', sifre: 'yeni' }, {}, [{ koken: 'https://a.test', kullanici: 'ali', sifre: 's', t: 1 }], ['sor:guncelle']],
    ['saving switched off', { tur: 'gonder', kullanici: 'ali', sifre: 's' }, { sifreTeklif: false }, [], []],
    ['a never-save site', { tur: 'gonder', kullanici: 'ali', sifre: 's' }, { sifreHayir: ['https://a.test'] }, [], []],
    ['an empty password', { tur: 'gonder', kullanici: 'ali', sifre: '' }, {}, [], []],
    ['an unknown kind', { tur: 'baska' }, {}, [], []],
    ['a form with saved logins', { tur: 'form' }, {}, [{ koken: 'https://a.test', kullanici: 'ali', sifre: 's', t: 1 }, { koken: 'https://a.test', kullanici: 'veli', sifre: 't', t: 2 }], ['var:ali,veli']],
    ['a form, offers switched off', { tur: 'form' }, { sifreDoldurOner: false }, [{ koken: 'https://a.test', kullanici: 'ali', sifre: 's', t: 1 }], []],
    ['a form, auto-fill with two logins still asks', { tur: 'form' }, { sifreOtomatik: true }, [{ koken: 'https://a.test', kullanici: 'ali', sifre: 's', t: 1 }, { koken: 'https://a.test', kullanici: 'veli', sifre: 't', t: 2 }], ['var:ali,veli']],
    ['a form, auto-fill with one login fills silently', { tur: 'form' }, { sifreOtomatik: true, sifreDoldurOner: false }, [{ koken: 'https://a.test', kullanici: 'ali', sifre: 's', t: 1 }], ['doldur']],
    ['a form of another site', { tur: 'form' }, {}, [{ koken: 'https://b.test', kullanici: 'ali', sifre: 's', t: 1 }], []],
  ];
  for (const [ad, r, veri, kayitlar, beklenen] of tablo) {
    test(ad, async () => {
      const o = ortam({ veri, kayitlar });
      const wc = o.sekme('https://a.test/');
      // A fill sends nothing to the window page; it shows only as one more isolated script.
      // `dom-hazir` is not raised here, so the watcher adds none, and any growth past this count
      // is a fill.
      const once = o.m.kontrol.izoleBetikler.length;
      o.rapor(wc, r);
      await sakin(o);
      // Messages are reduced to short marks: a question becomes `sor` or `sor:guncelle`, an offer
      // becomes `var:` with the names in vault order.
      const goruldu = o.gelen.map(([k, v]) =>
        k === DINLEYICI.sifreSorDinle ? `sor${v.guncelle ? ':guncelle' : ''}` : `var:${(v.kullanicilar as string[]).join(',')}`,
      );
      if (o.m.kontrol.izoleBetikler.length > once) goruldu.push('doldur');
      assert.deepEqual(goruldu, beklenen);
    });
  }

  test('reports without the run key, malformed ones, http pages and private tabs cause nothing', async () => {
    const o = ortam();
    const wc = o.sekme('https://a.test/');
    o.rapor(wc, { tur: 'gonder', kullanici: 'ali', sifre: 's' }, ISARET);
    // A key of the right length but with other characters: the prefix is compared whole, not just
    // by its marker or its length.
    o.rapor(wc, { tur: 'gonder', kullanici: 'ali', sifre: 's' }, ISARET + 'b'.repeat(24));
    // This one has the right prefix, so it gets as far as `JSON.parse`, whose error must end in
    // silence.
    o.m.kontrol.izoleRapor(wc, DUNYA, ISARET + 'a'.repeat(24) + '{bozuk');
    const http = o.sekme('http://a.test/');
    // An http tab has a persistent session and is attached like the others; it is the address
    // check inside the `dom-hazir` handler that keeps the watcher out.
    o.m.kontrol.domHazir(http);
    const gizli = o.sekme('https://a.test/', 'gizli-1');
    o.m.kontrol.domHazir(gizli);
    assert.equal(o.rapor(gizli, { tur: 'gonder', kullanici: 'ali', sifre: 's' }), false, 'a private tab has no listener');
    await sakin(o);
    assert.deepEqual(o.gelen, []);
    assert.ok(!o.m.kontrol.izoleBetikler.some((b) => b.wc === http || b.wc === gizli), 'no watcher on http or in a private window');
  });

  test('questions: numbered, each settles once, lapse after 10 minutes; "hicbir" records the site; cut lengths', async () => {
    const o = ortam();
    const wc = o.sekme('https://a.test/');
    const uzun = 'k'.repeat(300);
    o.rapor(wc, { tur: 'gonder', kullanici: uzun, sifre: 'p'.repeat(600) });
    // The same report again makes a second question, because a login counts as known only once it
    // is in the vault, and nothing has been answered yet.
    o.rapor(wc, { tur: 'gonder', kullanici: uzun, sifre: 'p'.repeat(600) });
    o.rapor(wc, { tur: 'gonder', kullanici: 'sonra', sifre: 'x' });
    await sakin(o);
    assert.deepEqual(o.gelen.map(([, v]) => v.no), [1, 2, 3]);
    // Only the pending entry is cut to 200 and 500 characters; the message to the window page
    // carries the name as reported.
    assert.equal(o.gelen[0][1].kullanici, uzun, 'the question shows the whole name');
    o.sayfa.send(TEK_YONLU.sifreCevap, { no: 2, cevap: 'kaydet' });
    // The first answer removed question 2 from the pending map, so this repeat finds nothing to
    // settle.
    o.sayfa.send(TEK_YONLU.sifreCevap, { no: 2, cevap: 'kaydet' });
    await sakin(o);
    assert.equal(o.kasa.oku().length, 1);
    assert.equal(o.kasa.oku()[0].kullanici.length, 200);
    assert.equal(o.kasa.oku()[0].sifre.length, 500);
    // Exactly the life of a question, 600,000 ms: the timers of questions 1 and 3 come due and
    // remove them, so the two answers that follow must change neither the vault nor the settings.
    o.saat.ilerlet(600_000);
    o.sayfa.send(TEK_YONLU.sifreCevap, { no: 1, cevap: 'kaydet' });
    o.sayfa.send(TEK_YONLU.sifreCevap, { no: 3, cevap: 'hicbir' });
    await sakin(o);
    assert.equal(o.kasa.oku().length, 1, 'a lapsed question saves nothing');
    assert.equal(o.veri.sifreHayir, undefined);
    o.rapor(wc, { tur: 'gonder', kullanici: 'yine', sifre: 'y' });
    await sakin(o);
    // The counter goes on after a lapse, so the new question is number 4. A late answer to an old
    // number can therefore not hit a newer question.
    o.sayfa.send(TEK_YONLU.sifreCevap, { no: 4, cevap: 'hicbir' });
    o.sayfa.send(TEK_YONLU.sifreCevap, { no: 99, cevap: 'kaydet' });
    await sakin(o);
    assert.deepEqual(o.veri.sifreHayir, ['https://a.test']);
    // Of the two "hicbir" answers only the one to the live question wrote the settings. Saving a
    // login writes the vault and leaves this count alone.
    assert.equal(o.yazildi(), 1);
  });

  test('an answer from another window page than the one asked is ignored', async () => {
    const o = ortam();
    const wc = o.sekme('https://a.test/');
    o.rapor(wc, { tur: 'gonder', kullanici: 'ali', sifre: 's' });
    await sakin(o);
    const baska = o.m.pencereAc({ goster: false });
    // The number is right, but the message comes through the other window's page, which is not the
    // `sayfa` kept with the question.
    o.m.kontrol.sayfaKanali(baska.webIcerik).send(TEK_YONLU.sifreCevap, { no: 1, cevap: 'kaydet' });
    await sakin(o);
    assert.deepEqual(o.kasa.oku(), []);
  });

  test('without a key store the question says the login lasts only this run, and nothing is written', async () => {
    const o = ortam({ kalici: false });
    const wc = o.sekme('https://a.test/');
    o.rapor(wc, { tur: 'gonder', kullanici: 'ali', sifre: 's' });
    await sakin(o);
    assert.equal(o.gelen[0][1].kalici, false);
    o.sayfa.send(TEK_YONLU.sifreCevap, { no: 1, cevap: 'kaydet' });
    await sakin(o);
    assert.equal(o.kasa.oku().length, 1, 'kept for the run');
    // The name prefix would also catch a leftover temporary file or a copy set aside, not just the
    // vault file.
    assert.deepEqual(readdirSync(o.klasor).filter((d) => d.startsWith('sifreler')), []);
  });

  test('a fill request fills only a login of the tab\'s current origin, only from its window', async () => {
    // The quote and the closing tag in the password show that it reaches the script builder
    // unchanged.
    const o = ortam({ kayitlar: [{ koken: 'https://a.test', kullanici: 'ali', sifre: 's"</script>', t: 1 }] });
    const wc = o.sekme('https://a.test/');
    const once = o.m.kontrol.izoleBetikler.length;
    // Of these three requests only the first can fill: the second names a login the vault lacks,
    // the third a tab that does not exist.
    o.sayfa.send(TEK_YONLU.sifreDoldur, { wcId: wc.id, kullanici: 'ali' });
    o.sayfa.send(TEK_YONLU.sifreDoldur, { wcId: wc.id, kullanici: 'veli' });
    o.sayfa.send(TEK_YONLU.sifreDoldur, { wcId: 9999, kullanici: 'ali' });
    const baska = o.m.pencereAc({ goster: false });
    await sakin(o);
    const betikler = o.m.kontrol.izoleBetikler.slice(once);
    assert.equal(betikler.length, 1);
    assert.equal(betikler[0].kod, doldurmaBetigi('https://a.test', 'ali', 's"</script>'));
    // The event is built by hand with the other window's page as sender. Tab and login are both
    // valid, so only the sender check can stop this fill.
    o.y.doldurIstegi({ kanal: '', gonderen: baska.webIcerik, gonderenCerceve: null }, { wcId: wc.id, kullanici: 'ali' });
    assert.equal(o.m.kontrol.izoleBetikler.length, once + 1, 'another window cannot fill this tab');
  });
});

describe('settings operations', () => {
  test('list sorted by origin without passwords, reveal, delete, clear by time', () => {
    const o = ortam({
      kayitlar: [
        { koken: 'https://b.test', kullanici: 'x', sifre: '1', t: 10 },
        { koken: 'https://a.test', kullanici: 'z', sifre: '2', t: 20 },
        { koken: 'https://a.test', kullanici: 'y', sifre: '3', t: 30 },
      ],
    });
    // "z" stands before "y" because logins of one origin keep their vault order instead of being
    // sorted by name. The strict comparison would also fail if a `sifre` field came along.
    assert.deepEqual(o.y.sifreListesi(), [
      { koken: 'https://a.test', kullanici: 'z', t: 20 },
      { koken: 'https://a.test', kullanici: 'y', t: 30 },
      { koken: 'https://b.test', kullanici: 'x', t: 10 },
    ]);
    assert.equal(o.y.sifreGoster('https://a.test', 'y'), '3');
    assert.equal(o.y.sifreGoster('https://a.test', 'yok'), '');
    o.y.sifreSil('https://a.test', 'z');
    assert.equal(o.kasa.oku().length, 2);
    // The limit removes what was saved at or after it: of the remaining times 10 and 30, only 30
    // is not below 15.
    assert.equal(o.y.sifreTemizle(15), 1);
    assert.deepEqual(o.kasa.oku().map((k) => k.sifre), ['1']);
    // No time here is below 0, so a limit of 0 empties the vault.
    assert.equal(o.y.sifreTemizle(0), 1);
    assert.deepEqual(o.kasa.oku(), []);
  });
});

describe('the sealed vault and its key', () => {
  test('seal and unseal; another key or a damaged file is kept aside, never written over', () => {
    const b = muhurle(ANAHTAR, 'metin');
    assert.equal(muhurAc(ANAHTAR, b), 'metin');
    // GCM checks the tag on finishing, so a wrong key throws instead of giving garbled text.
    assert.throws(() => muhurAc(Buffer.alloc(32, 8), b));
    // Three ways to fail: sealed under another key; too short and without the marker (5 bytes,
    // where marker, IV and tag alone need 32); and properly sealed, but not JSON inside.
    for (const icerik of [muhurle(Buffer.alloc(32, 9), '[]'), Buffer.from('bozuk'), muhurle(ANAHTAR, '{bozuk')]) {
      const klasor = mkdtempSync(join(tmpdir(), 'lirvane-kasa-'));
      writeFileSync(join(klasor, 'sifreler.bin'), icerik);
      const kasa = kasaKur({ klasor: () => klasor, anahtar: () => ANAHTAR, simdi: () => 42, uyari: () => {} });
      assert.deepEqual(kasa.oku(), []);
      kasa.oku().push({ koken: 'https://a.test', kullanici: '', sifre: 's', t: 1 });
      // The failed read has moved the old file away, which leaves its name free. This save then
      // makes a new file beside the copy; the fixed time 42 gives that copy its name.
      kasa.yaz();
      assert.deepEqual(readFileSync(join(klasor, 'sifreler.bin.bozuk-42')), icerik, 'kept through the next save');
      assert.equal(JSON.parse(muhurAc(ANAHTAR, readFileSync(join(klasor, 'sifreler.bin')))).length, 1);
    }
  });

  test('key file: made once with mode 0600 outside the profile, read back; a damaged one kept aside', () => {
    const ev = mkdtempSync(join(tmpdir(), 'lirvane-ev-'));
    const dosya = anahtarDosyasi('kasa-1', { HOME: ev });
    assert.ok(dosya.startsWith(join(ev, '.local', 'share')));
    const a = anahtarAl({ hesap: 'kasa-1', depo: null, dosya });
    assert.equal(a?.tur, 'dosya');
    assert.equal(statSync(dosya).mode & 0o777, 0o600);
    // The second call has to read the first key back: a fresh one could not open a vault sealed
    // under the old one.
    assert.deepEqual(anahtarAl({ hesap: 'kasa-1', depo: null, dosya })?.anahtar, a!.anahtar);
    writeFileSync(dosya, 'kısa');
    const b = anahtarAl({ hesap: 'kasa-1', depo: null, dosya, saat: () => 5 });
    assert.equal(b?.anahtar.length, 32);
    assert.equal(readFileSync(`${dosya}.bozuk-5`, 'utf8'), 'kısa');
    const duz = join(ev, 'dosya');
    // A regular file stands where a folder would be needed, so nothing can be created below it.
    writeFileSync(duz, '');
    assert.equal(anahtarAl({ hesap: 'kasa-1', depo: null, dosya: join(duz, 'x') }), null, 'no place for a key: none');
  });

  test('a secret store is used first; one that fails leaves the key file', () => {
    const l = new Map<string, string>();
    const depo: GizliDepo = { oku: (h) => l.get(h) ?? null, yaz: (h, d) => void l.set(h, d) };
    // With no key file given, the store is the only place the key can come from or be kept in.
    const a = anahtarAl({ hesap: 'kasa-2', depo, dosya: null });
    assert.equal(a?.tur, 'gizli-depo');
    assert.deepEqual(anahtarAl({ hesap: 'kasa-2', depo, dosya: null })?.anahtar, a!.anahtar);
    const bozuk: GizliDepo = { oku: () => { throw new Error('AccessDenied'); }, yaz: () => {} };
    const ev = mkdtempSync(join(tmpdir(), 'lirvane-ev-'));
    assert.equal(anahtarAl({ hesap: 'kasa-2', depo: bozuk, dosya: anahtarDosyasi('kasa-2', { HOME: ev }) })?.tur, 'dosya');
    // This store accepts a write without error and still has nothing on the next read. A key left
    // to it would be gone in the next run, so the result must be null.
    const yutan: GizliDepo = { oku: () => null, yaz: () => {} };
    assert.equal(anahtarAl({ hesap: 'kasa-2', depo: yutan, dosya: null }), null, 'a store that keeps nothing is no store');
  });
});
