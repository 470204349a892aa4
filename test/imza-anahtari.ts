// A release key pair made for one test run: its public half in the form the browser carries,
// and a signer. No key pair lives in the repository.
import { generateKeyPairSync, sign } from 'node:crypto';

export interface TestAnahtari {
  /** base64 of the DER SubjectPublicKeyInfo */
  acik: string;
  /** base64 Ed25519 signature of the UTF-8 text */
  imzala(metin: string): string;
}

export function testAnahtari(): TestAnahtari {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  return {
    acik: publicKey.export({ format: 'der', type: 'spki' }).toString('base64'),
    imzala: (metin) => sign(null, Buffer.from(metin, 'utf8'), privateKey).toString('base64'),
  };
}
