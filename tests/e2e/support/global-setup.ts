import type { TestProject } from 'vitest/node';
import { startDevServer } from '../../../scripts/dev-server.mjs';
import { reducedRuntimeServerConfig } from './sampleServiceBundle';

/** Starts the dev server (module, host simulator, sample service) once for each project's browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const cacheDir = `node_modules/.vite-browser-tests/${project.name}`;
  const reduced = project.config.provide?.reducedRuntime === true;
  const overrides = reduced ? await reducedRuntimeServerConfig(cacheDir) : {};
  const { server, baseUrl } = await startDevServer({ cacheDir, overrides });
  project.provide('baseUrl', baseUrl);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Set by the project that runs the browser tests with the newer runtime APIs deleted. */
    reducedRuntime?: boolean;
  }
}
