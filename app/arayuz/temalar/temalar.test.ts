// The shipped themes folder, as the catalogue, the window page and the new-tab page read it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { karsitlik } from '../../../scripts/temalar.ts';

const KOK = fileURLToPath(new URL('.', import.meta.url));
/**
 * Key order matters here: non-numeric string keys keep their order in the JSON, and the first test
 * checks which two ids come first.
 */
const katalog: Record<string, Record<string, unknown>> = JSON.parse(readFileSync(join(KOK, 'temalar.json'), 'utf8'));
const ids = Object.keys(katalog);
const dosya = (id: string, mod: string) => JSON.parse(readFileSync(join(KOK, id, mod, 'tema.json'), 'utf8'));
const RENKLER = ['cerceve', 'arac', 'sekmeAcik', 'omni', 'omniHover', 'cizgi', 'text', 'dim', 'faint', 'hover', 'menu', 'sekmeHover', 'sayfaZemin', 'sekmePasif', 'vurgu'];
const NTP = ['bg', 'panel', 'panel2', 'line', 'text', 'dim', 'faint', 'link'];
/**
 * The exact file set of a patterned theme's variant folder; the slot test compares it with the
 * directory listing, so a missing or an extra file fails.
 */
const DESEN = ['sekme-seridi.svg', 'arac-alt.svg', 'ic-bant-yatay.svg', 'ic-bant-dikey.svg', 'ic-kose.svg', 'ntp-zemin.svg', 'ntp-cerceve.svg', 'ntp-semse.svg'];

test('the catalogue lists exactly the theme folders, 50 of them, each with both variants naming themselves', () => {
  // Loose files beside the folders, such as the catalogue, are filtered out; a folder without a
  // catalogue entry, or an entry without a folder, breaks the equality below.
  const klasorler = readdirSync(KOK).filter((a) => statSync(join(KOK, a)).isDirectory()).sort();
  assert.deepEqual([...ids].sort(), klasorler);
  assert.equal(ids.length, 50);
  assert.deepEqual(ids.slice(0, 2), ['ebru-damla', 'lirvane']);
  for (const id of ids) {
    // The id doubles as the folder name, so it is held to 1 to 24 lower-case ASCII letters, digits
    // and hyphens.
    assert.match(id, /^[a-z0-9-]{1,24}$/);
    for (const mod of ['acik', 'koyu']) {
      const t = dosya(id, mod);
      assert.equal(t.tema, id);
      assert.equal(t.mod, mod);
      assert.equal(t.ad, katalog[id].ad);
    }
  }
});

test('every catalogue entry carries its names and descriptions in the six languages, and countries in their group', () => {
  const gruplar = new Set(['Lirvane', 'Sade', 'Selçuklu', 'Tarihsel', 'Modern', 'Ülkeler']);
  for (const [id, g] of Object.entries(katalog)) {
    assert.ok(gruplar.has(String(g.grup)), id);
    for (const alan of ['ad', 'aciklama', 'adEn', 'adEs', 'adPt', 'adKo', 'adDe', 'aciklamaEn', 'aciklamaEs', 'aciklamaPt', 'aciklamaKo', 'aciklamaDe'])
      assert.ok(typeof g[alan] === 'string' && (g[alan] as string).trim(), `${id}.${alan}`);
    // Checks the presence of the key in both directions: a country theme must have `ulke`, and a
    // theme of another group must not have it, even empty.
    assert.equal('ulke' in g, g.grup === 'Ülkeler', id);
  }
  assert.equal(Object.values(katalog).filter((g) => g.resim === true).length, 8);
  for (const ad of ['adEn', 'adKo']) assert.equal(katalog.lirvane[ad], 'Lirvane');
});

test('slots, pictures and sizes follow the kind of each theme; every named picture exists and nothing else lies there', () => {
  // Counts variants, not themes, so a theme adds two to the tally, one for each mode.
  const sayac = { desen: 0, resim: 0, ebru: 0, sade: 0 };
  for (const id of ids)
    for (const mod of ['acik', 'koyu']) {
      const t = dosya(id, mod);
      // Slots set to null are dropped, so an unused slot such as the marbled theme's `icKose`
      // calls for no file.
      const adlar = Object.values(t.desenler).filter((v): v is string => typeof v === 'string');
      const dosyalar = readdirSync(join(KOK, id, mod)).filter((a) => a !== 'tema.json').sort();
      // The Set is needed because one file may fill two slots: `sekme-seridi.svg` is also the
      // window edge of patterned themes. Equality works both ways, so a named file must exist and
      // an unnamed one may not lie in the folder.
      assert.deepEqual([...new Set(adlar)].sort(), dosyalar, `${id}/${mod}`);
      // The first branch that matches decides the kind, so `ebru` is tested before the strip and
      // the picture, and a theme with none of them must have no slots at all.
      if (t.ebru) {
        sayac.ebru++;
        assert.deepEqual(t.olcu, { aracAltYukseklik: 16, icBant: 8, bantBoy: 480 });
        assert.equal(t.desenler.icKose, null);
        assert.deepEqual([t.ebru.motor, t.ebru.kabukCss, t.ebru.tohum, t.ebru.renkler.length], ['../ebru.js', '../ebru.css', 7, 8]);
      } else if (t.desenler.sekmeSeridi) {
        sayac.desen++;
        assert.deepEqual(dosyalar, [...DESEN].sort(), id);
        assert.equal(t.desenler.ntpResim, undefined);
        assert.equal(t.desenler.pencereKenari, 'sekme-seridi.svg');
        // One theme, `kubbe`, has a lower band under the toolbar, 12 instead of 16; the other
        // measures are shared by all patterned themes.
        assert.deepEqual(t.olcu, { aracAltYukseklik: id === 'kubbe' ? 12 : 16, pencereKenari: 6, ntpCerceveDilim: 56, ntpCerceveKalinlik: 40, icBant: 10 });
      } else if (t.desenler.ntpResim) {
        sayac.resim++;
        assert.equal(katalog[id].resim, true);
        assert.deepEqual(t.olcu, { aracAltYukseklik: 0, pencereKenari: 0 });
      } else {
        sayac.sade++;
        assert.deepEqual(t.desenler, {});
      }
      const aciklamali = katalog[id].grup !== 'Selçuklu' && id !== 'lirvane';
      assert.equal('aciklama' in t, aciklamali, id);
    }
  // The four counts add up to 100, which is 50 themes times two variants. The 16 picture variants
  // agree with the 8 catalogue entries marked `resim`.
  assert.deepEqual(sayac, { desen: 80, resim: 16, ebru: 2, sade: 2 });
});

