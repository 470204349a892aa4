// The dictionary script: the translation engine and its dictionaries in one file. The window
// page and the menu popup load it bundled, the task-manager and extensions pages get it inline,
// and the browser process runs it in a script context of its own, without a document, where
// only the lookups are used.
//
// A key is the Turkish text exactly as it is written where it is produced; a text that no
// dictionary knows stays Turkish. A translation may be empty: a sentence split over a link and
// the text after it carries the whole sentence in one fragment where the word order differs.

import { DILLER, YEREL, type DilKodu } from './diller.ts';

/**
 * Passed on so that code using the dictionaries can take the language list from the same module.
 * Importing from here is not free of effects: it also runs the start call on the last line, which
 * puts an engine on the global object.
 */
export { DILLER, YEREL, type DilKodu };
/**
 * Maps a Turkish key to its text in one language. An empty string is a real entry, meaning the
 * fragment shows nothing in that language, so lookups must ask whether the key exists and not
 * whether the value is truthy.
 */
export type Sozluk = Record<string, string>;

/** One key with its English, Spanish, Portuguese (Brazil), Korean and German texts. */
export type Satir = readonly [tr: string, en: string, es: string, pt: string, ko: string, de: string];

/**
 * The single source from which all dictionaries and the placeholder patterns are built. The column
 * order is fixed by the numbers passed to sozlukKur, so a text in the wrong column ends up in the
 * wrong language without an error. If a key occurs twice, the later row's texts win. Row order
 * matters for keys holding `{0}`: cevirMetin tries them from top to bottom and stops at the first
 * that fits, so a loose pattern such as `{0} ile ara` takes a text only when no earlier row has
 * matched it.
 */
