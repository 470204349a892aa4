// The theme chooser, the keyboard-shortcut table and the search within the settings.
import { grupEtiketi } from './metinler.ts';
import type { Sayfa } from './ortak.ts';
import { esc, katla, temaListesi, temaSec, tusKapaklari, yaz, type Kayit, type TemaGirdisi } from './saf.ts';

/**
 * Each id is at once the chip's data-kg value, the key into s.t().kb for its label, and the value
 * compared with a row's bolum. The array order is the order of the chips.
 */
const BOLUM_SIRASI = ['sekme', 'ozellik', 'adres', 'sayfa', 'fare'] as const;
/**
 * These values also serve as CSS class names on the badge, so kisayolCiz turns a state outside the
 * set into 'yok' before writing it into the markup.
 */
const DURUMLAR = new Set(['var', 'kismi', 'yok']);
const ONIZLEME_LIRVANE = 'linear-gradient(135deg, #0f1114, #191c21 55%, #7C3AED)';

export interface TemaKisayol {
  temaCiz(): void;
  kisayolCiz(): void;
  araUygula(): void;
  /**
   * Assigning a value that is no array stores an empty list. Assignment draws nothing; kisayolCiz
   * has to run afterwards.
   */
  kisayollar: unknown[];
  temaGrubuBosalt(): void;
}

/**
 * Attaches its listeners once, to containers whose content is later replaced through innerHTML, so
 * the drawn buttons need no handlers of their own. A second call on the same page would double
 * them, and one press on a theme card would send the setting twice.
 */
