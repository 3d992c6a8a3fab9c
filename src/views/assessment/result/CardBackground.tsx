/*
 * Paints a card's background on a canvas behind its children and cuts notches where marker
 * elements sit. Three things feed the painting: the loaded images, the column's measured size and
 * the notch positions, each kept in state so that a change to one of them repaints the canvas.
 * Measuring runs in a layout effect and on resize, and each measurement also schedules a look at
 * the markers a frame later. State setters keep the old value when nothing changed, which prevents
 * needless repaints.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { observeResize } from '../../../platform/dom/observeResize';
import { holeClipPath, holeFor, sameHoles, type _HoleData, type HoleSide } from './holeGeometry';
import styles from './CardBackground.module.css';

export interface HoleConfig {
  /** A marker element inside the child. */
  key: RefObject<HTMLElement | null>;
  side: HoleSide;
}

export interface CardBackgroundProps {
  topImage: string;
  middleImage: string;
  bottomImage: string;
  children: ReactNode;
  /** Horizontal padding around the card (16 on the report). */
  padding?: number;
  holes: readonly HoleConfig[];
}

type Slices = {
  top: HTMLImageElement | null;
  middle: HTMLImageElement | null;
  bottom: HTMLImageElement | null;
};

/**
 * A failed load resolves to null instead of rejecting, so Promise.all still delivers the other
 * images and the card is painted with what there is.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

/**
 * A stretchable card background (top, stretched middle, bottom) painted on a canvas, with
 * half-disc notches cut where the child's marker elements are. The notches follow the markers
 * after every layout change of the card (resizes, font loads, new content).
 */
