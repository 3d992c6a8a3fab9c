/** Decodes percent escapes once; a text with a bad escape (a stray "%") stays as it was typed. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The route named by a URL hash ("#/timeline?sp_id=9"), or null when it names none. The path is
 * decoded once; the "?" parameters stay as written, since reading them (`splitRouteName`)
 * decodes each value once: decoding the whole text first would split "A%26B" into two values.
 */
export function routeFromHash(hash: string): string | null {
  const text = hash.charAt(0) === '#' ? hash.slice(1) : hash;
  const q = text.indexOf('?');
  const path = decodeOnce(q < 0 ? text : text.slice(0, q));
  if (path.charAt(0) !== '/' || path.length < 2) return null;
  return q < 0 ? path : path + text.slice(q);
}
