// What both engines share about page pictures: the largest side a whole-page picture may have,
// and the size read back from a PNG's own header.

/** A whole-page picture is cut at this many pixels, in width as in height. */
export const YAKALAMA_SINIRI = 16_000;

/** The rectangle of a whole-page picture for a page of the given size: whole pixels, capped. */
export function yakalamaAlani(genislik: number, yukseklik: number): { genislik: number; yukseklik: number } | null {
  const k = (v: number) => Math.min(Math.ceil(v), YAKALAMA_SINIRI);
  if (!(genislik > 0 && yukseklik > 0) || !Number.isFinite(genislik) || !Number.isFinite(yukseklik)) return null;
  return { genislik: k(genislik), yukseklik: k(yukseklik) };
}

const IMZA = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header chunk; null for anything that is not a PNG. */
export function pngOlcusu(png: Uint8Array): { genislik: number; yukseklik: number } | null {
  if (png.length < 24 || IMZA.some((b, i) => png[i] !== b)) return null;
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  if (String.fromCharCode(...png.subarray(12, 16)) !== 'IHDR') return null;
  const genislik = v.getUint32(16);
  const yukseklik = v.getUint32(20);
  return genislik > 0 && yukseklik > 0 ? { genislik, yukseklik } : null;
}
