/*
 * Drives the settings data endpoints end to end, each test on a record of its own from
 * `ayarOrtami`, and checks the reply, the stored record and the files on disk. An endpoint that
 * opens a dialog settles only after an answer, so the tests start the call without awaiting it,
 * answer the dialog, and await the reply last. `servisKaydet` supplies the services behind an
 * endpoint and has to run before the call that uses them. Files live in the folder of the test
 * environment, so a path given in a dialog is a real one.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { servisKaydet } from '../ana/servisler.ts';
import { ayarOrtami } from './test-ortami.ts';

type Ortam = ReturnType<typeof ayarOrtami>;

/** a file chosen in the open dialog of the call */
async function dosyaIle(o: Ortam, yol: string, icerik: string | null): Promise<any> {
  const dosya = join(o.klasor, 'secilen');
  if (icerik !== null) writeFileSync(dosya, icerik);
  const cevap = o.api(yol);
  // `cevap` is still pending here. Awaiting it before the dialog has its answer would wait
  // forever.
  (await o.diyalog('dosyaAc')).cevapla({ iptal: false, yollar: [dosya] });
  return cevap;
}

test('a crafted backup stores nothing the settings page could not', async () => {
  // The first text fails in `JSON.parse`. The others parse but are turned down by
  // `yedekGeriYukle`, which wants the number 1 as marker and a plain object as `ayarlar`. Both
  // ways answer `hata` 1.
  const bozuklar: Array<[string, string]> = [
    ['not JSON', '{lirvaneYedek: 1'],
    ['marker as text', JSON.stringify({ lirvaneYedek: '1', ayarlar: { kalkan: false } })],
    ['settings null', JSON.stringify({ lirvaneYedek: 1, ayarlar: null })],
    ['settings a list', JSON.stringify({ lirvaneYedek: 1, ayarlar: [] })],
  ];
  for (const [ne, metin] of bozuklar) {
    const o = ayarOrtami();
    // The whole record is compared as text, so a restore that stored one value before giving up
    // would show as well.
    const once = JSON.stringify(o.v());
    assert.deepEqual(await dosyaIle(o, '/api/yedek-yukle', metin), { hata: 1 }, ne);
    assert.equal(JSON.stringify(o.v()), once, ne);
  }
  const o = ayarOrtami();
  // Valid values are set first, so that a refused entry can be told from one that was overwritten
  // with a default.
  Object.assign(o.v(), { aramaMotoru: 'bing', acilisUrl: 'https://eski.example/', uykuDk: 60, kalkan: true });
  // The marker is right, so the restore runs and judges entry by entry: one bad value does not
  // reject the file. `indirmeKlasoru` is passed over whatever it holds, the theme falls because
  // `yok` is not in the theme list, and the language because `xx` is not in `DILLER`.
  const d = await dosyaIle(
    o,
    '/api/yedek-yukle',
    JSON.stringify({
      lirvaneYedek: 1,
      ayarlar: {
        aramaMotoru: 'x',
        acilisUrl: 'javascript:alert(1)',
        uykuDk: -5,
        kalkan: 'abc',
        narin: 'false',
        sagTikArama: { toString: 1 },
        indirmeKlasoru: '/başka/makine',
        tema: { ad: 'yok', mod: 'koyu' },
        dil: 'xx',
      },
    }),
  );
  assert.equal(d.aramaMotoru, 'bing', 'answers the snapshot');
  // `undefined` means the key was not created at all. The text 'false' for `narin` is not turned
  // into a boolean.
  assert.deepEqual(
    { m: o.v().aramaMotoru, u: o.v().acilisUrl, k: o.v().uykuDk, ka: o.v().kalkan, n: o.v().narin, s: o.v().sagTikArama, i: o.v().indirmeKlasoru, t: o.v().tema, d: o.v().dil },
    { m: 'bing', u: 'https://eski.example/', k: 60, ka: true, n: undefined, s: undefined, i: undefined, t: undefined, d: undefined },
  );
  const a = ayarOrtami();
  a.v().uykuDk = 15;
  // Text in place of a number leaves the stored 15; it is not coerced to NaN or 0.
  await dosyaIle(a, '/api/yedek-yukle', JSON.stringify({ lirvaneYedek: 1, ayarlar: { uykuDk: 'abc' } }));
  assert.equal(a.v().uykuDk, 15);
});

