// Keyboard input into a page over the protocol: typed text and whole key presses (down, the
// character, up) with their modifiers. Both are trusted events, as the keyboard's would be.
import type { TusBasimi } from '../tipler.ts';

type Gonder = (yontem: string, parametreler: Record<string, unknown>) => Promise<unknown>;

// The platform key codes the page's key events carry for the keys without a character.
const KODLAR: Record<string, number> = {
  Backspace: 8, Tab: 9, Enter: 13, Escape: 27, ' ': 32, PageUp: 33, PageDown: 34, End: 35, Home: 36,
  ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40, Delete: 46,
  F1: 112, F2: 113, F3: 114, F4: 115, F5: 116, F6: 117, F7: 118, F8: 119, F9: 120, F10: 121, F11: 122, F12: 123,
};
const METINLER: Record<string, string> = { Enter: '\r', Tab: '\t', ' ': ' ' };

/** What the protocol needs of a key: its code name, platform code and the text it types. */
export function tusBilgisi(t: TusBasimi): { code: string; kod: number; metin: string } {
  const k = t.key;
  const tek = [...k].length === 1;
  let code = t.code ?? '';
  let kod = KODLAR[k] ?? 0;
  if (tek && /[a-z]/i.test(k)) {
    code ||= 'Key' + k.toUpperCase();
    kod = k.toUpperCase().charCodeAt(0);
  } else if (tek && /[0-9]/.test(k)) {
    code ||= 'Digit' + k;
    kod = k.charCodeAt(0);
  } else code ||= k === ' ' ? 'Space' : tek ? '' : k;
  // a chord types nothing
  const komut = !!(t.ctrl || t.alt || t.meta);
  const metin = komut ? '' : (METINLER[k] ?? (tek ? k : ''));
  return { code, kod, metin };
}

/** the protocol's answer to a command for a page that is gone */
const OTURUM_YOK = -32001;

/** `hazir` resolves once the page can take input (its first frame painted) */
export function kromGirdi(gonder: Gonder, sayfaGittiMi: () => boolean = () => false, hazir: () => Promise<unknown> = async () => {}) {
  return {
    async metinYaz(metin: string): Promise<void> {
      await hazir();
      await gonder('Input.insertText', { text: String(metin) });
    },
    async tusaBas(t: TusBasimi): Promise<void> {
      const { code, kod, metin } = tusBilgisi(t);
      const modifiers = (t.alt ? 1 : 0) | (t.ctrl ? 2 : 0) | (t.meta ? 4 : 0) | (t.shift ? 8 : 0);
      const ortak = { key: t.key, code, windowsVirtualKeyCode: kod, nativeVirtualKeyCode: kod, modifiers };
      // a key whose press closes its own page (Escape on a menu) was pressed all the same: the
      // rest of it has no page to reach
      let gitti = false;
      await hazir();
      const adim = async (type: string, ek: Record<string, unknown> = {}) => {
        if (gitti) return;
        await gonder('Input.dispatchKeyEvent', { type, ...ortak, ...ek }).catch((e: Error) => {
          if (type !== 'rawKeyDown' && ((e as { kod?: number }).kod === OTURUM_YOK || sayfaGittiMi())) return void (gitti = true);
          throw new Error(`${type}: ${e.message}`);
        });
      };
      await adim('rawKeyDown');
      if (metin) await adim('char', { text: metin, unmodifiedText: metin });
      await adim('keyUp');
    },
  };
}
