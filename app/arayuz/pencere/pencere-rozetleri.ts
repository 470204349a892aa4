// The window's badges: private or Tor (with Tor's bootstrap progress), the update pill, the
// count of running downloads.
import { koru, type AlanBaglami } from './baglam.ts';

export function pencereRozetleri(c: AlanBaglami): void {
  const { durum: d, tn, dil, k, kip, t, $ } = c;

  // Set at the first report of 100, so that later reports of 100 do not reload the tabs again.
  let torTamamlandi = false;
  function torDurumu(dd: unknown): void {
    if (!dd || typeof dd !== 'object') return;
    const r = dd as { yuzde?: unknown; mesaj?: unknown };
    // A missing or non-numeric percentage counts as 0; 42.6 is shown as "Tor %43".
    const y = Number(r.yuzde) || 0;
    const rozet = $('gizliRozet');
    if (rozet) {
      rozet.textContent = y >= 100 ? 'Tor' : 'Tor %' + Math.round(y);
      rozet.title =
        y >= 100
          ? t('Tor ağına bağlı: bu penceredeki her şey Tor üzerinden gider, pencere kapanınca silinir')
          : t('Tor ağına bağlanıyor: {0}', koru(() => dil.cevirMetin(String(r.mesaj ?? '')), String(r.mesaj ?? '')));
    }
    // Tabs opened during the bootstrap are loaded again once Tor is up, and just that once per
    // window.
    if (y >= 100 && !torTamamlandi) {
      torTamamlandi = true;
      for (const s of d.sekmeler) koru(() => s.wv!.yenile(), undefined);
    }
  }

  function guncellemeDurumu(g: unknown): void {
    const b = $('guncelleBtn');
    if (!b) return;
    const r = (g && typeof g === 'object' ? g : {}) as { durum?: unknown; surum?: unknown };
    // The pill shows for 'hazir' alone; a reply that is no object becomes {} and hides it.
    b.hidden = r.durum !== 'hazir';
    b.title = r.surum
      ? t('Lirvane {0} indirildi. Basınca yeniden başlar.', String(r.surum))
      : t('Yeni sürüm indirildi. Basınca Lirvane yeniden başlar, sekmelerin geri gelir.');
  }

  function indirmeSayaci(): void {
    const sayac = $('indirSayi');
    if (!sayac) return;
    let n = 0;
    // Records in other states stay in the map until it is cleared, so its size cannot serve as the
    // count.
    for (const kayit of d.indirmeler.values()) if (kayit.durum === 'iniyor' || kayit.durum === 'basladi') n++;
    sayac.textContent = n ? String(n) : '';
    sayac.hidden = n === 0;
  }

  // A Tor window is private too, so this branch covers both; its badge reads plain "Tor" until the
  // first progress report.
  if (kip.GIZLI) {
    const rozet = $('gizliRozet');
    if (rozet) {
      rozet.hidden = false;
      if (!kip.TOR) {
        rozet.textContent = t('Gizli');
        rozet.title = t('Gizli pencere: geçmiş, çerez ve site verisi bu pencere kapanınca silinir');
      } else rozet.textContent = 'Tor';
    }
  }
  if (kip.TOR) tn.torDurumDinle(torDurumu);
  $('guncelleBtn')?.addEventListener('click', () => tn.guncelleKur());

  tn.indirmeDinle((kayit: any) => {
    if (!kayit || typeof kayit !== 'object') return;
    // Keyed by id as a string, a later record replaces the earlier one: a download reported as
    // basladi and then iniyor counts once. It is stored before the count and the panel read the
    // map.
    d.indirmeler.set(String(kayit.id), kayit);
    indirmeSayaci();
    k.panelCiz(kayit.durum === 'basladi' ? 'indirmeBasladi' : 'indirme');
  });
  tn.indirmelerTemizleDinle(() => {
    d.indirmeler.clear();
    indirmeSayaci();
    k.panelCiz('indirme');
  });
  tn.guncellemeDinle(guncellemeDurumu);

  // Asked after the listener is attached, so a change during the wait is not missed; a failed
  // request leaves the pill as it was.
  tn.guncelleme().then(guncellemeDurumu, () => {});
}