test('a backup written by one record restores into a fresh one', async () => {
  const o = ayarOrtami();
  // A restore accepts a theme only when its name is a key of this list; the contents of the entry
  // are not looked at.
  servisKaydet({ temaListesi: () => ({ gece: {} }) });
  Object.assign(o.v(), {
    kalkan: false,
    aramaMotoru: 'duckduckgo',
    acilisUrl: 'https://baslangic.example/',
    uykuDk: 0,
    tema: { ad: 'gece', mod: 'koyu' },
    indirmeKlasoru: '/srv/indirme',
    dil: 'es',
    yerImleri: [
      { url: 'https://a.example/', baslik: 'A' },
      { url: 'https://b.example/', baslik: 'B', klasor: 'İş' },
      { url: 'talvenor://ara/', baslik: 'iç' },
    ],
    yerimiKlasor: ['Boş'],
    gecmis: [{ url: 'https://gizli.example/', baslik: '', t: 1 }],
  });
  const hedef = join(o.klasor, 'yedek.json');
  // Not awaited: the text is built and written only once the save dialog has returned a path.
  const yaz = o.api('/api/yedek-al');
  const kd = await o.diyalog('dosyaKaydet');
  assert.equal(kd.s.varsayilanAd, 'Lirvane-yedek.json');
  assert.deepEqual(kd.s.filtreler, [{ ad: 'JSON', uzantilar: ['json'] }]);
  kd.cevapla({ iptal: false, yol: hedef });
  assert.deepEqual(await yaz, { tamam: 1 });
  const metin = readFileSync(hedef, 'utf8');
  const nesne = JSON.parse(metin);
  assert.deepEqual(Object.keys(nesne), ['lirvaneYedek', 'ayarlar', 'yerImleri', 'yerimiKlasor']);
  assert.equal(metin.split('\n')[1], ' "lirvaneYedek": 1,', 'one blank per level');
  // The keys follow the order of `AYAR_ANAHTARLARI`, with unset ones left out; `dil` is added
  // after that loop and therefore comes last.
  assert.deepEqual(Object.keys(nesne.ayarlar), ['aramaMotoru', 'tema', 'acilisUrl', 'uykuDk', 'kalkan', 'indirmeKlasoru', 'dil']);
  assert.ok(!metin.includes('gizli.example'), 'no history in a backup');

  const y = ayarOrtami();
  const olan: string[] = [];
  // Both services write into one list, which makes their order visible as well as the fact that
  // they were called.
  servisKaydet({ temaListesi: () => ({ gece: {} }), temaYay: () => void olan.push('tema'), dilSec: (k) => void olan.push(k) });
  // Same address as a bookmark in the backup but another title, to see which of the two survives
  // the merge.
  y.v().yerImleri = [{ url: 'https://a.example/', baslik: 'eski A' }];
  const cevap = y.api('/api/yedek-yukle');
  (await y.diyalog('dosyaAc')).cevapla({ iptal: false, yollar: [hedef] });
  await cevap;
  // The folder `/srv/indirme` was in the file, yet stays undefined here because it belongs to the
  // machine that made the backup.
  assert.deepEqual(
    { k: y.v().kalkan, m: y.v().aramaMotoru, u: y.v().acilisUrl, s: y.v().uykuDk, t: y.v().tema, i: y.v().indirmeKlasoru },
    { k: false, m: 'duckduckgo', u: 'https://baslangic.example/', s: 0, t: { ad: 'gece', mod: 'koyu' }, i: undefined },
  );
  // The theme is announced before the language, one time each.
  assert.deepEqual(olan, ['tema', 'es']);
  assert.deepEqual(
    y.v().yerImleri,
    [{ url: 'https://a.example/', baslik: 'eski A' }, { url: 'https://b.example/', baslik: 'B', klasor: 'İş' }],
    'kept addresses stay, the internal one is dropped',
  );
  // `İş` is absent although a restored bookmark carries it: such names are derived from the
  // bookmarks when the folder list is read, not copied into the stored names.
  assert.deepEqual(y.v().yerimiKlasor, ['Boş']);
});

test('a backup over 32 MiB is refused unread; a cancelled dialog changes nothing', async () => {
  const o = ayarOrtami();
  const dosya = join(o.klasor, 'buyuk.json');
  writeFileSync(dosya, '');
  const { truncateSync } = await import('node:fs');
  // Growing the empty file gives it 33,554,433 bytes, one over the limit, without building that
  // much text in memory.
  truncateSync(dosya, 32 * 1024 * 1024 + 1);
  const cevap = o.api('/api/yedek-yukle');
  (await o.diyalog('dosyaAc')).cevapla({ iptal: false, yollar: [dosya] });
  assert.deepEqual(await cevap, { hata: 1 });
  // Another endpoint than above, but it goes through the same open-dialog helper, where a cancel
  // ends the call before anything is read.
  const iptal = o.api('/api/yerimi-ice');
  (await o.diyalog('dosyaAc')).cevapla({ iptal: true, yollar: [] });
  assert.deepEqual(await iptal, { iptal: true });
});

