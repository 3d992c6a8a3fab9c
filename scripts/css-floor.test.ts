/*
 * Runs CSS snippets through the project's own stylelint configuration, to pin which features it
 * refuses and which it lets through. Both groups of cases share one helper that reduces a lint run
 * to the names of the rules that fired.
 */
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';
import config from '../stylelint.config.mjs';

async function problems(code: string): Promise<string[]> {
  const { results } = await stylelint.lint({ code, codeFilename: 'src/probe.module.css', config });
  return results[0].warnings.map((w) => w.rule);
}

describe('the CSS lint at the WebView floor', () => {
  it.each([
    ['flex gap', '.a { display: flex; gap: 8px; }'],
    ['inset', '.a { position: absolute; inset: 0; }'],
    ['aspect-ratio', '.a { aspect-ratio: 1; }'],
    [':is()', '.a:is(.b, .c) { color: red; }'],
    [':where()', ':where(.a) { color: red; }'],
    [':focus-visible', '.a:focus-visible { outline: none; }'],
    ['overflow: clip', '.a { overflow: clip; }'],
    ['dynamic viewport units', '.a { height: 100dvh; }'],
    ['min()', '.a { width: min(100px, 50%); }'],
  ])('refuses %s', async (_, code) => {
    // Any warning satisfies this, whichever rule gave it, so a snippet should hold nothing else
    // the configuration objects to.
    expect(await problems(code)).not.toEqual([]);
  });

  it('lets the floor CSS through: margins, offsets, safe-area insets, flex, transforms', async () => {
    const code = `.a { display: flex; position: absolute; top: 0; right: 0; bottom: 0; left: 0;
      padding-top: env(safe-area-inset-top); height: calc(100% + 1px); overflow: hidden; }
      .a > * + * { margin-left: 8px; transform: translateX(-8px); }`;
    // Comparing with an empty list makes a failure print the names of the offending rules.
    expect(await problems(code)).toEqual([]);
  });
});
