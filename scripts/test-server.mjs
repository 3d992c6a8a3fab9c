// The dev server of one browser-test project, in a process of its own so that the projects'
// servers run side by side. Prints one line, {"baseUrl": "..."}, once it listens; stops when its
// standard input closes (the test run ended) or on SIGTERM.
//
//   node scripts/test-server.mjs <cacheDir> [--reduced-runtime]
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { startDevServer } from './dev-server.mjs';

/**
 * The dev-server settings of the reduced-runtime run. The sample service runs inside the module's
 * frame but is no part of the module: its mock library is bundled apart, into files whose URL
 * (…/sample-service-bundle/…) tells the API-hiding getters of the browser tests to leave it the
 * full runtime, instead of sharing the dev server's dependency chunks with React and MobX.
 */
export async function reducedRuntimeServerConfig(cacheDir) {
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
    plugins: [
      {
        // The config pre-bundles msw with the module's dependencies; here it must stay apart.
        name: 'sample-service-apart',
        config(config) {
          const include = config.optimizeDeps?.include;
          if (include) config.optimizeDeps.include = include.filter((id) => !/^msw(\/|$)/.test(id));
        },
      },
    ],
  };
}

const [cacheDir, flag] = process.argv.slice(2);
const overrides = flag === '--reduced-runtime' ? await reducedRuntimeServerConfig(cacheDir) : {};
const { server, baseUrl } = await startDevServer({ cacheDir, overrides });
process.stdout.write(`${JSON.stringify({ baseUrl })}\n`);
const stop = () => void server.close().finally(() => process.exit(0));
process.stdin.on('end', stop);
process.stdin.resume();
process.on('SIGTERM', stop);
