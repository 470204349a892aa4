/*
 * Drives the request adapter with a hand-made connection in place of an engine. `hazirla` must
 * come first, as it ties session S1 to the extension id in the page's address; `istek` then looks
 * that id up for each paused request. Opened addresses gather in `acilan` and decoded answers in
 * `cevaplar`, both compared in order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import { UZANTI_API_KOKENI, kromUzantiIstekleri } from './uzanti-istekleri.ts';

const A = 'a'.repeat(32);
const B = 'b'.repeat(32);

test("an extension opens windows of its own pages only, never another extension's", async () => {
  const acilan: string[] = [];
  const yer = kromUzantiIstekleri({
    istekler: () => ({
      // Resolves to a non-null window, since null would turn the answer into an error.
      pencereAc: async (adres: string) => (acilan.push(adres), { id: 1 }) as never,
      sekmeAc: async () => null,
    }) as never,
    menuIslemi: () => {},
    eylemIslemi: () => {},
    pencereKimligi: async () => 7,
  });
  const cevaplar: unknown[] = [];
  const c = {
    baglanti: {
      gonder: async (yontem: string, p: { body?: string }) => {
        // Answers travel as base64 JSON; other commands, such as the `Fetch.enable` that `hazirla`
        // sends, are ignored.
        if (yontem === 'Fetch.fulfillRequest') cevaplar.push(JSON.parse(Buffer.from(p.body!, 'base64').toString()));
        return {};
      },
      dinle: () => () => {},
    },
  } as unknown as Cekirdek;
  const h = { oturum: 'S1', hedefId: 'T1' } as Hedef;
  await yer.hazirla(c, h, { type: 'page', url: `chrome-extension://${A}/arka.html`, targetId: 'T1' } as never);
  const sor = (adres: string) =>
    yer.istek(c, h, { requestId: 'r', request: { url: `${UZANTI_API_KOKENI}/pencere?url=${encodeURIComponent(adres)}`, headers: {} } } as never);

  await sor(`chrome-extension://${B}/ayarlar.html`);
  // Begins with the asker's full id, so only the slash that ends the compared prefix rejects it.
  await sor(`chrome-extension://${A}.evil/x.html`);
  await sor(`chrome-extension://${A}/pencere.html`);
  assert.deepEqual(acilan, [`chrome-extension://${A}/pencere.html`]);
  assert.deepEqual(cevaplar, [
    { hata: `Pencere açılamadı: chrome-extension://${B}/ayarlar.html` },
    { hata: `Pencere açılamadı: chrome-extension://${A}.evil/x.html` },
    { url: `chrome-extension://${A}/pencere.html`, pencere: 7 },
  ]);

  // a session the layer never prepared names no extension: it opens no extension page
  const yabanci = { oturum: 'S2', hedefId: 'T2' } as Hedef;
  await yer.istek(c, yabanci, { requestId: 'r2', request: { url: `${UZANTI_API_KOKENI}/pencere?url=${encodeURIComponent(`chrome-extension://${A}/pencere.html`)}`, headers: {} } } as never);
  // Still 1, from the accepted request above.
  assert.equal(acilan.length, 1);
});
