// The settings page's module section: one row per module of the endpoint's list, with its
// download, settings, remove and on/off controls, and the feature list of a catalogued module.
import { MOD_AD } from './metinler.ts';
import type { Sayfa } from './ortak.ts';
import { q } from './ortak.ts';
import type { Dil, Kayit } from './saf.ts';

type Oz = [goster: string, gizle: string, satirlar: string[]];

/**
 * The Turkish feature lines, shown in this order. The other languages hold the same nine lines in
 * the same order, but the type accepts a list of any length, so a line added here has to be added
 * to each of them by hand.
 */
const MCP_TR = [
  'Kendi ayrı penceresinde çalışır; senin oturumlarını, çerezlerini ve şifrelerini görmez.',
  'Sayfaları açar ve okur, öğeleri yazılarından bulur, ekran görüntüsü alır.',
  'Tıklar, çift ve sağ tıklar, üzerine gelir, sürükleyip bırakır.',
  'Her tuşu ve kısayolu kullanır.',
  'Formları doldurur; izin verirsen dosya yükler ve indirir.',
  'Tek seferde en çok 20 adım atar.',
  'Geliştirici görünümleri sunar: konsol, ağ istekleri, telefon görünümü, koyu tema.',
  'Claude Code’a ve Claude masaüstü uygulamasına tek tıkla bağlanır.',
  'Yeni sitelerden ve önemli işlerden önce sorar, üstte bir durdurma düğmesi tutar; hangi sınırların kalkacağına sen karar verirsin.',
];

/** Per module id and language: the show label, the hide label and the feature lines. */
export const MOD_OZ: Record<string, Record<Dil, Oz>> = {
  mcp: {
    tr: ['Neler içerir?', 'Gizle', MCP_TR],
    en: ['What is inside?', 'Hide', [
      'Works in its own separate window; it never sees your sessions, cookies or passwords.',
      'Opens and reads pages, finds elements by their text and takes screenshots.',
      'Clicks, double- and right-clicks, hovers, drags and drops.',
      'Uses every key and shortcut.',
      'Fills in forms and, when you allow it, uploads and downloads files.',
      'Does up to 20 steps in one go.',
      'Offers developer views: console, network requests, phone view, dark theme.',
      'Connects to Claude Code and the Claude desktop app in one click.',
      'Asks before new sites and important actions, keeps a stop button on top, and lets you decide which limits to lift.',
    ]],
    es: ['¿Qué incluye?', 'Ocultar', [
      'Funciona en su propia ventana aparte; nunca ve tus sesiones, cookies ni contraseñas.',
      'Abre y lee páginas, encuentra elementos por su texto y hace capturas de pantalla.',
      'Hace clic, doble clic y clic derecho, pasa por encima, arrastra y suelta.',
      'Usa todas las teclas y atajos.',
      'Rellena formularios y, si lo permites, sube y descarga archivos.',
      'Da hasta 20 pasos de una vez.',
      'Ofrece vistas de desarrollo: consola, peticiones de red, vista de móvil, tema oscuro.',
      'Se conecta a Claude Code y a la aplicación de escritorio de Claude con un clic.',
      'Pregunta antes de sitios nuevos y acciones importantes, mantiene un botón de parada arriba y te deja decidir qué límites quitar.',
    ]],
    pt: ['O que inclui?', 'Ocultar', [
      'Funciona na própria janela separada; nunca vê suas sessões, cookies ou senhas.',
      'Abre e lê páginas, encontra elementos pelo texto e tira capturas de tela.',
      'Clica, dá clique duplo e com o botão direito, passa o mouse, arrasta e solta.',
      'Usa todas as teclas e atalhos.',
      'Preenche formulários e, se você permitir, envia e baixa arquivos.',
      'Faz até 20 passos de uma vez.',
      'Oferece visões de desenvolvedor: console, requisições de rede, visão de celular, tema escuro.',
      'Conecta-se ao Claude Code e ao aplicativo Claude para desktop com um clique.',
      'Pergunta antes de sites novos e ações importantes, mantém um botão de parar no topo e deixa você decidir quais limites retirar.',
    ]],
    ko: ['무엇이 들어 있나요?', '숨기기', [
      '별도의 창에서 작동하며 사용자의 세션, 쿠키, 비밀번호를 보지 않습니다.',
      '페이지를 열고 읽으며, 텍스트로 요소를 찾고 스크린샷을 찍습니다.',
      '클릭, 더블 클릭, 오른쪽 클릭, 마우스 올리기, 끌어서 놓기를 합니다.',
      '모든 키와 단축키를 사용합니다.',
      '양식을 채우고, 허용하면 파일을 올리고 내려받습니다.',
      '한 번에 최대 20단계를 수행합니다.',
      '개발자 보기를 제공합니다: 콘솔, 네트워크 요청, 휴대폰 보기, 어두운 테마.',
      '클릭 한 번으로 Claude Code와 Claude 데스크톱 앱에 연결합니다.',
      '새 사이트와 중요한 작업 전에 묻고, 위쪽에 중지 버튼을 두며, 어떤 제한을 풀지는 사용자가 정합니다.',
    ]],
    de: ['Was ist enthalten?', 'Ausblenden', [
      'Arbeitet in einem eigenen, getrennten Fenster und sieht nie deine Sitzungen, Cookies oder Passwörter.',
      'Öffnet und liest Seiten, findet Elemente über ihren Text und macht Bildschirmfotos.',
      'Klickt, doppel- und rechtsklickt, fährt darüber, zieht und lässt los.',
      'Nutzt jede Taste und jedes Tastenkürzel.',
      'Füllt Formulare aus und lädt, wenn du es erlaubst, Dateien hoch und herunter.',
      'Macht bis zu 20 Schritte auf einmal.',
      'Bietet Entwickleransichten: Konsole, Netzwerkanfragen, Handyansicht, dunkles Design.',
      'Verbindet sich mit einem Klick mit Claude Code und der Claude-Desktop-App.',
      'Fragt vor neuen Seiten und wichtigen Aktionen, hält oben eine Stopp-Taste bereit und lässt dich entscheiden, welche Grenzen fallen.',
    ]],
  },
};

