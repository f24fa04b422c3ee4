// The receiver page: open it in a browser tab and it becomes a Cast device the app can find.
// Audio files really play in its audio element; a Smooth Streaming stream is checked by reading
// its manifest and then only simulated, because the sandbox serves no fragments.
import { CAST_SOCKET_PATH, RECEIVER } from '../../../src/platform/cast/protocol';

/**
 * String.raw keeps the backslashes of the regular expressions below, such as \b and \/, which a
 * plain template would turn into other characters; the interpolated event names are still filled
 * in when the module loads. Commands and the end of a track both lead to start(), which raises
 * generation, so a canplay event or manifest answer belonging to an earlier item finds its own
 * number outdated and is dropped. release() sets mode to none, and the audio listeners act only in
 * audio mode. A load with startIndex 5 and three items starts at 0; queueNext at index 2 of three
 * does nothing.
 */
const script = String.raw`
(function () {
  var params = new URLSearchParams(location.search);
  var deviceId = params.get('id') || undefined;
  var friendlyName = params.get('name') || 'Głośnik w salonie';
  var $ = function (id) { return document.getElementById(id); };
  var audio = $('sound');
  var items = [];
  var index = -1;
  var mode = 'none';
  var state = 'IDLE';
  var generation = 0;
  var stopping = false;
  var LABELS = { PLAYING: 'Odtwarzanie', PAUSED: 'Wstrzymano', IDLE: 'Bezczynny', BUFFERING: 'Buforowanie', LOADING: 'Wczytywanie' };

  $('name').textContent = friendlyName;
  document.title = friendlyName + ' | odbiornik Sonavel';

  var socket = io(location.origin, { path: ${JSON.stringify(CAST_SOCKET_PATH)}, transports: ['websocket'] });

  function report(next) {
    state = next;
    var el = $('state');
    el.dataset.state = next;
    el.textContent = LABELS[next] || next;
    socket.emit(${JSON.stringify(RECEIVER.status)}, { playerState: next });
  }
  function note(text) { $('note').textContent = text || ''; }
  function problem(text) { $('problem').textContent = text || ''; }

  function show(info) {
    var meta = (info && info.metadata) || {};
    $('title').textContent = meta.title || '';
    $('artist').textContent = meta.artist || '';
    var image = meta.images && meta.images[0] && meta.images[0].url;
    var img = $('cover');
    var picture = null;
    // Pictures without a scheme ("//host/p.png") take the page's, as a receiver would.
    try { picture = typeof image === 'string' && image !== '' ? new URL(image, location.href) : null; } catch (e) { picture = null; }
    if (picture && /^https?:$/.test(picture.protocol)) { img.src = picture.href; img.hidden = false; } else { img.removeAttribute('src'); img.hidden = true; }
    $('address').textContent = info ? (info.contentType + ' · ' + (info.contentUrl || '(pusty adres)')) : '';
    var list = $('queue');
    list.textContent = '';
    items.forEach(function (item, i) {
      var li = document.createElement('li');
      var m = (item.mediaInfo && item.mediaInfo.metadata) || {};
      li.textContent = (m.title || '(bez tytułu)') + (m.artist ? ' — ' + m.artist : '');
      if (i === index) li.setAttribute('aria-current', 'true');
      list.appendChild(li);
    });
  }

  function release() {
    stopping = true;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    stopping = false;
    mode = 'none';
  }

  function fail(text) {
    release();
    problem('Nie można odtworzyć: ' + text);
    report('IDLE');
  }

  function playAudio() {
    var p = audio.play();
    if (p && p.catch) p.catch(function (e) {
      if (e && e.name === 'NotAllowedError') {
        note('Przeglądarka czeka na kliknięcie strony, by włączyć dźwięk.');
        report('PAUSED');
      }
    });
  }

  function start(i, autoplay) {
    var item = items[i];
    if (!item || !item.mediaInfo) return fail('brak pozycji w kolejce');
    var info = item.mediaInfo;
    var mine = ++generation;
    release();
    index = i;
    problem('');
    note('');
    show(info);
    report('LOADING');
    var url = typeof info.contentUrl === 'string' ? info.contentUrl : '';
    if (url === '') return fail('pusty adres');
    if (!/^https?:\/\//.test(url)) return fail('adres nie jest adresem http(s)');
    if (/^audio\//.test(info.contentType)) {
      mode = 'audio';
      audio.src = url;
      audio.addEventListener('canplay', function ready() {
        audio.removeEventListener('canplay', ready);
        if (mine !== generation) return;
        if (autoplay) playAudio(); else report('PAUSED');
      });
      audio.load();
      return;
    }
    if (info.contentType === 'video/mp4') {
      fetch(url).then(function (r) { return r.ok ? r.text() : Promise.reject(new Error('HTTP ' + r.status)); }).then(function (text) {
        if (mine !== generation) return;
        if (text.indexOf('<SmoothStreamingMedia') < 0) return fail('to nie jest manifest Smooth Streaming');
        var tracks = (text.match(/<StreamIndex\b/g) || []).length;
        mode = 'simulated';
        note('Strumień Smooth Streaming: manifest sprawdzony (ścieżek: ' + tracks + '). Odtwarzanie jest tu symulowane, dźwięku nie słychać.');
        report(autoplay ? 'PLAYING' : 'PAUSED');
      }).catch(function (e) {
        if (mine === generation) fail('manifest nie wczytał się (' + (e && e.message) + ')');
      });
      return;
    }
    fail('nieobsługiwany typ ' + info.contentType);
  }

  var commands = {
    load: function (c) {
      var q = c.request.queueData;
      items = q && Array.isArray(q.items) ? q.items : [{ mediaInfo: c.request.mediaInfo }];
      var at = q && typeof q.startIndex === 'number' && q.startIndex >= 0 && q.startIndex < items.length ? q.startIndex : 0;
      start(at, c.request.autoplay !== false);
    },
    play: function () {
      if (mode === 'simulated') report('PLAYING');
      else if (mode === 'audio') playAudio();
    },
    pause: function () {
      if (mode === 'simulated') report('PAUSED');
      else if (mode === 'audio') { audio.pause(); report('PAUSED'); }
    },
    stop: function () { generation++; release(); report('IDLE'); },
    queueNext: function () { if (index + 1 < items.length) start(index + 1, true); },
    queuePrev: function () { if (index > 0) start(index - 1, true); }
  };

  audio.addEventListener('playing', function () { if (mode === 'audio') { note(''); report('PLAYING'); } });
  audio.addEventListener('waiting', function () { if (mode === 'audio') report('BUFFERING'); });
  audio.addEventListener('pause', function () { if (mode === 'audio' && !stopping && !audio.ended) report('PAUSED'); });
  audio.addEventListener('ended', function () {
    if (mode !== 'audio') return;
    if (index + 1 < items.length) start(index + 1, true); else { release(); report('IDLE'); }
  });
  audio.addEventListener('error', function () { if (mode === 'audio' && !stopping && audio.getAttribute('src')) fail('plik nie wczytał się'); });
  document.addEventListener('click', function () { if (mode === 'audio' && state === 'PAUSED' && audio.paused && $('note').textContent) playAudio(); });

  socket.on('connect', function () {
    $('link').textContent = 'Połączono z usługami';
    socket.emit(${JSON.stringify(RECEIVER.register)}, { deviceId: deviceId, friendlyName: friendlyName }, function (reply) {
      if (reply && reply.deviceId) $('device').textContent = reply.deviceId;
      socket.emit(${JSON.stringify(RECEIVER.status)}, { playerState: state });
    });
  });
  socket.on('disconnect', function () { $('link').textContent = 'Brak połączenia z usługami'; });
  socket.on(${JSON.stringify(RECEIVER.command)}, function (c, ack) {
    var reply = typeof ack === 'function' ? ack : function () {};
    var run = c && commands[c.type];
    if (!run) return reply({ ok: false, error: 'nieznane polecenie' });
    try { run(c); reply({ ok: true }); } catch (e) { reply({ ok: false, error: String(e && e.message || e) }); }
  });
})();
`;

