import type { Deger } from './metinler.ts';
export const ES: Record<string, Deger> = {};
export const PT: Record<string, Deger> = {};
export const KO: Record<string, Deger> = {};
export const DE: Record<string, Deger> = {};
