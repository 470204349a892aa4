// Find in page on Chromium. The controlled frame of Chromium 156 has no find(): the matches of
// the text are counted, and the active one selected and scrolled to, by a script in an isolated
// world of the guest, which keeps the search's place between steps. The page's own scripts do
// not see that world; they see the selection, as they would after the engine's own find.

/** The isolated world of the search (beside the reader's, the password watcher's, the volume's). */
export const BUL_DUNYASI = 1004;

export interface BulSecimi {
  geriye?: boolean;
  sonraki?: boolean;
}

/** The script of one search or step: its value is `{etkin, toplam}`. */
export function bulBetigi(metin: string, secim: BulSecimi = {}): string {
  return `(() => {
  const d = globalThis.__lirvaneBul || (globalThis.__lirvaneBul = { metin: '', i: -1, n: 0 });
  const metin = ${JSON.stringify(String(metin))};
  const geriye = ${secim.geriye ? 'true' : 'false'};
  const sonraki = ${secim.sonraki ? 'true' : 'false'};
  const l = [];
  const aranan = metin.toLowerCase();
  if (aranan && document.body) {
    const gec = (n) => {
      const e = n.parentElement;
      if (!e || /^(SCRIPT|STYLE|NOSCRIPT|TEXTAREA|TEMPLATE)$/.test(e.tagName)) return NodeFilter.FILTER_REJECT;
      return e.getClientRects().length ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT;
    };
    const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, { acceptNode: gec });
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      const t = n.data.toLowerCase();
      for (let i = t.indexOf(aranan); i >= 0; i = t.indexOf(aranan, i + aranan.length)) {
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + aranan.length);
        l.push(r);
      }
    }
  }
  if (!sonraki || metin !== d.metin || d.n !== l.length) d.i = l.length ? (geriye ? l.length - 1 : 0) : -1;
  else if (l.length) d.i = (d.i + (geriye ? -1 : 1) + l.length) % l.length;
  d.metin = metin;
  d.n = l.length;
  const s = getSelection();
  s.removeAllRanges();
  if (d.i >= 0) {
    s.addRange(l[d.i]);
    l[d.i].startContainer.parentElement.scrollIntoView({ block: 'center', inline: 'nearest' });
  }
  return { etkin: d.i + 1, toplam: l.length };
})()`;
}

/** Ends the search: its place forgotten, the match no longer selected. */
export const BUL_DURDUR_BETIGI = `(() => {
  globalThis.__lirvaneBul = { metin: '', i: -1, n: 0 };
  getSelection().removeAllRanges();
})()`;

type Calistirici = { izoleCalistir(dunya: number, kod: string): Promise<unknown> };

// A guest's searches and stops run one after another, and a stop makes the answers of the
// searches asked before it stale: a search still running when Escape closed the bar must neither
// select its match after the stop nor fill the closed bar's count.
interface Sira { son: Promise<unknown>; durus: number }
const siralar = new WeakMap<Calistirici, Sira>();

function sirasi(w: Calistirici): Sira {
  let s = siralar.get(w);
  if (!s) siralar.set(w, (s = { son: Promise.resolve(), durus: 0 }));
  return s;
}

function sirayaKoy(s: Sira, is: () => Promise<unknown>): Promise<unknown> {
  const p = s.son.then(is, is);
  s.son = p.catch(() => {});
  return p;
}

/** A search in a guest; the report goes to `bildir` as the element's `bulundu` would. */
export function kromBul(w: Calistirici, metin: string, secim: BulSecimi, bildir: (r: { etkin: number; toplam: number; son: true }) => void): void {
  const s = sirasi(w);
  const durus = s.durus;
  sirayaKoy(s, () => (s.durus === durus ? w.izoleCalistir(BUL_DUNYASI, bulBetigi(metin, secim)) : Promise.resolve(null))).then(
    (r) => {
      if (s.durus !== durus) return;
      const o = (r && typeof r === 'object' ? r : {}) as { etkin?: unknown; toplam?: unknown };
      bildir({ etkin: Number(o.etkin) || 0, toplam: Number(o.toplam) || 0, son: true });
    },
    () => s.durus === durus && bildir({ etkin: 0, toplam: 0, son: true }),
  );
}

export function kromBulDurdur(w: Calistirici): void {
  const s = sirasi(w);
  s.durus++;
  sirayaKoy(s, () => w.izoleCalistir(BUL_DUNYASI, BUL_DURDUR_BETIGI)).catch(() => {});
}
