export type PageResumeCallback = () => void | Promise<void>;

/**
 * The one page that wants to hear when the host shows the module again ("onPageResume"), and what
 * it runs then. Its own module so that both the host channel (which reads and clears it) and the
 * facade pages use (which fills it) can hold it without importing each other.
 */
export class PageResumeSlot {
  private static _route: string | null = null;
  private static _callback: PageResumeCallback | null = null;

  /** `callback` runs for `route` from now on; its errors are printed, never thrown at the host. */
  static set(route: string, callback: PageResumeCallback): void {
    PageResumeSlot._route = route;
    PageResumeSlot._callback = async () => {
      try {
        await callback();
      } catch (error) {
        console.log(`NativeBridge onPageResume error: ${String(error)}`);
      }
    };
  }

  /** Empties the slot; with a `route`, only when the slot is still that route's. */
  static clear(route?: string | null): void {
    if (route != null && route !== PageResumeSlot._route) return;
    PageResumeSlot._route = null;
    PageResumeSlot._callback = null;
  }

  static get route(): string | null {
    return PageResumeSlot._route;
  }

  static get callback(): PageResumeCallback | null {
    return PageResumeSlot._callback;
  }
}
