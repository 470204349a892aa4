// Consistency of the dictionaries with each other and with the code: a text that the code
// produces but no dictionary knows would stay Turkish in every language, and a typo in a key
// (a straight apostrophe for a typographic one, a missing blank) is enough for that.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { Window } from 'happy-dom';
import { DE, EN, ES, KO, PT, SATIRLAR, YALNIZ_ES, dilKur, type Sozluk } from '../arayuz/dil.ts';

const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const APP = join(KOK, 'app');
const ARAYUZ = join(APP, 'arayuz');
const SOZLUKLER: Record<string, Sozluk> = { EN, ES, PT, KO, DE };
const yer = (s: string) => (s.match(/\{\d\}/g) ?? []).sort().join(' ');

test('every key stands once and in all five dictionaries; Spanish alone adds its key labels', () => {
  const anahtarlar = SATIRLAR.map((r) => r[0]);
  assert.equal(new Set(anahtarlar).size, anahtarlar.length, 'a key written twice loses one of its translations');
  for (const [ad, soz] of Object.entries(SOZLUKLER)) {
    const fazla = Object.keys(soz).filter((k) => !Object.hasOwn(EN, k));
    assert.deepEqual(fazla, ad === 'ES' ? YALNIZ_ES.map(([k]) => k) : [], ad);
    assert.deepEqual(anahtarlar.filter((k) => !Object.hasOwn(soz, k)), [], ad);
  }
  for (const [k, v] of YALNIZ_ES) {
    assert.match(k, /^(Ctrl\+)?Shift\+/);
    assert.equal(v, k.replace('Shift+', 'Mayús+').replace('+Del', '+Supr'), k);
  }
});

test('translations keep their key placeholders, the product and maker names, and never close a script', () => {
  for (const [ad, soz] of Object.entries(SOZLUKLER)) {
    for (const [k, v] of Object.entries(soz)) {
      assert.doesNotMatch(k + v, /<\/script/i);
      if (v === '') continue; // the other fragment of a split sentence carries it
      assert.equal(yer(v), yer(k), `${ad} placeholders of ${JSON.stringify(k)}`);
      for (const n of ['Lirvane', 'Talvenor']) {
        assert.equal(v.split(n).length, k.split(n).length, `${ad} ${n} in ${JSON.stringify(k)}`);
      }
    }
  }
  for (const k of Object.keys(EN).filter((k) => k.includes('{'))) {
    assert.match(k, /\{0\}/, k);
    if (k.includes('{1}')) assert.ok(k.indexOf('{0}') < k.indexOf('{1}'), k);
  }
  // an empty translation belongs to a fragment that follows a link carrying the sentence
  const bos = Object.keys(EN).filter((k) => EN[k] === '');
  for (const k of bos) for (const soz of Object.values(SOZLUKLER)) assert.equal(soz[k], '', k);
});

// ---- the code

function dosyalar(klasor: string): string[] {
  if (!existsSync(klasor)) return [];
  return readdirSync(klasor).flatMap((ad) => {
    const y = join(klasor, ad);
    if (statSync(y).isDirectory()) return ad === 'node_modules' ? [] : dosyalar(y);
    return /\.ts$/.test(ad) && !/\.test\.ts$/.test(ad) && !/\.d\.ts$/.test(ad) ? [y] : [];
  });
}

const kaynak = (y: string) => ts.createSourceFile(y, readFileSync(y, 'utf8'), ts.ScriptTarget.Latest, true);

/** A literal's text, with every `${…}` of a template as `{0}`, `{1}`, …; null for others. */
function metni(n: ts.Node): string | null {
  if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return n.text;
  if (ts.isTemplateExpression(n)) return n.head.text + n.templateSpans.map((s, i) => `{${i}}` + s.literal.text).join('');
  return null;
}

function cagriAdi(c: ts.CallExpression | ts.NewExpression): string {
  const e = c.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return (ts.isIdentifier(e.expression) ? e.expression.text + '.' : '.') + e.name.text;
  return '';
}

const GUNLUK = /^(console\.\w+|\.?(uyari|hata|warn|error|log)|\.?\w*Error)$/;

/** A text a user reads: a Turkish letter, or words with a blank between them (a lone name
 *  such as "Lirvane", a badge letter or a number reads the same in every language). */
const turkceMi = (s: string) => /[çğıöşüÇĞİÖŞÜ]/.test(s) || /\p{L} +\p{L}/u.test(s);

const ceviri = dilKur({});
ceviri.ayarla('en');
/** Known to the dictionaries: a key, or a filled text that matches a placeholder key. */
const biliniyor = (s: string) => Object.hasOwn(EN, s) || Object.hasOwn(ES, s) || ceviri.cevirMetin(s) !== s;

interface Bulgu {
  yer: string;
  metin: string;
}

/** First arguments of `t(…)` and `cevirMetin(…)` anywhere in the browser's code. */
function ceviriCagrilari(y: string): Bulgu[] {
  const sf = kaynak(y);
  const bulgular: Bulgu[] = [];
  const gez = (n: ts.Node) => {
    if (ts.isCallExpression(n) && n.arguments.length) {
      const ad = cagriAdi(n).replace(/^.*\./, '');
      const m = metni(n.arguments[0]);
      if ((ad === 't' || ad === 'cevirMetin') && m !== null) {
        bulgular.push({ yer: `${relative(KOK, y)}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}`, metin: m });
      }
    }
    ts.forEachChild(n, gez);
  };
  gez(sf);
  return bulgular;
}

