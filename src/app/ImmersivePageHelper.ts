import type { ReactNode } from 'react';
import { createElement } from 'react';

/**
 * Edge-to-edge pages in a WebView: the page draws under the status bar and keeps its content
 * clear of it with the safe-area insets (the viewport uses `viewport-fit=cover`).
 */
export class ImmersivePageHelper {
  static enter(): void {
    document.documentElement.dataset.immersive = 'true';
    setStatusBarColor('transparent');
  }

  static exit(): void {
    delete document.documentElement.dataset.immersive;
    setStatusBarColor(null);
  }

  /** The top safe-area inset plus 56 (room for the page's own title bar), as a CSS length. */
  static contentTopInset(): string {
    return 'calc(env(safe-area-inset-top, 0px) + 56px)';
  }

  /** The child in a box that keeps only the top safe-area inset. */
  static landscapeBody(child: ReactNode): ReactNode {
    return createElement(
      'div',
      { style: { paddingTop: 'env(safe-area-inset-top, 0px)', height: '100%', boxSizing: 'border-box' } },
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
