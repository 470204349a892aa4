// The feature modules whose calls the start-up makes before the profile's single-instance lock
// (the theme catalogue at step 7, the early language and its engine switch at step 12). The
// entry point loads these before the start-up; every other feature module goes in
// baglantilar.ts, which loads while the engine boots.
import '../dil/index.ts';
import '../tema/kayit.ts';
