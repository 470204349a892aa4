/**
 * Types the plain folding and word-cutting script for TypeScript importers.
 */
export declare function kucuk(metin: string): string;
export declare const AYIRAC: RegExp;
export declare const BASLIKTA: number;
export declare const OZETTE: number;
export declare const ICERIKTE: number;
/**
 * Fills and returns `hedef` when given; a word in title and content gets 1 | 4 = 5.
 */
export declare function belgeSozcukleri(baslik: string, ozet: string, icerik: string, hedef?: Map<string, number>): Map<string, number>;
