// The shield engine: compiles the filter lists into one engine, keeps it in a cache file in
// the user-data folder, rebuilds it in the background when it is older than 8 hours, and
// answers the two questions the rest of the shield asks (block this request? which rules for
// this page?).
import { randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { FiltersEngine, Request, parseFilters, type CosmeticFilter } from '@ghostery/adblocker';
import { parse as tldParse } from 'tldts';
import { KAYNAK_ADRESLERI, guvenilirMi, listeTablosu, type ListeKaynaklari } from './listeler.ts';
import { guvenGerekenler, motorKaynaklari } from './kaynak.ts';
import { atomikYazArkada } from '../ana/yardimci/dosya.ts';
import { derleyiciAc } from './derleyici.ts';
import { gizlemeStili } from '../gizleme-stili.ts';
import { tekGecisliDizin } from './dizin.ts';
import { suzgecKur } from './suzgec.ts';
import { suzgecMi, type Suzgec } from '../kalkan-suzgec.ts';

export type KalkanMotoru = FiltersEngine;

tekGecisliDizin();

export const TAZE = 8 * 60 * 60 * 1000;
export const BIN_SURUM = '2';
export const GUVENILIR = 1;
export const LISTE_SURESI = 30_000;
export const BIN_DOSYASI = 'kalkan-brave.bin';
export const SURUM_DOSYASI = 'kalkan-brave.surum';
/** The engine's generic hiding selectors and the filter of the hosts whose frames ask for their
 *  page rules, gathered when it was built and kept beside its cache, so that opening the cache
 *  does not walk every hiding rule of the engine again. */
export const GENEL_DOSYASI = 'kalkan-brave.genel.json';

/** The fetch the lists come through: the process-wide fetch fits. */
export type Getir = (
  url: string,
  secenek: { signal: AbortSignal },
) => Promise<{ ok: boolean; status: number; text(): Promise<string>; headers?: { get(ad: string): string | null } }>;

export type Yenilendi = (motor: KalkanMotoru) => void;

/** What tests and mirrors may change: the clock and the list sources. */
export interface MotorSecenekleri {
  saat?: () => number;
  kaynak?: ListeKaynaklari;
}

/** A block, with the `data:` address of the harmless replacement the rule names, or null. */
export interface Engel {
  engel: true;
  yonlendir: string | null;
}
export type IstekKarari = Engel | { engel: false };

export interface SayfaKurallari {
  betikler: string[];
  /** the host's own hiding CSS */
  stil: string;
  /** the generic sheet applies (no `$generichide` for the page) */
  genel: boolean;
  /** generic selectors lifted on this host */
  kaldir: string[];
}

// The engine is built once per set of resources; they are the same for every generation.
const KAYNAK = motorKaynaklari();
const GUVEN_GEREKEN = guvenGerekenler();

export const AYAR = { debug: false, loadPreprocessors: true, enableHtmlFiltering: false, loadExtendedSelectors: false };
// `!#if` blocks of the lists are decided for a Chromium engine with uBlock Origin's syntax.
const ORTAM = new Map<string, boolean>([
  ['env_chromium', true],
  ['ext_ublock', true],
]);

export function motoraHazirla(motor: KalkanMotoru): KalkanMotoru {
  motor.resources = KAYNAK;
  motor.updateEnv(ORTAM as any);
  return motor;
}

// The rebuild mark: one background rebuild at a time.
let yenileniyor = false;
/** A new engine, and the writing of its cache (a failure of the engine's own file rejects). */
interface Insa {
  motor: KalkanMotoru;
  yazildi: Promise<void>;
}
// Builds under way per folder, until their cache is written, so that two callers that need a
// build share one.
const insaAlti = new Map<string, Promise<Insa>>();

/** One list's text. An error page or an empty answer is not a list; a hang ends after 30 s.
 *  The cookie-banner list comes through here too. */
export async function indir(getir: Getir, url: string, sure = LISTE_SURESI): Promise<string> {
  const yanit = await getir(url, { signal: AbortSignal.timeout(sure) });
  if (!yanit.ok) throw new Error(`${url} ${yanit.status}`);
  const metin = await yanit.text();
  const tur = yanit.headers?.get('content-type') || '';
  if (/^\s*$/.test(metin) || /text\/html/i.test(tur) || /^\s*<(!doctype|html|head|body|\?xml)/i.test(metin)) {
    throw new Error(`${url} liste değil`);
  }
  return metin;
}

/** Scriptlet rules that need trust are dropped from untrusted lists before the engine sees them. */
export function guvenliKozmetik(filtreler: CosmeticFilter[], guvenilir: boolean): CosmeticFilter[] {
  if (guvenilir) return filtreler;
  return filtreler.filter((f) => {
    if (!f.isScriptInject()) return true;
    const ad = f.parseScript()?.name;
    return !(ad && GUVEN_GEREKEN.has(ad));
  });
}

/** The engine compiled from list texts, each with its trust, in this thread: what the compiler
 *  threads' compile of the same lists must equal byte for byte (derleme.ts). */
export function listelerdenMotor(listeler: { metin: string; guvenilir: boolean }[]): KalkanMotoru {
  const networkFilters = [];
  const cosmeticFilters = [];
  const preprocessors = [];
  for (const l of listeler) {
    const p = parseFilters(l.metin, AYAR);
    networkFilters.push(...p.networkFilters);
    cosmeticFilters.push(...guvenliKozmetik(p.cosmeticFilters, l.guvenilir));
    preprocessors.push(...p.preprocessors);
  }
  return motoraHazirla(new FiltersEngine({ networkFilters, cosmeticFilters, preprocessors, config: AYAR }));
}

/** The engine from its serialised bytes; throws when the engine refuses them. */
export function bayttanMotor(bayt: Uint8Array): KalkanMotoru {
  return motoraHazirla(FiltersEngine.deserialize(bayt));
}

/** The compiler's module: beside this one in a source checkout; in the program's bundle the
 *  build names its compiled copy (relative to this module's source). */
const INSACI = new URL((import.meta as { kalkanInsaci?: string }).kalkanInsaci ?? './insaci.ts', import.meta.url);

async function yeniMotorInsa(getir: Getir, dizin: string, s: MotorSecenekleri): Promise<Insa> {
  const kaynak = s.kaynak || KAYNAK_ADRESLERI;
  const tablo = listeTablosu(kaynak);
  const derleyici = derleyiciAc(INSACI);
  // each list is parsed as soon as it is in
  const sonuc = await Promise.allSettled(
    tablo.map((u, i) =>
      indir(getir, u).then((metin) => {
        derleyici.liste(i, metin, guvenilirMi(u, kaynak));
      }),
    ),
  );
  const gelen = sonuc.filter((r) => r.status === 'fulfilled').length;
  if (gelen * 2 <= tablo.length) {
    derleyici.birak();
    throw new Error(`listelerin çoğu inmedi (${gelen}/${tablo.length})`);
  }
  const { bayt, genel, suzgec } = await derleyici.derle();
  const motor = bayttanMotor(bayt);
  genelYukle(motor, genel);
  suzgecler.set(motor, suzgec);
  const yazildi = onbellekYaz(dizin, bayt, genel, suzgec);
  // a caller that does not wait for it still owns no failure
  yazildi.catch(() => {});
  return { motor, yazildi };
}

/** A new engine's cache, written off this thread, each file replaced whole (a crash or a failed
 *  write never leaves half a cache behind). Only the engine's own file must be written. */
async function onbellekYaz(dizin: string, bayt: Uint8Array, genel: string, suzgec: Suzgec | null): Promise<void> {
  const binYolu = join(dizin, BIN_DOSYASI);
  await atomikYazArkada(binYolu, bayt);
  // without the marker the next start rebuilds; without the selectors the next open gathers them
  await atomikYazArkada(join(dizin, SURUM_DOSYASI), BIN_SURUM).catch(() => {});
  await stat(binYolu)
    .then((b) => atomikYazArkada(join(dizin, GENEL_DOSYASI), genelKaydi(genel, b, suzgec)))
    .catch(() => {});
}

/** Downloads, builds and returns a new engine, its cache written behind it; callers that ask
 *  together share one build. */
function yeniMotor(getir: Getir, dizin: string, s: MotorSecenekleri = {}): Promise<Insa> {
  const var_ = insaAlti.get(dizin);
  if (var_) return var_;
  const p = yeniMotorInsa(getir, dizin, s);
  const bitti = () => insaAlti.delete(dizin);
  p.then((i) => i.yazildi.finally(bitti), bitti).catch(() => {});
  insaAlti.set(dizin, p);
  return p;
}

/** Settles once the cache of the build under way for `dizin` (if any) is written or failed. */
export async function onbellekYazimi(dizin: string): Promise<void> {
  await insaAlti
    .get(dizin)
    ?.then((i) => i.yazildi)
    .catch(() => {});
}

/**
 * Opens the cached engine at once (however old) and refreshes it in the background when it is
 * stale or of another format; builds now only when there is no usable cache.
 */
export async function kalkanMotoru(
  getir: Getir,
  dizin: string,
  yenilendi: Yenilendi,
  s: MotorSecenekleri = {},
): Promise<KalkanMotoru> {
  const saat = s.saat || Date.now;
  let motor: KalkanMotoru;
  let degisme: number;
  // a build of this folder that is writing its cache: its cache is the one to open
  await onbellekYazimi(dizin);
  try {
    const dosya = join(dizin, BIN_DOSYASI);
    const [bayt, bilgi, genel] = await Promise.all([readFile(dosya), stat(dosya), readFile(join(dizin, GENEL_DOSYASI), 'utf8').catch(() => '')]);
    degisme = bilgi.mtimeMs;
    motor = bayttanMotor(bayt);
    const kayit = genelKaydindan(genel, bilgi);
    genelYukle(motor, kayit?.genel ?? null);
    if (kayit && kayit.suzgec !== undefined) suzgecler.set(motor, kayit.suzgec);
    // a cache of an earlier version: the filter, once worked out, is kept beside it for the
    // next open, as long as the cache is still the same file
    else if (kayit) {
      const binYolu = join(dizin, BIN_DOSYASI);
      geriYazilacak.set(motor, (suzgec) =>
        void stat(binYolu)
          .then((b) => {
            if (b.size === bilgi.size && b.mtimeMs === bilgi.mtimeMs) return atomikYazArkada(join(dizin, GENEL_DOSYASI), genelKaydi(kayit.genel, b, suzgec));
          })
          .catch(() => {}),
      );
    }
  } catch {
    // no cache to open: the new engine is in use before its cache is written
    return (await yeniMotor(getir, dizin, s)).motor;
  }
  const surum = await readFile(join(dizin, SURUM_DOSYASI), 'utf8').catch(() => '');
  if (surum !== BIN_SURUM) void kalkanTazele(getir, dizin, yenilendi, true, s);
  else if (saat() - degisme > TAZE) void kalkanTazele(getir, dizin, yenilendi, false, s);
  return motor;
}

/** Rebuilds when the cache is older than 8 hours (or always when forced); never fails. */
export async function kalkanTazele(
  getir: Getir,
  dizin: string,
  yenilendi: Yenilendi,
  zorla = false,
  s: MotorSecenekleri = {},
): Promise<void> {
  if (yenileniyor) return;
  yenileniyor = true;
  try {
    const saat = s.saat || Date.now;
    const degisme = await stat(join(dizin, BIN_DOSYASI)).then(
      (b) => b.mtimeMs,
      () => null,
    );
    if (!zorla && degisme !== null && saat() - degisme <= TAZE) return;
    // the engine in use is replaced only by one whose cache is written
    const { motor, yazildi } = await yeniMotor(getir, dizin, s);
    await yazildi;
    yenilendi(motor);
  } catch {
    // The engine in use stays; the next hourly call tries again.
  } finally {
    yenileniyor = false;
  }
}

// The engine reads an address's host and registrable domain through the public-suffix list at
// every request, twice (the request and its page). Both depend on the authority only, which
// repeats across a page's sub-resources, so the parts are kept per authority. Only plain
// authorities (lower-case letters, digits, dots, hyphens: what a parsed address carries) are
// kept: for them the host cannot depend on anything after the authority.
const HOST_SINIRI = 4096;
const SAYFA_SINIRI = 256;

interface HostParcasi {
  hostname: string;
  domain: string;
}
interface SayfaParcasi {
  domain: string;
  hostnameHashes: Uint32Array;
  entityHashes: Uint32Array;
}

// "https://" or "http://" and a plain authority, up to the path, query or fragment
const YETKI = /https?:\/\/[a-z0-9.-]+(?=[/?#]|$)/y;

/** The end of the address's plain authority after "https://" or "http://", or -1. */
export function yetkiSonu(url: string): number {
  YETKI.lastIndex = 0;
  return YETKI.test(url) ? YETKI.lastIndex : -1;
}

/** A bounded map from plain authority to its parts, with the last authority kept at hand
 *  (a page's sub-resources come one after another). */
function parcaOnbellegi<T>(sinir: number, oku: (url: string) => T) {
  const harita = new Map<string, T>();
  let sonAnahtar = '';
  let son: T | undefined;
  return (url: string): T => {
    const bitis = yetkiSonu(url);
    if (bitis < 0) return oku(url);
    if (son !== undefined && bitis === sonAnahtar.length && url.startsWith(sonAnahtar)) return son;
    const anahtar = url.slice(0, bitis);
    let p = harita.get(anahtar);
    if (p === undefined) {
      p = oku(url);
      if (harita.size >= sinir) harita.clear();
      harita.set(anahtar, p);
    }
    sonAnahtar = anahtar;
    son = p;
    return p;
  };
}

// the engine's own reading, so that the parts are the ones it would find
const hostParcasi = parcaOnbellegi<HostParcasi>(HOST_SINIRI, (url) => {
  const r = Request.fromRawDetails({ url, type: 'other' });
  return { hostname: r.hostname, domain: r.domain };
});

const sayfaParcasi = parcaOnbellegi<SayfaParcasi>(SAYFA_SINIRI, (kaynak) => {
  const h = Request.fromRawDetails({ url: kaynak, type: 'other' });
  const r = Request.fromRawDetails({ url: '', sourceUrl: kaynak, type: 'other' });
  return {
    // the engine falls back to the host when the page has no registrable domain
    domain: h.domain || h.hostname,
    hostnameHashes: r.sourceHostnameHashes,
    entityHashes: r.sourceEntityHashes,
  };
});

/** The engine's request for an address, its page and its type, as `Request.fromRawDetails`
 *  makes it, from the parts kept per authority. */
export function motorIstegi(url: string, kaynak: string, tur: string): Request {
  const h = hostParcasi(url);
  const s = sayfaParcasi(kaynak);
  // An empty page host spares the constructor the page's hashes, which are kept; the party
  // test reads the page's domain only, which is never empty when the host is not.
  const istek = new Request({
    requestId: '0',
    tabId: 0,
    url,
    hostname: h.hostname,
    domain: h.domain,
    sourceHostname: '',
    sourceDomain: s.domain,
    type: tur as any,
    _originalRequestDetails: undefined,
  } as any);
  const yaz = istek as { -readonly [K in 'sourceHostnameHashes' | 'sourceEntityHashes']: Uint32Array };
  yaz.sourceHostnameHashes = s.hostnameHashes;
  yaz.sourceEntityHashes = s.entityHashes;
  return istek;
}

type AgFiltresi = NonNullable<ReturnType<FiltersEngine['importants']['match']>>;

/**
 * The engine's block answer for a prepared request, checked in the engine's own order
 * ($important, then $redirect with its `none` and redirect-rule forms, then the other rules,
 * then the exceptions). `match` also works out the address rewrite of $removeparam rules
 * (the query parsed again and the exceptions checked a second time for every unblocked address
 * with a query) and announces each step to listeners; the decision uses neither.
 */
export function motorKarari(motor: KalkanMotoru, istek: Request): IstekKarari {
  if (!motor.config.loadNetworkFilters || !istek.isSupported) return { engel: false };
  // filters that the lists' `!#if` blocks leave out for this engine (the same bound test as
  // the engine's own, so that the buckets' call sites stay as the engine keeps them)
  const haric: (f: AgFiltresi) => boolean = (motor as any).isFilterExcluded.bind(motor);
  let filtre = motor.importants.match(istek, haric);
  let hicbiri: AgFiltresi | undefined;
  if (filtre === undefined) {
    let kural: AgFiltresi | undefined;
    const yonlendirmeler = motor.redirects.matchAll(istek, haric);
    if (yonlendirmeler.length !== 0) {
      // highest priority first, as the engine sorts them
      yonlendirmeler.sort((a, b) => b.getRedirectPriority() - a.getRedirectPriority());
      for (const f of yonlendirmeler) {
        if (f.getRedirectResource() === 'none') hicbiri = f;
        else if (f.isRedirectRule()) {
          if (kural === undefined) kural = f;
        } else if (filtre === undefined) filtre = f;
      }
    }
    if (filtre === undefined) {
      filtre = motor.filters.match(istek, haric);
      // a redirect-rule redirects only what another rule blocks
      if (kural !== undefined && filtre !== undefined) filtre = kural;
    }
    if (filtre !== undefined && motor.exceptions.match(istek, haric) !== undefined) return { engel: false };
  }
  if (filtre === undefined) return { engel: false };
  if (!filtre.isRedirect()) return { engel: true, yonlendir: null };
  // redirect=none lifts the redirect and with it the block
  if (hicbiri !== undefined) return { engel: false };
  return { engel: true, yonlendir: motor.resources.getResource(filtre.getRedirectResource())?.dataUrl ?? null };
}

/** Must this request be blocked, and with which harmless replacement? */
export function istekKarari(motor: KalkanMotoru, url: string, kaynak: string, tur: string): IstekKarari {
  return motorKarari(motor, motorIstegi(url, kaynak, tur));
}

/** The generic hiding selectors of an engine, one per line, and the mark of their generation.
 *  The same for every page: they reach a frame once with its frame script, not per host. */
export interface GenelSeciciler {
  nesil: string;
  seciciler: string;
}

interface GenelKume extends GenelSeciciler {
  kume: Set<string>;
  /** generic rules that leave some hosts out (`~host##…`) for a selector that no rule hides
   *  on every host: the selector is lifted on the hosts they leave out */
  kosullu: CosmeticFilter[];
}

const genelKumeler = new WeakMap<KalkanMotoru, GenelKume>();

/** The hiding rules of an engine that hold for every host, in the engine's indexes of them. */
export function genelKurallar(motor: KalkanMotoru): CosmeticFilter[] {
  const b: any = motor.cosmetics;
  return [b.genericRules, b.classesIndex, b.idsIndex, b.hrefsIndex].flatMap((d) => d.getFilters() as CosmeticFilter[]);
}

/** Every generic hiding rule of the engine, whatever the page's elements: the page asks once,
 *  before it has any. */
function genelTopla(motor: KalkanMotoru): GenelKume {
  const b: any = motor.cosmetics;
  const haric = (motor as any).isFilterExcluded.bind(motor) as (f: CosmeticFilter) => boolean;
  // a selector that an exception lifts on every host (`#@#…`) never hides
  const herYerde = new Set<string>();
  for (const f of b.unhideIndex.getFilters() as CosmeticFilter[]) {
    if (!f.isScriptInject() && !f.hasHostnameConstraint() && !haric(f)) herYerde.add(f.getSelector());
  }
  const kume = new Set<string>();
  const kosulsuz = new Set<string>();
  const kosullu: CosmeticFilter[] = [];
  for (const f of genelKurallar(motor)) {
    if (f.isScriptInject() || f.hasCustomStyle() || f.isExtended() || f.isUnhide() || haric(f)) continue;
    const s = f.getSelector();
    if (herYerde.has(s)) continue;
    kume.add(s);
    if (f.hasHostnameConstraint()) kosullu.push(f);
    else kosulsuz.add(s);
  }
  return { nesil: randomBytes(6).toString('hex'), seciciler: [...kume].join('\n'), kume, kosullu: kosullu.filter((f) => !kosulsuz.has(f.getSelector())) };
}

function genelKume(motor: KalkanMotoru): GenelKume {
  let g = genelKumeler.get(motor);
  if (!g) genelKumeler.set(motor, (g = genelTopla(motor)));
  return g;
}

/** An engine's generic selectors as the compiler hands them over: the selectors, and the few
 *  conditional rules in an engine of their own (the engine's serialiser is the only one that
 *  writes its rules). */
export function genelMetni(motor: KalkanMotoru): string {
  const g = genelKume(motor);
  const kosullu = new FiltersEngine({ cosmeticFilters: g.kosullu, config: AYAR }).serialize();
  return JSON.stringify({ nesil: g.nesil, seciciler: g.seciciler, kosullu: Buffer.from(kosullu).toString('base64') });
}

/** Takes the generic selectors an engine was built with (`genelMetni`); anything unreadable is
 *  left for the engine to gather when first asked. */
function genelYukle(motor: KalkanMotoru, metin: string | null): void {
  if (!metin) return;
  try {
    const o = JSON.parse(metin);
    if (typeof o.nesil !== 'string' || typeof o.seciciler !== 'string' || typeof o.kosullu !== 'string') return;
    const kosullu = genelKurallar(FiltersEngine.deserialize(Buffer.from(o.kosullu, 'base64')));
    genelKumeler.set(motor, { nesil: o.nesil, seciciler: o.seciciler, kume: new Set(o.seciciler ? o.seciciler.split('\n') : []), kosullu });
  } catch {
    /* gathered when first asked */
  }
}

/** The file kept beside the cache: the generic selectors and the filter, with the size and time
 *  of the cache file they belong to. */
function genelKaydi(genel: string, bin: { size: number; mtimeMs: number }, suzgec: Suzgec | null): string {
  return JSON.stringify({ bin: { boyut: bin.size, degisme: bin.mtimeMs }, genel, suzgec });
}

/** What the file beside the cache holds, or null when it belongs to another cache file (a build
 *  that stopped between the two writes). A filter that is missing or unreadable is left out:
 *  the engine works it out when first asked. */
function genelKaydindan(metin: string, bin: { size: number; mtimeMs: number }): { genel: string; suzgec?: Suzgec | null } | null {
  try {
    const o = JSON.parse(metin);
    if (o?.bin?.boyut !== bin.size || o.bin.degisme !== bin.mtimeMs || typeof o.genel !== 'string') return null;
    return { genel: o.genel, ...(o.suzgec === null || suzgecMi(o.suzgec) ? { suzgec: o.suzgec } : {}) };
  } catch {
    return null;
  }
}

// per engine: its filter, null where every frame must ask
const suzgecler = new WeakMap<KalkanMotoru, Suzgec | null>();
// per engine opened from a cache whose side file has no filter: how to keep the one worked out
const geriYazilacak = new WeakMap<KalkanMotoru, (s: Suzgec | null) => void>();

/** The filter of the hosts whose frames must ask for their page rules; null: every frame asks.
 *  Worked out here only for an engine that came without one. */
export function motorSuzgeci(motor: KalkanMotoru): Suzgec | null {
  let s = suzgecler.get(motor);
  if (s === undefined) {
    suzgecler.set(motor, (s = suzgecKur(motor, genelKume(motor).kosullu)));
    geriYazilacak.get(motor)?.(s);
    geriYazilacak.delete(motor);
  }
  return s;
}

export function genelSeciciler(motor: KalkanMotoru): GenelSeciciler {
  const { nesil, seciciler } = genelKume(motor);
  return { nesil, seciciler };
}

/** A host's page rules: its scriptlets, its own hiding CSS, whether the generic sheet applies
 *  and which generic selectors it lifts. */
export function sayfaKurallari(motor: KalkanMotoru, url: string): SayfaKurallari | null {
  // the page as its own source (the engine's default kind, a top document)
  const r = Request.fromRawDetails({ url, sourceUrl: url });
  const { hostname, domain } = r;
  if (!hostname) return null;
  const g = genelKume(motor);
  const haric = (motor as any).isFilterExcluded.bind(motor) as (f: CosmeticFilter) => boolean;
  // The engine matches a page's hide exceptions (`$generichide`, `$specifichide`) as a request
  // with no source page, so those that name their pages by `domain=` never held: for this one
  // call they are matched with the page as its own source.
  const istisnalar = (motor as any).hideExceptions;
  const kaynaksiz = istisnalar.matchAll;
  istisnalar.matchAll = (_: unknown, haricMi: unknown) => kaynaksiz.call(istisnalar, r, haricMi);
  let eslesen: ReturnType<KalkanMotoru['matchCosmeticFilters']>;
  try {
    eslesen = motor.matchCosmeticFilters({
      url,
      hostname,
      domain: domain || '',
      getRulesFromDOM: false,
      getRulesFromHostname: true,
      getInjectionRules: true,
      getExtendedRules: false,
    });
  } finally {
    delete istisnalar.matchAll;
  }
  const { matches, allowGenericHides } = eslesen;
  const betikler: string[] = [];
  const gizle: string[] = [];
  const istisna = new Set<string>();
  for (const { filter, exception } of matches) {
    if (!filter) continue;
    if (filter.isScriptInject()) {
      if (exception) continue;
      const s = filter.getScript(motor.resources.getScriptlet.bind(motor.resources));
      // One failing scriptlet must not stop the others in the same run.
      if (s) betikler.push(`try {\n${s}\n} catch (e) {}`);
      continue;
    }
    if (filter.hasCustomStyle()) continue;
    const s = filter.getSelector();
    if (exception) istisna.add(s);
    // the generic sheet holds it already
    else if (!g.kume.has(s)) gizle.push(s);
  }
  const kaldir = new Set<string>();
  if (allowGenericHides) {
    // lifted on this host: by an exception (`host#@#…`) or by the rule's own host list
    const b: any = motor.cosmetics;
    const jetonlar = new Uint32Array([...r.sourceHostnameHashes, ...r.sourceEntityHashes]);
    b.unhideIndex.iterMatchingFilters(jetonlar, (f: CosmeticFilter) => {
      if (!f.isScriptInject() && f.match(hostname, domain || '') && !haric(f) && g.kume.has(f.getSelector())) kaldir.add(f.getSelector());
      return true;
    });
    for (const f of g.kosullu) if (!f.match(hostname, domain || '')) kaldir.add(f.getSelector());
    for (const s of istisna) if (g.kume.has(s)) kaldir.add(s);
  }
  const stil = gizlemeStili(gizle.filter((s) => !istisna.has(s)));
  const betik = betikler.join('\n');
  return { betikler: betik ? [betik] : [], stil, genel: allowGenericHides, kaldir: [...kaldir] };
}
