// Bookmark files in the Netscape bookmark-file HTML format that every browser reads and writes.
// The reader is a real tokenizer: a link inside a comment, a script or an attribute value is no
// link, and broken input (an unclosed <A>, a heading without </H3>) is still read in one pass.
import { QuoteType, Tokenizer } from 'htmlparser2';
import type { YerImi } from '../ana/veri/veri.ts';
import { httpMi, kes } from './metin.ts';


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

/** The bookmarks of a bookmark-file HTML text, folders flattened to the innermost name. The
 *  tokenizer alone is used, without a tree: an element that is never closed costs nothing. */
export function yerimiHtmlOku(metin: string): YerImi[] {
  const sonuc: YerImi[] = [];
  const yigin: string[] = [];
  let bekleyenKlasor = '';
  // the element whose text is being gathered: a heading, or a link with its address
  let baslik: string[] | null = null;
  let link: { href: string; metin: string[] } | null = null;
  // the start tag being read: its name, its attribute name and value, its `href`
  let etiket = '';
  let nitelik = '';
  let deger = '';
  let href: string | null = null;

  const linkBitir = () => {
    if (!link) return;
    const url = htmlAc(link.href);
    if (httpMi(url)) {
      const ad = kes(htmlAc(link.metin.join('')).trim(), 80);
      let klasor = '';
      for (let i = yigin.length - 1; i >= 0 && !klasor; i--) klasor = yigin[i];
      sonuc.push(klasor ? { url, baslik: ad || url, klasor } : { url, baslik: ad || url });
    }
    link = null;
  };
  const baslikBitir = () => {
    if (!baslik) return;
    bekleyenKlasor = kes(htmlAc(baslik.join('')).trim(), 40);
    baslik = null;
  };
  const ad = (bas: number, son: number) => metin.slice(bas, son).toLowerCase();

  const t = new Tokenizer(
    { xmlMode: false, decodeEntities: false },
    {
      onopentagname(bas, son) {
        etiket = ad(bas, son);
        href = null;
      },
      onattribname(bas, son) {
        nitelik = ad(bas, son);
        deger = '';
      },
      onattribdata(bas, son) {
        deger += metin.slice(bas, son);
      },
      onattribentity() {},
      onattribend(tirnak) {
        // only a double-quoted, non-empty address is read
        if (nitelik === 'href' && href === null) href = tirnak === QuoteType.Double && deger ? deger : '';
      },
      onopentagend() {
        if (etiket === 'h3') {
          linkBitir();
          baslik = [];
        } else if (etiket === 'dl') {
          linkBitir();
          baslikBitir();
          yigin.push(bekleyenKlasor);
          bekleyenKlasor = '';
        } else if (etiket === 'a') {
          // an unclosed link ends where the next one starts
          linkBitir();
          if (href) link = { href, metin: [] };
        } else if (baslik) {
          // tags inside a heading stay in its text
          baslik.push(`<${etiket}>`);
        }
      },
      onselfclosingtag() {
        this.onopentagend(0);
      },
      onclosetag(bas, son) {
        const e = ad(bas, son);
        if (e === 'a') linkBitir();
        else if (e === 'h3') baslikBitir();
        else if (e === 'dl') {
          linkBitir();
          yigin.pop();
        } else if (baslik) baslik.push(`</${e}>`);
      },
      ontext(bas, son) {
        if (link) link.metin.push(metin.slice(bas, son));
        else if (baslik) baslik.push(metin.slice(bas, son));
      },
      ontextentity() {},
      oncdata() {},
      oncomment() {},
      ondeclaration() {},
      onprocessinginstruction() {},
      onend() {},
    },
  );
  t.write(metin);
  t.end();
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
