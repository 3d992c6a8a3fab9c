import { useState, type CSSProperties, type ReactNode } from 'react';

export interface FallbackImageProps {
  /** A path relative to the module, such as "assets/images/ic_kbo_zhi.png". */
  src: string;
  /** What shows instead when the file cannot be loaded: another image, a glyph, a fill (nothing by default). */
  fallback?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Told once whether the image loaded, so a caller can adapt the layout around it. */
  onResolved?: (loaded: boolean) => void;
}

/** An asset image that gives way to `fallback` when the host has not shipped it. */
export function FallbackImage({
  src,
  fallback = null,
  alt = '',
  className,
  style,
  onResolved,
}: FallbackImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return <>{fallback}</>;
  return (
    <img
      className={className}
      style={style}
      src={src}
      alt={alt}
      draggable={false}
      data-asset={src}
      onLoad={() => onResolved?.(true)}
      onError={() => {
        setFailedSrc(src);
        onResolved?.(false);
      }}
    />
  );
}
