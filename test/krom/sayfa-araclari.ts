// What the real-browser tests of the page tools share: the program on a fresh profile and home
// folder, a small site with a style sheet and a picture, and a point of a page. Each test file
// starts one program: a second program in the same process does not get its internal pages.
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { KromMotor } from '../../motor/krom/motor.ts';
import type { Pencere, WebIcerik } from '../../motor/tipler.ts';
import { YEREL_ADRESLER, bekle } from './ortam.ts';

// a 2×2 PNG, two red pixels on top
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
export const SAYFALAR: Record<string, { tur: string; govde: string | Buffer }> = {
  '/bir': {
    tur: 'text/html; charset=utf-8',
    govde:
      '<!doctype html><html><head><title>Bir: sayfa/deneme</title><link rel="stylesheet" href="/stil/ana.css"></head>' +
      '<body style="margin:0"><a id="git" href="/iki" style="display:block;position:absolute;left:20px;top:20px;width:200px;height:40px">ikinci sayfa</a>' +
      '<img id="resim" src="/resim/nokta.png" style="position:absolute;left:20px;top:100px;width:40px;height:40px"><p id="p">metin</p></body></html>',
  },
  '/iki': { tur: 'text/html; charset=utf-8', govde: '<!doctype html><title>iki</title><p>ikinci</p>' },
  '/stil/ana.css': { tur: 'text/css', govde: '#p { color: rgb(1, 2, 3); } body { background: url("../resim/nokta.png"); }' },
  '/resim/nokta.png': { tur: 'image/png', govde: PNG },
};

/** The point at the middle of an element of a page, in that page's pixels. */
export const orta = (w: WebIcerik, secici: string) =>
  w.calistir(`(() => { const r = document.querySelector(${JSON.stringify(secici)}).getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`) as Promise<[number, number]>;

export interface Program {
  m: KromMotor;
  p: Pencere;
  sayfa: (k: string) => Promise<unknown>;
  sekme: WebIcerik;
  kok: string;
  ev: string;
  misafirler: () => WebIcerik[];
  sunucuyuKapat: () => void;
}

/** The program on a fresh profile with the fixture site, its first tab on `/bir`; hidden,
 *  unless a program for the desktop's dialogs is given (the run is then visible on `DISPLAY`). */
export async function programla(f: (o: Program) => Promise<void>, diyalogProgrami?: string) {
  await import('../../app/brotli-kalkan.ts');
  await import('../../app/ana/baglantilar.ts');
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const { baslat } = await import('../../app/ana/baslangic/baslat.ts');
  const web = createServer((q, r) => {
    const s = SAYFALAR[String(q.url)];
    if (!s) return void r.writeHead(404).end();
    r.writeHead(200, { 'content-type': s.tur, 'cache-control': 'no-store' });
    r.end(s.govde);
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-araclar-'));
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-ev-'));
  const m = kromMotor({
    argv: [process.execPath, 'lirvane', ...(diyalogProgrami ? [] : ['--lirvane-gizli']), kok + 'bir'],
    yollar: { kullaniciVerisi: veri, ev, indirilenler: join(ev, 'Downloads') },
    gizli: !diyalogProgrami,
    ...(diyalogProgrami ? { diyalogProgrami } : {}),
    sinyaller: false,
    cikis: () => {},
  });
  let kapali = false;
  const sunucuyuKapat = () => {
    if (kapali) return;
    kapali = true;
    web.closeAllConnections();
    web.close();
  };
  try {
    await baslat(m, { env: { ...process.env, ...YEREL_ADRESLER, LIRVANE_VERI: veri, LIRVANE_DIL: 'tr' }, uyari: () => {}, hata: () => {} });
    const p = await bekle(() => m.pencereler()[0], 'pencere', 20_000);
    const sayfa = (kod: string) => m.pencereCalistir(p, kod);
    const misafirler = () => m.webIcerikleri().filter((w: WebIcerik) => w.tur === 'misafir' && !w.yokEdildiMi());
    const sekme: WebIcerik = await bekle(() => misafirler().find((w: WebIcerik) => w.adres() === kok + 'bir'), 'sekmede sayfa', 30_000);
    await bekle(() => sayfa(`(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`), 'ilk sekme', 30_000);
    await f({ m, p, sayfa, sekme, kok, ev, misafirler, sunucuyuKapat });
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    sunucuyuKapat();
  }
}