/**
 * Takes no input and reads only module constants, so the text is the same on each call;
 * castReceiverRoutes builds it once while registering and sends that one string to every tab. What
 * sets two receivers apart is the page's query string, read in the browser: name replaces the
 * default label, and without id the script registers with an undefined deviceId and shows the id
 * found in the reply. A value that differs per receiver therefore has to travel in the query, not
 * in this template.
 */
export function receiverPage(): string {
  // The script looks elements up by id and uses them without null checks, so an id renamed here
  // must be renamed there too. It runs as soon as it is parsed, which is why it stands after the
  // markup it reads and after the Socket.IO client that defines io. The client file and the
  // connection share CAST_SOCKET_PATH on the page's own origin. The script is inserted unescaped,
  // so its text must not contain a closing script tag. The state text repeats the IDLE label
  // because connecting sends the state without redrawing it.
  return `<!doctype html>
<html lang="pl">
<head>
<meta charset="utf-8">
<link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Odbiornik Sonavel</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #15121f; color: #f4f1fa; }
  header { padding: 14px 18px; background: linear-gradient(120deg, #e94078, #3a1c6e); font-weight: 700; letter-spacing: 0.06em; }
  main { max-width: 720px; margin: 0 auto; padding: 18px; }
  .small { color: #b9b2c9; font-size: 0.85rem; }
  #state { display: inline-block; margin: 10px 0; padding: 4px 10px; border-radius: 12px; background: #3a1c6e; font-weight: 600; }
  #cover { width: 160px; height: 160px; object-fit: cover; border-radius: 12px; background: #2a2438; display: block; margin: 12px 0; }
  #title { font-size: 1.4rem; margin: 0.2em 0; }
  #problem { color: #ff9aa9; }
  #note { color: #ffd58a; }
  li[aria-current="true"] { font-weight: 700; color: #ff7aa6; }
  audio { width: 100%; margin-top: 12px; }
</style>
</head>
<body>
<header>SONAVEL · odbiornik</header>
<main>
  <p><strong id="name"></strong> <span class="small">(<span id="device">rejestracja…</span>) · <span id="link">Łączenie z usługami…</span></span></p>
  <p id="state" data-state="IDLE" role="status">Bezczynny</p>
  <img id="cover" alt="" hidden>
  <h1 id="title"></h1>
  <p id="artist"></p>
  <p id="address" class="small"></p>
  <p id="note" role="status"></p>
  <p id="problem" role="alert"></p>
  <audio id="sound" data-receiver="audio" controls preload="auto"></audio>
  <h2>Kolejka</h2>
  <ol id="queue"></ol>
</main>
<script src="${CAST_SOCKET_PATH}/socket.io.min.js"></script>
<script>${script}</script>
</body>
</html>
`;
}
