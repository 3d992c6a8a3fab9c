/** A laid-out box of text, in pixels of the title's own box. */
export interface TextBox {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

export interface HighlightBounds {
  readonly left: number;
  readonly width: number;
  /** The bottom of the last line. */
  readonly bottom: number;
}

/** Boxes whose bottom is this close to the lowest one belong to the last line. */
const SAME_LINE_TOLERANCE = 2;

/**
 * The horizontal extent of the last line of a laid-out text: the boxes whose bottom lies within
 * 2 pixels of the lowest bottom. None for an empty text or a title without width.
 */
export function highlightBoundsFor(boxes: readonly TextBox[], availableWidth: number): HighlightBounds | null {
  if (boxes.length === 0 || !(availableWidth > 0)) return null;
  const bottom = Math.max(...boxes.map((b) => b.bottom));
  const lastLine = boxes.filter((b) => bottom - b.bottom <= SAME_LINE_TOLERANCE);
  const left = Math.min(...lastLine.map((b) => b.left));
  const right = Math.max(...lastLine.map((b) => b.right));
  const width = right - left;
  return width > 0 ? { left, width, bottom } : null;
}
