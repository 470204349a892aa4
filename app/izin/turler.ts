// What a page may ask for, in the program's own words: the engine's permission names mapped to
// the types the user is asked about and that decisions are kept under, their labels, and the
// outside schemes that are never opened.
import type { IzinAyrintisi } from '../../motor/tipler.ts';

/** Granted at once, never asked, never stored. Keyboard lock is not among them: a page in
 *  fullscreen must not be able to take the Escape key. */
export const SERBEST: ReadonlySet<string> = new Set(['fullscreen', 'clipboard-sanitized-write', 'pointerLock']);

/** engine permission → program type (media and outside applications are worked out apart) */
const TEK_TUR: Record<string, string> = {
  geolocation: 'konum',
  notifications: 'bildirim',
  'clipboard-read': 'pano',
  'display-capture': 'ekran',
  midi: 'midi',
  midiSysex: 'midi',
  'idle-detection': 'bosta',
  'window-management': 'pencere',
  'storage-access': 'cerez',
};

/** The engine permissions that are asked; every other one is refused at once. */
export const SORULAN: ReadonlySet<string> = new Set(['media', 'openExternal', ...Object.keys(TEK_TUR)]);

/** Type labels, Turkish source texts shown through the translation functions. */
export const IZIN_ADLARI: Readonly<Record<string, string>> = {
  kamera: 'Kamerayı kullanmak',
  mikrofon: 'Mikrofonu kullanmak',
  konum: 'Konumunu bilmek',
  bildirim: 'Bildirim göstermek',
  pano: 'Panodaki metni okumak',
  ekran: 'Ekranını paylaşmak',
  midi: 'MIDI cihazlarını kullanmak',
  bosta: 'Bilgisayarı kullanıp kullanmadığını bilmek',
  pencere: 'Pencereleri yönetmek',
  uygulama: 'Bilgisayardaki bir uygulamayı açmak',
  cerez: 'Başka sitelerdeki çerezlerine erişmek',
  popup: 'Açılır pencere açmak',
};

/** Outside schemes that are refused without a question, whatever is stored. */
export const YASAK_SEMA: ReadonlySet<string> = new Set([
  'search', 'search-ms', 'file', 'shell', 'vbscript', 'javascript', 'jar', 'hcp', 'its', 'mk', 'res',
  'ldap', 'cmd', 'powershell', 'wsl', 'appinstaller', 'microsoft-edge',
]);

export function yasakSema(sema: string): boolean {
  const s = sema.toLowerCase();
  return s.startsWith('ms-') || YASAK_SEMA.has(s);
}

/** The scheme of an outside address as the page wrote it ('' when it has none). */
export function disSema(url: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1] ?? '';
}

export function izinAdi(tur: string): string {
  if (tur.startsWith('uygulama:')) return `${IZIN_ADLARI.uygulama} (${tur.slice('uygulama:'.length)})`;
  return IZIN_ADLARI[tur] ?? tur;
}

/** The program types of an asked engine permission. */
export function turlerHesapla(izin: string, a: IzinAyrintisi): string[] {
  if (izin === 'media') {
    const m = a.medyaTurleri ?? [];
    const l: string[] = [];
    if (m.includes('video')) l.push('kamera');
    if (m.includes('audio')) l.push('mikrofon');
    return l.length ? l : ['kamera', 'mikrofon'];
  }
  if (izin === 'openExternal') return ['uygulama:' + disSema(a.disAdres ?? '').toLowerCase()];
  const t = TEK_TUR[izin];
  return t ? [t] : [];
}

/** The type a permission check looks at ('' for none). */
export function denetimTuru(izin: string, a: IzinAyrintisi): string {
  if (izin === 'media') return a.medyaTurleri?.includes('audio') ? 'mikrofon' : 'kamera';
  // stored outside-application decisions carry their scheme: a plain query finds none
  if (izin === 'openExternal') return '';
  return TEK_TUR[izin] ?? '';
}

// (the seam's default pop-up gate keys by it too: it lives with the small helpers)
export { koken } from '../ana/yardimci/koken.ts';