test('bookmark edits, moves and folders', async () => {
  // The `klasor` key is left out rather than set to undefined, since the strict `deepEqual` treats
  // the two as different.
  const y = (url: string, klasor?: string) => (klasor ? { url, baslik: url, klasor } : { url, baslik: url });
  // Each row holds the call, the list before, the stored folder names and the list after; null at
  // the end means unchanged. In the second row `a` moves down within `K`: `x` has no folder and is
  // stepped over, `a` swaps with `b`, and the result is b, x, a. In the first row no `K` bookmark
  // stands above `a`, so nothing moves. The rename row trims its new name to `B` and merges both
  // folders into it.
  const tablo: Array<[string, Array<ReturnType<typeof y>>, string[] | null, Array<ReturnType<typeof y>> | null]> = [
    ['/api/yerimi-sira?url=a&yon=yukari', [y('x'), y('a', 'K'), y('b', 'K')], null, null],
    ['/api/yerimi-sira?url=a&yon=asagi', [y('a', 'K'), y('x'), y('b', 'K')], null, [y('b', 'K'), y('x'), y('a', 'K')]],
    ['/api/yerimi-sira?url=b&yon=yukari', [y('a'), y('k', 'K'), y('b')], null, [y('b'), y('k', 'K'), y('a')]],
    ['/api/yerimi-sira?url=b&yon=asagi', [y('a'), y('b')], null, null],
    ['/api/yerimi-kaldir?url=a', [y('a'), y('b'), y('a', 'K')], null, [y('b')]],
    ['/api/klasor-ad?eski=A&yeni=%20B%20', [y('1', 'A'), y('2', 'B')], ['A', 'B'], [y('1', 'B'), y('2', 'B')]],
    ['/api/klasor-sil?ad=A', [y('1', 'A'), y('2')], ['A'], [y('1'), y('2')]],
  ];
  for (const [yol, once, klasorler, sonra] of tablo) {
    const o = ayarOrtami();
    // The edits change bookmark objects in place, so without the clone `once` would change too and
    // the "unchanged" rows would prove nothing.
    o.v().yerImleri = structuredClone(once);
    if (klasorler) o.v().yerimiKlasor = [...klasorler];
    const d = await o.api(yol);
    assert.deepEqual(o.v().yerImleri, sonra ?? once, yol);
    assert.deepEqual(d.yerimler, o.v().yerImleri, yol);
    // Holds for the rows without effect as well: moves, removals and folder calls announce
    // regardless of the outcome.
    assert.ok(o.bildirimler.length > 0, `${yol}: announced`);
  }
  const o = ayarOrtami();
  o.v().yerImleri = [y('https://a.example/'), y('https://b.example/')];
  o.v().yerimiKlasor = ['Okunacak'];
  // `a.example` is completed to the address the first bookmark already has, so only the address
  // change is skipped; the call itself still succeeds.
  await o.api('/api/yerimi-guncelle?url=https://b.example/&yeniUrl=a.example');
  assert.equal(o.v().yerImleri[1].url, 'https://b.example/', 'the address of another bookmark is not taken');
  // 90 characters are cut to 80 for the title and 50 to 40 for the folder. The blank before the
  // address is dropped and the scheme added.
  let d = await o.api(`/api/yerimi-guncelle?url=https://b.example/&yeniUrl=%20yeni.example&baslik=${'ç'.repeat(90)}&klasor=${'İ'.repeat(50)}`);
  assert.deepEqual(d.yerimler[1], { url: 'https://yeni.example/', baslik: 'ç'.repeat(80), klasor: 'İ'.repeat(40) });
  // The long name was never added as a folder. It appears because a bookmark carries it, after the
  // stored names.
  assert.deepEqual(d.klasorler, ['Okunacak', 'İ'.repeat(40)]);
  // Empty means different things per field: an empty `klasor` takes the bookmark out of its
  // folder, while a blank title is ignored and the old one stays.
  d = await o.api('/api/yerimi-guncelle?url=https://yeni.example/&klasor=&baslik=%20%20');
  assert.deepEqual(d.yerimler[1], { url: 'https://yeni.example/', baslik: 'ç'.repeat(80) });
  const yazmalar = o.yazmalar();
  await o.api('/api/yerimi-guncelle?url=https://yok.example/&baslik=x');
  assert.equal(o.yazmalar(), yazmalar, 'an edit of a missing bookmark writes nothing');
  // After trimming this equals a stored name, and the next call has no name left; neither may add
  // an entry.
  await o.api('/api/klasor-ekle?ad=%20Okunacak%20');
  await o.api('/api/klasor-ekle?ad=');
  assert.deepEqual(o.v().yerimiKlasor, ['Okunacak']);
});

