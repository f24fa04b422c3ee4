// The comparison pages: the blank app's export at / and two bare players under /bare/.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const page = (head, onPress) => `<!DOCTYPE html>
<html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}</head>
<body><button id="play" style="width:200px;height:80px">Odtwórz</button><audio id="audio"></audio>
<script>
const src = new URLSearchParams(location.search).get('src');
const audio = document.getElementById('audio');
document.getElementById('play').addEventListener('click', () => { ${onPress} });
</script></body></html>`;

const PAGES = {
  // A plain element: the source is set on the press and played at once.
  '/bare/audio.html': page('', 'audio.src = src; audio.play();'),
  // hls.js with its defaults, loaded before the press as a page would with a script tag.
  '/bare/hls.html': page(
    '<script src="/bare/hls.min.js"></script>',
    'const hls = new Hls(); hls.on(Hls.Events.MANIFEST_PARSED, () => audio.play()); hls.loadSource(src); hls.attachMedia(audio);',
  ),
};

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf' };

export function startBareServer({ port, baselineDist, hlsJs }) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (PAGES[path]) return res.writeHead(200, { 'content-type': TYPES['.html'] }).end(PAGES[path]);
    if (path === '/bare/hls.min.js') return res.writeHead(200, { 'content-type': TYPES['.js'] }).end(await readFile(hlsJs));
    let file = join(baselineDist, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    try {
      if (!(await stat(file)).isFile()) file = join(baselineDist, 'index.html');
    } catch {
      file = join(baselineDist, 'index.html');
    }
    try {
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(await readFile(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
