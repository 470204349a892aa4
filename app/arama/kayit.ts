// Puts the search back end and the reverse name lookup into the core's service registry.
import { servisKaydet } from '../ana/servisler.ts';
import { aramaYanit, dizinBaslat, dizinKapat, ntpYanit, web3Yokla } from './index.ts';
import { adresIsimleri } from '../isim-ters/index.ts';

export function aramaKaydet(): void {
  servisKaydet({ aramaYanit, web3Yokla: (q) => web3Yokla(q), dizinBaslat, dizinKapat, ntpYanit, adresIsimleri });
}
