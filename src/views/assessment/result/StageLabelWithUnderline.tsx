/*
 * Loads the underline image once per mount to learn its natural size, then derives the
 * border-image slices from it. Until the image loads, or if it fails, only the text is shown.
 */
import { useEffect, useState } from 'react';
import styles from './StageLabelWithUnderline.module.css';

const UNDERLINE = 'assets/images/bg_assement_level_tips.png';
/** The underline's stretchable centre slice, in image pixels: from (8, 0) to (320, 15). */
const CENTRE = { left: 8, top: 0, right: 320, bottom: 15 };

/** The stage text over its nine-slice underline: 10 px below the label's top, 5 px high. */
export function StageLabelWithUnderline({ text }: { text: string }) {
  const [slice, setSlice] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount so that a late load doesn't set state.
    let live = true;
    const image = new Image();
    image.onload = () => {
      if (!live) return;
      // The CSS insets count from the right and bottom edges: a 328 × 20 image gives "0 8 5 8".
      // Smaller images are clamped to 0, as negative slices are invalid.
      const right = Math.max(0, image.naturalWidth - CENTRE.right);
      const bottom = Math.max(0, image.naturalHeight - CENTRE.bottom);
      setSlice(`${CENTRE.top} ${right} ${bottom} ${CENTRE.left}`);
    };
    image.src = UNDERLINE;
    return () => {
      live = false;
    };
  }, []);
  return (
    <span className={styles.label}>
      {slice && (
        <span
          className={styles.underline}
          aria-hidden="true"
          data-underline=""
          style={{
            borderImageSource: `url(${UNDERLINE})`,
            borderImageSlice: `${slice} fill`,
            borderImageWidth: slice
              .split(' ')
              .map((v) => `${v}px`)
              .join(' '),
          }}
        />
      )}
      <span className={styles.text}>{text}</span>
    </span>
  );
}
