// The feature modules of the other subsystems. Each registers its calls with `servisKaydet`
// (app/ana/servisler.ts), either when it loads or through its own register function called
// here; the entry point loads this file after the Brotli guard and before the start-up, so
// every slot is filled before the start-up calls it. One line per module; the order of the
// start itself stays in baslat.ts.
import '../dil/index.ts';
import './pencere.ts';
import { boruHattiniKaydet } from './oturum-hazirla.ts';
import { kalkanKaydet } from '../kalkan-brave/kayit.ts';
import '../web3/kayit.ts';
import '../tema/kayit.ts';
import '../izin/kayit.ts';
import { torKaydet } from '../tor.ts';
import { ayarlarKaydet } from '../ayarlar/kayit.ts';

boruHattiniKaydet();
kalkanKaydet();
torKaydet();
ayarlarKaydet();
