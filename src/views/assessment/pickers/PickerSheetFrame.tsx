import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useSheetTouchDismiss } from '../../common/useSheetTouchDismiss';
import styles from './pickerSheets.module.css';

export interface PickerSheetFrameProps {
  /** Accessible name of the sheet (shown only where the design has a title). */
  title: string;
  showTitle?: boolean;
  /** Share of the screen height, e.g. 0.6; absent lets the content decide. */
  heightRatio?: number;
  /** Called when the sheet is dragged down, Escape is pressed or the outside is tapped. */
  onDismiss: () => void;
  className?: string;
  children: ReactNode;
}

let titleSeed = 0;

/**
 * A vaul bottom sheet (drag to dismiss, focus kept inside, scroll lock) drawn inside the
 * navigator's popup entry, whose veil closes it by a tap. Without Pointer Events (iOS 12) the
 * drag to dismiss runs on touch events. Focus goes to the sheet itself on opening, so no
 * keyboard pops up.
 */
export function PickerSheetFrame({
  title,
  showTitle = false,
  heightRatio,
  onDismiss,
  className,
  children,
}: PickerSheetFrameProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const titleId = useRef(`picker-sheet-title-${++titleSeed}`).current;
  // The popup entry that holds the sheet is a dialog too: it takes the sheet's name.
  useLayoutEffect(() => {
    const host = contentRef.current?.parentElement?.closest('[role="dialog"]');
    if (host && !host.hasAttribute('aria-labelledby'))
      host.setAttribute('aria-labelledby', titleId);
  }, [titleId]);
  useSheetTouchDismiss(contentRef, { enabled: true, onDismiss });
  return (
    <Drawer.Root
      open
      modal
      noBodyStyles
      onOpenChange={(open) => {
        if (!open) onDismiss();
      }}
    >
      <Drawer.Content
        ref={contentRef}
        className={`${styles.sheet} ${className ?? ''}`}
        style={heightRatio ? { height: `${heightRatio * 100}vh` } : undefined}
        aria-labelledby={titleId}
        aria-describedby={undefined}
        tabIndex={-1}
        // The popup's veil closes the sheet on its click, once the finger has lifted: closing
        // at finger-down would hand that finger's click to whatever lies under the veil.
        onPointerDownOutside={(event) => event.preventDefault()}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          contentRef.current?.focus({ preventScroll: true });
        }}
      >
        <Drawer.Title id={titleId} className={showTitle ? styles.title : styles.visuallyHidden}>
          {title}
        </Drawer.Title>
        {children}
      </Drawer.Content>
    </Drawer.Root>
  );
}
