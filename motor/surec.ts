// Child processes for both engines: always an argument list, never a shell.
import { spawn } from 'node:child_process';
import type { CocukSurec, SurecSecenekleri } from './tipler.ts';

export function surecBaslat(komut: string, argumanlar: string[], s: SurecSecenekleri = {}): CocukSurec {
  const c = spawn(komut, argumanlar, {
    shell: false,
    detached: !!s.ayrik,
    stdio: s.ayrik ? 'ignore' : [s.girdi ? 'pipe' : 'ignore', s.ciktiAl ? 'pipe' : 'ignore', 'ignore'],
    cwd: s.cwd,
    env: s.env as NodeJS.ProcessEnv | undefined,
    windowsHide: true,
  });
  if (c.stdin) {
    // a program that ends before reading all of it must not end this process
    c.stdin.on('error', () => {});
    c.stdin.end(s.girdi);
  }
  const parcalar: Buffer[] = [];
  c.stdout?.on('data', (b: Buffer) => parcalar.push(b));
  const bitti = new Promise<number | null>((coz) => {
    // `close` comes after the output has been read to its end
    c.once(c.stdout ? 'close' : 'exit', (k: number | null) => coz(k));
    c.once('error', () => coz(null));
  });
  if (s.ayrik) c.unref();
  return {
    get pid() {
      return c.pid;
    },
    bitti,
    cikti: bitti.then(() => Buffer.concat(parcalar).toString('utf8')),
    oldur() {
      try {
        c.kill();
      } catch {
        /* already gone */
      }
    },
  };
}
