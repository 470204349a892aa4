// Long filter lists cut into stretches that parse apart into what the whole list parses into,
// so that several threads can parse one list at once; and the order in which a stretch opens
// its conditional blocks, which the parser's result leaves out and the engine keeps.
import { Preprocessor } from '@ghostery/adblocker';

/** The directive lines of a list (`!#if …`, `!#else`, `!#endif`), read the way the parser reads
 *  them: a comment line that begins "!#" once trimmed. `bas` and `son` bound the line. */
function* yonergeler(metin: string): Generator<{ satir: string; bas: number; son: number }> {
  for (let i = metin.indexOf('!#'); i >= 0; ) {
    const bas = metin.lastIndexOf('\n', i) + 1;
    let son = metin.indexOf('\n', i);
    if (son < 0) son = metin.length;
    let satir = metin.slice(bas, son);
    if (satir.length !== 0 && satir.charCodeAt(0) <= 32) satir = satir.trimStart();
    if (satir.length !== 0 && satir.charCodeAt(satir.length - 1) <= 32) satir = satir.trimEnd();
    if (satir.length >= 6 && satir.startsWith('!#')) yield { satir, bas, son };
    i = metin.indexOf('!#', son);
  }
}

const kosulBirlesimi = (k: string[]) => (k.length === 1 ? k[0] : k.map((x) => `(${x})`).join('&&'));

/** Every condition a stretch opens, in the order the parser first meets it: the engine keeps
 *  a list's blocks in that order, empty ones dropped only at the list's end. */
export function kosulSirasi(metin: string): string[] {
  const sira = new Set<string>();
  const kosullar: string[] = [];
  for (const { satir } of yonergeler(metin)) {
    if (satir.startsWith('!#if ')) {
      kosullar.push(Preprocessor.getCondition(satir));
      sira.add(kosulBirlesimi(kosullar));
    } else if (satir === '!#endif') kosullar.pop();
    else if (satir === '!#else' && kosullar.length > 0) {
      kosullar.push(`!(${kosullar.pop()})`);
      sira.add(kosulBirlesimi(kosullar));
    }
  }
  return [...sira];
}

/**
 * Cuts a list into stretches of about `boy` characters that parse, one by one, into what the
 * whole list parses into: only at the start of a line outside every `!#if` block, and not at
 * all in a list that continues rules over lines (" \" at a line's end).
 */
export function parcala(metin: string, boy: number): string[] {
  if (metin.length < 2 * boy || metin.includes(' \\\n')) return [metin];
  // the stretches between the blocks, where lines may be cut
  const acik: [number, number][] = [];
  let derinlik = 0;
  let serbest = 0;
  for (const { satir, bas, son } of yonergeler(metin)) {
    if (satir.startsWith('!#if ')) {
      if (derinlik++ === 0) acik.push([serbest, bas]);
    } else if (satir === '!#endif' && derinlik > 0) {
      if (--derinlik === 0) serbest = son + 1;
    }
  }
  if (derinlik === 0) acik.push([serbest, metin.length]);
  const parcalar: string[] = [];
  let bas = 0;
  for (const [a, b] of acik) {
    // cut inside [a, b) at line starts, every `boy` characters or so, leaving the last
    // stretch at least `boy` long
    for (let hedef = Math.max(a, bas + boy); hedef < b && metin.length - hedef >= boy; hedef = bas + boy) {
      const kes = metin.indexOf('\n', hedef - 1) + 1;
      if (kes <= bas || kes >= b) break;
      parcalar.push(metin.slice(bas, kes));
      bas = kes;
    }
  }
  parcalar.push(metin.slice(bas));
  return parcalar;
}
