// The shield with real lists (the uBlock Origin release, EasyList, EasyPrivacy and the URLhaus
// list that Debian's webext-ublock-origin-chromium ships): time per block decision over a
// realistic request set, ours against the same engine used bare (and once more with version
// queries on the pages' own files), every decision compared; the cached engine's load against
// a fresh build; its memory. Prints figures; never fails.
//   node --import tsx bench/kalkan.bench.ts        (LIRVANE_UBO: another uBlock Origin folder)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { FiltersEngine, Request as MotorIstegi } from '@ghostery/adblocker';
import { KAYNAK_TURU, type KaynakTuru } from '../motor/tipler.ts';
import { BIN_DOSYASI, SURUM_DOSYASI, bayttanMotor, listelerdenMotor } from '../app/kalkan-brave/motor.ts';
import { MOTOR_TURU, kalkanKurulumu } from '../app/kalkan-brave/karar.ts';
import { stilSecicileri } from '../app/gizleme-stili.ts';
import { sorulmali } from '../app/kalkan-suzgec.ts';
import { UBO, uboListeleri } from './ubo-listeleri.ts';

const PAKET = 'webext-ublock-origin-chromium';

if (!existsSync(join(UBO, 'assets'))) {
  // The lists come from the Debian package; put it in place when we may.
  if (typeof process.getuid === 'function' && process.getuid() === 0) {
    spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', PAKET], { stdio: 'inherit' });
  }
  if (!existsSync(join(UBO, 'assets'))) {
    console.log(`kalkan: listeler yok (${UBO}); apt-get install -y ${PAKET}`);
    process.exit(0);
  }
}

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const listeler = uboListeleri();

const ms = (a: bigint, b: bigint) => Number(b - a) / 1e6;
const yuzdelik = (s: number[], p: number) => s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];

// ---- build, serialise, load
// The engine keeps most of its state in typed arrays, outside the JavaScript heap.
const kullanilan = () => {
  const b = process.memoryUsage();
  return b.heapUsed + b.arrayBuffers;
};
gc();
const bellekOnce = kullanilan();
let t0 = process.hrtime.bigint();
const motor = listelerdenMotor(listeler);
const insaMs = ms(t0, process.hrtime.bigint());
gc();
const bellek = kullanilan() - bellekOnce;
const bayt = motor.serialize();

const yukleme = (f: () => unknown) => {
  const sureler: number[] = [];
  for (let i = 0; i < 5; i++) {
    const a = process.hrtime.bigint();
    f();
    sureler.push(ms(a, process.hrtime.bigint()));
  }
  return sureler.sort((x, y) => x - y)[2];
};
const bizimYukleme = yukleme(() => bayttanMotor(bayt));
const yalinYukleme = yukleme(() => FiltersEngine.deserialize(bayt));

// ---- a realistic request set: pages of ordinary sites loading their own files, CDNs, and the
// ad, analytics and tracker hosts that the lists name (taken from the lists themselves).
const listeHostlari: string[] = [];
for (const l of listeler) {
  for (const m of l.metin.matchAll(/^\|\|([a-z0-9.-]+\.[a-z]{2,})\^(?:\$(?:third-party|script|image|xhr|3p))?$/gm)) {
    listeHostlari.push(m[1]);
    if (listeHostlari.length >= 4000) break;
  }
}
const SAYFALAR = ['https://haber.example.com/', 'https://www.magaza.example/urun/42', 'https://blog.example.org/yazi', 'https://video.example.net/izle?v=9'];
const TURLER: [KaynakTuru, string, string][] = [
  ['betik', 'js', 'script'],
  ['resim', 'png', 'image'],
  ['stil', 'css', 'style'],
  ['xhr', 'json', 'empty'],
  ['yaziTipi', 'woff2', 'font'],
  ['altCerceve', 'html', 'iframe'],
  ['medya', 'mp4', 'video'],
];
let tohum = 7;
const rastgele = (n: number) => ((tohum = (tohum * 1103515245 + 12345) & 0x7fffffff), tohum % n);
const istekler: { url: string; kaynak: string; tur: KaynakTuru; motorTuru: string; hedef: string }[] = [];
for (let i = 0; i < 20_000; i++) {
  const kaynak = SAYFALAR[rastgele(SAYFALAR.length)];
  const [tur, uzanti, hedef] = TURLER[rastgele(TURLER.length)];
  const secim = rastgele(10);
  let url: string;
  if (secim < 3 && listeHostlari.length) url = `https://${listeHostlari[rastgele(listeHostlari.length)]}/p/${i}.${uzanti}?r=${rastgele(1e6)}`;
  else if (secim < 7) url = `${new URL(kaynak).origin}/static/${rastgele(500)}/dosya-${i}.${uzanti}`;
  else url = `https://cdn.ortak${rastgele(20)}.example/lib/${rastgele(100)}/paket.${uzanti}`;
  istekler.push({ url, kaynak, tur, motorTuru: MOTOR_TURU[tur as Exclude<KaynakTuru, 'belge'>], hedef });
}

