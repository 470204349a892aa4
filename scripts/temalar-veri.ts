// The themes as the generator knows them: catalogue order, groups, names and descriptions in the
// six interface languages (tr, en, es, pt, ko, de), and the seeds of each theme's look.

export type Tur = 'desen' | 'resim' | 'ebru' | 'sade';
/**
 * Names the pattern a `desen` theme repeats. A name may serve several themes, which then differ by
 * their colours: `dalga` is used by `roma`, `tekcizgi`, `opart`, `ebru` and `brezilya`. `yildiz`,
 * `yildizli` and `ayyildiz` are three separate values, so swapping one for another still compiles
 * and changes the theme. Renaming or removing a member makes the rows that use it fail type
 * checking; adding one only permits the name in a row and draws nothing by itself.
 */
export type MotifAdi =
  | 'yildiz' | 'kafes' | 'kemer' | 'isin' | 'daire' | 'dalga' | 'meandros' | 'tugla' | 'zigzag' | 'yay'
  | 'cicek' | 'yelpaze' | 'ucgen' | 'izgara' | 'kontur' | 'kup' | 'mozaik' | 'ayyildiz' | 'serit' | 'hac'
  | 'yildizli' | 'nokta';
/**
 * Names the picture of a `resim` theme. Unlike motifs, scenes are not shared: each of the eight
 * names is used by one row, and that row's `id` is the same word, as with `bogaz` or `seul`. The
 * two fields are still typed separately, `id` as a free string and this as a closed union, so
 * renaming a theme's id does not rename its scene, and a misspelt scene is a type error while a
 * misspelt id is not.
 */
export type SahneAdi = 'sekiller' | 'simbiyot' | 'bogaz' | 'verano' | 'fachwerk' | 'alpen' | 'praia' | 'seul';

/** tr, en, es, pt, ko, de */
export type Alti = [string, string, string, string, string, string];

/**
 * One catalogue row: identity, place in the catalogue, texts, and the seeds of the look. The
 * optional fields depend on `tur` by convention only, since this is a single interface and not a
 * union discriminated by `tur`. The compiler therefore accepts a `desen` row without a motif or a
 * `resim` row without a scene, and whoever edits a row has to keep them matched. Colours are plain
 * strings too; the rows write them as `#` and six hex digits, in either letter case, and nothing
 * here checks that form.
 */
export interface TemaTanimi {
  /**
   * Identifies the theme, and must stay unique: no two rows share a value, and the array type
   * would not notice a duplicate. The ids are lower-case ASCII, with a hyphen in `ebru-damla`. An
   * id cannot be worked out from the displayed name: `mezquita` is shown as Kurtuba in Turkish,
   * and `albiceleste` as Argentina in English.
   */
  id: string;
  /**
   * Holds one of the six group constants declared below. The type is a plain string, so a literal
   * typed by hand with another spelling would compile and form a seventh group; using the
   * constants avoids that. The value is a single Turkish word and not an `Alti`, so it carries no
   * translations of its own.
   */
  grup: string;
  /**
   * Subdivides the `Ülkeler` group: its rows all set this, and rows of the other groups leave it
   * out. Like the group it is Turkish text. It is not strictly a country: `Almanca` names the
   * German language and gathers `fachwerk`, `alpen`, `almanya`, `avusturya` and `isvicre`, so
   * Austria and Switzerland stand under it as well. Equal values sit next to each other in the
   * list, and a new row belongs beside its neighbours, with exactly the same spelling.
   */
  ulke?: string;
  /**
   * Says how the background is made, and so which optional fields a row fills. `desen` goes with
   * `motif` and `renkler`, `resim` goes with `sahne`, and `ebru` and `sade` go with none of the
   * three. Do not infer it from the id: the theme `ebru` is a `desen` with the motif `dalga`, a
   * still pattern, while the live marbling tray is `ebru-damla`, the one row whose kind is `ebru`.
   */
  tur: Tur;
  /**
   * The displayed name, by position: for `bogaz`, index 1 is the English Bosphorus and index 5 the
   * German Bosporus. The tuple type rejects a row with five or seven texts, but it cannot tell
   * that two languages were swapped. A name that reads the same everywhere is still written six
   * times, as with `trencadis`, because there is no fallback to another language in the data.
   */
  ad: Alti;
  /**
   * A short phrase in the same language order as the name, without a closing full stop. The six
   * texts are not word-for-word translations: for `kilim` the Turkish one names two traditional
   * motifs, while the English one speaks of woven diamonds and hooks. Changing one language
   * therefore does not mean the others can be derived from it; each is edited by itself.
   */
  aciklama: Alti;
  /** hue of the frame colours, 0..360, and how coloured they are, 0..1 */
  ton: number;
  /**
   * A fraction, not a percentage: 45 would pass the type but lie far outside the range. The rows
   * run from 0 for `opart` to 0.6 for `ebru-damla`. At 0 the hue has nothing to colour, so the
   * `ton` of 0 in `opart` means grey and not red. Hue itself is an angle that wraps: `turkiye` at
   * 355 and `kilim` at 5 are only 10 degrees apart, both reds.
   */
  doy: number;
  /** accent in the dark and the light variant */
  vurgu: [string, string];
  /**
   * Set together with `renkler` on the `desen` rows and on no others; a motif without its three
   * colours, or colours without a motif, would be half a pattern. The colours are separate from
   * the hue above and from the accent: `brezilya` has hue 140 for the frame, yellow as its dark
   * accent, and green, yellow and blue for the waves. Their order is part of the data, so sorting
   * or swapping the three is a change to the theme.
   */
  motif?: MotifAdi;
  /** the motif's three colours */
  renkler?: [string, string, string];
  /**
   * Set on the `resim` rows in place of `motif`. Those rows give no `renkler` either, so the
   * colours they state are just the frame's hue and strength and the accent pair; `alpen`, for
   * example, has 205, 0.35 and two blues.
   */
  sahne?: SahneAdi;
}

