import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');
const THEME = join(__dirname, 'theme.css');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(css|tsx?)$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.test.tsx') ? [path] : [];
  });
}

// A host whose WebView reports no insets hands them in; a page that read env() itself would
// ignore them and draw under the status bar.
describe('safe-area insets', () => {
  it('no page, view or helper reads env(safe-area-inset-*) but the shared definition', () => {
    const readers = sourceFiles(SRC)
      .filter((path) => path !== THEME && readFileSync(path, 'utf8').includes('safe-area-inset'))
      .map((path) => relative(SRC, path));
    expect(readers).toEqual([]);
  });
});
