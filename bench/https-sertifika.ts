// A throw-away certificate for the local https servers of the pipeline's tests and benchmark,
// made with openssl at run time (nothing secret is kept in the tree). Null without openssl.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface TestSertifikasi {
  key: string;
  cert: string;
}

export function testSertifikasi(adlar: string[] = ['localhost', 'ornek.com', 'www.ornek.com']): TestSertifikasi | null {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-sertifika-'));
  try {
    const san = [...adlar.map((a) => `DNS:${a}`), 'IP:127.0.0.1'].join(',');
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
        '-subj', '/CN=lirvane-test', '-addext', `subjectAltName=${san}`,
        '-keyout', join(klasor, 'k.pem'), '-out', join(klasor, 'c.pem')],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(klasor, 'k.pem'), 'utf8'), cert: readFileSync(join(klasor, 'c.pem'), 'utf8') };
  } catch {
    return null;
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}
