import { useState, type CSSProperties, type ReactNode } from 'react';

export interface FallbackImageProps {
  /** A path relative to the module, such as "assets/images/ic_kbo_zhi.png". */
  src: string;
  /** What shows instead when the file cannot be loaded: another image, a glyph, a fill. */
  fallback: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** An asset image that gives way to `fallback` when its file fails to load. */
export function FallbackImage({ src, fallback, alt = '', className, style }: FallbackImageProps) {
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
      onError={() => setFailedSrc(src)}
    />
  );
}
