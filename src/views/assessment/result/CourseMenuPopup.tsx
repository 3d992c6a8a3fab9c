import {
  autoUpdate,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { observeResize } from '../../../platform/dom/observeResize';
import { bubblePath } from './bubblePath';
import styles from './CourseMenuPopup.module.css';

export interface CourseMenuPopupProps {
  /** The zero-width anchor box inside the course filter. */
  anchor: HTMLElement;
  names: readonly string[];
  selectedIndex: number;
  /** Screen height / 812. */
  scale: number;
  /** Closes the popup with the chosen index, or with nothing. */
  close: (index?: number) => void;
}

/**
 * The course filter's speech-bubble menu, anchored below the filter (always below: it never flips
 * above, also near the bottom of the screen). It is the content of a popup entry of the navigator
 * whose transparent barrier takes an outside tap (closing the menu and doing nothing else) and
 * a swipe (closing it and scrolling the page); the system back closes it too.
 */
export default function CourseMenuPopup({
  anchor,
  names,
  selectedIndex,
  scale: s,
  close,
}: CourseMenuPopupProps) {
  const width = 160 * s;
  const arrowHeight = 8 * s;
  const { refs, floatingStyles, context } = useFloating({
    open: true,
    onOpenChange: (open) => {
      if (!open) close(undefined);
    },
    elements: { reference: anchor },
    placement: 'bottom',
    strategy: 'fixed',
    // Only kept on screen sideways: the text places the menu below its filter, whatever room is left.
    middleware: [shift({ padding: 4 })],
    whileElementsMounted: autoUpdate,
  });
  const { getFloatingProps } = useInteractions([
    // The barrier takes outside presses: dismissing on pointer-down here would remove it before
    // the lift, and the tap would reach what lies under it.
    useDismiss(context, { outsidePress: false }),
    useRole(context, { role: 'menu' }),
  ]);
  const panel = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = panel.current!;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    return observeResize(element, measure);
  }, []);

  return (
    <div
      ref={refs.setFloating}
      className={styles.floating}
      style={floatingStyles}
      {...getFloatingProps()}
      aria-label="选择课程"
      data-testid="course-menu"
    >
      {/* Moved up 10 px so the arrow tip meets the filter. */}
      <div className={styles.panelPadding} style={{ marginTop: -10 }}>
        <div ref={panel} className={styles.panel} style={{ width, paddingTop: arrowHeight }}>
          {height > 0 && (
            <svg className={styles.bubble} width={width} height={height} aria-hidden="true">
              <path
                d={bubblePath(
                  width,
                  height,
                  arrowHeight,
                  14 * s,
                  65 * s - (12 * s) / 2 - 6,
                  12 * s,
                )}
              />
            </svg>
          )}
          <div
            className={styles.list}
            style={{ maxHeight: 240 * s, paddingTop: 4 * s, paddingBottom: 10 * s }}
          >
            {names.map((name, index) => (
              <button
                key={index}
                type="button"
                role="menuitemradio"
                aria-checked={index === selectedIndex}
                className={
                  index === selectedIndex ? `${styles.row} ${styles.selected}` : styles.row
                }
                style={{ marginTop: index === 0 ? 0 : 2 * s }}
                onClick={() => close(index)}
              >
                {name}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
