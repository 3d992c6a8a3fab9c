/*
 * Pins the browsers that package.json resolves to and their form for each tool, then runs esbuild
 * with those targets to see what it can lower. `syntaxAboveFloor` judges both the source and the
 * output.
 */
import { transform } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { syntaxAboveFloor } from './check-syntax.mjs';
import { cssTargets, esbuildTargets, floorBrowsers } from './floor.mjs';

describe('the WebView floor from package.json', () => {
  it('is Chromium 69 and iOS 12 for every tool', () => {
    expect(floorBrowsers()).toContain('chrome 69');
    expect(floorBrowsers()).toContain('ios_saf 12.0-12.1');
    expect(esbuildTargets()).toEqual(['chrome69', 'ios12']);
    // Lightning CSS packs a version as major << 16, minor << 8 and patch, so 69 << 16 stands for
    // 69.0.0.
    expect(cssTargets()).toEqual({ chrome: 69 << 16, ios_saf: 12 << 16 });
  });

  it('lowers newer syntax to code the floor parses', async () => {
    const source = `export class Store {
      count = 0;
      #secret = 1;
      static instances = new Set();
      read(a) { this.count ||= 1; return a?.b?.[0] ?? this.#secret + 1_000; }
    }`;
    // Proves the sample exceeds the floor; otherwise the empty result after the transform would
    // show nothing.
    expect(syntaxAboveFloor(source)).not.toEqual([]);
    const { code } = await transform(source, { target: esbuildTargets(), format: 'esm' });
    expect(syntaxAboveFloor(code)).toEqual([]);
  });

  // iOS 12 has no BigInt at all: the lint refuses the literal in our code, the reduced browser
  // run hides BigInt, and esbuild only warns.
  it('cannot lower a BigInt literal: it becomes a BigInt() call, with a warning', async () => {
    const { code, warnings } = await transform('export const mask = 0xff000000n;', { target: esbuildTargets() });
    expect(warnings.map((w) => w.text).join()).toMatch(/Big integer literals are not available/);
    expect(code).toMatch(/BigInt\(/);
  });
});
