// A local page's first requests can reach the engine before the frame's navigation event (a busy
// machine delivers the renderer's event later than the requests): the engine's request path is
// driven here in that order, with the tab's old document still on record. After that event the
// page's script can move its address (and so its Referer) within the document anywhere on the
// local origin: its folder stays the one it was answered from.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type Protocol from 'devtools-protocol';
import { kromIstekler, type IsteklerBaglami } from './istekler.ts';
import { kromHedefler, type HedefBaglami } from './hedefler.ts';
import { uygulamayaCevir } from './adres.ts';
import { DOSYA_KOKENI } from './yerel-dosya.ts';
import { MISAFIR_ISARETI } from './sayfa.ts';
import type { KromCerceve, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

test('a local page\'s first pictures load from its folder before its navigation event, only for the document that can have asked', async () => {
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-yerel-sira-'));
  mkdirSync(join(ev, 'kayit', 'sayfa_files'), { recursive: true });
  mkdirSync(join(ev, 'baska'));
  writeFileSync(join(ev, 'kayit', 'sayfa.html'), '<img src="sayfa_files/nokta.png">');
  writeFileSync(join(ev, 'kayit', 'sayfa_files', 'nokta.png'), PNG);
  writeFileSync(join(ev, 'disari.png'), PNG);
  const motorda = (yol: string) => DOSYA_KOKENI + new URL(pathToFileURL(join(ev, yol)).href).pathname;
  const sayfa = motorda('kayit/sayfa.html');
  const resim = motorda('kayit/sayfa_files/nokta.png');

  const kok = DOSYA_KOKENI + '/';
  // `tasindi`: the navigation event came, then the page moved its address within the document
  const cases: Array<{ ad: string; eski: string; hedef?: string; tur?: Protocol.Network.ResourceType; ref?: string; tasindi?: string; izinli: boolean }> = [
    { ad: 'a new tab\'s placeholder, the page names itself', eski: MISAFIR_ISARETI + '?p=1&n=2', ref: sayfa, izinli: true },
    { ad: 'a new tab\'s placeholder, the page dropped its Referer', eski: MISAFIR_ISARETI + '?p=1&n=2', izinli: true },
    { ad: 'a web page before it, the local page names itself', eski: 'https://site.test/', ref: sayfa, izinli: true },
    { ad: 'a local page above the folder before it', eski: motorda('ust.html'), ref: sayfa, izinli: true },
    // either document can have asked: the file must lie in both folders
    { ad: 'a local page of another folder before it', eski: motorda('baska/b.html'), ref: sayfa, izinli: false },
    { ad: 'a web page before it asks', eski: 'https://site.test/', ref: 'https://site.test/', izinli: false },
    { ad: 'a web page before it that dropped its Referer', eski: 'https://site.test/', izinli: false },
    { ad: 'a file above the page\'s folder', eski: MISAFIR_ISARETI + '?p=1&n=2', hedef: motorda('disari.png'), ref: sayfa, izinli: false },
    { ad: 'the folder\'s file read as data', eski: MISAFIR_ISARETI + '?p=1&n=2', tur: 'Fetch', ref: sayfa, izinli: false },
    // a Referer outside the new page's folder is no proof that the old document did not ask
    { ad: 'a web page before it, the Referer elsewhere on the disk', eski: 'https://site.test/', ref: motorda('baska/b.html'), izinli: false },
    { ad: 'the page moved to the disk\'s root, a file of another folder', eski: MISAFIR_ISARETI + '?p=1&n=2', tasindi: kok, hedef: motorda('baska/b.png'), ref: kok, izinli: false },
    { ad: 'the page moved to the disk\'s root, a file above its folder', eski: MISAFIR_ISARETI + '?p=1&n=2', tasindi: kok, hedef: motorda('disari.png'), izinli: false },
    { ad: 'the page moved to the disk\'s root, its own folder\'s file', eski: MISAFIR_ISARETI + '?p=1&n=2', tasindi: kok, ref: kok, izinli: true },
  ];
  for (const k of cases) {
    const yanitlar: string[] = [];
    const ana: Pick<KromCerceve, '_id' | '_adres' | '_belge' | '_yok' | 'adres' | 'ust'> = {
      _id: 'F',
      _adres: k.eski,
      _belge: k.eski,
      _yok: false,
      ust: null,
      get adres() {
        return uygulamayaCevir(this._adres);
      },
    };
    const wc = {
      tur: 'misafir',
      _ana: ana,
      _cerceveler: new Map([['F', ana]]),
      _olay: { yay() {} },
      _tarayici: true,
      _yok: false,
      _indirilecek: new Set(),
      _yoldakiBelgeler: new Map(),
      oturum: { _depo: { kokenGoruldu() {} }, _semalar: new Map(), _oncesi: null, _gitmeden: null, _gelince: null },
    } as unknown as KromWc;
    const c = {
      baglanti: {
        async gonder(yontem: string, p: { requestId: string; errorReason?: string }) {
          if (yontem === 'Fetch.failRequest') yanitlar.push(`${p.requestId}: ${p.errorReason}`);
          return {};
        },
      },
    } as unknown as Cekirdek;
    const h = { oturum: 'o', hedefId: 'F', tur: 'misafir', baglamlar: new Map() } as Hedef;
    const hedefler = kromHedefler({
      cekler: { ana: c },
      oturumWc: new Map([['o', wc]]),
      misafireBildir() {},
      gecmisTazele: async () => {},
    } as unknown as HedefBaglami);
    const istekler = kromIstekler({
      akis: { dogrudanMi: () => false, cevapla: async (_c: Cekirdek, _h: Hedef, id: string) => void yanitlar.push(`${id}: yanıtlandı`) },
      reddedilenler: new Set(),
      sahipWc: () => wc,
      gonderenCerceve: (w: KromWc, id: string | undefined) => (id && w._cerceveler.get(id)) || null,
      calisanlar: {},
      torVekiliTasiyor: () => false,
      iletim: {},
    } as unknown as IsteklerBaglami);
    const istek = (requestId: string, url: string, resourceType: Protocol.Network.ResourceType, headers: Record<string, string>) =>
      istekler.istekIsle('ana', c, h, { requestId, frameId: 'F', resourceType, request: { url, method: 'GET', headers } } as unknown as Protocol.Fetch.RequestPausedEvent);

    // the user opens the page; no navigation event comes before its picture's request
    await istek('belge', sayfa, 'Document', {});
    if (k.tasindi) {
      hedefler.olayIsle('ana', 'Page.frameNavigated', h, { frame: { id: 'F', url: sayfa } } as Protocol.Page.FrameNavigatedEvent);
      hedefler.olayIsle('ana', 'Page.navigatedWithinDocument', h, { frameId: 'F', url: k.tasindi } as Protocol.Page.NavigatedWithinDocumentEvent);
    }
    await istek('resim', k.hedef ?? resim, k.tur ?? 'Image', k.ref ? { Referer: k.ref } : {});
    assert.deepEqual(yanitlar, ['belge: yanıtlandı', k.izinli ? 'resim: yanıtlandı' : 'resim: AccessDenied'], k.ad);
  }
});
