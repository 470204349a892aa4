// Paused engine requests as WHATWG requests, and the engine's network error names both ways.
import type Protocol from 'devtools-protocol';
import { kesilenIstek } from '../kesilen-istek.ts';

/** Network error names the engine knows, by the names pages and logs use. */
const HATALAR: Record<string, Protocol.Network.ErrorReason> = {
  ERR_FAILED: 'Failed',
  ERR_ABORTED: 'Aborted',
  ERR_TIMED_OUT: 'TimedOut',
  ERR_ACCESS_DENIED: 'AccessDenied',
  ERR_CONNECTION_CLOSED: 'ConnectionClosed',
  ERR_CONNECTION_RESET: 'ConnectionReset',
  ERR_CONNECTION_REFUSED: 'ConnectionRefused',
  ERR_CONNECTION_ABORTED: 'ConnectionAborted',
  ERR_CONNECTION_FAILED: 'ConnectionFailed',
  ERR_NAME_NOT_RESOLVED: 'NameNotResolved',
  ERR_INTERNET_DISCONNECTED: 'InternetDisconnected',
  ERR_ADDRESS_UNREACHABLE: 'AddressUnreachable',
  ERR_BLOCKED_BY_CLIENT: 'BlockedByClient',
  ERR_BLOCKED_BY_RESPONSE: 'BlockedByResponse',
};
const CDP_ADLARI = new Set<string>(Object.values(HATALAR));

/** `net::ERR_BLOCKED_BY_CLIENT`, `ERR_…` or the engine's own reason name to the engine's reason. */
export function hataNedeni(ad: string): Protocol.Network.ErrorReason {
  const a = ad.trim();
  if (CDP_ADLARI.has(a)) return a as Protocol.Network.ErrorReason;
  const m = /ERR_[A-Z_]+/.exec(a.toUpperCase());
  return (m && HATALAR[m[0]]) || 'Failed';
}

/** The engine's reason (or error text such as `net::ERR_PROXY_CONNECTION_FAILED`) as `net::ERR_…`. */
export function hataMetni(neden: string): string {
  if (/^net::ERR_/.test(neden)) return neden;
  for (const [ad, n] of Object.entries(HATALAR)) if (n === neden) return `net::${ad}`;
  return 'net::ERR_FAILED';
}

/** The paused request as a WHATWG `Request` at `adres` (already translated for app/). */
export function istekYap(p: Protocol.Fetch.RequestPausedEvent, adres: string): Request {
  const r = p.request;
  const basliklar = new Headers();
  for (const [k, v] of Object.entries(r.headers)) {
    try { basliklar.append(k, v); } catch { /* a header Node refuses is dropped */ }
  }
  let govde: Buffer | undefined;
  if (r.postDataEntries?.length) govde = Buffer.concat(r.postDataEntries.map((e) => Buffer.from(e.bytes ?? '', 'base64')));
  else if (r.postData !== undefined) govde = Buffer.from(r.postData, 'utf8');
  const yontem = r.method.toUpperCase();
  const bos = yontem === 'GET' || yontem === 'HEAD';
  const ref = r.headers.Referer ?? r.headers.referer;
  let referrer = '';
  if (ref && /^https?:/i.test(ref)) referrer = ref;
  return kesilenIstek(adres, {
    method: r.method,
    headers: basliklar,
    body: bos || !govde ? undefined : new Uint8Array(govde),
    redirect: 'manual',
    referrer: referrer || undefined,
  });
}

/** The headers as the engine takes them (every Set-Cookie kept apart). */
export function basliklariCevir(h: Headers): Protocol.Fetch.HeaderEntry[] {
  const l: Protocol.Fetch.HeaderEntry[] = [];
  h.forEach((value, name) => {
    if (name === 'set-cookie') return;
    l.push({ name, value });
  });
  for (const c of h.getSetCookie()) l.push({ name: 'set-cookie', value: c });
  return l;
}

export function basliklariAl(l: Protocol.Fetch.HeaderEntry[] | undefined): Headers {
  const h = new Headers();
  for (const { name, value } of l ?? []) {
    try { h.append(name, value); } catch { /* refused by Node */ }
  }
  return h;
}

/** Headers as the engine's plain object (for the request stage). */
export function basliklarNesne(h: Headers): Protocol.Fetch.HeaderEntry[] {
  const l: Protocol.Fetch.HeaderEntry[] = [];
  h.forEach((value, name) => l.push({ name, value }));
  return l;
}
