// The scriptlet and redirect resources that ship with the program (app/kalkan-kaynak.json),
// turned into the filter engine's own resource form. Read once when the module loads: the
// shield does not run without them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resources } from '@ghostery/adblocker';

export interface KaynakKaydi {
  name: string;
  aliases: string[];
  kind: { mime: string };
  content: string;
  dependencies?: string[];
  permission?: number;
}

export const KAYNAK_DOSYASI = join(dirname(fileURLToPath(import.meta.url)), '..', 'kalkan-kaynak.json');

export const KAYNAKLAR: KaynakKaydi[] = JSON.parse(readFileSync(KAYNAK_DOSYASI, 'utf8')).kaynaklar;

const BETIK = 'application/javascript';
const ORTAK_ISLEV = 'fn/javascript';

const coz = (b: string) => Buffer.from(b, 'base64').toString('utf8');

/**
 * Builds the engine's resource set from our records. Script records written as a function
 * are scriptlets (called with the rule's arguments); plain scripts are stand-ins that a rule
 * may redirect to or inject whole. Everything but the shared functions can be a redirect.
 */
export function motorKaynaklari(kayitlar: KaynakKaydi[] = KAYNAKLAR): Resources {
  const resources: { name: string; aliases: string[]; body: string; contentType: string }[] = [];
  const scriptlets: { name: string; aliases: string[]; body: string; dependencies: string[]; requiresTrust?: boolean }[] = [];
  for (const k of kayitlar) {
    const mime = k.kind?.mime || 'application/octet-stream';
    if (mime === ORTAK_ISLEV || (mime === BETIK && /^\s*(async\s+)?function\b/.test(coz(k.content)))) {
      scriptlets.push({
        name: k.name,
        aliases: k.aliases || [],
        body: coz(k.content),
        dependencies: k.dependencies || [],
        ...(k.permission === 1 ? { requiresTrust: true } : {}),
      });
      continue;
    }
    if (mime === BETIK) {
      // The engine injects a plain-script stand-in only under this exact type.
      resources.push({ name: k.name, aliases: k.aliases || [], body: coz(k.content), contentType: BETIK });
    } else {
      resources.push({ name: k.name, aliases: k.aliases || [], body: k.content, contentType: `${mime};base64` });
    }
  }
  return new Resources({ checksum: 'kalkan-kaynak', resources, scriptlets });
}

/** Names (with and without ".js") of scriptlets that only trusted lists may use. */
export function guvenGerekenler(kayitlar: KaynakKaydi[] = KAYNAKLAR): Set<string> {
  const adlar = new Set<string>();
  for (const k of kayitlar) {
    if (k.permission !== 1) continue;
    for (const a of [k.name, ...(k.aliases || [])]) {
      adlar.add(a);
      adlar.add(a.endsWith('.js') ? a.slice(0, -3) : a + '.js');
    }
  }
  return adlar;
}
