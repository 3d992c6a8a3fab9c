import { NativeChannel } from './NativeChannel';
import { isPlainMap } from './normalizeRouteParams';
import { PageResumeSlot, type PageResumeCallback } from './PageResumeSlot';

/** The facade pages use: action dispatch, the token getter and the page-resume slot. */
export class NativeBridge {
  static getNativeToken(): Promise<string | null> {
    return NativeChannel.getToken();
  }

  /** A boolean stays; "true"/1 are true, "false"/0 false; anything else (null too) is true. */
  static _readBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === 1) return true;
    if (value === 'false' || value === 0) return false;
    return true;
  }

  /**
   * Dispatches a hand-off to the host. Resolves true when the host took it, false when it failed
   * it, does not implement it or the payload named nothing to do: a control guarding against
   * double taps may act again after false.
   */
  static async callAsync(action: string, payload?: unknown): Promise<boolean> {
    switch (action) {
      case 'closeToNative':
        return NativeChannel.closePage();
      case 'toggleNativeTitleBar':
        return NativeChannel.toggleNativeTitleBar(NativeBridge._readBool(payload));
      case 'jumpSpecialTestList':
        if (isPlainMap(payload) || payload instanceof Map) {
          return NativeChannel.jumpSpecialTestList(stringKeyed(payload));
        }
        return false;
      case 'jumpPassExamAction':
        if (isPlainMap(payload) || payload instanceof Map) {
          return NativeChannel.jumpPassExamAction(stringKeyed(payload));
        }
        return false;
      case 'openUrl': {
        const url = isPlainMap(payload) ? payload.url : undefined;
        return typeof url === 'string' ? NativeChannel.openWeb(url) : false;
      }
      default:
        return false;
    }
  }

  /** The module saved or removed "access_token": a one-way notice to the host. */
  static tokenChanged(token: string | null): void {
    NativeChannel.tokenChanged(token);
  }

  static initPageResumeListener(route: string, callback: PageResumeCallback): void {
    PageResumeSlot.set(route, callback);
  }

  static clearPageResumeListener(route?: string | null): void {
    PageResumeSlot.clear(route);
  }

  static get pageResumeRoute(): string | null {
    return PageResumeSlot.route;
  }

  static get pageResumeCallback(): PageResumeCallback | null {
    return PageResumeSlot.callback;
  }
}

function stringKeyed(map: Record<string, unknown> | Map<unknown, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (map instanceof Map) for (const [k, v] of map) out[String(k)] = v;
  else Object.assign(out, map);
  return out;
}
