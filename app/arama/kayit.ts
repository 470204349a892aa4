// Puts the search back end into the core's service registry.
import { servisKaydet } from '../ana/servisler.ts';
import { aramaYanit, dizinBaslat, dizinKapat, ntpYanit, web3Yokla } from './index.ts';

export function aramaKaydet(): void {
  servisKaydet({ aramaYanit, web3Yokla: (q) => web3Yokla(q), dizinBaslat, dizinKapat, ntpYanit });
}
