// A production build of the module together with the host simulator and the sample service, served
// statically, for timings that match what students run (the dev server runs unminified development
// code). Written to .tmp/bench-dist/; never shipped.
import { resolve } from 'node:path';
import { preactAlias } from './preact-alias.mjs';
import { build, preview } from 'vite';

const outDir = resolve('.tmp/bench-dist');

/** The module page starts the sample service first, as in the dev server. */
function sampleServiceEntry() {
  return {
    name: 'bench-sample-service-entry',
    // Before Vite collects the page's scripts, so the sample service's entry is the one bundled.
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.path.endsWith('/index.html') || ctx.path.includes('simulator')) return html;
        return html.replace('/src/app/main.tsx', '/dev/module-entry.ts');
      },
    },
  };
}

export async function startBenchServer() {
  await build({
    configFile: false,
    logLevel: 'error',
    base: '/',
    resolve: { alias: preactAlias },
    plugins: [sampleServiceEntry()],
    publicDir: 'dev/public',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        input: { module: resolve('index.html'), simulator: resolve('dev/simulator/index.html') },
      },
    },
  });
  const server = await preview({
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  return {
    server: { close: () => new Promise((done) => server.httpServer.close(done)) },
    baseUrl: `http://127.0.0.1:${address.port}`,
  };
}
