import { GraphImageCache } from '../../../platform/graph/GraphImageCache';
import type { GraphVertex } from '../../../platform/graph/GraphVertex';
import type { PaintFrame } from '../../../platform/graph/graphHooks';
import { imageSize, ScaledImages } from '../../../platform/graph/ScaledImages';
import { zoomedRadius } from '../../../platform/graph/vertexMetrics';
import { setFill, setFont } from './drawState';
import { getKnowledgeEntity } from './getKnowledgeEntity';
import { masteryPercentText } from './masteryPercentText';
import { canvasFont, measureText } from './textMeasure';
import { GRAPH_FONT_FAMILY } from './vertexText';
import { wrapText } from './wrapText';

export const TARGET_RING_PATH = 'assets/images/ic_tp_target.webp';
const PERCENT_SHADOW = 'rgba(0, 0, 0, 0.54)';

/** Draws `image` into the square of side `side` centred on the origin, scaled to cover it. */
function drawCover(ctx: CanvasRenderingContext2D, image: CanvasImageSource, side: number): void {
  const { width, height } = imageSize(image);
  if (!(width > 0 && height > 0 && side > 0)) return;
  const crop = Math.min(width, height);
  const sx = (width - crop) / 2;
  const sy = (height - crop) / 2;
  const d = -side / 2;
  if (!ScaledImages.shared.draw(ctx, image, sx, sy, crop, crop, d, d, side, side))
    ctx.drawImage(image, sx, sy, crop, crop, d, d, side, side);
}

/** The percentage's font size: 15 on a chapter, 11 below it, grown as the view zooms out. */
function percentFontSize(vertex: GraphVertex, frame: PaintFrame): number {
  const base = (getKnowledgeEntity(vertex)?.level ?? 1) === 1 ? 15 : 11;
  return Math.min(16, base / frame.zoom);
}

/**
 * The badge of a vertex: its mastery image in the middle, the target ring over it while picked,
 * and the mastery percentage written over it. An image that is not loaded (or failed) is simply
 * not drawn: the plain vertex stays, and a later paint tries again.
 */
export class CusVertexImgDecorator {
  /** The process-wide image cache. */
  static readonly _imgCache = GraphImageCache.shared;
  private ringAsked = false;

  decorate(vertex: GraphVertex, ctx: CanvasRenderingContext2D, frame: PaintFrame): void {
    // The target ring is asked for with the first badge, not at the first pick: its arrival
    // redraws the whole scene, which is better done while the graph is still being drawn.
    if (!vertex.picked && !this.ringAsked) {
      this.ringAsked = true;
      this._getImg(TARGET_RING_PATH);
    }
    const z = frame.zoom;
    const r = zoomedRadius(vertex, frame.scale) - 1 / z;
    if (r <= 0) return;
    const path = frame.options.imgUrlGetter(vertex);
    const badge = path ? this._getImg(path) : null;
    // The badge square (side r) lies inside the circle of radius r, so that clip cuts nothing.
    if (badge !== null) drawCover(ctx, badge, r);
    if (vertex.picked) {
      const ring = this._getImg(TARGET_RING_PATH);
      if (ring !== null) drawCover(ctx, ring, 2 * r);
    }
    this._drawText(vertex, ctx, r, frame);
  }

  /**
   * Half the width and height of what `decorate` draws about the centre (graph units): the
   * ring's square, or the percentage if it reaches further. Its lines are at most 1.6 r wide,
   * or one character (1.1 em at most) and "…"; two lines of 1.2 em at most; the shadow adds
   * its blur (3 sigma) and offset.
   */
  reach(vertex: GraphVertex, frame: PaintFrame): { x: number; y: number } {
    const r = zoomedRadius(vertex, frame.scale);
    const fontSize = percentFontSize(vertex, frame);
    const shadow = 3.5;
    return {
      x: Math.max(r, 0.8 * r + shadow, 1.1 * fontSize + shadow),
      y: Math.max(r, 1.2 * fontSize + shadow),
    };
  }

  _drawText(
    vertex: GraphVertex,
    ctx: CanvasRenderingContext2D,
    r: number,
    frame: PaintFrame,
  ): void {
    const entity = getKnowledgeEntity(vertex);
    const text = masteryPercentText(entity);
    if (text === '') return;
    const fontSize = percentFontSize(vertex, frame);
    const font = canvasFont(fontSize, 700, GRAPH_FONT_FAMILY);
    const lines = wrapText(text, 1.6 * r, 2, (t) => measureText(t, font));
    if (lines.length === 0) return;
    setFont(ctx, font);
    setFill(ctx, '#FFFFFF');
    const px = frame.pixelsPerUnit;
    ctx.shadowColor = PERCENT_SHADOW;
    ctx.shadowBlur = 2 * px;
    ctx.shadowOffsetX = 0.5 * px;
    ctx.shadowOffsetY = 0.5 * px;
    ctx.textAlign = 'center';
    const lineHeight = fontSize * 1.2;
    const top = (-lines.length * lineHeight) / 2 + lineHeight / 2;
    for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], 0, top + i * lineHeight);
    ctx.textAlign = 'left';
    ctx.shadowColor = 'transparent';
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
  }

  /** The decoded image, or null while it loads. */
  _getImg(path: string): CanvasImageSource | null {
    return CusVertexImgDecorator._imgCache.get(path, 'CusVertexImgDecorator');
  }
}
