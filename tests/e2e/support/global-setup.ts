import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { TestProject } from 'vitest/node';

/**
 * Starts the dev server (module, host simulator, sample service) for each project's browser
 * tests, each in its own process: one Node thread serving both projects' browsers would be the
 * slowest part of the run.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const reduced = project.config.provide?.reducedRuntime === true;
  const args = ['scripts/test-server.mjs', `node_modules/.vite-browser-tests/${project.name}`];
  if (reduced) args.push('--reduced-runtime');
  const child = spawn(process.execPath, args, { stdio: ['pipe', 'pipe', 'inherit'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const firstLine = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) =>
      reject(new Error(`the test server of ${project.name} stopped (${code})`)),
    );
  });
  project.provide('baseUrl', (JSON.parse(firstLine) as { baseUrl: string }).baseUrl);
  return async () => {
    child.stdin!.end();
    await exited;
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Set by the project that runs the browser tests with the newer runtime APIs hidden. */
    reducedRuntime?: boolean;
    /** Set by the projects that drive a phone-sized page with touch input. */
    touch?: boolean;
    /** Set by the project that also takes away what iOS 12 lacks (Pointer Events, visualViewport). */
    iosFloor?: boolean;
  }
}
