// The Tor windows' engine: what it is started with, and which addresses its guests may not reach.
import { isIP } from 'node:net';
import { UYGULAMA_YERI } from './cekirdek.ts';

/** Addresses a proxy does not carry by default; a Tor guest may not reach them at all. */
export function yerelMi(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  if (isIP(h) === 4) return h.startsWith('127.') || h === '0.0.0.0';
  if (isIP(h) === 6) return h === '::1' || h === '::' || h.startsWith('::ffff:127.') || h.startsWith('::ffff:7f');
  return false;
}

/** Flags of the Tor engine: everything through the proxy, no name resolved here, no direct UDP. */
export function torBayraklari(vekil: string): string[] {
  return [
    `--proxy-server=${vekil}`,
    // loopback bypasses a proxy by default; only the engine's own app server stays direct (the
    // request stage refuses loopback for the guests)
    `--proxy-bypass-list=<-loopback>;${UYGULAMA_YERI}`,
    '--force-webrtc-ip-handling-policy=disable_non_proxied_udp',
    '--webrtc-ip-handling-policy=disable_non_proxied_udp',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    '--disable-features=DnsOverHttps,AsyncDns',
  ];
}
