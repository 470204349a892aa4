// The settings page's text table `T`: per language the texts the script builds and, for the
// languages other than Turkish, the texts of the keyed elements (whose Turkish text is the
// markup's own). The module section's texts stand apart and are merged in at start.
import { dilMi, type Dil, type Kayit } from './saf.ts';
import { EN, TR } from './metinler-tr-en.ts';
import { DE, ES, KO, PT } from './metinler-diger.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Deger = string | ((...a: any[]) => string) | Record<string, string>;
/**
 * One language's texts by key. An absent key still types as `Deger`, so a gap shows up only at run
 * time; code that needs plain text has to test for a string, as `elemanMetni` does.
 */
export type MetinSeti = Record<string, Deger>;

/**
 * Each language gets a fresh object, so merging the module texts into `T` leaves the imported
 * tables as they were. The copy is shallow: functions and nested records are shared with the
 * source tables.
 */
export const T: Record<Dil, MetinSeti> = { tr: { ...TR }, en: { ...EN }, es: { ...ES }, pt: { ...PT }, ko: { ...KO }, de: { ...DE } };

/** Texts of the module section. */
export const MOD_METIN: Record<Dil, MetinSeti> = {
  tr: { modNav: 'Modüller', modA: "Lirvane'a isteğe bağlı, imzalı özellikler ekle.", modIndir: 'İndir', modIniyor: 'İniyor…', modAyar: 'Ayarlar', modKaldir: 'Kaldır', modKaldirSor: 'Modül kaldırılsın mı? Ayarları ve izinleri bilgisayarda kalır.', modSurum: 'Sürüm', modYok: 'Şu an indirilebilir modül yok.' },
  en: { modNav: 'Modules', modA: 'Add optional, signed features to Lirvane.', modIndir: 'Download', modIniyor: 'Downloading…', modAyar: 'Settings', modKaldir: 'Remove', modKaldirSor: 'Remove the module? Its settings and permissions stay on the computer.', modSurum: 'Version', modYok: 'No module can be downloaded right now.' },
  es: { modNav: 'Módulos', modA: 'Añade a Lirvane funciones opcionales y firmadas.', modIndir: 'Descargar', modIniyor: 'Descargando…', modAyar: 'Ajustes', modKaldir: 'Quitar', modKaldirSor: '¿Quitar el módulo? Sus ajustes y permisos se quedan en el equipo.', modSurum: 'Versión', modYok: 'Ahora no hay módulos para descargar.' },
  pt: { modNav: 'Módulos', modA: 'Adicione ao Lirvane recursos opcionais e assinados.', modIndir: 'Baixar', modIniyor: 'Baixando…', modAyar: 'Configurações', modKaldir: 'Remover', modKaldirSor: 'Remover o módulo? As configurações e permissões dele ficam no computador.', modSurum: 'Versão', modYok: 'Nenhum módulo disponível para baixar agora.' },
  ko: { modNav: '모듈', modA: 'Lirvane에 서명된 선택 기능을 추가합니다.', modIndir: '다운로드', modIniyor: '다운로드 중…', modAyar: '설정', modKaldir: '제거', modKaldirSor: '모듈을 제거할까요? 설정과 권한은 컴퓨터에 남습니다.', modSurum: '버전', modYok: '지금 다운로드할 수 있는 모듈이 없습니다.' },
  de: { modNav: 'Module', modA: 'Füge Lirvane optionale, signierte Funktionen hinzu.', modIndir: 'Herunterladen', modIniyor: 'Wird geladen…', modAyar: 'Einstellungen', modKaldir: 'Entfernen', modKaldirSor: 'Modul entfernen? Seine Einstellungen und Berechtigungen bleiben auf dem Computer.', modSurum: 'Version', modYok: 'Zurzeit gibt es kein Modul zum Herunterladen.' },
};

/** Module names and descriptions per language. */
export const MOD_AD: Record<string, Record<Dil, [string, string]>> = {
  mcp: {
    tr: ['Yapay zekâ ajan kapısı (MCP)', "Claude gibi yapay zekâ ajanları Lirvane'u kendi ayrı NPC penceresinde kullanır: sayfa açar, okur, tıklar, form doldurur. Senin oturumlarına, çerezlerine ve şifrelerine dokunmaz."],
    en: ['AI agent gateway (MCP)', 'AI agents such as Claude use Lirvane in their own separate NPC window: they open, read and click pages and fill in forms. Your sessions, cookies and passwords stay untouched.'],
    es: ['Puerta para agentes de IA (MCP)', 'Agentes de IA como Claude usan Lirvane en su propia ventana NPC aparte: abren, leen y pulsan páginas y rellenan formularios. No tocan tus sesiones, cookies ni contraseñas.'],
    pt: ['Porta para agentes de IA (MCP)', 'Agentes de IA como o Claude usam o Lirvane na própria janela NPC separada: abrem, leem e clicam em páginas e preenchem formulários. Suas sessões, cookies e senhas não são tocados.'],
    ko: ['AI 에이전트 게이트웨이 (MCP)', 'Claude 같은 AI 에이전트가 별도의 NPC 창에서 Lirvane을 사용합니다. 페이지를 열고 읽고 클릭하며 양식을 채웁니다. 사용자의 세션, 쿠키, 비밀번호는 건드리지 않습니다.'],
    de: ['KI-Agenten-Zugang (MCP)', 'KI-Agenten wie Claude nutzen Lirvane in einem eigenen, getrennten NPC-Fenster: Sie öffnen, lesen und klicken Seiten und füllen Formulare aus. Deine Sitzungen, Cookies und Passwörter bleiben unberührt.'],
  },
};