export function CardBackground({
  topImage,
  middleImage,
  bottomImage,
  children,
  padding = 16,
  holes,
}: CardBackgroundProps) {
  const outer = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [holeData, setHoleData] = useState<_HoleData[]>([]);
  const [slices, setSlices] = useState<Slices | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0, dpr: 1 });
  const mounted = useRef(true);

  useEffect(() => {
    // Belongs to this run of the effect: when the image paths change, a late result for the old
    // ones is dropped. The earlier slices stay painted until the new ones arrive.
    let live = true;
    void Promise.all([loadImage(topImage), loadImage(middleImage), loadImage(bottomImage)]).then(
      ([top, middle, bottom]) => {
        if (live) setSlices({ top, middle, bottom });
      },
    );
    return () => {
      live = false;
    };
  }, [topImage, middleImage, bottomImage]);

  // Returns false only when a marker is missing and another try is worthwhile. An unmounted or
  // zero-sized card returns true, which ends the retries.
  const updateHoles = useCallback((): boolean => {
    const box = outer.current;
    if (!mounted.current || !box) return true;
    const origin = box.getBoundingClientRect();
    if (origin.width === 0 && origin.height === 0) return true;
    const next: _HoleData[] = [];
    for (const config of holes) {
      const marker = config.key.current;
      if (!marker || !marker.isConnected) continue;
      // Both rectangles are relative to the viewport, so their difference does not depend on how
      // far the page is scrolled.
      const rect = marker.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      next.push(holeFor(config.side, rect.left - origin.left, rect.top - origin.top, rect.height));
    }
    // All or nothing: with one of two markers found, the earlier notches stay as they were.
    if (next.length !== holes.length) return false;
    setHoleData((old) => (sameHoles(old, next) ? old : next));
    return true;
  }, [holes]);

  /** After the next frame; up to two more passes while markers are still missing. */
  const scheduleHoleUpdate = useCallback(() => {
    if (holes.length === 0) {
      setHoleData((old) => (old.length ? [] : old));
      return;
    }
    let passes = 0;
    const pass = () => {
      // Counted before the check, so updateHoles runs at most three times, in successive frames.
      passes++;
      if (!updateHoles() && passes < 3) requestAnimationFrame(pass);
    };
    requestAnimationFrame(pass);
  }, [holes, updateHoles]);

  // A new holes array changes scheduleHoleUpdate, so this effect then unsubscribes and subscribes
  // again. Callers that keep the array stable avoid that work.
  useLayoutEffect(() => {
    // Needed on each run, because the cleanup of the previous run has set it to false and
    // updateHoles would otherwise ignore the markers.
    mounted.current = true;
    const box = column.current!;
    const measure = () => {
      const width = box.clientWidth;
      const height = box.clientHeight;
      const dpr = window.devicePixelRatio || 1;
      setSize((old) =>
        old.width === width && old.height === height && old.dpr === dpr
          ? old
          : { width, height, dpr },
      );
      // Runs even when the size is unchanged, since markers can move inside a card of the same
      // size.
      scheduleHoleUpdate();
    };
    measure();
    const stop = observeResize(box, measure);
    // Window metrics (rotation, keyboard, split screen) move the markers without resizing the card.
    window.addEventListener('resize', measure);
    // A web font arriving can move the marker row without resizing the card.
    const fonts = (document as { fonts?: FontFaceSet }).fonts;
    // Optional calls, so that an environment without document.fonts just skips this.
    fonts?.addEventListener?.('loadingdone', scheduleHoleUpdate);
    return () => {
      mounted.current = false;
      stop();
      window.removeEventListener('resize', measure);
      fonts?.removeEventListener?.('loadingdone', scheduleHoleUpdate);
    };
  }, [scheduleHoleUpdate]);

  useEffect(() => {
    const element = canvas.current;
    const { width, height, dpr } = size;
    if (!element || width === 0 || height === 0 || !slices) return;
    // The canvas holds device pixels: 343 px at a ratio of 3 gives 1029. The transform below lets
    // the rest of the drawing use CSS pixels.
    element.width = Math.round(width * dpr);
    element.height = Math.round(height * dpr);
    const ctx = element.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    // Saved before clipping so that restore lifts the clip again.
    ctx.save();
    if (holeData.length) {
      holeClipPath(ctx, width, height, holeData);
      ctx.clip('evenodd');
    }
    // Height of an image scaled to the card's width: 1029 by 300 on a 343 px card gives 100. A
    // missing image counts as 0.
    const fitHeight = (image: HTMLImageElement | null) =>
      image && image.naturalWidth ? (width * image.naturalHeight) / image.naturalWidth : 0;
    // The top slice takes its height first, then the bottom, and the middle gets the rest. With
    // slices of 100 and 60, a 400 px card has a 240 px middle; a 120 px card cuts the bottom to 20
    // and has none.
    const topH = Math.min(fitHeight(slices.top), height);
    const bottomH = Math.min(fitHeight(slices.bottom), height - topH);
    const middleH = height - topH - bottomH;
    if (!slices.top && !slices.middle && !slices.bottom) {
      // Without the art the card is still a white card with its notches.
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, height);
    } else {
      if (slices.top) ctx.drawImage(slices.top, 0, 0, width, topH);
      if (slices.middle && middleH > 0) ctx.drawImage(slices.middle, 0, topH, width, middleH);
      else if (middleH > 0) {
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, topH, width, middleH);
      }
      if (slices.bottom) ctx.drawImage(slices.bottom, 0, height - bottomH, width, bottomH);
    }
    ctx.restore();
    // Exposes the centres of the notches just painted on the element, where they can be read
    // without inspecting pixels.
    element.dataset.holes = JSON.stringify(holeData.map((h) => [h.cx, h.cy]));
  }, [size, slices, holeData]);

  return (
    <div
      ref={outer}
      className={styles.outer}
      style={{ paddingLeft: padding, paddingRight: padding }}
    >
      <div ref={column} className={styles.column}>
        <canvas
          ref={canvas}
          className={styles.canvas}
          style={{ width: size.width, height: size.height }}
          aria-hidden="true"
          data-card-background=""
        />
        <div className={styles.child}>{children}</div>
      </div>
    </div>
  );
}
