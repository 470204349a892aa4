// Translations of the shortcut list. Turkish is the source; English lives in the rows
// themselves, the other four languages here. A text without an entry falls back to English.
import { YARDIM_SITESI } from './yardim.ts';

/**
 * One language's table, from the exact Turkish text to its translation. A text that is not in the
 * table reads as undefined, and the fallback is left to the caller: satirYap uses the English text
 * for actions and notes, but for key texts it uses the Turkish key text itself. Matching is by
 * whole string, so a changed space, apostrophe or middle dot is already a different key.
 */
type Metin = Record<string, string>;

// Turkish action or note text → [Spanish, Portuguese, Korean, German].
const CEVIRILER: [string, string, string, string, string][] = [
  // tabs and windows
  ['Yeni pencere', 'Nueva ventana', 'Nova janela', '새 창', 'Neues Fenster'],
  ['Yeni gizli pencere', 'Nueva ventana privada', 'Nova janela privada', '새 비공개 창', 'Neues privates Fenster'],
  ['Yeni sekme', 'Nueva pestaña', 'Nova guia', '새 탭', 'Neuer Tab'],
  ['Kapatılan sekmeleri sırayla yeniden aç', 'Volver a abrir en orden las pestañas cerradas', 'Reabrir em ordem as guias fechadas', '닫은 탭을 순서대로 다시 열기', 'Geschlossene Tabs der Reihe nach wieder öffnen'],
  ['Sonraki sekme', 'Pestaña siguiente', 'Próxima guia', '다음 탭', 'Nächster Tab'],
  ['Önceki sekme', 'Pestaña anterior', 'Guia anterior', '이전 탭', 'Vorheriger Tab'],
  ['O sıradaki sekmeye git', 'Ir a la pestaña de esa posición', 'Ir para a guia nessa posição', '해당 순서의 탭으로 이동', 'Zum Tab an dieser Stelle wechseln'],
  ['En sağdaki sekmeye git', 'Ir a la última pestaña de la derecha', 'Ir para a guia mais à direita', '가장 오른쪽 탭으로 이동', 'Zum Tab ganz rechts wechseln'],
  ['Bu sekmede ana sayfayı aç', 'Abrir la página de inicio en esta pestaña', 'Abrir a página inicial nesta guia', '이 탭에서 홈페이지 열기', 'Startseite in diesem Tab öffnen'],
  ['Ana sayfa: yeni sekme sayfası', 'Página de inicio: la página de nueva pestaña', 'Página inicial: a página de nova guia', '홈페이지: 새 탭 페이지', 'Startseite: die Neuer-Tab-Seite'],
  ['Geri · ileri', 'Atrás · adelante', 'Voltar · avançar', '뒤로 · 앞으로', 'Zurück · vor'],
  ['Farenin yan tuşları da çalışır', 'También funcionan los botones laterales del ratón', 'Os botões laterais do mouse também funcionam', '마우스 옆 버튼도 작동합니다', 'Die Seitentasten der Maus funktionieren auch'],
  ['Sekmeyi kapat', 'Cerrar la pestaña', 'Fechar a guia', '탭 닫기', 'Tab schließen'],
  ['Pencereyi kapat', 'Cerrar la ventana', 'Fechar a janela', '창 닫기', 'Fenster schließen'],
  ['Pencereyi küçült · büyüt', 'Minimizar · maximizar la ventana', 'Minimizar · maximizar a janela', '창 최소화 · 최대화', 'Fenster minimieren · maximieren'],
  ['Windows pencere menüsü', 'Menú de ventana de Windows', 'Menu de janela do Windows', 'Windows 창 메뉴', 'Fenstermenü von Windows'],
  ["Lirvane'tan çık", 'Salir de Lirvane', 'Sair do Lirvane', 'Lirvane 종료', 'Lirvane beenden'],
  ['Sekmeyi sola · sağa taşı', 'Mover la pestaña a la izquierda · derecha', 'Mover a guia para a esquerda · direita', '탭을 왼쪽 · 오른쪽으로 이동', 'Tab nach links · rechts verschieben'],
  ['Tam ekran aç · kapat', 'Activar · desactivar pantalla completa', 'Ativar · desativar tela cheia', '전체 화면 켜기 · 끄기', 'Vollbild ein · aus'],
  ['Esc basılı tutulunca da çıkar', 'También se sale manteniendo pulsado Esc', 'Manter Esc pressionado também sai', 'Esc를 길게 눌러도 나갑니다', 'Esc gedrückt halten beendet es ebenfalls'],
  ['Bölünmüş görünüm (iki sekme yan yana)', 'Vista dividida (dos pestañas lado a lado)', 'Visualização dividida (duas guias lado a lado)', '분할 보기 (두 탭을 나란히)', 'Geteilte Ansicht (zwei Tabs nebeneinander)'],
  ['Sekmeler arasında odakla gez', 'Moverse por las pestañas con el foco', 'Navegar entre as guias com o foco', '포커스로 탭 사이 이동', 'Mit dem Fokus zwischen Tabs wechseln'],
  ['Enter / Boşluk sekmeyi açar, Ctrl+Sol/Sağ taşır, Shift+F10 ya da Menü tuşu sekme menüsü', 'Intro / Espacio abre la pestaña, Ctrl+Izquierda/Derecha la mueve, Mayús+F10 o la tecla Menú abre el menú de la pestaña', 'Enter / Espaço abre a guia, Ctrl+Esquerda/Direita a move, Shift+F10 ou a tecla Menu abre o menu da guia', 'Enter / Space는 탭 열기, Ctrl+왼쪽/오른쪽은 이동, Shift+F10 또는 메뉴 키는 탭 메뉴', 'Eingabe / Leertaste öffnet den Tab, Strg+Links/Rechts verschiebt ihn, Umschalt+F10 oder die Menütaste öffnet das Tab-Menü'],
  ['Birden çok sekme seç', 'Seleccionar varias pestañas', 'Selecionar várias guias', '여러 탭 선택', 'Mehrere Tabs auswählen'],
  ["Lirvane'ta çoklu sekme seçimi yok; sekmeler gruplarla toplanır", 'Lirvane no tiene selección múltiple de pestañas; las pestañas se reúnen en grupos', 'O Lirvane não tem seleção múltipla de guias; as guias são reunidas em grupos', 'Lirvane에는 여러 탭 선택이 없으며 탭은 그룹으로 묶습니다', 'Lirvane hat keine Mehrfachauswahl von Tabs; Tabs werden in Gruppen zusammengefasst'],
  // the browser's own features
  ['Lirvane menüsünü aç', 'Abrir el menú de Lirvane', 'Abrir o menu do Lirvane', 'Lirvane 메뉴 열기', 'Lirvane-Menü öffnen'],
  ['Yer işaretleri çubuğunu göster · gizle', 'Mostrar · ocultar la barra de marcadores', 'Mostrar · ocultar a barra de favoritos', '북마크바 표시 · 숨기기', 'Lesezeichenleiste ein · ausblenden'],
  ['Yer işaretleri', 'Marcadores', 'Favoritos', '북마크', 'Lesezeichen'],
  ['Ayrı yönetici sayfası yerine yan panel', 'Un panel lateral en lugar de una página de administración aparte', 'Um painel lateral em vez de uma página de gerenciamento separada', '별도 관리 페이지 대신 사이드 패널', 'Seitenleiste statt einer eigenen Verwaltungsseite'],
  ['Geçmiş', 'Historial', 'Histórico', '방문 기록', 'Verlauf'],
  ['Yan panelde', 'En el panel lateral', 'No painel lateral', '사이드 패널에서', 'In der Seitenleiste'],
  ['İndirilenler', 'Descargas', 'Downloads', '다운로드', 'Downloads'],
  ['Görev yöneticisi', 'Administrador de tareas', 'Gerenciador de tarefas', '작업 관리자', 'Task-Manager'],
  ['Araç çubuğundaki ilk düğmeye odaklan', 'Enfocar el primer botón de la barra de herramientas', 'Focar o primeiro botão da barra de ferramentas', '도구 모음의 첫 번째 버튼에 포커스', 'Erste Schaltfläche der Symbolleiste fokussieren'],
  ['Araç çubuğundaki en sağ düğmeye odaklan', 'Enfocar el último botón de la derecha de la barra de herramientas', 'Focar o botão mais à direita da barra de ferramentas', '도구 모음의 가장 오른쪽 버튼에 포커스', 'Schaltfläche ganz rechts in der Symbolleiste fokussieren'],
  ['Odağı adres çubuğu, yer işaretleri ve sayfa arasında gezdir', 'Mover el foco entre la barra de direcciones, los marcadores y la página', 'Mover o foco entre a barra de endereços, os favoritos e a página', '주소창, 북마크, 페이지 사이로 포커스 이동', 'Fokus zwischen Adressleiste, Lesezeichen und Seite wechseln'],
  ['Sayfada bul', 'Buscar en la página', 'Localizar na página', '페이지에서 찾기', 'Auf der Seite suchen'],
  ['Sonraki eşleşme', 'Coincidencia siguiente', 'Próxima correspondência', '다음 일치 항목', 'Nächster Treffer'],
  ['Önceki eşleşme', 'Coincidencia anterior', 'Correspondência anterior', '이전 일치 항목', 'Vorheriger Treffer'],
  ['Geliştirici araçları (Ctrl+Shift+J konsolla)', 'Herramientas para desarrolladores (Ctrl+Mayús+J con la consola)', 'Ferramentas do desenvolvedor (Ctrl+Shift+J com o console)', '개발자 도구 (Ctrl+Shift+J는 콘솔과 함께)', 'Entwicklertools (Strg+Umschalt+J mit der Konsole)'],
  ['Sayfadan öğe seçerek incele', 'Inspeccionar un elemento eligiéndolo en la página', 'Inspecionar um elemento escolhido na página', '페이지에서 요소를 골라 검사', 'Element auf der Seite auswählen und untersuchen'],
  ['Tarama verilerini temizle', 'Borrar datos de navegación', 'Limpar dados de navegação', '인터넷 사용 기록 삭제', 'Browserdaten löschen'],
  ['Yardım', 'Ayuda', 'Ajuda', '도움말', 'Hilfe'],
  [YARDIM_SITESI, YARDIM_SITESI, YARDIM_SITESI, YARDIM_SITESI, YARDIM_SITESI],
  ['Başka profile geç', 'Cambiar a otro perfil', 'Mudar para outro perfil', '다른 프로필로 전환', 'Zu einem anderen Profil wechseln'],
  ['Google hesabı ve misafir yok; Lirvane profilleri ve gizli pencere var', 'No hay cuenta de Google ni invitado; hay perfiles de Lirvane y ventanas privadas', 'Sem conta do Google nem convidado; há perfis do Lirvane e janelas privadas', 'Google 계정과 게스트는 없고 Lirvane 프로필과 비공개 창이 있습니다', 'Kein Google-Konto und kein Gast; dafür Lirvane-Profile und private Fenster'],
  ['Geri bildirim gönder', 'Enviar comentarios', 'Enviar feedback', '의견 보내기', 'Feedback senden'],
  ['E-posta ile', 'Por correo electrónico', 'Por e-mail', '이메일로', 'Per E-Mail'],
  ['İmleçle gezinme', 'Navegación con cursor', 'Navegação por cursor', '캐럿 브라우징', 'Textcursor-Navigation'],
  ['Açıp kapatınca Lirvane yeniden başlar (sekmeler geri gelir)', 'Al activarla o desactivarla Lirvane se reinicia (las pestañas vuelven)', 'Ao ativar ou desativar, o Lirvane reinicia (as guias voltam)', '켜거나 끄면 Lirvane이 다시 시작됩니다 (탭은 복원됨)', 'Beim Ein- oder Ausschalten startet Lirvane neu (die Tabs kommen zurück)'],
  ['Sayfanın içine geç', 'Pasar al contenido de la página', 'Ir para o conteúdo da página', '페이지 안으로 이동', 'In die Seite wechseln'],
  ['Bekleyen soruya odaklan (izin, şifre, açılır pencere)', 'Enfocar la pregunta pendiente (permiso, contraseña, ventana emergente)', 'Focar a pergunta pendente (permissão, senha, pop-up)', '대기 중인 질문에 포커스 (권한, 비밀번호, 팝업)', 'Offene Frage fokussieren (Berechtigung, Passwort, Pop-up)'],
  // address bar
  ['Varsayılan motorla ara ya da adrese git', 'Buscar con el motor predeterminado o ir a la dirección', 'Pesquisar com o mecanismo padrão ou ir para o endereço', '기본 검색엔진으로 검색하거나 주소로 이동', 'Mit der Standardsuchmaschine suchen oder die Adresse öffnen'],
  ['Başka motorla ara (google, bing, ddg, yandex, brave, youtube, wikipedia)', 'Buscar con otro motor (google, bing, ddg, yandex, brave, youtube, wikipedia)', 'Pesquisar com outro mecanismo (google, bing, ddg, yandex, brave, youtube, wikipedia)', '다른 검색엔진으로 검색 (google, bing, ddg, yandex, brave, youtube, wikipedia)', 'Mit einer anderen Suchmaschine suchen (google, bing, ddg, yandex, brave, youtube, wikipedia)'],
  ['Alan adı gibi yazılan anahtar kelime Boşluk ile de çalışır', 'Una palabra clave escrita como nombre de dominio también funciona con Espacio', 'Uma palavra-chave escrita como nome de domínio também funciona com Espaço', '도메인 이름처럼 쓴 키워드는 Space로도 작동합니다', 'Ein als Domainname geschriebenes Stichwort funktioniert auch mit der Leertaste'],
  ['Başına www. sonuna .com ekleyip aç', 'Añadir www. delante y .com detrás y abrir', 'Adicionar www. no início e .com no fim e abrir', '앞에 www., 뒤에 .com을 붙여 열기', 'Vorne www. und hinten .com ergänzen und öffnen'],
  ['Aynısını yeni pencerede aç', 'Lo mismo en una ventana nueva', 'O mesmo em uma nova janela', '같은 방식으로 새 창에서 열기', 'Dasselbe in einem neuen Fenster öffnen'],
  ['Yeni sekmede aç', 'Abrir en una pestaña nueva', 'Abrir em uma nova guia', '새 탭에서 열기', 'In neuem Tab öffnen'],
  ['Yeni pencerede aç', 'Abrir en una ventana nueva', 'Abrir em uma nova janela', '새 창에서 열기', 'In neuem Fenster öffnen'],
  ['Adres çubuğuna geç', 'Ir a la barra de direcciones', 'Ir para a barra de endereços', '주소창으로 이동', 'Zur Adressleiste wechseln'],
  ['Her yerden arama yap', 'Buscar desde cualquier lugar', 'Pesquisar de qualquer lugar', '어디서나 검색', 'Von überall suchen'],
  ['Tuşu kendisi kullanan bir site onu önce alır', 'Un sitio que usa la tecla la recibe primero', 'Um site que usa a tecla a recebe primeiro', '이 키를 직접 쓰는 사이트가 먼저 받습니다', 'Eine Website, die die Taste selbst nutzt, bekommt sie zuerst'],
  ['Öneriyi geçmişten sil', 'Borrar la sugerencia del historial', 'Remover a sugestão do histórico', '추천 항목을 기록에서 삭제', 'Vorschlag aus dem Verlauf löschen'],
  // web pages
  ['Yazdır', 'Imprimir', 'Imprimir', '인쇄', 'Drucken'],
  ['Sayfayı kaydet', 'Guardar la página', 'Salvar a página', '페이지 저장', 'Seite speichern'],
  ['Yenile', 'Recargar', 'Recarregar', '새로고침', 'Neu laden'],
  ['Önbelleğe bakmadan yenile', 'Recargar sin usar la caché', 'Recarregar sem usar o cache', '캐시 없이 새로고침', 'Ohne Cache neu laden'],
  ['Yüklemeyi durdur', 'Detener la carga', 'Parar o carregamento', '로드 중지', 'Laden stoppen'],
  ['Tıklanabilir öğeler arasında gez', 'Moverse entre los elementos en los que se puede hacer clic', 'Navegar entre os itens clicáveis', '클릭할 수 있는 항목 사이 이동', 'Zwischen anklickbaren Elementen wechseln'],
  ['Bilgisayardan dosya aç', 'Abrir un archivo del equipo', 'Abrir um arquivo do computador', '컴퓨터에서 파일 열기', 'Datei vom Computer öffnen'],
  ['Sayfa kaynağı', 'Código fuente de la página', 'Código-fonte da página', '페이지 소스', 'Seitenquelltext'],
  ['Yer işareti ekle · kaldır', 'Añadir · quitar marcador', 'Adicionar · remover favorito', '북마크 추가 · 삭제', 'Lesezeichen hinzufügen · entfernen'],
  ['Açık sekmelerin hepsini yer işareti yap', 'Añadir todas las pestañas abiertas a marcadores', 'Adicionar todas as guias abertas aos favoritos', '열린 탭을 모두 북마크', 'Alle offenen Tabs als Lesezeichen speichern'],
  ['Her açık sekme ayrı bir yer işareti olur; klasör açılmaz', 'Cada pestaña abierta se convierte en un marcador propio; no se crea ninguna carpeta', 'Cada guia aberta vira um favorito próprio; nenhuma pasta é criada', '열린 탭마다 북마크가 하나씩 생기며 폴더는 만들지 않습니다', 'Jeder offene Tab wird ein eigenes Lesezeichen; es wird kein Ordner angelegt'],
  ['Büyüt · küçült · varsayılan boyut', 'Ampliar · reducir · tamaño predeterminado', 'Ampliar · reduzir · tamanho padrão', '확대 · 축소 · 기본 크기', 'Vergrößern · verkleinern · Standardgröße'],
  ['Sayfada kaydır', 'Desplazarse por la página', 'Rolar a página', '페이지 스크롤', 'Auf der Seite scrollen'],
  ['Yazıda kelime kelime git · sil', 'Moverse · borrar palabra por palabra en el texto', 'Mover · apagar palavra por palavra no texto', '글에서 단어 단위로 이동 · 삭제', 'Im Text wortweise springen · löschen'],
  ['Açık sekmelerde ara', 'Buscar en las pestañas abiertas', 'Pesquisar nas guias abertas', '열린 탭에서 검색', 'Offene Tabs durchsuchen'],
  // mouse
  ['O sekmede aç', 'Abrir en esa pestaña', 'Abrir nessa guia', '그 탭에서 열기', 'In diesem Tab öffnen'],
  ['Arka sekmede aç', 'Abrir en una pestaña en segundo plano', 'Abrir em uma guia em segundo plano', '백그라운드 탭에서 열기', 'In einem Hintergrund-Tab öffnen'],
  ['Yeni sekmede aç ve geç', 'Abrir en una pestaña nueva y cambiar a ella', 'Abrir em uma nova guia e ir para ela', '새 탭에서 열고 전환', 'In neuem Tab öffnen und dorthin wechseln'],
  ['Sayfa yeni pencerede yeniden yüklenir (doldurulmuş form kalmaz)', 'La página se vuelve a cargar en la ventana nueva (los formularios rellenados se pierden)', 'A página é recarregada na nova janela (formulários preenchidos se perdem)', '새 창에서 페이지를 다시 불러옵니다 (입력한 양식은 사라짐)', 'Die Seite wird im neuen Fenster neu geladen (ausgefüllte Formulare gehen verloren)'],
  ['O pencereye taşı', 'Mover a esa ventana', 'Mover para essa janela', '그 창으로 이동', 'In dieses Fenster verschieben'],
  ['Sayfa orada yeniden yüklenir', 'La página se vuelve a cargar allí', 'A página é recarregada lá', '페이지를 그곳에서 다시 불러옵니다', 'Die Seite wird dort neu geladen'],
  ['Sekmeyi eski yerine döndür', 'Devolver la pestaña a su sitio', 'Devolver a guia ao lugar anterior', '탭을 원래 자리로 되돌리기', 'Tab an seinen alten Platz zurücklegen'],
  ['Yer işareti olarak kaydet', 'Guardar como marcador', 'Salvar como favorito', '북마크로 저장', 'Als Lesezeichen speichern'],
  ['Yatay kaydır', 'Desplazarse en horizontal', 'Rolar na horizontal', '가로로 스크롤', 'Horizontal scrollen'],
  ['Bağlantıyı indir', 'Descargar el enlace', 'Baixar o link', '링크 다운로드', 'Link herunterladen'],
  ['Gezinti geçmişini göster', 'Mostrar el historial de navegación', 'Mostrar o histórico de navegação', '탐색 기록 표시', 'Navigationsverlauf anzeigen'],
  ['Pencereyi büyüt · eski boyuta döndür', 'Maximizar · restaurar la ventana', 'Maximizar · restaurar a janela', '창 최대화 · 이전 크기로', 'Fenster maximieren · wiederherstellen'],
  ['Büyüt · küçült', 'Ampliar · reducir', 'Ampliar · reduzir', '확대 · 축소', 'Vergrößern · verkleinern'],
];

