// Produces app/kalkan-kaynak.json (scriptlet and redirect resources of the shield) from an
// installed uBlock Origin release, e.g. Debian's webext-ublock-origin-chromium package:
//   node --import tsx scripts/kalkan-kaynak.ts [uBlock Origin folder] [output file]
// The program ships the produced file; nothing of it is downloaded at run time.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { KaynakKaydi } from '../app/kalkan-brave/kaynak.ts';

const kok = join(dirname(fileURLToPath(import.meta.url)), '..');
const UBO_VARSAYILAN = '/usr/share/chromium/extensions/ublock-origin';


const UZANTI_MIME: Record<string, string> = {
  css: 'text/css',
  gif: 'image/gif',
  html: 'text/html',
  js: 'application/javascript',
  json: 'application/json',
  mp3: 'audio/mp3',
  mp4: 'video/mp4',
  png: 'image/png',
  txt: 'text/plain',
  xml: 'text/xml',
};

function mimeAdi(ad: string): string {
  const m = /\.([^.]+)$/.exec(ad);
  return (m && UZANTI_MIME[m[1]]) || 'application/octet-stream';
}

// The release strips its licence header from text resources before serving them.
const ustYorumuAt = (s: string) => s.replace(/^\/\*[\S\s]+?\n\*\/\s*/, '');

const b64 = (s: string | Buffer) => Buffer.from(s).toString('base64');

export async function kaynakUret(ubo: string): Promise<{ surum: { ubo: string; uretildi: string }; kaynaklar: KaynakKaydi[] }> {
  const manifest = JSON.parse(readFileSync(join(ubo, 'manifest.json'), 'utf8'));
  // The release's modules are ES modules without a package description of their own:
  // copy them beside one so that Node loads them as modules.
  const gecici = mkdtempSync(join(tmpdir(), 'kalkan-kaynak-'));
  try {
    cpSync(join(ubo, 'js'), join(gecici, 'js'), { recursive: true });
    writeFileSync(join(gecici, 'package.json'), '{"type":"module"}');
    const betikModulu = await import(pathToFileURL(join(gecici, 'js/resources/scriptlets.js')).href);
    const yonModulu = await import(pathToFileURL(join(gecici, 'js/redirect-resources.js')).href);

    const kaynaklar: KaynakKaydi[] = [];
    const adlar = new Set<string>();
    const ekle = (k: KaynakKaydi) => {
      const hepsi = [k.name, ...k.aliases];
      if (hepsi.some((a) => adlar.has(a))) throw new Error(`kaynak adı iki kez: ${k.name}`);
      hepsi.forEach((a) => adlar.add(a));
      kaynaklar.push(k);
    };

    for (const s of betikModulu.builtinScriptlets as any[]) {
      const k: KaynakKaydi = {
        name: s.name,
        aliases: Array.isArray(s.aliases) ? [...s.aliases] : [],
        kind: { mime: s.name.endsWith('.fn') ? 'fn/javascript' : 'application/javascript' },
        content: b64(String(s.fn)),
      };
      if (Array.isArray(s.dependencies) && s.dependencies.length) {
        k.dependencies = s.dependencies.map((d: unknown) => (typeof d === 'function' ? (d as any).details.name : String(d)));
      }
      if (s.requiresTrust === true) k.permission = 1;
      ekle(k);
    }

    for (const [ad, ayrinti] of yonModulu.default as Map<string, any>) {
      // Resources with parameters are pages of the extension's own UI, not stand-ins.
      if (ayrinti.params) continue;
      const dosya = join(ubo, 'web_accessible_resources', ad);
      if (!existsSync(dosya)) continue;
      const mime = mimeAdi(ad);
      const ikili = ['image/gif', 'image/png', 'audio/mp3', 'video/mp4', 'application/octet-stream'].includes(mime);
      const govde = ikili ? readFileSync(dosya) : ustYorumuAt(readFileSync(dosya, 'utf8'));
      const takma = ayrinti.alias === undefined ? [] : Array.isArray(ayrinti.alias) ? ayrinti.alias : [ayrinti.alias];
      ekle({ name: ad, aliases: takma.filter((a: string) => !adlar.has(a)), kind: { mime }, content: b64(govde) });
    }
    return { surum: { ubo: String(manifest.version), uretildi: new Date().toISOString() }, kaynaklar };
  } finally {
    rmSync(gecici, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const ubo = process.argv[2] || process.env.LIRVANE_UBO || UBO_VARSAYILAN;
  const cikti = process.argv[3] || join(kok, 'app/kalkan-kaynak.json');
  if (!existsSync(join(ubo, 'manifest.json'))) {
    console.error(`uBlock Origin bulunamadı: ${ubo} (apt-get install -y webext-ublock-origin-chromium)`);
    process.exit(1);
  }
  const veri = await kaynakUret(ubo);
  writeFileSync(cikti, JSON.stringify(veri, null, 1) + '\n');
  console.log(`${cikti}: ${veri.kaynaklar.length} kaynak (uBlock Origin ${veri.surum.ubo})`);
}
