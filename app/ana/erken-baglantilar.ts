// The feature modules whose calls the start-up makes before the engine's process is spawned
// (the early language and its engine switch, step 12): only what those calls need, since every
// millisecond here delays the engine's start. The entry point loads these before the start-up;
// every other feature module (the dictionary, the theme catalogue...) goes in baglantilar.ts,
// which loads while the engine boots.
import '../dil/erken.ts';
