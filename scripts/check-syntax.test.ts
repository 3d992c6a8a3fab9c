/*
 * Exercises the floor check at three depths: code strings, a folder of chunks, and the command as
 * a child process. The string cases inspect the returned list of problems. The other two write
 * temporary chunks to disk and look at the failure count or the exit status.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkDir, syntaxAboveFloor } from './check-syntax.mjs';

describe('syntaxAboveFloor', () => {
  it.each([
    ['optional chaining', 'export const a = b?.c;'],
    ['nullish coalescing', 'const a = b ?? 1;'],
    ['a class field', 'class A { x = 1; }'],
    ['a private method', 'class A { #m() {} }'],
    ['a BigInt literal', 'const mask = 0xff000000n;'],
    ['logical assignment', 'a ||= b;'],
    ['a numeric separator', 'const n = 1_000;'],
    ['top-level await', 'await load();'],
    ['a namespace re-export', 'export * as ns from "./x.js";'],
    ['a static block', 'class A { static { init(); } }'],
    ['a lookbehind literal', 'const r = /(?<=¥)\\d+/;'],
    ['a lookbehind pattern built at run time', 'const r = new RegExp("(?<!a)b", "g");'],
  ])('rejects %s', (_, code) => {
    // A syntax error ends the parse with a single message, while the two lookbehind rows parse and
    // are caught by the token scan afterwards. Each row must therefore hold exactly one fault.
    expect(syntaxAboveFloor(code)).toHaveLength(1);
  });

  it('names the place of a syntax error', () => {
    // Columns count from zero: on the second line `x` is at 10 and `?` at 11. ECMAScript 2019
    // reads that `?` as a conditional, so the parser stops at the dot, column 12.
    expect(syntaxAboveFloor('const x = 1;\nconst y = x?.z;')[0]).toMatch(
      /\(2:12\) \(not ECMAScript 2019\)/,
    );
  });

  it.each([
    ['module syntax', 'import { a } from "./a.js"; export default a;'],
    ['dynamic import', 'import("./page.js").then((m) => m.default);'],
    ['a statement that starts with import()', 'import ("./a.js");'],
    ['import.meta', 'export const base = new URL("./", import.meta.url);'],
    ['optional catch binding', 'try { a(); } catch { b(); }'],
    [
      'object spread, async iteration, named groups',
      'const o = { ...a }; async function f() { for await (const x of y) {} } /(?<year>\\d{4})/u;',
    ],
    ['a lookahead', 'const r = /a(?=b)/;'],
  ])('accepts %s', (_, code) => {
    expect(syntaxAboveFloor(code)).toEqual([]);
  });
});

describe('the build check', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands over the folders, so the next test starts with
    // none.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function distWith(chunks: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'floor-'));
    dirs.push(dir);
    for (const [name, code] of Object.entries(chunks)) {
      // The `..` yields the chunk's parent folder, so `static/page.js` creates `static` first;
      // `recursive` tolerates a folder that already exists.
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), code);
    }
    return dir;
  }

  it('counts every failing chunk, nested ones included', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const dir = distWith({
      'index.js': 'import("./static/page.js");',
      'static/page.js': 'export const t = a?.b;',
      'static/colors.js': 'export const m = 1n;',
      'static/page.css': '.a { inset: 0 }',
    });
    // `page.js` fails on `?.` and `colors.js` on the BigInt; `index.js` passes, and the CSS file
    // is not parsed.
    expect(checkDir(dir)).toBe(2);
    expect(error.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(
      /page\.js[\s\S]*colors\.js|colors\.js[\s\S]*page\.js/,
    );
    error.mockRestore();
  });

  it('fails the command on a chunk above the floor and passes a lowered one', () => {
    // The script path is relative, so the tests must run from the repository root.
    const run = (dir: string) =>
      spawnSync(process.execPath, ['scripts/check-syntax.mjs', dir], { encoding: 'utf8' });
    const bad = run(distWith({ 'static/index.js': 'export const v = x ?? 0;' }));
    expect(bad.status).toBe(1);
    expect(bad.stderr).toContain('static/index.js');
    const good = run(distWith({ 'static/index.js': 'export const v = x != null ? x : 0;' }));
    expect(good.status).toBe(0);
  });
});
