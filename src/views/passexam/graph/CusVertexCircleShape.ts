import type { GraphVertex } from '../../../platform/graph/GraphVertex';
import type { GraphPaint, PaintFrame, VertexShape } from '../../../platform/graph/graphHooks';
import { zoomedRadius } from '../../../platform/graph/vertexMetrics';
import type { CusVertexImgDecorator } from './CusVertexImgDecorator';
import type { CusVertexTextRendererImpl } from './CusVertexTextRendererImpl';

export const SOLID_VERTEX_COLOR = '#9DC7FF';

/**
 * A knowledge point: no disc of its own, only its label (the text renderer) and its decorators
 * (the badge). The paint is only the label's fallback colour.
 */
export class CusVertexCircleShape implements VertexShape {
  constructor(
    readonly textRenderer: CusVertexTextRendererImpl,
    readonly decorators: readonly CusVertexImgDecorator[],
  ) {}

  getPaint(vertex: GraphVertex, _frame: PaintFrame): GraphPaint {
    return {
      color: vertex.solid || vertex.colors.length === 0 ? SOLID_VERTEX_COLOR : vertex.colors[0],
      strokeWidth: 0,
    };
  }

  render(
    vertex: GraphVertex,
    ctx: CanvasRenderingContext2D,
    paint: GraphPaint,
    frame: PaintFrame,
  ): void {
    this.textRenderer.render(vertex, ctx, paint, frame);
    for (const decorator of this.decorators) decorator.decorate(vertex, ctx, frame);
  }

  extent(vertex: GraphVertex, frame: PaintFrame): number {
    const r = zoomedRadius(vertex, frame.scale);
    const label = this.textRenderer.labelBox(vertex, frame, true);
    const tag = this.textRenderer.tagBox(label, frame.zoom);
    const left = Math.min(-r, tag.x);
    const right = Math.max(r, label.x + label.width);
    const top = Math.min(-r, label.y, tag.y);
    return Math.max(-left, right, -top, r) + 2;
  }
}
