/**
 * Remembers the font and fill set on a context during one paint: reading `ctx.font` returns a
 * normalised text, so comparing with it never matches, and setting a font is costly.
 */
const fonts = new WeakMap<CanvasRenderingContext2D, string>();
const fills = new WeakMap<CanvasRenderingContext2D, string>();

/** Call at the start of every paint (resizing a canvas resets its context). */
export function resetDrawState(ctx: CanvasRenderingContext2D): void {
  fonts.delete(ctx);
  fills.delete(ctx);
}

export function setFont(ctx: CanvasRenderingContext2D, font: string): void {
  if (fonts.get(ctx) === font) return;
  ctx.font = font;
  fonts.set(ctx, font);
}

export function setFill(ctx: CanvasRenderingContext2D, color: string): void {
  if (fills.get(ctx) === color) return;
  ctx.fillStyle = color;
  fills.set(ctx, color);
}
