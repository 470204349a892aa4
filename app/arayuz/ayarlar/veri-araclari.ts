// The data tools of the settings page: site permissions, saved passwords with reveal, the
// never-save list, the leak check, the clear-data dialog and the bookmark editor. Each draws
// from the reply of the call that changed it; names, origins and titles enter only as text.
import type { Sayfa } from './ortak.ts';
import { q } from './ortak.ts';
import { bayrakSorgusu, esc, kokenGoster, temizleSonucu, yaz, type Kayit } from './saf.ts';

/** How long a revealed password stays visible. */
export const GOSTERME_SURESI = 30_000;
/**
 * The length is fixed, so the mask tells nothing about the length of the password behind it.
 */
const MASKE = '••••••••';

/**
 * A drawing method given r draws from it; without r, or with null, it fetches the list itself.
 */
export interface VeriAraclari {
  izinCiz(r?: unknown): Promise<void>;
  sifreCiz(r?: unknown): Promise<void>;
  sfHayCiz(r?: unknown): Promise<void>;
  ymCiz(r?: unknown): Promise<void>;
  temizleSay(): Promise<void>;
  temizleAc(): Promise<void>;
}

export function veriAraclariKur(s: Sayfa): VeriAraclari {
  const belge = s.o.belge;
  // A reply that is no array becomes an empty list, and entries that are no objects are dropped,
  // so the drawing code can read fields without further checks.
  const liste = (r: unknown): Kayit[] => (Array.isArray(r) ? r.filter((x): x is Kayit => !!x && typeof x === 'object') : []);
  // sinif lands inside the still open class attribute, so it must begin with a space. ymCiz uses
  // this to add a second attribute: ' ym" data-url="x' gives class="satir ym" data-url="x", with
  // the last quote coming from this template.
  const satir = (ic: string, sinif = '') => `<div class="satir${sinif}">${ic}</div>`;
  const bos = (k: string) => satir(`<div class="metin"><span>${esc(s.m(k))}</span></div>`);

  async function izinCiz(r?: unknown): Promise<void> {
    const l = liste(r ?? (await s.apiListe('/api/izinler')));
    s.$('izinListe').innerHTML = l.length
      ? l
          .map((o) => {
            const koken = String(o.koken ?? '');
            const cipler = liste(o.izinler)
              .map((i) => {
                // Only the exact value 'izin' is shown as allowed; any other decision, or none, is
                // drawn as blocked.
                const izin = i.karar === 'izin';
                return `<span class="izinCip ${izin ? 'izin' : 'engel'}">${esc(i.ad)} · ${esc(s.m(izin ? 'izinVar' : 'izinEngel'))}<button data-koken="${esc(koken)}" data-tur="${esc(i.tur)}" title="${esc(s.m('sil'))}">×</button></span>`;
              })
              .join('');
            // The site button and the small × buttons share one listener and differ in data-tur,
            // which is empty here to stand for the whole site.
            return satir(`<div class="metin"><b>${esc(kokenGoster(koken))}</b><div>${cipler}</div></div><button class="dugme" data-koken="${esc(koken)}" data-tur="">${esc(s.m('siteSil'))}</button>`);
          })
          .join('')
      : bos('izinYok');
    // The new rows have no search marks yet, so a running search is applied again.
    s.araUygula();
  }

  async function sifreCiz(r?: unknown): Promise<void> {
    const l = liste(r ?? (await s.apiListe('/api/sifreler')));
    s.$('sifreListe').innerHTML = l.length
      ? l
          .map((g) => {
            // One origin can hold several accounts, so both buttons carry origin and user name
            // together; the listener sends the pair to name the entry.
            const veri = `data-koken="${esc(g.koken)}" data-kullanici="${esc(g.kullanici)}"`;
            return satir(
              `<div class="metin"><b>${esc(kokenGoster(g.koken))}</b><span>${esc(g.kullanici || '—')} · <span class="maske">${MASKE}</span></span></div>` +
                `<button class="dugme goster" ${veri}>${esc(s.m('goster'))}</button><button class="dugme tehlike sil" ${veri}>${esc(s.m('sil'))}</button>`,
            );
          })
          .join('')
      : bos('sifreYok');
    s.araUygula();
  }

  async function sfHayCiz(r?: unknown): Promise<void> {
    const l = r ?? (await s.apiListe('/api/sifre-hayir'));
    // The entries here are plain strings, which liste would drop, so they get a filter of their
    // own.
    const kokenler = Array.isArray(l) ? l.filter((k): k is string => typeof k === 'string') : [];
    s.$('sfHayListe').innerHTML = kokenler.length
      ? kokenler.map((k) => satir(`<div class="metin"><b>${esc(kokenGoster(k))}</b></div><button class="dugme" data-koken="${esc(k)}">${esc(s.m('sfKaldir'))}</button>`)).join('')
      : bos('sfHayYok');
  }

  async function ymCiz(r?: unknown): Promise<void> {
    const y = (r ?? (await s.api('/api/yerimleri'))) as Kayit;
    (s.$('ymYeni') as HTMLInputElement).placeholder = s.m('ymYeni');
    // Without a usable list the bookmarks already on screen stay, rather than being replaced by an
    // empty editor. The placeholder is set before this, so it follows the language in either case.
    if (!y || !Array.isArray(y.yerimler)) return;
    const klasorler = (Array.isArray(y.klasorler) ? y.klasorler : []).filter((k): k is string => typeof k === 'string');
    const yerimler = liste(y.yerimler);
    const yerimiSatiri = (b: Kayit) => {
      // If the bookmark's folder is not among the known ones, no option is marked and the browser
      // shows the first, the one for no folder.
      const secenekler = [`<option value="">${esc(s.m('ymKlasorYok'))}</option>`, ...klasorler.map((k) => `<option value="${esc(k)}"${b.klasor === k ? ' selected' : ''}>${esc(k)}</option>`)].join('');
      return satir(
        `<input type="text" class="ymBaslik" value="${esc(b.baslik)}" maxlength="80"><input type="text" class="ymUrl" value="${esc(b.url)}" spellcheck="false"><select class="ymKlasor">${secenekler}</select>` +
          `<button class="dugme" data-yon="yukari">↑</button><button class="dugme" data-yon="asagi">↓</button><button class="dugme tehlike ymSil">${esc(s.m('sil'))}</button>`,
        ' ym" data-url="' + esc(b.url),
      );
    };
    // A bookmark naming an unknown folder belongs here too: with folders ['A'] and klasor 'B' it
    // would otherwise appear in no box at all.
    const klasorsuz = yerimler.filter((b) => !b.klasor || !klasorler.includes(String(b.klasor)));
    let html = `<div class="kutu"><h3>${esc(s.m('ymKlasorsuz'))}</h3>${klasorsuz.length ? klasorsuz.map(yerimiSatiri).join('') : bos('ymYok')}</div>`;
    for (const k of klasorler) {
      // Folder rows carry data-klasor and bookmark rows data-url. Both have the class ym, and the
      // listeners tell them apart by which attribute is present.
      html +=
        `<div class="kutu">` +
        satir(`<input type="text" class="ymKlasorAd" value="${esc(k)}" maxlength="40"><button class="dugme tehlike ymKlasorSil">${esc(s.m('ymKaldir'))}</button>`, ' ym" data-klasor="' + esc(k)) +
        yerimler.filter((b) => b.klasor === k).map(yerimiSatiri).join('') +
        `</div>`;
    }
    s.$('ymListe').innerHTML = html;
    s.araUygula();
  }

  // ---- the clear-data dialog
  const pen = () => s.$('temizlePen') as HTMLDialogElement;
  const aralik = () => (s.$('aralik') as HTMLSelectElement).value;
  // Each pair joins a flag name for the query with the id of its checkbox. tSil reads checked from
  // every id, so a new pair needs its checkbox in the page.
  const TIKLAR: Array<[string, string]> = [
    ['gecmis', 'tGecmis'],
    ['cerez', 'tCerez'],
    ['onbellek', 'tOnbellek'],
    ['indirme', 'tIndirme'],
    ['sifre', 'tSifre'],
    ['izin', 'tIzin'],
  ];

  async function temizleSay(): Promise<void> {
    const r = await s.api(`/api/temizle-sayim?aralik=${q(aralik())}`);
    const n = (v: unknown) => (typeof v === 'number' ? v : 0);
    s.$('tGecmisA').textContent = yaz(s.m('tGecmisA'), n(r.gecmis));
    const site = r.site;
    // The number has three meanings: below zero selects the text for everything, above zero the
    // text with that count, and zero or a missing number the text for none. So -1 gives
    // tCerezHepsi and 5 gives tCerezAralik with 5.
    s.$('tCerezA').textContent = typeof site !== 'number' ? s.m('tCerezYok') : site < 0 ? s.m('tCerezHepsi') : site > 0 ? yaz(s.m('tCerezAralik'), site) : s.m('tCerezYok');
    s.$('tSifreA').textContent = yaz(s.m('tSifreA'), n(r.sifre));
    s.$('tIzinA').textContent = yaz(s.m('tIzinA'), n(r.izin));
  }

  async function temizleAc(): Promise<void> {
    s.$('tSonuc').textContent = '';
    (s.$('tSil') as HTMLButtonElement).disabled = false;
    // The count starts before the dialog opens but is awaited after it, so the dialog appears at
    // once and the numbers fill in later.
    const sayim = temizleSay();
    if (!pen().open) pen().showModal();
    await sayim;
  }

  async function tSil(): Promise<void> {
    const secili = Object.fromEntries(TIKLAR.map(([b, id]) => [b, (s.$(id) as HTMLInputElement).checked]));
    const sorgu = bayrakSorgusu(aralik(), secili);
    if (!sorgu) return;
    const dugme = s.$('tSil') as HTMLButtonElement;
    // Stays disabled while the request runs, so a second press can't send the same deletion again.
    dugme.disabled = true;
    const r = await s.api(`/api/temizle?${sorgu}`);
    s.$('tSonuc').textContent = temizleSonucu(r, s.t() as Kayit);
    dugme.disabled = false;
    // Clearing may have removed permissions and passwords, so those lists are fetched afresh along
    // with the counts. They write to different elements and can run side by side.
    await Promise.all([temizleSay(), izinCiz(), sifreCiz()]);
  }

  // ---- reveal timers: each reveal masks again 30 s after itself, whatever happened since
  async function gosterGizle(b: HTMLElement): Promise<void> {
    const maske = b.closest('.satir')?.querySelector('.maske');
    if (!maske) return;
    // The button's own label is the state: while it reads 'gizle' the password is visible. No
    // separate flag exists, so the label must change together with the mask.
    if (b.textContent === s.m('gizle')) {
      maske.textContent = MASKE;
      b.textContent = s.m('goster');
      return;
    }
    const r = await s.api(`/api/sifre-goster?koken=${q(b.dataset.koken)}&kullanici=${q(b.dataset.kullanici)}`);
    // A cancelled request or an empty password leaves the row masked and the label unchanged.
    if (r.iptal || typeof r.sifre !== 'string' || !r.sifre) return;
    maske.textContent = r.sifre;
    b.textContent = s.m('gizle');
    // The callback holds the two elements themselves. If the list was redrawn in the meantime, it
    // changes only detached nodes and not the new rows.
    s.o.zaman.sonra(GOSTERME_SURESI, () => {
      maske.textContent = MASKE;
      b.textContent = s.m('goster');
    });
  }

  async function sizinti(): Promise<void> {
    const alan = s.$('sizA');
    alan.textContent = s.m('sizBak');
    const r = await s.apiListe('/api/sizinti');
    const l = liste(r);
    if (!l.length) {
      alan.textContent = s.m('sizYok');
      return;
    }
    const sizan = l.filter((e) => e.sizdi === true);
    // An account that is both leaked and weak counts as leaked only, so it isn't reported twice.
    const kisa = l.filter((e) => e.sizdi !== true && e.zayif === true);
    // Entries with an error were not checked: of five entries with one error and no leak, the good
    // message names 4.
    const bakilan = l.filter((e) => !e.hata);
    // A text may be a function of the count, for languages whose wording changes with the number,
    // or a plain string used as it is.
    const f = (k: string, n: number) => {
      const v = s.t()[k];
      return typeof v === 'function' ? v(n) : String(v ?? '');
    };
    alan.textContent = '';
    if (sizan.length) {
      const b = belge.createElement('b');
      b.className = 'kotu';
      b.textContent = f('sizKotu', sizan.length);
      // append turns strings into text nodes, so origins and user names are never parsed as
      // markup.
      alan.append(b, ' ' + sizan.map((e) => `${kokenGoster(e.koken)} (${String(e.kullanici ?? '')})`).join(', '));
    } else alan.append(f('sizIyi', bakilan.length));
    if (kisa.length) alan.append(f('sizZayif', kisa.length));
  }

  // ---- handlers
  s.$('izinListe').addEventListener('click', async (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('button[data-koken]');
    if (b) await izinCiz(await s.apiListe(`/api/izin-sil?koken=${q(b.dataset.koken)}&tur=${q(b.dataset.tur)}`));
  });
  s.$('sifreListe').addEventListener('click', async (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('button[data-koken]');
    if (!b) return;
    // The reveal button is recognised by not having the class sil, so a third button in these rows
    // would also end up in gosterGizle.
    if (b.classList.contains('sil')) await sifreCiz(await s.apiListe(`/api/sifre-sil?koken=${q(b.dataset.koken)}&kullanici=${q(b.dataset.kullanici)}`));
    else await gosterGizle(b);
  });
  s.$('sfHayListe').addEventListener('click', async (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('button[data-koken]');
    if (b) await sfHayCiz(await s.apiListe(`/api/sifre-hayir-sil?koken=${q(b.dataset.koken)}`));
  });
  s.$('sizBtn').addEventListener('click', () => void sizinti());
  s.$('temizle').addEventListener('click', () => void temizleAc());
  s.$('aralik').addEventListener('change', () => {
    // The old result belonged to the earlier range, so it is cleared before the new counts arrive.
    s.$('tSonuc').textContent = '';
    void temizleSay();
  });
  s.$('vazgec').addEventListener('click', () => pen().close());
  s.$('tSil').addEventListener('click', () => void tSil());

  const ymListe = s.$('ymListe');
  ymListe.addEventListener('click', async (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('button');
    const row = b?.closest<HTMLElement>('.ym');
    if (!b || !row) return;
    // Compared with undefined rather than tested for truth, because an empty attribute is still
    // present. Other presses in a folder row end at the url check below.
    if (row.dataset.klasor !== undefined && b.classList.contains('ymKlasorSil')) return ymCiz(await s.api(`/api/klasor-sil?ad=${q(row.dataset.klasor)}`));
    const url = row.dataset.url;
    if (url === undefined) return;
    if (b.dataset.yon) return ymCiz(await s.api(`/api/yerimi-sira?url=${q(url)}&yon=${b.dataset.yon}`));
    if (b.classList.contains('ymSil')) return ymCiz(await s.api(`/api/yerimi-kaldir?url=${q(url)}`));
  });
  // change fires once an edit is committed, not on each keystroke; since every reply redraws the
  // list, reacting to keystrokes would take the field away while typing.
  ymListe.addEventListener('change', async (e) => {
    const el = e.target as HTMLInputElement | HTMLSelectElement;
    const row = el.closest<HTMLElement>('.ym');
    if (!row) return;
    if (el.classList.contains('ymKlasorAd')) return ymCiz(await s.api(`/api/klasor-ad?eski=${q(row.dataset.klasor)}&yeni=${q(el.value)}`));
    // Maps the edited control to its parameter. The address on the row still names the bookmark,
    // so a changed address travels separately: url=old&yeniUrl=new.
    const alan = el.classList.contains('ymBaslik') ? 'baslik' : el.classList.contains('ymUrl') ? 'yeniUrl' : el.classList.contains('ymKlasor') ? 'klasor' : '';
    if (alan && row.dataset.url !== undefined) ymCiz(await s.api(`/api/yerimi-guncelle?url=${q(row.dataset.url)}&${alan}=${q(el.value)}`));
  });
  const klasorEkle = async () => {
    const alan = s.$('ymYeni') as HTMLInputElement;
    const ad = alan.value.trim();
    if (!ad) return;
    // Emptied before the request is awaited, so a second Enter in the meantime finds no name and
    // sends nothing.
    alan.value = '';
    await ymCiz(await s.api(`/api/klasor-ekle?ad=${q(ad)}`));
  };
  s.$('ymEkle').addEventListener('click', () => void klasorEkle());
  s.$('ymYeni').addEventListener('keydown', (e) => {
    if ((e as KeyboardEvent).key === 'Enter') void klasorEkle();
  });

  return { izinCiz, sifreCiz, sfHayCiz, ymCiz, temizleSay, temizleAc };
}
