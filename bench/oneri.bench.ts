// Keystroke to the suggestions-show request, with 10,000 history entries (ten times the record's
// cap) and 200 bookmarks: median and 95th percentile as a ratio of a 16.7 ms frame (goal: 95th
// percentile under 1), once in Node for the row computation and once in the window page in
// Debian Chromium, with a bare `includes` scan of the same entries beside it for scale.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tnAdres } from '../app/arayuz/adres.ts';
import { oneriHesapla } from '../app/arayuz/pencere/oneri-hesap.ts';
import { chromiumBul } from '../motor/krom/baslat.ts';

/**
 * One frame at 60 frames a second, about 16.67 ms. Timings are divided by it when printed, so 8.33
 * ms shows as 0.500 frames.
 */
const KARE = 1000 / 60;
const KELIMELER = ['haber', 'kedi', 'Istanbul', 'github', 'orlenta', 'müzik', 'site', 'çay', 'yol', 'Lirvane'];
function kayitlar(): { gecmis: unknown[]; yerImleri: unknown[] } {
  const gecmis = Array.from({ length: 10_000 }, (_, i) => ({
    url: `https://www.${KELIMELER[i % 10]}${i}.example/yol/${i}?q=${i % 97}`,
    baslik: `${KELIMELER[(i * 7) % 10]} sayfası ${i} — ${KELIMELER[(i * 3) % 10]}`,
    t: 1_700_000_000_000 - i * 60_000,
  }));
  const yerImleri = Array.from({ length: 200 }, (_, i) => ({ url: `https://yer${i}.example/`, baslik: `Yer imi ${KELIMELER[i % 10]} ${i}` }));
  return { gecmis, yerImleri };
}
// what a user types: each word letter by letter, then a few addresses
const TUSLAR = [...KELIMELER, 'www.site12', 'https://yer1', 'iki kelime'].flatMap((k) => Array.from({ length: k.length }, (_, i) => k.slice(0, i + 1)));

/**
 * Sorts a copy and picks by position, without interpolation. The 84 typed prefixes over 3 rounds
 * give 252 samples, so the median is index 126 and the 95th percentile index 239. The clamp keeps
 * a share of 1 inside the list.
 */
const ozet = (l: number[]) => {
  const s = [...l].sort((a, b) => a - b);
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { orta: q(0.5), p95: q(0.95) };
};
const yaz = (ad: string, l: number[]) => {
  const o = ozet(l);
  console.log(`${ad}: ortanca ${o.orta.toFixed(2)} ms (${(o.orta / KARE).toFixed(3)} kare), 95. yüzdelik ${o.p95.toFixed(2)} ms (${(o.p95 / KARE).toFixed(3)} kare)`);
};

// ---- Node
{
  const { gecmis, yerImleri } = kayitlar();
  const sureler: number[] = [];
  const tarama: number[] = [];
  // No round is dropped as warm-up, so the slower first calls count in the figures too.
  for (let tur = 0; tur < 3; tur++) {
    for (const q of TUSLAR) {
      let t0 = performance.now();
      oneriHesapla(q, yerImleri, gecmis, tnAdres);
      sureler.push(performance.now() - t0);
      t0 = performance.now();
      // A yardstick for the cost of merely touching every entry: only the query is lowercased,
      // there is no ranking, and building the joined list is part of the time.
      const k = q.toLowerCase();
      let n = 0;
      for (const g of [...yerImleri, ...gecmis] as Array<{ url: string; baslik: string }>) if (g.url.includes(k) || g.baslik.includes(k)) n++;
      tarama.push(performance.now() - t0);
      // Never true, since n only counts up. Reading n keeps the scan's result in use, so that the
      // engine has no ground to drop the loop as dead work.
      if (n < 0) console.log(n);
    }
  }
  yaz('node, öneriler', sureler);
  yaz('node, yalın includes taraması', tarama);
}

