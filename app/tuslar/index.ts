// The browser's one keyboard table: `tus` turns a chord into a command of the window page,
// `LISTE` documents the shortcuts for the settings page. Used by the browser process (keys
// pressed in tabs), by the window page through the bridge, and by the settings endpoint.
import { ES_METIN, PT_METIN, KO_METIN, DE_METIN, TUS_SOZ, TUS_PT, TUS_KO, TUS_DE, esTus, deTus } from './metinler.ts';
import { YARDIM_SITESI } from './yardim.ts';

export { tus } from './akor.ts';
export type { TusAkoru, TusSonucu } from './akor.ts';

/**
 * Each row of SATIRLAR starts with one of these tags, and satirYap copies it unchanged into LISTE.
 * The rows stand in runs in the same order as this union, from 'sekme' to 'fare'. The map keeps
 * that order, so a new row belongs inside the run of its own tag.
 */
export type Bolum = 'sekme' | 'ozellik' | 'adres' | 'sayfa' | 'fare';
/**
 * In the present rows 'var' may stand alone, while each 'kismi' row and the one 'yok' row also
 * carry a note saying what differs or what exists instead. Keep that pairing, because the status
 * by itself gives the reader no reason.
 */
export type Durum = 'var' | 'kismi' | 'yok';

/**
 * One shortcut with all six languages laid flat: the name without a suffix is Turkish, and En, Es,
 * Pt, Ko and De mark the others. Each field is filled with a string, so a shortcut without a note
 * has '' in the note fields and not a missing property. A further language needs new fields here
 * as well as in satirYap.
 */
export interface KisayolSatiri {
  bolum: Bolum;
  /**
   * Text for people, and also the key under which TUS_SOZ, TUS_PT, TUS_KO and TUS_DE are searched.
   * It is not what makes a key work: `tus` reads its own tables in akor.ts, so a changed shortcut
   * has to be edited in both places.
   */
  tus: string;
  /**
   * The Turkish action text, which is also the lookup key for neEs, nePt, neKo and neDe.
   */
  ne: string;
  neEn: string;
  d: Durum;
  /**
   * '' when the row has no note, and then the note fields of the other languages are '' too.
   */
  not: string;
  notEn: string;
  /**
   * The first half of the TUS_SOZ pair, or the Turkish key text itself when there is no pair.
   * 'Ctrl+N' therefore stays 'Ctrl+N', while 'Alt+tık' becomes 'Alt+click'.
   */
  tusEn: string;
  /**
   * Taken ready-made from TUS_SOZ, or else built by esTus: 'Ctrl+Shift+N' has no entry and becomes
   * 'Ctrl+Mayús+N'.
   */
  tusEs: string;
  tusPt: string;
  tusKo: string;
  /**
   * Passes through deTus whether or not TUS_DE has an entry, so 'Ctrl+Shift+N' becomes
   * 'Strg+Umschalt+N'.
   */
  tusDe: string;
  neEs: string;
  nePt: string;
  neKo: string;
  neDe: string;
  notEs: string;
  notPt: string;
  notKo: string;
  notDe: string;
}

// ---------------------------------------------------------------------------------------------
// The shortcut list

type Kaynak = [Bolum, string, string, string, Durum, string?, string?];

/**
 * Tuple order is section, Turkish keys, Turkish action, English action, status, then an optional
 * Turkish and English note. The Turkish strings tie a row to its translations by exact match. If
 * 'Yeni pencere' were reworded here but not in metinler.ts, four languages would quietly show 'New
 * window', with no error at compile time or run time. Rows with the same Turkish text share one
 * translation, as the three rows with 'Yeni pencerede aç' do.
 */
