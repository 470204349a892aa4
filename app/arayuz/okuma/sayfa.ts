// The reader page's own script: text size and background kept in the page storage of the
// reader origin, and read-aloud of the article part by part with a voice of its language.

export const BOY_EN_AZ = 14;
export const BOY_EN_COK = 32;
const ZEMINLER = ['acik', 'sepya', 'koyu'] as const;
type Zemin = (typeof ZEMINLER)[number];

export interface OkumaAyari {
  boy: number;
  zemin: Zemin;
}

export interface OkumaOrtami {
  depo: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** the page's speech synthesis and utterance maker; absent where there is none */
  ses?: Pick<SpeechSynthesis, 'speak' | 'cancel' | 'getVoices'> | null;
  Soz?: { new (metin: string): SpeechSynthesisUtterance } | null;
  metinler: { oku: string; dur: string };
}

export function ayarOku(depo: OkumaOrtami['depo']): OkumaAyari {
  let r: Record<string, unknown> = {};
  try {
    const v = JSON.parse(depo?.getItem('okuma') ?? '{}');
    if (v && typeof v === 'object') r = v;
  } catch {
    /* the defaults */
  }
  const boy = typeof r.boy === 'number' && Number.isInteger(r.boy) && r.boy >= BOY_EN_AZ && r.boy <= BOY_EN_COK ? r.boy : 20;
  const zemin = (ZEMINLER as readonly unknown[]).includes(r.zemin) ? (r.zemin as Zemin) : 'acik';
  return { boy, zemin };
}

/** The first voice of the language's first two letters, else the first voice, else none. */
export function sesSec(sesler: readonly SpeechSynthesisVoice[], dil: string): SpeechSynthesisVoice | null {
  const on = (dil.trim().slice(0, 2) || 'tr').toLowerCase();
  return sesler.find((s) => String(s.lang ?? '').toLowerCase().startsWith(on)) ?? sesler[0] ?? null;
}

export function okumaSayfasiKur(belge: Document, o: OkumaOrtami) {
  let ayar = ayarOku(o.depo);
  const dugme = belge.getElementById('oku');

  function uygula(): void {
    belge.documentElement.style.setProperty('--boy', `${ayar.boy}px`);
    belge.body.dataset.zemin = ayar.zemin;
    try {
      o.depo?.setItem('okuma', JSON.stringify(ayar));
    } catch {
      /* the page still shows the choice */
    }
  }
  const degistir = (yeni: Partial<OkumaAyari>) => {
    ayar = { ...ayar, ...yeni };
    uygula();
  };
  belge.getElementById('kucult')?.addEventListener('click', () => degistir({ boy: Math.max(BOY_EN_AZ, ayar.boy - 2) }));
  belge.getElementById('buyut')?.addEventListener('click', () => degistir({ boy: Math.min(BOY_EN_COK, ayar.boy + 2) }));
  for (const b of Array.from(belge.querySelectorAll<HTMLElement>('.arac [data-zemin]'))) {
    b.addEventListener('click', () => degistir({ zemin: b.dataset.zemin as Zemin }));
  }
  uygula();

  // ---- read-aloud
  let parcalar: HTMLElement[] = [];
  // each reading has its number: an utterance of an earlier one that ends late does nothing
  let okuma = 0;
  let okuyor = false;

  function isaretle(e: HTMLElement | null): void {
    for (const p of parcalar) p.classList.remove('okunuyor');
    e?.classList.add('okunuyor');
  }

  function durdur(): void {
    okuyor = false;
    okuma++;
    try {
      o.ses?.cancel();
    } catch {
      /* nothing is spoken */
    }
    isaretle(null);
    if (dugme) dugme.textContent = o.metinler.oku;
  }

  function oku(i: number, no: number, ses: SpeechSynthesisVoice | null): void {
    if (!okuyor || no !== okuma) return;
    const p = parcalar[i];
    if (!p) return durdur();
    isaretle(p);
    p.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    const s = new o.Soz!(p.textContent ?? '');
    if (ses) s.voice = ses;
    s.lang = ses?.lang || 'tr-TR';
    s.rate = 1;
    s.onend = () => oku(i + 1, no, ses);
    // no speech service, or the voice went away: the reading ends instead of hanging on a part
    s.onerror = () => {
      if (okuyor && no === okuma) durdur();
    };
    o.ses!.speak(s);
  }

  function basla(): void {
    if (!o.ses || !o.Soz) return;
    const kap = belge.getElementById('icerik') ?? belge.getElementById('makale');
    parcalar = Array.from(kap?.querySelectorAll<HTMLElement>('p, li, h2, h3') ?? []).filter((e) => !!e.textContent?.trim());
    if (!parcalar.length) return;
    let sesler: SpeechSynthesisVoice[] = [];
    try {
      sesler = o.ses.getVoices();
    } catch {
      /* the engine's default voice */
    }
    okuyor = true;
    const no = ++okuma;
    if (dugme) dugme.textContent = o.metinler.dur;
    try {
      oku(0, no, sesSec(sesler, belge.documentElement.lang));
    } catch {
      durdur();
    }
  }

  dugme?.addEventListener('click', () => (okuyor ? durdur() : basla()));
  return { ayar: () => ayar, durdur };
}
