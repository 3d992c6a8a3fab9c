import type { CSSProperties } from 'react';

/** An asset image used as a mask and filled with the text colour (an icon tinted like its label). */
export function TintedAssetIcon({ src, size, style }: { src: string; size: number; style?: CSSProperties }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: 'currentColor',
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