const SATIRLAR: Kaynak[] = [
  // tabs and windows
  ['sekme', 'Ctrl+N', 'Yeni pencere', 'New window', 'var'],
  ['sekme', 'Ctrl+Shift+N', 'Yeni gizli pencere', 'New private window', 'var'],
  ['sekme', 'Ctrl+T', 'Yeni sekme', 'New tab', 'var'],
  ['sekme', 'Ctrl+Shift+T', 'Kapatılan sekmeleri sırayla yeniden aç', 'Reopen closed tabs in order', 'var'],
  ['sekme', 'Ctrl+Tab · Ctrl+PgDn', 'Sonraki sekme', 'Next tab', 'var'],
  ['sekme', 'Ctrl+Shift+Tab · Ctrl+PgUp', 'Önceki sekme', 'Previous tab', 'var'],
  ['sekme', 'Ctrl+1 … Ctrl+8', 'O sıradaki sekmeye git', 'Go to the tab at that position', 'var'],
  ['sekme', 'Ctrl+9', 'En sağdaki sekmeye git', 'Go to the rightmost tab', 'var'],
  ['sekme', 'Alt+Home', 'Bu sekmede ana sayfayı aç', 'Open the home page in this tab', 'var', 'Ana sayfa: yeni sekme sayfası', 'Home page: the new tab page'],
  ['sekme', 'Alt+Sol · Alt+Sağ', 'Geri · ileri', 'Back · forward', 'var', 'Farenin yan tuşları da çalışır', 'The side buttons of the mouse work too'],
  ['sekme', 'Ctrl+W · Ctrl+F4', 'Sekmeyi kapat', 'Close the tab', 'var'],
  ['sekme', 'Ctrl+Shift+W · Alt+F4', 'Pencereyi kapat', 'Close the window', 'var'],
  ['sekme', 'Alt+Boşluk, N · X', 'Pencereyi küçült · büyüt', 'Minimise · maximise the window', 'var', 'Windows pencere menüsü', 'Windows window menu'],
  ['sekme', 'Alt+F, X · Ctrl+Shift+Q', "Lirvane'tan çık", 'Quit Lirvane', 'var'],
  ['sekme', 'Ctrl+Shift+PgUp · PgDn', 'Sekmeyi sola · sağa taşı', 'Move the tab left · right', 'var'],
  ['sekme', 'F11', 'Tam ekran aç · kapat', 'Full screen on · off', 'var', 'Esc basılı tutulunca da çıkar', 'Holding Esc also leaves it'],
  ['sekme', 'Shift+Alt+N', 'Bölünmüş görünüm (iki sekme yan yana)', 'Split view (two tabs side by side)', 'var'],
  ['sekme', 'F6 (sekme şeridinde) · Sol / Sağ', 'Sekmeler arasında odakla gez', 'Move the focus between tabs', 'var', 'Enter / Boşluk sekmeyi açar, Ctrl+Sol/Sağ taşır, Shift+F10 ya da Menü tuşu sekme menüsü', 'Enter / Space opens the tab, Ctrl+Left/Right moves it, Shift+F10 or the Menu key opens the tab menu'],
  ['sekme', 'F6 iki kez, Ctrl+Shift+H', 'Birden çok sekme seç', 'Select several tabs', 'yok', "Lirvane'ta çoklu sekme seçimi yok; sekmeler gruplarla toplanır", 'Lirvane has no multiple tab selection; tabs are gathered in groups'],
  // the browser's own features
  ['ozellik', 'Alt+F · Alt+E', 'Lirvane menüsünü aç', 'Open the Lirvane menu', 'var'],
  ['ozellik', 'Ctrl+Shift+B', 'Yer işaretleri çubuğunu göster · gizle', 'Show · hide the bookmarks bar', 'var'],
  ['ozellik', 'Ctrl+Shift+O', 'Yer işaretleri', 'Bookmarks', 'kismi', 'Ayrı yönetici sayfası yerine yan panel', 'A side panel instead of a separate manager page'],
  ['ozellik', 'Ctrl+H', 'Geçmiş', 'History', 'var', 'Yan panelde', 'In the side panel'],
  ['ozellik', 'Ctrl+J', 'İndirilenler', 'Downloads', 'var', 'Yan panelde', 'In the side panel'],
  ['ozellik', 'Shift+Esc', 'Görev yöneticisi', 'Task manager', 'var'],
  ['ozellik', 'Shift+Alt+T', 'Araç çubuğundaki ilk düğmeye odaklan', 'Focus the first toolbar button', 'var'],
  ['ozellik', 'F10', 'Araç çubuğundaki en sağ düğmeye odaklan', 'Focus the rightmost toolbar button', 'var'],
  ['ozellik', 'F6 · Shift+F6', 'Odağı adres çubuğu, yer işaretleri ve sayfa arasında gezdir', 'Move the focus between the address bar, the bookmarks and the page', 'var'],
  ['ozellik', 'Ctrl+F · F3', 'Sayfada bul', 'Find in page', 'var'],
  ['ozellik', 'Ctrl+G · F3', 'Sonraki eşleşme', 'Next match', 'var'],
  ['ozellik', 'Ctrl+Shift+G · Shift+F3', 'Önceki eşleşme', 'Previous match', 'var'],
  ['ozellik', 'Ctrl+Shift+J · F12 · Ctrl+Shift+I', 'Geliştirici araçları (Ctrl+Shift+J konsolla)', 'Developer tools (Ctrl+Shift+J with the console)', 'var'],
  ['ozellik', 'Ctrl+Shift+C', 'Sayfadan öğe seçerek incele', 'Inspect an element picked on the page', 'var'],
  ['ozellik', 'Ctrl+Shift+Delete', 'Tarama verilerini temizle', 'Clear browsing data', 'var'],
  ['ozellik', 'F1', 'Yardım', 'Help', 'var', YARDIM_SITESI, YARDIM_SITESI],
  ['ozellik', 'Ctrl+Shift+M', 'Başka profile geç', 'Switch to another profile', 'kismi', 'Google hesabı ve misafir yok; Lirvane profilleri ve gizli pencere var', 'No Google account and no guest; Lirvane profiles and private windows instead'],
  ['ozellik', 'Alt+Shift+I', 'Geri bildirim gönder', 'Send feedback', 'var', 'E-posta ile', 'By e-mail'],
  ['ozellik', 'F7', 'İmleçle gezinme', 'Caret browsing', 'kismi', 'Açıp kapatınca Lirvane yeniden başlar (sekmeler geri gelir)', 'Switching it on or off restarts Lirvane (the tabs come back)'],
  ['ozellik', 'Ctrl+F6', 'Sayfanın içine geç', 'Move into the page', 'var'],
  ['ozellik', 'Shift+Alt+F', 'Tam ekran pencerenin içinde kalsın: aç · kapat', 'Keep full screen inside the window: on · off', 'var', "Lirvane'a özel", 'Only in Lirvane'],
  ['ozellik', 'Shift+Alt+Y', "YouTube'da reklam engeli: aç · kapat", 'Ad blocking on YouTube: on · off', 'var', "Lirvane'a özel", 'Only in Lirvane'],
  ['ozellik', 'Alt+Shift+A', 'Bekleyen soruya odaklan (izin, şifre, açılır pencere)', 'Focus the pending question (permission, password, pop-up)', 'var'],
  // address bar
  ['adres', 'Yaz + Enter', 'Varsayılan motorla ara ya da adrese git', 'Search with the default engine or go to the address', 'var'],
  ['adres', 'Motor adı + Tab', 'Başka motorla ara (google, bing, ddg, yandex, brave, youtube, wikipedia)', 'Search with another engine (google, bing, ddg, yandex, brave, youtube, wikipedia)', 'var', 'Alan adı gibi yazılan anahtar kelime Boşluk ile de çalışır', 'A keyword written as a domain name works with Space too'],
  ['adres', 'Ad + Ctrl+Enter', 'Başına www. sonuna .com ekleyip aç', 'Add www. in front and .com behind, then open', 'var'],
  ['adres', 'Ad + Ctrl+Shift+Enter', 'Aynısını yeni pencerede aç', 'The same in a new window', 'var'],
  ['adres', 'Yaz + Alt+Enter', 'Yeni sekmede aç', 'Open in a new tab', 'var'],
  ['adres', 'Yaz + Shift+Enter', 'Yeni pencerede aç', 'Open in a new window', 'var'],
  ['adres', 'Ctrl+L · Alt+D · F6', 'Adres çubuğuna geç', 'Go to the address bar', 'var'],
  ['adres', 'Ctrl+K · Ctrl+E', 'Her yerden arama yap', 'Search from anywhere', 'var', 'Tuşu kendisi kullanan bir site onu önce alır', 'A site that uses the key itself gets it first'],
  ['adres', 'Aşağı ok, Shift+Delete', 'Öneriyi geçmişten sil', 'Remove the suggestion from history', 'var'],
  // web pages
  ['sayfa', 'Ctrl+P', 'Yazdır', 'Print', 'var'],
  ['sayfa', 'Ctrl+S', 'Sayfayı kaydet', 'Save the page', 'var'],
  ['sayfa', 'F5 · Ctrl+R', 'Yenile', 'Reload', 'var'],
  ['sayfa', 'Shift+F5 · Ctrl+Shift+R · Ctrl+F5', 'Önbelleğe bakmadan yenile', 'Reload bypassing the cache', 'var'],
  ['sayfa', 'Esc', 'Yüklemeyi durdur', 'Stop loading', 'var'],
  ['sayfa', 'Tab · Shift+Tab', 'Tıklanabilir öğeler arasında gez', 'Move between clickable items', 'var'],
  ['sayfa', 'Ctrl+O', 'Bilgisayardan dosya aç', 'Open a file from the computer', 'var'],
  ['sayfa', 'Ctrl+U', 'Sayfa kaynağı', 'Page source', 'var'],
  ['sayfa', 'Ctrl+D', 'Yer işareti ekle · kaldır', 'Add · remove a bookmark', 'var'],
  ['sayfa', 'Ctrl+Shift+D', 'Açık sekmelerin hepsini yer işareti yap', 'Bookmark all open tabs', 'kismi', 'Her açık sekme ayrı bir yer işareti olur; klasör açılmaz', 'Every open tab becomes a bookmark of its own; no folder is made'],
  ['sayfa', 'Ctrl + · Ctrl − · Ctrl+0', 'Büyüt · küçült · varsayılan boyut', 'Zoom in · out · default size', 'var'],
  ['sayfa', 'Boşluk · PgDn · Shift+Boşluk · PgUp · Home · End', 'Sayfada kaydır', 'Scroll the page', 'var'],
  ['sayfa', 'Ctrl+Sol · Ctrl+Sağ · Ctrl+Backspace', 'Yazıda kelime kelime git · sil', 'Move · delete word by word in text', 'var'],
  ['sayfa', 'Ctrl+Shift+A', 'Açık sekmelerde ara', 'Search the open tabs', 'var'],
  // mouse
  ['fare', 'Bağlantıyı sekmeye sürükle', 'O sekmede aç', 'Open in that tab', 'var'],
  ['fare', 'Ctrl+tık · orta tık', 'Arka sekmede aç', 'Open in a background tab', 'var'],
  ['fare', 'Ctrl+Shift+tık', 'Yeni sekmede aç ve geç', 'Open in a new tab and switch to it', 'var'],
  ['fare', 'Bağlantıyı şeridin boş yerine sürükle', 'Yeni sekmede aç', 'Open in a new tab', 'var'],
  ['fare', 'Shift+tık', 'Yeni pencerede aç', 'Open in a new window', 'var'],
  ['fare', 'Sekmeyi şeritten dışarı sürükle', 'Yeni pencerede aç', 'Open in a new window', 'kismi', 'Sayfa yeni pencerede yeniden yüklenir (doldurulmuş form kalmaz)', 'The page loads again in the new window (filled-in forms are lost)'],
  ['fare', 'Sekmeyi başka pencereye sürükle', 'O pencereye taşı', 'Move to that window', 'kismi', 'Sayfa orada yeniden yüklenir', 'The page loads again there'],
  ['fare', 'Sürüklerken Esc', 'Sekmeyi eski yerine döndür', 'Put the tab back where it was', 'var'],
  ['fare', 'Adresi yer işaretleri çubuğuna sürükle', 'Yer işareti olarak kaydet', 'Save as a bookmark', 'var'],
  ['fare', 'Shift + tekerlek', 'Yatay kaydır', 'Scroll sideways', 'var'],
  ['fare', 'Alt+tık', 'Bağlantıyı indir', 'Download the link', 'var'],
  ['fare', 'Geri · ileri düğmesine sağ tık ya da basılı tut', 'Gezinti geçmişini göster', 'Show the navigation history', 'var'],
  ['fare', 'Şeridin boş yerine çift tık', 'Pencereyi büyüt · eski boyuta döndür', 'Maximise · restore the window', 'var'],
  ['fare', 'Ctrl + tekerlek', 'Büyüt · küçült', 'Zoom in · out', 'var'],
  ['fare', 'Orta tık sekmede', 'Sekmeyi kapat', 'Close the tab', 'var'],
];

