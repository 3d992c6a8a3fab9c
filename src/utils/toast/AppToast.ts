/** One shown toast. */
export interface ToastView {
  readonly id: number;
  readonly text: string;
}

/** The application's overlay for toasts (the mounted `ToastLayer`). */
export interface ToastOverlay {
  insert(view: ToastView): void;
  remove(view: ToastView): void;
}

const TOAST_DURATION_MS = 2000;

const overlays: ToastOverlay[] = [];
let shown: { view: ToastView; overlay: ToastOverlay } | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let idSeed = 0;

/** The module's toast: one at a time, each for at most 2 seconds. */
export const AppToast = {
  /** Shows `text` trimmed, replacing the current toast; blank text or no overlay shows nothing. */
  show(text: string): void {
    const trimmed = text.trim();
    if (!trimmed) return;
    AppToast._dismiss();
    const overlay = overlays[overlays.length - 1];
    if (!overlay) return;
    const view: ToastView = { id: ++idSeed, text: trimmed };
    shown = { view, overlay };
    overlay.insert(view);
    timer = setTimeout(() => AppToast._dismiss(), TOAST_DURATION_MS);
  },

  /** Cancels the timer and removes the toast, if there is one. */
  _dismiss(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const current = shown;
    shown = null;
    current?.overlay.remove(current.view);
  },

  /** Makes `overlay` the one toasts go to (the newest attached wins); returns the detach call. */
  attachOverlay(overlay: ToastOverlay): () => void {
    overlays.push(overlay);
    return () => {
      const index = overlays.lastIndexOf(overlay);
      if (index >= 0) overlays.splice(index, 1);
      if (shown?.overlay === overlay) AppToast._dismiss();
    };
  },
};
