// A tab's zoom on Chromium. The guest element's per-view mode keeps a level to that one guest,
// but only until its next document: at every commit Chromium puts the guest back on the
// partition's per-site level, and a level set while the guest is in that mode is stored for the
// whole site (and kept in the profile), so every tab of the partition on that site takes it.
// So the element keeps the tab's level and sets it again itself once the element reports the
// commit (a report from the DevTools side can arrive before the browser has reset the mode),
// mode and level sent together with nothing awaited between them. Levels per site are never
// this browser's: one found on a new document leaked through a commit that fell between the
// two calls, or was left by an older run, and is cleared at once.

/** Runs in the window page's script: `misafirZoomu(el)` gives the tab's zoom of one guest
 *  element, `{ ayarla(oran) }`; the element's calls answer with promises. */
export const MISAFIR_ZOOM_BETIGI = `
  const misafirZoomu = (el) => {
    let hedef = 1;
    // one step at a time, so that a level read is never one of our own calls still under way
    let sira = Promise.resolve();
    const ayni = (a, b) => Math.abs(a - b) < 1e-6;
    const sonra = (is) => { sira = sira.then(is).catch(() => {}); };
    const uygula = () => Promise.all([el.setZoomMode('per-view'), el.setZoom(hedef)]);
    const yeniBelge = async () => {
      const z = Number(await el.getZoom());
      // after a commit only the per-site level can differ from the tab's: clear it for the site
      if (!ayni(z, 1) && !ayni(z, hedef)) await el.setZoom(1);
      if (!ayni(hedef, 1)) await uygula();
    };
    el.addEventListener('loadcommit', (e) => { if (e.isTopLevel) sonra(yeniBelge); });
    el.addEventListener('loadabort', (e) => { if (e.isTopLevel) sonra(yeniBelge); });
    return { ayarla: (oran) => { hedef = Number(oran) || 1; sonra(uygula); } };
  };`;