test('revealing a password: the presence check, else a warning box', async () => {
  // The columns are the answer of the presence check, the button pressed in the warning box, and
  // the reply. Null as button means no box is expected; null as check result means the check could
  // not be made.
  const tablo: Array<[boolean | null, number | null, Record<string, unknown>]> = [
    [true, null, { sifre: 'gizli' }],
    [false, null, { sifre: '', iptal: true }],
    [null, 0, { sifre: 'gizli' }],
    [null, 1, { sifre: '', iptal: true }],
  ];
  for (const [onay, dugme, beklenen] of tablo) {
    const o = ayarOrtami();
    const sorulan: string[] = [];
    servisKaydet({
      helloOnayi: async (m) => (sorulan.push(m), onay),
      // Answers only for this exact pair, so a shortened origin or a swapped argument would give
      // an empty password.
      sifreGoster: (k, u) => (k === 'https://site.example' && u === 'ayse' ? 'gizli' : ''),
    });
    const cevap = o.api('/api/sifre-goster?koken=https://site.example&kullanici=ayse');
    if (dugme !== null) {
      const d = await o.diyalog('soru');
      // Default and cancel both point at index 1, `Vazgeç`, so showing the password takes a
      // deliberate choice.
      assert.deepEqual([d.s.dugmeler, d.s.varsayilan, d.s.iptal, d.s.baslik], [['Göster', 'Vazgeç'], 1, 1, 'Lirvane']);
      d.cevapla(dugme);
    }
    assert.deepEqual(await cevap, beklenen, `${onay}/${dugme}`);
    assert.deepEqual(sorulan, ['Lirvane: kayıtlı şifreyi göster (site.example)']);
    // In the first two rows, which answer no box, a box opened by mistake would still be waiting
    // here.
    assert.equal(o.m.kontrol.bekleyenDiyaloglar().length, 0);
  }
});

test('exporting passwords stops at each step; the file is written only at the end', async () => {
  const adimlar = ['onay', 'uyari', 'kaydet', 'yazim'] as const;
  // Each run stops at one step, and the last, with null, goes through all of them.
  for (const duran of [...adimlar, null]) {
    const o = ayarOrtami();
    servisKaydet({
      helloOnayi: async () => (duran === 'onay' ? false : true),
      sifreCsv: () => 'name,url,username,password\r\n"a","https://a","u","p"\r\n',
      sifreListesi: () => [{ koken: 'https://a', kullanici: 'u', t: 1 }],
    });
    // The folders `yok/klasor` do not exist, so the write itself fails after every question was
    // answered with yes.
    const hedef = join(o.klasor, duran === 'yazim' ? 'yok/klasor/s.csv' : 's.csv');
    const cevap = o.api('/api/sifre-disa-aktar');
    if (duran !== 'onay') {
      const u = await o.diyalog('soru');
      assert.deepEqual(u.s.dugmeler, ['Devam et', 'Vazgeç']);
      u.cevapla(duran === 'uyari' ? 1 : 0);
      if (duran !== 'uyari') {
        const k = await o.diyalog('dosyaKaydet');
        assert.equal(k.s.varsayilanAd, 'Lirvane-sifreler.csv');
        k.cevapla(duran === 'kaydet' ? { iptal: true, yol: '' } : { iptal: false, yol: hedef });
      }
    }
    const r = await cevap;
    const beklenen = duran === null ? { adet: 1 } : duran === 'yazim' ? { hata: 1 } : { iptal: true };
    assert.deepEqual(r, beklenen, String(duran));
    // Only the full run may leave a file behind.
    assert.equal(existsSync(hedef), duran === null, String(duran));
  }
});

