/**
 * The sheet libraries (vaul and the dialog primitives under it, the list virtualiser) use
 * `globalThis` when their code is evaluated and `queueMicrotask` in their event handling; the
 * students' oldest WebViews (Chromium 69, iOS 12) lack both. Defined here, once, before any
 * lazily loaded page that holds those libraries is evaluated.
 */
const root = (typeof window !== 'undefined' ? window : self) as unknown as Record<string, unknown>;

if (typeof root.globalThis === 'undefined') {
  root.globalThis = root;
}

if (typeof root.queueMicrotask !== 'function') {
  root.queueMicrotask = (callback: () => void) => {
    Promise.resolve()
      .then(callback)
      .catch((error: unknown) =>
        setTimeout(() => {
          throw error;
        }),
      );
  };
}

export {};
