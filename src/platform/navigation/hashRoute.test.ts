/*
 * Pins how a URL hash becomes a route name: the path is decoded once, the query stays as written,
 * and splitRouteName then decodes each value, so an escaped "&" stays inside its value.
 */
import { describe, expect, it } from 'vitest';
import { routeFromHash } from './hashRoute';
import { splitRouteName } from './RouteEntry';

describe('routeFromHash', () => {
  it.each([
    ['#/timeline', '/timeline', {}],
    ['#/timeline?name=100%', '/timeline?name=100%', { name: '100%' }],
    ['#/timeline?title=A%26B&x=%E4%B8%AD', '/timeline?title=A%26B&x=%E4%B8%AD', { title: 'A&B', x: '中' }],
    ['#/%E8%AF%BE%E7%A8%8B', '/课程', {}],
    ['#/100%', '/100%', {}],
  ])('%s names %s', (hash, route, parameters) => {
    expect(routeFromHash(hash)).toBe(route);
    expect(splitRouteName(route).parameters).toEqual(parameters);
  });

  it.each(['', '#', '#/', '#timeline', '#%'])('%j names no route', (hash) => {
    expect(routeFromHash(hash)).toBeNull();
  });
});
