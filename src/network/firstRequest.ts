let announce: (() => void) | null = null;
const sent = new Promise<void>((resolve) => (announce = resolve));

/** A request is leaving for the service (the first one settles `firstRequestSentOr`). */
export function noteRequestSent(): void {
  announce?.();
  announce = null;
}

/**
 * Settles once the module's first request has left, or after `capMs` when none has by then.
 * Start-up renders after it: the first page's request (which waits for the host's token) goes out
 * before the first render takes the main thread, and that render runs while the request is on its
 * way.
 */
export function firstRequestSentOr(capMs: number): Promise<void> {
  return Promise.race([sent, new Promise<void>((resolve) => setTimeout(resolve, capMs))]);
}
