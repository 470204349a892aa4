// The feature modules of the other subsystems. Each registers its calls with `servisKaydet`
// (app/ana/servisler.ts), either when it loads or through its own register function called
// here. The start-up loads this file once the engine's process is booting (after the profile's
// single-instance lock), before any handler is registered: a call the start makes before the
// spawn (the early language) comes from a module of erken-baglantilar.ts, which the entry point
// loads first. One line per module; the order of the start itself stays in baslangic/baslat.ts.
import './erken-baglantilar.ts';
import '../tema/kayit.ts';
import './pencere/pencere.ts';
import { boruHattiniKaydet } from './oturum/oturum-hazirla.ts';
import { kalkanKaydet } from '../kalkan-brave/kayit.ts';
import '../web3/kayit.ts';
import '../izin/kayit.ts';
import '../avci/kayit.ts';
import '../cerez/kayit.ts';
import { torKaydet } from '../tor.ts';
import { aramaKaydet } from '../arama/kayit.ts';
import '../sifre/kayit.ts';
import '../hello/kayit.ts';
import { ayarlarKaydet } from '../ayarlar/kayit.ts';
import '../guncelle/kayit.ts';
import '../moduller/kayit.ts';
import '../sayfa-araclari.ts';
import { ekranGoruntusuKaydet } from '../ekran-goruntusu/kayit.ts';
import '../okuma/kayit.ts';
import { uzantilarKaydet } from '../uzantilar/kayit.ts';
import { sozlukHazirla } from '../dil/index.ts';

boruHattiniKaydet();
kalkanKaydet();
torKaydet();
aramaKaydet();
ayarlarKaydet();
ekranGoruntusuKaydet();
uzantilarKaydet();
// the early modules leave this to the engine's boot
sozlukHazirla();
