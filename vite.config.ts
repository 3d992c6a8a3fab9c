import { defineConfig, type Plugin } from 'vite';
import prefresh from '@prefresh/vite';
import { cssTargets, esbuildTargets } from './scripts/floor.mjs';
import { assetImageList } from './scripts/asset-names.mjs';
import { firstRoutePreload } from './scripts/first-route-preload.mjs';
import { floorGlobals } from './scripts/floor-globals.mjs';
import { preactAlias } from './scripts/preact-alias.mjs';
import { simulatorBuildLayout } from './scripts/sim-build-layout.mjs';
import { sourceModuleHandles } from './scripts/sim-source-modules.mjs';

/** The WebView floor (package.json "browserslist"): syntax and CSS are lowered for it. */
const floor = { js: esbuildTargets(), css: cssTargets() };

/** The simulator build: the module with the host simulator and the sample service (dist-sim/). */
const SIMULATOR_MODE = 'test';

/**
 * In the dev server and the simulator build the module page starts the sample service before the
 * module itself (unless opened with `?service=real`); the production build keeps the plain entry.
 */
function sampleServiceEntry(): Plugin {
  return {
    name: 'sample-service-entry',
    apply: (_config, { command, mode }) => command === 'serve' || mode === SIMULATOR_MODE,
    transformIndexHtml: {
      // Before the build collects the page's scripts, so that the sample service's entry is bundled.
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.path.endsWith('/index.html') && ctx.path !== '/') return html;
        return html.replace('/src/app/main.tsx', '/dev/module-entry.ts');
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const simulator = command === 'build' && mode === SIMULATOR_MODE;
  return {
    base: './',
    // JSX is compiled by esbuild (tsconfig "react-jsx") against the aliased runtime
    // (scripts/preact-alias.mjs); in the dev server an edited component is swapped in place, its
    // state kept, by the Preact refresh plugin.
    resolve: { alias: preactAlias },
    plugins: [
      command === 'serve' && prefresh(),
      sampleServiceEntry(),
      floorGlobals(),
      simulator && simulatorBuildLayout({ moduleEntry: 'src/app/main.tsx' }),
      simulator && sourceModuleHandles(),
      // The shipped build: the first route's chunks fetched from index.html, the list of images.
      !simulator && firstRoutePreload(),
      !simulator && assetImageList(),
    ],
    // Placeholder art and the service worker of the sample service exist only in the dev server and
    // the simulator build; the host ships the real art beside the built module.
    publicDir: command === 'serve' || simulator ? 'dev/public' : false,
    server: { host: '127.0.0.1', port: 5173 },
    css: { transformer: 'lightningcss', lightningcss: { targets: floor.css } },
    // Pre-bundled at start, so the first open of a page that needs one of them does not make the
    // dev server optimise it late and reload the page ("new dependencies optimized").
    optimizeDeps: {
      include: [
        'preact',
        'preact/hooks',
        'preact/compat',
        'preact/compat/client',
        'preact/compat/jsx-runtime',
        'preact/compat/jsx-dev-runtime',
        'mobx',
        'mobx-react-lite',
        'spark-md5',
        'vaul',
        '@floating-ui/react',
        '@tanstack/react-virtual',
        '@use-gesture/react',
        'msw',
        'msw/browser',
      ],
    },
    build: {
      outDir: simulator ? 'dist-sim' : 'dist',
      assetsDir: 'static',
      // Every chunk, dependencies included, is lowered to the floor; scripts/check-syntax.mjs proves it.
      target: floor.js,
      cssMinify: 'lightningcss',
      sourcemap: false,
      // The size check reads the chunk graph from the manifest.
      manifest: true,
      rollupOptions: {
        // The dialog layer's "use client" marks mean nothing here (no server rendering).
        onwarn(warning, warn) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('"use client"')) return;
          warn(warning);
        },
        input: simulator
          ? {
              'module-entry': 'index.html',
              simulator: 'dev/simulator/index.html',
              'graph-bench': 'dev/bench/graph.html',
            }
          : 'index.html',
      },
    },
  };
});
