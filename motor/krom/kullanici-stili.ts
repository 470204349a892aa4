// User style sheets in a tab. The DevTools protocol can add only author sheets, which a page's
// own inline `!important` outweighs; the tab's element in the window page can insert a sheet of
// the user's origin. The window page keeps its elements by guest number for this.

/** the window page's function that inserts a user style sheet into one of its guests */
export const MISAFIR_STIL = '__lirvaneMisafirStil';

/** The window page's side: the function the browser calls, for `pencereBetigi`. `elemanlar` is
 *  the page's map of guest number to element. */
export const KULLANICI_STILI_BETIGI = `Object.defineProperty(globalThis, ${JSON.stringify(MISAFIR_STIL)}, { value: async (n, css) => {
    const el = elemanlar.get(n);
    if (!el || typeof el.insertCSS !== 'function') return false;
    await el.insertCSS({ code: String(css), cssOrigin: 'user' });
    return true;
  } });`;

/** Inserts a user sheet into a guest through its window page; false when the page cannot. */
export async function kullaniciStiliEkle(
  calistir: (ifade: string) => Promise<unknown>,
  no: number,
  css: string,
): Promise<boolean> {
  try {
    return (await calistir(`globalThis.${MISAFIR_STIL}?.(${no}, ${JSON.stringify(css)}) ?? false`)) === true;
  } catch {
    return false;
  }
}