// ---- the engine used bare, and the engine through our decision
const yalin = bayttanMotor(bayt);
const dizin = mkdtempSync(join(tmpdir(), 'kalkan-olcum-'));
writeFileSync(join(dizin, BIN_DOSYASI), bayt);
writeFileSync(join(dizin, SURUM_DOSYASI), '2');
const veri: Record<string, any> = {};
const kalkan = kalkanKurulumu({ veri: () => veri, veriYaz: () => {}, dizin, zamanla: () => 0, getir: () => Promise.reject(new Error('ağ yok')) });
t0 = process.hrtime.bigint();
await kalkan.kalkanKur();
const acilisMs = ms(t0, process.hrtime.bigint());

// What the pipeline hands over: the engine's own Request, with its kind marked.
const hattaIstek = (r: (typeof istekler)[number]) => {
  const q = new Request(r.url, { referrer: r.kaynak, headers: { accept: '*/*' } });
  Object.defineProperty(q, KAYNAK_TURU, { value: r.tur });
  return q;
};
const bizimIstekler = istekler.map(hattaIstek);

type Sonuc = { medyan: number; p99: number; ort: number; engel: number };

/** Times each decision; the two sides alternate over several rounds, so that a busy machine
 *  weighs on both alike. */
function karsilastir(taraflar: ((i: number) => unknown)[], tur = 6): Sonuc[] {
  const ornekler = taraflar.map(() => [] as number[]);
  const toplam = taraflar.map(() => 0);
  const engel = taraflar.map(() => 0);
  for (const f of taraflar) for (let i = 0; i < 2000; i++) f(i); // warm-up
  for (let r = 0; r < tur; r++) {
    const sira = r % 2 ? [...taraflar.keys()].reverse() : [...taraflar.keys()];
    for (const k of sira) {
      const f = taraflar[k];
      const bas = process.hrtime.bigint();
      for (let i = 0; i < istekler.length; i++) {
        const a = process.hrtime.bigint();
        const sonuc = f(i);
        ornekler[k].push(Number(process.hrtime.bigint() - a) / 1000);
        if (r === 0 && sonuc) engel[k]++;
      }
      toplam[k] += Number(process.hrtime.bigint() - bas) / 1000;
    }
  }
  return ornekler.map((s, k) => {
    s.sort((x, y) => x - y);
    return { medyan: yuzdelik(s, 50), p99: yuzdelik(s, 99), ort: toplam[k] / (tur * istekler.length), engel: engel[k] };
  });
}

const [yalinSonuc, bizimSonuc] = karsilastir([
  (i) => {
    const r = istekler[i];
    return yalin.match(MotorIstegi.fromRawDetails({ url: r.url, sourceUrl: r.kaynak, type: r.motorTuru as any })).match;
  },
  (i) => kalkan.kalkanEngellerMi(bizimIstekler[i]),
]);
// The same set with a version query on the pages' own files, as many sites ship them: besides
// the block, the engine's own match works out a $removeparam rewrite for every unblocked address
// with a query, which the decision never uses.
const sorulu = istekler.map((r, i) => (r.url.includes('/static/') ? { ...r, url: `${r.url}?v=${i % 97}` } : r));
const soruluIstekler = sorulu.map(hattaIstek);
const [yalinSorulu, bizimSorulu] = karsilastir(
  [
    (i) => {
      const r = sorulu[i];
      return yalin.match(MotorIstegi.fromRawDetails({ url: r.url, sourceUrl: r.kaynak, type: r.motorTuru as any })).match;
    },
    (i) => kalkan.kalkanEngellerMi(soruluIstekler[i]),
  ],
  2,
);
// Our layer must decide as the engine does: the same block and the same replacement.
let farkli = 0;
for (const [set, hat] of [
  [istekler, bizimIstekler],
  [sorulu, soruluIstekler],
] as const) {
  for (let i = 0; i < set.length; i++) {
    const r = set[i];
    const y = yalin.match(MotorIstegi.fromRawDetails({ url: r.url, sourceUrl: r.kaynak, type: r.motorTuru as any }));
    const b = kalkan.kalkanEngellerMi(hat[i]);
    if ((b ? (b.yonlendir ?? '') : false) !== (y.match ? (y.redirect?.dataUrl ?? '') : false)) farkli++;
  }
}
// Page rules: the generic selectors are gathered once per engine (with the page-rule path run
// once) while the window opens, and go with the frame script; the first frame of a host waits
// for the host's own rules (later frames of the host hit the cache), asking with the
// generation it holds.
t0 = process.hrtime.bigint();
kalkan.kalkanHazirla();
const genelMs = ms(t0, process.hrtime.bigint());
const genel = kalkan.kalkanGenel()!;
const kuralSureleri: number[] = [];
const SITELER = [...Array.from({ length: 60 }, (_, i) => `https://www.site${i}.example/sayfa`), ...SAYFALAR];
for (const u of SITELER) {
  const a = process.hrtime.bigint();
  kalkan.kalkanBetikleri(u, genel.nesil);
  kuralSureleri.push(ms(a, process.hrtime.bigint()));
}
const ilkKural = kuralSureleri.shift()!;
kuralSureleri.sort((x, y) => x - y);
const yanitBoyu = SITELER.map((u) => JSON.stringify(kalkan.kalkanBetikleri(u, genel.nesil)).length).sort((x, y) => x - y);
rmSync(dizin, { recursive: true, force: true });

