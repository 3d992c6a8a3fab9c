export type QueryParameters = Record<string, unknown>;

function encodeQuery(query: QueryParameters): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    const text = value === null || value === undefined ? '' : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text).replace(/%20/g, '+')}`);
  };
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) for (const v of value) add(key, v);
    else add(key, value);
  }
  return parts.join('&');
}

/**
 * The request URL: base URL followed directly by the path (unless the path has its own http(s)
 * scheme); when ":/" occurs exactly once every later "//" becomes "/"; then the query.
 */
export function composeUrl(baseUrl: string, path: string, query?: QueryParameters | null): string {
  let url = /^https?:/i.test(path) ? path : baseUrl + path;
  const first = url.indexOf(':/');
  if (first >= 0 && url.indexOf(':/', first + 2) < 0) {
    const head = url.slice(0, first + 2);
    url = head + url.slice(first + 2).replace(/\/\//g, '/');
  }
  if (query && Object.keys(query).length > 0) {
    url += (url.includes('?') ? '&' : '?') + encodeQuery(query);
  }
  try {
    return new URL(url).toString();
  } catch {
    return url;
  }
}
