// Starting a program for the browser: an argument list, never through a shell.
import { spawn } from 'node:child_process';
import type { CocukSurec, SurecSecenekleri } from './tipler.ts';

export function surecBaslat(komut: string, argumanlar: string[], s: SurecSecenekleri = {}): CocukSurec {
  const c = spawn(komut, argumanlar, {
    shell: false,
    detached: !!s.ayrik,
    stdio: 'ignore',
    cwd: s.cwd,
    env: s.env as NodeJS.ProcessEnv | undefined,
    windowsHide: true,
  });
  const bitti = new Promise<number | null>((coz) => {
    c.once('exit', (k) => coz(k));
    c.once('error', () => coz(null));
  });
  if (s.ayrik) c.unref();
  return {
    get pid() {
      return c.pid;
    },
    bitti,
    oldur() {
      try {
        c.kill();
      } catch {
        /* already gone */
      }
    },
  };
}