/**
 * Used in two roles: as the group of `ebru-damla`, and as the name of the theme `lirvane` in all
 * six languages. Changing the string therefore changes a group and a theme name at once. The
 * descriptions of `lirvane` spell the word out themselves and would not follow. The theme named
 * after it is not in this group but in the next one.
 */
const L = 'Lirvane';
/**
 * The group of a single row, `lirvane`. It is not the kind `sade` with a capital letter: this
 * string goes into `grup`, the lower-case one into `tur`, and only the latter is checked by a
 * union.
 */
const S = 'Sade';
/**
 * One letter away from the constant above, and both are strings that fit `grup`: writing `S` for
 * `SE` in `cini` would move it to the plain group without a type error. Its four rows are
 * patterns, each with a different motif.
 */
const SE = 'Selçuklu';
/**
 * Ten rows, all of them patterns. `bizans`, `misir` and `sasani` have the same accent pair, and
 * the first and last also share the motif `daire`, so neither accent nor motif identifies a theme;
 * hue and motif colours separate them, 285 against 350 for those two.
 */
const T = 'Tarihsel';
/**
 * Twelve rows of two kinds: ten patterns, then the pictures `sekiller` and `simbiyot` at the end.
 * Belonging to this group says nothing about the kind, so code that needs a motif has to look at
 * `tur` or at the field itself.
 */
const M = 'Modern';
/**
 * The largest group, with 22 rows: 16 patterns and six pictures, mixed within one country, as
 * `bogaz` and `turkiye` show. A row given this group also needs `ulke`, which the compiler does
 * not demand because the field is optional.
 */
const U = 'Ülkeler';

/**
 * The order of the array is the catalogue order, so moving a row changes more than the source
 * layout. Rows of one group stand together, in the order in which the constants are declared, and
 * a new theme goes inside its group's block. The annotation checks motif and scene names, and
 * tuple lengths. In `vurgu` the second colour, for the light variant, is darker than the first,
 * except in `ebru-damla`, `lirvane` and `opart`, which repeat one colour. The array is exported as
 * mutable: a caller that sorts it in place reorders it for every importer, so copy it first.
 */
