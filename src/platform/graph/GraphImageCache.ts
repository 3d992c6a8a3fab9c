/** Something the canvas repaints on: it calls the listener when its content changed. */
export interface RepaintSignal {
  subscribe(listener: () => void): () => void;
}

type Loader = (url: string) => Promise<CanvasImageSource>;

/**
 * Loads an image and decodes it once into a bitmap (or, without `createImageBitmap`, into a
 * canvas), so that drawing it never decodes it again.
 */
function loadImageElement(url: string): Promise<CanvasImageSource> {
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image failed to load: ${url}`));
    img.src = url;
  }).then((img): CanvasImageSource | Promise<CanvasImageSource> => {
    if (typeof createImageBitmap === 'function')
      return createImageBitmap(img).catch((): CanvasImageSource => img);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      if (ctx === null || canvas.width === 0) return img;
      ctx.drawImage(img, 0, 0);
      return canvas;
    } catch {
      return img;
    }
  });
}

/**
 * Decoded images for the graph canvas, by asset path: loaded once for the whole process, never
 * evicted, never awaited by a frame. `get` returns the image or null and starts a load unless one
 * is running. A failed path is tried again by a later `get`, after a back-off that doubles per
 * failure (so a missing file is not fetched on every paint). A canvas that paints only on change
 * asks no `get` while idle, so when a back-off ends the cache tries the path again itself while
 * anyone listens. Listeners hear of every image that finished loading, which is when such a
 * canvas must repaint.
 */
export class GraphImageCache implements RepaintSignal {
  /** The one cache of the process. */
  static readonly shared = new GraphImageCache();

  private readonly images = new Map<string, CanvasImageSource>();
  private readonly loading = new Set<string>();
  private readonly failures = new Map<string, { count: number; retryAt: number }>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly loader: Loader = loadImageElement,
    private readonly now: () => number = () => Date.now(),
    /** First back-off after a failure (ms); doubles per failure up to `maxBackoffMs`. */
    private readonly backoffMs = 500,
    private readonly maxBackoffMs = 30_000,
    private readonly schedule: (run: () => void, ms: number) => void = (run, ms) => {
      setTimeout(run, ms);
    },
  ) {}

  /** The decoded image of `path`, or null while it is loading or after it failed. */
  get(path: string, logTag = 'GraphImageCache'): CanvasImageSource | null {
    const image = this.images.get(path);
    if (image !== undefined) return image;
    this.startLoad(path, logTag);
    return null;
  }

  isLoading(path: string): boolean {
    return this.loading.has(path);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private startLoad(path: string, logTag: string, afterBackoff = false): void {
    if (this.loading.has(path) || this.images.has(path)) return;
    const failure = this.failures.get(path);
    if (failure !== undefined && !afterBackoff && this.now() < failure.retryAt) return;
    this.loading.add(path);
    let url = path;
    try {
      url = typeof document === 'undefined' ? path : new URL(path, document.baseURI).href;
    } catch {
      // keep the path as it is
    }
    this.loader(url).then(
      (image) => {
        this.loading.delete(path);
        this.failures.delete(path);
        this.images.set(path, image);
        for (const listener of Array.from(this.listeners)) listener();
      },
      (error: unknown) => {
        this.loading.delete(path);
        const count = (failure?.count ?? 0) + 1;
        const wait = Math.min(this.maxBackoffMs, this.backoffMs * 2 ** (count - 1));
        this.failures.set(path, { count, retryAt: this.now() + wait });
        this.schedule(() => {
          if (this.listeners.size > 0) this.startLoad(path, logTag, true);
        }, wait);
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        console.debug(`${logTag} loadImage error: ${String(error)}\n${stack}`);
      },
    );
  }
}
