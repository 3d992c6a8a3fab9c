import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { TestProject } from 'vitest/node';
import { buildSimulator } from '../../../scripts/build-sim.mjs';

/**
 * The one simulator build of the run (dist-sim/: the module as production builds it, with the host
 * simulator and the sample service), made before the first project's tests; every project waits for
 * the same one. Skipped when nothing it is built from changed since the last run.
 */
function simulatorBuild(): Promise<void> {
  const shared = globalThis as { simulatorBuild?: Promise<void> };
  shared.simulatorBuild ??= Promise.resolve().then(() => {
    buildSimulator();
  });
  return shared.simulatorBuild;
}

/**
 * Serves the simulator build for each project's browser tests, each project from a static server
 * in its own process.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await simulatorBuild();
  const child = spawn(process.execPath, ['scripts/test-server.mjs'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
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