/**
 * Cuts one language column out of CEVIRILER. Column 0 is the Turkish key, so the parameter type
 * admits only 1 to 4 and a call with 0, which would map each text to itself, does not compile. The
 * calls below run while the module loads, so CEVIRILER has to be defined above them; moving it
 * underneath would throw at import.
 */
function tablo(i: 1 | 2 | 3 | 4): Metin {
  // With i = 4, the row for 'Yeni sekme' adds the pair 'Yeni sekme' → 'Neuer Tab'. If a Turkish
  // text were listed twice, the later row would win without a warning, so look for an existing
  // entry before adding one. The values are strings, so this shallow freeze is enough to make the
  // whole table immutable for its importers.
  return Object.freeze(Object.fromEntries(CEVIRILER.map((s) => [s[0], s[i]])));
}

/**
 * Holds notes as well as actions. Key names inside these texts are written out in Spanish by hand,
 * as in 'Ctrl+Mayús+J con la consola', because esTus is run on key texts only and never sees them.
 */
export const ES_METIN: Metin = tablo(1);
/**
 * An entry may equal the English text, as 'Downloads' does for 'İndirilenler'. That is a real
 * translation and not the fallback, so a later change to the English wording leaves it as it is.
 */
export const PT_METIN: Metin = tablo(2);
/**
 * Column 3, so 'Önceki sekme' gives '이전 탭'. The numbers passed in these four lines must follow the
 * column order of CEVIRILER: if two columns were swapped there, the code would still compile and
 * two languages would show each other's texts.
 */