export const SATIRLAR: readonly Satir[] = [
  // recently closed windows
  ["Son kapatılanlar", "Recently closed", "Cerradas recientemente", "Fechadas recentemente", "최근에 닫은 창", "Zuletzt geschlossen"],
  ["Pencereyi geri aç", "Reopen window", "Volver a abrir la ventana", "Reabrir janela", "창 다시 열기", "Fenster wieder öffnen"],

  // window frame: tabs, address bar, toolbar, find bar, split view, Tor and update notices
  ["Yeni Sekme", "New Tab", "Nueva pestaña", "Nova guia", "새 탭", "Neuer Tab"],
  ["Sekme", "Tab", "Pestaña", "Guia", "탭", "Tab"],
  ["Yeni sekme", "New tab", "Nueva pestaña", "Nova guia", "새 탭", "Neuer Tab"],
  ["Yeni sekme (Ctrl+T)", "New tab (Ctrl+T)", "Nueva pestaña (Ctrl+T)", "Nova guia (Ctrl+T)", "새 탭 (Ctrl+T)", "Neuer Tab (Strg+T)"],
  ["Geri (Alt+Sol)", "Back (Alt+Left)", "Atrás (Alt+Izquierda)", "Voltar (Alt+Seta para a esquerda)", "뒤로 (Alt+왼쪽 화살표)", "Zurück (Alt+Links)"],
  ["İleri (Alt+Sağ)", "Forward (Alt+Right)", "Adelante (Alt+Derecha)", "Avançar (Alt+Seta para a direita)", "앞으로 (Alt+오른쪽 화살표)", "Vorwärts (Alt+Rechts)"],
  ["Yenile (Ctrl+R)", "Reload (Ctrl+R)", "Volver a cargar (Ctrl+R)", "Recarregar (Ctrl+R)", "새로고침 (Ctrl+R)", "Neu laden (Strg+R)"],
  ["Site bilgisi", "Site information", "Información del sitio", "Informações do site", "사이트 정보", "Website-Informationen"],
  ["Arayın veya adres yazın", "Search or type an address", "Busca o escribe una dirección", "Pesquise ou digite um endereço", "검색어 또는 주소 입력", "Suchbegriff oder Adresse eingeben"],
  ["Okuma modu: reklamsız, sade metin; sesli okuma", "Reader mode: plain text without ads; read aloud", "Modo lectura: texto sencillo y sin anuncios; lectura en voz alta", "Modo de leitura: texto simples, sem anúncios; leitura em voz alta", "읽기 모드: 광고 없는 깔끔한 텍스트, 소리 내어 읽기", "Lesemodus: schlichter Text ohne Werbung; Vorlesen"],
  ["Bu sekmeye yer işareti koy (Ctrl+D)", "Bookmark this tab (Ctrl+D)", "Añadir esta pestaña a marcadores (Ctrl+D)", "Adicionar esta guia aos favoritos (Ctrl+D)", "이 탭을 북마크에 추가 (Ctrl+D)", "Lesezeichen für diesen Tab setzen (Strg+D)"],
  ["İndirilenler (Ctrl+J)", "Downloads (Ctrl+J)", "Descargas (Ctrl+J)", "Downloads (Ctrl+J)", "다운로드 (Ctrl+J)", "Downloads (Strg+J)"],
  ["Uzantılar", "Extensions", "Extensiones", "Extensões", "확장 프로그램", "Erweiterungen"],
  ["Talvenor Messenger (yan panel)", "Talvenor Messenger (side panel)", "Talvenor Messenger (panel lateral)", "Talvenor Messenger (painel lateral)", "Talvenor Messenger (사이드 패널)", "Talvenor Messenger (Seitenleiste)"],
  ["Talvenor Mail (yan panel)", "Talvenor Mail (side panel)", "Talvenor Mail (panel lateral)", "Talvenor Mail (painel lateral)", "Talvenor Mail (사이드 패널)", "Talvenor Mail (Seitenleiste)"],
  ["Gizli pencere: geçmiş, çerez ve site verisi bu pencere kapanınca silinir", "Private window: history, cookies and site data are deleted when this window closes", "Ventana privada: el historial, las cookies y los datos de sitios se borran al cerrar esta ventana", "Janela privada: histórico, cookies e dados de sites são apagados quando esta janela é fechada", "비공개 창: 이 창을 닫으면 방문 기록, 쿠키, 사이트 데이터가 삭제됩니다", "Privates Fenster: Verlauf, Cookies und Websitedaten werden beim Schließen dieses Fensters gelöscht"],
  ["Gizli", "Private", "Privada", "Privada", "비공개", "Privat"],
  ["Talvenor ismin ve cüzdanın", "Your Talvenor name and wallet", "Tu nombre de Talvenor y tu cartera", "Seu nome Talvenor e sua carteira", "내 Talvenor 이름과 지갑", "Dein Talvenor-Name und deine Wallet"],
  ["Yeni sürüm indirildi. Basınca Lirvane yeniden başlar, sekmelerin geri gelir.", "A new version has been downloaded. Click to restart Lirvane; your tabs will come back.", "Se ha descargado una nueva versión. Pulsa para reiniciar Lirvane; tus pestañas volverán.", "Uma nova versão foi baixada. Clique para reiniciar o Lirvane; suas guias voltarão.", "새 버전을 다운로드했습니다. 누르면 Lirvane이 다시 시작되며 탭은 그대로 복원됩니다.", "Eine neue Version wurde heruntergeladen. Klicke, um Lirvane neu zu starten; deine Tabs kommen zurück."],
  ["Güncelle", "Update", "Actualizar", "Atualizar", "업데이트", "Aktualisieren"],
  ["Lirvane'u özelleştir ve yönet", "Customize and control Lirvane", "Personalizar y controlar Lirvane", "Personalizar e controlar o Lirvane", "Lirvane 맞춤설정 및 제어", "Lirvane anpassen und verwalten"],
  ["Lirvane {0} indirildi. Basınca yeniden başlar.", "Lirvane {0} has been downloaded. Click to restart.", "Se ha descargado Lirvane {0}. Pulsa para reiniciar.", "O Lirvane {0} foi baixado. Clique para reiniciar.", "Lirvane {0}을(를) 다운로드했습니다. 누르면 다시 시작됩니다.", "Lirvane {0} wurde heruntergeladen. Klicke zum Neustarten."],
  ["Sayfada bul", "Find in page", "Buscar en la página", "Localizar na página", "페이지에서 찾기", "Auf Seite suchen"],
  ["Önceki", "Previous", "Anterior", "Anterior", "이전", "Vorherige"],
  ["Sonraki", "Next", "Siguiente", "Próximo", "다음", "Nächste"],
  ["Kapat", "Close", "Cerrar", "Fechar", "닫기", "Schließen"],
  ["Ara", "Search", "Buscar", "Pesquisar", "검색", "Suchen"],
  ["Sürükle: oranı değiştir · Çift tıkla: eşit böl", "Drag: change the ratio · Double-click: split evenly", "Arrastra: cambiar la proporción · Doble clic: dividir a partes iguales", "Arraste: mudar a proporção · Clique duplo: dividir igualmente", "드래그: 비율 변경 · 두 번 클릭: 균등 분할", "Ziehen: Verhältnis ändern · Doppelklick: gleichmäßig teilen"],
  ["Sekmede aç", "Open in tab", "Abrir en una pestaña", "Abrir em uma guia", "탭에서 열기", "In Tab öffnen"],
  ["Sitenin sesini kapat/aç", "Mute/unmute site", "Silenciar/activar el sonido del sitio", "Desativar/ativar o som do site", "사이트 음소거/음소거 해제", "Website stummschalten/Ton einschalten"],
  ["Sekmeyi kapat (Ctrl+W)", "Close tab (Ctrl+W)", "Cerrar pestaña (Ctrl+W)", "Fechar guia (Ctrl+W)", "탭 닫기 (Ctrl+W)", "Tab schließen (Strg+W)"],
  ["Yer işaretlerini buraya koymak için adres çubuğundaki yıldıza basın (Ctrl+D)", "To put bookmarks here, click the star in the address bar (Ctrl+D)", "Para poner marcadores aquí, pulsa la estrella de la barra de direcciones (Ctrl+D)", "Para colocar favoritos aqui, clique na estrela da barra de endereço (Ctrl+D)", "여기에 북마크를 두려면 주소 표시줄의 별표를 누르세요 (Ctrl+D)", "Um Lesezeichen hier abzulegen, klicke auf den Stern in der Adressleiste (Strg+D)"],
  ["Tor ağına bağlı: bu penceredeki her şey Tor üzerinden gider, pencere kapanınca silinir", "Connected to the Tor network: everything in this window goes through Tor and is deleted when the window closes", "Conectado a la red Tor: todo lo que haces en esta ventana pasa por Tor y se borra al cerrarla", "Conectado à rede Tor: tudo nesta janela passa pelo Tor e é apagado quando a janela é fechada", "Tor 네트워크에 연결됨: 이 창의 모든 내용은 Tor를 거치며 창을 닫으면 삭제됩니다", "Mit dem Tor-Netzwerk verbunden: Alles in diesem Fenster läuft über Tor und wird beim Schließen des Fensters gelöscht"],
  ["Tor ağına bağlanıyor: {0}", "Connecting to the Tor network: {0}", "Conectando a la red Tor: {0}", "Conectando à rede Tor: {0}", "Tor 네트워크에 연결하는 중: {0}", "Verbindung zum Tor-Netzwerk wird hergestellt: {0}"],
  ["Tor başlatılıyor", "Starting Tor", "Iniciando Tor", "Iniciando o Tor", "Tor를 시작하는 중", "Tor wird gestartet"],
  ["Tor durdu", "Tor stopped", "Tor se ha detenido", "O Tor parou", "Tor가 중지됨", "Tor wurde beendet"],
  ["Tor başlatılamadı", "Tor could not be started", "No se pudo iniciar Tor", "Não foi possível iniciar o Tor", "Tor를 시작할 수 없음", "Tor konnte nicht gestartet werden"],
  ["Kendi arama motorumuz: isimler ve zincirdeki yazılar", "Our own search engine: names and posts on the chain", "Nuestro propio buscador: nombres y publicaciones en la cadena", "Nosso próprio mecanismo de pesquisa: nomes e publicações na blockchain", "자체 검색 엔진: 이름과 체인 위의 글", "Unsere eigene Suchmaschine: Namen und Beiträge auf der Blockchain"],
  ["Web3 · zincirden", "Web3 · from the chain", "Web3 · desde la cadena", "Web3 · da blockchain", "Web3 · 체인에서", "Web3 · aus der Blockchain"],
  ["Bu isim zincirden çözüldü; içerik aracısız ve doğrulanarak açıldı", "This name was resolved from the chain; the content was loaded without intermediaries and verified", "Este nombre se ha resuelto desde la cadena; el contenido se ha cargado sin intermediarios y verificado", "Este nome foi resolvido na blockchain; o conteúdo foi carregado sem intermediários e verificado", "이 이름은 체인에서 확인되었으며, 콘텐츠는 중개자 없이 검증을 거쳐 열렸습니다", "Dieser Name wurde aus der Blockchain aufgelöst; der Inhalt wurde ohne Vermittler geladen und geprüft"],
  // names: the same in every language, listed so that pages may show them
  ["Talvenor Search", "Talvenor Search", "Talvenor Search", "Talvenor Search", "Talvenor Search", "Talvenor Search"],
  ["Brave Search", "Brave Search", "Brave Search", "Brave Search", "Brave Search", "Brave Search"],
  ["Talvenor Messenger", "Talvenor Messenger", "Talvenor Messenger", "Talvenor Messenger", "Talvenor Messenger", "Talvenor Messenger"],
  ["Talvenor Mail", "Talvenor Mail", "Talvenor Mail", "Talvenor Mail", "Talvenor Mail", "Talvenor Mail"],
  ["Güvenli değil", "Not secure", "No es seguro", "Não seguro", "주의 요함", "Nicht sicher"],
  ["{0} (uyuyor, bellek boşaltıldı)", "{0} (sleeping, memory freed)", "{0} (en reposo, memoria liberada)", "{0} (em repouso, memória liberada)", "{0} (절전 중, 메모리 해제됨)", "{0} (schläft, Speicher freigegeben)"],
  ["Bu sayfada okunacak bir makale bulunamadı.", "No article to read was found on this page.", "No se ha encontrado ningún artículo para leer en esta página.", "Nenhum artigo para ler foi encontrado nesta página.", "이 페이지에서 읽을 기사를 찾지 못했습니다.", "Auf dieser Seite wurde kein Artikel zum Lesen gefunden."],
  ["Sayfanın tamamının görüntüsü kaydedildi ve panoya kopyalandı.", "A screenshot of the whole page was saved and copied to the clipboard.", "Se ha guardado una captura de toda la página y se ha copiado al portapapeles.", "Uma captura da página inteira foi salva e copiada para a área de transferência.", "전체 페이지 스크린샷을 저장하고 클립보드에 복사했습니다.", "Ein Bildschirmfoto der ganzen Seite wurde gespeichert und in die Zwischenablage kopiert."],
  ["Görünen alanın görüntüsü kaydedildi ve panoya kopyalandı.", "A screenshot of the visible area was saved and copied to the clipboard.", "Se ha guardado una captura del área visible y se ha copiado al portapapeles.", "Uma captura da área visível foi salva e copiada para a área de transferência.", "보이는 영역의 스크린샷을 저장하고 클립보드에 복사했습니다.", "Ein Bildschirmfoto des sichtbaren Bereichs wurde gespeichert und in die Zwischenablage kopiert."],
  ["Sayfanın tamamının görüntüsü kaydedildi.", "A screenshot of the whole page was saved.", "Se ha guardado una captura de toda la página.", "Uma captura da página inteira foi salva.", "전체 페이지 스크린샷을 저장했습니다.", "Ein Bildschirmfoto der ganzen Seite wurde gespeichert."],
  ["Görünen alanın görüntüsü kaydedildi.", "A screenshot of the visible area was saved.", "Se ha guardado una captura del área visible.", "Uma captura da área visível foi salva.", "보이는 영역의 스크린샷을 저장했습니다.", "Ein Bildschirmfoto des sichtbaren Bereichs wurde gespeichert."],
  ["Talvenor Wallet", "Talvenor Wallet", "Talvenor Wallet", "Talvenor Wallet", "Talvenor Wallet", "Talvenor Wallet"],
  ["Tam ekran pencerenin içinde kalacak", "Full screen stays inside the window", "La pantalla completa queda dentro de la ventana", "A tela cheia fica dentro da janela", "전체 화면이 창 안에 유지됩니다", "Vollbild bleibt im Fenster"],
  ["Tam ekran bütün ekranı kaplayacak", "Full screen fills the whole screen", "La pantalla completa ocupa toda la pantalla", "A tela cheia ocupa a tela toda", "전체 화면이 화면 전체를 채웁니다", "Vollbild füllt den ganzen Bildschirm"],
  ["YouTube'da reklam engeli açık", "Ad blocking on YouTube is on", "Bloqueo de anuncios en YouTube activado", "Bloqueio de anúncios no YouTube ativado", "YouTube 광고 차단 사용", "Werbeblocker auf YouTube ist an"],
  ["YouTube'da reklamlara izin verildi", "Ads are allowed on YouTube", "Anuncios permitidos en YouTube", "Anúncios permitidos no YouTube", "YouTube 광고 허용됨", "Werbung auf YouTube ist erlaubt"],

  // tab context menu, tab groups and profiles
  ["Sağa yeni sekme", "New tab to the right", "Nueva pestaña a la derecha", "Nova guia à direita", "오른쪽에 새 탭", "Neuer Tab rechts"],
  ["Yeniden yükle", "Reload", "Volver a cargar", "Recarregar", "새로고침", "Neu laden"],
  ["Sekmeyi çoğalt", "Duplicate tab", "Duplicar pestaña", "Duplicar guia", "탭 복제", "Tab duplizieren"],
  ["Sabitlemeyi kaldır", "Unpin", "No fijar", "Liberar", "고정 해제", "Loslösen"],
  ["Sabitle", "Pin", "Fijar", "Fixar", "고정", "Anpinnen"],
  ["Sitenin sesini aç", "Unmute site", "Activar el sonido del sitio", "Ativar o som do site", "사이트 음소거 해제", "Ton der Website einschalten"],
  ["Sitenin sesini kapat", "Mute site", "Silenciar sitio", "Desativar o som do site", "사이트 음소거", "Website stummschalten"],
  ["Bölünmüş ekranı kapat", "Close split view", "Cerrar vista dividida", "Fechar tela dividida", "분할 화면 닫기", "Geteilte Ansicht schließen"],
  ["Bölünmüş ekranda aç (yanına)", "Open in split view (alongside)", "Abrir en vista dividida (al lado)", "Abrir em tela dividida (ao lado)", "분할 화면으로 열기 (옆에)", "In geteilter Ansicht öffnen (daneben)"],
  ["Gruptan çıkar", "Remove from group", "Quitar del grupo", "Remover do grupo", "그룹에서 삭제", "Aus Gruppe entfernen"],
  ["Sekmeyi yeni gruba ekle", "Add tab to new group", "Añadir pestaña a un grupo nuevo", "Adicionar guia a um novo grupo", "새 그룹에 탭 추가", "Tab zu neuer Gruppe hinzufügen"],
  ["Sekmeyi gruba ekle", "Add tab to group", "Añadir pestaña al grupo", "Adicionar guia ao grupo", "그룹에 탭 추가", "Tab zu Gruppe hinzufügen"],
  ["Adsız grup", "Unnamed group", "Grupo sin nombre", "Grupo sem nome", "이름 없는 그룹", "Unbenannte Gruppe"],
  ["Diğer sekmeleri kapat", "Close other tabs", "Cerrar las demás pestañas", "Fechar outras guias", "다른 탭 닫기", "Andere Tabs schließen"],
  ["Sağdaki sekmeleri kapat", "Close tabs to the right", "Cerrar las pestañas de la derecha", "Fechar guias à direita", "오른쪽 탭 닫기", "Tabs rechts schließen"],
  ["Kapatılan sekmeyi yeniden aç", "Reopen closed tab", "Volver a abrir la pestaña cerrada", "Reabrir guia fechada", "닫은 탭 다시 열기", "Geschlossenen Tab wieder öffnen"],
  ["{0} — tıkla: daralt/aç, çift tıkla: adını yaz, sağ tık: renk", "{0} — click: collapse/expand, double-click: rename, right-click: color", "{0} — clic: contraer/expandir, doble clic: cambiar el nombre, clic derecho: color", "{0} — clique: recolher/expandir, clique duplo: renomear, clique direito: cor", "{0} — 클릭: 접기/펼치기, 두 번 클릭: 이름 입력, 오른쪽 클릭: 색상", "{0} — Klicken: ein-/ausklappen, Doppelklick: umbenennen, Rechtsklick: Farbe"],
  ["Grubu adlandır", "Name group", "Poner nombre al grupo", "Nomear grupo", "그룹 이름 지정", "Gruppe benennen"],
  ["Renk", "Color", "Color", "Cor", "색상", "Farbe"],
  ["Menekşe", "Violet", "Violeta", "Violeta", "보라", "Violett"],
  ["Turkuaz", "Turquoise", "Turquesa", "Turquesa", "청록", "Türkis"],
  ["Kehribar", "Amber", "Ámbar", "Âmbar", "호박색", "Bernstein"],
  ["Yeşil", "Green", "Verde", "Verde", "초록", "Grün"],
  ["Gri", "Gray", "Gris", "Cinza", "회색", "Grau"],
  ["Grubu çöz", "Ungroup", "Desagrupar", "Desagrupar", "그룹 해제", "Gruppierung aufheben"],
  ["Gruptaki sekmeleri kapat", "Close tabs in group", "Cerrar las pestañas del grupo", "Fechar guias do grupo", "그룹의 탭 닫기", "Tabs der Gruppe schließen"],
  ["Şu anki profil: {0}", "Current profile: {0}", "Perfil actual: {0}", "Perfil atual: {0}", "현재 프로필: {0}", "Aktuelles Profil: {0}"],
  ["{0} profilini aç", "Open profile {0}", "Abrir el perfil {0}", "Abrir o perfil {0}", "{0} 프로필 열기", "Profil {0} öffnen"],
  ["Yeni profil ekle", "Add new profile", "Añadir perfil nuevo", "Adicionar novo perfil", "새 프로필 추가", "Neues Profil hinzufügen"],

  // side panel: history, downloads, bookmarks
  ["Geçmiş", "History", "Historial", "Histórico", "방문 기록", "Verlauf"],
  ["İndirilenler", "Downloads", "Descargas", "Downloads", "다운로드", "Downloads"],
  ["Yer işaretleri", "Bookmarks", "Marcadores", "Favoritos", "북마크", "Lesezeichen"],
  ["Geçmiş boş.", "History is empty.", "El historial está vacío.", "O histórico está vazio.", "방문 기록이 없습니다.", "Der Verlauf ist leer."],
  ["Tarama verilerini temizle", "Clear browsing data", "Borrar datos de navegación", "Limpar dados de navegação", "인터넷 사용 기록 삭제", "Browserdaten löschen"],
  ["Henüz yer işareti yok. Adres çubuğundaki yıldıza basın.", "No bookmarks yet. Click the star in the address bar.", "Aún no hay marcadores. Pulsa la estrella de la barra de direcciones.", "Ainda não há favoritos. Clique na estrela da barra de endereço.", "아직 북마크가 없습니다. 주소 표시줄의 별표를 누르세요.", "Noch keine Lesezeichen. Klicke auf den Stern in der Adressleiste."],
  ["Tamamlandı · Klasörde göster", "Completed · Show in folder", "Completada · Mostrar en la carpeta", "Concluído · Mostrar na pasta", "완료 · 폴더에서 보기", "Abgeschlossen · Im Ordner anzeigen"],
  ["İptal edildi", "Canceled", "Cancelada", "Cancelado", "취소됨", "Abgebrochen"],
  ["Bu oturumda indirilen dosya yok. Dosyalar İndirilenler klasörüne kaydedilir.", "No files have been downloaded in this session. Files are saved to the Downloads folder.", "No se ha descargado ningún archivo en esta sesión. Los archivos se guardan en la carpeta Descargas.", "Nenhum arquivo foi baixado nesta sessão. Os arquivos são salvos na pasta Downloads.", "이번 세션에서 다운로드한 파일이 없습니다. 파일은 다운로드 폴더에 저장됩니다.", "In dieser Sitzung wurden keine Dateien heruntergeladen. Dateien werden im Ordner „Downloads“ gespeichert."],

  // questions under the address bar: passwords, pop-ups, permissions and their names
  ["{0} için şifre kaydedilsin mi?", "Save password for {0}?", "¿Guardar la contraseña de {0}?", "Salvar a senha de {0}?", "{0}의 비밀번호를 저장하시겠습니까?", "Passwort für {0} speichern?"],
  ["{0} için şifre güncellensin mi?", "Update password for {0}?", "¿Actualizar la contraseña de {0}?", "Atualizar a senha de {0}?", "{0}의 비밀번호를 업데이트하시겠습니까?", "Passwort für {0} aktualisieren?"],
  ["(kullanıcı adı yok)", "(no username)", "(sin nombre de usuario)", "(sem nome de usuário)", "(사용자 이름 없음)", "(kein Benutzername)"],
  ["yalnız bu bilgisayarda, Windows'un kasasıyla şifreli", "only on this computer, encrypted with the Windows vault", "solo en este ordenador, cifrada con el almacén de Windows", "somente neste computador, criptografada com o cofre do Windows", "이 컴퓨터에만 저장되며 Windows 보관소로 암호화됨", "nur auf diesem Computer, mit dem Windows-Tresor verschlüsselt"],
  ["yalnız bu oturumda saklanır, tarayıcı kapanınca silinir", "kept only for this session, deleted when the browser closes", "solo se guarda en esta sesión y se borra al cerrar el navegador", "guardada só nesta sessão, apagada quando o navegador fechar", "이번 세션에만 보관되며 브라우저를 닫으면 삭제됨", "nur für diese Sitzung gespeichert, beim Schließen des Browsers gelöscht"],
  ["Bu sitede asla", "Never for this site", "Nunca en este sitio", "Nunca neste site", "이 사이트에서 사용 안함", "Nie für diese Website"],
  ["Şimdi değil", "Not now", "Ahora no", "Agora não", "지금은 안 함", "Jetzt nicht"],
  ["Kaydet", "Save", "Guardar", "Salvar", "저장", "Speichern"],
  ["{0} için kayıtlı giriş var", "There is a saved login for {0}", "Hay un inicio de sesión guardado para {0}", "Há um login salvo para {0}", "{0}에 저장된 로그인 정보가 있습니다", "Für {0} ist eine Anmeldung gespeichert"],
  ["Doldur", "Fill in", "Rellenar", "Preencher", "채우기", "Ausfüllen"],
  ["Klasörde göster", "Show in folder", "Mostrar en la carpeta", "Mostrar na pasta", "폴더에서 보기", "Im Ordner anzeigen"],
  ["Tamam", "OK", "Aceptar", "OK", "확인", "OK"],
  ["{0} bir açılır pencere açmak istedi, engellendi.", "{0} tried to open a pop-up; it was blocked.", "{0} ha intentado abrir una ventana emergente y se ha bloqueado.", "{0} tentou abrir um pop-up, que foi bloqueado.", "{0}에서 팝업을 열려고 했으나 차단되었습니다.", "{0} wollte ein Pop-up öffnen; es wurde blockiert."],
  ["Bu kez aç", "Open this time", "Abrir esta vez", "Abrir desta vez", "이번만 열기", "Dieses Mal öffnen"],
  ["Bu siteye hep izin ver", "Always allow this site", "Permitir siempre a este sitio", "Sempre permitir este site", "이 사이트에 항상 허용", "Dieser Website immer erlauben"],
  ["{0} şunu istiyor: {1}", "{0} wants to: {1}", "{0} quiere: {1}", "{0} quer: {1}", "{0}에서 다음을 요청합니다: {1}", "{0} möchte: {1}"],
  [" ve ", " and ", " y ", " e ", ", ", " und "],
  ["bilgisayardaki bir uygulamayı ({0}:) açmak", "open an app on your computer ({0}:)", "abrir una aplicación del ordenador ({0}:)", "abrir um aplicativo do computador ({0}:)", "컴퓨터의 앱 열기 ({0}:)", "eine App auf dem Computer öffnen ({0}:)"],
  ["Engelle", "Block", "Bloquear", "Bloquear", "차단", "Blockieren"],
  ["Bu kez", "This time", "Esta vez", "Desta vez", "이번만", "Dieses Mal"],
  ["İzin ver", "Allow", "Permitir", "Permitir", "허용", "Zulassen"],
  ["Kamerayı kullanmak", "Use your camera", "Usar la cámara", "Usar a câmera", "카메라 사용", "Kamera verwenden"],
  ["Mikrofonu kullanmak", "Use your microphone", "Usar el micrófono", "Usar o microfone", "마이크 사용", "Mikrofon verwenden"],
  ["Konumunu bilmek", "Know your location", "Conocer tu ubicación", "Saber sua localização", "내 위치 확인", "Deinen Standort kennen"],
  ["Bildirim göstermek", "Show notifications", "Mostrar notificaciones", "Mostrar notificações", "알림 표시", "Benachrichtigungen anzeigen"],
  ["Panodaki metni okumak", "Read text on the clipboard", "Leer el texto del portapapeles", "Ler o texto da área de transferência", "클립보드의 텍스트 읽기", "Text in der Zwischenablage lesen"],
  ["Ekranını paylaşmak", "Share your screen", "Compartir tu pantalla", "Compartilhar sua tela", "내 화면 공유", "Deinen Bildschirm teilen"],
  ["MIDI cihazlarını kullanmak", "Use your MIDI devices", "Usar tus dispositivos MIDI", "Usar seus dispositivos MIDI", "MIDI 기기 사용", "Deine MIDI-Geräte verwenden"],
  ["Bilgisayarı kullanıp kullanmadığını bilmek", "Know when you are using your computer", "Saber si estás usando el ordenador", "Saber se você está usando o computador", "컴퓨터 사용 여부 확인", "Wissen, ob du den Computer benutzt"],
  ["Pencereleri yönetmek", "Manage windows", "Gestionar ventanas", "Gerenciar janelas", "창 관리", "Fenster verwalten"],
  ["Bilgisayardaki bir uygulamayı açmak", "Open an app on your computer", "Abrir una aplicación del ordenador", "Abrir um aplicativo do computador", "컴퓨터의 앱 열기", "Eine App auf dem Computer öffnen"],
  ["Başka sitelerdeki çerezlerine erişmek", "Access your cookies on other sites", "Acceder a tus cookies de otros sitios", "Acessar seus cookies em outros sites", "다른 사이트의 내 쿠키에 액세스", "Auf deine Cookies auf anderen Websites zugreifen"],
  ["Açılır pencere açmak", "Open pop-ups", "Abrir ventanas emergentes", "Abrir pop-ups", "팝업 열기", "Pop-ups öffnen"],

  // three-dot menu
  ["Menü", "Menu", "Menú", "Menu", "메뉴", "Menü"],
  ["Yeni pencere", "New window", "Nueva ventana", "Nova janela", "새 창", "Neues Fenster"],
  ["Yeni Tor penceresi", "New Tor window", "Nueva ventana de Tor", "Nova janela do Tor", "새 Tor 창", "Neues Tor-Fenster"],
  ["Profiller", "Profiles", "Perfiles", "Perfis", "프로필", "Profile"],
  ["Dikey sekmeler aç/kapa", "Vertical tabs on/off", "Activar/desactivar pestañas verticales", "Ativar/desativar guias verticais", "세로 탭 켜기/끄기", "Vertikale Tabs ein/aus"],
  ["Yeni gizli pencere", "New private window", "Nueva ventana privada", "Nova janela privada", "새 비공개 창", "Neues privates Fenster"],
  ["Yakınlaştır", "Zoom", "Zoom", "Zoom", "확대/축소", "Zoom"],
  ["Yazdır", "Print", "Imprimir", "Imprimir", "인쇄", "Drucken"],
  ["Okuma modu", "Reader mode", "Modo lectura", "Modo de leitura", "읽기 모드", "Lesemodus"],
  ["Ekran görüntüsü", "Screenshot", "Captura de pantalla", "Captura de tela", "스크린샷", "Bildschirmfoto"],
  ["Sayfanın tamamının görüntüsü", "Screenshot of the whole page", "Captura de toda la página", "Captura da página inteira", "전체 페이지 스크린샷", "Bildschirmfoto der ganzen Seite"],
  ["Görev yöneticisi", "Task manager", "Administrador de tareas", "Gerenciador de tarefas", "작업 관리자", "Task-Manager"],
  ["Bul", "Find", "Buscar", "Localizar", "찾기", "Suchen"],
  ["Geliştirici araçları", "Developer tools", "Herramientas para desarrolladores", "Ferramentas do desenvolvedor", "개발자 도구", "Entwicklertools"],
  ["Ayarlar", "Settings", "Configuración", "Configurações", "설정", "Einstellungen"],
  ["Lirvane hakkında", "About Lirvane", "Acerca de Lirvane", "Sobre o Lirvane", "Lirvane 정보", "Über Lirvane"],
  ["Öneriler", "Suggestions", "Sugerencias", "Sugestões", "추천", "Vorschläge"],

  // page context menus, tab-group panel, bookmark menus, file dialogs
  ["Öneri yok", "No suggestions", "No hay sugerencias", "Nenhuma sugestão", "추천 단어 없음", "Keine Vorschläge"],
  ["Sözlüğe ekle", "Add to dictionary", "Añadir al diccionario", "Adicionar ao dicionário", "사전에 추가", "Zum Wörterbuch hinzufügen"],
  ["Bağlantıyı yeni sekmede aç", "Open link in new tab", "Abrir enlace en una pestaña nueva", "Abrir link em nova guia", "새 탭에서 링크 열기", "Link in neuem Tab öffnen"],
  ["Bu sekmeyle yeni grup kur", "Start a new group with this tab", "Crear un grupo nuevo con esta pestaña", "Criar um novo grupo com esta guia", "이 탭으로 새 그룹 만들기", "Neue Gruppe mit diesem Tab erstellen"],
  ["Bu sekmeyi gruptan çıkar", "Remove this tab from the group", "Quitar esta pestaña del grupo", "Remover esta guia do grupo", "이 탭을 그룹에서 삭제", "Diesen Tab aus der Gruppe entfernen"],
  ["Var olan gruba ekle", "Add to existing group", "Añadir a un grupo existente", "Adicionar a um grupo existente", "기존 그룹에 추가", "Zu vorhandener Gruppe hinzufügen"],
  ["Grup", "Group", "Grupo", "Grupo", "그룹", "Gruppe"],
  ["Sekme grubu", "Tab group", "Grupo de pestañas", "Grupo de guias", "탭 그룹", "Tabgruppe"],
  ["Bu gruba bir ad ver", "Name this group", "Ponle un nombre a este grupo", "Dê um nome a este grupo", "이 그룹의 이름 지정", "Gib dieser Gruppe einen Namen"],
  ["Bu gruba yeni sekme aç", "Open a new tab in this group", "Abrir una pestaña nueva en este grupo", "Abrir uma nova guia neste grupo", "이 그룹에서 새 탭 열기", "Neuen Tab in dieser Gruppe öffnen"],
  ["Grubu daralt, sekmeleri gizle", "Collapse the group, hide its tabs", "Contraer el grupo y ocultar sus pestañas", "Recolher o grupo e ocultar as guias", "그룹 접기, 탭 숨기기", "Gruppe einklappen, Tabs ausblenden"],
  ["Grubu genişlet", "Expand group", "Expandir grupo", "Expandir grupo", "그룹 펼치기", "Gruppe ausklappen"],
  ["Grubu dağıt, sekmeler açık kalsın", "Ungroup, keep the tabs open", "Desagrupar y mantener las pestañas abiertas", "Desagrupar e manter as guias abertas", "그룹 해제, 탭은 열어 두기", "Gruppe auflösen, Tabs bleiben offen"],
  ["Bir sekmeyi grubun içine sürükleyerek de ekleyebilirsin.", "You can also add a tab by dragging it into the group.", "También puedes añadir una pestaña arrastrándola al grupo.", "Você também pode adicionar uma guia arrastando-a para o grupo.", "탭을 그룹 안으로 드래그해서 추가할 수도 있습니다.", "Du kannst einen Tab auch hinzufügen, indem du ihn in die Gruppe ziehst."],
  ["Tıkla: daralt ya da aç. Sağ tıkla: grup ayarları", "Click: collapse or expand. Right-click: group settings", "Clic: contraer o expandir. Clic derecho: ajustes del grupo", "Clique: recolher ou expandir. Clique direito: configurações do grupo", "클릭: 접기 또는 펼치기. 오른쪽 클릭: 그룹 설정", "Klicken: ein- oder ausklappen. Rechtsklick: Gruppeneinstellungen"],
  ["Klasöre taşı", "Move to folder", "Mover a la carpeta", "Mover para a pasta", "폴더로 이동", "In Ordner verschieben"],
  ["Klasör yok", "No folder", "Sin carpeta", "Sem pasta", "폴더 없음", "Kein Ordner"],
  ["Yer işaretlerini düzenle", "Edit bookmarks", "Editar marcadores", "Editar favoritos", "북마크 편집", "Lesezeichen bearbeiten"],
  ["Yeni pencerede aç", "Open in new window", "Abrir en una ventana nueva", "Abrir em nova janela", "새 창에서 열기", "In neuem Fenster öffnen"],
  ["Yeni sekmede aç", "Open in new tab", "Abrir en una pestaña nueva", "Abrir em nova guia", "새 탭에서 열기", "In neuem Tab öffnen"],
  ["Sil", "Delete", "Eliminar", "Excluir", "삭제", "Löschen"],
  ["{0} sekme", "{0} tabs", "{0} pestañas", "{0} guias", "탭 {0}개", "{0} Tabs"],
  ["Bağlantıyı yeni pencerede aç", "Open link in new window", "Abrir enlace en una ventana nueva", "Abrir link em nova janela", "새 창에서 링크 열기", "Link in neuem Fenster öffnen"],
  ["Sekmeyi yeni pencereye taşı", "Move tab to new window", "Mover pestaña a una ventana nueva", "Mover guia para nova janela", "탭을 새 창으로 이동", "Tab in neues Fenster verschieben"],
  ["Aynı sitedeki sekmeleri grupla", "Group tabs from the same site", "Agrupar las pestañas del mismo sitio", "Agrupar guias do mesmo site", "같은 사이트의 탭 그룹화", "Tabs derselben Website gruppieren"],
  ["Tüm sekmeleri grupla", "Group all tabs", "Agrupar todas las pestañas", "Agrupar todas as guias", "모든 탭 그룹화", "Alle Tabs gruppieren"],
  ["Ses düzeyi", "Volume", "Volumen", "Volume", "음량", "Lautstärke"],
  ["Lirvane: şifreleri dışa aktar", "Lirvane: export passwords", "Lirvane: exportar contraseñas", "Lirvane: exportar senhas", "Lirvane: 비밀번호 내보내기", "Lirvane: Passwörter exportieren"],
  ["Devam et", "Continue", "Continuar", "Continuar", "계속", "Weiter"],
  ["Şifreler düz metin olarak dosyaya yazılacak.", "The passwords will be written to the file as plain text.", "Las contraseñas se escribirán en el archivo como texto sin cifrar.", "As senhas serão gravadas no arquivo como texto simples.", "비밀번호가 일반 텍스트로 파일에 기록됩니다.", "Die Passwörter werden als Klartext in die Datei geschrieben."],
  ["Dosyayı güvenli bir yerde tut, işin bitince sil.", "Keep the file in a safe place and delete it when you are done.", "Guarda el archivo en un lugar seguro y elimínalo cuando termines.", "Guarde o arquivo em um lugar seguro e exclua-o quando terminar.", "파일을 안전한 곳에 보관하고 작업이 끝나면 삭제하세요.", "Bewahre die Datei an einem sicheren Ort auf und lösche sie, wenn du fertig bist."],
  ["Yer işareti dosyasını seç", "Choose a bookmark file", "Elige un archivo de marcadores", "Escolha um arquivo de favoritos", "북마크 파일 선택", "Lesezeichendatei auswählen"],
  ["Bağlantıyı gizli pencerede aç", "Open link in private window", "Abrir enlace en una ventana privada", "Abrir link em janela privada", "비공개 창에서 링크 열기", "Link in privatem Fenster öffnen"],
  ["Bağlantıyı farklı kaydet…", "Save link as…", "Guardar enlace como…", "Salvar link como…", "다른 이름으로 링크 저장…", "Link speichern unter…"],
  ["Bağlantı adresini kopyala", "Copy link address", "Copiar dirección del enlace", "Copiar endereço do link", "링크 주소 복사", "Linkadresse kopieren"],
  ["Resmi yeni sekmede aç", "Open image in new tab", "Abrir imagen en una pestaña nueva", "Abrir imagem em nova guia", "새 탭에서 이미지 열기", "Bild in neuem Tab öffnen"],
  ["Resmi farklı kaydet…", "Save image as…", "Guardar imagen como…", "Salvar imagem como…", "다른 이름으로 이미지 저장…", "Bild speichern unter…"],
  ["Resmi kopyala", "Copy image", "Copiar imagen", "Copiar imagem", "이미지 복사", "Bild kopieren"],
  ["Resim adresini kopyala", "Copy image address", "Copiar dirección de la imagen", "Copiar endereço da imagem", "이미지 주소 복사", "Bildadresse kopieren"],
  ["Panoya kopyalanamadı.", "Could not copy to the clipboard.", "No se pudo copiar al portapapeles.", "Não foi possível copiar para a área de transferência.", "클립보드에 복사하지 못했습니다.", "Kopieren in die Zwischenablage fehlgeschlagen."],
  ["Oynat", "Play", "Reproducir", "Reproduzir", "재생", "Abspielen"],
  ["Duraklat", "Pause", "Pausar", "Pausar", "일시중지", "Pausieren"],
  ["Sesi aç", "Unmute", "Activar sonido", "Ativar som", "음소거 해제", "Ton einschalten"],
  ["Sesi kapat", "Mute", "Silenciar", "Desativar som", "음소거", "Stummschalten"],
  ["Döngü", "Loop", "Repetir", "Repetir", "반복", "Endlosschleife"],
  ["Resim içinde resim", "Picture in picture", "Imagen en imagen", "Picture-in-picture", "PIP 모드", "Bild im Bild"],
  ["Videoyu farklı kaydet…", "Save video as…", "Guardar vídeo como…", "Salvar vídeo como…", "다른 이름으로 동영상 저장…", "Video speichern unter…"],
  ["Geri al", "Undo", "Deshacer", "Desfazer", "실행취소", "Rückgängig"],
  ["Yinele", "Redo", "Rehacer", "Refazer", "다시 실행", "Wiederholen"],
  ["Kes", "Cut", "Cortar", "Recortar", "잘라내기", "Ausschneiden"],
  ["Kopyala", "Copy", "Copiar", "Copiar", "복사", "Kopieren"],
  ["Yapıştır", "Paste", "Pegar", "Colar", "붙여넣기", "Einfügen"],
  ["Düz metin olarak yapıştır", "Paste as plain text", "Pegar como texto sin formato", "Colar como texto simples", "일반 텍스트로 붙여넣기", "Als Nur-Text einfügen"],
  ["Yapıştır ve git", "Paste and go", "Pegar e ir", "Colar e acessar", "붙여넣기 및 이동", "Einfügen und aufrufen"],
  ["Tümünü seç", "Select all", "Seleccionar todo", "Selecionar tudo", "모두 선택", "Alles auswählen"],
  ["Ara: \"{0}\"", "Search for \"{0}\"", "Buscar \"{0}\"", "Pesquisar \"{0}\"", "\"{0}\" 검색", "Nach „{0}“ suchen"],
  ["Git: {0}", "Go to {0}", "Ir a {0}", "Ir para {0}", "{0}(으)로 이동", "{0} aufrufen"],
  ["{0} ile ara: \"{1}\"", "Search {0} for \"{1}\"", "Buscar \"{1}\" en {0}", "Pesquisar \"{1}\" no {0}", "{0}에서 \"{1}\" 검색", "Mit {0} nach „{1}“ suchen"],
  ["Şununla ara", "Search with", "Buscar con", "Pesquisar com", "다음으로 검색", "Suchen mit"],
  ["Çevir: \"{0}\"", "Translate \"{0}\"", "Traducir \"{0}\"", "Traduzir \"{0}\"", "\"{0}\" 번역", "„{0}“ übersetzen"],
  ["Sayfayı çevir", "Translate page", "Traducir página", "Traduzir página", "페이지 번역", "Seite übersetzen"],
  ["Vikipedi", "Wikipedia", "Wikipedia", "Wikipédia", "위키백과", "Wikipedia"],
  ["Geri", "Back", "Atrás", "Voltar", "뒤로", "Zurück"],
  ["İleri", "Forward", "Adelante", "Avançar", "앞으로", "Vorwärts"],
  ["Farklı kaydet…", "Save as…", "Guardar como…", "Salvar como…", "다른 이름으로 저장…", "Speichern unter…"],
  ["Yazdır…", "Print…", "Imprimir…", "Imprimir…", "인쇄…", "Drucken…"],
  ["Sayfa kaynağını görüntüle", "View page source", "Ver código fuente de la página", "Exibir código-fonte da página", "페이지 소스 보기", "Seitenquelltext anzeigen"],
  ["İncele", "Inspect", "Inspeccionar", "Inspecionar", "검사", "Untersuchen"],
  ["Farklı kaydet", "Save as", "Guardar como", "Salvar como", "다른 이름으로 저장", "Speichern unter"],
  ["Web sayfası, tamamı", "Web page, complete", "Página web completa", "Página da web, completa", "웹페이지, 전체", "Webseite, vollständig"],
  ["Web sayfası, yalnızca HTML", "Web page, HTML only", "Página web, solo HTML", "Página da web, somente HTML", "웹페이지, HTML만", "Webseite, nur HTML"],
  ["Eklenti klasörünü seç", "Choose the extension folder", "Elige la carpeta de la extensión", "Escolha a pasta da extensão", "확장 프로그램 폴더 선택", "Erweiterungsordner auswählen"],

  // reader view
  ["Yazıyı küçült", "Smaller text", "Reducir el texto", "Diminuir o texto", "글자 작게", "Schrift verkleinern"],
  ["Yazıyı büyüt", "Larger text", "Ampliar el texto", "Aumentar o texto", "글자 크게", "Schrift vergrößern"],
  ["Açık", "Light", "Claro", "Claro", "밝게", "Hell"],
  ["Sepya", "Sepia", "Sepia", "Sépia", "세피아", "Sepia"],
  ["Koyu", "Dark", "Oscuro", "Escuro", "어둡게", "Dunkel"],
  ["Sesli oku", "Read aloud", "Leer en voz alta", "Ler em voz alta", "소리 내어 읽기", "Vorlesen"],
  ["Durdur", "Stop", "Detener", "Parar", "중지", "Stopp"],
  ["Asıl sayfa", "Original page", "Página original", "Página original", "원본 페이지", "Originalseite"],
  ["Bu okuma sayfasının süresi doldu. Asıl sayfaya dönüp yeniden aç.", "This reader page has expired. Go back to the original page and open it again.", "Esta página de lectura ha caducado. Vuelve a la página original y ábrela de nuevo.", "Esta página de leitura expirou. Volte à página original e abra-a novamente.", "이 읽기 페이지는 만료되었습니다. 원본 페이지로 돌아가 다시 여세요.", "Diese Leseseite ist abgelaufen. Kehre zur Originalseite zurück und öffne sie erneut."],

  // task manager
  ["Sekmelerin ve Lirvane süreçlerinin bellek ve işlemci kullanımı. Takılan bir sekmeyi buradan bitirebilirsin.", "Memory and CPU use of tabs and Lirvane processes. You can end a tab that hangs from here.", "Uso de memoria y CPU de las pestañas y de los procesos de Lirvane. Desde aquí puedes finalizar una pestaña que se haya bloqueado.", "Uso de memória e CPU das guias e dos processos do Lirvane. Você pode encerrar aqui uma guia travada.", "탭과 Lirvane 프로세스의 메모리 및 CPU 사용량입니다. 멈춘 탭은 여기에서 종료할 수 있습니다.", "Speicher- und CPU-Nutzung der Tabs und der Lirvane-Prozesse. Einen hängenden Tab kannst du hier beenden."],
  ["Görev", "Task", "Tarea", "Tarefa", "작업", "Aufgabe"],
  ["Bellek", "Memory", "Memoria", "Memória", "메모리", "Speicher"],
  ["İşlemci", "CPU", "CPU", "CPU", "CPU", "CPU"],
  ["Süreç", "Process", "Proceso", "Processo", "프로세스", "Prozess"],
  ["Bitir", "End process", "Finalizar proceso", "Encerrar processo", "프로세스 종료", "Prozess beenden"],
  ["Lirvane (ana süreç)", "Lirvane (browser process)", "Lirvane (proceso del navegador)", "Lirvane (processo do navegador)", "Lirvane (브라우저 프로세스)", "Lirvane (Browserprozess)"],
  ["Ekran kartı süreci", "GPU process", "Proceso de GPU", "Processo da GPU", "GPU 프로세스", "GPU-Prozess"],
  ["Yardımcı süreç: {0}", "Utility process: {0}", "Proceso auxiliar: {0}", "Processo auxiliar: {0}", "유틸리티 프로세스: {0}", "Hilfsprozess: {0}"],

  // extensions page
  ["Uzantılarda arayın", "Search extensions", "Buscar extensiones", "Pesquisar extensões", "확장 프로그램 검색", "Erweiterungen durchsuchen"],
  ["Geliştirici modu", "Developer mode", "Modo de desarrollador", "Modo do desenvolvedor", "개발자 모드", "Entwicklermodus"],
  ["Uzantılarım", "My extensions", "Mis extensiones", "Minhas extensões", "내 확장 프로그램", "Meine Erweiterungen"],
  ["Klavye kısayolları", "Keyboard shortcuts", "Combinaciones de teclas", "Atalhos de teclado", "단축키", "Tastenkombinationen"],
  // the link carries the whole sentence; the text after it becomes empty
  ["Web Mağazası'nda", "Find more extensions and themes in the Chrome Web Store", "Descubre más extensiones y temas en Chrome Web Store", "Descubra mais extensões e temas na Chrome Web Store", "Chrome 웹 스토어에서 더 많은 확장 프로그램과 테마 찾아보기", "Weitere Erweiterungen und Designs im Chrome Web Store entdecken"],
  ["daha fazla uzantı ve tema keşfedin", "", "", "", "", ""],
  ["Paketlenmemiş öğe yükle", "Load unpacked", "Cargar descomprimida", "Carregar sem compactação", "압축 해제된 항목 로드", "Entpackte Erweiterung laden"],
  ["Bilgisayarındaki bir eklenti klasörünü yükler.", "Loads an extension folder from your computer.", "Carga una carpeta de extensión de tu ordenador.", "Carrega uma pasta de extensão do seu computador.", "컴퓨터에 있는 확장 프로그램 폴더를 로드합니다.", "Lädt einen Erweiterungsordner von deinem Computer."],
  ["Web Mağazası", "Chrome Web Store", "Chrome Web Store", "Chrome Web Store", "Chrome 웹 스토어", "Chrome Web Store"],
  ["'nda uzantı ve tema bulun", ": find extensions and themes", ": encuentra extensiones y temas", ": encontre extensões e temas", "에서 확장 프로그램과 테마 찾기", ": Erweiterungen und Designs finden"],
  ["Tüm uzantılar", "All extensions", "Todas las extensiones", "Todas as extensões", "모든 확장 프로그램", "Alle Erweiterungen"],
  ["Yerleşik", "Built-in", "Integrada", "Integrada", "기본 제공", "Integriert"],
  ["Paketlenmemiş", "Unpacked", "Descomprimida", "Descompactada", "압축 해제됨", "Entpackt"],
  ["Mağazadan", "From the store", "De la tienda", "Da loja", "스토어에서 설치", "Aus dem Store"],
  ["Sürüm:", "Version:", "Versión:", "Versão:", "버전:", "Version:"],
  ["Kimlik:", "ID:", "ID:", "ID:", "ID:", "ID:"],
  ["İzinler:", "Permissions:", "Permisos:", "Permissões:", "권한:", "Berechtigungen:"],
  ["Mağazada gör", "View in store", "Ver en la tienda", "Ver na loja", "스토어에서 보기", "Im Store ansehen"],
  ["Ayrıntılar", "Details", "Detalles", "Detalhes", "세부정보", "Details"],
  ["Kaldır", "Remove", "Quitar", "Remover", "삭제", "Entfernen"],
  ["Yerleşik cüzdan kapatılamaz", "The built-in wallet cannot be turned off", "La cartera integrada no se puede desactivar", "A carteira integrada não pode ser desativada", "기본 제공 지갑은 끌 수 없습니다", "Die integrierte Wallet kann nicht deaktiviert werden"],
  ["Aç", "Turn on", "Activar", "Ativar", "사용", "Aktivieren"],
  ["Eşleşen uzantı yok.", "No matching extensions.", "No hay extensiones que coincidan.", "Nenhuma extensão correspondente.", "일치하는 확장 프로그램이 없습니다.", "Keine passenden Erweiterungen."],
  ["Atanmadı", "Not set", "Sin asignar", "Não atribuído", "설정되지 않음", "Nicht festgelegt"],
  ["Kurulu uzantıların klavye kısayolu yok.", "The installed extensions have no keyboard shortcuts.", "Las extensiones instaladas no tienen combinaciones de teclas.", "As extensões instaladas não têm atalhos de teclado.", "설치된 확장 프로그램에 단축키가 없습니다.", "Die installierten Erweiterungen haben keine Tastenkombinationen."],
  ["\"{0}\" kaldırılsın mı?", "Remove \"{0}\"?", "¿Quitar \"{0}\"?", "Remover \"{0}\"?", "\"{0}\"을(를) 삭제하시겠습니까?", "„{0}“ entfernen?"],
  ["Kaldırılıyor…", "Removing…", "Quitando…", "Removendo…", "삭제하는 중…", "Wird entfernt…"],
  ["Yüklenemedi: {0}", "Could not load: {0}", "No se pudo cargar: {0}", "Não foi possível carregar: {0}", "로드할 수 없음: {0}", "Konnte nicht geladen werden: {0}"],

  // Web3 notice pages, password import and reveal dialogs, notices of the request pipeline
  ["Freename Web3 alan adı", "Freename Web3 domain", "Dominio Web3 de Freename", "Domínio Web3 da Freename", "Freename Web3 도메인", "Freename-Web3-Domain"],
  ["Bu isim Freename üzerinde, {0} ağında kayıtlı.", "This name is registered on Freename, on the {0} network.", "Este nombre está registrado en Freename, en la red {0}.", "Este nome está registrado na Freename, na rede {0}.", "이 이름은 Freename의 {0} 네트워크에 등록되어 있습니다.", "Dieser Name ist bei Freename im Netzwerk {0} registriert."],
  ["Sahibi: {0}", "Owner: {0}", "Propietario: {0}", "Proprietário: {0}", "소유자: {0}", "Inhaber: {0}"],
  ["Freename alan adlarının site kaydı henüz standart değil; sahibi bir site bağladığında burada açılacak.", "Site records of Freename domains are not standard yet; once the owner links a site, it will open here.", "El registro de sitios de los dominios de Freename aún no es estándar; cuando el propietario vincule un sitio, se abrirá aquí.", "O registro de sites dos domínios da Freename ainda não é padrão; quando o proprietário vincular um site, ele abrirá aqui.", "Freename 도메인의 사이트 레코드는 아직 표준이 아닙니다. 소유자가 사이트를 연결하면 여기에서 열립니다.", "Website-Einträge von Freename-Domains sind noch nicht standardisiert; sobald der Inhaber eine Website verknüpft, öffnet sie sich hier."],
  ["Bu isim kayıtlı değil", "This name is not registered", "Este nombre no está registrado", "Este nome não está registrado", "등록되지 않은 이름입니다", "Dieser Name ist nicht registriert"],
  ["{0} Ethereum'daki ENS kayıtlarında yok.", "{0} is not in the ENS records on Ethereum.", "{0} no figura en los registros de ENS de Ethereum.", "{0} não está nos registros do ENS no Ethereum.", "{0}은(는) Ethereum의 ENS 레코드에 없습니다.", "{0} ist nicht in den ENS-Einträgen auf Ethereum."],
  ["Cüzdan adresi: {0}", "Wallet address: {0}", "Dirección de la cartera: {0}", "Endereço da carteira: {0}", "지갑 주소: {0}", "Wallet-Adresse: {0}"],
  ["Bu isme bağlı bir site yok", "No site is linked to this name", "No hay ningún sitio vinculado a este nombre", "Nenhum site está vinculado a este nome", "이 이름에 연결된 사이트가 없습니다", "Mit diesem Namen ist keine Website verknüpft"],
  ["İsim kayıtlı ama sahibi bir site bağlamamış.", "The name is registered, but its owner has not linked a site.", "El nombre está registrado, pero su propietario no ha vinculado ningún sitio.", "O nome está registrado, mas o proprietário não vinculou um site.", "이름은 등록되어 있지만 소유자가 사이트를 연결하지 않았습니다.", "Der Name ist registriert, aber der Inhaber hat keine Website verknüpft."],
  ["Desteklenmeyen site türü", "Unsupported site type", "Tipo de sitio no admitido", "Tipo de site incompatível", "지원되지 않는 사이트 유형", "Nicht unterstützter Website-Typ"],
  ["Site IPFS dışında bir ağda: {0}", "The site is on a network other than IPFS: {0}", "El sitio está en una red distinta de IPFS: {0}", "O site está em uma rede diferente do IPFS: {0}", "사이트가 IPFS가 아닌 네트워크에 있습니다: {0}", "Die Website liegt in einem anderen Netzwerk als IPFS: {0}"],
  ["Sayfa bulunamadı", "Page not found", "Página no encontrada", "Página não encontrada", "페이지를 찾을 수 없음", "Seite nicht gefunden"],
  ["Site açılamadı", "The site could not be opened", "No se pudo abrir el sitio", "Não foi possível abrir o site", "사이트를 열 수 없음", "Die Website konnte nicht geöffnet werden"],
  ["Bu sitede {0} adında bir sayfa yok.", "This site has no page named {0}.", "Este sitio no tiene ninguna página llamada {0}.", "Este site não tem uma página chamada {0}.", "이 사이트에 {0}(이)라는 페이지가 없습니다.", "Diese Website hat keine Seite namens {0}."],
  ["Bu site değişken adresle (IPNS) yayınlanıyor ve adres kaydı şu an ağda bulunamadı; sahibi kaydı yenilememiş olabilir.", "This site is published under a changing address (IPNS), and its address record cannot be found on the network right now; the owner may not have renewed it.", "Este sitio se publica con una dirección variable (IPNS) y ahora mismo no se encuentra su registro en la red; puede que el propietario no lo haya renovado.", "Este site é publicado com um endereço variável (IPNS) e o registro do endereço não foi encontrado na rede agora; talvez o proprietário não o tenha renovado.", "이 사이트는 변경 가능한 주소(IPNS)로 게시되며, 지금은 네트워크에서 주소 레코드를 찾을 수 없습니다. 소유자가 레코드를 갱신하지 않았을 수 있습니다.", "Diese Website wird unter einer veränderlichen Adresse (IPNS) veröffentlicht, und ihr Adresseintrag ist im Netzwerk gerade nicht zu finden; vielleicht hat der Inhaber ihn nicht erneuert."],
  ["Sitenin dosyaları IPFS ağında şu an bulunamadı (tutan kimse olmayabilir).", "The site's files cannot be found on the IPFS network right now (nobody may be hosting them).", "Ahora mismo no se encuentran los archivos del sitio en la red IPFS (puede que nadie los aloje).", "Os arquivos do site não foram encontrados na rede IPFS agora (talvez ninguém os esteja hospedando).", "지금은 IPFS 네트워크에서 사이트 파일을 찾을 수 없습니다(보관하는 사람이 없을 수 있음).", "Die Dateien der Website sind im IPFS-Netzwerk gerade nicht zu finden (vielleicht hält sie niemand vor)."],
  ["{0} Unstoppable Domains kayıtlarında (Polygon/Ethereum) yok.", "{0} is not in the Unstoppable Domains records (Polygon/Ethereum).", "{0} no figura en los registros de Unstoppable Domains (Polygon/Ethereum).", "{0} não está nos registros da Unstoppable Domains (Polygon/Ethereum).", "{0}은(는) Unstoppable Domains 레코드(Polygon/Ethereum)에 없습니다.", "{0} ist nicht in den Einträgen von Unstoppable Domains (Polygon/Ethereum)."],
  ["İsim Unstoppable Domains’te kayıtlı ama sahibi bir site bağlamamış.", "The name is registered with Unstoppable Domains, but its owner has not linked a site.", "El nombre está registrado en Unstoppable Domains, pero su propietario no ha vinculado ningún sitio.", "O nome está registrado na Unstoppable Domains, mas o proprietário não vinculou um site.", "이름은 Unstoppable Domains에 등록되어 있지만 소유자가 사이트를 연결하지 않았습니다.", "Der Name ist bei Unstoppable Domains registriert, aber der Inhaber hat keine Website verknüpft."],
  ["{0} Solana isim sisteminde (SNS) yok.", "{0} is not in the Solana Name Service (SNS).", "{0} no figura en el servicio de nombres de Solana (SNS).", "{0} não está no serviço de nomes da Solana (SNS).", "{0}은(는) Solana 네임 서비스(SNS)에 없습니다.", "{0} ist nicht im Solana-Namensdienst (SNS)."],
  ["{0} Stacks isim sisteminde (BNS) yok.", "{0} is not in the Stacks name system (BNS).", "{0} no figura en el sistema de nombres de Stacks (BNS).", "{0} não está no sistema de nomes da Stacks (BNS).", "{0}은(는) Stacks 네임 시스템(BNS)에 없습니다.", "{0} ist nicht im Stacks-Namenssystem (BNS)."],
  ["Şifre dosyasını seç (Chrome, Edge, Brave, Firefox)", "Choose the password file (Chrome, Edge, Brave, Firefox)", "Elige el archivo de contraseñas (Chrome, Edge, Brave, Firefox)", "Escolha o arquivo de senhas (Chrome, Edge, Brave, Firefox)", "비밀번호 파일 선택 (Chrome, Edge, Brave, Firefox)", "Passwortdatei auswählen (Chrome, Edge, Brave, Firefox)"],
  ["Dosyayı sil", "Delete the file", "Eliminar el archivo", "Excluir o arquivo", "파일 삭제", "Datei löschen"],
  ["Kalsın", "Keep it", "Conservarlo", "Manter", "유지", "Behalten"],
  ["{0} şifre alındı.", "{0} passwords imported.", "Se han importado {0} contraseñas.", "{0} senhas importadas.", "비밀번호 {0}개를 가져왔습니다.", "{0} Passwörter importiert."],
  ["Bu dosya şifrelerini düz metin tutuyor. Şimdi silinsin mi? (Çöp kutusuna gitmez, doğrudan silinir.)", "This file holds your passwords in plain text. Delete it now? (It does not go to the Recycle Bin; it is deleted directly.)", "Este archivo guarda tus contraseñas como texto sin cifrar. ¿Eliminarlo ahora? (No va a la papelera de reciclaje, se elimina directamente.)", "Este arquivo guarda suas senhas em texto simples. Excluí-lo agora? (Ele não vai para a Lixeira; é excluído diretamente.)", "이 파일에는 비밀번호가 일반 텍스트로 들어 있습니다. 지금 삭제하시겠습니까? (휴지통으로 가지 않고 바로 삭제됩니다.)", "Diese Datei enthält deine Passwörter im Klartext. Jetzt löschen? (Sie kommt nicht in den Papierkorb, sondern wird direkt gelöscht.)"],
  ["Göster", "Show", "Mostrar", "Mostrar", "표시", "Anzeigen"],
  ["Vazgeç", "Cancel", "Cancelar", "Cancelar", "취소", "Abbrechen"],
  ["Kayıtlı şifre düz metin olarak gösterilecek.", "The saved password will be shown as plain text.", "La contraseña guardada se mostrará como texto sin cifrar.", "A senha salva será mostrada como texto simples.", "저장된 비밀번호가 일반 텍스트로 표시됩니다.", "Das gespeicherte Passwort wird im Klartext angezeigt."],
  ["Windows Hello kurulu olmadığı için kimliğin sorulamıyor. Yanında kimse yoksa devam et.", "Windows Hello is not set up, so your identity cannot be checked. Continue only if nobody is with you.", "Windows Hello no está configurado, así que no se puede comprobar tu identidad. Continúa solo si no hay nadie contigo.", "O Windows Hello não está configurado, então não é possível confirmar sua identidade. Continue somente se não houver ninguém com você.", "Windows Hello가 설정되어 있지 않아 본인 확인을 할 수 없습니다. 곁에 아무도 없을 때만 계속하세요.", "Windows Hello ist nicht eingerichtet, daher kann deine Identität nicht geprüft werden. Fahre nur fort, wenn niemand bei dir ist."],
  ["Bitcoin kimliği", "Bitcoin identity", "Identidad de Bitcoin", "Identidade Bitcoin", "Bitcoin ID", "Bitcoin-Identität"],
  ["Bu isim Stacks üzerinden Bitcoin'e bağlı bir kimlik; sitesi yok.", "This name is an identity tied to Bitcoin through Stacks; it has no site.", "Este nombre es una identidad vinculada a Bitcoin a través de Stacks; no tiene sitio.", "Este nome é uma identidade ligada ao Bitcoin pela Stacks; não tem site.", "이 이름은 Stacks를 통해 Bitcoin에 연결된 ID이며 사이트가 없습니다.", "Dieser Name ist eine über Stacks mit Bitcoin verknüpfte Identität; er hat keine Website."],
  ["{0} NEAR ağında yok.", "{0} is not on the NEAR network.", "{0} no existe en la red NEAR.", "{0} não existe na rede NEAR.", "{0}은(는) NEAR 네트워크에 없습니다.", "{0} ist nicht im NEAR-Netzwerk."],
  ["Bu isim NEAR ağında bir hesap; para doğrudan bu isme gönderilir.", "This name is an account on the NEAR network; money is sent directly to this name.", "Este nombre es una cuenta de la red NEAR; el dinero se envía directamente a este nombre.", "Este nome é uma conta na rede NEAR; o dinheiro é enviado diretamente para este nome.", "이 이름은 NEAR 네트워크의 계정이며, 돈은 이 이름으로 바로 전송됩니다.", "Dieser Name ist ein Konto im NEAR-Netzwerk; Geld wird direkt an diesen Namen gesendet."],
  ["Hesap: {0}", "Account: {0}", "Cuenta: {0}", "Conta: {0}", "계정: {0}", "Konto: {0}"],
  ["{0} TON isim sisteminde yok.", "{0} is not in the TON name system.", "{0} no figura en el sistema de nombres de TON.", "{0} não está no sistema de nomes do TON.", "{0}은(는) TON 네임 시스템에 없습니다.", "{0} ist nicht im TON-Namenssystem."],
  ["TON sitesi şu an açılmıyor", "The TON site cannot be opened right now", "El sitio de TON no se puede abrir ahora", "O site TON não abre no momento", "지금은 TON 사이트를 열 수 없음", "Die TON-Website lässt sich gerade nicht öffnen"],
  ["İsim TON ağında çözüldü ama sitenin sunucusu cevap vermiyor.", "The name was resolved on the TON network, but the site's server is not responding.", "El nombre se ha resuelto en la red TON, pero el servidor del sitio no responde.", "O nome foi resolvido na rede TON, mas o servidor do site não responde.", "이름은 TON 네트워크에서 확인되었지만 사이트 서버가 응답하지 않습니다.", "Der Name wurde im TON-Netzwerk aufgelöst, aber der Server der Website antwortet nicht."],
  ["TON siteleri TON ağının kendi proxy'siyle açılır; bu sürüme henüz eklenmedi.", "TON sites open through the TON network's own proxy, which this version does not include yet.", "Los sitios de TON se abren con el proxy propio de la red TON, que aún no se ha añadido a esta versión.", "Os sites TON abrem pelo proxy da própria rede TON, que ainda não foi incluído nesta versão.", "TON 사이트는 TON 네트워크 자체 프록시로 열리며, 이 버전에는 아직 포함되지 않았습니다.", "TON-Websites werden über den eigenen Proxy des TON-Netzwerks geöffnet; dieser ist in dieser Version noch nicht enthalten."],
  ["Ağa ulaşılamadı", "The network could not be reached", "No se pudo acceder a la red", "Não foi possível acessar a rede", "네트워크에 연결할 수 없음", "Das Netzwerk ist nicht erreichbar"],
  ["İsim çözülürken bağlantı hatası oldu. Bağlantını kontrol edip yeniden dene.", "A connection error occurred while resolving the name. Check your connection and try again.", "Se ha producido un error de conexión al resolver el nombre. Comprueba tu conexión y vuelve a intentarlo.", "Ocorreu um erro de conexão ao resolver o nome. Verifique sua conexão e tente novamente.", "이름을 확인하는 중에 연결 오류가 발생했습니다. 연결을 확인한 후 다시 시도하세요.", "Beim Auflösen des Namens ist ein Verbindungsfehler aufgetreten. Prüfe deine Verbindung und versuche es erneut."],
  ["Web3 isimleri kapalı. Ayarlar > Arama motoru bölümünden açabilirsin.", "Web3 names are turned off. You can turn them on under Settings > Search engine.", "Los nombres Web3 están desactivados. Puedes activarlos en Configuración > Buscador.", "Os nomes Web3 estão desativados. Você pode ativá-los em Configurações > Mecanismo de pesquisa.", "Web3 이름이 꺼져 있습니다. 설정 > 검색엔진에서 켤 수 있습니다.", "Web3-Namen sind ausgeschaltet. Du kannst sie unter Einstellungen > Suchmaschine einschalten."],
  ["Web3 isimleri (.eth, .talvenor…) Tor penceresinde açılmaz; adresin Tor dışına sızmaması için. Normal pencerede aç.", "Web3 names (.eth, .talvenor…) do not open in a Tor window, so that the address does not leak outside Tor. Open it in a normal window.", "Los nombres Web3 (.eth, .talvenor…) no se abren en una ventana de Tor, para que la dirección no se filtre fuera de Tor. Ábrelo en una ventana normal.", "Os nomes Web3 (.eth, .talvenor…) não abrem em uma janela do Tor, para que o endereço não vaze para fora do Tor. Abra em uma janela normal.", "Web3 이름(.eth, .talvenor…)은 주소가 Tor 밖으로 새지 않도록 Tor 창에서 열리지 않습니다. 일반 창에서 여세요.", "Web3-Namen (.eth, .talvenor…) öffnen sich nicht in einem Tor-Fenster, damit die Adresse nicht außerhalb von Tor durchsickert. Öffne sie in einem normalen Fenster."],
  ["Talvenor Search (yalnız Web3)", "Talvenor Search (Web3 only)", "Talvenor Search (solo Web3)", "Talvenor Search (somente Web3)", "Talvenor Search (Web3 전용)", "Talvenor Search (nur Web3)"],
  ["Bulunamadı", "Not found", "No encontrado", "Não encontrado", "찾을 수 없음", "Nicht gefunden"],

  // exit, search with an engine, open tabs, file and folder dialogs, caret browsing
  ["Çıkış", "Exit", "Salir", "Sair", "종료", "Beenden"],
  ["{0} ile ara", "Search with {0}", "Buscar con {0}", "Pesquisar com {0}", "{0}(으)로 검색", "Mit {0} suchen"],
  ["Açık sekmeler", "Open tabs", "Pestañas abiertas", "Guias abertas", "열린 탭", "Geöffnete Tabs"],
  ["geri bildirim", "feedback", "comentarios", "feedback", "의견", "Feedback"],
  ["Tüm geçmişi göster", "Show full history", "Mostrar todo el historial", "Mostrar todo o histórico", "전체 방문 기록 보기", "Gesamten Verlauf anzeigen"],
  ["Dosya aç", "Open file", "Abrir archivo", "Abrir arquivo", "파일 열기", "Datei öffnen"],
  ["Web sayfaları ve belgeler", "Web pages and documents", "Páginas web y documentos", "Páginas da web e documentos", "웹페이지 및 문서", "Webseiten und Dokumente"],
  ["Tüm dosyalar", "All files", "Todos los archivos", "Todos os arquivos", "모든 파일", "Alle Dateien"],
  ["İndirme klasörünü seç", "Choose the download folder", "Elige la carpeta de descargas", "Escolha a pasta de downloads", "다운로드 폴더 선택", "Downloadordner auswählen"],
  ["Aç ve yeniden başlat", "Turn on and restart", "Activar y reiniciar", "Ativar e reiniciar", "켜고 다시 시작", "Einschalten und neu starten"],
  ["Kapat ve yeniden başlat", "Turn off and restart", "Desactivar y reiniciar", "Desativar e reiniciar", "끄고 다시 시작", "Ausschalten und neu starten"],
  ["İmleçle gezinme açılsın mı?", "Turn on caret browsing?", "¿Activar la navegación con cursor?", "Ativar a navegação por cursor?", "커서 브라우징을 켜시겠습니까?", "Textcursor-Navigation einschalten?"],
  ["İmleçle gezinme kapatılsın mı?", "Turn off caret browsing?", "¿Desactivar la navegación con cursor?", "Desativar a navegação por cursor?", "커서 브라우징을 끄시겠습니까?", "Textcursor-Navigation ausschalten?"],
  ["Sayfadaki yazıda ok tuşlarıyla dolaşan bir imleç olur; Shift ile seçersin. Lirvane yeniden başlar, sekmelerin geri gelir.", "A cursor that you move with the arrow keys appears in the page's text; you select with Shift. Lirvane restarts and your tabs come back.", "En el texto de la página aparece un cursor que mueves con las flechas; seleccionas con Mayús. Lirvane se reinicia y tus pestañas vuelven.", "Um cursor que você move com as setas aparece no texto da página; você seleciona com Shift. O Lirvane reinicia e suas guias voltam.", "페이지 텍스트에 화살표 키로 움직이는 커서가 나타나며, Shift 키로 선택합니다. Lirvane이 다시 시작되고 탭은 그대로 복원됩니다.", "Im Text der Seite erscheint ein Cursor, den du mit den Pfeiltasten bewegst; mit Umschalt wählst du aus. Lirvane startet neu, deine Tabs kommen zurück."],

  // download warning, language change, engine names
  ["Lirvane: kayıtlı şifreyi göster", "Lirvane: show saved password", "Lirvane: mostrar contraseña guardada", "Lirvane: mostrar senha salva", "Lirvane: 저장된 비밀번호 표시", "Lirvane: gespeichertes Passwort anzeigen"],
  ["İndir", "Download", "Descargar", "Baixar", "다운로드", "Herunterladen"],
  ["İptal", "Cancel", "Cancelar", "Cancelar", "취소", "Abbrechen"],
  ["Bu dosya bilgisayarında program çalıştırabilir", "This file can run programs on your computer", "Este archivo puede ejecutar programas en tu ordenador", "Este arquivo pode executar programas no seu computador", "이 파일은 컴퓨터에서 프로그램을 실행할 수 있습니다", "Diese Datei kann Programme auf deinem Computer ausführen"],
  ["Kaynak", "Source", "Origen", "Origem", "출처", "Quelle"],
  ["Yalnız güvendiğin bir siteden indirdiysen devam et.", "Continue only if you downloaded it from a site you trust.", "Continúa solo si lo descargaste de un sitio de confianza.", "Continue somente se você baixou de um site confiável.", "신뢰할 수 있는 사이트에서 다운로드한 경우에만 계속하세요.", "Fahre nur fort, wenn du sie von einer vertrauenswürdigen Website heruntergeladen hast."],
  ["Dil değişti", "Language changed", "Idioma cambiado", "Idioma alterado", "언어가 변경됨", "Sprache geändert"],
  ["Yeniden başlat", "Restart", "Reiniciar", "Reiniciar", "다시 시작", "Neu starten"],
  ["Sonra", "Later", "Más tarde", "Mais tarde", "나중에", "Später"],
  ["Talvenor Search (Web3 isimleri)", "Talvenor Search (Web3 names)", "Talvenor Search (nombres Web3)", "Talvenor Search (nomes Web3)", "Talvenor Search (Web3 이름)", "Talvenor Search (Web3-Namen)"],

  // the phishing guard's warning page
  ["Tehlikeli site", "Dangerous site", "Sitio peligroso", "Site perigoso", "위험한 사이트", "Gefährliche Website"],
  ["Bu site seni kandırmaya çalışıyor olabilir", "This site may be trying to trick you", "Este sitio podría estar intentando engañarte", "Este site pode estar tentando enganar você", "이 사이트가 당신을 속이려 할 수 있습니다", "Diese Website versucht möglicherweise, dich zu täuschen"],
  ["kimlik avı (sahte site) listesinde. Bu tür siteler gerçek bir cüzdanı ya da hizmeti taklit edip", "is on the phishing (fake site) list. Sites like this imitate a real wallet or service", "está en la lista de phishing (sitios falsos). Estos sitios imitan una cartera o un servicio real", "está na lista de phishing (sites falsos). Sites assim imitam uma carteira ou um serviço real", "은(는) 피싱(가짜 사이트) 목록에 있습니다. 이런 사이트는 실제 지갑이나 서비스를 흉내 내어", "steht auf der Phishing-Liste (gefälschte Websites). Solche Websites ahmen eine echte Wallet oder einen echten Dienst nach,"],
  ["12 kelimeni, şifreni ya da paranı almaya çalışır. Lirvane sayfayı açmadı.", "to take your 12 words, your password or your money. Lirvane did not open the page.", "para quitarte tus 12 palabras, tu contraseña o tu dinero. Lirvane no abrió la página.", "para roubar suas 12 palavras, sua senha ou seu dinheiro. O Lirvane não abriu a página.", "12개 단어, 비밀번호 또는 돈을 빼앗으려 합니다. Lirvane은 페이지를 열지 않았습니다.", "um deine 12 Wörter, dein Passwort oder dein Geld zu stehlen. Lirvane hat die Seite nicht geöffnet."],
  ["Güvenli sayfaya dön", "Back to safety", "Volver a un sitio seguro", "Voltar para a segurança", "안전한 페이지로 돌아가기", "Zurück in Sicherheit"],
  ["Riski anlıyorum, yine de aç", "I understand the risk, open it anyway", "Entiendo el riesgo, abrir de todos modos", "Entendo o risco, abrir mesmo assim", "위험을 이해합니다. 그래도 열기", "Ich verstehe das Risiko, trotzdem öffnen"],
  ["Liste: MetaMask eth-phishing-detect (açık kaynak, her gün yenilenir). Hatalı olduğunu düşünüyorsan o projeye bildirilebilir.", "List: MetaMask eth-phishing-detect (open source, renewed every day). If you think it is wrong, you can report it to that project.", "Lista: MetaMask eth-phishing-detect (código abierto, se renueva cada día). Si crees que es un error, puedes informarlo a ese proyecto.", "Lista: MetaMask eth-phishing-detect (código aberto, renovada todos os dias). Se achar que está errada, você pode informar esse projeto.", "목록: MetaMask eth-phishing-detect (오픈 소스, 매일 갱신). 잘못되었다고 생각되면 해당 프로젝트에 알릴 수 있습니다.", "Liste: MetaMask eth-phishing-detect (Open Source, täglich erneuert). Wenn du sie für falsch hältst, kannst du es diesem Projekt melden."],

  // a Tor window whose partition cannot be routed through Tor shows this instead of any page
  ["Tor bağlantısı kurulamadı", "Could not connect to Tor", "No se pudo conectar con Tor", "Não foi possível conectar ao Tor", "Tor에 연결할 수 없음", "Keine Verbindung zu Tor möglich"],
  ["Bu pencere Tor olmadan hiçbir sayfa açmaz. Pencereyi kapatıp yeniden deneyin.", "This window opens no page without Tor. Close the window and try again.", "Esta ventana no abre ninguna página sin Tor. Cierra la ventana y vuelve a intentarlo.", "Esta janela não abre nenhuma página sem o Tor. Feche a janela e tente novamente.", "이 창은 Tor 없이는 어떤 페이지도 열지 않습니다. 창을 닫고 다시 시도하세요.", "Dieses Fenster öffnet ohne Tor keine Seite. Schließe das Fenster und versuche es erneut."],
];

