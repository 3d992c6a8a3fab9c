// The images the module asks the host for, under assets/images/, read from the source: every
// image file name written after "assets/images/" (or the `IMAGES` prefix constant of a view),
// plus the names of a file that names that folder when they stand alone in quotes (a choice
// between two images). Names the code builds at run time ("ic_score_" + letter + ".png") cannot
// be read from the text: each such pattern has its expansion below, and a pattern found without
// one (or an expansion whose pattern is gone) is an error, so the list never quietly misses one.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const LETTERS = ['s', 'a', 'b', 'c', 'd'];

/** Run-time names: the pattern as the source writes it (each `${…}` as "*") and every value. */
export const BUILT_NAMES = {
  // Report level badge (src/views/assessment/result/reportCardModels.ts).
  'ic_score_*.png': LETTERS.map((l) => `ic_score_${l}.png`),
  // Dimension comment icons, (i mod 5) + 1 (same file).
  'ic_suggestion_item_*.png': [1, 2, 3, 4, 5].map((n) => `ic_suggestion_item_${n}.png`),
  // Monthly level image (src/views/assessment/evaluation/levelMaintenance.ts).
  'ic_evaluation_score_*.png': LETTERS.map((l) => `ic_evaluation_score_${l}.png`),
  // Knowledge badges by importance group and mastery word (src/data/models/passexam/KnowledgeEntity.ts).
  'ic_tp_*_*.webp': ['hi', 'normal', 'second'].flatMap((group) =>
    ['unknown', 'bad', 'normal', 'good', 'excellent'].map(
      (grade) => `ic_tp_${group}_${grade}.webp`,
    ),
  ),
  // The loading animation's 51 frames, z00008 … z00058 (src/views/common/loadingFrames.ts).
  'loading_anim/z*.webp': Array.from(
    { length: 51 },
    (_, i) => `loading_anim/z${String(i + 8).padStart(5, '0')}.webp`,
  ),
};

const NAME = String.raw`((?:[A-Za-z0-9_/-]|\$\{[^}]*\})+\.(?:png|webp|gif|svg|jpe?g))\b`;
const PREFIXED = new RegExp(String.raw`(?:assets/images/|\$\{IMAGES\})` + NAME, 'g');
const QUOTED = new RegExp(String.raw`['"\`](?!\$\{)` + NAME, 'g');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(name) && !/\.(test|testkit)\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Every image name (relative to assets/images/, sorted) the code in `srcDir` can ask for.
 * Throws when a run-time pattern has no expansion in BUILT_NAMES, or an expansion no pattern.
 */
export function collectAssetNames(srcDir = 'src') {
  const names = new Set();
  const patterns = new Map();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('assets/images/')) continue;
    const found = [...text.matchAll(PREFIXED), ...text.matchAll(QUOTED)].map((m) =>
      m[1].replace(/^assets\/images\//, ''),
    );
    for (const name of found) {
      if (!name.includes('${')) names.add(name);
      else patterns.set(name.replace(/\$\{[^}]*\}/g, '*'), relative(srcDir, file));
    }
  }
  for (const [pattern, file] of patterns) {
    if (!BUILT_NAMES[pattern])
      throw new Error(
        `${file} builds image names "${pattern}": list its values in scripts/asset-names.mjs`,
      );
    for (const name of BUILT_NAMES[pattern]) names.add(name);
  }
  const unused = Object.keys(BUILT_NAMES).filter((pattern) => !patterns.has(pattern));
  if (unused.length)
    throw new Error(
      `No code builds ${unused.join(', ')} any more: remove it from scripts/asset-names.mjs`,
    );
  return [...names].sort();
}

/** Vite plugin: the build writes the list to dist/asset-images.json (paths relative to index.html). */
export function assetImageList({ srcDir = 'src' } = {}) {
  return {
    name: 'asset-image-list',
    apply: 'build',
    generateBundle() {
      const images = collectAssetNames(srcDir).map((name) => `assets/images/${name}`);
      this.emitFile({
        type: 'asset',
        fileName: 'asset-images.json',
        source: `${JSON.stringify(images, null, 2)}\n`,
      });
    },
  };
}
