import type { GraphVertex } from '../../../platform/graph/GraphVertex';
import type { Rect } from '../../../platform/graph/geometry';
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
    const box = this.box(vertex, frame);
    return Math.max(-box.left, box.right, -box.top, box.bottom);
  }

  /**
   * The badge (the ring of a picked point fills its circle; see the decorators' `reach`), the
   * label above it and its tag, and 2 more. The label's width is estimated at 1.1 em a
   * character, wider than it is drawn in either weight, so the box holds the bold label of a
   * picked point too.
   */
  box(vertex: GraphVertex, frame: PaintFrame): Rect {
    let x = zoomedRadius(vertex, frame.scale);
    let y = x;
    for (const decorator of this.decorators) {
      const reach = decorator.reach(vertex, frame);
      x = Math.max(x, reach.x);
      y = Math.max(y, reach.y);
    }
    const label = this.textRenderer.labelBox(vertex, frame, true);
    const tag = this.textRenderer.tagBox(label, frame.zoom);
    return {
      left: Math.min(-x, tag.x) - 2,
      top: Math.min(-y, label.y, tag.y) - 2,
      right: Math.max(x, label.x + label.width) + 2,
      bottom: Math.max(y, label.y + label.height, tag.y + tag.height) + 2,
    };
  }
}
