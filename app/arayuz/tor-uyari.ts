// The page a Tor window shows when it could not be routed through Tor: its two texts come,
// already translated, in the address and are set as text, never as markup.
const q = new URLSearchParams(location.search);
const baslik = q.get('b') ?? '';
document.title = baslik;
document.getElementById('baslik')!.textContent = baslik;
document.getElementById('metin')!.textContent = q.get('m') ?? '';