/** Every Turkish-looking literal of a page script, except log lines, errors and module names. */
function sayfaMetinleri(y: string): Bulgu[] {
  const sf = kaynak(y);
  const bulgular: Bulgu[] = [];
  const gez = (n: ts.Node) => {
    if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n) || ts.isThrowStatement(n)) return;
    if ((ts.isCallExpression(n) || ts.isNewExpression(n)) && GUNLUK.test(cagriAdi(n))) return;
    const m = metni(n);
    if (m !== null && turkceMi(m)) {
      bulgular.push({ yer: `${relative(KOK, y)}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}`, metin: m });
    }
    if (ts.isTemplateExpression(n)) n.templateSpans.forEach((s) => gez(s.expression));
    else ts.forEachChild(n, gez);
  };
  gez(sf);
  return bulgular;
}

/** The scripts of a page and the modules they import, followed inside the program folder. */
function betikler(girisler: string[]): string[] {
  const gorulen = new Set<string>();
  const sira = [...girisler];
  while (sira.length) {
    const y = sira.shift()!;
    if (gorulen.has(y) || !existsSync(y) || /arayuz[\\/]dil\.ts$/.test(y)) continue;
    gorulen.add(y);
    for (const [, m] of readFileSync(y, 'utf8').matchAll(/\bfrom\s+['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const hedef = resolve(dirname(y), m).replace(/\.js$/, '.ts');
      if (hedef.startsWith(APP)) sira.push(hedef);
    }
  }
  return [...gorulen];
}

/** The pages that show text through the dictionary: the ones loading it, and the two internal
 *  pages that get it inline. */
function dilliSayfalar(): string[] {
  if (!existsSync(ARAYUZ)) return [];
  return readdirSync(ARAYUZ)
    .filter((ad) => ad.endsWith('.html'))
    .map((ad) => join(ARAYUZ, ad))
    .filter((y) => /<script[^>]*\bsrc=["'](\.\/)?dil\.js["']/i.test(readFileSync(y, 'utf8')) || /(gorevler|uzantilar)\.html$/.test(y));
}

test('every text the code hands to the translator is a key, or fills one', () => {
  const bilinmeyen = dosyalar(APP)
    .filter((y) => !/arayuz[\\/]dil\.ts$/.test(y))
    .flatMap(ceviriCagrilari)
    .filter((b) => !biliniyor(b.metin));
  assert.deepEqual(bilinmeyen, []);
});

test('every Turkish text written into a page that loads the dictionary is a key', async () => {
  const sayfalar = dilliSayfalar();
  const girisler = sayfalar.flatMap((y) =>
    [...readFileSync(y, 'utf8').matchAll(/<script[^>]*\bsrc=["'](?:\.\/)?([\w./-]+)\.js["']/gi)].map(([, ad]) => join(ARAYUZ, `${ad}.ts`)),
  );
  // the window page's modules and the page scripts, also before their pages reference them
  const bilinen = ['arayuz.ts', 'menu.ts', 'gorev.ts', 'uzantilar.ts'].map((ad) => join(ARAYUZ, ad));
  const kaynaklar = betikler([...girisler, ...bilinen, ...dosyalar(join(ARAYUZ, 'pencere'))]);
  const bulgular = kaynaklar.flatMap(sayfaMetinleri);

  // the pages' own markup: text nodes and the translated attributes outside raw zones
  for (const y of sayfalar) {
    const w = new Window({ url: 'file:///program/arayuz/' });
    w.document.write(readFileSync(y, 'utf8').replace(/<script\b[^>]*\bsrc=[^>]*>\s*<\/script>/gi, ''));
    const yuru = (n: Node) => {
      const o = n as Element;
      if (n.nodeType === 1 && (o.hasAttribute('data-ham') || /^(script|style|textarea)$/i.test(o.localName))) return;
      if (n.nodeType === 3) {
        const s = (n.textContent ?? '').trim();
        if (turkceMi(s)) bulgular.push({ yer: relative(KOK, y), metin: s });
      } else if (n.nodeType === 1) {
        for (const a of ['title', 'placeholder', 'aria-label']) {
          const v = o.getAttribute(a);
          if (v && turkceMi(v)) bulgular.push({ yer: `${relative(KOK, y)} [${a}]`, metin: v });
        }
      }
      n.childNodes.forEach((c) => yuru(c as unknown as Node));
    };
    yuru(w.document.documentElement as unknown as Node);
    await w.happyDOM.close();
  }
  // the scan must see the window page's texts, or it proves nothing
  if (kaynaklar.some((y) => y.endsWith(join('pencere', 'menu.ts')))) assert.ok(bulgular.some((b) => b.metin === 'Sekmeyi çoğalt'));
  assert.deepEqual(
    bulgular.filter((b) => !biliniyor(b.metin)),
    [],
  );
});
