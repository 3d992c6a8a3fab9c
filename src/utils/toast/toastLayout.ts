/** Room between the toast and the keyboard (or the bottom of the screen). */
export const TOAST_BOTTOM_GAP = 48;

/** Height of the on-screen keyboard: what the visual viewport loses at the bottom, never below 0. */
export function keyboardHeightOf(
  innerHeight: number,
  viewport: { readonly height: number; readonly offsetTop: number } | null | undefined,
): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(innerHeight - viewport.height - viewport.offsetTop));
}

/** CSS `bottom` of the toast; the bottom safe-area inset counts only while no keyboard is shown. */
export function toastBottomCss(keyboardHeight: number): string {
  return keyboardHeight > 0
    ? `${keyboardHeight + TOAST_BOTTOM_GAP}px`
    : `calc(${TOAST_BOTTOM_GAP}px + var(--safe-area-bottom))`;
}
