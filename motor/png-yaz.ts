// A plain PNG from raw pixels: 8-bit RGBA, no interlace, each row unfiltered.
import { deflateSync } from 'node:zlib';
import crc32 from './crc32.ts';

/**
 * Builds a PNG in memory: pngYaz checks the pixel count, lays out the header and the rows, and
 * parca wraps each part with its length, type and checksum.
 */
function parca(tur: string, veri: Buffer): Buffer {
  const tv = Buffer.concat([Buffer.from(tur, 'ascii'), veri]);
  const b = Buffer.alloc(tv.length + 8);
  b.writeUInt32BE(veri.length, 0);
  tv.copy(b, 4);
  // The checksum covers type and data but not the length; an empty chunk is thus 12 bytes, with
  // its checksum at offset 8.
  b.writeUInt32BE(crc32(tv, 0, tv.length), tv.length + 4);
  return b;
}

/** `rgba` holds genislik × yukseklik pixels, four bytes each, row after row. */
export function pngYaz(genislik: number, yukseklik: number, rgba: Uint8Array): Buffer {
  if (!Number.isInteger(genislik) || !Number.isInteger(yukseklik) || genislik < 1 || yukseklik < 1 || rgba.length !== genislik * yukseklik * 4) {
    throw new Error('PNG ölçüsü ile piksel sayısı uyuşmuyor');
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(genislik, 0);
  ihdr.writeUInt32BE(yukseklik, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const satir = genislik * 4;
  // Zero-filled, so the byte ahead of each row already says filter 0; at width 2 a row takes 9
  // bytes and row 1's pixels start at 10.
  const ham = Buffer.alloc((satir + 1) * yukseklik);
  for (let y = 0; y < yukseklik; y++) ham.set(rgba.subarray(y * satir, (y + 1) * satir), y * (satir + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    parca('IHDR', ihdr),
    parca('IDAT', deflateSync(ham)),
    parca('IEND', Buffer.alloc(0)),
  ]);
}
