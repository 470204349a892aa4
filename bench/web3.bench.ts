// Costs of the Web3 serving on the request path: the host test that every https
// request of every tab passes, the private-network range test, and what the
// 15 s `.nim` resolution cache spares a page with many files. Prints figures;
// never fails.
import { performance } from 'node:perf_hooks';
import { web3Host } from '../app/web3/index.ts';
import { yasakIp } from '../app/web3/ag-koruma.ts';
import { nimKur } from '../app/nim/index.ts';
import { adresler } from '../app/web3/adresler.ts';
import { sahteSunucu } from '../test/web3/sahte.ts';

const N = Number(process.env.BENCH_N) || 200_000;

function olc(ad: string, n: number, f: (i: number) => unknown): void {
  for (let i = 0; i < Math.min(n, 5_000); i++) f(i);
  const bas = performance.now();
  for (let i = 0; i < n; i++) f(i);
  const ms = performance.now() - bas;
  console.log(`${ad}: ${((ms * 1e6) / n).toFixed(0)} ns/çağrı (${n} çağrı)`);
}

const hostlar = ['www.example.com', 'cdn.jsdelivr.net', 'orlenta.eth', 'pemrik.base.eth', 'tobrenik.nim', 'name.crypto', 'a.b.c.d.example.org', 'fonts.gstatic.com'];
olc('web3Host', N, (i) => web3Host(hostlar[i % hostlar.length]!));
const ipler = ['8.8.8.8', '192.168.1.10', '::ffff:10.0.0.1', '2001:db8::1', '64:ff9b::7f00:1', 'fe80::1%eth0', 'localhost'];
olc('yasakIp', N, (i) => yasakIp(ipler[i % ipler.length]!));

// A page of one `.nim` site with 40 files, loaded at once and then again.
let servisIstegi = 0;
const quorvel = await sahteSunucu((i, c) => {
  if (i.url === '/api/quorvel?ornek=0') {
    servisIstegi++;
    c.writeHead(200, { 'content-type': 'application/json' });
    c.end(JSON.stringify({ petekler: [{ isim: 'tobrenik', adres: 'NQ1', site: { adres: '/s/' } }] }));
    return;
  }
  c.writeHead(200, { 'content-type': 'text/plain' });
  c.end('x'.repeat(4096));
});
const n = nimKur({ adresler: () => ({ ...adresler(), quorvelApi: quorvel.adres }) });
const dosyalar = Array.from({ length: 40 }, (_, i) => `https://tobrenik.nim/dosya${i}.js`);
await n.nimYanit(new Request('https://tobrenik.nim/', { headers: { accept: 'text/html' } })).then((y) => y.arrayBuffer());
const bas = performance.now();
await Promise.all(dosyalar.map((u) => n.nimYanit(new Request(u)).then((y) => y.arrayBuffer())));
console.log(`.nim sayfası: ilk yüklemeden sonra 40 dosya ${(performance.now() - bas).toFixed(1)} ms, ` +
  `toplam liste isteği ${servisIstegi} (önbelleksiz olsaydı 41)`);
await quorvel.kapat();

// An 8 MiB file (distinct blocks) of an ENS site from the verified IPFS client: the tab receives the
// client's own stream, so its first bytes arrive long before the whole file.
{
  const { sahteGecit } = await import('../test/web3/sahte-ipfs.ts');
  const { adresleriDegistir } = await import('../app/web3/adresler.ts');
  const { baglamDegistir } = await import('../app/web3/baglam.ts');
  const { web3SunucusuKur } = await import('../app/web3/index.ts');
  const { ipfs, kapat } = await import('../app/web3/kaynak/ipfs.ts');
  const gecit = await sahteGecit();
  const kok = await gecit.site({ 'video.bin': Array.from({ length: 8 * 1024 }, (_, i) => String(i).padStart(1024, 'v')).join(''), 'index.html': '<h1>x</h1>' });
  const geri = [
    adresleriDegistir({ ipfsGecitleri: [gecit.adres], ipfsYonlendirme: gecit.adres }),
    baglamDegistir({ yerelGecit: true }),
  ];
  const s = web3SunucusuKur({
    kaynaklar: () => [{ ad: 'bench', cozEth: async () => ({ kayitli: true, adres: null, icerik: `ipfs://${kok}` }), ipfs }],
  });
  // The client is made (and its libraries loaded) by a first small page.
  await (await s.yanit(new Request('https://orlenta.eth/index.html'))).arrayBuffer();
  for (let tur = 0; tur < 2; tur++) {
    const bas = performance.now();
    const y = await s.yanit(new Request('https://orlenta.eth/video.bin'));
    const okuyucu = y.body!.getReader();
    let ilk = 0;
    let toplam = 0;
    for (;;) {
      const { done, value } = await okuyucu.read();
      if (done) break;
      if (!ilk) ilk = performance.now() - bas;
      toplam += value.byteLength;
    }
    console.log(`IPFS dosyası (${tur ? 'bloklar bellekte' : 'ağdan'}): ilk bayt ${ilk.toFixed(1)} ms, ` +
      `${(toplam / 1048576).toFixed(0)} MiB tamamı ${(performance.now() - bas).toFixed(1)} ms`);
  }
  await kapat();
  for (const g of geri.reverse()) g();
  await gecit.kapat();
}