export const KO_METIN: Metin = tablo(3);
/**
 * German key names have to be complete in this column, as in 'Strg+Umschalt+J mit der Konsole'.
 * deTus is applied to the key texts from TUS_DE but not to actions or notes, so a 'Ctrl' written
 * here would reach the page as 'Ctrl'.
 */
export const DE_METIN: Metin = tablo(4);

// Key texts that hold Turkish words → [English, Spanish, Portuguese, Korean, German].
// German entries keep the English key names; the German key-name rule runs over them.
const TUS_CEVIRILER: [string, string, string, string, string, string][] = [
  ['Alt+Sol · Alt+Sağ', 'Alt+Left · Alt+Right', 'Alt+Izquierda · Alt+Derecha', 'Alt+Esquerda · Alt+Direita', 'Alt+왼쪽 · Alt+오른쪽', 'Alt+Links · Alt+Rechts'],
  ['Alt+Boşluk, N · X', 'Alt+Space, N · X', 'Alt+Espacio, N · X', 'Alt+Espaço, N · X', 'Alt+Space, N · X', 'Alt+Leertaste, N · X'],
  ['F6 (sekme şeridinde) · Sol / Sağ', 'F6 (on the tab strip) · Left / Right', 'F6 (en la barra de pestañas) · Izquierda / Derecha', 'F6 (na faixa de guias) · Esquerda / Direita', 'F6 (탭 표시줄에서) · 왼쪽 / 오른쪽', 'F6 (in der Tableiste) · Links / Rechts'],
  ['F6 iki kez, Ctrl+Shift+H', 'F6 twice, Ctrl+Shift+H', 'F6 dos veces, Ctrl+Mayús+H', 'F6 duas vezes, Ctrl+Shift+H', 'F6 두 번, Ctrl+Shift+H', 'F6 zweimal, Ctrl+Shift+H'],
  ['Yaz + Enter', 'Type + Enter', 'Escribir + Intro', 'Digitar + Enter', '입력 + Enter', 'Eingeben + Eingabe'],
  ['Motor adı + Tab', 'Engine name + Tab', 'Nombre del motor + Tab', 'Nome do mecanismo + Tab', '검색엔진 이름 + Tab', 'Suchmaschinenname + Tab'],
  ['Ad + Ctrl+Enter', 'Name + Ctrl+Enter', 'Nombre + Ctrl+Intro', 'Nome + Ctrl+Enter', '이름 + Ctrl+Enter', 'Name + Ctrl+Eingabe'],
  ['Ad + Ctrl+Shift+Enter', 'Name + Ctrl+Shift+Enter', 'Nombre + Ctrl+Mayús+Intro', 'Nome + Ctrl+Shift+Enter', '이름 + Ctrl+Shift+Enter', 'Name + Ctrl+Shift+Eingabe'],
  ['Yaz + Alt+Enter', 'Type + Alt+Enter', 'Escribir + Alt+Intro', 'Digitar + Alt+Enter', '입력 + Alt+Enter', 'Eingeben + Alt+Eingabe'],
  ['Yaz + Shift+Enter', 'Type + Shift+Enter', 'Escribir + Mayús+Intro', 'Digitar + Shift+Enter', '입력 + Shift+Enter', 'Eingeben + Shift+Eingabe'],
  ['Aşağı ok, Shift+Delete', 'Down arrow, Shift+Delete', 'Flecha abajo, Mayús+Supr', 'Seta para baixo, Shift+Delete', '아래쪽 화살표, Shift+Delete', 'Pfeil nach unten, Shift+Delete'],
  ['Boşluk · PgDn · Shift+Boşluk · PgUp · Home · End', 'Space · PgDn · Shift+Space · PgUp · Home · End', 'Espacio · AvPág · Mayús+Espacio · RePág · Inicio · Fin', 'Espaço · PgDn · Shift+Espaço · PgUp · Home · End', 'Space · PgDn · Shift+Space · PgUp · Home · End', 'Leertaste · PgDn · Shift+Leertaste · PgUp · Home · End'],
  ['Ctrl+Sol · Ctrl+Sağ · Ctrl+Backspace', 'Ctrl+Left · Ctrl+Right · Ctrl+Backspace', 'Ctrl+Izquierda · Ctrl+Derecha · Ctrl+Retroceso', 'Ctrl+Esquerda · Ctrl+Direita · Ctrl+Backspace', 'Ctrl+왼쪽 · Ctrl+오른쪽 · Ctrl+Backspace', 'Ctrl+Links · Ctrl+Rechts · Ctrl+Rücktaste'],
  ['Bağlantıyı sekmeye sürükle', 'Drag a link onto a tab', 'Arrastrar un enlace a una pestaña', 'Arrastar um link para uma guia', '링크를 탭으로 끌기', 'Link auf einen Tab ziehen'],
  ['Ctrl+tık · orta tık', 'Ctrl+click · middle click', 'Ctrl+clic · clic central', 'Ctrl+clique · clique do meio', 'Ctrl+클릭 · 가운데 클릭', 'Ctrl+Klick · Mittelklick'],
  ['Ctrl+Shift+tık', 'Ctrl+Shift+click', 'Ctrl+Mayús+clic', 'Ctrl+Shift+clique', 'Ctrl+Shift+클릭', 'Ctrl+Shift+Klick'],
  ['Bağlantıyı şeridin boş yerine sürükle', 'Drag a link onto an empty part of the tab strip', 'Arrastrar un enlace a un hueco de la barra de pestañas', 'Arrastar um link para um espaço vazio da faixa de guias', '링크를 탭 표시줄의 빈 곳으로 끌기', 'Link auf eine freie Stelle der Tableiste ziehen'],
  ['Shift+tık', 'Shift+click', 'Mayús+clic', 'Shift+clique', 'Shift+클릭', 'Shift+Klick'],
  ['Sekmeyi şeritten dışarı sürükle', 'Drag a tab out of the strip', 'Arrastrar una pestaña fuera de la barra', 'Arrastar uma guia para fora da faixa', '탭을 표시줄 밖으로 끌기', 'Tab aus der Tableiste ziehen'],
  ['Sekmeyi başka pencereye sürükle', 'Drag a tab to another window', 'Arrastrar una pestaña a otra ventana', 'Arrastar uma guia para outra janela', '탭을 다른 창으로 끌기', 'Tab in ein anderes Fenster ziehen'],
  ['Sürüklerken Esc', 'Esc while dragging', 'Esc mientras se arrastra', 'Esc ao arrastar', '끄는 중 Esc', 'Esc beim Ziehen'],
  ['Adresi yer işaretleri çubuğuna sürükle', 'Drag the address onto the bookmarks bar', 'Arrastrar la dirección a la barra de marcadores', 'Arrastar o endereço para a barra de favoritos', '주소를 북마크바로 끌기', 'Adresse auf die Lesezeichenleiste ziehen'],
  ['Shift + tekerlek', 'Shift + wheel', 'Mayús + rueda', 'Shift + roda', 'Shift + 휠', 'Shift + Mausrad'],
  ['Alt+tık', 'Alt+click', 'Alt+clic', 'Alt+clique', 'Alt+클릭', 'Alt+Klick'],
  ['Geri · ileri düğmesine sağ tık ya da basılı tut', 'Right-click or hold the back · forward button', 'Clic derecho o mantener pulsado el botón atrás · adelante', 'Clique direito ou segure o botão voltar · avançar', '뒤로 · 앞으로 버튼을 오른쪽 클릭하거나 길게 누르기', 'Rechtsklick auf die Zurück- · Vor-Schaltfläche oder gedrückt halten'],
  ['Şeridin boş yerine çift tık', 'Double-click an empty part of the strip', 'Doble clic en un hueco de la barra', 'Clique duplo em um espaço vazio da faixa', '표시줄 빈 곳 더블클릭', 'Doppelklick auf eine freie Stelle der Leiste'],
  ['Ctrl + tekerlek', 'Ctrl + wheel', 'Ctrl + rueda', 'Ctrl + roda', 'Ctrl + 휠', 'Ctrl + Mausrad'],
  ['Orta tık sekmede', 'Middle click on a tab', 'Clic central en una pestaña', 'Clique do meio em uma guia', '탭에서 가운데 클릭', 'Mittelklick auf einen Tab'],
];

