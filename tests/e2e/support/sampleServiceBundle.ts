import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { InlineConfig } from 'vite';

/**
 * The dev-server settings of the reduced-runtime run. The sample service runs inside the module's
 * frame but is no part of the module: its mock library is bundled apart, into files whose URL
 * (…/sample-service-bundle/…) tells the API-hiding getters to leave it the full runtime, instead
 * of sharing the dev server's dependency chunks with React and MobX.
 */
export async function reducedRuntimeServerConfig(cacheDir: string): Promise<InlineConfig> {
  const outdir = resolve('.tmp', cacheDir.replace(/[\\/]/g, '-'), 'sample-service-bundle');
  await build({
    entryPoints: { msw: 'msw', 'msw-browser': 'msw/browser' },
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'browser',
    outdir,
    logLevel: 'error',
    define: { 'process.env.NODE_ENV': '"development"' },
  });
  return {
    resolve: {
      alias: [
        { find: /^msw\/browser$/, replacement: resolve(outdir, 'msw-browser.js') },
        { find: /^msw$/, replacement: resolve(outdir, 'msw.js') },
      ],
    },
    optimizeDeps: { exclude: ['msw'] },
  };
}
