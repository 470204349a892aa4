// Puts the permission manager into the core's service registry: the session set-up creates it
// once with `izinKur` and attaches it to every session it prepares; the settings endpoints list
// and delete stored decisions.
import { servisKaydet } from '../ana/servisler.ts';
import { izinKur, izinListesi, izinSil } from './index.ts';

servisKaydet({ izinKur: (b) => izinKur(b), izinListesi, izinSil });