/**
 * The counterpart of `tablo` for key texts. It takes a function instead of a column number because
 * TUS_SOZ needs two columns in one value, while the other three tables need a single string; T
 * follows whatever the function returns. Column 0, the Turkish key text, is the lookup key in each
 * case and must equal the key text in the shortcut row character for character.
 */
function tusTablo<T>(f: (s: (typeof TUS_CEVIRILER)[number]) => T): Record<string, T> {
  // The freeze reaches only the outer object. That is enough where the values are strings, but a
  // function that returns an array or object must freeze it itself, as the one for TUS_SOZ does.
  // As with the action texts, a repeated Turkish key keeps only its last row.
  return Object.freeze(Object.fromEntries(TUS_CEVIRILER.map((s) => [s[0], f(s)])));
}

/**
 * Each value is the pair English, Spanish: 'Yaz + Enter' gives ['Type + Enter', 'Escribir +
 * Intro'], and satirYap reads index 0 and index 1. A text found here never passes through esTus,
 * so its Spanish column must already say 'Mayús', 'Intro' or 'Supr'. `as const` keeps the type a
 * pair of exactly two strings; without it the array would be typed with an open length and would
 * not fit the declared type.
 */
export const TUS_SOZ: Record<string, readonly [string, string]> = tusTablo((s) => Object.freeze([s[1], s[2]] as const));
/**
 * Used exactly as written, since no key-name rule exists for Portuguese: 'Shift' and 'Enter' stay,
 * and only the words around them change, as in 'Digitar + Shift+Enter'. A key text without an
 * entry is shown in its Turkish form. That suits 'Ctrl+N', but a new key text holding a word such
 * as 'Boşluk' needs a row in TUS_CEVIRILER, or the Turkish word appears in the other languages
 * too.
 */
