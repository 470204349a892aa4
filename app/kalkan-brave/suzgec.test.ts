/*
 * Builds engines from short rule lists and checks that the host filter made from them agrees with
 * the page rules the same engine hands out. The first test compares both for a table of hosts; the
 * second covers generic-hiding exceptions tied to no host, which either rule the filter out or
 * turn into address parts. The check is one-sided: a host with rules must ask, while a host
 * without them may ask by chance.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bayttanMotor, listelerdenMotor, motorSuzgeci, sayfaKurallari } from './motor.ts';
import { sorulmali } from '../kalkan-suzgec.ts';

const KURALLAR = [
  '##.genel-ad',
  'kural.example##.ozel',
  'betik.example##+js(set-constant, reklamVar, false)',
  'alt.derin.example##.derin',
  'varlik.*##.varlik',
  'ikili.co.uk##.ikili',
  '~haric.example##.kosullu-ad',
  'bolge.example#@#.genel-ad',
  '@@||ghide.example^$generichide',
  '@@||onek.$generichide',
  '@@://yerel.invalid:$generichide',
  '192.168.1.9##.ip',
].join('\n');

// what a page of a host that no rule names gets: the generic sheet alone
const duz = (k: ReturnType<typeof sayfaKurallari>) => !!k && !k.betikler.length && !k.stil && k.genel && !k.kaldir.length;

test('the filter names every host whose page rules are not the plain ones, as the engine matches them', () => {
  // The engine goes through its bytes, so the filter is built from indexes that were read back,
  // not from freshly parsed ones.
  const motor = bayttanMotor(listelerdenMotor([{ metin: KURALLAR, guvenilir: true }]).serialize());
  const s = motorSuzgeci(motor)!;
  assert.ok(s, 'no rule here holds for any host');
  assert.equal(motorSuzgeci(motor), s, 'once per engine');
  const hostlar: [string, boolean][] = [
    ['kural.example', true],
    ['www.kural.example', true],
    ['betik.example', true],
    ['alt.derin.example', true],
    ['cok.alt.derin.example', true],
    ['varlik.com', true],
    ['www.varlik.com.tr', true],
    ['ikili.co.uk', true],
    ['www.ikili.co.uk', true],
    ['haric.example', true],
    ['bolge.example', true],
    ['ghide.example', true],
    ['cdn.ghide.example', true],
    ['onek.site.example', true],
    ['yerel.invalid', true],
    ['192.168.1.9', true],
    ['derin.example', false],
    ['kural.example.org', false],
    ['baska.example', false],
    ['www.wikipedia.org', false],
  ];
  for (const [host, ozel] of hostlar) {
    // The rule `@@://yerel.invalid:` ends in a colon, so it matches only an address that carries a
    // port after the host.
    const adres = host === 'yerel.invalid' ? `https://${host}:8443/` : `https://${host}/a`;
    assert.equal(duz(sayfaKurallari(motor, adres)), !ozel, `${host}: the engine's answer`);
    // A host the filter left out would miss its rules: never. One it names needlessly asks.
    if (ozel) assert.equal(sorulmali(s, host, adres), true, host);
  }
  // Hosts share the filter's bits, so a chance hit is allowed for one of the four ruleless hosts.
  const bos = hostlar.filter(([h, ozel]) => !ozel && sorulmali(s, h, `https://${h}/a`));
  assert.ok(bos.length <= 1, `hosts without rules that ask: ${bos.map(([h]) => h)}`);
  assert.equal(sorulmali(s, 'KURAL.example', 'https://KURAL.example/'), true, 'in any letter case');
});

test('a generic-hiding exception that can hold on any host leaves no filter: every frame asks', () => {
  // Neither pattern has a plain part to look for: the first is a full regular expression, and the
  // second is empty once split at `*`.
  for (const kural of ['@@/reklam[0-9]/$generichide', '@@*$generichide']) {
    const motor = listelerdenMotor([{ metin: `##.genel-ad\n${kural}`, guvenilir: true }]);
    assert.equal(motorSuzgeci(motor), null, kural);
  }
  // a plain address pattern is tested against the frame's address
  const s = motorSuzgeci(listelerdenMotor([{ metin: '##.genel-ad\n@@/reklamsiz/*.html$generichide', guvenilir: true }]))!;
  // The pattern splits into `/reklamsiz/` and `.html`, and both must stand in the address. The
  // second address has just `.html`, so it does not ask.
  assert.equal(sorulmali(s, 'site.example', 'https://site.example/reklamsiz/a.html'), true);
  assert.equal(sorulmali(s, 'site.example', 'https://site.example/a.html'), false);
});
