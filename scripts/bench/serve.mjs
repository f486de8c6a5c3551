// Loopback servers for the two builds: the bare app from a plain static server,
// ours from its local backend, which serves the web build and /api from one origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * The file a URL path names inside `root`, or null when it falls outside;
 * a path naming no file gives the app's page (`fallback`) or null.
 */
export function fileFor(root, urlPath, fallback = true) {
  const file = resolve(root, '.' + decodeURIComponent(urlPath.split('?')[0]));
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  return fallback ? join(root, 'index.html') : null;
}

/** A static server of `root` on 127.0.0.1; gives { url, close }. */
export function serveStatic(root) {
  const server = createServer((req, res) => {
    const file = fileFor(root, req.url ?? '/');
    if (!file || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () =>
      ok({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

/** The local backend of `appDir` serving `webRoot`; its TypeScript runs through tsx. */
export async function serveWithBackend(appDir, webRoot) {
  const { tsImport } = await import('tsx/esm/api');
  const entry = pathToFileURL(join(appDir, 'local-backend/server.ts')).href;
  const { startServer } = await tsImport(entry, import.meta.url);
  return startServer({ port: 0, webRoot });
}
