// What the entry loads before the engine's spawn, in one import: the early feature modules, the
// engine's choice and the start-up. One import makes fewer files to load than one each (node
// spends a fraction of a millisecond on every module file, and all of it delays the spawn).
import './erken-baglantilar.ts';
export { motorSec } from '../../motor/index.ts';
export { baslat } from './baslangic/baslat.ts';