test('colours have their formats and every theme reads: text on its bars and menus, dim text, links on the new tab', () => {
  for (const id of ids)
    for (const mod of ['acik', 'koyu']) {
      const { degiskenler: d, ntp: n } = dosya(id, mod);
      const yer = `${id}/${mod}`;
      assert.deepEqual(Object.keys(d).sort(), [...RENKLER].sort(), yer);
      assert.deepEqual(Object.keys(n).sort(), [...NTP].sort(), yer);
      // `sekmePasif` alone takes eight hex digits, the last two being its alpha; the others must
      // be six-digit colours, so a short form like #fff fails.
      for (const ad of RENKLER) assert.match(d[ad], ad === 'sekmePasif' ? /^#[0-9a-fA-F]{8}$/ : /^#[0-9a-fA-F]{6}$/, `${yer} ${ad}`);
      for (const ad of NTP) assert.match(n[ad], /^#[0-9a-fA-F]{6}$/, `${yer} ntp.${ad}`);
      // Main text needs a contrast of at least 7 on each of these four surfaces, while dim text
      // and new-tab links need 4.5. Changing one background colour can therefore fail several
      // pairs.
      for (const zemin of ['cerceve', 'arac', 'menu', 'omni']) assert.ok(karsitlik(d.text, d[zemin]) >= 7, `${yer} text/${zemin}`);
      assert.ok(karsitlik(d.dim, d.arac) >= 4.5, `${yer} dim`);
      assert.ok(karsitlik(n.text, n.bg) >= 7 && karsitlik(n.text, n.panel) >= 7, `${yer} ntp text`);
      assert.ok(karsitlik(n.link, n.bg) >= 4.5, `${yer} ntp link`);
    }
});

test('the window page\'s built-in palette is the plain theme\'s dark variant', () => {
  const css = readFileSync(join(KOK, '..', 'index.css'), 'utf8');
  // The lazy match ends at the first closing brace that starts a line, so the `:root` block must
  // close at column zero. Without such a block `exec` gives null and the test throws.
  const kok = /:root\s*\{([\s\S]*?)\n\}/.exec(css)![1];
  const { degiskenler } = dosya('lirvane', 'koyu');
  for (const [ad, deger] of Object.entries(degiskenler)) {
    // The colon after the name keeps `--omni` from matching `--omniHover`. A variable missing from
    // the block gives undefined and fails under its own name; letter case in the hex digits is
    // ignored.
    const m = new RegExp(`--${ad}:\\s*(#[0-9a-fA-F]+)`).exec(kok);
    assert.equal(m?.[1].toLowerCase(), String(deger).toLowerCase(), ad);
  }
  assert.equal(dosya('ebru-damla', 'koyu').degiskenler.vurgu, '#D97706');
  assert.equal(dosya('ebru-damla', 'acik').ebru.tekne, '#F3E8D4');
});

test('no picture holds a script, an event attribute, a javascript: address or a reference outside itself', () => {
  let n = 0;
  for (const id of ids)
    for (const mod of ['acik', 'koyu'])
      for (const ad of readdirSync(join(KOK, id, mod)).filter((a) => a.endsWith('.svg'))) {
        // The SVG namespace must go first, since its `http:` would trip the address check below.
        // Only the first occurrence is removed, so a repeated one still fails.
        const svg = readFileSync(join(KOK, id, mod, ad), 'utf8').replace('xmlns="http://www.w3.org/2000/svg"', '');
        const yer = `${id}/${mod}/${ad}`;
        assert.doesNotMatch(svg, /<script|<foreignObject|<image|<use|<a[\s>]/i, yer);
        assert.doesNotMatch(svg, /\son[a-z]+\s*=/i, yer);
        assert.doesNotMatch(svg, /javascript:|href|https?:|\/\/|@import/i, yer);
        // A `url(...)` may only point at an id inside the same picture, as in `url(#a1)`; quotes,
        // spaces or a path inside the parentheses fail.
        for (const m of svg.matchAll(/url\(([^)]*)\)/g)) assert.match(m[1], /^#[a-z0-9]+$/, yer);
        n++;
      }
  // Guards against a loop that found no pictures and so passed without checking anything. The 80
  // patterned variants with 8 files each already give 640.
  assert.ok(n > 300);
});