/** The row of a per-language table for the snapshot's language (`tr` when it names none),
 *  else its English row. */
function dilSatiri<T>(tablo: Record<Dil, T>, dil: string): T {
  // An empty language means Turkish here, whereas `metinSeti` takes it as English. A code without
  // a row, such as 'fr', reads as undefined and gets the English one.
  return (tablo as Record<string, T>)[dil || 'tr'] ?? tablo.en;
}

/**
 * Sets up the section for one page and keeps its state between draws. `modulCiz` rebuilds the
 * whole list from a reply, the buttons send their requests through `eylem`, and `eylem` passes the
 * new reply back to `modulCiz`. What must survive a redraw therefore lives in the two variables
 * below and not in the elements.
 */
export function modulBolumuKur(s: Sayfa) {
  const belge = s.o.belge;
  // Id of the module whose download, removal or switch was started last. A reply's error names no
  // row, so this decides which one shows it.
  let bekleyen = '';
  // Ids of the modules whose feature list is open. The rows are thrown away on each draw, so the
  // open state cannot be kept on them.
  const acikOzler = new Set<string>();

  // The tag name decides the returned type, so 'input' gives an element with `checked`. Text goes
  // in through `textContent`, so names, descriptions and errors from a reply are shown as
  // characters and never parsed as markup.
  const el = <K extends keyof HTMLElementTagNameMap>(ad: K, sinif?: string, metin?: string): HTMLElementTagNameMap[K] => {
    const e = belge.createElement(ad);
    if (sinif) e.className = sinif;
    if (metin !== undefined) e.textContent = metin;
    return e;
  };

  async function eylem(yol: string): Promise<void> {
    // The action's reply is itself drawn as the new list, which saves a second request. An empty
    // reply makes `modulCiz` fetch the list instead.
    modulCiz(await s.api(yol));
  }

  function modulCiz(yanit?: Kayit): void | Promise<void> {
    // Without a reply the list is fetched first and the promise is returned, so a caller can wait
    // for the draw. With a reply the drawing is done before the call returns.
    if (!yanit) return s.api('/api/moduller').then((r) => modulCiz(r));
    const kutu = s.$('modulListe');
    // Removes the old rows together with their listeners, so repeated draws do not pile up
    // handlers.
    kutu.textContent = '';
    // A reply whose `liste` is not an array counts as an empty list and ends in the single
    // `modYok` row.
    const liste = Array.isArray(yanit.liste) ? (yanit.liste as Kayit[]) : [];
    if (!liste.length) {
      const satir = el('div', 'satir');
      satir.append(el('span', 'alt', s.m('modYok')));
      kutu.append(satir);
      return;
    }
    const dil = s.dil();
    const hata = typeof yanit.hata === 'string' ? yanit.hata : '';
    for (const m of liste) {
      const id = String(m.id ?? '');
      // A catalogued module takes its name and description from `MOD_AD` in the page language;
      // another one shows the reply's own texts untranslated. The own-key test keeps an id such as
      // 'toString' from matching an inherited member.
      const ad = Object.hasOwn(MOD_AD, id) ? dilSatiri(MOD_AD[id], dil) : [String(m.ad ?? ''), String(m.aciklama ?? '')];
      const satir = el('div', 'satir');
      satir.dataset.modul = id;
      const metin = el('div', 'metin');
      metin.append(el('b', undefined, ad[0]));
      // An installed module has its version added to the description: with `surum` 1.2 an English
      // page ends the line in "· Version 1.2".
      metin.append(el('span', undefined, m.kurulu ? `${ad[1]} · ${s.m('modSurum')} ${String(m.surum ?? '')}` : ad[1]));
      if (hata && id === bekleyen) metin.append(el('span', 'uyari', hata));
      satir.append(metin);
      const oz = Object.hasOwn(MOD_OZ, id) ? dilSatiri(MOD_OZ[id], dil) : undefined;
      if (oz) {
        const b = el('button', 'dugme ozDugme', acikOzler.has(id) ? oz[1] : oz[0]);
        b.addEventListener('click', () => {
          // `delete` returns true only if the id was in the set. An open list is thus closed by
          // the first half of the line, and a closed one is opened by the second.
          if (!acikOzler.delete(id)) acikOzler.add(id);
          // Draws again from the reply this button was built from, without a request. Every draw
          // replaces the buttons, so the one on screen holds the latest reply.
          modulCiz(yanit);
        });
        satir.append(b);
      }
      if (!m.kurulu) {
        const b = el('button', 'dugme birincil', id === bekleyen && !hata ? s.m('modIniyor') : s.m('modIndir'));
        b.addEventListener('click', () => {
          bekleyen = id;
          // Blocks a second click while the request runs. Nothing here enables the button again,
          // because the draw that follows the reply puts a new one in its place.
          b.disabled = true;
          b.textContent = s.m('modIniyor');
          void eylem(`/api/modul-indir?id=${q(id)}`);
        });
        satir.append(b);
      } else {
        if (m.ayarVar) {
          const b = el('button', 'dugme', s.m('modAyar'));
          // Opening the settings changes nothing in the list, so this goes past `eylem` and the
          // reply is not drawn.
          b.addEventListener('click', () => void s.api(`/api/modul-ayar?id=${q(id)}`));
          satir.append(b);
        }
        const kaldir = el('button', 'dugme', s.m('modKaldir'));
        kaldir.addEventListener('click', () => {
          // Asked before `bekleyen` is set, so a cancelled removal sends nothing and leaves the
          // state as it was.
          if (!s.o.onayla(s.m('modKaldirSor'))) return;
          bekleyen = id;
          void eylem(`/api/modul-kaldir?id=${q(id)}`);
        });
        satir.append(kaldir);
        const etiket = el('label', 'anahtar');
        const kutucuk = el('input');
        kutucuk.type = 'checkbox';
        // The box follows the reply and not the click: if a switch did not take effect, the next
        // draw puts it back to the state the reply gives.
        kutucuk.checked = !!m.acik;
        kutucuk.addEventListener('change', () => {
          bekleyen = id;
          // By the time of the change event the box already holds its new value, so ticking it
          // sends `acik=1` and clearing it sends `acik=0`.
          void eylem(`/api/modul-ac?id=${q(id)}&acik=${kutucuk.checked ? '1' : '0'}`);
        });
        etiket.append(kutucuk, el('span'));
        satir.append(etiket);
      }
      kutu.append(satir);
      // The feature list is a row of its own, added after the module's row so that it appears
      // directly beneath it.
      if (oz && acikOzler.has(id)) {
        const ozSatir = el('div', 'satir ozler');
        const ul = el('ul');
        for (const l of oz[2]) ul.append(el('li', undefined, l));
        ozSatir.append(ul);
        kutu.append(ozSatir);
      }
    }
  }

  return { modulCiz };
}
