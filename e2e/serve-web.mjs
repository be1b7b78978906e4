// Serves the web export on loopback, falling back to index.html for app routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { webPort as port } from './ports.mjs';

const root = resolve(import.meta.dirname, '../mobile/dist-web');
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web export at ${root}: run "npm run export:web -w mobile" first.`);
  process.exit(1);
}

createServer((req, res) => {
  let file = join(root, 'index.html');
  try {
    const wanted = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)));
    // Inside the export only: a sibling folder whose name starts like the export's stays out.
    if (wanted.startsWith(root + sep) && existsSync(wanted) && !statSync(wanted).isDirectory()) file = wanted;
  } catch {
    // A malformed escape in the address gets the app's page, like any unknown path.
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`web export on http://127.0.0.1:${port}`));
