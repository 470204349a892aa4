// Generated text of the index benchmarks: words of Turkish, English and Korean syllables,
// chosen Zipf-like (a few common, most rare), from a fixed seed.
const HECE_TR = ['ka', 'le', 'mi', 'ş', 'ğa', 'öz', 'çe', 'ıl', 'ün', 'ra', 'to', 'ya', 'se', 'di', 'ne', 'bu'];
const HECE_EN = ['th', 'ing', 'ro', 'ex', 'pl', 'ain', 'str', 'oo', 'ck', 'er', 'at', 'ion'];
const HECE_KO = ['한', '국', '어', '서', '울', '김', '치', '바', '다', '산', '강', '하', '늘', '별', '빛'];

export function metinUreteci(tohum: number): { r: () => number; cumle: (n: number) => string } {
  let s = tohum >>> 0;
  const r = () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
  const kelimeYap = () => {
    const d = r();
    const heceler = d < 0.45 ? HECE_TR : d < 0.85 ? HECE_EN : HECE_KO;
    const n = 2 + Math.floor(r() * 3);
    return Array.from({ length: n }, () => heceler[Math.floor(r() * heceler.length)]).join('');
  };
  const sozluk = [...new Set(Array.from({ length: 6000 }, kelimeYap))];
  const kelime = () => sozluk[Math.min(sozluk.length - 1, Math.floor(sozluk.length * r() ** 3))]!;
  return { r, cumle: (n: number) => Array.from({ length: n }, kelime).join(' ') };
}
