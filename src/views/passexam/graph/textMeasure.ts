/**
 * Text widths by font, measured once: a scene draws the same labels at every zoom, and measuring
 * is a large part of drawing text on a canvas.
 */
const widths = new Map<string, number>();
let measuringContext: CanvasRenderingContext2D | null | undefined;

function measurer(): CanvasRenderingContext2D | null {
  if (measuringContext === undefined) {
    measuringContext = null;
    try {
      if (typeof document !== 'undefined' && typeof HTMLCanvasElement !== 'undefined') {
        const canvas = document.createElement('canvas');
        // jsdom has no canvas: getContext is absent or not implemented there.
        measuringContext = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
      }
    } catch {
      measuringContext = null;
    }
  }
  return measuringContext;
}

/** The font string of the canvas for a size in graph units. */
export function canvasFont(size: number, weight: number, family: string): string {
  return `${weight} ${size}px ${family}`;
}

/** Width of `text` in `font`; without a canvas (tests), an estimate of one em per character. */
export function measureText(text: string, font: string, ctx?: CanvasRenderingContext2D): number {
  const key = `${font}\u0000${text}`;
  const cached = widths.get(key);
  if (cached !== undefined) return cached;
  const c = ctx ?? measurer();
  let width: number;
  if (c === null || c === undefined) {
    const size = Number.parseFloat(font.split(' ')[1] ?? '14') || 14;
    width = text.length * size;
  } else {
    const previous = c.font;
    c.font = font;
    width = c.measureText(text).width;
    c.font = previous;
  }
  if (widths.size > 50_000) widths.clear();
  widths.set(key, width);
  return width;
}
