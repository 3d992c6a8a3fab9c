import { defineConfig } from 'vitest/config';
import { preactAlias } from './scripts/preact-alias.mjs';

export default defineConfig({
  // Component tests render with preact/compat, as the module ships (scripts/preact-alias.mjs).
  resolve: {
    // ES builds first: a CommonJS build would require() the real React outside Vite's resolver.
    mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
    alias: [
      ...preactAlias,
      // CommonJS only (under mobx-react-lite): the compat layer has the hook it stands in for.
      { find: /^use-sync-external-store\/shim$/, replacement: 'preact/compat' },
    ],
  },
  test: {
    // Dependencies run through Vite's resolver, not Node's: an externalised one (mobx-react-lite,
    // the dialog layer …) would import the real React beside preact/compat, and hooks from one
    // renderer fail inside the other.
    server: { deps: { inline: true } },
    // Property tests render dozens of records; on a busy machine their few seconds can pass the
    // default 5 s. A test that is really stuck still fails.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'component', include: ['src/**/*.test.tsx'], environment: 'jsdom' },
      },
    ],
  },
});
