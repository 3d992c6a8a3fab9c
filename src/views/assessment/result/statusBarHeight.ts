let cached: number | null = null;

/** The top safe-area inset in CSS pixels, read once (it is the status bar's height). */
export function statusBarHeight(): number {
  if (cached !== null) return cached;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding-top:var(--safe-area-top)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  cached = value;
  return value;
}

/** The floating tab bar appears once the page has scrolled past this offset. */
export function floatingTabShowThreshold(): number {
  return statusBarHeight() + 44;
}
