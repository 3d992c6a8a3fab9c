import { useState } from 'react';

export interface TintedAssetIconProps {
  src: string;
  /** CSS colour the icon is drawn in. */
  color: string;
  size: number;
  /** Drawn in the same colour when the icon cannot be loaded. */
  fallbackGlyph: string;
}

/**
 * An icon drawn in one colour: the asset is the mask of a coloured box. A hidden image of the
 * same file tells whether it loads; when it does not, the glyph stands in.
 */
export function TintedAssetIcon({ src, color, size, fallbackGlyph }: TintedAssetIconProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span aria-hidden="true" data-icon-fallback="" style={{ color, fontSize: size, lineHeight: 1, width: size, textAlign: 'center' }}>
        {fallbackGlyph}
      </span>
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size, position: 'relative' }}>
      <span
        data-tinted-icon={src}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          backgroundColor: color,
          WebkitMask: mask,
          mask,
        }}
      />
      <img src={src} alt="" style={{ display: 'none' }} onError={() => setFailed(true)} />
    </span>
  );
}
