// Quiet network: an idle engine with the launch flags, its app installed, proxied (for the test
// only) through a recording SOCKS listener on loopback, opens no connection to it in 15 s.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cekirdekBaslat, UYGULAMA_YERI } from '../../motor/krom/cekirdek.ts';
import { CHROMIUM, ATLA, programKlasoru } from './ortam.ts';
import { sahteSocks } from './socks.ts';

test('an idle engine opens no connection in 15 s', { skip: ATLA, timeout: 60_000 }, async () => {
  const socks = await sahteSocks();
  const program = programKlasoru();
  const c = await cekirdekBaslat({
    chromium: CHROMIUM!,
    klasor: mkdtempSync(join(tmpdir(), 'lirvane-sessiz-')),
    klasoruSil: true,
    gizli: true,
    ekBayraklar: [`--proxy-server=socks5://127.0.0.1:${socks.port}`, `--proxy-bypass-list=<-loopback>;${UYGULAMA_YERI}`],
    arayuzKlasoru: program.arayuz,
    profil: 'sessiz',
    surum: '0.0.1',
    olay: { hedefGeldi: () => {}, hedefGitti: () => {}, hedefDegisti: () => {}, olay: () => {}, bitti: () => {} },
  });
  try {
    await c.pencereAc();
    await new Promise((r) => setTimeout(r, 15_000));
    assert.deepEqual(socks.istekler, []);
    assert.equal(socks.baglantilar, 0);
  } finally {
    await c.kapat();
    await socks.kapat();
  }
});
