// The benchmarks' static server of one web export: index.html for app routes, as the e2e server does, and
// text gzipped as a site's server sends it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { contentTypes } from './contentTypes';

export interface StaticServerOptions {
  // 0 takes a free port.
  port?: number;
  // 'accepted': only to a browser that asks for it; 'always': whatever the request says.
  gzip: 'accepted' | 'always';
}

// Each file is compressed once in a run, for its servers and for the benchmark's byte counts.
const compressed = new Map<string, Buffer>();
export function gzipped(file: string): Buffer {
  let body = compressed.get(file);
  if (!body) {
    body = gzipSync(readFileSync(file));
    compressed.set(file, body);
  }
  return body;
}

export function serveStatic(
  dist: string,
  { port = 0, gzip }: StaticServerOptions,
): Promise<{ server: Server; url: string }> {
  const root = resolve(dist);
  const server = createServer((req, res) => {
    let file = join(root, 'index.html');
    try {
      const wanted = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)));
      // A path that leaves the folder (a sibling sharing its name's start included) gets the app's page,
      // as does a malformed escape.
      if (wanted.startsWith(root + sep) && existsSync(wanted) && !statSync(wanted).isDirectory()) file = wanted;
    } catch {
      // the app's page
    }
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    const accepted = gzip === 'always' || /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (!accepted || !/^(text|application\/json)/.test(type)) {
      res.writeHead(200, { 'Content-Type': type });
      createReadStream(file).pipe(res);
      return;
    }
    const body = gzipped(file);
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    res.end(body);
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () => {
      const { port: taken } = server.address() as { port: number };
      done({ server, url: `http://127.0.0.1:${taken}/` });
    }),
  );
}
