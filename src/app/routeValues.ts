import { _normalizeRouteParams } from '../bridge/normalizeRouteParams';
import type { RouteEntry } from '../platform/navigation/RouteEntry';
import { RouteValueError } from './RouteValueError';

/**
 * A text route value: the route argument of `key` (which must be a text when present), else
 * the "?" parameter of the same key, else null.
 */
export function readRouteValue(entry: RouteEntry, key: string): string | null {
  const args = _normalizeRouteParams(entry.arguments);
  const value = args?.[key];
  if (value !== null && value !== undefined) {
    if (typeof value !== 'string') throw new RouteValueError(entry.path, key, value);
    return value;
  }
  return entry.parameters[key] ?? null;
}

/** "hide_nav": true when the argument is true or "true" (or the parameter is "true"). */
export function readHideNav(entry: RouteEntry): boolean {
  const args = _normalizeRouteParams(entry.arguments);
  const value = args?.hide_nav;
  if (value === true || value === 'true') return true;
  if (value !== null && value !== undefined) return false;
  return entry.parameters.hide_nav === 'true';
}