export const TUS_PT: Metin = tusTablo((s) => s[3]);
/**
 * Also used as written, with the Latin key names kept: 'Alt+tık' gives 'Alt+클릭', and a text
 * without an entry stays in its Turkish form.
 */
export const TUS_KO: Metin = tusTablo((s) => s[4]);
/**
 * Half-finished values by design, which satirYap completes with deTus: 'Ctrl+Shift+tık' gives
 * 'Ctrl+Shift+Klick' here and 'Strg+Umschalt+Klick' in the list. Names the rule does not cover
 * must be German already, which is why the column spells out 'Eingabe', 'Leertaste' and
 * 'Rücktaste'. Code that reads this table directly has to apply deTus as well.
 */
export const TUS_DE: Metin = tusTablo((s) => s[5]);

// Whole-word replacement: a key name inside a longer word ("Endeavour") stays.
function kelimeDegistir(metin: string, ciftler: [string, string][]): string {
  // The pairs are applied one after another to the same growing result, so a later pair also sees
  // what an earlier one put in. In the two lists passed here no replacement contains a later
  // search word as a whole word, so their order does not matter. Check this when adding a pair.
  let s = metin;
  // The two lookarounds demand that no letter or digit touches the name, and they consume nothing,
  // so the '+' in 'Ctrl+End' stays in place. `\p{L}` covers letters beyond ASCII, such as 'ş' or
  // 'ü', which a plain `\b` would take for a word boundary; it works only with the `u` flag. The
  // `g` flag changes both 'Ctrl' in 'Ctrl+W · Ctrl+F4'. `eski` goes into the pattern unescaped and
  // `$` is special in `yeni`, so pairs should stay plain words.
  for (const [eski, yeni] of ciftler) s = s.replace(new RegExp(`(?<![\\p{L}\\p{N}])${eski}(?![\\p{L}\\p{N}])`, 'gu'), yeni);
  // A text in which no name matches comes back unchanged, so the callers need no test of their
  // own.
  return s;
}

