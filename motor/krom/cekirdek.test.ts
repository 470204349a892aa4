// The engine process's window launches, against a stand-in browser that speaks the protocol on
// its pipe and fails the launches it is told to.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cekirdekBaslat } from './cekirdek.ts';

/** A browser that answers every command, fails the launches numbered in `basarisiz` (from 1),
 *  and attaches an app page for each other launch, at the launched address. */
function sahteTarayici(basarisiz: number[]): string {
  return `#!${process.execPath}
const fs = require('node:fs');
const oku = fs.createReadStream(null, { fd: 3 });
const yaz = fs.createWriteStream(null, { fd: 4 });
const gonder = (m) => yaz.write(JSON.stringify(m) + '\\0');
let kalan = '';
let acilis = 0;
oku.on('data', (b) => {
  const parca = (kalan + b).split('\\0');
  kalan = parca.pop();
  for (const metin of parca) {
    const m = JSON.parse(metin);
    const cevap = (result) => gonder({ id: m.id, sessionId: m.sessionId, result });
    if (m.method === 'Browser.getVersion') cevap({ product: 'Sahte/1', userAgent: 'Sahte' });
    else if (m.method === 'Browser.close') { cevap({}); process.exit(0); }
    else if (m.method === 'PWA.launch') {
      const no = ++acilis;
      if (${JSON.stringify(basarisiz)}.includes(no)) gonder({ id: m.id, error: { code: -32000, message: 'launch failed' } });
      else {
        cevap({ targetId: 'acilan' + no });
        gonder({ method: 'Target.attachedToTarget', params: { sessionId: 'S' + no, waitingForDebugger: true,
          targetInfo: { targetId: 'T' + no, type: 'app', title: '', url: m.params.url, attached: true, canAccessOpener: false } } });
      }
    } else cevap({});
  }
});
`;
}

test('a window launch that fails leaves no place in the queue: the next launch gets its window', async () => {
  const k = mkdtempSync(join(tmpdir(), 'krom-cekirdek-'));
  // the launch made ahead at the start fails; the first window asked for launches again
  const tarayici = join(k, 'chromium');
  writeFileSync(tarayici, sahteTarayici([1]), { mode: 0o755 });
  const c = await cekirdekBaslat({
    chromium: tarayici,
    klasor: join(k, 'motor'),
    gizli: true,
    ekBayraklar: [],
    arayuzKlasoru: k,
    profil: 'deneme',
    surum: '1.0.0',
    olay: { hedefGeldi() {}, hedefGitti() {}, hedefDegisti() {}, olay() {}, bitti() {} },
  });
  try {
    const h = await c.pencereAc();
    assert.equal(h.hedefId, 'T2');
    assert.equal(h.tur, 'pencere');
  } finally {
    await c.kapat();
    rmSync(k, { recursive: true, force: true });
  }
});
