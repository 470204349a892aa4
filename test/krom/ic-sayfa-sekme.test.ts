// A window whose first tab shows an internal page (the new-tab page) opens a second tab from its
// new-tab button: the second guest attaches and shows its page too.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ATLA, bekle, programIcinde } from './ortam.ts';

test('a second tab attaches after a first tab on an internal page', { skip: ATLA, timeout: 90_000 }, async () => {
  await programIcinde({ ad: 'ic-sekme', adres: 'talvenor://ara/' }, async ({ m, misafirler }) => {
    await bekle(() => { console.log(misafirler().map((w) => w.adres())); return misafirler().find((w) => w.adres().startsWith('talvenor://')); }, 'ilk sekme', 20_000);
    const p = m.pencereler()[0];
    assert.ok(p, 'a window is open');
    const dugme = await m.pencereCalistir(p, `(() => { const b = document.getElementById('yeni'); if (!b) return false; b.click(); return true; })()`);
    assert.equal(dugme, true, 'the window page has its new-tab button');
    const ikinci = await bekle(() => (misafirler().length === 2 ? misafirler()[1] : null), 'ikinci sekme', 20_000);
    await bekle(() => ikinci.adres().startsWith('talvenor://'), 'ikinci sekmenin sayfası', 20_000);
  });
});
