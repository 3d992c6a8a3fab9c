/**
 * Where the sample service keeps its switches: `localStorage` in a page (shared with the host
 * simulator, which runs on the same origin), memory in Node.
 */
const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  // Only a real page (or jsdom) counts: newer Node versions expose a global `localStorage` too.
  if (typeof window === 'undefined' || typeof document === 'undefined') return null;
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

export function readStoredJson(key: string): unknown {
  const storage = browserStorage();
  const text = storage ? storage.getItem(key) : (memory.get(key) ?? null);
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function writeStoredJson(key: string, value: unknown): void {
  const storage = browserStorage();
  if (value === null || value === undefined) {
    if (storage) storage.removeItem(key);
    else memory.delete(key);
    return;
  }
  const text = JSON.stringify(value);
  if (storage) storage.setItem(key, text);
  else memory.set(key, text);
}
