/*
 * Pins down how `composeUrl` joins base and path, collapses slashes and appends a query, by
 * comparing whole URLs.
 */
import { describe, expect, it } from 'vitest';
import { composeUrl } from './composeUrl';

describe('composeUrl', () => {
  // The base is joined as plain text, so without its trailing slash `learn` and `v2/a` run
  // together. The `/a/../b` row shows that dot segments are resolved as well.
  it.each([
    ['https://api.x.cn/learn/', '/v1/pass_test/special-test/illustrate/', 'https://api.x.cn/learn/v1/pass_test/special-test/illustrate/'],
    ['https://api.x.cn/learn/', 'v2/a', 'https://api.x.cn/learn/v2/a'],
    ['https://api.x.cn/learn', 'v2/a', 'https://api.x.cn/learnv2/a'],
    ['https://api.x.cn/learn//', '//v2//a', 'https://api.x.cn/learn//v2/a'], // non-overlapping: "////" → "//",
    ['https://api.x.cn/learn/', 'https://other.cn//v1', 'https://other.cn/v1'],
    ['https://api.x.cn/learn/', '/a/../b', 'https://api.x.cn/learn/b'],
  ])('%s + %s', (base, path, url) => {
    expect(composeUrl(base, path)).toBe(url);
  });

  it('keeps "//" when ":/" occurs more than once', () => {
    expect(composeUrl('https://api.x.cn/', 'r?u=http://y//z')).toBe('https://api.x.cn/r?u=http://y//z');
  });

  it('appends the query with "?" or "&" and encodes it', () => {
    // Spaces become `+`, other characters are percent-encoded as UTF-8.
    expect(composeUrl('https://a.cn/', 'p', { sp_id: '1', q: '数 学' })).toBe(
      'https://a.cn/p?sp_id=1&q=%E6%95%B0+%E5%AD%A6',
    );
    expect(composeUrl('https://a.cn/', 'p?x=1', { y: 2 })).toBe('https://a.cn/p?x=1&y=2');
    expect(composeUrl('https://a.cn/', 'p', {})).toBe('https://a.cn/p');
  });
});