// ---- the window page in Chromium
const chromium = chromiumBul();
// The Node figures are already printed here, so ending with 0 still leaves half of the
// measurement.
if (!chromium) {
  console.log('öneriler: chromium yok, pencere sayfasında ölçülmedi');
  process.exit(0);
}
// Loaded only now, so the Node measurement runs without these modules and a machine without
// Chromium does not load them at all.
await import('../app/brotli-kalkan.ts');
await import('../app/ana/baglantilar.ts');
const { kromMotor } = await import('../motor/krom/motor.ts');
const { baslat } = await import('../app/ana/baslangic/baslat.ts');
const veri = mkdtempSync(join(tmpdir(), 'lirvane-oneri-olcum-'));
const m = kromMotor({ argv: [process.execPath, 'lirvane', '--lirvane-gizli'], yollar: { kullaniciVerisi: veri }, gizli: true, sinyaller: false, cikis: () => {} });
try {
  await baslat(m, { env: { ...process.env, LIRVANE_VERI: veri }, uyari: () => {}, hata: () => {} });
  let p = m.pencereler()[0];
  // Looks for the first window every 100 ms, up to 200 times, so for about 20 seconds.
  for (let i = 0; i < 200 && !p; i++) {
    await new Promise((r) => setTimeout(r, 100));
    p = m.pencereler()[0];
  }
  const sayfa = (kod: string) => m.pencereCalistir(p, kod);
  // The window can exist before its script has run. An evaluation that fails meanwhile counts as
  // "not yet" and is tried again.
  for (let i = 0; i < 200 && !(await sayfa(`!!globalThis.lirvanePencere`).catch(() => false)); i++) await new Promise((r) => setTimeout(r, 100));
  // This text runs in the window page and sees none of this module's variables; the words and
  // prefixes are written into it as JSON. The records are built there and replace the window's
  // in-memory lists. Setting a field's value fires no event, so the input event is sent by hand.
  // dispatchEvent returns after the listeners have run, so a sample covers their synchronous work
  // and nothing they put off.
  const olcum = (await sayfa(`(() => {
    const K = ${JSON.stringify(KELIMELER)};
    const gecmis = Array.from({ length: 10000 }, (_, i) => ({ url: 'https://www.' + K[i % 10] + i + '.example/yol/' + i + '?q=' + (i % 97), baslik: K[(i * 7) % 10] + ' sayfası ' + i + ' — ' + K[(i * 3) % 10], t: 1700000000000 - i * 60000 }));
    const yerImleri = Array.from({ length: 200 }, (_, i) => ({ url: 'https://yer' + i + '.example/', baslik: 'Yer imi ' + K[i % 10] + ' ' + i }));
    const v = lirvanePencere.durum.veri;
    v.gecmis = gecmis;
    v.yerImleri = yerImleri;
    const alan = document.getElementById('cubuk');
    alan.focus();
    const tuslar = ${JSON.stringify(TUSLAR)};
    const sureler = [], tarama = [];
    for (let tur = 0; tur < 3; tur++) for (const q of tuslar) {
      alan.value = q;
      let t0 = performance.now();
      alan.dispatchEvent(new Event('input', { bubbles: true }));
      sureler.push(performance.now() - t0);
      t0 = performance.now();
      const k = q.toLowerCase();
      let n = 0;
      for (const g of yerImleri) if (g.url.includes(k) || g.baslik.includes(k)) n++;
      for (const g of gecmis) if (g.url.includes(k) || g.baslik.includes(k)) n++;
      tarama.push(performance.now() - t0);
      if (n < 0) console.log(n);
    }
    return { sureler, tarama, odak: document.activeElement === alan };
  })()`)) as { sureler: number[]; tarama: number[]; odak: boolean };
  // The samples are printed either way, so this warning is the only sign that they were taken
  // without the suggestions being shown.
  if (!olcum.odak) console.log('uyarı: alan odakta değildi, öneriler gösterilmedi');
  yaz('pencere sayfası (Chromium), tuştan gösterme isteğine', olcum.sureler);
  yaz('pencere sayfası (Chromium), yalın includes taraması', olcum.tarama);
} finally {
  // Runs after a failure as well, so the browser is shut down and waited for before the error goes
  // on.
  m.uygulama.bitir(0);
  await m.bitti;
}