/** The module texts merged into every language (the first step of the page's start). */
export function modulMetinleriniKat(t: Record<Dil, MetinSeti> = T): void {
  // A module key replaces an equal key already in the table, and a second run changes nothing. It
  // has to run before `metinSeti` is called, because that returns a copy: a set taken earlier
  // would lack `modYok` and the other module keys. `t` must hold an object for every language,
  // since `Object.assign` throws on an undefined target.
  for (const d of Object.keys(MOD_METIN) as Dil[]) Object.assign(t[d], MOD_METIN[d]);
}

/** The text set of a page language: Turkish, overlaid by English, overlaid by the language;
 *  with no language named, the English set. */
export function metinSeti(dil: unknown, t: Record<Dil, MetinSeti> = T): MetinSeti {
  // Turkish gets no fallback, so a key that only English has stays absent here. The copy keeps a
  // caller's changes out of the table.
  if (dil === 'tr') return { ...t.tr };
  const d = dilMi(dil) ? dil : 'en';
  // Later spreads win, key by key. A language must leave an untranslated key out instead of
  // setting it to undefined, because spread would copy that undefined over the English text.
  return { ...t.tr, ...t.en, ...t[d] };
}

/** An element key's text in a page language other than Turkish: the language's, else English;
 *  never the Turkish entry's. */
export function elemanMetni(dil: unknown, anahtar: string, t: Record<Dil, MetinSeti> = T): string | undefined {
  // 'tr' is turned into English as well, so a Turkish page must keep its markup's text and not ask
  // here.
  const d = dilMi(dil) && dil !== 'tr' ? dil : 'en';
  // Functions and records are passed over, since an element can only take plain text. The test is
  // for the type and not for truthiness, so an empty string counts as a found text and ends the
  // search.
  for (const v of [t[d][anahtar], t.en[anahtar]]) if (typeof v === 'string') return v;
  return undefined;
}

/** Group and country labels of the theme catalogue. */
export const GRUPLAR: Record<Dil, Record<string, string>> = (() => {
  // The columns are Turkish, English, Spanish, Portuguese, Korean and German. The Turkish cell is
  // also the key under which the other languages are looked up, so changing it breaks the link to
  // the catalogue's names.
  const satirlar: Array<[string, string, string, string, string, string]> = [
    ['Lirvane', 'Lirvane', 'Lirvane', 'Lirvane', 'Lirvane', 'Lirvane'],
    ['Sade', 'Plain', 'Sencillo', 'Simples', '심플', 'Schlicht'],
    ['Selçuklu', 'Seljuk', 'Selyúcida', 'Seljúcida', '셀주크', 'Seldschukisch'],
    ['Tarihsel', 'Historical', 'Histórico', 'Histórico', '역사', 'Historisch'],
    ['Modern', 'Modern', 'Moderno', 'Moderno', '모던', 'Modern'],
    ['Ülkeler', 'Countries', 'Países', 'Países', '나라', 'Länder'],
    ['Türkiye', 'Türkiye', 'Turquía', 'Turquia', '튀르키예', 'Türkei'],
    ['İspanya', 'Spain', 'España', 'Espanha', '스페인', 'Spanien'],
    ['Almanca', 'German-speaking', 'Germanohablantes', 'Germanófonos', '독일어권', 'Deutschsprachig'],
    ['Brezilya', 'Brazil', 'Brasil', 'Brasil', '브라질', 'Brasilien'],
    ['Kore', 'Korea', 'Corea', 'Coreia', '대한민국', 'Korea'],
    ['Arjantin', 'Argentina', 'Argentina', 'Argentina', '아르헨티나', 'Argentinien'],
    ['Meksika', 'Mexico', 'México', 'México', '멕시코', 'Mexiko'],
    ['Romanya', 'Romania', 'Rumanía', 'Romênia', '루마니아', 'Rumänien'],
    ['Fransa', 'France', 'Francia', 'França', '프랑스', 'Frankreich'],
    ['ABD', 'USA', 'EE. UU.', 'EUA', '미국', 'USA'],
  ];
  // Turkish lists only the name whose label differs from its key; `grupEtiketi` shows the others
  // as they are. The cast covers the five languages that the next statement fills in.
  const g = { tr: { Almanca: "Almanca konuşan" } } as unknown as Record<Dil, Record<string, string>>;
  // The order of this array must follow the columns above. Cell 0 is the Turkish key, hence `i +
  // 1`: Korean has index 3 and reads cell 4, so 'Ülkeler' becomes '나라'.
  (['en', 'es', 'pt', 'ko', 'de'] as const).forEach((d, i) => (g[d] = Object.fromEntries(satirlar.map((s) => [s[0], s[i + 1]]))));
  return g;
})();

/**
 * The label of a group or country in the page language. 'Türkiye' gives 'Türkei' for 'de' and
 * stays 'Türkiye' for 'tr', while 'Almanca' gives 'Almanca konuşan' for 'tr'. A language that
 * `dilMi` does not accept gets the English labels.
 */
export function grupEtiketi(dil: unknown, ad: string): string {
  const m = GRUPLAR[dilMi(dil) ? dil : 'en'];
  // Only own keys count, so a name such as 'constructor' does not pick up a member every object
  // inherits. A name without a label is returned unchanged, which lets a new group appear before
  // it has translations.
  return Object.hasOwn(m, ad) ? m[ad] : ad;
}

export type { Kayit };
