// Puts the search back end and the reverse name lookup into the core's service registry. The
// lookup (and the Ethereum library under it) loads with its first question, not at start.
import { servisKaydet } from '../ana/servisler.ts';
import { aramaYanit, dizinBaslat, dizinKapat, ntpYanit, web3Yokla } from './index.ts';

export function aramaKaydet(): void {
  servisKaydet({
    aramaYanit,
    web3Yokla: (q) => web3Yokla(q),
    dizinBaslat,
    dizinKapat,
    ntpYanit,
    adresIsimleri: async (adres) => (await import('../isim-ters/index.ts')).adresIsimleri(adres),
  });
}
