/*
 * Draws a title and places an underline behind its last rendered line. After layout, the text's
 * client rects are measured relative to the title box, `highlightBoundsFor` reduces them to the
 * last line's extent, and the result is kept in state, which positions the underline. A new title
 * or a resize of the box repeats the measurement.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { AdjustmentPlanTagType } from '../../../models/assessment/AdjustmentPlanTagType';
import { observeResize } from '../../../platform/dom/observeResize';
import { highlightBoundsFor, type HighlightBounds, type TextBox } from './highlightBoundsFor';
import { titleUnderlineGradient } from './titleUnderlineGradient';
import styles from './EvaluationAdjustmentPlan.module.css';

/**
 * Used only to find the underline's top: a line bottom of 43.5 gives 43.5 - 1 - 7 = 35.5. The
 * inline style sets no height.
 */
const UNDERLINE_HEIGHT = 7;

/** The boxes of the title's text as the browser laid it out, relative to `box`. */
function measureTextBoxes(text: HTMLElement, box: HTMLElement): TextBox[] {
  // Client rects are relative to the viewport; subtracting this origin keeps the results
  // independent of scrolling.
  const origin = box.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(text);
  const boxes: TextBox[] = [];
  const rects = range.getClientRects();
  for (let i = 0; i < rects.length; i++) {
    const r = rects[i];
    if (r.width <= 0 && r.height <= 0) continue;
    boxes.push({ left: r.left - origin.left, right: r.right - origin.left, bottom: r.bottom - origin.top });
  }
  range.detach?.();
  return boxes;
}

function sameBounds(a: HighlightBounds | null, b: HighlightBounds | null): boolean {
  // With a null on either side, the bounds are equal only if both are null.
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.width === b.width && a.bottom === b.bottom;
}

/**
 * A plan item's title with the type's underline behind its last line only: the rendered lines are
 * measured, and measured again whenever the title's box changes size (rotation, font load).
 */
export function TitleWithUnderline({ title, type }: { title: string; type: AdjustmentPlanTagType }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLParagraphElement>(null);
  const [bounds, setBounds] = useState<HighlightBounds | null>(null);
  // A layout effect runs before the browser paints, so the first underline appears together with
  // its title.
  useLayoutEffect(() => {
    const boxElement = box.current;
    const textElement = text.current;
    if (!boxElement || !textElement) return;
    const measure = () => {
      const next = title === '' ? null : highlightBoundsFor(measureTextBoxes(textElement, boxElement), boxElement.clientWidth);
      // Each measurement builds a new object. Returning the previous one when the numbers match
      // lets React skip a needless render.
      setBounds((previous) => (sameBounds(previous, next) ? previous : next));
    };
    measure();
    return observeResize(boxElement, measure);
  }, [title]);
  return (
    <div ref={box} className={styles.titleBox}>
      {bounds && (
        <span
          className={styles.underline}
          data-testid="plan-title-underline"
          aria-hidden="true"
          style={{
            left: bounds.left,
            width: bounds.width,
            top: bounds.bottom - 1 - UNDERLINE_HEIGHT,
            background: titleUnderlineGradient(type),
          }}
        />
      )}
      <p ref={text} className={styles.title} data-testid="plan-title">
        {title}
      </p>
    </div>
  );
}
