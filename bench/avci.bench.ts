// The phishing guard on a list of 500,000 hosts (about four times today's list): the time of
// one navigation's test over a realistic host mix, against a bare `Set.has` of the whole host
// on the same set; and the memory the loaded list takes (its heap and its table's array)
// against its JSON text's size. Prints figures; never fails.
//   node --import tsx bench/avci.bench.ts
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { DOSYA, TABLO, avciKurulumu } from '../app/avci/index.ts';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const sessiz = { simdi: Date.now, sonra: () => ({}), iptal: () => {}, aralik: () => ({}), aralikIptal: () => {} };
const kur = (dizin: string) =>
  avciKurulumu({ dizin: () => dizin, getir: () => Promise.reject(new Error('ağ yok')), t: (m) => m, dilNe: () => 'tr', saat: sessiz });

// The heap is measured in a process of its own that holds nothing but the loaded guard.
if (process.argv[2] === 'bellek') {
  const bellek = () => {
    gc();
    const m = process.memoryUsage();
    return m.heapUsed + m.arrayBuffers;
  };
  const once = bellek();
  const avci = kur(process.argv[3]);
  await avci.avciKur();
  // the table it keeps for the next start is written by then: its bytes are no longer held
  for (let i = 0; i < 500 && !existsSync(join(process.argv[3], TABLO)); i++) await new Promise((r) => setTimeout(r, 10));
  await new Promise((r) => setTimeout(r, 50));
  process.stdout.write(String(bellek() - once));
  process.exit(avci.boyut().kara > 0 ? 0 : 1);
}

const N = 500_000;
// a fixed seed: the same list and mix at every run
let tohum = 42;
const rastgele = () => {
  tohum = (tohum + 0x6d2b79f5) | 0;
  let t = Math.imul(tohum ^ (tohum >>> 15), 1 | tohum);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
};
const harf = 'abcdefghijklmnopqrstuvwxyz0123456789-';
const ad = (n: number) => Array.from({ length: n }, () => harf[Math.floor(rastgele() * 36)]).join('');
const UST = ['com', 'net', 'org', 'io', 'app', 'xyz', 'co.uk', 'finance', 'top', 'site'];
const ust = () => UST[Math.floor(rastgele() * UST.length)];

// phishing hosts look like this: a brand-ish word with a suffix, sometimes a subdomain
const kara = Array.from({ length: N }, () => (rastgele() < 0.2 ? `${ad(5)}.` : '') + `${ad(6 + Math.floor(rastgele() * 10))}.${ust()}`);
const beyaz = Array.from({ length: 3_000 }, () => `${ad(8)}.${ust()}`);
const metin = JSON.stringify({ blacklist: kara, whitelist: beyaz });

// what a user opens: mostly ordinary sites with a subdomain or two, some listed hosts
const SITELER = ['www.google.com', 'mail.google.com', 'github.com', 'docs.github.com', 'en.wikipedia.org', 'www.youtube.com', 'news.ycombinator.com', 'app.uniswap.org', 'a.b.cdn.example.co.uk', 'localhost'];
const karisim = Array.from({ length: 200_000 }, (_, i) => {
  const r = rastgele();
  if (r < 0.05) return kara[Math.floor(rastgele() * N)];
  if (r < 0.1) return `login.${kara[Math.floor(rastgele() * N)]}`;
  if (r < 0.7) return SITELER[i % SITELER.length];
  return `${ad(4)}.${ad(9)}.${ust()}`;
});

function olc(f: (h: string) => boolean): { medyan: number; p99: number; toplam: number } {
  // per navigation, in batches of 100 so the clock's own cost stays small; each navigation's
  // host is a string of its own, as a parsed address gives it (no hash cached from before)
  const sureler: number[] = [];
  let toplam = 0;
  for (let tur = 0; tur < 2; tur++) {
    sureler.length = 0;
    const hostlar = karisim.map((h) => Buffer.from(h).toString());
    for (let i = 0; i < hostlar.length; i += 100) {
      const bas = process.hrtime.bigint();
      for (let j = i; j < i + 100; j++) if (f(hostlar[j])) toplam++;
      sureler.push(Number(process.hrtime.bigint() - bas) / 100);
    }
  }
  sureler.sort((a, b) => a - b);
  return { medyan: sureler[Math.floor(sureler.length / 2)], p99: sureler[Math.floor(sureler.length * 0.99)], toplam };
}

const dizin = mkdtempSync(join(tmpdir(), 'avci-olcum-'));
try {
  writeFileSync(join(dizin, DOSYA), JSON.stringify({ t: Date.now(), liste: JSON.parse(metin) }));
  const cocuk = spawnSync(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), 'bellek', dizin], { encoding: 'utf8' });
  const heap = Number(cocuk.stdout);
  const benzersiz = new Set(kara).size;
  const avci = kur(dizin);
  await avci.avciKur();

  const ciplak = new Set(kara.map((h) => h.toLowerCase()));
  const bizim = olc((h) => avci.tehlikeliMi(h));
  const yalin = olc((h) => ciplak.has(h));
  const kb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  console.log(`avci: ${benzersiz.toLocaleString('en')} distinct hosts, ${karisim.length.toLocaleString('en')} navigations`);
  console.log(`  tehlikeliMi   median ${bizim.medyan.toFixed(0)} ns, p99 ${bizim.p99.toFixed(0)} ns (${bizim.toplam / 2} warned)`);
  console.log(`  bare Set.has  median ${yalin.medyan.toFixed(0)} ns, p99 ${yalin.p99.toFixed(0)} ns`);
  console.log(`  ratio         median ${(bizim.medyan / yalin.medyan).toFixed(2)}×, p99 ${(bizim.p99 / yalin.p99).toFixed(2)}× (goal: within 6×)`);
  console.log(`  memory of the loaded list ${kb(heap)} against its JSON text ${kb(metin.length)}: ${(heap / metin.length).toFixed(2)}× (goal: under 4×)`);
} finally {
  rmSync(dizin, { recursive: true, force: true });
}