/** Key labels: only Spanish names the Shift and Delete keys differently; every other language
 *  shows the label as it stands. */
export const YALNIZ_ES: readonly (readonly [string, string])[] = [
  ["Ctrl+Shift+N", "Ctrl+Mayús+N"],
  ["Ctrl+Shift+Del", "Ctrl+Mayús+Supr"],
  ["Ctrl+Shift+T", "Ctrl+Mayús+T"],
  ["Ctrl+Shift+O", "Ctrl+Mayús+O"],
  ["Ctrl+Shift+S", "Ctrl+Mayús+S"],
  ["Shift+Esc", "Mayús+Esc"],
  ["Ctrl+Shift+Q", "Ctrl+Mayús+Q"],
];

/**
 * Turns one column of the rows into a lookup object. The parameter type admits 1 to 5 and leaves
 * out 0, because column 0 is the key itself. A new language needs a further column in Satir, a
 * further number here, its own constant and an entry in SOZ.
 */
function sozlukKur(sutun: 1 | 2 | 3 | 4 | 5): Sozluk {
  // A plain object also inherits names such as `constructor` from Object.prototype, which is why
  // readers go through var_ instead of testing `s[k]` directly.
  const s: Sozluk = {};
  // For the row of "Kapat", column 1 stores "Close" and column 5 stores "Schließen", both under
  // the key "Kapat". Rows are added in table order, and Object.keys later returns them in that
  // order, which the pattern list depends on.
  for (const r of SATIRLAR) s[r[0]] = r[sutun];
  return s;
}

