// The extensions page on the in-process engine through the real router, opened in a tab of a
// normal window and in a tab of a private one: the normal one lists and switches off, the
// private one lists only what is disabled, and its switch changes nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WebIcerik } from '../../motor/tipler.ts';
import { pencereOrtami } from '../../test/pencere-ortami.ts';
import { hatKur } from '../ana/oturum/oturum-hazirla.ts';
import { servisler } from '../ana/servisler.ts';
import { uzantilarKaydet } from './kayit.ts';

test('the extensions page in a normal window, and unchanged from a private one', async () => {
  const o = pencereOrtami();
  o.b.sayfalar.uzantilar = '<!doctype html><html><head><title>Uzantılar</title></head><body><script>1</script></body></html>';
  uzantilarKaydet();
  servisler.uzantilarKaydet(o.b);
  const hat = hatKur({ ...o.b, sayfalar: () => o.b.sayfalar, uyari: () => {} });
  hat.oturumuHazirla('persist:talvenor');
  hat.oturumuHazirla('gizli-1');
  const ana = o.motor.oturumlar.bolum('persist:talvenor');
  const gizliOturum = o.motor.oturumlar.bolum('gizli-1');
  const k = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-up-')));
  writeFileSync(join(k, 'manifest.json'), JSON.stringify({ manifest_version: 3, name: 'Deneme', version: '1.0' }));
  const u = await o.motor.uzantilar.yukle(k);

  const normal = o.s.pencereAc({});
  const gizli = o.s.pencereAc({ gizli: true });
  const sekme = (p: typeof normal, bolum: string) => o.motor.kontrol.misafirAc(p.webIcerik, 'talvenor://uzantilar/', bolum);
  const ns = sekme(normal, 'persist:talvenor');
  const gs = sekme(gizli, 'gizli-1');
  const api = async (s: typeof ana, wc: WebIcerik, yol: string) =>
    (await s.sayfaIstegi(`talvenor://uzantilar${yol}`, { webIcerik: wc, headers: { 'x-tn': '1' }, kaynakTuru: 'xhr' })).json();

  const sayfa = await ana.sayfaIstegi('talvenor://uzantilar/', { tur: 'anaCerceve', webIcerik: ns });
  assert.equal(sayfa.status, 200);
  assert.match(sayfa.headers.get('content-security-policy') ?? '', /script-src 'self' 'sha256-/);
  assert.deepEqual((await api(ana, ns, '/api/liste')).map((x: { ad: string; acik: boolean }) => [x.ad, x.acik]), [['Deneme', true]]);
  assert.deepEqual(await api(gizliOturum, gs, '/api/liste'), [], 'a private window\'s session carries no extension');

  // from the private window, the switch changes nothing
  assert.deepEqual(await api(gizliOturum, gs, `/api/kapat?id=${u.id}`), { tamam: true });
  assert.equal(o.depo.veri().kapaliUzantilar, undefined);
  assert.equal((await o.motor.uzantilar.liste()).length, 1);

  // from the normal one it switches off; the private page then lists it, off
  await api(ana, ns, `/api/kapat?id=${u.id}`);
  assert.deepEqual(await o.motor.uzantilar.liste(), []);
  assert.deepEqual((await api(gizliOturum, gs, '/api/liste')).map((x: { ad: string; acik: boolean }) => [x.ad, x.acik]), [['Deneme', false]]);
  assert.deepEqual(await api(gizliOturum, gs, `/api/ac?id=${u.id}`), { tamam: true });
  assert.deepEqual(await o.motor.uzantilar.liste(), [], 'not switched on from the private window');
  assert.ok(o.depo.veri().kapaliUzantilar?.[u.id]);
  // a foreign page cannot call the endpoints
  const yabanci = o.motor.kontrol.misafirAc(normal.webIcerik, 'https://kotu.test/', 'persist:talvenor');
  await assert.rejects(ana.sayfaIstegi(`talvenor://uzantilar/api/ac?id=${u.id}`, { webIcerik: yabanci, headers: { 'x-tn': '1' }, kaynakTuru: 'xhr' }));
  assert.ok(o.depo.veri().kapaliUzantilar?.[u.id]);
});
