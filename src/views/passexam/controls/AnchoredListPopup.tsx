import {
  autoUpdate,
  flip,
  offset,
  shift,
  size,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
  useListNavigation,
  useRole,
  useTransitionStyles,
} from '@floating-ui/react';
import { useRef, useState, type ReactNode } from 'react';
import { TapBarrier } from '../../common/TapBarrier';
import styles from './AnchoredListPopup.module.css';

export interface AnchoredListPopupProps {
  /** Accessible name of the list. */
  label: string;
  /** Accessible name of the closed control (what it is and what it shows). */
  controlLabel: string;
  /** Texts of the rows, in order. */
  items: readonly string[];
  /** The row drawn as current; −1 for none. */
  highlighted: number;
  /** Whether the control opens at all (a single subject does not). */
  enabled?: boolean;
  width: number;
  minHeight: number;
  maxHeight: number;
  /** A row was tapped; return false to keep the list open. */
  onSelect: (index: number) => boolean | void;
  /** The closed control's content; the whole control is the tap target. */
  children: ReactNode;
  className?: string;
  testId?: string;
}

/** Above every page layer (the detail, the point list), below the toast. */
const BARRIER_Z = 1000;

/**
 * A control that opens a list anchored below it (transparent barrier: a tap outside closes it
 * and does nothing else,
 * 150 ms ease-in-out, 8 inner padding), with listbox roles and arrow-key navigation.
 */
export function AnchoredListPopup({
  label,
  controlLabel,
  items,
  highlighted,
  enabled = true,
  width,
  minHeight,
  maxHeight,
  onSelect,
  children,
  className,
  testId,
}: AnchoredListPopupProps) {
  const [open, setOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  const listRef = useRef<(HTMLElement | null)[]>([]);
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: (next) => setOpen(enabled && next),
    placement: 'bottom-start',
    // Fixed, so that no clipping ancestor cuts the list (it goes to the end of the document with
    // its barrier, by React's own portal: the library's portal and focus manager need runtime
    // APIs the oldest WebViews lack). Positioned by left/top: the opening animation owns the
    // transform.
    strategy: 'fixed',
    transform: false,
    whileElementsMounted: autoUpdate,
    middleware: [
      offset(4),
      flip({ padding: 8 }),
      shift({ padding: 8 }),
      size({
        padding: 8,
        apply({ availableHeight, elements }) {
          elements.floating.style.maxHeight = `${Math.max(minHeight, Math.min(maxHeight, availableHeight))}px`;
        },
      }),
    ],
  });
  const { getReferenceProps, getFloatingProps, getItemProps } = useInteractions([
    useClick(context, { enabled }),
    // Outside taps land on the barrier (below), which closes the list; Escape still does.
    useDismiss(context, { outsidePress: false }),
    useRole(context, { role: 'listbox' }),
    useListNavigation(context, {
      listRef,
      activeIndex,
      selectedIndex: highlighted >= 0 ? highlighted : null,
      onNavigate: setActiveIndex,
      loop: true,
    }),
  ]);
  const { isMounted, styles: transition } = useTransitionStyles(context, {
    duration: 150,
    initial: { opacity: 0, transform: 'translateY(-4px)' },
  });

  const choose = (index: number) => {
    if (onSelect(index) !== false) setOpen(false);
  };

  if (!enabled) {
    return (
      <div className={className} aria-label={controlLabel} role="group" data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <>
      <button
        type="button"
        ref={refs.setReference}
        className={className}
        aria-label={controlLabel}
        data-testid={testId}
        {...getReferenceProps()}
      >
        {children}
      </button>
      {isMounted && (
        <TapBarrier
          zIndex={BARRIER_Z}
          blocking={open}
          onDismiss={() => setOpen(false)}
          testId={testId ? `${testId}-barrier` : undefined}
        >
          <div
            ref={refs.setFloating}
            className={styles.popup}
            aria-label={label}
            data-testid={testId ? `${testId}-list` : undefined}
            style={{
              ...floatingStyles,
              ...transition,
              width,
              minHeight,
              maxHeight,
              zIndex: BARRIER_Z + 1,
            }}
            {...getFloatingProps()}
          >
            {items.map((text, index) => (
              <div
                key={index}
                ref={(node) => {
                  listRef.current[index] = node;
                }}
                role="option"
                tabIndex={activeIndex === index ? 0 : -1}
                aria-selected={index === highlighted}
                className={index === highlighted ? `${styles.row} ${styles.current}` : styles.row}
                {...getItemProps({
                  onClick: () => choose(index),
                  onKeyDown: (event) => {
                    if (event.key === 'Enter' || event.key === ' ') {
                      event.preventDefault();
                      choose(index);
                    }
                  },
                })}
              >
                {text}
              </div>
            ))}
          </div>
        </TapBarrier>
      )}
    </>
  );
}
