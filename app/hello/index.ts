// The operating system's presence check before a saved password is shown or all are exported.
// On Windows it is Windows Hello's user-consent verifier, reached through PowerShell; on Linux a
// polkit action of ours (installed from app/hello/), checked with pkcheck. Where neither is set up
// the answer is "Yok" and the caller's own dialog decides.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join, win32 } from 'node:path';
import { gercekSaat, type Saat } from '../ana/yardimci/saat.ts';

export const HELLO_SURESI = 120_000;
export const MESAJ_SINIRI = 120;
/** our polkit action, shipped as app/hello/org.lirvane.sifre.policy */
export const POLKIT_EYLEMI = 'org.lirvane.sifre';
const POLKIT_KLASORLERI = ['/usr/share/polkit-1/actions', '/etc/polkit-1/actions'];
/** the message reaches the script through its environment, never inside the script's text */
const MESAJ_DEGISKENI = 'LIRVANE_HELLO_MESAJI';

export interface CalismaSonucu {
  /** the exit code; null when it could not start or was stopped at the limit */
  kod: number | null;
  cikti: string;
}

export type Calistirici = (program: string, argumanlar: string[], ek: { env?: Record<string, string> }) => Promise<CalismaSonucu>;

/** Starts a program without a shell, hidden, and stops it at the limit. */
export function calistiriciKur(saat: Saat = gercekSaat): Calistirici {
  return (program, argumanlar, ek) =>
    new Promise((coz) => {
      let cikti = '';
      let bitti = false;
      const son = (kod: number | null) => {
        if (bitti) return;
        bitti = true;
        saat.iptal(z);
        coz({ kod, cikti });
      };
      const c = spawn(program, argumanlar, { windowsHide: true, stdio: ['ignore', 'pipe', 'ignore'], env: { ...process.env, ...ek.env } });
      const z = saat.sonra(HELLO_SURESI, () => {
        c.kill('SIGKILL');
        son(null);
      });
      c.stdout?.setEncoding('utf8');
      c.stdout?.on('data', (p: string) => (cikti += p));
      c.once('error', () => son(null));
      c.once('close', (kod) => son(kod));
    });
}

/** The last line of an output, trimmed (a CR before the LF belongs to the line break). */
export function sonSatir(cikti: string): string {
  const satirlar = cikti.replace(/\r?\n$/, '').split('\n');
  return (satirlar.at(-1) ?? '').replace(/\r$/, '').trim();
}

const ONSOZ = `Add-Type -AssemblyName System.Runtime.WindowsRuntime
$asTask = ([System.WindowsRuntimeSystemExtensions].GetMethods() | Where-Object { $_.Name -eq 'AsTask' -and $_.GetParameters().Count -eq 1 -and $_.GetParameters()[0].ParameterType.Name -eq 'IAsyncOperation\`1' })[0]
[Windows.Security.Credentials.UI.UserConsentVerifier, Windows.Security.Credentials.UI, ContentType = WindowsRuntime] | Out-Null
function Bekle($islem, [Type]$tur) { $g = $asTask.MakeGenericMethod($tur).Invoke($null, @($islem)); $g.Wait(-1) | Out-Null; $g.Result }
`;
export const DURUM_BETIGI = `${ONSOZ}(Bekle ([Windows.Security.Credentials.UI.UserConsentVerifier]::CheckAvailabilityAsync()) ([Windows.Security.Credentials.UI.UserConsentVerifierAvailability])).ToString()`;
export const ONAY_BETIGI = `${ONSOZ}(Bekle ([Windows.Security.Credentials.UI.UserConsentVerifier]::RequestVerificationAsync($env:${MESAJ_DEGISKENI})) ([Windows.Security.Credentials.UI.UserConsentVerificationResult])).ToString()`;

/** Windows PowerShell by its full path, so that no program of the same name elsewhere runs. */
export function powershellYolu(env: Record<string, string | undefined> = process.env): string {
  return win32.join(env.SystemRoot || env.windir || 'C:\\Windows', 'System32', 'WindowsPowerShell', 'v1.0', 'powershell.exe');
}

function yoldaBul(ad: string, env: Record<string, string | undefined>): string | null {
  for (const k of (env.PATH ?? '').split(delimiter)) {
    if (!k) continue;
    try {
      accessSync(join(k, ad), constants.X_OK);
      return join(k, ad);
    } catch {
      /* next */
    }
  }
  return null;
}

export interface HelloBaglami {
  platform?: NodeJS.Platform;
  env?: Record<string, string | undefined>;
  calistir?: Calistirici;
  /** whether our polkit action is installed */
  eylemVar?: () => boolean;
  pid?: number;
}

export function helloKur(b: HelloBaglami = {}) {
  const platform = b.platform ?? process.platform;
  const env = b.env ?? process.env;
  const calistir = b.calistir ?? calistiriciKur();
  const eylemVar = b.eylemVar ?? (() => POLKIT_KLASORLERI.some((k) => existsSync(join(k, `${POLKIT_EYLEMI}.policy`))));
  const pid = b.pid ?? process.pid;

  const powershell = (betik: string, ek: { env?: Record<string, string> } = {}) =>
    calistir(powershellYolu(env), ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', betik], ek);

  async function helloDurumu(): Promise<string> {
    try {
      if (platform === 'win32') {
        const r = await powershell(DURUM_BETIGI);
        return r.kod === 0 ? sonSatir(r.cikti) : 'Hata';
      }
      if (platform === 'linux') return yoldaBul('pkcheck', env) && eylemVar() ? 'Available' : 'Yok';
    } catch {
      return 'Hata';
    }
    return 'Yok';
  }

  async function helloOnayi(mesaj: unknown): Promise<boolean | null> {
    if ((await helloDurumu()) !== 'Available') return null;
    try {
      if (platform === 'win32') {
        const metin = [...String(mesaj ?? '')].slice(0, MESAJ_SINIRI).join('');
        const r = await powershell(ONAY_BETIGI, { env: { [MESAJ_DEGISKENI]: metin } });
        return r.kod === 0 && sonSatir(r.cikti) === 'Verified';
      }
      // polkit shows its own message for our action; it asks the user to prove themselves
      const r = await calistir(yoldaBul('pkcheck', env)!, ['--action-id', POLKIT_EYLEMI, '--process', String(pid), '--allow-user-interaction'], {});
      return r.kod === 0;
    } catch {
      return false;
    }
  }

  return { helloDurumu, helloOnayi };
}
