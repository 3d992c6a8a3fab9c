// Builds the simulator build into dist-sim/: the module as production builds it, together with the
// host simulator, the sample service and the placeholder art (vite.config.ts, mode "test"). The
// browser tests and `npm run demo` serve it. dist/ is not touched.
//
// The build is skipped when its inputs are byte for byte those of the last build (a stamp in
// dist-sim/ records their hash), so running one browser-test file after another does not rebuild;
// any change under src/ or dev/ (or the build settings) rebuilds.
//
//   node scripts/build-sim.mjs [--force]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sourceModulesNamedByTests } from './sim-source-modules.mjs';

export const SIM_DIR = 'dist-sim';
const STAMP = join(SIM_DIR, '.inputs-hash');

/** What the build reads: sources, pages, build settings and the locked dependencies. */
const INPUTS = [
  'src',
  'dev',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/floor.mjs',
  'scripts/floor-globals.mjs',
  'scripts/sim-build-layout.mjs',
  'scripts/sim-source-modules.mjs',
  'scripts/gen-placeholder-assets.mjs',
];
// Tests are not built; the placeholder art is generated from its script, which is an input.
const SKIPPED = /\.test\.tsx?$|^dev[\\/]public[\\/]assets([\\/]|$)/;

function filesOf(path) {
  if (SKIPPED.test(path) || !existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesOf(join(path, name)));
}

/** A hash of every input file's path and content, and of the source modules the tests name. */
export function inputsHash() {
  const hash = createHash('sha256').update(sourceModulesNamedByTests().join('\n')).update('\0');
  for (const file of INPUTS.flatMap(filesOf))
    hash.update(`${file}\0`).update(readFileSync(file)).update('\0');
  return hash.digest('hex');
}

/** Builds dist-sim/ unless it was built from the same inputs; returns whether it built. */
export function buildSimulator({ force = false, quiet = true } = {}) {
  const hash = inputsHash();
  if (!force && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) return false;
  const stdio = quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit';
  const assets = spawnSync(process.execPath, ['scripts/gen-placeholder-assets.mjs'], { stdio });
  if (assets.status !== 0) throw new Error('the placeholder art could not be generated');
  // A production build (React's production code), whatever NODE_ENV the caller runs with.
  const vite = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'test',
      '--logLevel',
      quiet ? 'warn' : 'info',
    ],
    { stdio, env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (vite.status !== 0) throw new Error(`the simulator build failed (exit ${vite.status})`);
  writeFileSync(STAMP, hash);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const started = Date.now();
  const built = buildSimulator({ force: process.argv.includes('--force'), quiet: false });
  console.log(
    built
      ? `Simulator build in ${SIM_DIR}/ (${((Date.now() - started) / 1000).toFixed(1)} s)`
      : `${SIM_DIR}/ is up to date`,
  );
}
