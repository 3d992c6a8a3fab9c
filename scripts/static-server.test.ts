/*
 * Starts the static file server on a temporary folder and checks its answers over real HTTP:
 * status, content type, body and the headers for caching and worker scope. The folder is built
 * once and shared by the tests, which only read from it. Paths whose exact spelling matters go
 * through a raw request helper; the header test uses fetch.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static-server.mjs';

let root: string;
let server: Awaited<ReturnType<typeof startStaticServer>>;

beforeAll(async () => {
  // The served folder sits one level below the temporary one, so secret.txt really exists at
  // "../secret.txt". A 404 for it therefore proves the root check, not just a missing file.
  const base = mkdtempSync(join(tmpdir(), 'static-server-'));
  root = join(base, 'site');
  mkdirSync(join(root, 'dev', 'simulator'), { recursive: true });
  mkdirSync(join(root, 'src', 'app'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<p>module</p>');
  writeFileSync(join(root, 'dev', 'simulator', 'index.html'), '<p>simulator</p>');
  writeFileSync(join(root, 'mockServiceWorker.js'), 'self.x = 1;');
  writeFileSync(join(root, 'src', 'app', 'handle.ts'), 'export const a = 1;');
  writeFileSync(join(base, 'secret.txt'), 'outside');
  // No port is given, so the system picks a free one; the tests must read it from baseUrl.
  server = await startStaticServer({ root });
});
// If the setup failed before the server started, the optional call does nothing and the setup's
// own error stays the one reported.
afterAll(() => server?.close());

/** GET with the path sent exactly as written (fetch would resolve "..", also spelled %2e%2e). */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  const { hostname, port } = new URL(server.baseUrl);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
      );
    }).on('error', reject);
  });
}

describe('static server of the simulator build', () => {
  // The last path ends in an incomplete escape: decoding it throws, which the server must turn
  // into a 404 instead of a crash.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<p>module</p>'],
    ['/index.html?env=debug#/timeline', 200, 'text/html; charset=utf-8', '<p>module</p>'],
    ['/dev/simulator/', 200, 'text/html; charset=utf-8', '<p>simulator</p>'],
    // A module script must come as JavaScript, or the browser refuses it.
    ['/src/app/handle.ts', 200, 'text/javascript; charset=utf-8', 'export const a = 1;'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    // Nothing outside the folder, however the path is spelled.
    ['/../secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/dev/../../secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%E0%A4%A', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s answers %i', async (path, status, type, body) => {
    expect(await rawGet(path)).toEqual({ status, type, body });
  });

  it('lets the sample service worker control the whole origin, and nothing is cached', async () => {
    const response = await fetch(`${server.baseUrl}/mockServiceWorker.js`);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('service-worker-allowed')).toBe('/');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // The counterpart to the worker script: an ordinary page must not carry the wider scope
    // header.
    const page = await fetch(`${server.baseUrl}/index.html`);
    expect(page.headers.get('service-worker-allowed')).toBeNull();
  });
});
