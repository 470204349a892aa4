// The main menu's rows, top to bottom: each command with its label and key hint (Turkish
// source texts the page translator shows in the page's language), the separators and the zoom
// row. Plain data, shared by the menu page and the tests.

export type MenuSatiri =
  | { tur: 'madde'; is: string; ad: string; tus?: string; ikon: string }
  | { tur: 'ayrac' }
  | { tur: 'zoom' };

const m = (is: string, ad: string, ikon: string, tus?: string): MenuSatiri => ({ tur: 'madde', is, ad, ikon, ...(tus ? { tus } : {}) });
const AYRAC: MenuSatiri = { tur: 'ayrac' };

export const MENU_SATIRLARI: readonly MenuSatiri[] = [
  m('yeni', 'Yeni sekme', '+', 'Ctrl+T'),
  m('pencere', 'Yeni pencere', '\u25A1', 'Ctrl+N'),
  m('torPencere', 'Yeni Tor penceresi', '\u25CE'),
  m('profiller', 'Profiller', '\u263A'),
  m('dikey', 'Dikey sekmeler aç/kapa', '\u2630'),
  m('gizliPencere', 'Yeni gizli pencere', '\u25A3', 'Ctrl+Shift+N'),
  AYRAC,
  m('gecmis', 'Geçmiş', '\u21BA', 'Ctrl+H'),
  m('temizle', 'Tarama verilerini temizle', '\u2715', 'Ctrl+Shift+Del'),
  m('indirilenler', 'İndirilenler', '\u2913', 'Ctrl+J'),
  m('kapananiAc', 'Kapatılan sekmeyi yeniden aç', '\u21B6', 'Ctrl+Shift+T'),
  m('yerimleri', 'Yer işaretleri', '\u2606', 'Ctrl+Shift+O'),
  m('uzantilar', 'Uzantılar', '\u29C9'),
  m('cuzdan', 'Talvenor Wallet', '\u25C8'),
  AYRAC,
  { tur: 'zoom' },
  AYRAC,
  m('yazdir', 'Yazdır', '\u2399', 'Ctrl+P'),
  m('okuma', 'Okuma modu', '\u2261'),
  m('ekranGoruntusu', 'Ekran görüntüsü', '\u2B1A', 'Ctrl+Shift+S'),
  m('ekranTum', 'Sayfanın tamamının görüntüsü', '\u2B12'),
  m('gorevler', 'Görev yöneticisi', '\u2637', 'Shift+Esc'),
  m('bul', 'Bul', '\u2315', 'Ctrl+F'),
  m('gelistirici', 'Geliştirici araçları', '\u2692', 'F12'),
  AYRAC,
  m('ayarlar', 'Ayarlar', '\u2699'),
  m('hakkinda', 'Lirvane hakkında', '\u24D8'),
  AYRAC,
  m('cik', 'Çıkış', '\u23FB', 'Ctrl+Shift+Q'),
];

/** The commands the zoom row's buttons send; the menu stays open for them. */
export const ZOOM_KOMUTLARI = { kucult: '\u2212', buyut: '+' } as const;

/** Every command the menu page can send. */
export const MENU_KOMUTLARI: readonly string[] = [
  ...MENU_SATIRLARI.flatMap((s) => (s.tur === 'madde' ? [s.is] : [])),
  ...Object.keys(ZOOM_KOMUTLARI),
];

export type MenuTusu = { key: string; ctrlKey?: boolean; altKey?: boolean };

/** What a key does in the menu: focus another item (its index), press the focused one, quit,
 *  close the menu, or nothing. `odak` is the focused item's index, −1 for none. */
export function menuTusu(
  e: MenuTusu,
  odak: number,
  n: number,
): { tur: 'odak'; i: number } | { tur: 'bas' } | { tur: 'cik' } | { tur: 'kapat' } | null {
  switch (e.key) {
    case 'Escape':
      return { tur: 'kapat' };
    case 'ArrowDown':
      return n ? { tur: 'odak', i: odak < 0 ? 0 : (odak + 1) % n } : null;
    case 'ArrowUp':
      return n ? { tur: 'odak', i: odak < 0 ? n - 1 : (odak - 1 + n) % n } : null;
    case 'Enter':
      return odak >= 0 ? { tur: 'bas' } : null;
  }
  if ((e.key === 'x' || e.key === 'X') && !e.ctrlKey && !e.altKey) return { tur: 'cik' };
  return null;
}
