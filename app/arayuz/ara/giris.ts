// The search page's script as the page runs it (inlined by the build).
import { aramaSayfasiKur } from './sayfa.ts';

aramaSayfasiKur({ pencere: window, belge: document });