/**
 * Built once when the module loads and shared by all engines made afterwards. EN has two further
 * jobs: its keys supply the placeholder patterns, and it is the fallback when the current
 * language's dictionary lacks a key.
 */
export const EN: Sozluk = sozlukKur(1);
export const ES: Sozluk = sozlukKur(2);
export const PT: Sozluk = sozlukKur(3);
export const KO: Sozluk = sozlukKur(4);
export const DE: Sozluk = sozlukKur(5);
// Added to ES alone and after it has been built. In the other languages "Ctrl+Shift+N" is found
// neither in their own dictionary nor in EN, so the lookup gives nothing and the label is shown
// unchanged, while Spanish gets "Ctrl+Mayús+N".
for (const [k, v] of YALNIZ_ES) ES[k] = v;

/**
 * Finds the dictionary for a language code. Turkish has no entry because the key already is the
 * Turkish text, so code must deal with 'tr' before indexing here. The Record type makes the
 * compiler reject this object when a code is added to DilKodu without a dictionary.
 */
export const SOZ: Record<Exclude<DilKodu, 'tr'>, Sozluk> = { en: EN, es: ES, pt: PT, ko: KO, de: DE };

// ---------------------------------------------------------------------------------------------
// The engine

/** Attributes the live translator handles; it writes no other attribute but the document's `lang`. */
export const NIT = ['title', 'placeholder', 'aria-label'] as const;

