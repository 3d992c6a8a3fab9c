// The oldest browsers the module runs on (the WebViews students have), read from the one
// "browserslist" entry of package.json, in the forms each tool wants: esbuild targets for the
// syntax, Lightning CSS targets for the CSS, and the ECMAScript level the emitted chunks must parse at.
import browserslist from 'browserslist';
import { browserslistToTargets } from 'lightningcss';

/**
 * The syntax level both floor browsers understand in full: Chromium 69 and iOS 12 Safari have all
 * of ES2019 (optional catch binding, JSON superset) and none of ES2020's `?.`, `??` or BigInt.
 * Module syntax, dynamic `import()` and `import.meta` are there too and stay allowed.
 */
export const FLOOR_ECMA_VERSION = 2019;

/** Browser names of browserslist → esbuild's engine names. */
const ESBUILD_ENGINES = {
  chrome: 'chrome',
  and_chr: 'chrome',
  android: 'chrome',
  safari: 'safari',
  ios_saf: 'ios',
  firefox: 'firefox',
  and_ff: 'firefox',
  edge: 'edge',
  opera: 'opera',
};

/** The floor's browsers as browserslist resolves the package.json entry ("chrome 69", "ios_saf 12.0-12.1" …). */
export function floorBrowsers(path = process.cwd()) {
  return browserslist(undefined, { path });
}

/** The lowest version per engine, as esbuild targets (["chrome69", "ios12"]). */
export function esbuildTargets(browsers = floorBrowsers()) {
  const lowest = new Map();
  for (const entry of browsers) {
    const [name, versions] = entry.split(' ');
    const engine = ESBUILD_ENGINES[name];
    if (!engine) throw new Error(`No esbuild engine for the floor browser "${entry}"`);
    const version = parseFloat(versions.split('-')[0]);
    if (!lowest.has(engine) || version < lowest.get(engine)) lowest.set(engine, version);
  }
  return [...lowest].map(([engine, version]) => `${engine}${version}`);
}

/** The same floor as Lightning CSS targets. */
export function cssTargets(browsers = floorBrowsers()) {
  return browserslistToTargets(browsers);
}
