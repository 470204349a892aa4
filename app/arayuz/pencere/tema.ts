// The window page's theme: the 15 frame colours, and for a patterned theme the strip behind the
// tabs, the band under the toolbar, the margin and the inner frame; the marbling theme adds its
// shell stylesheet and four flowing strips. Each call overwrites what the last theme set, so a
// switch leaves nothing of the old one. Private and Tor windows keep their own palettes.

const nesne = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const sayi = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const RENK_ADI = /^[A-Za-z0-9]{1,40}$/;
const KENARLAR = ['ust', 'alt', 'sol', 'sag'] as const;

/** What `temaUygula` works out of a theme record, before it touches the page. */
export interface TemaGorunumu {
  renkler: Record<string, string>;
  desenli: boolean;
  acik: boolean;
  bantH: number;
  kenar: number;
  ic: number;
  akanBant: boolean;
  panelTop: number;
  /** picture slots to file names (only the named ones) */
  resimler: Record<string, string>;
  kabukCss: string | null;
}

export function temaGorunumu(kayit: unknown): TemaGorunumu {
  const t = nesne(kayit);
  const d = nesne(t.degiskenler), desen = nesne(t.desenler), olcu = nesne(t.olcu);
  const renkler: Record<string, string> = {};
  for (const [ad, deger] of Object.entries(d)) if (RENK_ADI.test(ad) && typeof deger === 'string') renkler[ad] = deger;
  const resimler: Record<string, string> = {};
  for (const [ad, deger] of Object.entries(desen)) if (typeof deger === 'string' && deger) resimler[ad] = deger;
  const desenli = 'sekmeSeridi' in resimler;
  const bantH = 'aracAlt' in resimler ? sayi(olcu.aracAltYukseklik) : 0;
  const ic = desenli && 'icBantYatay' in resimler ? sayi(olcu.icBant) || 10 : 0;
  const ebru = t.ebru && typeof t.ebru === 'object' ? nesne(t.ebru) : null;
  return {
    renkler,
    desenli,
    acik: t.mod === 'acik',
    bantH,
    kenar: desenli ? sayi(olcu.pencereKenari) : 0,
    ic,
    akanBant: !!ebru && ic > 0,
    panelTop: 118 + bantH + ic,
    resimler,
    kabukCss: ebru && typeof ebru.kabukCss === 'string' && ebru.kabukCss ? ebru.kabukCss : null,
  };
}

/** The theme area of a window page: returns `temaUygula`. */
export function temaAlani(belge: Document) {
  const kokStil = belge.documentElement.style;
  const body = belge.body;

  function adres(kok: string, dosya: string | undefined): string {
    if (!dosya) return 'none';
    try {
      return `url(${JSON.stringify(new URL(kok + dosya, belge.location.href).href)})`;
    } catch {
      return 'none';
    }
  }

  return function temaUygula(kayit: unknown): void {
    if (!kayit || body.classList.contains('gizli') || body.classList.contains('tor')) return;
    const g = temaGorunumu(kayit);
    const kok = typeof nesne(kayit).kok === 'string' ? (nesne(kayit).kok as string) : '';
    for (const [ad, deger] of Object.entries(g.renkler)) kokStil.setProperty(`--${ad}`, deger);
    // Chromium paints an app window's own title bar in the page's theme colour
    if (g.renkler.cerceve) {
      let meta = belge.querySelector('meta[name="theme-color"]');
      if (!meta) {
        meta = belge.createElement('meta');
        meta.setAttribute('name', 'theme-color');
        belge.head.append(meta);
      }
      meta.setAttribute('content', g.renkler.cerceve);
    }
    body.classList.toggle('desenli', g.desenli);
    body.classList.toggle('acikTema', g.acik);
    const r = g.resimler;
    const degisken: Record<string, string> = {
      desenSerit: g.desenli ? adres(kok, r.sekmeSeridi) : 'none',
      desenBant: r.aracAlt ? adres(kok, r.aracAlt) : 'none',
      bantH: `${g.bantH}px`,
      kenar: `${g.kenar}px`,
      icBant: `${g.ic}px`,
      icYatay: g.ic > 0 ? adres(kok, r.icBantYatay) : 'none',
      icDikey: g.ic > 0 ? adres(kok, r.icBantDikey ?? r.icBantYatay) : 'none',
      icKose: g.ic > 0 && r.icKose ? adres(kok, r.icKose) : 'none',
      panelTop: `${g.panelTop}px`,
    };
    body.classList.toggle('icCerceve', g.ic > 0);
    for (const [ad, deger] of Object.entries(degisken)) kokStil.setProperty(`--${ad}`, deger);

    let link = belge.getElementById('temaKabuk') as HTMLLinkElement | null;
    if (g.kabukCss) {
      if (!link) {
        link = belge.createElement('link');
        link.id = 'temaKabuk';
        link.rel = 'stylesheet';
        belge.head.append(link);
      }
      link.href = kok + g.kabukCss;
    } else link?.remove();

    for (const pb of Array.from(belge.querySelectorAll('.pb'))) pb.remove();
    body.classList.toggle('akanBant', g.akanBant);
    if (g.akanBant)
      for (const k of KENARLAR) {
        const e = belge.createElement('div');
        e.className = `pb ${k}`;
        body.append(e);
      }
  };
}
