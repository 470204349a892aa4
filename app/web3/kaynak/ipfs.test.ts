/*
 * Runs site serving end to end: a fake Ethereum or Polygon node gives the content address of a
 * name, and the real IPFS client fetches its blocks from a fake gateway. The client, its block
 * cache and the ENS cache are shared by the tests, so their order matters: a block fetched once is
 * no longer requested from the gateway. The last test closes that client and makes another under
 * the program's own gateway rules.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { CID } from 'multiformats/cid';
import { sahteGecit, type SahteGecit } from '../../../test/web3/sahte-ipfs.ts';
import { sahteRpc, ensKur, icerikBaytlari, type SahteRpc } from '../../../test/web3/sahte-rpc.ts';
import { adresleriDegistir } from '../adresler.ts';
import { baglamDegistir } from '../baglam.ts';
import { ipfs, kapat, sinirliBlokDeposu } from './ipfs.ts';
import { web3SunucusuKur } from '../index.ts';
import { onbellek } from './ens.ts';
import { sahteSaat } from '../../../test/web3/sahte.ts';
import { namehash } from 'ethers';
import { UD_ABI } from '../cozucu/index.ts';

/**
 * The lookup is pointed at this address and the fake Polygon contract answers on it, so both uses
 * must stay the same.
 */
const UD_OKUYUCU = '0x91EDd8708062bd4233f4Dd0FCE15A7cb4d500091';

const SITE = { 'index.html': '<h1>orlenta</h1>', 'stil.css': 'body{color:red}', 'resim/logo.svg': '<svg/>' };
let gecit: SahteGecit;
let rpc: SahteRpc;
let polygon: SahteRpc;
let kok: CID;
/** A file of three blocks: two begin with "a", the last with "b". */
let akisKoku: CID;
let ipnsAdi: string;
let geri: (() => void)[] = [];

before(async () => {
  gecit = await sahteGecit();
  rpc = await sahteRpc(1);
  polygon = await sahteRpc(137);
  kok = await gecit.site(SITE);
  akisKoku = await gecit.site({ 'dosya.bin': 'a'.repeat(300_000) + 'b'.repeat(300_000) });
  ipnsAdi = await gecit.ipnsYayinla(await gecit.site({ 'index.html': '<h1>degisken</h1>' }));
  geri.push(adresleriDegistir({
    ethRpc: [{ url: rpc.url, zincir: 1 }], ipfsGecitleri: [gecit.adres], ipfsYonlendirme: gecit.adres,
    polygonRpc: { url: polygon.url, zincir: 137 }, udOkuyucuPolygon: UD_OKUYUCU,
  }));
  // Token ids are compared as decimal text: namehash gives hex, and BigInt turns it into the
  // digits that String(id) yields in ownerOf. Any other id reverts, which plays an unregistered
  // name.
  const kimlik = BigInt(namehash('orlenta.crypto')).toString();
  polygon.kontrat(UD_OKUYUCU, UD_ABI, {
    ownerOf: ([id]) => (String(id) === kimlik ? ['0x3333333333333333333333333333333333333333'] : { geriAl: true }),
    getMany: () => [['', kok.toString(), '', '', '']],
  });
  // Must be set before the first request. The client reads yerelGecit once, while it is being
  // made, and would otherwise refuse the plain-http gateway on loopback for the whole run.
  geri.push(baglamDegistir({ yerelGecit: true }));
  const { peerIdFromString } = await import('@libp2p/peer-id');
  ensKur(rpc, {
    'orlenta.eth': { adres: '0x2222222222222222222222222222222222222222', icerik: icerikBaytlari('ipfs', kok.bytes) },
    'akis.eth': { icerik: icerikBaytlari('ipfs', akisKoku.bytes) },
    'degisken.eth': { icerik: icerikBaytlari('ipns', peerIdFromString(ipnsAdi).toCID().bytes) },
    'kayip.eth': { icerik: icerikBaytlari('ipns', peerIdFromString(ipnsAdi.slice(0, -2) + 'zz').toCID().bytes) },
  });
});

// The client is stopped first, while the servers it may still be talking to are up. The settings
// are then undone in reverse order, so each undo finds the state its own change left.
after(async () => {
  await kapat();
  for (const g of geri.reverse()) g();
  await gecit.kapat();
  await rpc.kapat();
  await polygon.kapat();
});

/**
 * Each call builds a new server, but the IPFS client and the ENS answers live in their modules and
 * carry over from one request to the next.
 */
const yanit = (url: string, h: Record<string, string> = { accept: 'text/html' }) => web3SunucusuKur().yanit(new Request(url, { headers: h }));

test('orlenta.eth is served from the gateway end to end, verified block by block, as a stream', async () => {
  const y = await yanit('https://orlenta.eth/');
  assert.equal(y.status, 200);
  assert.match(String(y.headers.get('content-type')), /text\/html/);
  assert.ok(y.body instanceof ReadableStream);
  assert.equal(await y.text(), '<h1>orlenta</h1>');
  assert.equal(await (await yanit('https://orlenta.eth/resim/logo.svg', { accept: 'image/*' })).text(), '<svg/>');
  assert.ok(gecit.istekler.some((s) => s.includes('format=raw') || s.includes('format=car')));
});

