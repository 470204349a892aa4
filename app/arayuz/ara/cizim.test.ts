/*
 * Checks the text and markup that cizim.ts builds from a search state, along with the sentence
 * rule of arama.ts and the shield figures of ntp.ts. Tests that need a state take a fresh one from
 * bosDurum and set just the fields that matter, so nothing carries over between them. Markup is
 * examined as a string, without a DOM.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bosDurum, cumleMi } from './arama.ts';
import { bulunanlar, listeHtml, ozet, puan, saniye, sonucHtml, yaziHtml, type Durum, type IsimSonucu } from './cizim.ts';
import { istatMetinleri } from './ntp.ts';
import { T } from './metinler.ts';

test('score and ties: the higher score first, equal scores in the backend order', () => {
  // Scores here are ens 3+2+1+1 = 7, talvenor 4, base 1, klay 1. The tie of base and klay falls to
  // their places in sistemler, and sol drops out because it is not kayitli.
  const d: Durum = { ...bosDurum(), sistemler: ['talvenor', 'ens', 'base', 'klay', 'sol'] };
  d.sonuc = {
    ens: { durum: 'kayitli', site: { var: true }, profil: { bio: 'b', avatar: 'https://a.test/a.png' }, baglantilar: [{ tur: 'x', deger: 'y' }] },
    talvenor: { durum: 'kayitli' },
    base: { durum: 'kayitli', profil: { avatar: 'https://a.test/a.png' } },
    klay: { durum: 'kayitli', profil: { avatar: 'https://a.test/b.png' } },
    sol: { durum: 'bos' },
  };
  assert.equal(puan('ens', d.sonuc.ens!), 7);
  // The highest possible score: 4 for the system itself, then 3 for the site, 2 for the bio, 1 for
  // the picture and 1 for the links.
  assert.equal(puan('talvenor', { durum: 'kayitli', site: { var: true }, profil: { bio: 'b', avatar: 'a' }, baglantilar: [{}] }), 11);
  assert.deepEqual(bulunanlar(d), ['ens', 'talvenor', 'base', 'klay']);
});

test('elapsed seconds with one decimal, a point in English and Korean only', () => {
  const beklenen = { tr: '2,4', en: '2.4', es: '2,4', pt: '2,4', ko: '2.4', de: '2,4' } as const;
  for (const [dil, s] of Object.entries(beklenen)) assert.equal(saniye(2400, dil as keyof typeof beklenen), s);
  assert.equal(saniye(0, 'en'), '0.0');
});

// A sentence ends its search after the posts lookup, so this boundary decides whether the name
// systems are asked at all.
test('63 characters make a name, 64 or a space a sentence', () => {
  assert.equal(cumleMi('a'.repeat(63)), false);
  assert.equal(cumleMi('a'.repeat(64)), true);
  assert.equal(cumleMi('iki kelime'), true);
});

test('hostile values in a result are text, and links are only web addresses that leave without opener or referrer', () => {
  const d: Durum = { ...bosDurum(), q: 'x', ad: 'x', sistemler: ['ens'] };
  const s: IsimSonucu = {
    durum: 'kayitli',
    tam: '<script>window.pwn=1</script>.eth',
    profil: { ad: '<img src=x onerror=alert(1)>', bio: '"><svg onload=1>' },
    site: { var: true, acilis: 'javascript:alert(1)' },
    baglantilar: [{ tur: 'web', deger: 'javascript:alert(2)' }, { tur: 'github', deger: 'orlenta' }],
    kanallar: [{ tur: 'com', acik: true, url: 'JAVASCRIPT:alert(3)' }],
    digerIsimler: ['"><b>x</b>'],
    uyari: '<i>u</i>',
  };
  const html = sonucHtml('ens', s, d, 'en', 0);
  assert.doesNotMatch(html, /<script|<img src=x|<svg|<i>|<b>x/);
  assert.doesNotMatch(html, /href="javascript:/i);
  for (const m of html.matchAll(/<a [^>]*href="([^"]*)"[^>]*>/g)) {
    // Links to other names stay on the page as "#" addresses and carry no target or rel.
    if (m[1].startsWith('#')) continue;
    assert.match(m[1], /^https?:\/\//, m[1]);
    assert.match(m[0], /rel="noopener noreferrer nofollow"/);
  }
  const yazi = yaziHtml({ tur: 'yazi', baslik: '<script>x</script>', url: 'javascript:1', ozet: '<img onerror=1>' }, 'en', 0);
  assert.doesNotMatch(yazi, /<script|<img|href="javascript:/i);
});

test('summary sentences: the bio alone, else the parts that apply; no site sentence where the system has none', () => {
  const m = T.en;
  assert.equal(ozet({ profil: { bio: 'Merhaba' }, adres: '0x1234567890abcdef1234' }, m), 'Merhaba');
  assert.equal(ozet({ adres: '0x1234567890abcdef1234', profil: { avatar: 'a', yer: 'İzmir' }, site: { var: true, nasil: 'nasilIpfs' } }, m),
    'Points to a wallet address (0x1234…1234). Has a profile picture. Location: İzmir. Has a site, on IPFS.');
  assert.equal(ozet({ site: { var: false } }, m), 'No site linked.');
  // A site note silences the "no site" sentence, and with no other part the summary is empty.
  assert.equal(ozet({ site: { var: false, not: 'fnTld' } }, m), '');
  // A key missing from the text table is shown as it came.
  assert.equal(ozet({ site: { var: true, nasil: 'bilinmiyor' } }, m), 'Has a site, bilinmiyor.');
});

test('the list: three placeholders at most while systems are pending; free and failed systems once finished', () => {
  const d: Durum = { ...bosDurum(), q: 'x', ad: 'x', sistemler: ['talvenor', 'ens', 'base', 'lens', 'sol'] };
  // Counts the placeholders by their class name, which occurs once in each.
  const yer = (h: string) => h.split('yerTutucu').length - 1;
  assert.equal(yer(listeHtml(d, 'en')), 3);
  // Four of the five systems have answered; a hata entry counts as an answer, so only sol still
  // holds a placeholder.
  d.sonuc = { talvenor: { durum: 'bos', tam: 'x.talvenortv' }, ens: { durum: 'hata' }, base: { durum: 'gecersiz' }, lens: { durum: 'bos' } };
  assert.equal(yer(listeHtml(d, 'en')), 1);
  d.sonuc.sol = { durum: 'hata' };
  d.yaziBitti = d.bitti = true;
  const h = listeHtml(d, 'en');
  assert.equal(yer(h), 0);
  assert.match(h, /Available: x\.talvenortv · Basenames · Lens/);
  assert.match(h, /Unreachable: ENS · SNS/);
  assert.match(h, /<b>x<\/b> isn’t registered on any system\./);
});

test('shield figures in the page language', () => {
  // Each blocked request stands for 25,600 bytes and 0.05 seconds: 1,500 give 38,400,000 bytes, or
  // 36.6 MB at 1,048,576 bytes each, and 75 seconds, shown as 1 min.
  const blok = (n: number) => ({ engellenen: n, bayt: n * 25_600, saniye: Math.round(n * 0.05) });
  assert.deepEqual(istatMetinleri(blok(1500), 'en'), ['1,500', '36.6 MB', '1 min']);
  assert.equal(istatMetinleri(blok(1500), 'de')[0], '1.500');
  assert.equal(istatMetinleri(blok(40_960), 'en')[1], '1,000 MB');
  // 41,944 is the first count whose bytes reach 1,073,741,824, where the unit changes to GB.
  assert.equal(istatMetinleri(blok(41_944), 'en')[1], '1 GB');
  assert.equal(istatMetinleri(blok(72), 'en')[2], '0 min');
  assert.equal(istatMetinleri(blok(36_000), 'tr')[2], '30 dk');
  assert.equal(istatMetinleri(blok(72_000), 'tr')[2], '1 saat');
  assert.equal(istatMetinleri(blok(72_000), 'ko')[2], '1시간');
});