/** Spanish key names, for key texts without an entry of their own. */
export function esTus(metin: string): string {
  // 'Shift' and 'Enter' are replaced wherever they occur, without the whole-word test used for the
  // names below, so 'Shift+Esc' becomes 'Mayús+Esc'. The function is meant for bare key texts, not
  // for sentences. satirYap calls it only when TUS_SOZ has no entry, so Turkish words are not
  // expected here and would pass through untouched.
  const s = metin.split('Shift').join('Mayús').split('Enter').join('Intro');
  // Works on the result of the step above: 'Ctrl+Shift+Delete' is 'Ctrl+Mayús+Delete' by now and
  // leaves as 'Ctrl+Mayús+Supr'. 'Ctrl+Shift+PgUp · PgDn' likewise ends as 'Ctrl+Mayús+RePág ·
  // AvPág'. 'Ctrl', 'Alt', 'Tab', 'Esc' and the F keys have no pair and keep their names.
  return kelimeDegistir(s, [
    ['Delete', 'Supr'],
    ['Home', 'Inicio'],
    ['End', 'Fin'],
    ['PgDn', 'AvPág'],
    ['PgUp', 'RePág'],
  ]);
}

/** German key names, applied to every German key text. */
export function deTus(metin: string): string {
  // Receives either a TUS_DE entry or the untranslated key text: 'Ctrl+Tab · Ctrl+PgDn' has no
  // entry and becomes 'Strg+Tab · Strg+Bild ab'. 'End' turns into 'Ende', which the whole-word
  // test does not match again, so a second run over finished text changes nothing. 'Enter' has no
  // pair here; the German column writes 'Eingabe' itself, and a new key text with 'Enter' needs an
  // entry there or a pair in this list.
  return kelimeDegistir(metin, [
    ['Ctrl', 'Strg'],
    ['Shift', 'Umschalt'],
    ['Delete', 'Entf'],
    ['Home', 'Pos1'],
    ['End', 'Ende'],
    ['PgDn', 'Bild ab'],
    ['PgUp', 'Bild auf'],
  ]);
}
