import { useState, type CSSProperties } from 'react';

export interface AssetImageProps {
  /** A path relative to the module, such as "assets/images/ic_back.webp". */
  src: string;
  width?: number | string;
  height?: number | string;
  /** How the image fills its box (default: scaled to fit). */
  fit?: CSSProperties['objectFit'];
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** An asset image; a file that fails to load leaves an empty box of the same size. */
export function AssetImage({ src, width, height, fit = 'contain', alt = '', className, style }: AssetImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = { width, height, ...style };
  if (failedSrc === src) {
    return <span className={className} style={{ display: 'inline-block', ...box }} data-asset-missing={src} />;
  }
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      draggable={false}
      style={{ objectFit: fit, ...box }}
      onError={() => setFailedSrc(src)}
    />
  );
}
