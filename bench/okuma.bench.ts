// Reader mode on Chromium: a generated article of about 1 MB, from the reader request (the
// extraction in the tab, the article stored) to the reader page's first answer in the tab,
// against the article page's own load in the same run. Prints the ratio (goal: within 1×),
// and, for information, the time until the reader page has loaded.
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromiumBul } from '../motor/krom/baslat.ts';
import type { WebIcerik } from '../motor/tipler.ts';
import { YEREL_ADRESLER, bekle } from '../test/krom/ortam.ts';

if (!chromiumBul()) {
  console.log('okuma: chromium yok, ölçülmedi');
  process.exit(0);
}
const TEKRAR = 5;
const orta = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];

const cumle = 'Fenerin ışığı gece boyunca denizi tarar ve gemiler limana giden yolu bulur. ';
const parcalar: string[] = [];
for (let i = 0, boy = 0; boy < 1_000_000; i++) {
  const p = i % 12 === 0 ? `<h2>Bölüm ${i / 12 + 1}</h2>` : `<p>${i}. ${cumle.repeat(6)}<a href="/b/${i}">bağ</a></p>`;
  parcalar.push(p);
  boy += Buffer.byteLength(p);
}
const MAKALE = `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Uzun makale</title></head><body><nav><a href="/">Ana sayfa</a></nav><article><h1>Uzun makale</h1>${parcalar.join('')}</article><footer>son</footer></body></html>`;

const web = createServer((_q, r) => {
  r.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  r.end(MAKALE);
});
await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
const adres = `http://127.0.0.1:${(web.address() as AddressInfo).port}/makale`;

await import('../app/brotli-kalkan.ts');
await import('../app/ana/baglantilar.ts');
const { servisler } = await import('../app/ana/servisler.ts');
const { kromMotor } = await import('../motor/krom/motor.ts');
const { baslat } = await import('../app/ana/baslangic/baslat.ts');
const veri = mkdtempSync(join(tmpdir(), 'lirvane-okuma-olcum-'));
const m = kromMotor({ argv: [process.execPath, 'lirvane', '--lirvane-gizli', 'about:blank'], yollar: { kullaniciVerisi: veri }, gizli: true, sinyaller: false, cikis: () => {} });
try {
  await baslat(m, { env: { ...process.env, ...YEREL_ADRESLER, LIRVANE_VERI: veri }, uyari: () => {}, hata: () => {} });
  const p = await bekle(() => m.pencereler()[0], 'pencere', 20_000);
  await bekle(() => m.pencereCalistir(p, `(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`), 'ilk sekme', 30_000);
  const sekme: WebIcerik = await bekle(() => m.webIcerikleri().find((w) => w.tur === 'misafir' && !w.yokEdildiMi()), 'sekme', 20_000);
  // when the router hands the reader page its answer
  let cevapAni = 0;
  const asil = servisler.okumaYanit;
  servisler.okumaYanit = (u, o) => {
    const r = asil(u, o);
    if (u.pathname !== '/okuma.js') cevapAni = performance.now();
    return r;
  };
  const sayfa: number[] = [];
  const ilkCevap: number[] = [];
  const okuma: number[] = [];
  for (let i = 0; i < TEKRAR + 1; i++) {
    let t0 = performance.now();
    await sekme.yukle(adres);
    const yuklenme = performance.now() - t0;
    // the user asks for the reader once the page is on the screen
    await sekme.calistir('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))');
    await new Promise((c) => setTimeout(c, 100));
    t0 = performance.now();
    const okumaAdresi = await servisler.okumaAc(sekme);
    if (!okumaAdresi) throw new Error('makale bulunamadı');
    await sekme.yukle(okumaAdresi);
    const toplam = performance.now() - t0;
    // the first round warms the engine and the extractor's bundle
    if (i === 0) continue;
    sayfa.push(yuklenme);
    ilkCevap.push(cevapAni - t0);
    okuma.push(toplam);
  }
  const s = orta(sayfa);
  const c = orta(ilkCevap);
  console.log(
    `okuma: makale ${(Buffer.byteLength(MAKALE) / 1e6).toFixed(2)} MB, sayfa yüklenişi ${s.toFixed(0)} ms, okuma sayfasının ilk cevabı ${c.toFixed(0)} ms, oran ${(c / s).toFixed(2)}× (hedef ≤ 1×); okuma sayfası yüklenene dek ${orta(okuma).toFixed(0)} ms`,
  );
} finally {
  m.uygulama.bitir(0);
  await m.bitti;
  web.closeAllConnections();
  web.close();
}