/** Elements whose content is never taken for a key. */
const HAM_SECICI = '[data-ham],script,style,textarea';

/**
 * What a page or the host sees of an engine. There are two ways in: code that builds its own
 * strings calls `t` with the unfilled key and the values, whereas text that already stands filled
 * in a page goes through `cevirMetin`, which has to recover the values first. Both read the
 * language last set by `ayarla`.
 */
export interface TnDil {
  /**
   * The dictionaries here are the module's own objects and not copies. Changing an entry changes
   * the next lookup in each engine, but the placeholder patterns were taken from EN when the
   * engine was built and do not follow.
   */
  readonly EN: Sozluk;
  readonly ES: Sozluk;
  readonly PT: Sozluk;
  readonly KO: Sozluk;
  readonly DE: Sozluk;
  readonly SOZ: Record<Exclude<DilKodu, 'tr'>, Sozluk>;
  readonly DILLER: readonly DilKodu[];
  /** a Turkish text and the values of its placeholders in, the text in the current language out */
  t(s: string, ...degerler: unknown[]): string;
  /** an already filled Turkish text in, its translation (or the text itself) out */
  cevirMetin(s: string): string;
  /** sets the current language; in a page also translates it and watches it from then on */
  ayarla(kod: string): void;
  /** the current code */
  readonly ne: DilKodu;
  /** the locale of the current code */
  readonly yerel: string;
  /** translates `kok` (the document element by default) and everything below it now */
  cevir(kok?: Node | null): void;
}

