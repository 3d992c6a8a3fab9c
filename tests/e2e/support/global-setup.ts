import { spawnSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';

let server: ViteDevServer | null = null;

/** Starts the dev server (module, host simulator, sample service) once for all browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  spawnSync(process.execPath, ['scripts/gen-placeholder-assets.mjs'], { stdio: 'ignore' });
  server = await createServer({
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false },
    optimizeDeps: { holdUntilCrawlEnd: true },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 5173;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  return async () => {
    await server?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
