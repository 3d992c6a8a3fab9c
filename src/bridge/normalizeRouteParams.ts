/** Text form of a key, as the host channel's maps give it ("" for null). */
function keyText(key: unknown): string {
  if (key === null || key === undefined) return '';
  return String(key);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Route arguments with text keys: absent or not a map gives absent; a plain object (whose keys
 * are texts already) is returned unchanged; a `Map` with other keys is copied with text keys in
 * the same order, a null key becoming "".
 */
export function _normalizeRouteParams(value: unknown): Record<string, unknown> | undefined {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[keyText(k)] = v;
    return out;
  }
  if (isPlainMap(value)) return value;
  return undefined;
}

export { isPlainMap };