test('importing passwords offers to delete the plain-text file, and deletes it for real', async () => {
  for (const dugme of [0, 1]) {
    const o = ayarOrtami();
    servisKaydet({
      // A file with nothing but its header line is a success with 0 added. The offer to delete
      // must still come, as it depends on the missing `hata`, not on the count.
      sifreIceAktar: (m) => (m.startsWith('url,') ? { eklenen: 0, atlanan: 2 } : { hata: 'bicim' }),
      sifreListesi: () => [{ koken: 'https://a', kullanici: 'u', t: 1 }],
    });
    const dosya = join(o.klasor, 'sifreler.csv');
    writeFileSync(dosya, 'url,username,password\r\n');
    const cevap = o.api('/api/sifre-ice-aktar');
    const a = await o.diyalog('dosyaAc');
    assert.equal(a.s.baslik, 'Şifre dosyasını seç (Chrome, Edge, Brave, Firefox)');
    a.cevapla({ iptal: false, yollar: [dosya] });
    const s = await o.diyalog('soru');
    assert.equal(s.s.mesaj, '0 şifre alındı.');
    assert.deepEqual([s.s.dugmeler, s.s.varsayilan, s.s.iptal], [['Dosyayı sil', 'Kalsın'], 0, 1]);
    s.cevapla(dugme);
    const r = await cevap;
    // When the file is kept, `silindi` is absent from the reply rather than false.
    assert.deepEqual(r, { eklenen: 0, atlanan: 2, ...(dugme === 0 ? { silindi: true } : {}), liste: [{ koken: 'https://a', kullanici: 'u', t: 1 }] });
    assert.equal(existsSync(dosya), dugme !== 0);
  }
  const o = ayarOrtami();
  servisKaydet({ sifreIceAktar: () => ({ hata: 'bicim' }) });
  const r = await dosyaIle(o, '/api/sifre-ice-aktar', 'ad;soyad\n');
  assert.equal(r.hata, 'bicim');
  // Looks through the dialogs recorded so far, so a question that was already answered would count
  // too.
  assert.equal(o.m.kontrol.diyaloglar.filter((d) => d.tur === 'soru').length, 0, 'no offer after a format error');
});

test('permissions, never-save list, clearing, shortcuts and reverse names', async () => {
  const o = ayarOrtami();
  o.v().izinler = { 'https://a.example': { kamera: 'izin' } };
  // The duplicate is deliberate: removing an origin has to take out both entries.
  o.v().sifreHayir = ['https://a.example', 'https://b.example', 'https://a.example'];
  servisKaydet({
    // The label is given as `Kamera`; that the reply says `Camera` shows the endpoint passes
    // labels through `cevirMetin`.
    izinListesi: (v) => Object.entries(v.izinler ?? {}).map(([koken, i]) => ({ koken, izinler: Object.entries(i).map(([tur, karar]) => ({ tur, ad: 'Kamera', karar })) })),
    izinSil: (v, koken) => void delete v.izinler![koken],
    cevirMetin: (m) => (m === 'Kamera' ? 'Camera' : m),
    adresIsimleri: async (a) => ({ adres: a, tur: 'evm', isimler: [{ isim: 'x.eth', sistem: 'ens', birincil: true }], bakilan: [], cevapsiz: [] }),
  });
  assert.deepEqual(await o.api('/api/izinler'), [{ koken: 'https://a.example', izinler: [{ tur: 'kamera', ad: 'Camera', karar: 'izin' }] }]);
  assert.deepEqual(await o.api('/api/izin-sil?koken=https://a.example&tur='), []);
  assert.deepEqual(await o.api('/api/sifre-hayir-sil?koken=https://a.example'), ['https://b.example']);
  // Both deletions save through `veriYaz`, which sends no record-changed notice, unlike the
  // bookmark edits.
  assert.equal(o.bildirimler.length, 0, 'written without a notice');
  let secim: unknown;
  servisKaydet({ veriTemizle: async (a, s) => ((secim = [a, s]), { gecmis: 2 }) });
  assert.deepEqual(await o.api('/api/temizle?aralik=gun&gecmis=1&cerez=evet&izin=1'), { gecmis: 2 });
  // Only the text '1' switches a flag on: `evet` counts as false, and so does a flag missing from
  // the call.
  assert.deepEqual(secim, ['gun', { gecmis: true, cerez: false, onbellek: false, indirme: false, sifre: false, izin: true }]);
  const k = await o.api('/api/kisayollar');
  assert.ok(Array.isArray(k) && k.length > 10 && typeof k[0].tus === 'string');
  assert.deepEqual((await o.api('/api/adres-isimleri?adres=0xab')).isimler, [{ isim: 'x.eth', sistem: 'ens', birincil: true }]);
  o.v().web3Isim = false;
  // The registered service would have returned `x.eth`, so the empty list shows that it was not
  // asked.
  assert.deepEqual(await o.api('/api/adres-isimleri?adres=0xab'), { adres: '0xab', tur: '', isimler: [], bakilan: [], cevapsiz: [] });
});
