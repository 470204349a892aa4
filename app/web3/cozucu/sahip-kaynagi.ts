// Where the other names of a wallet come from: the search index's owner map, which the search
// sets at start. Apart from the resolver, so that setting it loads no chain library.

let kaynak: (cuzdan: string) => readonly string[] = () => [];

export function sahipKaynaginiBagla(f: (cuzdan: string) => readonly string[]): void {
  kaynak = f;
}

export function sahipIsimleri(cuzdan: string): readonly string[] {
  return kaynak(cuzdan);
}
