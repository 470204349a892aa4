// The tab context menu's items: a list the browser process shows as a native menu.
import { gercekAdres, type SayfaDurumu, type Sekme } from './durum.ts';

/**
 * One shape serves three kinds of row: a command with an `id`, a parent whose `alt` holds its own
 * rows, and a separator that carries only `ayrac`.
 */
export interface MenuMaddesi {
  id?: string;
  ad?: string;
  acik?: boolean;
  isaret?: boolean;
  alt?: MenuMaddesi[];
  ayrac?: 1;
  /** outside text (a bookmark title, a folder name): shown as it is, never translated */
  ham?: boolean;
}

/**
 * Percentages. The menu is built from this list and `sesSecimi` accepts only its members, so a
 * value added here is both shown and accepted.
 */
export const SES_ORANLARI = [25, 50, 75, 100, 125, 150, 200] as const;

const AYRAC: MenuMaddesi = { ayrac: 1 };

export function sekmeMenusu(
  d: SayfaDurumu,
  s: Sekme,
  kapananPencereVar: boolean,
): MenuMaddesi[] {
  // With no record copy yet, or a setting missing from it, the rows are shown; only an explicit
  // `false` takes them out.
  const v = d.veri ?? {};
  const sesAcik = v.sekmeSes !== false;
  const pencereAcik = v.sekmePencere !== false;
  const grupAcik = v.sekmeGrup !== false;
  const tek = d.sekmeler.length <= 1;
  const son = d.sekmeler.indexOf(s) === d.sekmeler.length - 1;
  const m: MenuMaddesi[] = [
    { id: 'yeni', ad: 'Sağa yeni sekme' },
    AYRAC,
    { id: 'yenile', ad: 'Yeniden yükle' },
    { id: 'kopya', ad: 'Sekmeyi çoğalt' },
    { id: 'sabit', ad: s.sabit ? 'Sabitlemeyi kaldır' : 'Sabitle' },
    { id: 'sessiz', ad: s.sessiz ? 'Sitenin sesini aç' : 'Sitenin sesini kapat' },
  ];
  if (sesAcik) {
    // `s.ses` is a factor and a missing one counts as 1, so 1.25 marks the 125 row. A factor
    // outside the list, such as 0.6, gives 60 and marks none.
    const simdiki = Math.round((s.ses ?? 1) * 100);
    m.push({
      id: 'ses',
      ad: 'Ses düzeyi',
      alt: SES_ORANLARI.map((n) => ({ id: 'ses:' + n, ad: '%' + n, isaret: n === simdiki })),
    });
  }
  const b = d.bolunmus;
  // A tab on either side of the split gets the closing row. The opening row is disabled for the
  // active tab, which can't be put beside itself.
  if (b && (b.sol === s || b.sag === s)) m.push({ id: 'bolKapat', ad: 'Bölünmüş ekranı kapat' });
  else m.push({ id: 'bol', ad: 'Bölünmüş ekranda aç (yanına)', acik: s !== d.aktif });
  if (pencereAcik) m.push({ id: 'yeniPencereye', ad: 'Sekmeyi yeni pencereye taşı' });
  m.push(AYRAC);
  if (grupAcik) {
    if (s.grup) m.push({ id: 'gruptanCikar', ad: 'Bu sekmeyi gruptan çıkar' });
    else m.push({ id: 'yeniGrup', ad: 'Bu sekmeyle yeni grup kur' });
    const baska = Object.entries(d.gruplar).filter(([id]) => id !== s.grup);
    if (baska.length) {
      m.push({
        id: 'grubaEkle',
        ad: 'Var olan gruba ekle',
        alt: baska.map(([id, g]) => ({ id: 'grup:' + id, ad: g.ad || 'Adsız grup' })),
      });
    }
    m.push({ id: 'siteGrupla', ad: 'Aynı sitedeki sekmeleri grupla', acik: !tek });
    m.push({ id: 'hepsiGrupla', ad: 'Tüm sekmeleri grupla', acik: !tek });
    m.push(AYRAC);
  }
  m.push(
    { id: 'kapat', ad: 'Kapat' },
    { id: 'digerleri', ad: 'Diğer sekmeleri kapat', acik: !tek },
    { id: 'sagdakiler', ad: 'Sağdaki sekmeleri kapat', acik: !son },
    AYRAC,
    { id: 'kapanan', ad: 'Kapatılan sekmeyi yeniden aç', acik: d.kapananlar.length > 0 || kapananPencereVar },
  );
  // Each separator becomes an object of its own, so the list never hands out the shared `AYRAC`.
  // The test is by identity, which is why the rows above must use that constant.
  return m.map((x) => (x === AYRAC ? { ayrac: 1 } : x));
}

/** A volume choice `ses:n` as a factor, or null. */
export function sesSecimi(id: string): number | null {
  // `ses:125` gives 1.25. `ses:60` has the right form but is not an offered level, and the parent
  // row's plain `ses` has no number: both give null.
  const m = /^ses:(\d+)$/.exec(id);
  if (!m) return null;
  const n = Number(m[1]);
  return (SES_ORANLARI as readonly number[]).includes(n) ? n / 100 : null;
}

/** The open-window request's mode of this window. */
export function pencereKipi(kip: { TOR: boolean; GIZLI: boolean }): 'tor' | boolean {
  return kip.TOR ? 'tor' : kip.GIZLI;
}

export { gercekAdres };