/**
 * Runs once per row while the module loads, when LISTE is built, so lookups cost nothing later.
 * The two defaults turn an omitted note into '', which keeps undefined out of the result; JSON
 * would drop an undefined field altogether.
 */
function satirYap([bolum, tusTr, ne, neEn, d, notTr = '', notEn = '']: Kaynak): KisayolSatiri {
  // Undefined at run time for key texts that need no translated words, such as 'F11'. That is why
  // the English and Spanish key fields test it before indexing the pair.
  const soz = TUS_SOZ[tusTr];
  // The fallback is for a missing entry only: `??` would let an empty translation through as it
  // is. With DE_METIN, 'Geçmiş' gives 'Verlauf'; a text that is not in the table gives the English
  // argument.
  const cev = (tablo: Record<string, string>, tr: string, en: string) => tablo[tr] ?? en;
  // The Turkish note decides whether there is a note at all. Without this test, a row with an
  // empty Turkish note but a filled English one would show the English text in four languages
  // while `not` and `notEn` stayed empty.
  const notu = (tablo: Record<string, string>) => (notTr ? cev(tablo, notTr, notEn) : '');
  // field order is part of the settings endpoint's JSON
  return {
    bolum,
    tus: tusTr,
    ne,
    neEn,
    d,
    not: notTr,
    notEn: notTr ? notEn : '',
    tusEn: soz ? soz[0] : tusTr,
    tusEs: soz ? soz[1] : esTus(tusTr),
    tusPt: TUS_PT[tusTr] ?? tusTr,
    tusKo: TUS_KO[tusTr] ?? tusTr,
    tusDe: deTus(TUS_DE[tusTr] ?? tusTr),
    neEs: cev(ES_METIN, ne, neEn),
    nePt: cev(PT_METIN, ne, neEn),
    neKo: cev(KO_METIN, ne, neEn),
    neDe: cev(DE_METIN, ne, neEn),
    notEs: notu(ES_METIN),
    notPt: notu(PT_METIN),
    notKo: notu(KO_METIN),
    notDe: notu(DE_METIN),
  };
}

/** The shortcut list shown on the settings page, in six languages. */
export const LISTE: readonly KisayolSatiri[] = Object.freeze(SATIRLAR.map((s) => Object.freeze(satirYap(s))));