/**
 * A placeholder key prepared for reading backwards: it recognises a filled Turkish sentence and
 * tells which part of it belongs to which placeholder.
 */
interface Kalip {
  /**
   * The unfilled key, kept because the translation is looked up under it once the pattern has
   * matched.
   */
  anahtar: string;
  /**
   * Has no `g` flag, so `exec` keeps no position between calls and the same object can be tried on
   * one text after another.
   */
  ifade: RegExp;
  /** placeholder number of each capturing group, in the order they stand in the key */
  sira: number[];
}

/**
 * Asks for an own property, so a page text reading "constructor" or "toString" is not mistaken for
 * a key through the prototype. It also tells an empty translation, which counts as found, from a
 * missing one.
 */
const var_ = (s: Sozluk, k: string): boolean => Object.prototype.hasOwnProperty.call(s, k);

/** `{i}` → the text form of value i; placeholders without a value stay as written, values
 *  without a placeholder are dropped. One pass over the text: a value is inserted as it stands,
 *  so a site title that itself holds `{1}` is never filled a second time. */
export function doldur(s: string, degerler: readonly unknown[]): string {
  // A shortcut with the same result as the full pass: without values there is nothing to insert
  // and the placeholders remain visible, so `t('{0} sekme')` in English gives "{0} tabs".
  if (!degerler.length) return s;
  // The replacement is a function and not a string, because in a replacement string sequences such
  // as `$&` or `$1` have a special meaning. A page title containing them would then be altered on
  // its way in.
  return s.replace(/\{(\d+)\}/g, (yer, no: string) => {
    // The number in the braces is the index into the values, not the position in the sentence.
    // That lets a translation change the order or use a value twice.
    const i = Number(no);
    // With one value "x", `{0} şunu istiyor: {1}` becomes "x şunu istiyor: {1}", since index 1 is
    // not below the length 1. The test looks at the length and not at the value, so a value passed
    // as null or undefined is printed as the word "null" or "undefined".
    return i < degerler.length ? String(degerler[i]) : yer;
  });
}

