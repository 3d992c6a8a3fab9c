import type { CSSProperties, ReactNode } from 'react';
import { elementKeyAttributes } from '../../platform/analytics/elementKeyAttributes';
import { trackSensorsElementClick } from './trackSensorsElementClick';

/**
 * Where a tap counts: `deferToChild` only where the child is hit (the area has no box of its
 * own), `opaque` and `translucent` anywhere in the area's box.
 */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

export interface SensorsTrackTapProps {
  onTap?: () => void;
  children: ReactNode;
  /** Business title; with a screen name or a title present the tap is recorded by hand. */
  sensorsTitle?: string | null;
  sensorsScreenName?: string | null;
  /** The text recorded as the clicked element's content. */
  elementContent: string;
  behavior?: HitTestBehavior;
  /** Disabled: no tap handling at all. */
  enabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A tap area that records its taps by hand when it has a title or screen name of its own. */
export function SensorsTrackTap({
  onTap,
  children,
  sensorsTitle,
  sensorsScreenName,
  elementContent,
  behavior = 'deferToChild',
  enabled = true,
  className,
  style,
}: SensorsTrackTapProps) {
  const manual = Boolean(sensorsTitle?.trim() || sensorsScreenName?.trim());
  const box: CSSProperties = behavior === 'deferToChild' ? { display: 'contents' } : { display: 'block' };
  if (!enabled) {
    return (
      <div className={className} style={{ ...box, ...style }} {...elementKeyAttributes(manual)}>
        {children}
      </div>
    );
  }
  const handleTap = () => {
    if (manual) trackSensorsElementClick(elementContent, sensorsScreenName, sensorsTitle);
    onTap?.();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={{ ...box, cursor: 'pointer', ...style }}
      data-track-tap=""
      data-element-content={elementContent}
      data-element-type="GestureDetector"
      {...elementKeyAttributes(manual)}
      onClick={handleTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          handleTap();
        }
      }}
    >
      {children}
    </div>
  );
}
