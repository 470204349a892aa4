// A Tor window in the whole browser process on the in-process engine: without a tor to prove
// itself, the window shows its warning page and nothing of it reaches the network.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { sanalMotor } from '../motor/sanal/index.ts';
import { sahteSaat } from '../test/sahte-saat.ts';
import { baslat } from './ana/baslangic/baslat.ts';
import { boruHattiniKaydet } from './ana/oturum/oturum-hazirla.ts';
import { pencereServisleriniKaydet } from './ana/pencere/pencere.ts';
import { servisKaydet, servisler, servisleriSifirla } from './ana/servisler.ts';
import { torKur } from './tor.ts';

test('a Tor window without tor shows the warning page and sends nothing', async (t) => {
  const gelen: string[] = [];
  const web = createServer((q, r) => {
    gelen.push(String(q.url));
    r.end('ok');
  });
  // Port 0 lets the system pick a free port, which is read back from `web.address()` below.
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  t.after(() => web.close());
  const adres = `http://127.0.0.1:${(web.address() as AddressInfo).port}/gizli`;

  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-tor-pencere-'));
  // The registry is shared by the whole process, so it is emptied before this test's services go
  // in, and they must be in place before `baslat` runs.
  servisleriSifirla();
  pencereServisleriniKaydet();
  boruHattiniKaydet();
  // Without an executable the start fails at once, whether or not the machine has tor installed.
  const tor = torKur({ klasor: () => klasor, program: () => null });
  servisKaydet({ torBaslat: tor.torBaslat, torDurum: tor.torDurum, torDinle: tor.torDinle, torOturumuAyarla: tor.torOturumuAyarla, torDurdur: tor.torDurdur });
  const m = sanalMotor({ argv: ['lirvane'], yollar: { kullaniciVerisi: klasor } });
  const ana = await baslat(m, { env: { TN_GIZLI: '1' }, saat: sahteSaat(), uyari: () => {}, hata: () => {} });
  t.after(() => m.uygulama.bitir(0));
  await ana.hazir;

  const p = servisler.pencereAc({ tor: true, ilkUrl: adres })!;
  await m.kontrol.sakin();
  // The page change is polled in real time, for at most five seconds. Running out does not throw
  // here; the address check below then fails and shows where the window stood.
  const son = Date.now() + 5000;
  while (!p.webIcerik.adres().includes('tor-uyari') && Date.now() < son) await new Promise((r) => setTimeout(r, 20));
  // The message travels percent-encoded in the page's address, hence the decoding.
  assert.match(decodeURIComponent(p.webIcerik.adres()), /Tor bağlantısı kurulamadı/);
  assert.equal(tor.torDurum().mesaj, 'Tor başlatılamadı');
  // The server notes each request before answering, so even a single attempt would show up here.
  assert.deepEqual(gelen, [], 'nothing reached the server');
});
