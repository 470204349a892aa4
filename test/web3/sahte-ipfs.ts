// A trustless IPFS gateway with delegated routing on 127.0.0.1, for tests:
// raw blocks (and CAR files) of sites built in the test, signed IPNS records,
// a switch that tampers with one block and one that holds blocks back.

import { importer } from 'ipfs-unixfs-importer';
import { MemoryBlockstore } from 'blockstore-core';
import { CID } from 'multiformats/cid';
import { CarWriter } from '@ipld/car';
import { generateKeyPair } from '@libp2p/crypto/keys';
import { peerIdFromPrivateKey, peerIdFromString } from '@libp2p/peer-id';
import { createIPNSRecord, IPNSEntry } from '@helia/ipns';
import { sahteSunucu, type SahteSunucu } from './sahte.ts';

export interface SahteGecit extends SahteSunucu {
  /** Adds a directory of files; the root's CID. */
  site(dosyalar: Record<string, string>): Promise<CID>;
  /** Publishes a signed IPNS record pointing at `cid`; the name as a peer id. */
  ipnsYayinla(cid: CID): Promise<string>;
  /** The gateway answers other bytes for this CID. */
  boz(cid: CID | null): void;
  /** Blocks whose bytes pass the test are held back until `tut(null)`. */
  tut(test: ((bloklar: Uint8Array) => boolean) | null): void;
  /** CID of one file of a site. */
  dosyaCid(kok: CID, yol: string): CID | undefined;
}

export async function sahteGecit(): Promise<SahteGecit> {
  const bs = new MemoryBlockstore();
  const dosyaCidleri = new Map<string, CID>();
  const kayitlar = new Map<string, Uint8Array>();
  let bozuk: string | null = null;
  let tutulan: ((b: Uint8Array) => boolean) | null = null;
  let serbest: () => void = () => {};
  let bekle = Promise.resolve();

  async function blok(cid: CID): Promise<Uint8Array | null> {
    try {
      const parcalar: Uint8Array[] = [];
      const g = bs.get(cid) as unknown as Iterable<Uint8Array> | AsyncIterable<Uint8Array>;
      for await (const p of g as AsyncIterable<Uint8Array>) parcalar.push(p);
      return new Uint8Array(Buffer.concat(parcalar));
    } catch {
      return null;
    }
  }

  const s = await sahteSunucu(async (i, c) => {
    const u = new URL(i.url ?? '/', 'http://x');
    const ipfs = /^\/ipfs\/([^/]+)/.exec(u.pathname);
    if (ipfs) {
      let cid: CID;
      try { cid = CID.parse(ipfs[1]!); } catch { c.writeHead(400); c.end(); return; }
      const b = await blok(cid);
      if (!b) { c.writeHead(404); c.end(); return; }
      if (tutulan?.(b)) await bekle;
      const veri = bozuk === cid.toString() ? new TextEncoder().encode('<h1>değiştirilmiş</h1>') : b;
      if (u.searchParams.get('format') === 'car' || String(i.headers.accept).includes('application/vnd.ipld.car')) {
        const { writer, out } = CarWriter.create([cid]);
        void writer.put({ cid, bytes: veri }).then(() => writer.close());
        c.writeHead(200, { 'content-type': 'application/vnd.ipld.car' });
        for await (const p of out) c.write(p);
        c.end();
        return;
      }
      c.writeHead(200, { 'content-type': 'application/vnd.ipld.raw' });
      c.end(veri);
      return;
    }
    const ipns = /^\/routing\/v1\/ipns\/([^/]+)/.exec(u.pathname);
    if (ipns) {
      const k = kayitlar.get(coz(ipns[1]!));
      if (!k) { c.writeHead(404); c.end(); return; }
      c.writeHead(200, { 'content-type': 'application/vnd.ipfs.ipns-record' });
      c.end(k);
      return;
    }
    // No providers beyond the gateway itself.
    c.writeHead(404); c.end();
  });

  /** Any written form of a name, reduced to its multihash in hex. */
  function coz(ad: string): string {
    try { return Buffer.from(CID.parse(ad).multihash.bytes).toString('hex'); } catch { /* a peer id */ }
    try { return Buffer.from(peerIdFromString(ad).toMultihash().bytes).toString('hex'); } catch { return ad; }
  }

  return {
    ...s,
    async site(dosyalar) {
      const girdiler = Object.entries(dosyalar).map(([yol, icerik]) => ({ path: `site/${yol}`, content: new TextEncoder().encode(icerik) }));
      let kok: CID | null = null;
      const yerel = new Map<string, CID>();
      for await (const e of importer(girdiler, bs, { cidVersion: 1, rawLeaves: true })) {
        if (e.path === 'site') kok = e.cid;
        else if (e.path) yerel.set(e.path.slice('site/'.length), e.cid);
      }
      for (const [yol, cid] of yerel) dosyaCidleri.set(`${kok}/${yol}`, cid);
      return kok!;
    },
    async ipnsYayinla(cid) {
      const anahtar = await generateKeyPair('Ed25519');
      const kimlik = peerIdFromPrivateKey(anahtar);
      // The key types of the two libp2p packages differ only in their declarations.
      const kayit = await createIPNSRecord(anahtar as never, cid, 1n, 60 * 60_000);
      kayitlar.set(Buffer.from(kimlik.toMultihash().bytes).toString('hex'), IPNSEntry.encode(kayit));
      return kimlik.toString();
    },
    boz(cid) { bozuk = cid ? cid.toString() : null; },
    tut(test) {
      tutulan = test;
      if (test) bekle = new Promise((r) => { serbest = r; });
      else serbest();
    },
    dosyaCid(kok, yol) { return dosyaCidleri.get(`${kok}/${yol}`); },
  };
}
