// File layout of the simulator build (`vite build --mode test`, see vite.config.ts): the module
// together with the host simulator and the sample service, for the browser tests and the demo.
//
// The browser tests' reduced runs hide the newer runtime APIs from every script whose URL is not
// dev code (tests/e2e/support/newerRuntimeApis.ts, FULL_RUNTIME_SCRIPTS matches `/dev/`). So each
// chunk is placed by what it holds: code the module's own entry reaches (what the production
// bundle ships) goes to `static/`, as in dist/; everything else (the sample service, its mock
// library, the host simulator, the bench pages) goes to `dev/static/`. A chunk holding both would
// give module code the full runtime, or the sample service the reduced one: the build fails.
import { resolve } from 'node:path';

/** Vite-internal helpers (ids starting with \0) are no one's code: they never decide a chunk. */
const isInternal = (id) => id.startsWith('\0');

/**
 * @param {{ moduleEntry: string }} options the module's own entry (the production build's), e.g.
 *   `src/app/main.tsx`, relative to the working directory
 */
export function simulatorBuildLayout({ moduleEntry }) {
  const entryId = resolve(moduleEntry);
  /** Every module the module's own entry reaches, statically or lazily. */
  const moduleSide = new Set();
  // A chunk of Vite's helpers alone counts as the module's.
  const holdsModuleCode = (chunk) => {
    const own = chunk.moduleIds.filter((id) => !isInternal(id));
    return own.length === 0 || own.some((id) => moduleSide.has(id));
  };
  const place = (chunk) =>
    holdsModuleCode(chunk) ? 'static/[name]-[hash].js' : 'dev/static/[name]-[hash].js';
  return {
    name: 'simulator-build-layout',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      if (!this.getModuleInfo(entryId))
        this.error(`the module's entry ${moduleEntry} is not in the build`);
      const queue = [entryId];
      while (queue.length) {
        const id = queue.pop();
        if (moduleSide.has(id)) continue;
        moduleSide.add(id);
        const info = this.getModuleInfo(id);
        if (info) queue.push(...info.importedIds, ...info.dynamicallyImportedIds);
      }
    },
    outputOptions(output) {
      return { ...output, entryFileNames: place, chunkFileNames: place };
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const own = chunk.moduleIds.filter((id) => !isInternal(id));
        const module = own.filter((id) => moduleSide.has(id));
        if (module.length && module.length !== own.length) {
          const dev = own.filter((id) => !moduleSide.has(id));
          this.error(
            `${chunk.fileName} mixes module code (${module.slice(0, 3).join(', ')}) with dev code (${dev
              .slice(0, 3)
              .join(', ')})`,
          );
        }
      }
    },
  };
}
