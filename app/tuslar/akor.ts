// The browser's key chords and the commands they run: pure, and small enough for the frame
// script that takes the keys on pages the engine cannot ask about them.

/** A key chord as the engine reports it; Meta counts as Ctrl (callers fold it in). */
export interface TusAkoru {
  key?: string;
  code?: string;
  ctrl?: unknown;
  shift?: unknown;
  alt?: unknown;
}

export interface TusSonucu {
  is: string;
  /** the focused web page gets the key first; the command runs only if the page lets it pass */
  sayfaOnce: boolean;
}

/** One row of a table: the normalised key (or the code) it answers to, and its action. */
type Satir = { k?: string[]; c?: string[]; is: string; once?: true };

const A: Satir[] = [
  { k: ['n'], is: 'gizliPencere' },
  { k: ['t'], is: 'kapananiAc' },
  { k: ['w'], is: 'pencereKapat' },
  { k: ['q'], is: 'cik' },
  { k: ['b'], is: 'yerimiCubugu' },
  { k: ['o'], is: 'yerimleri' },
  { k: ['d'], is: 'tumunuYerimi' },
  { k: ['a'], is: 'sekmeAra' },
  { k: ['m'], is: 'profiller' },
  { k: ['j'], is: 'konsol' },
  { k: ['i'], is: 'gelistirici' },
  { k: ['c'], is: 'ogeIncele' },
  { k: ['r'], is: 'sertYenile' },
  { k: ['g'], is: 'bulOnceki', once: true },
  { k: ['s'], is: 'ekranGoruntusu' },
  { k: ['Delete'], is: 'temizle' },
  { k: ['Tab'], is: 'onceki' },
  { k: ['PageUp'], is: 'sekmeSola' },
  { k: ['PageDown'], is: 'sekmeSaga' },
];

const B: Satir[] = [
  { k: ['t'], is: 'yeni' },
  { k: ['n'], is: 'pencere' },
  { k: ['w', 'F4'], is: 'kapat' },
  { k: ['l'], is: 'adres' },
  { k: ['k', 'e'], is: 'aramaKutusu', once: true },
  { k: ['r'], is: 'yenile' },
  { k: ['F5'], is: 'sertYenile' },
  { k: ['f'], is: 'bul' },
  { k: ['g'], is: 'bulSonraki', once: true },
  { k: ['d'], is: 'yerimi' },
  { k: ['h'], is: 'gecmis' },
  { k: ['j'], is: 'indirilenler' },
  { k: ['s'], is: 'kaydet' },
  { k: ['o'], is: 'dosyaAc' },
  { k: ['u'], is: 'kaynak' },
  { k: ['p'], is: 'yazdir' },
  { k: ['+', '='], c: ['NumpadAdd'], is: 'buyut' },
  { k: ['-'], c: ['NumpadSubtract'], is: 'kucult' },
  { k: ['0'], c: ['Numpad0', 'Digit0'], is: 'sifirla' },
  { k: ['Tab', 'PageDown'], is: 'sonraki' },
  { k: ['PageUp'], is: 'onceki' },
  { k: ['F6'], is: 'sayfaOdak' },
];

const C: Satir[] = [
  { k: ['t'], is: 'aracOdak' },
  { k: ['i'], is: 'geriBildirim' },
  { k: ['a'], is: 'soruOdak' },
  { k: ['n'], is: 'bolunmus' },
  { k: ['f'], is: 'pencereTam' },
  { k: ['y'], is: 'ytReklam' },
];

const D: Satir[] = [
  { k: ['ArrowLeft'], is: 'geri' },
  { k: ['ArrowRight'], is: 'ileri' },
  { k: ['Home'], is: 'anaSayfa' },
  { k: ['d'], is: 'adres' },
  { k: ['f', 'e'], is: 'menu' },
];

const E: Satir[] = [
  { k: ['Escape'], is: 'gorevler' },
  { k: ['F5'], is: 'sertYenile' },
  { k: ['F3'], is: 'bulOnceki', once: true },
  { k: ['F6'], is: 'odakGeri' },
];

const F: Satir[] = [
  { k: ['F1'], is: 'yardim', once: true },
  { k: ['F3'], is: 'bulSonraki', once: true },
  { k: ['F5'], is: 'yenile' },
  { k: ['F6'], is: 'odakIleri' },
  { k: ['F7'], is: 'imlecGezinme' },
  { k: ['F10'], is: 'menuOdak' },
  { k: ['F11'], is: 'tamEkran' },
  { k: ['F12'], is: 'gelistirici' },
];

const RAKAM = /^(?:Digit|Numpad)([1-9])$/;

function bul(tablo: Satir[], k: string, c: string): TusSonucu | null {
  for (const s of tablo) {
    if ((k && s.k?.includes(k)) || (c && s.c?.includes(c))) return { is: s.is, sayfaOnce: s.once === true };
  }
  return null;
}

/** The action of a key chord, or null. Pure; odd input only ever gives null. */
export function tus(akor?: TusAkoru | null): TusSonucu | null {
  const a: TusAkoru = akor && typeof akor === 'object' ? akor : {};
  const ham = typeof a.key === 'string' ? a.key : '';
  // a single character matches in either case, so Shift and caps lock do not change the letter
  const k = ham.length === 1 ? ham.toLowerCase() : ham;
  const c = typeof a.code === 'string' ? a.code : '';
  const ctrl = !!a.ctrl;
  const shift = !!a.shift;
  const alt = !!a.alt;

  if (ctrl && !alt && shift) return bul(A, k, c);
  if (ctrl && !alt) {
    // the digit comes from the physical key, whatever the layout types there
    const r = RAKAM.exec(c);
    if (r) {
      const n = Number(r[1]);
      return { is: n === 9 ? 'sonSekme' : `sekme${n}`, sayfaOnce: false };
    }
    return bul(B, k, c);
  }
  if (alt && !ctrl && shift) return bul(C, k, c);
  if (alt && !ctrl) return bul(D, k, c);
  // Ctrl+Alt is AltGr on many layouts: it types characters and is never a shortcut
  if (ctrl && alt) return null;
  if (shift) return bul(E, k, c);
  return bul(F, k, c);
}
