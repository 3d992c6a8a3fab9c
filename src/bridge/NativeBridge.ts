import { NativeChannel } from './NativeChannel';
import { isPlainMap } from './normalizeRouteParams';

type Callback = () => void | Promise<void>;

interface PageResumeSlot {
  route: string | null;
  callback: Callback | null;
}

/** The facade pages use: action dispatch, the token getter and the page-resume slot. */
export class NativeBridge {
  private static slot: PageResumeSlot = { route: null, callback: null };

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

  static async callAsync(action: string, payload?: unknown): Promise<void> {
    switch (action) {
      case 'closeToNative':
        await NativeChannel.closePage();
        return;
      case 'toggleNativeTitleBar':
        await NativeChannel.toggleNativeTitleBar(NativeBridge._readBool(payload));
        return;
      case 'jumpSpecialTestList':
        if (isPlainMap(payload) || payload instanceof Map) {
          await NativeChannel.jumpSpecialTestList(stringKeyed(payload));
        }
        return;
      case 'jumpPassExamAction':
        if (isPlainMap(payload) || payload instanceof Map) {
          await NativeChannel.jumpPassExamAction(stringKeyed(payload));
        }
        return;
      case 'openUrl': {
        const url = isPlainMap(payload) ? payload.url : undefined;
        if (typeof url === 'string') await NativeChannel.openWeb(url);
        return;
      }
      default:
        return;
    }
  }

  static initPageResumeListener(route: string, callback: Callback): void {
    NativeBridge.slot = {
      route,
      callback: async () => {
        try {
          await callback();
        } catch (error) {
          console.log(`NativeBridge onPageResume error: ${String(error)}`);
        }
      },
    };
  }

  static clearPageResumeListener(route?: string | null): void {
    if (route != null && route !== NativeBridge.slot.route) return;
    NativeBridge.slot = { route: null, callback: null };
  }

  static get pageResumeRoute(): string | null {
    return NativeBridge.slot.route;
  }

  static get pageResumeCallback(): Callback | null {
    return NativeBridge.slot.callback;
  }
}

function stringKeyed(map: Record<string, unknown> | Map<unknown, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (map instanceof Map) for (const [k, v] of map) out[String(k)] = v;
  else Object.assign(out, map);
  return out;
}
