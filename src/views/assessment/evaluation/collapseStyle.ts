/** Scrolled this far, the app bar is opaque. */
export const COLLAPSE_DISTANCE = 120;
/** Above this collapse progress the status-bar icons turn dark. */
export const DARK_ICONS_ABOVE = 0.55;

/** The scroll offset as a collapse progress between 0 and 1. */
export function collapseProgress(scrollOffset: number): number {
  const progress = scrollOffset / COLLAPSE_DISTANCE;
  if (!(progress > 0)) return 0;
  return progress > 1 ? 1 : progress;
}

/** The colour between white (progress 0) and 0xFF181818 (progress 1), as CSS. */
export function backIconColor(progress: number): string {
  const channel = Math.round(255 + (0x18 - 255) * progress);
  return `rgb(${channel}, ${channel}, ${channel})`;
}
