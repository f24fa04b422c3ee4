// Serves the exported web build (dist/) with a fallback to index.html.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const root = process.env.DIST_DIR ?? join(process.cwd(), 'dist');
const port = Number(process.env.APP_PORT ?? 7100);
const host = process.env.APP_HOST ?? '127.0.0.1';
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

createServer(async (req, res) => {
  // Any address opens the app (it shows its own view of a wrong one); a malformed one too.
  let path = '/';
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    // stays '/', which serves index.html
  }
  // normalize() keeps the file inside dist/.
  let file = join(root, normalize(path).replace(/^(\.\.[/\\])+/, ''));
  try {
    if (!(await stat(file)).isFile()) file = join(root, 'index.html');
  } catch {
    file = join(root, 'index.html');
  }
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}).listen(port, host, () => console.log(`app on http://${host}:${port}`));
