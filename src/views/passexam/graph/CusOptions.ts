import { GraphOptions, type GraphOptionsInit } from '../../../platform/graph/GraphOptions';
import type { GraphVertex } from '../../../platform/graph/GraphVertex';
import type { GraphTextStyle } from '../../../platform/graph/graphHooks';
import type { Vec2 } from '../../../platform/graph/geometry';
import { CusEdgeLineShape } from './CusEdgeLineShape';
import { CusVertexCircleShape } from './CusVertexCircleShape';
import { CusVertexImgDecorator } from './CusVertexImgDecorator';
import { CusVertexTextRendererImpl } from './CusVertexTextRendererImpl';
import { cusGestureHooks } from './cusGestureHooks';
import { getKnowledgeEntity } from './getKnowledgeEntity';

export const FALLBACK_BADGE_PATH = 'assets/images/ic_tp_hi_bad.webp';
export const PICKED_LABEL_COLOR = '#000F34';
export const LABEL_COLOR = '#26488A';

/** What a knowledge graph page sets; everything else has the pages' shared defaults. */
export interface CusOptionsInit {
  /** Zoom bounds: (0.5, 5) on the standard page, (0.5, 1.5) on the full-screen page. */
  scaleRange: Vec2;
  /** Label font size of a vertex (default 14 for all). */
  labelFontSize?: (vertex: GraphVertex) => number;
  /** Called when a vertex is tapped (the page toggles its picked flag and shows its detail). */
  onVertexTapUp?: (vertex: GraphVertex) => void;
  textGetter?: (vertex: GraphVertex) => string;
  textStyleGetter?: (vertex: GraphVertex) => GraphTextStyle | null;
  imgUrlGetter?: (vertex: GraphVertex) => string | null;
}

/**
 * The options of a knowledge graph view: the circle vertex shape with its label and badge, the
 * curved edge line, the zoom and pan gestures within the page's scale range, and the label and
 * badge hooks (name of the point; bold dark label while picked; badge by importance and mastery).
 */
export class CusOptions extends GraphOptions {
  constructor(init: CusOptionsInit) {
    const fontSize = init.labelFontSize ?? (() => 14);
    const base: GraphOptionsInit = {
      ...cusGestureHooks,
      vertexShape: new CusVertexCircleShape(new CusVertexTextRendererImpl(), [
        new CusVertexImgDecorator(),
      ]),
      edgeShape: new CusEdgeLineShape(),
      scaleRange: init.scaleRange,
      onVertexTapUp: init.onVertexTapUp,
      textGetter: init.textGetter ?? ((v) => getKnowledgeEntity(v)?.name ?? ''),
      textStyleGetter:
        init.textStyleGetter ??
        ((v) => ({
          fontSize: fontSize(v),
          lineHeight: 1.5,
          fontWeight: v.picked ? 700 : 400,
          color: v.picked ? PICKED_LABEL_COLOR : LABEL_COLOR,
        })),
      imgUrlGetter:
        init.imgUrlGetter ?? ((v) => getKnowledgeEntity(v)?.getImgPath() ?? FALLBACK_BADGE_PATH),
    };
    super(base);
  }
}
