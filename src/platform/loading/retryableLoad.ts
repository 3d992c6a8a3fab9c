/**
 * Wraps a loader (typically a dynamic `import()` of a code chunk) so that every call shares one
 * load while it runs or once it has succeeded, and a failed load is forgotten: the next call
 * tries again instead of repeating the old failure (a phone's link drops for a moment).
 */
export function retryableLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | null = null;
  return () => {
    if (current) return current;
    const attempt = load();
    current = attempt;
    attempt.catch(() => {
      if (current === attempt) current = null;
    });
    return attempt;
  };
}
