/*
 * Runs temaAlani against a happy-dom page and compares what it leaves there: body classes, style
 * variables, flowing strips and the shell stylesheet link. Each test builds its own page, applies
 * one or more theme records and reads the result back as plain strings. Several records go onto
 * the same page on purpose, since leftovers show only after a switch.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { temaBilgi, temaKur } from '../../tema/index.ts';
import { temaAlani } from './tema.ts';

// Runs at load, before the tests ask temaBilgi for records; the path given is the app folder, two
// levels up.
temaKur(fileURLToPath(new URL('../../', import.meta.url)));

/**
 * The page gets a file address so that relative picture paths have a base to resolve against.
 * gizli is a space-separated list of body classes; an empty one is skipped because classList.add
 * refuses an empty name.
 */
function sayfa(gizli = '') {
  const w = new Window({ url: 'file:///program/app/arayuz/index.html' });
  const b = w.document;
  b.body.innerHTML = '<div class="kose sol"></div><div class="kose sag"></div><div class="kose alt"></div><nav id="arac"></nav>';
  if (gizli) b.body.classList.add(...gizli.split(' '));
  const uygula = temaAlani(b as unknown as Document);
  // Returns copies as strings rather than live objects, so a snapshot taken earlier can be
  // compared with a later one.
  const oku = () => {
    const st = b.documentElement.style;
    const v = (ad: string) => st.getPropertyValue(`--${ad}`);
    return {
      siniflar: ['desenli', 'icCerceve', 'akanBant', 'acikTema'].filter((s) => b.body.classList.contains(s)).join(' '),
      ic: v('icBant'),
      bantH: v('bantH'),
      kenar: v('kenar'),
      panelTop: v('panelTop'),
      serit: [...b.querySelectorAll('.pb')].map((e) => e.className).join(','),
      kabuk: (b.getElementById('temaKabuk') as unknown as HTMLLinkElement | null)?.getAttribute('href') ?? null,
      cerceve: v('cerceve'),
      kose: v('icKose'),
      desenSerit: v('desenSerit'),
    };
  };
  return { w, b, uygula, oku };
}

test('theme switches leave nothing of the last theme behind', () => {
  const { b, uygula, oku } = sayfa();
  const ebru = temaBilgi({ ad: 'ebru-damla', mod: 'koyu' });
  uygula(ebru);
  let s = oku();
  // panelTop is 118 + 16 for the band + 8 for the inner frame = 142.
  assert.deepEqual([s.siniflar, s.ic, s.bantH, s.kenar, s.panelTop, s.kose], ['desenli icCerceve akanBant', '8px', '16px', '0px', '142px', 'none']);
  assert.equal(s.serit, 'pb ust,pb alt,pb sol,pb sag');
  // The href attribute is the theme's folder and the file name simply joined, so the ".." stays in
  // it.
  assert.equal(s.kabuk, 'temalar/ebru-damla/koyu/../ebru.css');
  assert.equal(s.cerceve, '#0A0511');
  assert.equal(b.querySelector('meta[name="theme-color"]')?.getAttribute('content'), '#0A0511');
  // picture addresses are absolute, so the variables resolve the same wherever they are used
  assert.equal(s.desenSerit, 'url("file:///program/app/arayuz/temalar/ebru-damla/koyu/sekme-seridi.svg")');

  uygula(temaBilgi({ ad: 'turkiye', mod: 'acik' }));
  s = oku();
  // Here 118 + 16 + 10 = 144. The empty strip list and null link show that the flowing strips and
  // the shell stylesheet of the theme before were removed.
  assert.deepEqual([s.siniflar, s.ic, s.bantH, s.kenar, s.panelTop, s.serit, s.kabuk], ['desenli icCerceve acikTema', '10px', '16px', '6px', '144px', '', null]);
  assert.match(s.kose, /turkiye\/acik\/ic-kose\.svg/);

  uygula(temaBilgi({ ad: 'alpen', mod: 'koyu' }));
  s = oku();
  assert.deepEqual([s.siniflar, s.ic, s.bantH, s.kenar, s.panelTop, s.desenSerit, s.kose], ['', '0px', '0px', '0px', '118px', 'none', 'none']);

  // a pattern theme whose sizes lack the band width still gets a 10 px frame
  const roma = temaBilgi({ ad: 'roma', mod: 'koyu' });
  // The spread replaces olcu as a whole, so icBant and pencereKenari are both absent: the frame
  // falls back to 10, the margin to 0, and panelTop is 118 + 16 + 10.
  uygula({ ...roma, olcu: { aracAltYukseklik: 16 } });
  s = oku();
  assert.deepEqual([s.ic, s.kenar, s.panelTop], ['10px', '0px', '144px']);
});

test('records missing parts are applied without throwing; nothing at all changes nothing', () => {
  const { uygula, oku } = sayfa();
  uygula(temaBilgi({ ad: 'cini', mod: 'koyu' }));
  const once = oku();
  uygula(undefined);
  // A missing record returns before anything is written, unlike the incomplete ones below, which
  // count as a plain theme and reset classes and sizes.
  uygula(null);
  assert.deepEqual(oku(), once);
  uygula({ ad: 'x', kok: 'temalar/x/koyu/' });
  assert.deepEqual([oku().siniflar, oku().panelTop], ['', '118px']);
  // Each part has the wrong type; they are read as empty objects, so every size becomes 0.
  uygula({ degiskenler: null, desenler: 5, olcu: 'x' });
  assert.equal(oku().ic, '0px');
});

test('private and Tor windows keep their palettes', () => {
  // Either class is enough to stop the theme before its first write, so even the frame colour
  // stays unset.
  for (const kip of ['gizli', 'gizli tor']) {
    const { uygula, oku } = sayfa(kip);
    uygula(temaBilgi({ ad: 'ebru-damla', mod: 'koyu' }));
    const s = oku();
    assert.deepEqual([s.siniflar, s.cerceve, s.serit, s.kabuk], ['', '', '', null], kip);
  }
});
