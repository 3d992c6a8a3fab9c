// Source modules the browser tests read in the module's frame, in the simulator build.
//
// A few browser tests look at the module's own state through its source modules, e.g.
//   frame.evaluate("import('/src/platform/navigation/navigatorHolder.ts').then((m) => …)")
// On a dev server that URL is the module's own instance; a production build has no such files. So
// the simulator build (and only it) makes each source module a test names under tests/e2e/ hand
// its namespace to the page when it runs (`window.__sourceModules`), and writes a small file at
// the module's path that re-exports that same instance. A test naming a new one needs no more than
// the next build (the list is part of the build's inputs, scripts/build-sim.mjs).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const MENTION = /['"`](\/src\/[\w./-]+\.tsx?)['"`]/g;

function filesOf(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : /\.[cm]?tsx?$/.test(name) ? [path] : [];
  });
}

/** Source module paths (`/src/…`) named in the browser tests, sorted. */
export function sourceModulesNamedByTests(testsDir = 'tests/e2e') {
  const paths = new Set();
  for (const file of filesOf(testsDir))
    for (const [, path] of readFileSync(file, 'utf8').matchAll(MENTION)) paths.add(path);
  return [...paths].sort();
}

/** The file at a source module's path: the same instance the module's code runs with. */
function handleFile(path, exports) {
  const own = exports.filter((name) => name !== 'default' && name !== '*');
  return [
    `const m = window.__sourceModules && window.__sourceModules[${JSON.stringify(path)}];`,
    `if (!m) throw new Error(${JSON.stringify(`${path} has not run in this page (or is not part of the module)`)});`,
    ...own.map((name) => `export const ${name} = m.${name};`),
    exports.includes('default') ? 'export default m.default;' : '',
    '',
  ].join('\n');
}

export function sourceModuleHandles({ testsDir = 'tests/e2e' } = {}) {
  const root = resolve('.');
  const idOf = (path) => resolve(root, path.slice(1));
  let paths = [];
  return {
    name: 'source-module-handles',
    apply: 'build',
    buildStart() {
      paths = sourceModulesNamedByTests(testsDir);
    },
    transform(code, id) {
      const path = `/${relative(root, id).split(sep).join('/')}`;
      if (!paths.includes(path)) return null;
      const self = `./${id.split(sep).pop()}`;
      return {
        code: `${code}\nimport * as __sourceModule from ${JSON.stringify(self)};\n(window.__sourceModules || (window.__sourceModules = {}))[${JSON.stringify(path)}] = __sourceModule;\n`,
        map: null,
      };
    },
    generateBundle() {
      for (const path of paths) {
        const info = this.getModuleInfo(idOf(path));
        this.emitFile({
          type: 'asset',
          fileName: path.slice(1),
          source: handleFile(path, info?.exports ?? []),
        });
      }
    },
  };
}
