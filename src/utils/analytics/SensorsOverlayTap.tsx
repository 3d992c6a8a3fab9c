import type { CSSProperties, ReactNode } from 'react';
import { elementKeyAttributes } from '../../platform/analytics/elementKeyAttributes';

export interface SensorsOverlayTapProps {
  onTap: () => void;
  /** The text automatic click tracking records for this area. */
  label: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** An opaque tap area that automatic click tracking records (the option rows of picker sheets). */
export function SensorsOverlayTap({ onTap, label, children, className, style }: SensorsOverlayTapProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={{ display: 'block', cursor: 'pointer', ...style }}
      data-track-tap=""
      data-element-content={label}
      data-element-type="GestureDetector"
      {...elementKeyAttributes(false)}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