export function temaKisayolKur(s: Sayfa): TemaKisayol {
  const belge = s.o.belge;
  let temaGrubu = '';
  let temaUlke = '';
  let kGrup = '';
  const durum = { kisayollar: [] as unknown[] };
  const kutu = () => s.$('ara') as HTMLInputElement;

  // With a language suffix the order is suffixed field, English field, plain field: for suffix
  // 'De', an entry holding only ad and adEn shows adEn. Because of ??, an empty string counts as a
  // value and stops the search.
  const adi = (e: Kayit, alan: string): string => {
    const ek = s.dilEk();
    const v = ek ? (e[alan + ek] ?? e[alan + 'En'] ?? e[alan]) : e[alan];
    return String(v ?? '');
  };

  function temaCiz(): void {
    const tema = (s.durum.tema && typeof s.durum.tema === 'object' ? s.durum.tema : {}) as Kayit;
    const ntp = tema.ntp && typeof tema.ntp === 'object' ? (tema.ntp as Kayit) : {};
    // The name test admits 1 to 16 letters or digits, so 'bg1' becomes --bg1 while 'a-b' is
    // skipped.
    for (const [k, v] of Object.entries(ntp)) {
      if (/^[a-z0-9]{1,16}$/i.test(k) && typeof v === 'string') belge.documentElement.style.setProperty(`--${k}`, v);
    }
    for (const b of s.$('modSec').querySelectorAll<HTMLElement>('button')) b.classList.toggle('on', b.dataset.mod === tema.mod);
    const liste = temaListesi(tema.liste);
    // The choice goes in and the resolved choice comes back. Storing it makes the next draw start
    // from the group and country that are really on screen.
    const sec = temaSec(liste, String(tema.ad ?? ''), temaGrubu, temaUlke, kutu().value.trim() !== '');
    temaGrubu = sec.grup;
    temaUlke = sec.ulke;
    const dil = s.dil();
    const etiket = (ad: string) => esc(grupEtiketi(dil || 'en', ad));
    const sim = sec.simdiki;
    s.$('temaSimdi').innerHTML = sim
      ? `${esc(s.m('simdiki'))} <b>${esc(adi(sim, 'ad'))}</b> · ${etiket(sim.grup)}${sim.ulke ? ` · ${etiket(sim.ulke)}` : ''}`
      : '';
    // etk goes into the markup as it stands, so callers must pass it escaped; deger is escaped
    // here.
    const cip = (tur: string, deger: string, etk: string, n: number, on: boolean) =>
      `<button class="cip${on ? ' on' : ''}" data-${tur}="${esc(deger)}">${etk}<small>${n}</small></button>`;
    const grubun = liste.filter((e) => e.grup === sec.grup).length;
    // With a single country there is nothing to choose, so the row stays empty. The first chip
    // carries an empty value, which stands for the whole group.
    s.$('temaUlkeler').innerHTML =
      sec.ulkeler.length > 1
        ? cip('ulke', '', esc(s.m('tumu')), grubun, !sec.ulke) + sec.ulkeler.map(([u, n]) => cip('ulke', u, etiket(u), n, u === sec.ulke)).join('')
        : '';
    s.$('temaGruplar').innerHTML =
      sec.gruplar.map(([g, n]) => cip('grup', g, etiket(g), n, g === sec.grup)).join('') + cip('grup', '*', esc(s.m('tumu')), liste.length, sec.grup === '*');
    // The mode becomes part of the preview address in kart, so a value other than the two known
    // ones is drawn as 'koyu'.
    const mod = tema.gorunenMod === 'acik' || tema.gorunenMod === 'koyu' ? tema.gorunenMod : 'koyu';
    s.$('temaKartlar').innerHTML = sec.kartlar.map((e) => kart(e, mod, e.id === sim?.id)).join('');
  }

  function kart(e: TemaGirdisi, mod: string, on: boolean): string {
    const dil = s.dil() || 'en';
    // Joins the names in several languages with the raw and translated group and country, so a
    // query can match a name the card doesn't show. araUygula reads this from data-ara.
    const ara = [e.ad, e.adEn, e.adEs, e.adPt, e.adKo, e.adDe, e.grup, grupEtiketi(dil, e.grup), e.ulke, e.ulke ? grupEtiketi(dil, e.ulke) : '']
      .filter((x) => typeof x === 'string' && x)
      .join(' ');
    // The style attribute is itself in double quotes, so the quotes around the address are written
    // as entities; a plain quote would end the attribute early.
    const arka =
      e.id === 'lirvane'
        ? `background-image:${ONIZLEME_LIRVANE}`
        : `background-image:url(&quot;talvenor://ara/tema/${e.id}/${mod}/${e.resim ? 'ntp-resim' : 'sekme-seridi'}.svg&quot;)`;
    return `<button class="kart${on ? ' on' : ''}" data-tema="${esc(e.id)}" data-ara="${esc(ara)}"><div class="onizleme" style="${arka}"></div><b>${esc(adi(e, 'ad'))}</b><span>${esc(adi(e, 'aciklama'))}</span></button>`;
  }

  // Fresh rows carry no search marks, so a caller that redraws during a search has to run
  // araUygula next.
  function kisayolCiz(): void {
    const satirlar = durum.kisayollar.filter((r): r is Kayit => !!r && typeof r === 'object');
    const say = (d: string) => satirlar.filter((r) => r.d === d).length;
    // The counts cover all rows, not just the chosen section, so pressing a chip leaves the
    // summary unchanged.
    s.$('kOzet').textContent = yaz(s.m('kOzet'), satirlar.length, say('var'), say('kismi'), say('yok'));
    const kb = (s.t().kb && typeof s.t().kb === 'object' ? s.t().kb : {}) as Record<string, string>;
    s.$('kGruplar').innerHTML =
      `<button class="cip${!kGrup ? ' on' : ''}" data-kg="">${esc(s.m('tumu'))}</button>` +
      BOLUM_SIRASI.map((b) => `<button class="cip${kGrup === b ? ' on' : ''}" data-kg="${b}">${esc(kb[b] ?? b)}</button>`).join('');
    const ek = s.dilEk();
    const alan = (r: Kayit, a: string) => String((ek ? r[a + ek] : undefined) ?? r[a] ?? '');
    s.$('kTablo').innerHTML = satirlar
      .filter((r) => !kGrup || r.bolum === kGrup)
      .map((r) => {
        const tus = alan(r, 'tus');
        const ne = alan(r, 'ne');
        // Unlike the other two columns, a note doesn't fall back to the plain field: under a
        // suffix, a row without a translated note shows none.
        const not = String((ek ? r['not' + ek] : r.not) ?? '');
        const d = DURUMLAR.has(String(r.d)) ? String(r.d) : 'yok';
        const rozet = s.m(d === 'var' ? 'kVar' : d === 'kismi' ? 'kKismi' : 'kYok');
        const ara = [tus, ne, not, String(r.ne ?? '')].join(' ');
        return `<tr data-ara="${esc(ara)}"><td>${tusKapaklari(esc(tus))}</td><td>${esc(ne)}</td><td><span class="rozet ${d}">${esc(rozet)}</span>${esc(not)}</td></tr>`;
      })
      .join('');
  }

  const SATIRSI = '.satir, .kart, #kTablo tr';

  function araUygula(): void {
    const dil = s.dil() || 'tr';
    // Query and candidates pass through katla with the same language; folding them differently
    // would make equal words miss each other.
    const sorgu = katla(kutu().value.trim(), dil);
    belge.body.classList.toggle('araniyor', !!sorgu && !s.hk);
    const bolumler = [...belge.querySelectorAll<HTMLElement>('section.bolum')];
    if (!sorgu) {
      for (const e of belge.querySelectorAll('.bos')) e.classList.remove('bos');
      return;
    }
    for (const b of bolumler) {
      // A match in the heading keeps every row of the section visible, even rows that don't
      // contain the query.
      const baslik = katla(b.querySelector('h2')?.textContent ?? '', dil).includes(sorgu);
      let bulundu = baslik;
      for (const e of b.querySelectorAll<HTMLElement>(SATIRSI)) {
        const uyar = baslik || katla(e.dataset.ara ?? e.textContent ?? '', dil).includes(sorgu);
        e.classList.toggle('gizli', !uyar);
        if (uyar) bulundu = true;
      }
      // Has to follow the row loop, since it reads the gizli marks just set. A box without any
      // rows also counts as empty.
      for (const k of b.querySelectorAll<HTMLElement>('.kutu')) {
        k.classList.toggle('bos', ![...k.querySelectorAll(SATIRSI)].some((e) => !e.classList.contains('gizli')));
      }
      b.classList.toggle('bos', !bulundu);
    }
  }

  // chips: a group or country press draws the chooser again, a section press the table
  s.$('temaGruplar').addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-grup]');
    if (!b) return;
    temaGrubu = b.dataset.grup ?? '';
    // A country chosen in the old group need not exist in the new one, so the choice is dropped.
    temaUlke = '';
    temaCiz();
  });
  s.$('temaUlkeler').addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-ulke]');
    if (!b) return;
    temaUlke = b.dataset.ulke ?? '';
    temaCiz();
  });
  s.$('temaKartlar').addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-tema]');
    if (b?.dataset.tema) void s.ayar(`tema=${encodeURIComponent(b.dataset.tema)}`);
  });
  s.$('modSec').addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-mod]');
    if (b?.dataset.mod) void s.ayar(`mod=${encodeURIComponent(b.dataset.mod)}`);
  });
  s.$('kGruplar').addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-kg]');
    if (!b) return;
    kGrup = b.dataset.kg ?? '';
    kisayolCiz();
    araUygula();
  });

  return {
    temaCiz,
    kisayolCiz,
    araUygula,
    // An accessor rather than a plain property, so readers get the current array after each
    // assignment.
    get kisayollar() {
      return durum.kisayollar;
    },
    set kisayollar(l: unknown[]) {
      durum.kisayollar = Array.isArray(l) ? l : [];
    },
    temaGrubuBosalt: () => {
      temaGrubu = '';
      temaUlke = '';
    },
  };
}
