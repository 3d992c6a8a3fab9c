// The dev server with the module, the host simulator and the sample service, shared by
// `npm start`, the browser tests and the screenshot script.
import { spawnSync } from 'node:child_process';
import { createServer } from 'vite';

/**
 * Generates the placeholder art if needed, starts the server and returns it with its base URL.
 * A port that is taken is not an error: the server takes the next free one, and the URL says so.
 */
export async function startDevServer({ port = 0, host = '127.0.0.1', quiet = true, cacheDir = undefined, overrides = {} } = {}) {
  spawnSync(process.execPath, ['scripts/gen-placeholder-assets.mjs'], { stdio: quiet ? 'ignore' : 'inherit' });
  const server = await createServer({
    // Servers running side by side need their own dependency caches.
    cacheDir,
    logLevel: quiet ? 'error' : 'info',
    server: { port, host, strictPort: false, hmr: quiet ? false : undefined },
    ...overrides,
    optimizeDeps: { holdUntilCrawlEnd: true, ...overrides.optimizeDeps },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { server, baseUrl: `http://${host}:${actual}` };
}