test('the tab reads a file while the gateway still holds its last block', { timeout: 20_000 }, async () => {
  // 0x62 is the letter "b", so only the last block of the file is held back. If serving waited for
  // the whole file, the first read below would hang until the test's 20-second limit.
  gecit.tut((b) => b[0] === 0x62);
  try {
    const y = await yanit('https://akis.eth/dosya.bin', { accept: '*/*' });
    assert.equal(y.status, 200);
    const okuyucu = y.body!.getReader();
    const ilk = await okuyucu.read();
    assert.equal(String.fromCharCode(ilk.value![0]!), 'a');
    gecit.tut(null);
    // Counting starts with the chunk already read. The sum must reach 300,000 + 300,000 bytes,
    // which shows that nothing was lost around the pause.
    let toplam = ilk.value!.byteLength;
    for (let p = await okuyucu.read(); !p.done; p = await okuyucu.read()) toplam += p.value.byteLength;
    assert.equal(toplam, 600_000);
  } finally { gecit.tut(null); }
});

test('an Unstoppable name with an IPFS record is served from the same client', async () => {
  // A file fetched before: the tampering test below needs a block never fetched.
  const y = await yanit('https://orlenta.crypto/');
  assert.equal(y.status, 200);
  assert.equal(await y.text(), '<h1>orlenta</h1>');
});

test('a file missing from the site: the card for a page load, the client answer for an image', async () => {
  const y = await yanit('https://orlenta.eth/yok.html');
  assert.equal(y.status, 404);
  assert.match(await y.text(), /Sayfa bulunamadı/);
  const r = await yanit('https://orlenta.eth/yok.png', { accept: 'image/png', 'sec-fetch-dest': 'image' });
  assert.ok(r.status >= 400);
  assert.doesNotMatch(await r.text(), /Sayfa bulunamadı/);
});

test('a tampered block never reaches the tab', async () => {
  const cid = gecit.dosyaCid(kok, 'stil.css')!;
  gecit.boz(cid);
  const saat = sahteSaat();
  try {
    const bekleyen = web3SunucusuKur({ saat }).yanit(new Request('https://orlenta.eth/stil.css', { headers: { accept: 'text/css' } }));
    // The client refuses the block and keeps looking for an honest copy; the limit ends the wait.
    const sonuc = await Promise.race([bekleyen, (async () => {
      // Looks every 5 ms for the gateway request that names this block. The clock may move only
      // after that, or the limit could end the wait before the altered block was ever asked for.
      while (!gecit.istekler.some((x) => x.includes(cid.toString()))) await new Promise((r) => setTimeout(r, 5));
      return null;
    })()]);
    // If the server answered by itself, that response is used and the clock stays put. Otherwise
    // 45 seconds pass at once on the fake clock and the pending request ends.
    const y = sonuc ?? (saat.ilerle(45_000), await bekleyen);
    const govde = await y.text();
    assert.doesNotMatch(govde, /değiştirilmiş/);
    assert.ok(y.status >= 400, `status ${y.status}`);
  } finally { gecit.boz(null); }
});

test('an IPNS site: the signed record is resolved and its content served; a missing record gets the IPNS wording', async () => {
  const y = await yanit('https://degisken.eth/');
  assert.equal(y.status, 200);
  assert.equal(await y.text(), '<h1>degisken</h1>');
  const k = await yanit('https://kayip.eth/');
  assert.ok(k.status >= 400);
  assert.match(await k.text(), /değişken adresle \(IPNS\)/);
});

test('one client for the run, made once even when many ask at the same time', async () => {
  const [a, b, c] = await Promise.all([ipfs(), ipfs(), ipfs()]);
  // Strict equality compares the fetch function itself. All three calls get the same one because
  // ipfs() stores its promise before anything is awaited, so the second and third callers find it
  // there.
  assert.equal(a, b);
  assert.equal(b, c);
  // Holds because earlier tests looked this name up and this file never empties the ENS cache.
  assert.equal(onbellek.has('orlenta.eth'), true);
});

test('the block cache is emptied whole before it passes its cap', async () => {
  const depo = sinirliBlokDeposu(100);
  // Three real identifiers serve as distinct keys. The arrays stored under them are not their
  // content, as the store counts bytes and does not verify them.
  const cid = (i: number) => CID.parse(gecit.dosyaCid(kok, ['index.html', 'stil.css', 'resim/logo.svg'][i]!)!.toString());
  await depo.put(cid(0), new Uint8Array(60));
  await depo.put(cid(1), new Uint8Array(30));
  assert.equal(depo.boyut(), 90);
  assert.equal(await depo.has(cid(0)), true);
  // 90 + 20 = 110 would pass the cap of 100, so both earlier blocks are dropped and counting
  // restarts at 0. Only the new 20 bytes remain.
  await depo.put(cid(2), new Uint8Array(20));
  assert.equal(depo.boyut(), 20);
  assert.equal(await depo.has(cid(0)), false);
  assert.equal(await depo.has(cid(2)), true);
});

test('in the program no gateway on loopback or plain http is asked for a block', async () => {
  // The run's client is made again without the test switch, as the program makes it.
  await kapat();
  const g = baglamDegistir({ yerelGecit: false });
  try {
    // The closed client took its block cache with it, so the page served in earlier tests cannot
    // come from memory here. Requests are counted from this point on to leave out those made
    // before.
    const once = gecit.istekler.length;
    const y = await yanit(`https://orlenta.eth/`);
    assert.ok(y.status >= 400);
    assert.match(await y.text(), /Site açılamadı/);
    const sorulan = gecit.istekler.slice(once);
    assert.ok(sorulan.length > 0, 'the configured router is still asked');
    assert.deepEqual(sorulan.filter((s) => s.includes('/ipfs/')), []);
  } finally {
    // Drops the client made under the strict setting, so a later caller would get one made with
    // the restored value.
    await kapat();
    g();
  }
});
