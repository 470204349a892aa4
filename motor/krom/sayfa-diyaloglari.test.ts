/*
 * Runs dialog kinds through `sayfaDiyalogu` with a question box that records what it is asked and
 * gives a fixed answer, then compares the questions and the reply handed to the engine.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type Protocol from 'devtools-protocol';
import type { Diyaloglar } from '../tipler.ts';
import { sayfaDiyalogu } from './sayfa-diyaloglari.ts';

test("a page's dialog is put to the user and answered from the button pressed", async () => {
  // Each row holds the kind, the button index or the error thrown, the expected `accept`, and the
  // number of questions. A prompt is refused unasked, so its 0 is never used.
  const tablo: Array<[Protocol.Page.DialogType, number | Error, boolean, number]> = [
    ['confirm', 0, true, 1],
    ['confirm', 1, false, 1],
    ['confirm', new Error('zenity yok'), false, 1],
    ['alert', 0, true, 1],
    ['beforeunload', 0, true, 1],
    ['prompt', 0, false, 0],
  ];
  for (const [type, cevap, kabul, soruSayisi] of tablo) {
    const sorulan: Array<{ baslik: string; mesaj: string; dugmeler: string[] }> = [];
    const verilen: Protocol.Page.HandleJavaScriptDialogRequest[] = [];
    const diyaloglar = {
      soru: async (_u: unknown, s: { baslik: string; mesaj: string; dugmeler: string[] }) => {
        sorulan.push(s);
        if (cevap instanceof Error) throw cevap;
        return cevap;
      },
    } as unknown as Diyaloglar;
    await sayfaDiyalogu(
      { diyaloglar: () => diyaloglar, pencere: () => null, cevapla: async (r) => verilen.push(r) },
      { url: 'https://ayarlar.ic.lirvane.invalid/', frameId: 'f', message: 'Sıfırlansın mı?', type, hasBrowserHandler: false },
    );
    // One reply is due even when the question box throws, because the engine holds the page until
    // then.
    assert.deepEqual(verilen, [{ accept: kabul }], `${type} ${String(cevap)}`);
    assert.equal(sorulan.length, soruSayisi);
    if (soruSayisi) assert.deepEqual([sorulan[0].baslik, sorulan[0].mesaj], ['ayarlar', 'Sıfırlansın mı?']);
  }
});
