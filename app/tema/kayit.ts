// Puts the theme catalogue into the core's service registry.
import { servisKaydet } from '../ana/servisler.ts';
import { temaBilgi, temaDosyasi, temaKur, temaListesi } from './index.ts';

servisKaydet({ temaKur, temaListesi, temaBilgi, temaDosyasi });