const f = (n: number, b = 2) => n.toFixed(b);
console.log(`listeler: ${listeler.length} (${listeler.reduce((n, l) => n + l.metin.length, 0)} karakter), istek: ${istekler.length}`);
console.log(`insa (taze): ${f(insaMs, 0)} ms, önbellek: ${(bayt.length / 1048576).toFixed(1)} MiB, bellek: ${(bellek / 1048576).toFixed(1)} MiB`);
console.log(`önbellekten yükleme: ${f(bizimYukleme, 1)} ms (yalın motor ${f(yalinYukleme, 1)} ms; hedef < 150 ms), kalkanKur dosyadan: ${f(acilisMs, 1)} ms`);
console.log(`karar, yalın motor: medyan ${f(yalinSonuc.medyan)} µs, %99 ${f(yalinSonuc.p99)} µs, ortalama ${f(yalinSonuc.ort)} µs, engel ${yalinSonuc.engel}`);
console.log(`karar, kalkanEngellerMi: medyan ${f(bizimSonuc.medyan)} µs (hedef < 10 µs), %99 ${f(bizimSonuc.p99)} µs, ortalama ${f(bizimSonuc.ort)} µs, engel ${bizimSonuc.engel}`);
console.log(
  `sürüm sorgulu dosyalarla: yalın motor medyan ${f(yalinSorulu.medyan)} µs, %99 ${f(yalinSorulu.p99)} µs; ` +
    `kalkanEngellerMi medyan ${f(bizimSorulu.medyan)} µs, %99 ${f(bizimSorulu.p99)} µs`,
);
console.log(`yalın motordan farklı karar: ${farkli} / ${istekler.length + sorulu.length}`);
console.log(`katmanımızın payı: medyan oranı ${f(bizimSonuc.medyan / yalinSonuc.medyan)}, ortalama oranı ${f(bizimSonuc.ort / yalinSonuc.ort)} (hedef < 1.20)`);
console.log(
  `sayfa kuralları, yeni host: medyan ${f(yuzdelik(kuralSureleri, 50), 2)} ms, en çok ${f(kuralSureleri[kuralSureleri.length - 1], 2)} ms (hedef < 2 ms; ilk host ${f(ilkKural, 1)} ms), ` +
    `çerçeveye giden yanıt: medyan ${yuzdelik(yanitBoyu, 50)} bayt, en çok ${yanitBoyu[yanitBoyu.length - 1]} bayt`,
);
// the sites whose frames get the plain answer (no rule of their own), and how many of them the
// filter still sends to ask
const duz = SITELER.filter((u) => {
  const k = kalkan.kalkanBetikleri(u, genel.nesil);
  return !!k && !k.betikler.length && !k.stil && k.genel && !k.kaldir.length;
});
const soran = genel.suzgec ? duz.filter((u) => sorulmali(genel.suzgec!, new URL(u).hostname, u)).length : duz.length;
console.log(
  `genel gizleme sayfası: ${stilSecicileri(genel.stil).length} seçici, ${(genel.stil.length / 1024).toFixed(0)} KiB; soracak hostların süzgeci ` +
    `${genel.suzgec ? `${(genel.suzgec.bitler.length / 1024).toFixed(0)} KiB` : 'yok (her çerçeve sorar)'}; motor başına bir kez (hazırlıkla) ${f(genelMs, 1)} ms, ` +
    `çerçeve betiğiyle (sekme başına bir kez) gider; kendi kuralı olmayan ${duz.length} siteden ${soran} tanesi yine de sorar`,
);
