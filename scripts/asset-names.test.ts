/*
 * Checks that the collector finds the image names a source tree can ask for, and that it throws
 * when run-time patterns and their expansions disagree. Most cases write a small tree to a
 * temporary folder and run the collector on it. Because an unused expansion is an error, a tree
 * meant to pass also needs the generated builders file, which uses each pattern once.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILT_NAMES, collectAssetNames } from './asset-names.mjs';

/** A source tree of the given files in a fresh temporary folder. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'asset-names-'));
  for (const [path, text] of Object.entries(files)) {
    // Recursive also means no error when an earlier file already made the folder.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** One file per run-time pattern, so the list of expansions is all in use. */
const builders = Object.keys(BUILT_NAMES)
  .map((pattern, i) => `const b${i} = \`assets/images/${pattern.replace(/\*/g, '${x}')}\`;`)
  .join('\n');
/**
 * The builders file brings all these names into a result, so expectations must include them.
 */
const expanded = Object.values(BUILT_NAMES).flat();

describe('image names the module asks the host for', () => {
  it.each([
    ['a literal path', `src="assets/images/ic_back.webp"`, ['ic_back.webp']],
    [
      'the prefix constant of a view',
      "const IMAGES = 'assets/images/';\nsrc={`${IMAGES}ic_kbo.png`}",
      ['ic_kbo.png'],
    ],
    [
      'a choice between two names in a file that names the folder',
      "const IMAGES = 'assets/images/';\nconst top = `${IMAGES}${basic ? 'basic_top.png' : 'top.png'}`;",
      ['basic_top.png', 'top.png'],
    ],
    ['a sub-folder', `url('assets/images/loading_anim/z00008.webp')`, ['loading_anim/z00008.webp']],
    ['a CSS background', `.a { background: url(assets/images/bg_tags.webp); }`, ['bg_tags.webp']],
  ])('reads %s', (_case, text, names) => {
    const root = tree({ 'views/a.tsx': text, 'views/builders.ts': builders });
    // The Set matters for the sub-folder case: z00008.webp is both the literal name and one of the
    // expanded frames.
    expect(collectAssetNames(root)).toEqual([...new Set([...names, ...expanded])].sort());
  });

  it('ignores quoted image names in files that never name the folder, and test files', () => {
    // other.ts is skipped because its text lacks the folder, while a.test.tsx names the folder but
    // is left out by its file name.
    const root = tree({
      'views/builders.ts': builders,
      'views/other.ts': "const icon = 'elsewhere.png';",
      'views/a.test.tsx': "src='assets/images/only_in_a_test.png'",
    });
    expect(collectAssetNames(root)).toEqual([...expanded].sort());
  });

  it('expands every name built at run time', () => {
    const root = tree({ 'views/builders.ts': builders });
    const names = collectAssetNames(root);
    expect(names).toContain('ic_score_s.png');
    expect(names).toContain('ic_tp_second_excellent.webp');
    expect(names).toContain('loading_anim/z00058.webp');
    // Frames z00008 to z00058 inclusive: 58 − 8 + 1 = 51.
    expect(names.filter((n) => n.startsWith('loading_anim/'))).toHaveLength(51);
  });

  it('fails on a built name it has no values for, and on values no code builds', () => {
    // With the builders present, ic_new_*.png is the only pattern without values.
    const unknown = tree({
      'views/builders.ts': builders,
      'views/b.ts': 'const a = `assets/images/ic_new_${kind}.png`;',
    });
    expect(() => collectAssetNames(unknown)).toThrow(/ic_new_\*\.png/);
    // No builders here, so every expansion is unused and the second error is reached.
    const stale = tree({ 'views/a.ts': "const a = 'assets/images/ic_back.webp';" });
    expect(() => collectAssetNames(stale)).toThrow(/any more/);
  });

  it('finds the loading view and report art in the module itself', () => {
    // The path is relative to the working directory, so this must run from the folder that holds
    // src. It also throws if the real source and BUILT_NAMES have drifted apart.
    const names = collectAssetNames('src');
    for (const name of [
      'loading_anim/z00008.webp',
      'bg_assessment_result_top.png',
      'ic_back.webp',
      'test_result_top.png',
      'basic_test_result_top.png',
    ]) {
      expect(names).toContain(name);
    }
  });
});
