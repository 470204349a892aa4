// CRC-32 (IEEE, the sum zlib computes) on node's native code where this node has it (from
// 20.15), else byte by byte. PNG chunks use it, and so does the filter engine, which checks its
// whole serialised state with it at every open of the cache: its own JavaScript loop takes about
// 13 ms over a cache of 7 MiB, on the way to the first window, so the program's bundle puts this
// module in the engine's place (scripts/derle.ts).
import * as zlib from 'node:zlib';

const yerel = (zlib as { crc32?: (veri: Uint8Array) => number }).crc32;

let tablo: Uint32Array | null = null;

/** The same sum, byte by byte, for a node without the native one. */
export function jsCrc32(buf: Uint8Array, start: number, end: number): number {
  if (!tablo) {
    tablo = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      tablo[n] = c >>> 0;
    }
  }
  let c = -1;
  for (let i = start; i < end; i++) c = (c >>> 8) ^ tablo[(c ^ buf[i]) & 0xff];
  return (c ^ -1) >>> 0;
}

export default function crc32(buf: Uint8Array, start: number, end: number): number {
  return yerel ? yerel(buf.subarray(start, end)) >>> 0 : jsCrc32(buf, start, end);
}
