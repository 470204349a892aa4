// Bookmark files in the Netscape bookmark-file HTML format that every browser reads and writes.
// The reader is a real tokenizer: a link inside a comment, a script or an attribute value is no
// link, and broken input (an unclosed <A>, a heading without </H3>) is still read in one pass.
import { Parser } from 'htmlparser2';
import type { YerImi } from '../ana/veri.ts';

const kes = (s: string, n: number) => [...s].slice(0, n).join('');
const httpMi = (u: string) => /^https?:\/\//i.test(u);

/** Decimal references, then the four named ones the writer uses, the ampersand last. A decimal
 *  reference beyond Unicode fails the whole read. */
export function htmlAc(s: string): string {
  return s
    .replace(/&#(\d+);/g, (_m, d: string) => {
      const n = Number(d);
      if (!(n <= 0x10ffff)) throw new RangeError(`geçersiz karakter: &#${d};`);
      return String.fromCodePoint(n);
    })
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

export function htmlKacir(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** The bookmarks of a bookmark-file HTML text, folders flattened to the innermost name. */
export function yerimiHtmlOku(metin: string): YerImi[] {
  const sonuc: YerImi[] = [];
  const yigin: string[] = [];
  let bekleyenKlasor = '';
  // the element whose text is being gathered: a heading, or a link with its address
  let baslik: string[] | null = null;
  let link: { href: string; metin: string[] } | null = null;
  // the attribute seen last and whether its value was double-quoted
  let ciftTirnak = false;

  const linkBitir = () => {
    if (!link) return;
    const url = htmlAc(link.href);
    if (httpMi(url)) {
      const ad = kes(htmlAc(link.metin.join('')).trim(), 80);
      const klasor = [...yigin].reverse().find((k) => k) ?? '';
      sonuc.push(klasor ? { url, baslik: ad || url, klasor } : { url, baslik: ad || url });
    }
    link = null;
  };
  const baslikBitir = () => {
    if (!baslik) return;
    bekleyenKlasor = kes(htmlAc(baslik.join('')).trim(), 40);
    baslik = null;
  };

  let href: string | null = null;
  const p = new Parser(
    {
      onattribute(ad, deger, tirnak) {
        ciftTirnak = tirnak === '"';
        if (ad === 'href') href = ciftTirnak ? deger : null;
      },
      onopentag(ad) {
        const h = href;
        href = null;
        if (ad === 'h3') {
          linkBitir();
          baslik = [];
        } else if (ad === 'dl') {
          linkBitir();
          baslikBitir();
          yigin.push(bekleyenKlasor);
          bekleyenKlasor = '';
        } else if (ad === 'a') {
          // an unclosed link ends where the next one starts
          linkBitir();
          if (h) link = { href: h, metin: [] };
        } else if (baslik) {
          // tags inside a heading stay in its text
          baslik.push(`<${ad}>`);
        }
      },
      ontext(t) {
        if (link) link.metin.push(t);
        else if (baslik) baslik.push(t);
      },
      onclosetag(ad, ortuk) {
        if (ad === 'a' && !ortuk) linkBitir();
        else if (ad === 'h3') baslikBitir();
        else if (ad === 'dl') {
          linkBitir();
          yigin.pop();
        } else if (baslik && !ortuk) baslik.push(`</${ad}>`);
      },
    },
    // references are decoded by the format's own rule, not HTML's; tag names in any case
    { decodeEntities: false, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: false },
  );
  p.write(metin);
  p.end();
  linkBitir();
  return sonuc;
}

/** The bookmark-file HTML of a list: folderless bookmarks first, then folder by folder. */
export function yerimiHtmlYaz(liste: readonly YerImi[]): string {
  const satir = (y: YerImi) => `    <DT><A HREF="${htmlKacir(y.url)}">${htmlKacir(y.baslik || y.url)}</A>`;
  const satirlar = [
    '<!DOCTYPE NETSCAPE-Bookmark-file-1>',
    '<META HTTP-EQUIV="Content-Type" CONTENT="text/html; charset=UTF-8">',
    '<TITLE>Bookmarks</TITLE>',
    '<H1>Bookmarks</H1>',
    '<DL><p>',
  ];
  const klasorler = new Map<string, YerImi[]>();
  for (const y of liste) {
    if (!y.klasor) satirlar.push(satir(y));
    else {
      const l = klasorler.get(y.klasor);
      if (l) l.push(y);
      else klasorler.set(y.klasor, [y]);
    }
  }
  for (const [ad, l] of klasorler) {
    satirlar.push(`    <DT><H3>${htmlKacir(ad)}</H3>`, '    <DL><p>', ...l.map(satir), '    </DL><p>');
  }
  satirlar.push('</DL><p>');
  return satirlar.join('\n') + '\n';
}
