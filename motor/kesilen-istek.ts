// The request a scheme handler is handed. A WHATWG `Request` costs tens of microseconds to build
// (an abort controller, a pass over every option, the address parsed again), and a page makes one
// for each of its files: a request without a body is handed over as a light object with the same
// fields instead, and the real `Request` is built only when a handler reaches past them (its
// signal, a clone, its body, ...).

/** the methods a `Request` writes in capitals (others stay as given) */
const OLAGAN = new Map(['DELETE', 'GET', 'HEAD', 'OPTIONS', 'POST', 'PUT'].map((y) => [y.toLowerCase(), y]));
const YASAK = new Set(['CONNECT', 'TRACE', 'TRACK']);
const YONTEM = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

class HafifIstek implements Request {
  readonly #url: string;
  readonly #method: string;
  readonly #headers: Headers;
  readonly #referrer: string;
  readonly #redirect: RequestRedirect;
  #gercek: Request | null = null;

  constructor(url: string, method: string, headers: Headers, referrer: string, redirect: RequestRedirect) {
    this.#url = url;
    this.#method = method;
    this.#headers = headers;
    this.#referrer = referrer;
    this.#redirect = redirect;
  }

  get url() {
    return this.#url;
  }
  get method() {
    return this.#method;
  }
  get headers() {
    return this.#headers;
  }
  get referrer() {
    return this.#referrer;
  }
  get redirect() {
    return this.#redirect;
  }

  /** the real request, with the fields as they stand now */
  #g(): Request {
    return (this.#gercek ??= new Request(this.#url, { method: this.#method, headers: this.#headers, referrer: this.#referrer, redirect: this.#redirect }));
  }

  get body() {
    return null;
  }
  get bodyUsed() {
    return this.#gercek?.bodyUsed ?? false;
  }
  get cache() {
    return this.#g().cache;
  }
  get credentials() {
    return this.#g().credentials;
  }
  get destination() {
    return this.#g().destination;
  }
  get integrity() {
    return this.#g().integrity;
  }
  get keepalive() {
    return this.#g().keepalive;
  }
  get mode() {
    return this.#g().mode;
  }
  get referrerPolicy() {
    return this.#g().referrerPolicy;
  }
  get signal() {
    return this.#g().signal;
  }
  get duplex() {
    return 'half' as const;
  }
  clone(): Request {
    return this.#g().clone();
  }
  arrayBuffer() {
    return this.#g().arrayBuffer();
  }
  blob() {
    return this.#g().blob();
  }
  bytes() {
    return this.#g().bytes();
  }
  formData() {
    return this.#g().formData();
  }
  json() {
    return this.#g().json();
  }
  text() {
    return this.#g().text();
  }
  get [Symbol.toStringTag]() {
    return 'Request';
  }
}

/** the options a light request carries; any other makes a real one */
const HAFIF = new Set(['method', 'headers', 'referrer', 'redirect', 'body', 'duplex']);

/** The request of `url` as a handler gets it: a light one without a body, a `Request` with one
 *  (or with options beyond method, headers, referrer and redirect). Throws as `new Request`
 *  does on an address, method or referrer it refuses. */
export function kesilenIstek(url: string, a: RequestInit = {}): Request {
  if (a.body != null) return new Request(url, a);
  for (const k in a) if (!HAFIF.has(k)) return new Request(url, a);
  let u: URL;
  try {
    u = new URL(url);
  } catch (e) {
    throw new TypeError(`Failed to parse URL from ${url}`, { cause: e });
  }
  if (u.username || u.password) throw new TypeError(`Request cannot be constructed from a URL that includes credentials: ${url}`);
  let method = 'GET';
  if (a.method !== undefined) {
    if (!YONTEM.test(a.method) || YASAK.has(a.method.toUpperCase())) throw new TypeError(`'${a.method}' HTTP method is unsupported.`);
    method = OLAGAN.get(a.method.toLowerCase()) ?? a.method;
  }
  let referrer = 'about:client';
  if (a.referrer === '') referrer = '';
  else if (a.referrer !== undefined) {
    try {
      referrer = new URL(a.referrer).href;
    } catch (e) {
      throw new TypeError(`Referrer "${a.referrer}" is not a valid URL.`, { cause: e });
    }
  }
  // a copy, as a Request makes: the caller's headers stay its own
  return new HafifIstek(u.href, method, new Headers(a.headers), referrer, a.redirect ?? 'follow');
}
