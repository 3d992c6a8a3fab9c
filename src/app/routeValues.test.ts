/*
 * Checks how a route's argument and its "?" parameters combine when a value is read. Each case
 * builds an entry from a route name and an optional argument, then reads it back through the two
 * readers. A present argument decides; the query is consulted when there is none.
 */
import { describe, expect, it } from 'vitest';
import { splitRouteName, type RouteEntry } from '../platform/navigation/RouteEntry';
import { readHideNav, readRouteValue } from './routeValues';

function entry(name: string, args?: unknown): RouteEntry {
  // The query is parsed from `name` itself, so a case states its parameters as a URL would.
  const { path, parameters } = splitRouteName(name);
  return { key: 'k', name, path, arguments: args, parameters, pageName: 'P', popup: null };
}

describe('route values', () => {
  it('reads "?" parameters and lets a text argument override them', () => {
    const e = entry('/timeline?sp_id=9&year=2026', { sp_id: '12' });
    expect(readRouteValue(e, 'sp_id')).toBe('12');
    expect(readRouteValue(e, 'year')).toBe('2026');
    expect(readRouteValue(e, 'subject_id')).toBeNull();
  });

  it('reads text keys of a map with other keys', () => {
    // Keys are compared as text: the number 1 answers to '1', the null key to ''.
    const e = entry('/timeline', new Map<unknown, unknown>([[1, 'a'], [null, 'b']]));
    expect(readRouteValue(e, '1')).toBe('a');
    expect(readRouteValue(e, '')).toBe('b');
  });

  it('rejects an argument that is not a text', () => {
    expect(() => readRouteValue(entry('/timeline', { sp_id: 9 }), 'sp_id')).toThrow(/"sp_id" 应为文本（string），收到的是 number: 9/);
  });

  it.each([
    [{ hide_nav: 'true' }, '', true],
    [{ hide_nav: true }, '', true],
    [{ hide_nav: '1' }, '', false],
    [{ hide_nav: false }, '', false],
    [undefined, '', false],
    [undefined, '?hide_nav=true', true],
  ])('hide_nav %j %s → %s', (args, query, hidden) => {
    expect(readHideNav(entry(`/knowledge_graph_page_hd${query}`, args))).toBe(hidden);
  });
});
