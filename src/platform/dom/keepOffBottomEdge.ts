/** What the nudge needs of a scroll area (a DOM element fits). */
export interface VerticalScroller {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * Moves a scroll area that rests exactly at its bottom end one pixel back up, at the start of a
 * touch. A touch scroll sticks to the first area that can move when it begins; one that starts
 * on a list already at its end goes on to what lies behind it (the page, the WebView). Where
 * `overscroll-behavior` is missing (iOS 12) nothing else stops that, and a push on past the end
 * of a sheet's list would drag the screen behind the sheet. One pixel of room keeps the gesture
 * on the list, which then stops at its end. The top end is left alone: a pull down there is the
 * sheet's own drag to close.
 */
export function keepOffBottomEdge(scroller: VerticalScroller): void {
  const bottom = scroller.scrollHeight - scroller.clientHeight;
  if (bottom >= 2 && scroller.scrollTop >= bottom - 0.5) scroller.scrollTop = bottom - 1;
}
