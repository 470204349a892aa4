// Folding and words, shared by the search (TypeScript) and the store's writer,
// a plain worker script: both must cut text into the same words.

const ISARETLER = /[\u0300-\u036f]/g;

/** Turkish lower case, NFKD, combining marks removed, dotless ı as i: İ, I, ı and i all give i. */
export function kucuk(metin) {
  return metin.toLocaleLowerCase('tr').normalize('NFKD').replace(ISARETLER, '').replace(/ı/g, 'i');
}

/** Runs of anything that is neither a letter nor a digit, in any script. */
export const AYIRAC = /[^\p{L}\p{N}]+/u;

/** Field bits of a word in a document. */
export const BASLIKTA = 1;
export const OZETTE = 2;
export const ICERIKTE = 4;

/**
 * The distinct words of a document's folded fields, with the fields each is in. A query word is
 * letters and digits only, so a folded field contains it exactly when one of these words does.
 * One-unit words are left out: no query word is that short.
 */
export function belgeSozcukleri(baslik, ozet, icerik, hedef = new Map()) {
  const ekle = (metin, bit) => {
    if (!metin) return;
    for (const s of kucuk(metin).split(AYIRAC)) if (s.length > 1) hedef.set(s, (hedef.get(s) ?? 0) | bit);
  };
  ekle(baslik, BASLIKTA);
  ekle(ozet, OZETTE);
  ekle(icerik, ICERIKTE);
  return hedef;
}
