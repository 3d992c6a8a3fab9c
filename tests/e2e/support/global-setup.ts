import type { TestProject } from 'vitest/node';
import type { ViteDevServer } from 'vite';
import { startDevServer } from '../../../scripts/dev-server.mjs';

let server: ViteDevServer | null = null;

/** Starts the dev server (module, host simulator, sample service) once for all browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const started = await startDevServer();
  server = started.server;
  project.provide('baseUrl', started.baseUrl);
  return async () => {
    await server?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
