import type { Plugin } from 'vite';

/** Source module paths (`/src/…`) named in the browser tests, sorted. */
export function sourceModulesNamedByTests(testsDir?: string): string[];

/** Simulator build only: each source module the browser tests name is reachable at its own path. */
export function sourceModuleHandles(options?: { testsDir?: string }): Plugin;
