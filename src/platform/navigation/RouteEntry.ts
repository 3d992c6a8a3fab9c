import type { ReactNode } from 'react';

/** How a dialog or bottom sheet sits on the stack. */
export interface PopupSpec {
  kind: 'dialog' | 'sheet';
  /** Builds the popup's content; `close(value)` pops it with that result. */
  render: (close: (value?: unknown) => void) => ReactNode;
  /** Tapping the barrier pops the popup without a result. */
  barrierDismissible: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** Accessible name of the dialog or sheet (its title; the barrier label when absent): every dialog needs one. */
  label?: string;
  /** Accessible label of the barrier. */
  barrierLabel?: string;
  /** False when the system back (browser or WebView back) must not close it. */
  canPopBySystem?: boolean;
  /** False for popups that appear and go without animation. */
  animated?: boolean;
  /**
   * After it closes, the popup stays on screen this long, fading out (ease-in-out), and takes no
   * input meanwhile. Without it a closed popup goes at once.
   */
  fadeOutMs?: number;
  /**
   * A swipe that starts on the barrier closes the popup and scrolls what lies under it (a
   * transparent barrier over a scrolling page); a tap still only closes it.
   */
  swipeThrough?: boolean;
}

/** One entry of the navigator stack: a page or a popup (dialog, bottom sheet). */
export interface RouteEntry {
  readonly key: string;
  /** The name as opened, "?" parameters included. */
  readonly name: string;
  /** The name without its "?" parameters. */
  readonly path: string;
  readonly arguments: unknown;
  /** The "?a=b" parameters of the name. */
  readonly parameters: Readonly<Record<string, string>>;
  /** The page component's name (for analytics and diagnostics); "" for popups. */
  readonly pageName: string;
  readonly popup: PopupSpec | null;
}

/** Splits "/timeline?sp_id=9&year=2026" into its path and parameters. */
export function splitRouteName(name: string): { path: string; parameters: Record<string, string> } {
  const q = name.indexOf('?');
  if (q < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(name.slice(q + 1))) parameters[k] = v;
  return { path: name.slice(0, q), parameters };
}
