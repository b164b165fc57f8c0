/*
 * Serves a built single-page app over HTTP. Starting it checks that index.html exists, binds the
 * port and resolves to a handle with the address and a close function. A GET or HEAD request then
 * passes in order through the optional config override, the file lookup under the root and the
 * index.html fallback; the chosen file is streamed, gzipped when it is text and the client accepts
 * that.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** Content types worth compressing. */
const COMPRESSED = /^(text\/|application\/json|image\/svg)/;

export interface StaticServerOptions {
  /** Folder of the built app. */
  root: string;
  port?: number;
  host?: string;
  /** When set, answers `/config.json` with this record instead of the built file. */
  config?: () => unknown;
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves the built app; addresses that are no file fall back to index.html (the app's own routes). */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  await stat(join(root, 'index.html')).catch(() => {
    throw new Error(`No built app in ${root}: run "npm run build" first`);
  });

  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    // Stands before the file lookup, so the record wins over a built config.json. The function
    // runs on every such request, so its answer may change while the server is up.
    if (path === '/config.json' && options.config) {
      response.writeHead(200, { 'Content-Type': MIME['.json'], 'Cache-Control': 'no-cache' });
      response.end(JSON.stringify(options.config()));
      return;
    }
    const file = normalize(join(root, path));
    // The separator matters: with root /srv/app, a path resolving to /srv/app-old/x would pass a
    // bare prefix test. Paths outside the root get index.html.
    const inside = file === root || file.startsWith(root + sep);
    let target = join(root, 'index.html');
    if (inside) {
      // A failed stat counts as no file: /stores/12 has no extension and gets index.html, while a
      // missing /main.js gets a 404 instead of HTML.
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) target = file;
      else if (extname(path)) {
        response.writeHead(404, { 'Content-Type': MIME['.txt'] }).end('Not found');
        return;
      }
    }
    // Browsers must revalidate these two before reuse; other files may be cached for a year.
    const isIndex = target.endsWith('index.html') || target.endsWith('config.json');
    const type = MIME[extname(target)] ?? 'application/octet-stream';
    // Text goes out compressed, as any web server of a real deployment sends it.
    const gzip = COMPRESSED.test(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=31536000, immutable',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    if (request.method === 'HEAD') response.end();
    else if (gzip) createReadStream(target).pipe(createGzip()).pipe(response);
    else createReadStream(target).pipe(response);
  });

  await new Promise<void>((done, fail) => {
    // A failed bind, such as a port already in use, arrives as an event; without this the promise
    // would not settle.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => done());
  });
  const address = server.address();
  // Port 0 lets the system pick a free port, so the real number is read back after listening.
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