export const TEMALAR: TemaTanimi[] = [
  { id: 'ebru-damla', grup: L, tur: 'ebru', ton: 270, doy: 0.6, vurgu: ['#D97706', '#D97706'],
    ad: ['Ebru Damlası', 'Marbling Drop', 'Gota de ebru', 'Gota de marmorizado', '에브루 물방울', 'Ebru-Tropfen'],
    aciklama: ['Canlı ebru teknesi, düşen boya damlalarıyla', 'A live marbling tray with falling drops of paint', 'Una bandeja de ebru viva con gotas de pintura', 'Uma bandeja de marmorização viva com gotas de tinta', '물감 방울이 떨어지는 살아 있는 에브루 수조', 'Eine lebendige Marmorierwanne mit fallenden Farbtropfen'] },
  { id: 'lirvane', grup: S, tur: 'sade', ton: 215, doy: 0.1, vurgu: ['#7C3AED', '#7C3AED'],
    ad: [L, L, L, L, L, L],
    aciklama: ['Sade, desensiz Lirvane renkleri', 'Plain Lirvane colours without patterns', 'Colores sencillos de Lirvane, sin motivos', 'Cores simples do Lirvane, sem padrões', '무늬 없는 단정한 Lirvane 색상', 'Schlichte Lirvane-Farben ohne Muster'] },

  { id: 'cini', grup: SE, tur: 'desen', ton: 195, doy: 0.45, vurgu: ['#22a6c2', '#17788c'], motif: 'yildiz', renkler: ['#1f8fa6', '#2a4f9e', '#e8e2d0'],
    ad: ['Çini', 'Iznik Tile', 'Cerámica de Iznik', 'Azulejo de Iznik', '이즈니크 타일', 'Iznik-Fliese'],
    aciklama: ['Selçuklu çinilerinin yıldız ve geçmeleri', 'Stars and interlaces of Seljuk tiles', 'Estrellas y lazos de la cerámica selyúcida', 'Estrelas e entrelaçados dos azulejos seljúcidas', '셀주크 타일의 별과 매듭 무늬', 'Sterne und Flechtwerk seldschukischer Fliesen'] },
  { id: 'kundekari', grup: SE, tur: 'desen', ton: 28, doy: 0.4, vurgu: ['#d08a44', '#8a5a2b'], motif: 'kafes', renkler: ['#8a5a2b', '#c08a4a', '#3d2a18'],
    ad: ['Kündekari', 'Kündekari Woodwork', 'Taracea kündekari', 'Marchetaria kündekari', '퀸데카리 목공예', 'Kündekari-Holzkunst'],
    aciklama: ['Geçme ahşap işçiliğinin kafes deseni', 'The lattice of interlocking Seljuk woodwork', 'La celosía de la carpintería encajada selyúcida', 'A treliça da marcenaria encaixada seljúcida', '끼워 맞춘 셀주크 목공예의 격자', 'Das Gitter verzahnter seldschukischer Holzkunst'] },
  { id: 'taskapi', grup: SE, tur: 'desen', ton: 35, doy: 0.2, vurgu: ['#c9a66b', '#7a5f34'], motif: 'kemer', renkler: ['#b39a7a', '#7a6a58', '#e0d2b8'],
    ad: ['Taş Kapı', 'Stone Portal', 'Portal de piedra', 'Portal de pedra', '돌 정문', 'Steinportal'],
    aciklama: ['Taç kapıların oyma kemerleri', 'Carved arches of Seljuk stone portals', 'Arcos tallados de portadas selyúcidas', 'Arcos entalhados de portais seljúcidas', '셀주크 석조 정문의 조각 아치', 'Gemeißelte Bögen seldschukischer Portale'] },
  { id: 'kubbe', grup: SE, tur: 'desen', ton: 205, doy: 0.35, vurgu: ['#d4a94a', '#9a7420'], motif: 'isin', renkler: ['#2c6e8f', '#d4a94a', '#f0e6d0'],
    ad: ['Kubbe', 'Dome', 'Cúpula', 'Cúpula', '돔', 'Kuppel'],
    aciklama: ['Kubbe içlerinin ışınsal süslemeleri', 'Radiating ornament of dome interiors', 'Ornamento radial del interior de las cúpulas', 'Ornamento radial do interior das cúpulas', '돔 안쪽의 방사형 장식', 'Strahlenförmiger Schmuck im Kuppelinneren'] },

  { id: 'bizans', grup: T, tur: 'desen', ton: 285, doy: 0.35, vurgu: ['#d4a72c', '#8a6a10'], motif: 'daire', renkler: ['#d4a72c', '#6b2d7a', '#2a1f44'],
    ad: ['Bizans', 'Byzantium', 'Bizancio', 'Bizâncio', '비잔티움', 'Byzanz'],
    aciklama: ['Altın mozaik ve mor taşlar', 'Gold mosaic and purple stone', 'Mosaico dorado y piedra púrpura', 'Mosaico dourado e pedra púrpura', '황금 모자이크와 자주색 돌', 'Goldmosaik und purpurner Stein'] },
  { id: 'roma', grup: T, tur: 'desen', ton: 20, doy: 0.35, vurgu: ['#c0603a', '#8a3a1a'], motif: 'dalga', renkler: ['#a0522d', '#d9c7a7', '#3b3b3b'],
    ad: ['Roma', 'Rome', 'Roma', 'Roma', '로마', 'Rom'],
    aciklama: ['Roma zemin mozaiklerinin örgüleri', 'Braids of Roman floor mosaics', 'Trenzas de los mosaicos romanos', 'Tranças dos mosaicos romanos', '로마 바닥 모자이크의 엮음 무늬', 'Flechtbänder römischer Bodenmosaiken'] },
  { id: 'yunan', grup: T, tur: 'desen', ton: 18, doy: 0.45, vurgu: ['#d0703f', '#a04a20'], motif: 'meandros', renkler: ['#c8643b', '#1e1e1e', '#e8d9b5'],
    ad: ['Antik Yunan', 'Ancient Greece', 'Antigua Grecia', 'Grécia Antiga', '고대 그리스', 'Antikes Griechenland'],
    aciklama: ['Menderes bordürleri ve pişmiş toprak', 'Meander borders and terracotta', 'Grecas y terracota', 'Gregas e terracota', '메안더 테두리와 테라코타', 'Mäanderborten und Terrakotta'] },
  { id: 'misir', grup: T, tur: 'desen', ton: 220, doy: 0.45, vurgu: ['#d4a72c', '#8a6a10'], motif: 'ucgen', renkler: ['#1f4fa3', '#d4a72c', '#1b8a7a'],
    ad: ['Mısır', 'Egypt', 'Egipto', 'Egito', '이집트', 'Ägypten'],
    aciklama: ['Lotus frizleri, lacivert ve altın', 'Lotus friezes in lapis and gold', 'Frisos de loto en lapislázuli y oro', 'Frisos de lótus em lápis-lazúli e ouro', '청금석과 금빛의 연꽃 띠', 'Lotosfriese in Lapislazuli und Gold'] },
  { id: 'babil', grup: T, tur: 'desen', ton: 218, doy: 0.55, vurgu: ['#d9a63a', '#946a14'], motif: 'tugla', renkler: ['#1d4fa0', '#d9a63a', '#e8e0c8'],
    ad: ['Babil', 'Babylon', 'Babilonia', 'Babilônia', '바빌론', 'Babylon'],
    aciklama: ["İştar Kapısı'nın mavi sırlı tuğlaları", 'Blue glazed bricks of the Ishtar Gate', 'Ladrillos azules vidriados de la puerta de Ishtar', 'Tijolos azuis vitrificados da Porta de Ishtar', '이슈타르 문의 푸른 유약 벽돌', 'Blau glasierte Ziegel des Ischtar-Tors'] },
  { id: 'sasani', grup: T, tur: 'desen', ton: 350, doy: 0.4, vurgu: ['#d4a72c', '#8a6a10'], motif: 'daire', renkler: ['#8a1f2d', '#d4a72c', '#2a4a3a'],
    ad: ['Sasani', 'Sasanian', 'Sasánida', 'Sassânida', '사산 왕조', 'Sassanidisch'],
    aciklama: ['Madalyonlu ipek kumaş desenleri', 'Medallion patterns of Sasanian silk', 'Medallones de la seda sasánida', 'Medalhões da seda sassânida', '사산 비단의 원형 무늬', 'Medaillonmuster sassanidischer Seide'] },
  { id: 'kilim', grup: T, tur: 'desen', ton: 5, doy: 0.45, vurgu: ['#e0a030', '#a06a10'], motif: 'zigzag', renkler: ['#b22a2a', '#e0a030', '#1e3a6a'],
    ad: ['Anadolu Kilimi', 'Anatolian Kilim', 'Kilim de Anatolia', 'Kilim da Anatólia', '아나톨리아 킬림', 'Anatolischer Kelim'],
    aciklama: ['Elibelinde ve kurt ağzı motifleri', 'Woven diamonds and hooks of kilims', 'Rombos y ganchos tejidos del kilim', 'Losangos e ganchos tecidos do kilim', '킬림의 마름모와 갈고리 무늬', 'Gewebte Rauten und Haken des Kelims'] },
  { id: 'japon', grup: T, tur: 'desen', ton: 222, doy: 0.45, vurgu: ['#d04545', '#a02a2a'], motif: 'yay', renkler: ['#2a4a8a', '#e8e2d6', '#c23a3a'],
    ad: ['Japon (Edo)', 'Japan (Edo)', 'Japón (Edo)', 'Japão (Edo)', '일본 (에도)', 'Japan (Edo)'],
    aciklama: ['Seigaiha dalgaları ve çivit', 'Seigaiha waves in indigo', 'Olas seigaiha en índigo', 'Ondas seigaiha em índigo', '쪽빛 세이가이하 물결', 'Seigaiha-Wellen in Indigo'] },
  { id: 'cin', grup: T, tur: 'desen', ton: 215, doy: 0.5, vurgu: ['#5b8ee0', '#1f4fa3'], motif: 'cicek', renkler: ['#1f4fa3', '#e8eef8', '#7a9ad0'],
    ad: ['Çin (Ming)', 'China (Ming)', 'China (Ming)', 'China (Ming)', '중국 (명)', 'China (Ming)'],
    aciklama: ['Mavi beyaz porselen bulutları', 'Clouds of blue-and-white porcelain', 'Nubes de porcelana azul y blanca', 'Nuvens de porcelana azul e branca', '청화 백자의 구름 무늬', 'Wolken aus blau-weißem Porzellan'] },
  { id: 'artdeco', grup: T, tur: 'desen', ton: 45, doy: 0.25, vurgu: ['#d4af37', '#8a6d10'], motif: 'yelpaze', renkler: ['#d4af37', '#1b1b1b', '#2e5e5a'],
    ad: ['Art Deco', 'Art Deco', 'Art déco', 'Art déco', '아르데코', 'Art déco'],
    aciklama: ['Altın yelpazeler ve keskin çizgiler', 'Gold fans and sharp lines', 'Abanicos dorados y líneas nítidas', 'Leques dourados e linhas nítidas', '금빛 부채꼴과 날카로운 선', 'Goldene Fächer und klare Linien'] },

  { id: 'neon', grup: M, tur: 'desen', ton: 280, doy: 0.5, vurgu: ['#ff2bd6', '#b0108f'], motif: 'yildiz', renkler: ['#ff2bd6', '#2bf0ff', '#7c3aed'],
    ad: ['Neon Girih', 'Neon Girih', 'Girih de neón', 'Girih neon', '네온 기리', 'Neon-Girih'],
    aciklama: ['Karanlıkta parlayan geometrik yıldızlar', 'Geometric stars glowing in the dark', 'Estrellas geométricas que brillan en la oscuridad', 'Estrelas geométricas brilhando no escuro', '어둠 속에 빛나는 기하학 별', 'Geometrische Sterne, die im Dunkeln leuchten'] },
  { id: 'bauhaus', grup: M, tur: 'desen', ton: 220, doy: 0.2, vurgu: ['#e53935', '#c62828'], motif: 'ucgen', renkler: ['#e53935', '#1e63c7', '#f2c12e'],
    ad: ['Bauhaus Çini', 'Bauhaus Tile', 'Azulejo Bauhaus', 'Azulejo Bauhaus', '바우하우스 타일', 'Bauhaus-Fliese'],
    aciklama: ['Temel renkler ve yalın biçimler', 'Primary colours and plain forms', 'Colores primarios y formas puras', 'Cores primárias e formas puras', '원색과 단순한 형태', 'Grundfarben und klare Formen'] },
  { id: 'plan', grup: M, tur: 'desen', ton: 212, doy: 0.55, vurgu: ['#5ea0e0', '#2a6ab0'], motif: 'izgara', renkler: ['#5ea0e0', '#9cc8f0', '#2a5a8a'],
    ad: ['Plan Çizimi', 'Blueprint', 'Plano', 'Planta', '설계도', 'Bauplan'],
    aciklama: ['Mimari çizim ızgarası', "An architect's drawing grid", 'La cuadrícula de un plano de arquitecto', 'A grade de uma planta de arquiteto', '건축 설계도의 격자', 'Das Raster einer Architektenzeichnung'] },
  { id: 'kontur', grup: M, tur: 'desen', ton: 30, doy: 0.3, vurgu: ['#c27a3a', '#8a4a1a'], motif: 'kontur', renkler: ['#c27a3a', '#6a8a5a', '#e0c8a0'],
    ad: ['Eş Yükselti Kilim', 'Contour Kilim', 'Kilim de curvas de nivel', 'Kilim de curvas de nível', '등고선 킬림', 'Höhenlinien-Kelim'],
    aciklama: ['Harita eğrileriyle dokunmuş kilim', 'A kilim woven from map contour lines', 'Un kilim tejido con curvas de nivel', 'Um kilim tecido com curvas de nível', '지도 등고선으로 짠 킬림', 'Ein aus Höhenlinien gewebter Kelim'] },
  { id: 'tekcizgi', grup: M, tur: 'desen', ton: 250, doy: 0.15, vurgu: ['#0D9488', '#0b6f66'], motif: 'dalga', renkler: ['#9aa0ad', '#7C3AED', '#0D9488'],
    ad: ['Tek Çizgi', 'Single Line', 'Línea única', 'Linha única', '한 줄 그림', 'Eine Linie'],
    aciklama: ['Kesintisiz tek bir çizgi', 'One unbroken line', 'Una sola línea continua', 'Uma única linha contínua', '끊기지 않는 한 줄', 'Eine einzige durchgehende Linie'] },
  { id: 'faset', grup: M, tur: 'desen', ton: 255, doy: 0.4, vurgu: ['#9a8ae0', '#5a4ac0'], motif: 'ucgen', renkler: ['#6a5acd', '#9a8ae0', '#3a2a8a'],
    ad: ['Faset Mukarnas', 'Faceted Muqarnas', 'Mocárabe facetado', 'Muqarnas facetado', '다면 무카르나스', 'Facetten-Muqarnas'],
    aciklama: ['Mukarnasın yontulmuş yüzeyleri', 'The cut facets of muqarnas vaults', 'Las facetas talladas del mocárabe', 'As facetas lapidadas do muqarnas', '무카르나스의 깎은 면', 'Die geschliffenen Flächen der Muqarnas'] },
  { id: 'devre', grup: M, tur: 'desen', ton: 150, doy: 0.4, vurgu: ['#22c55e', '#15803d'], motif: 'meandros', renkler: ['#22c55e', '#0D9488', '#14532d'],
    ad: ['Devre Meandros', 'Circuit Meander', 'Meandro de circuito', 'Meandro de circuito', '회로 메안더', 'Schaltkreis-Mäander'],
    aciklama: ['Baskı devre yollarında menderes', 'A meander traced as circuit tracks', 'Un meandro trazado como pistas de circuito', 'Um meandro traçado como trilhas de circuito', '회로 기판 선으로 그린 메안더', 'Ein Mäander aus Leiterbahnen'] },
  { id: 'izometrik', grup: M, tur: 'desen', ton: 30, doy: 0.3, vurgu: ['#c0a070', '#7a5a30'], motif: 'kup', renkler: ['#8a6a4a', '#c0a070', '#4a3a2a'],
    ad: ['İzometrik Kündekari', 'Isometric Kündekari', 'Kündekari isométrico', 'Kündekari isométrico', '아이소메트릭 퀸데카리', 'Isometrisches Kündekari'],
    aciklama: ['Üç boyutlu geçme kafes', 'Interlocking lattice in three dimensions', 'Celosía encajada en tres dimensiones', 'Treliça encaixada em três dimensões', '입체로 맞물린 격자', 'Verzahntes Gitter in drei Dimensionen'] },
  { id: 'opart', grup: M, tur: 'desen', ton: 0, doy: 0, vurgu: ['#7C3AED', '#7C3AED'], motif: 'dalga', renkler: ['#f5f5f5', '#111111', '#7C3AED'],
    ad: ['Op-Art Dalga', 'Op Art Wave', 'Ola op art', 'Onda op art', '옵아트 물결', 'Op-Art-Welle'],
    aciklama: ['Göz yanıltan dalgalı çizgiler', 'Wavy lines that trick the eye', 'Líneas onduladas que engañan la vista', 'Linhas onduladas que enganam os olhos', '눈을 속이는 물결선', 'Wellenlinien, die das Auge täuschen'] },
  { id: 'ebru', grup: M, tur: 'desen', ton: 270, doy: 0.4, vurgu: ['#D97706', '#b45f04'], motif: 'dalga', renkler: ['#4B248E', '#14505B', '#894A17'],
    ad: ['Ebru Akışı', 'Marbled Flow', 'Flujo de ebru', 'Fluxo marmorizado', '에브루 흐름', 'Marmorfluss'],
    aciklama: ['Durgun bir ebru kâğıdının akışı', 'The flow of a still marbled paper', 'El flujo de un papel marmoleado', 'O fluxo de um papel marmorizado', '멈춘 에브루 종이의 흐름', 'Der Fluss eines marmorierten Papiers'] },
  { id: 'sekiller', grup: M, tur: 'resim', ton: 240, doy: 0.3, vurgu: ['#f2c12e', '#b08a10'], sahne: 'sekiller',
    ad: ['Şekiller', 'Shapes', 'Formas', 'Formas', '도형', 'Formen'],
    aciklama: ['Renkli geometrik şekillerden bir resim', 'A picture of colourful geometric shapes', 'Una imagen de formas geométricas de colores', 'Uma imagem de formas geométricas coloridas', '알록달록한 기하학 도형 그림', 'Ein Bild aus bunten geometrischen Formen'] },
  { id: 'simbiyot', grup: M, tur: 'resim', ton: 165, doy: 0.4, vurgu: ['#2dd4bf', '#0f766e'], sahne: 'simbiyot',
    ad: ['Simbiyot', 'Symbiote', 'Simbionte', 'Simbionte', '공생체', 'Symbiont'],
    aciklama: ['İç içe geçmiş canlı biçimler', 'Living forms grown into each other', 'Formas vivas entrelazadas', 'Formas vivas entrelaçadas', '서로 얽힌 생명의 형태', 'Ineinander gewachsene lebende Formen'] },

  { id: 'bogaz', grup: U, ulke: 'Türkiye', tur: 'resim', ton: 215, doy: 0.4, vurgu: ['#f59e0b', '#b45309'], sahne: 'bogaz',
    ad: ['Boğaz', 'Bosphorus', 'Bósforo', 'Bósforo', '보스포루스', 'Bosporus'],
    aciklama: ['Akşamüstü İstanbul Boğazı', 'The Bosphorus of Istanbul at dusk', 'El Bósforo de Estambul al atardecer', 'O Bósforo de Istambul ao entardecer', '해 질 녘 이스탄불 보스포루스', 'Der Bosporus von Istanbul in der Dämmerung'] },
  { id: 'turkiye', grup: U, ulke: 'Türkiye', tur: 'desen', ton: 355, doy: 0.45, vurgu: ['#e30a17', '#c00812'], motif: 'ayyildiz', renkler: ['#e30a17', '#ffffff', '#b00812'],
    ad: ['Türkiye', 'Türkiye', 'Turquía', 'Turquia', '튀르키예', 'Türkei'],
    aciklama: ['Ay yıldız kırmızısı ve beyaz', 'Crescent-and-star red and white', 'El rojo y blanco de la media luna y la estrella', 'O vermelho e branco do crescente e da estrela', '초승달과 별의 빨강과 하양', 'Das Rot und Weiß von Mondsichel und Stern'] },
  { id: 'alhambra', grup: U, ulke: 'İspanya', tur: 'desen', ton: 30, doy: 0.4, vurgu: ['#2e9d85', '#1f6f5e'], motif: 'yildiz', renkler: ['#b5651d', '#2e7d6b', '#e8d5a8'],
    ad: ['Elhamra', 'Alhambra', 'Alhambra', 'Alhambra', '알람브라', 'Alhambra'],
    aciklama: ['Nasrî sarayının geçme alçıları', 'Interlaced stucco of the Nasrid palace', 'Yeserías entrelazadas del palacio nazarí', 'Estuques entrelaçados do palácio nacérida', '나스르 궁전의 얽힌 회반죽 장식', 'Verflochtener Stuck des Nasridenpalastes'] },
  { id: 'azulejo', grup: U, ulke: 'İspanya', tur: 'desen', ton: 215, doy: 0.5, vurgu: ['#5b8ee0', '#1f4fa3'], motif: 'cicek', renkler: ['#1f4fa3', '#f4f4f4', '#6a8fd0'],
    ad: ['Azulejo', 'Azulejo', 'Azulejo', 'Azulejo', '아줄레주', 'Azulejo'],
    aciklama: ['Mavi beyaz çiçekli karolar', 'Blue and white flowered tiles', 'Azulejos de flores azules y blancas', 'Azulejos de flores azuis e brancas', '푸른 꽃무늬 타일', 'Blau-weiße Blumenfliesen'] },
  { id: 'trencadis', grup: U, ulke: 'İspanya', tur: 'desen', ton: 200, doy: 0.35, vurgu: ['#f2c12e', '#a07a08'], motif: 'mozaik', renkler: ['#e53935', '#f2c12e', '#1e88e5'],
    ad: ['Trencadís', 'Trencadís', 'Trencadís', 'Trencadís', '트렌카디스', 'Trencadís'],
    aciklama: ['Kırık seramikten renkli mozaik', 'Colourful mosaic of broken ceramic', 'Mosaico de cerámica rota', 'Mosaico de cerâmica quebrada', '깨진 도자기로 만든 모자이크', 'Bunte Mosaike aus Keramikscherben'] },
  { id: 'mezquita', grup: U, ulke: 'İspanya', tur: 'desen', ton: 10, doy: 0.4, vurgu: ['#d04040', '#a02020'], motif: 'kemer', renkler: ['#b22a2a', '#f0e6d0', '#6a3a1a'],
    ad: ['Kurtuba', 'Córdoba', 'Córdoba', 'Córdoba', '코르도바', 'Córdoba'],
    aciklama: ['Mescidin kırmızı beyaz kemerleri', 'Red and white arches of the Mezquita', 'Los arcos rojos y blancos de la Mezquita', 'Os arcos vermelhos e brancos da Mesquita', '메스키타의 붉고 흰 아치', 'Die rot-weißen Bögen der Mezquita'] },
  { id: 'flamenco', grup: U, ulke: 'İspanya', tur: 'desen', ton: 355, doy: 0.4, vurgu: ['#e63946', '#b81d2a'], motif: 'nokta', renkler: ['#d62828', '#111111', '#f4f4f4'],
    ad: ['Flamenko', 'Flamenco', 'Flamenco', 'Flamenco', '플라멩코', 'Flamenco'],
    aciklama: ['Puantiyeli volanlar ve kırmızı', 'Polka-dot ruffles and red', 'Volantes de lunares y rojo', 'Babados de bolinhas e vermelho', '물방울무늬 프릴과 빨강', 'Gepunktete Rüschen und Rot'] },
  { id: 'verano', grup: U, ulke: 'İspanya', tur: 'resim', ton: 30, doy: 0.45, vurgu: ['#f59e0b', '#b45309'], sahne: 'verano',
    ad: ['Verano', 'Summer', 'Verano', 'Verão', '여름', 'Sommer'],
    aciklama: ['İspanya kıyısında bir yaz günü', 'A summer day on the Spanish coast', 'Un día de verano en la costa española', 'Um dia de verão na costa espanhola', '스페인 해안의 여름날', 'Ein Sommertag an der spanischen Küste'] },
  { id: 'fachwerk', grup: U, ulke: 'Almanca', tur: 'resim', ton: 25, doy: 0.3, vurgu: ['#c0703a', '#8a4a1a'], sahne: 'fachwerk',
    ad: ['Fachwerk', 'Half-Timbering', 'Entramado', 'Enxaimel', '목조 골조 주택', 'Fachwerk'],
    aciklama: ['Ahşap çatkılı eski kasaba evleri', 'Old half-timbered town houses', 'Casas antiguas de entramado de madera', 'Antigas casas de enxaimel', '목조 골조의 옛 마을 집', 'Alte Fachwerkhäuser'] },
  { id: 'alpen', grup: U, ulke: 'Almanca', tur: 'resim', ton: 205, doy: 0.35, vurgu: ['#38bdf8', '#0369a1'], sahne: 'alpen',
    ad: ['Alpler', 'Alps', 'Alpes', 'Alpes', '알프스', 'Alpen'],
    aciklama: ['Karlı zirveler ve çam ormanları', 'Snowy peaks and pine forests', 'Cumbres nevadas y pinares', 'Picos nevados e pinheirais', '눈 덮인 봉우리와 소나무 숲', 'Verschneite Gipfel und Kiefernwälder'] },
  { id: 'almanya', grup: U, ulke: 'Almanca', tur: 'desen', ton: 45, doy: 0.15, vurgu: ['#ffce00', '#a07c00'], motif: 'serit', renkler: ['#111111', '#dd0000', '#ffce00'],
    ad: ['Almanya', 'Germany', 'Alemania', 'Alemanha', '독일', 'Deutschland'],
    aciklama: ['Siyah, kırmızı ve altın şeritler', 'Black, red and gold stripes', 'Franjas negra, roja y dorada', 'Faixas preta, vermelha e dourada', '검정, 빨강, 금색 줄무늬', 'Schwarz-rot-goldene Streifen'] },
  { id: 'avusturya', grup: U, ulke: 'Almanca', tur: 'desen', ton: 355, doy: 0.35, vurgu: ['#e0304a', '#a80c26'], motif: 'cicek', renkler: ['#c8102e', '#ffffff', '#8a0a1f'],
    ad: ['Avusturya', 'Austria', 'Austria', 'Áustria', '오스트리아', 'Österreich'],
    aciklama: ['Kırmızı beyaz ve Viyana süslemesi', 'Red and white with Viennese ornament', 'Rojo y blanco con ornamento vienés', 'Vermelho e branco com ornamento vienense', '빨강과 하양, 빈 장식', 'Rot-Weiß mit Wiener Ornament'] },
  { id: 'isvicre', grup: U, ulke: 'Almanca', tur: 'desen', ton: 3, doy: 0.45, vurgu: ['#e3402f', '#b0241a'], motif: 'hac', renkler: ['#d52b1e', '#ffffff', '#a01f15'],
    ad: ['İsviçre', 'Switzerland', 'Suiza', 'Suíça', '스위스', 'Schweiz'],
    aciklama: ['Kırmızı zemin üstünde beyaz haçlar', 'White crosses on red', 'Cruces blancas sobre rojo', 'Cruzes brancas sobre vermelho', '빨간 바탕의 흰 십자', 'Weiße Kreuze auf Rot'] },
  { id: 'praia', grup: U, ulke: 'Brezilya', tur: 'resim', ton: 180, doy: 0.45, vurgu: ['#22c55e', '#15803d'], sahne: 'praia',
    ad: ['Praia', 'Beach', 'Playa', 'Praia', '해변', 'Strand'],
    aciklama: ["Brezilya'da palmiyeli bir kumsal", 'A palm beach in Brazil', 'Una playa con palmeras en Brasil', 'Uma praia com palmeiras no Brasil', '브라질의 야자수 해변', 'Ein Palmenstrand in Brasilien'] },
  { id: 'brezilya', grup: U, ulke: 'Brezilya', tur: 'desen', ton: 140, doy: 0.45, vurgu: ['#ffdf00', '#8a7800'], motif: 'dalga', renkler: ['#009c3b', '#ffdf00', '#002776'],
    ad: ['Brezilya', 'Brazil', 'Brasil', 'Brasil', '브라질', 'Brasilien'],
    aciklama: ['Yeşil, sarı ve Copacabana dalgaları', 'Green, yellow and Copacabana waves', 'Verde, amarillo y olas de Copacabana', 'Verde, amarelo e ondas de Copacabana', '초록, 노랑과 코파카바나 물결', 'Grün, Gelb und Copacabana-Wellen'] },
  { id: 'seul', grup: U, ulke: 'Kore', tur: 'resim', ton: 235, doy: 0.45, vurgu: ['#f472b6', '#be185d'], sahne: 'seul',
    ad: ['Seul Gecesi', 'Seoul Night', 'Noche de Seúl', 'Noite de Seul', '서울의 밤', 'Nacht in Seoul'],
    aciklama: ['Işıklı gökdelenler ve Namsan Kulesi', 'Lit towers and Namsan Tower', 'Rascacielos iluminados y la torre Namsan', 'Arranha-céus iluminados e a torre Namsan', '불 켜진 빌딩과 남산타워', 'Beleuchtete Hochhäuser und der Namsan-Turm'] },
  { id: 'kore', grup: U, ulke: 'Kore', tur: 'desen', ton: 220, doy: 0.35, vurgu: ['#e0454f', '#b02a35'], motif: 'daire', renkler: ['#cd2e3a', '#0047a0', '#111111'],
    ad: ['Kore', 'Korea', 'Corea', 'Coreia', '한국', 'Korea'],
    aciklama: ['Taegeuk ve dancheong renkleri', 'Taegeuk and dancheong colours', 'Taegeuk y colores dancheong', 'Taegeuk e cores dancheong', '태극과 단청의 색', 'Taegeuk und Dancheong-Farben'] },
  { id: 'albiceleste', grup: U, ulke: 'Arjantin', tur: 'desen', ton: 205, doy: 0.5, vurgu: ['#f6b40e', '#9a6e00'], motif: 'isin', renkler: ['#74acdf', '#ffffff', '#f6b40e'],
    ad: ['Arjantin', 'Argentina', 'Argentina', 'Argentina', '아르헨티나', 'Argentinien'],
    aciklama: ['Gök mavisi, beyaz ve mayıs güneşi', 'Sky blue, white and the Sun of May', 'Celeste, blanco y el Sol de Mayo', 'Azul-celeste, branco e o Sol de Maio', '하늘색, 흰색과 5월의 태양', 'Himmelblau, Weiß und die Maisonne'] },
  { id: 'meksika', grup: U, ulke: 'Meksika', tur: 'desen', ton: 150, doy: 0.4, vurgu: ['#e0304a', '#ad0d24'], motif: 'cicek', renkler: ['#006847', '#ce1126', '#1f4fa3'],
    ad: ['Meksika', 'Mexico', 'México', 'México', '멕시코', 'Mexiko'],
    aciklama: ['Talavera çinileri ve canlı renkler', 'Talavera tiles and vivid colours', 'Azulejos de Talavera y colores vivos', 'Azulejos de Talavera e cores vivas', '탈라베라 타일과 선명한 색', 'Talavera-Fliesen und kräftige Farben'] },
  { id: 'romanya', grup: U, ulke: 'Romanya', tur: 'desen', ton: 225, doy: 0.45, vurgu: ['#fcd116', '#8a7000'], motif: 'zigzag', renkler: ['#002b7f', '#fcd116', '#ce1126'],
    ad: ['Romanya', 'Romania', 'Rumanía', 'Romênia', '루마니아', 'Rumänien'],
    aciklama: ['Halk işlemeleri ve üç renk', 'Folk embroidery and the tricolour', 'Bordado popular y la tricolor', 'Bordado popular e a tricolor', '민속 자수와 삼색기', 'Volksstickerei und die Trikolore'] },
  { id: 'fransa', grup: U, ulke: 'Fransa', tur: 'desen', ton: 220, doy: 0.45, vurgu: ['#ef4135', '#c0281e'], motif: 'cicek', renkler: ['#0055a4', '#ffffff', '#ef4135'],
    ad: ['Fransa', 'France', 'Francia', 'França', '프랑스', 'Frankreich'],
    aciklama: ['Mavi, beyaz, kırmızı ve zambak', 'Blue, white, red and the fleur-de-lis', 'Azul, blanco, rojo y la flor de lis', 'Azul, branco, vermelho e a flor-de-lis', '파랑, 하양, 빨강과 백합 문장', 'Blau, Weiß, Rot und die Lilie'] },
  { id: 'abd', grup: U, ulke: 'ABD', tur: 'desen', ton: 230, doy: 0.4, vurgu: ['#e0394e', '#b22234'], motif: 'yildizli', renkler: ['#b22234', '#ffffff', '#3c3b6e'],
    ad: ['ABD', 'USA', 'EE. UU.', 'EUA', '미국', 'USA'],
    aciklama: ['Yıldızlar ve çizgiler', 'Stars and stripes', 'Barras y estrellas', 'Listras e estrelas', '별과 줄무늬', 'Sterne und Streifen'] },
];
