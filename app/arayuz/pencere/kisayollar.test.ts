// Every action that a key or the main menu can produce is a command of the window's table, and
// each one does its work: collected from the shortcut lookup itself over generated chords and
// from the menu page's rows, each is pushed as a browser command in a state where it applies.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { tus } from '../../tuslar/index.ts';
import { MENU_KOMUTLARI } from '../menu-maddeleri.ts';
import { sayfaAc, type DenemeSayfasi } from './sayfa-deneme.ts';

const MODLAR = [0, 1, 2, 3, 4, 5, 6, 7].map((m) => ({ ctrl: !!(m & 1), shift: !!(m & 2), alt: !!(m & 4) }));
const TUSLAR = [
  ...'abcdefghijklmnopqrstuvwxyz',
  ...Array.from({ length: 12 }, (_, i) => `F${i + 1}`),
  ...['+', '=', '-', '0', '&', 'Tab', 'PageUp', 'PageDown', 'Delete', 'Escape', 'Home', 'End', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Enter', ' '],
].map((key) => ({ key, code: '' }));
const KODLAR = [
  ...Array.from({ length: 10 }, (_, i) => ({ key: String(i), code: `Digit${i}` })),
  ...Array.from({ length: 10 }, (_, i) => ({ key: String(i), code: `Numpad${i}` })),
  { key: '+', code: 'NumpadAdd' },
  { key: '-', code: 'NumpadSubtract' },
];

function tusKomutlari(): Set<string> {
  const adlar = new Set<string>();
  for (const t of [...TUSLAR, ...KODLAR]) for (const m of MODLAR) {
    const r = tus({ ...t, ...m });
    if (r) adlar.add(r.is);
  }
  return adlar;
}

/** Ten tabs with the ninth active, a question queued on it, a closed tab to reopen, a guest
 *  that can go back and forward. */
async function durum() {
  const s = await sayfaAc('', { yanitlar: { kisayolAyar: () => true, dosyaAc: () => 'file:///a.pdf' }, yerel: { tus } });
  const d = s.p.durum;
  s.p.durum.sekmeler[0].url = 'https://t0.test/';
  for (let i = 1; i < 10; i++) s.p.sekmeAc(`https://t${i}.test/`, false);
  const aktif = d.sekmeler[8];
  s.p.sec(aktif);
  Object.assign(s.wv(aktif), { geriGidebilir: () => true, ileriGidebilir: () => true });
  d.kapananlar.push('https://kapanan.test/');
  s.tn.it('izinSorDinle', { no: 1, wcId: s.p.sekmeWc(aktif), koken: 'https://t8.test', adlar: ['Konum'] });
  return { s };
}

function iz(s: DenemeSayfasi) {
  const d = s.p.durum;
  return {
    odak: s.belge.activeElement,
    ozet: JSON.stringify({
      giden: s.tn.giden.length,
      aktif: d.aktif?.id,
      sekmeler: d.sekmeler.map((x) => `${x.id} ${x.url} ${x.grup}`),
      misafirler: s.misafirler.map((m) => `${m.cagrilar.length} ${m.yuklemeler.length} ${m.zoom}`),
      bul: s.$('#bul')!.hidden,
      kisa: s.$('#kisaBildirim')?.textContent ?? '',
      bolunmus: !!d.bolunmus,
      cubuk: (s.$('#cubuk') as HTMLInputElement).value,
      panel: s.p.baglam.panel.acik(),
    }),
  };
}

test('every shortcut and menu action is a command of the table, and each one does something', async () => {
  const tuslardan = tusKomutlari();
  const hepsi = new Set([...tuslardan, ...MENU_KOMUTLARI]);
  const ilk = await durum();
  const tablo = new Set(ilk.s.p.baglam.komutlar.adlar());
  await ilk.s.kapat();
  assert.deepEqual([...hepsi].filter((ad) => !tablo.has(ad)), [], 'names no command handles');
  assert.deepEqual([...tablo].filter((ad) => !hepsi.has(ad)), [], 'commands nothing sends');
  assert.equal(tablo.size, 73);

  const etkisiz: string[] = [];
  for (const ad of [...hepsi].sort()) {
    const { s } = await durum();
    try {
      const once = iz(s);
      s.tn.it('kisayolDinle', ad);
      await s.bekle();
      const sonra = iz(s);
      if (once.ozet === sonra.ozet && once.odak === sonra.odak) etkisiz.push(ad);
    } finally {
      await s.kapat();
    }
  }
  assert.deepEqual(etkisiz, []);
});
