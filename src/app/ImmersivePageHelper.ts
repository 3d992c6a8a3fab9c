import type { ReactNode } from 'react';
import { createElement } from 'react';

/** Light icons for a dark or image header, dark icons for a light bar. */
export type StatusBarIconStyle = 'light' | 'dark';

/**
 * Edge-to-edge pages in a WebView: the page draws under the status bar and keeps its content
 * clear of it with the safe-area insets (the viewport uses `viewport-fit=cover`).
 */
export class ImmersivePageHelper {
  /** Edge-to-edge pages open now: one on top of another keeps the mode when the top one leaves. */
  private static open = 0;

  static enter(): void {
    ImmersivePageHelper.open += 1;
    document.documentElement.dataset.immersive = 'true';
    setStatusBarColor('transparent');
  }

  static exit(): void {
    ImmersivePageHelper.open = Math.max(0, ImmersivePageHelper.open - 1);
    if (ImmersivePageHelper.open > 0) return;
    delete document.documentElement.dataset.immersive;
    setStatusBarColor(null);
  }

  /**
   * The colour of the status-bar icons, as one document-level switch the host mirrors:
   * `data-status-bar="light|dark"` on `<html>`; null removes it (the host's default). Pages do not
   * call this: they declare their icons with `useStatusBarIcons` and the switch follows the top
   * page. Nothing else rides along (a `color-scheme` would also restyle form controls and
   * scrollbars and change a WebView's automatic darkening).
   */
  static setStatusBarIconStyle(style: StatusBarIconStyle | null): void {
    const root = document.documentElement;
    if (style === null) delete root.dataset.statusBar;
    else if (root.dataset.statusBar !== style) root.dataset.statusBar = style;
  }

  static get statusBarIconStyle(): StatusBarIconStyle | null {
    const value = document.documentElement.dataset.statusBar;
    return value === 'light' || value === 'dark' ? value : null;
  }

  /** The top safe-area inset plus 56 (room for the page's own title bar), as a CSS length. */
  static contentTopInset(): string {
    return 'calc(var(--safe-area-top) + 56px)';
  }

  /** The child in a box that keeps only the top safe-area inset. */
  static landscapeBody(child: ReactNode): ReactNode {
    return createElement(
      'div',
      { style: { paddingTop: 'var(--safe-area-top)', height: '100%', boxSizing: 'border-box' } },
      child,
    );
  }
}

function setStatusBarColor(color: string | null): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!color) {
    meta?.remove();
    return;
  }
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