/** A key with placeholders as an anchored pattern; each placeholder takes the shortest stretch
 *  that still lets the rest match. */
export function kalipKur(anahtar: string): Kalip {
  // Filled in step with the capturing groups: entry 0 belongs to the first group, entry 1 to the
  // second. For a key in which `{1}` stood before `{0}` it would be [1, 0].
  const sira: number[] = [];
  // Collects the source of the regular expression piece by piece; the anchors are added only at
  // the end.
  let govde = '';
  // The capturing parentheses make `split` keep the placeholders as pieces of their own. The key
  // `{0} ile ara: "{1}"` gives an empty string, `{0}`, ` ile ara: "`, `{1}` and `"`. Only
  // one-digit placeholders are recognised: `{10}` would stay part of the literal text here
  // although doldur can fill it, so keys must keep to 0 to 9.
  const parcalar = anahtar.split(/(\{\d\})/);
  for (const p of parcalar) {
    // Decides for each piece whether it is a placeholder or literal text. The anchors require the
    // whole piece to be the placeholder.
    const m = /^\{(\d)\}$/.exec(p);
    if (m) {
      sira.push(Number(m[1]));
      // `[\s\S]` also matches line breaks, which a dot would not, so a title running over two
      // lines still fits. The plus sign asks for at least one character: "Hesap: " with nothing
      // after it does not match the key `Hesap: {0}`.
      govde += '([\\s\\S]+?)';
    } else {
      // Escapes the characters that mean something in a regular expression. Without this the
      // parentheses in `bilgisayardaki bir uygulamayı ({0}:) açmak` would open a further group and
      // shift the numbering recorded in `sira`, and the full stops in other keys would match any
      // character.
      govde += p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  // The anchors make the pattern cover the complete text, so a sentence that merely contains a key
  // is left alone. They also stretch the last shortest match to the end: in "a şunu istiyor: b
  // şunu istiyor: c" the first value is "a" and the second is "b şunu istiyor: c".
  return { anahtar, ifade: new RegExp(`^${govde}$`), sira };
}

/**
 * The few properties of the global object that the engine touches. They are all optional, so the
 * same code runs in a bare script context, where the missing document simply switches off the
 * parts that work on a page.
 */
type Genel = {
  document?: Document;
  location?: { href?: string };
  MutationObserver?: typeof MutationObserver;
  /**
   * The first language, which a host may set before this script runs; otherwise baslat may fill it
   * from the page address. It is typed unknown because other code writes it, and it is turned into
   * a string before use.
   */
  TN_DIL_ILK?: unknown;
  /**
   * Where baslat puts the engine, and so the name under which other scripts on the same global
   * reach it.
   */
  TNDIL?: TnDil;
};

/**
 * Notes kept on the text node itself: `__lvTr` is the Turkish source and `__lvSet` is the text the
 * translator last put there. Comparing the shown text with `__lvSet` tells the translator's own
 * writes from the page's. They vanish together with the node, so nothing has to be cleaned up.
 * `cloneNode` copies the text but not these properties, so a clone starts with the shown text as
 * its source.
 */
type IsaretliMetin = Text & { __lvTr?: string; __lvSet?: string };
/**
 * The same pair as for text nodes, held once per attribute name, because one element may carry a
 * title and an aria-label that change independently.
 */
type IsaretliOge = Element & { __lvA?: Record<string, { tr: string; set: string }> };

/** Builds an engine bound to a global object: a page's window, or a bare script context. */
export function dilKur(genel: Genel): TnDil {
  // The one variable that holds the engine's language; the functions below read it at each call.
  // Until `ayarla` is called it is Turkish, and then `t` merely fills in values and `cevirMetin`
  // returns its input.
  let su: DilKodu = 'tr';
  // Doubles as the mark that watching has begun: while it is null, izle may still start the
  // observer.
  let izleyici: MutationObserver | null = null;
  // Compiled once per engine from the Turkish keys, so a language change needs no rebuild; only
  // the lookup after a match depends on the language. The filter takes keys containing `{0}`, so a
  // key using only higher numbers would not be recognised in filled form. The order is that of the
  // rows, and it decides which pattern wins.
  const kaliplar: Kalip[] = Object.keys(EN).filter((k) => k.includes('{0}')).map(kalipKur);

  // The one place where a key is looked up, shared by `t` and `cevirMetin`. Undefined means that
  // no translation is known and the caller keeps the Turkish text; an empty string means the
  // translation is empty on purpose. Callers must therefore test with `??` or against undefined,
  // not for truthiness.
  function sozden(s: string): string | undefined {
    // Comes first for two reasons: Turkish needs no lookup, and afterwards the compiler knows that
    // `su` is one of the codes SOZ has an entry for.
    if (su === 'tr') return undefined;
    const soz = SOZ[su];
    // An empty entry is returned here and does not fall through to English. "daha fazla uzantı ve
    // tema keşfedin" must yield an empty text, since the link before it already carries the whole
    // sentence.
    if (var_(soz, s)) return soz[s];
    // Since sozlukKur gives each dictionary the same rows, this answers only when a key is put
    // into EN separately. English is then shown in preference to Turkish.
    if (var_(EN, s)) return EN[s];
    return undefined;
  }

  // Translates first and fills in afterwards, so the key must be passed with its placeholders:
  // `t('{0} sekme', 5)` gives "5 tabs" in English and "탭 5개" in Korean. The result is a finished
  // string that does not follow later changes. Put into a watched page it is taken for a source
  // text, and at the next language change "Close" is looked up as if it were Turkish. Text that
  // has to follow the language must therefore enter the page in Turkish.
  function t(s: string, ...degerler: unknown[]): string {
    // Null and undefined become an empty string, and other values their text form, so the lookup
    // has a string to work with whatever an untyped caller passes.
    const metin = String(s ?? '');
    // `??` and not `||`, so that an empty translation is kept. In Turkish the lookup gives
    // undefined, and the key itself is filled with the values.
    return doldur(sozden(metin) ?? metin, degerler);
  }

  // The way back from a filled sentence to its key. With Spanish set, `Vikipedi ile ara: "kedi"`
  // is no key itself, but it fits the pattern of `{0} ile ara: "{1}"` with the values "Vikipedi"
  // and "kedi". The Spanish text `Buscar "{1}" en {0}` then gives `Buscar "kedi" en Vikipedi`. The
  // values are inserted as found and are not looked up themselves.
  function cevirMetin(s: string): string {
    // A value that is not a string is handed back untouched, unlike in `t`, which would convert
    // it.
    if (typeof s !== 'string' || su === 'tr' || s === '') return s;
    // The exact lookup runs before the patterns: it is a single step, and a text that is a key of
    // its own must not be read as another key with a value in it.
    const tam = sozden(s);
    // Compared with undefined so that an empty translation ends the search here; otherwise the
    // text would go on to the patterns and could come out in Turkish.
    if (tam !== undefined) return tam;
    // The first fitting pattern decides. "Git: kedi ile ara" fits both `Git: {0}` and `{0} ile
    // ara`; the former stands earlier in the rows, so English gives "Go to kedi ile ara". Moving
    // rows can therefore change the result for such texts.
    for (const k of kaliplar) {
      // Gives null unless the pattern covers the whole text; otherwise entry 0 is the full match
      // and the values begin at entry 1.
      const m = k.ifade.exec(s);
      if (!m) continue;
      // keys number their placeholders from 0 without gaps; a gap would stay as written
      const degerler: string[] = [];
      // Files each captured part under its placeholder number, with `i + 1` stepping over the full
      // match. When a key holds the same placeholder twice, the later occurrence overwrites the
      // earlier one.
      k.sira.forEach((no, i) => { degerler[no] = m[i + 1]; });
      // An index loop is needed because `forEach` passes over holes in an array. For a key with
      // `{0}` and `{2}` the array has length 3 and a hole at 1, which doldur would print as
      // "undefined"; here it is given the text `{1}` again.
      for (let i = 0; i < degerler.length; i++) if (degerler[i] === undefined) degerler[i] = `{${i}}`;
      // The lookup uses the unfilled key, not the text that came in. Since the patterns are made
      // from the keys of EN, the lookup normally finds at least the English text, and the key
      // itself is the last resort.
      return doldur(sozden(k.anahtar) ?? k.anahtar, degerler);
    }
    // Neither a key nor a filled key, such as a site's own title: the text is returned as it came.
    return s;
  }

  // Tells whether an element is exempt from translation. `closest` starts at the element itself
  // and then climbs, so one `data-ham` on a container covers its whole subtree. Null, as for a
  // text node without a parent element, counts as not exempt.
  function hamMi(oge: Element | null): boolean {
    return !!oge && typeof oge.closest === 'function' && oge.closest(HAM_SECICI) !== null;
  }

  // Translates one text node and can be repeated on it at will. It works from the remembered
  // Turkish source and not from what is shown, so a change from English to German looks up "Kapat"
  // again instead of "Close", and a change to Turkish restores the source.
  function metinKurali(d: IsaretliMetin): void {
    // The test is made on the parent because a text node has no `closest` method. It comes before
    // the notes are written, so exempt text is left without marks.
    if (hamMi(d.parentElement)) return;
    const simdiki = d.data;
    // If the shown text is not what was last written here, the page has changed it and the new
    // text becomes the source. After "Kapat" has been shown as "Close", finding "Close" keeps the
    // source "Kapat", while finding "Sekme" replaces it. Without this comparison the translator
    // would take its own output for a new Turkish text.
    if (d.__lvSet === undefined || simdiki !== d.__lvSet) d.__lvTr = simdiki;
    const kaynak = d.__lvTr ?? simdiki;
    // Markup often surrounds a text with spaces and line breaks that are not part of the key. As
    // the lookup uses the trimmed text, a key with spaces at its ends, such as " ve ", can be
    // found only by calling `t` or `cevirMetin` directly.
    const oz = kaynak.trim();
    // Whitespace between elements is common and has nothing to translate, so the node is left as
    // it is.
    if (!oz) return;
    // Already the right result for Turkish: the source goes back in unchanged, including its outer
    // spaces.
    let yeni = kaynak;
    if (su !== 'tr') {
      // The trimmed text begins with a character that is not a space, so its first occurrence lies
      // right after the leading whitespace, and `bas` is the length of that whitespace.
      const bas = kaynak.indexOf(oz);
      // Puts the original whitespace back around the translation, because it can separate words
      // from neighbouring elements. Two spaces, "Kapat" and a line break give `bas` 2 and become
      // two spaces, "Close" and the same line break.
      yeni = kaynak.slice(0, bas) + cevirMetin(oz) + kaynak.slice(bas + oz.length);
    }
    // Stored even when nothing has to be written, so that the next visit recognises the shown text
    // as known and keeps the source.
    d.__lvSet = yeni;
    // Assigning `data` notifies the observer even if the text is the same, so the write has to be
    // conditional. The observer reports a real write and calls this function again; it then
    // arrives at the same text, writes nothing, and the exchange ends.
    if (yeni !== simdiki) d.data = yeni;
  }

  // The attribute counterpart of metinKurali, with the same rule for telling the page's values
  // from its own. The difference is that values are looked up without trimming, so an attribute
  // must match its key exactly, outer spaces included.
  function ogeKurali(o: IsaretliOge): void {
    // The exemption covers the element's own attributes too, not only its content: the placeholder
    // of a textarea and the title of an element marked `data-ham` stay as written.
    if (hamMi(o)) return;
    // Uses the same list that the observer filters by, so an attribute added to NIT is both
    // translated on a walk and watched for changes.
    for (const ad of NIT) {
      const v = o.getAttribute(ad);
      // Null means that the attribute is absent, and it must not be created. An empty value goes
      // on and comes out empty.
      if (v === null) continue;
      // The notes are created at the first attribute found, so elements without any of these
      // attributes carry no additional property.
      const notlar = (o.__lvA ??= {});
      let cift = notlar[ad];
      // Either the first visit or a value the page has set since. With title "Kapat" the pair
      // starts as "Kapat" and "Kapat", then `set` becomes "Close". A later visit that finds
      // "Close" keeps the pair, and any other value starts a new one.
      if (!cift || v !== cift.set) cift = notlar[ad] = { tr: v, set: v };
      // Computed from the stored source on each visit, so repeated language changes do not build
      // on each other's output.
      const yeni = su === 'tr' ? cift.tr : cevirMetin(cift.tr);
      cift.set = yeni;
      // Written only on a difference, since `setAttribute` is reported to the observer even for an
      // equal value and would call this rule again without end.
      if (yeni !== v) o.setAttribute(ad, yeni);
    }
  }

  // Applies the matching rule to one node without going below it. Types 3 and 1 are text and
  // element; comments, documents and fragments have no rule and are left unchanged.
  function dugum(n: Node): void {
    if (n.nodeType === 3) metinKurali(n as IsaretliMetin);
    else if (n.nodeType === 1) ogeKurali(n as IsaretliOge);
  }

  // Translates a subtree in the current language. It serves the first pass, later language changes
  // and nodes added to the page. Repeating it is harmless, because both rules work from stored
  // sources. Shadow trees are not entered, as the child links of an element do not lead into them.
  function cevir(kok?: Node | null): void {
    const belge = genel.document;
    // Undefined and null differ on purpose: leaving the argument out means the whole page, while
    // an explicit null, such as an element query that found nothing, ends the call instead of
    // translating everything.
    const r = kok === undefined ? belge?.documentElement : kok;
    if (!r) return;
    // The root goes through the full rule, which looks at its ancestors, since an added node may
    // sit inside an exempt container that this walk never passes.
    dugum(r);
    if (r.nodeType === 1 && hamMi(r as Element)) return; // everything below is raw too
    // Depth-first in document order; raw subtrees are skipped whole, since the node rule would
    // leave every node in them unchanged.
    const yigin: Node[] = [];
    // Children are pushed from last to first, so the first child lies on top of the stack and is
    // taken next. A text node has no children, so for it the walk ends here.
    for (let c = r.lastChild; c; c = c.previousSibling) yigin.push(c);
    // An explicit stack in place of recursion keeps deeply nested pages from using up the call
    // stack.
    while (yigin.length) {
      const n = yigin.pop()!;
      if (n.nodeType === 3) { metinKurali(n as IsaretliMetin); continue; }
      // Drops comments and other nodes that are neither text nor element, together with anything
      // below them.
      if (n.nodeType !== 1) continue;
      const o = n as IsaretliOge;
      // The local form of HAM_SECICI: ancestors need no check here, because an exempt one would
      // have stopped the walk above this node. The two lists must stay in step. A tag added only
      // to the selector would still be walked, though left unchanged; one added only here would be
      // skipped by the walk but translated when the observer reports a change in it.
      if (o.hasAttribute('data-ham') || /^(script|style|textarea)$/i.test(o.localName)) continue;
      ogeKurali(o);
      // Done after the element's own attributes, which gives the order parent, then first child
      // with everything below it, then the next sibling.
      for (let c = o.lastChild; c; c = c.previousSibling) yigin.push(c);
    }
  }

  // Keeps the page translated while its scripts go on writing Turkish into it. Setting
  // `textContent` brings in a fresh text node without notes, so its text is taken as a new source;
  // changing the data of an existing node is recognised by the comparison with the last written
  // text.
  function izle(): void {
    const belge = genel.document;
    const MO = genel.MutationObserver;
    // One observer per engine is enough, as it reads the current language on each report; a second
    // one would repeat the work. When the document element or the observer class is missing, the
    // function leaves without setting `izleyici`, so a later call may still succeed.
    if (izleyici || !belge?.documentElement || typeof MO !== 'function') return;
    izleyici = new MO((kayitlar) => {
      for (const k of kayitlar) {
        // An inserted subtree is reported by its top node only, so it needs the full walk, whereas
        // a changed text or attribute concerns just the node named in the record. Removed nodes
        // need no handling because the notes live on the nodes themselves.
        if (k.type === 'childList') k.addedNodes.forEach((n) => cevir(n));
        else if (k.type === 'characterData') dugum(k.target);
        else if (k.type === 'attributes') dugum(k.target);
      }
    });
    // Placed on the document element so that the head, and with it the page title, is watched as
    // well as the body. The attribute filter keeps unrelated changes such as class or style from
    // calling the translator, and likewise the `lang` attribute that ayarla writes.
    izleyici.observe(belge.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: [...NIT],
    });
  }

  // Changes the language and brings the page in line with it. The language is set first, so
  // lookups through `t` give the new language at once, even while the page is still loading and
  // its texts have to wait.
  function ayarla(kod: string): void {
    // An unknown code counts as Turkish and does not keep the previous language: after "de", a
    // call with "xx" returns the page to its Turkish source texts.
    su = (DILLER as readonly string[]).includes(kod) ? (kod as DilKodu) : 'tr';
    const belge = genel.document;
    // In a script context without a document the new language is all there is to set, and lookups
    // work from here on.
    if (!belge) return;
    // Set at once, without waiting for the page to load, so the document declares its language
    // before the texts are changed.
    belge.documentElement?.setAttribute('lang', su);
    // Translates before watching begins, so the writes of the first pass are not reported back. On
    // later calls the observer is already running and does report them, but both rules then find
    // nothing left to change.
    const calis = (): void => { cevir(); izle(); };
    // While the page is loading, further nodes are still being parsed in, so the walk waits until
    // the tree is complete. If `ayarla` is called twice in that time, both listeners run, but each
    // reads `su` at that moment, so the last language set is the one shown, and izle starts only
    // one observer.
    if (belge.readyState === 'loading') belge.addEventListener('DOMContentLoaded', calis, { once: true });
    else calis();
  }

  // The functions are closures and do not use `this`, so a caller may take `t` out of the object
  // and call it alone.
  return {
    EN, ES, PT, KO, DE, SOZ, DILLER,
    t,
    cevirMetin,
    ayarla,
    // A getter because `su` changes; a plain property would remain at the Turkish starting value.
    // Copying it into a variable keeps only the code of that moment.
    get ne() { return su; },
    // Derived from the code at each read, so it cannot get out of step with `ne`.
    get yerel() { return YEREL[su]; },
    cevir,
  };
}

/** The start rule: a page from the program folder takes its first language from its `dil`
 *  query value, unless one was set before the script ran. */
export function baslat(genel: Genel): TnDil {
  // Each call makes an engine with its own language and its own observer, so one call per global
  // object is enough.
  const dil = dilKur(genel);
  // Published before the address is read, so the engine is available even when no first language
  // is found or the address cannot be parsed. It is then still in Turkish, and the host can choose
  // the language through `ayarla`.
  genel.TNDIL = dil;
  try {
    const adres = genel.location?.href;
    // Undefined means that nobody has chosen yet. A null set beforehand counts as a choice: it
    // blocks the address here and also fails the test below, so the page is neither translated nor
    // watched.
    if (adres && genel.TN_DIL_ILK === undefined) {
      // Throws on a text that is no valid address; the surrounding `try` catches it, and the start
      // goes on without a language from the address.
      const u = new URL(adres);
      // the window pages are files of the program folder; the engine may serve that folder
      // from its own app origin
      if (u.protocol === 'file:' || u.protocol === 'isolated-app:') {
        const q = u.searchParams.get('dil');
        // A missing parameter gives null and `?dil=` gives an empty text; both leave the language
        // unset. The value is not checked against the language list here, as `ayarla` does that.
        if (q) genel.TN_DIL_ILK = q;
      }
    }
  } catch {
    // an unreadable address leaves the page untranslated
  }
  // Needs a document, so in a bare script context even a language set in advance is not applied,
  // and the host has to call `ayarla` itself. Without a first language no translation or watching
  // starts, and the page stays as written until someone calls `ayarla`.
  if (genel.document && genel.TN_DIL_ILK !== undefined && genel.TN_DIL_ILK !== null) {
    // Even a first language of "tr" has an effect: it sets the document's `lang`, notes the
    // Turkish sources and starts the observer.
    dil.ayarla(String(genel.TN_DIL_ILK));
  }
  return dil;
}

// Runs as soon as the script is loaded, so a host that wants to choose the first language itself
// must set `TN_DIL_ILK` before that. The cast is needed because the standard type of the global
// object knows neither that name nor `TNDIL`.
baslat(globalThis as Genel);
