// A small static server for the built module, as a deployment would serve it: dist/ under any
// base path, gzip for text, hashed files under static/ cached for a year, index.html revalidated
// on every open. The host's art can be mounted beside it (assets/). Used by the load benchmark
// and the browser test that opens the built module under a sub-path.
//
//   node scripts/deploy-server.mjs [--root dist] [--base /learning/] [--assets dir] [--port 0]
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
};
/** Types worth compressing (woff2 and the images are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg']);

/** The Cache-Control a deployment gives each file of dist/ (see docs/host-integration.md). */
export function cacheControlFor(relativePath) {
  if (relativePath.startsWith('static/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** Resolves `path` inside `dir`, or null when it would leave it. */
function inside(dir, path) {
  const full = normalize(join(dir, path));
  return full === dir || full.startsWith(dir + sep) ? full : null;
}

/**
 * Starts the server. `base` is the path the module is served under ("/" or "/a/b/");
 * `assetsDir`, when given, is served at `base + "assets/"` (the host's images).
 */
export async function startStaticServer({
  root = 'dist',
  base = '/',
  assetsDir = null,
  port = 0,
  host = '127.0.0.1',
} = {}) {
  const rootDir = resolve(root);
  const assets = assetsDir ? resolve(assetsDir) : null;
  const prefix = base.endsWith('/') ? base : `${base}/`;
  const gzipped = new Map();

  async function send(request, response, file, relativePath) {
    const info = await stat(file).catch(() => null);
    if (!info || !info.isFile()) return false;
    const ext = extname(file);
    let body = await readFile(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(relativePath),
      ETag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`,
      Vary: 'Accept-Encoding',
    };
    if (request.headers['if-none-match'] === headers.ETag) {
      response.writeHead(304, headers).end();
      return true;
    }
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body);
    return true;
  }

  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
      if (!path.startsWith(prefix)) {
        // The bare base path without its slash: relative URLs need the slash.
        if (`${path}/` === prefix) return void response.writeHead(301, { Location: prefix }).end();
        return void response.writeHead(404).end();
      }
      const relativePath = path.slice(prefix.length) || 'index.html';
      if (assets && relativePath.startsWith('assets/')) {
        const file = inside(assets, relativePath.slice('assets/'.length));
        if (file && (await send(request, response, file, relativePath))) return;
      } else {
        const file = inside(rootDir, relativePath);
        if (file && (await send(request, response, file, relativePath))) return;
      }
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    })().catch((error) => {
      response.writeHead(500).end(String(error));
    });
  });
  await new Promise((done) => server.listen(port, host, done));
  const address = server.address();
  return {
    baseUrl: `http://${host}:${address.port}${prefix}`,
    close: () => new Promise((done) => server.close(done)),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const index = args.indexOf(`--${name}`);
    return index >= 0 ? args[index + 1] : fallback;
  };
  const { baseUrl } = await startStaticServer({
    root: option('root', 'dist'),
    base: option('base', '/'),
    assetsDir: option('assets', null),
    port: Number(option('port', '0')),
  });
  console.log(baseUrl);
}
