/**
 * The sheet libraries (vaul and the dialog primitives under it, the list virtualiser) use
 * `globalThis` when their code is evaluated and `queueMicrotask` in their event handling; the
 * students' oldest WebViews (Chromium 69, iOS 12) lack both. Defined here, once, before any
 * lazily loaded page that holds those libraries is evaluated.
 */
const root = (typeof window !== 'undefined' ? window : self) as unknown as Record<string, unknown>;

function define(name: string, value: unknown): void {
  try {
    Object.defineProperty(root, name, { value, configurable: true, writable: true });
  } catch {
    // A property that cannot be redefined is left as it is.
  }
}

if (typeof root.globalThis === 'undefined') define('globalThis', root);

if (typeof root.queueMicrotask !== 'function') {
  define('queueMicrotask', (callback: () => void) => {
    Promise.resolve()
      .then(callback)
      .catch((error: unknown) =>
        setTimeout(() => {
          throw error;
        }),
      );
  });
}

export {};
