import { GraphImageCache } from '../../../platform/graph/GraphImageCache';
import type { GraphVertex } from '../../../platform/graph/GraphVertex';
import type { GraphPaint, PaintFrame } from '../../../platform/graph/graphHooks';
import { imageSize, ScaledImages } from '../../../platform/graph/ScaledImages';
import { zoomedRadius } from '../../../platform/graph/vertexMetrics';
import { setFill, setFont } from './drawState';
import { getKnowledgeEntity } from './getKnowledgeEntity';
import { canvasFont, measureText } from './textMeasure';
import { GRAPH_FONT_FAMILY } from './vertexText';

export const IMPORTANT_TAG_PATH = 'assets/images/ic_tag_impotent.webp';
const MAX_LABEL_SIZE = 18;

/** Where a label goes relative to the vertex centre, and how large it is (graph units). */
export interface LabelBox {
  readonly text: string;
  readonly font: string;
  readonly fontSize: number;
  readonly color: string | null;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Draws a vertex's label above it (its centre R / 2 right of the vertex centre), with the
 * importance tag in front of a high-importance point once the tag image has loaded. Labels keep
 * a readable size when zoomed out: font size = style size / z, at most 18.
 */
export class CusVertexTextRendererImpl {
  /** The process-wide image cache (it only ever holds the importance tag for this renderer). */
  static readonly _textRendererImgCache = GraphImageCache.shared;
  /**
   * Whether a bold label has been measured yet. A browser loads a font's bold face the first
   * time text is set in it, and for a CJK font that takes milliseconds: measuring one label in
   * bold while the scene is drawn keeps that off the first pick (a picked label is bold).
   */
  private static boldFaceAsked = false;

  /**
   * The label's box. With `estimate`, the width is an upper bound (1.1 em per character) instead
   * of a measurement: culling and bounds need it for every vertex, drawing only for the visible.
   */
  labelBox(vertex: GraphVertex, frame: PaintFrame, estimate = false): LabelBox {
    const options = frame.options;
    const style = options.textStyleGetter(vertex);
    const text = options.textGetter(vertex) ?? '';
    const fontSize = Math.min((style?.fontSize ?? 14) / frame.zoom, MAX_LABEL_SIZE);
    const font = canvasFont(fontSize, style?.fontWeight ?? 400, GRAPH_FONT_FAMILY);
    const width =
      text === '' ? 0 : estimate ? fontSize * 1.1 * text.length : measureText(text, font);
    const height = fontSize * (style?.lineHeight ?? 1.5);
    const r = zoomedRadius(vertex, frame.scale);
    return {
      text,
      font,
      fontSize,
      color: style?.color ?? null,
      x: (r - width) / 2,
      y: (-r - fontSize / 0.7) / 2 - 10,
      width,
      height,
    };
  }

  /** The tag's box left of the label: 34 × 20 at zoom 1, 4 before the text. */
  tagBox(label: LabelBox, zoom: number): { x: number; y: number; width: number; height: number } {
    const width = 34 / zoom;
    const height = 20 / zoom;
    return {
      x: label.x - width - 4 / zoom,
      y: label.y + label.height / 2 - height / 2,
      width,
      height,
    };
  }

  render(
    vertex: GraphVertex,
    ctx: CanvasRenderingContext2D,
    paint: GraphPaint,
    frame: PaintFrame,
  ): void {
    const label = this.labelBox(vertex, frame);
    if (getKnowledgeEntity(vertex)?.isHigh === true) {
      const tag = this._getImage();
      if (tag !== null) {
        const box = this.tagBox(label, frame.zoom);
        const { width, height } = imageSize(tag);
        if (
          !ScaledImages.shared.draw(
            ctx,
            tag,
            0,
            0,
            width,
            height,
            box.x,
            box.y,
            box.width,
            box.height,
          )
        )
          ctx.drawImage(tag, box.x, box.y, box.width, box.height);
      }
    }
    if (label.text === '') return;
    if (!CusVertexTextRendererImpl.boldFaceAsked) {
      CusVertexTextRendererImpl.boldFaceAsked = true;
      measureText(label.text, canvasFont(label.fontSize, 700, GRAPH_FONT_FAMILY));
    }
    setFont(ctx, label.font);
    setFill(ctx, label.color ?? paint.color);
    ctx.fillText(label.text, label.x, label.y + label.height / 2);
  }

  /** The tag image, or null while it loads (a load starts then; a failure is retried later). */
  _getImage(): CanvasImageSource | null {
    return CusVertexTextRendererImpl._textRendererImgCache.get(
      IMPORTANT_TAG_PATH,
      'CusVertexTextRendererImpl',
    );
  }
}
