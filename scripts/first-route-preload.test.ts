/*
 * Runs the generated inline script in a VM context that holds only a fake location and document,
 * then compares the links it appends. A hash that names no route, or the initial one, must yield
 * the page's preloads; a hash that opens another route must yield none.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { preloadScript } from './first-route-preload.mjs';

const files = {
  scripts: ['static/Page-1.js', 'static/Shared-2.js'],
  styles: ['static/Page-3.css'],
};

/** Runs index.html's preload script for a URL hash; returns the links it added. */
function linksFor(hash: string) {
  const added: Record<string, string>[] = [];
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
  };
  runInNewContext(preloadScript('/assessment_result', files), { location: { hash }, document });
  return added;
}

describe('the first route preloaded from index.html', () => {
  it.each([
    ['no hash', ''],
    ['an empty route', '#/'],
    ['the initial route', '#/assessment_result'],
    ['the initial route with parameters', '#/assessment_result?ky_subject=math'],
    ['a hash that names no route', '#top'],
  ])('asks for the page chunks and CSS with %s', (_case, hash) => {
    expect(linksFor(hash)).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: './static/Page-1.js' },
      { rel: 'modulepreload', crossOrigin: '', href: './static/Shared-2.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: './static/Page-3.css' },
    ]);
  });

  // The last hash begins with the initial route's name, so it catches a comparison by prefix
  // instead of by the whole route.
  it.each(['#/timeline', '#/knowledge_graph_page_hd?subject_id=3', '#/assessment_result_other'])(
    'asks for nothing when the URL opens another route (%s)',
    (hash) => {
      expect(linksFor(hash)).toEqual([]);
    },
  );
});
