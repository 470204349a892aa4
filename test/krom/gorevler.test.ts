// The task manager with Shift+Esc, and a tab ended from it with "Bitir".
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { programla } from './sayfa-araclari.ts';
import { ATLA, bekle } from './ortam.ts';
test('Shift+Esc lists the tab with its memory and live renderer; "Bitir" crashes the tab, which keeps its row', { skip: ATLA, timeout: 150_000 }, async () => {
  await programla(async ({ m, sekme, kok, misafirler }) => {
    await sekme.tusaBas({ key: 'Escape', shift: true });
    // A timeout is turned into a failure that lists the address of each guest, which shows what
    // did open when the task manager did not.
    const gorev = await bekle(() => misafirler().find((w) => w.adres().startsWith('talvenor://gorevler/')), 'görev yöneticisi', 15_000).catch((e) => assert.fail(`${e.message}: ${misafirler().map((w) => w.adres())}`));
    // An expression evaluated inside the task manager's page. It turns the table into plain
    // objects, because DOM nodes cannot cross to the test. The tab's address is read from the
    // title of the name cell, and the later lookups match rows by it.
    const satir = `[...document.querySelectorAll('#satirlar tr')].map((tr) => ({ url: tr.querySelector('td.ad').title, ad: tr.querySelector('td.ad').textContent, hucre: [...tr.querySelectorAll('td')].map((t) => t.textContent), dugme: !!tr.querySelector('button') }))`;
    type Satir = { url: string; ad: string; hucre: string[]; dugme: boolean };
    const bul = async () => ((await gorev.calistir(satir)) as Satir[]).find((r) => r.url === kok + 'bir');
    // A row can appear before its figures do, so it counts only once the process id and the memory
    // are both above zero. Dots are stripped as thousands separators before parsing: "1.234 MB"
    // becomes "1234 MB" and reads as 1234, where it would otherwise read as 1.234.
    const r = await bekle(async () => {
      const x = await bul();
      return x && Number(x.hucre[3]) > 0 && parseFloat(x.hucre[1].replace(/\./g, '')) > 0 ? x : undefined;
    }, 'sekmenin satırı', 20_000).catch(async (e) => assert.fail(`${e.message}: ${JSON.stringify(await gorev.calistir(satir))}`));
    const pid = Number(r.hucre[3]);
    // Signal 0 delivers nothing and only checks that the process exists; kill throws when it does
    // not. The wait after the click uses the same probe the other way round.
    assert.doesNotThrow(() => process.kill(pid, 0), 'the renderer is alive');
    assert.ok(r.dugme);
    const satirlar = (await gorev.calistir(satir)) as Satir[];
    assert.ok(satirlar.some((x) => x.ad === 'Lirvane (ana süreç)' && !x.dugme), 'the browser process, without a button');

    // The button's centre is measured in the page so that a real mouse click can be sent there: a
    // left edge of 100 and a width of 40 give x = 120.
    const [x, y] = (await gorev.calistir(
      `(() => { const tr = [...document.querySelectorAll('#satirlar tr')].find((t) => t.querySelector('td.ad').title === ${JSON.stringify(kok + 'bir')}); const r = tr.querySelector('button').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
    )) as [number, number];
    await m.fareTikla(gorev, x, y);
    await bekle(() => {
      try {
        process.kill(pid, 0);
        return false;
      } catch {
        return true;
      }
    }, 'renderer ended', 15_000);
    // the tab is still in its window, and still listed once the page has drawn again
    assert.ok(misafirler().includes(sekme));
    // Marks a row element of the present table. Once no row carries the mark the table has been
    // rebuilt, so the tab's row found after that is not a leftover from before the crash.
    await gorev.calistir(`document.querySelector('#satirlar tr').dataset.eski = '1'`);
    await bekle(async () => !(await gorev.calistir(`!!document.querySelector('#satirlar tr[data-eski]')`)) && (await bul()), 'row kept after a redraw', 10_000).catch(async (e) =>
      assert.fail(`${e.message}: ${JSON.stringify(await gorev.calistir(satir))} ${misafirler().map((w) => w.adres() + ' ' + w.yokEdildiMi())}`),
    );
  });
});
