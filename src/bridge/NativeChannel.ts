import { isHostTimeout, MissingPluginException, PlatformException } from '../platform/host/HostErrors';
import { HostTransport } from '../platform/host/HostTransport';
import { notifyPageShownAgain } from '../platform/navigation/pageShownAgain';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { splitRouteName } from '../platform/navigation/RouteEntry';
import { _normalizeRouteParams, isPlainMap } from './normalizeRouteParams';
import { PageResumeSlot } from './PageResumeSlot';
import { TokenManager } from './TokenManager';

const TAG = '🔗 NativeChannel';

/**
 * How long start-up waits for the host's environment. The environment is fixed for the process,
 * so a slow (cold) host must still decide it: far longer than the limit of every other call.
 */
export const START_UP_ENV_TIMEOUT_MS = 10_000;

function log(suffix: string): void {
  console.log(TAG + suffix);
}

/** Text form of a channel value for the log lines. */
function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** A navigation asked for before the root application exists; it becomes the initial route. */
export interface EarlyNavigation {
  route: string;
  arguments?: Record<string, unknown>;
}

/** The one host channel: commands from the host and every call to it. */
export class NativeChannel {
  private static initialized = false;
  private static transport: HostTransport = new HostTransport('none', null);
  private static early: EarlyNavigation | null = null;

  /** Uses `transport` for every call (start-up passes the detected one; tests a fake). */
  static attach(transport: HostTransport): void {
    NativeChannel.transport = transport;
  }

  static init(): void {
    if (NativeChannel.initialized) return;
    NativeChannel.initialized = true;
    NativeChannel.transport.setHandler((method, args) => NativeChannel.handle(method, args));
    log(' ✅ init 完成，开始监听原生调用');
  }

  /** Whether a navigation from the host waits for the navigator (see `takeEarlyNavigation`). */
  static hasEarlyNavigation(): boolean {
    return NativeChannel.early !== null;
  }

  /** Takes the navigation that arrived before the navigator existed, if any. */
  static takeEarlyNavigation(): EarlyNavigation | null {
    const early = NativeChannel.early;
    NativeChannel.early = null;
    return early;
  }

  /** Forgets the init flag and the early navigation (tests). */
  static resetForTest(): void {
    NativeChannel.initialized = false;
    NativeChannel.early = null;
    NativeChannel.transport = new HostTransport('none', null);
  }

  // ───────────────────────── inbound ─────────────────────────

  static async handle(method: string, args: unknown): Promise<null> {
    log(` ⬅️ 收到原生调用: ${method}, 参数: ${show(args)}`);
    switch (method) {
      case 'navigateTo': {
        if (args !== null && args !== undefined && typeof args !== 'string') {
          throw new TypeError(`navigateTo expects a route name, got ${typeof args}`);
        }
        log(` 📍 navigateTo: ${show(args)}`);
        if (typeof args === 'string') NativeChannel.resetTo(args, undefined);
        return null;
      }
      case 'navigateToWithParams': {
        if (!isPlainMap(args)) throw new TypeError('navigateToWithParams expects a map');
        const route = args.route;
        if (route !== null && route !== undefined && typeof route !== 'string') {
          throw new TypeError(`navigateToWithParams: route must be a text, got ${typeof route}`);
        }
        log(` 📍 navigateToWithParams: ${show(args)}`);
        const params = _normalizeRouteParams(args.params);
        if (typeof route === 'string') NativeChannel.resetTo(route, params);
        return null;
      }
      case 'resetRoute':
        log(' 📍 resetRoute');
        try {
          navigatorHolder.current?.popUntilFirst();
        } catch {
          // ignored: the stack stays as it is
        }
        return null;
      case 'onLoginSuccess':
        log(' 📍 onLoginSuccess');
        TokenManager.forgetRejection();
        await NativeChannel._clearTokenCache();
        return null;
      case 'onResume':
        log(' 📍 onResume');
        notifyPageShownAgain();
        await NativeChannel._clearTokenCache();
        return null;
      case 'onPageResume': {
        const current = navigatorHolder.current?.currentRoute ?? '';
        const expected = PageResumeSlot.route;
        log(` 📍 onPageResume current=${current} expect=${expected ?? 'null'}`);
        // The page is visible again: controls that handed over to the host act again.
        notifyPageShownAgain();
        const callback = PageResumeSlot.callback;
        // A route opened with "?" parameters still is the same page.
        // Started, not awaited: a slow refresh must not hold back the host commands queued
        // after this one (the slot catches and prints the callback's own errors).
        if (callback && expected && splitRouteName(current).path === expected) void callback();
        return null;
      }
      default:
        log(` ❌ 未实现方法: ${method}`);
        throw new MissingPluginException(`未实现方法: ${method}`);
    }
  }

  private static resetTo(route: string, args: Record<string, unknown> | undefined): void {
    const navigator = navigatorHolder.current;
    if (navigator) navigator.reset(route, args);
    else NativeChannel.early = { route, arguments: args };
  }

  static async _clearTokenCache(): Promise<void> {
    try {
      await TokenManager.clearToken();
      log(' ✅ token 缓存已清除');
    } catch (error) {
      log(` ⚠️ 清除 token 缓存失败: ${String(error)}`);
    }
  }

  // ───────────────────────── outbound ─────────────────────────

  /**
   * Sends `method`. A platform error or a missing implementation is logged and reported as
   * `ok: false` with no value; any other failure goes to the caller.
   */
  private static async call(
    method: string,
    args: unknown = null,
    options: { timeoutMs?: number | null; rethrowTimeout?: boolean } = {},
  ): Promise<{ ok: boolean; value: unknown }> {
    try {
      return { ok: true, value: await NativeChannel.transport.invoke(method, args, options.timeoutMs) };
    } catch (error) {
      if (error instanceof PlatformException) {
        log(` ❌ ${method} 失败: ${error.toString()}`);
        if (options.rethrowTimeout && isHostTimeout(error)) throw error;
      } else if (error instanceof MissingPluginException) log(` ❌ ${method}: 原生未实现`);
      else throw error;
      return { ok: false, value: undefined };
    }
  }

  private static async invoke(method: string, args: unknown = null): Promise<unknown> {
    return (await NativeChannel.call(method, args)).value;
  }

  private static async sent(method: string, args: unknown = null): Promise<boolean> {
    return (await NativeChannel.call(method, args)).ok;
  }

  /** A text-valued call; `ok` is false when the host failed it (then it has returned nothing). */
  private static async invokeText(
    method: string,
    options: { timeoutMs?: number | null; rethrowTimeout?: boolean } = {},
  ): Promise<{ ok: boolean; value: string | null }> {
    log(` ➡️ 调用原生 ${method}`);
    const { ok, value } = await NativeChannel.call(method, null, options);
    return { ok, value: typeof value === 'string' ? value : null };
  }

  /** The host's environment text; waits up to `START_UP_ENV_TIMEOUT_MS` for a slow host. */
  static async getEnv(): Promise<string | null> {
    const { ok, value } = await NativeChannel.invokeText('getEnv', { timeoutMs: START_UP_ENV_TIMEOUT_MS });
    if (ok) log(` ⬅️ getEnv 返回: ${show(value)}`);
    return value;
  }

  /**
   * The session token. A host that does not answer in time fails with a timeout error (not with
   * "no token"): the token store then keeps what it has.
   */
  static async getToken(): Promise<string | null> {
    const { ok, value } = await NativeChannel.invokeText('getToken', { rethrowTimeout: true });
    if (ok) log(` ⬅️ getToken 返回: ${value ? '有 token' : '无 token'}`);
    return value;
  }

  static async getDbpHeaders(): Promise<Record<string, string> | null> {
    log(' ➡️ 调用原生 getDbpHeaders');
    const { ok, value } = await NativeChannel.call('getDbpHeaders');
    if (ok) log(` ⬅️ getDbpHeaders 返回: ${show(value)}`);
    const headers = parseDbpHeaders(value);
    if (headers) log(` ✅ getDbpHeaders 解析: ${show(headers)}`);
    return headers;
  }

  /** Whether the host took the page back (false: it failed or does not implement the call). */
  static async closePage(): Promise<boolean> {
    log(' ➡️ closePage: 清理监听 + 关闭原生页面');
    PageResumeSlot.clear();
    const navigator = navigatorHolder.current;
    if (navigator && navigator.canPop) {
      try {
        navigator.popUntilFirst();
      } catch (error) {
        log(` ⚠️ 路由 pop 失败: ${String(error)}`);
      }
    }
    const ok = await NativeChannel.sent('closePage');
    if (ok) log(' ✅ closePage 成功');
    return ok;
  }

  static async openWeb(url: string, title?: string | null): Promise<boolean> {
    log(` ➡️ 调用原生 openWeb: ${url}, title=${title ?? 'null'}`);
    const params: Record<string, unknown> = { url };
    if (title != null) params.title = title;
    const ok = await NativeChannel.sent('openNativePage', { action: 'openWeb', params });
    if (ok) log(' ✅ openWeb 成功');
    return ok;
  }

  static async updateCanPop(canPop: boolean): Promise<void> {
    log(` ➡️ updateCanPop: ${canPop}`);
    await NativeChannel.invoke('updateCanPop', canPop);
  }

  static async jumpPassExamAction(map: Record<string, unknown>): Promise<boolean> {
    log(` ➡️ 调用原生 jumpPassExamAction`);
    return NativeChannel.sent('jumpPassExamAction', map);
  }

  static async jumpSpecialTestList(map: Record<string, unknown>): Promise<boolean> {
    log(` ➡️ 调用原生 jumpSpecialTestList`);
    return NativeChannel.sent('jumpSpecialTestList', map);
  }

  static async toggleNativeTitleBar(visible: boolean): Promise<boolean> {
    log(` ➡️ 调用原生 toggleNativeTitleBar: ${visible}`);
    return NativeChannel.sent('toggleNativeTitleBar', visible);
  }

  /**
   * Tells the host that the module saved (`token`, after its own sign-in) or removed (null, on
   * expiry) "access_token", so that a host that keeps the session can follow. One-way: nothing
   * waits on it, and no answer (not implemented, an error, silence) changes anything. The log
   * says only whether there is a token, never the token.
   */
  static tokenChanged(token: string | null): void {
    log(` ➡️ tokenChanged: ${token ? '有 token' : '无 token'}`);
    NativeChannel.call('tokenChanged', token).catch((error: unknown) => {
      log(` ❌ tokenChanged 失败: ${String(error)}`);
    });
  }

  static async closeStudyPathEvaluationPopup(): Promise<void> {
    log(' ➡️ closeStudyPathEvaluationPopup: 每日学习时长');
    if (await NativeChannel.sent('closeStudyPathEvaluationPopup', '每日学习时长')) {
      log(' ✅ closeStudyPathEvaluationPopup 成功');
    }
  }
}

/** The host's extra request headers: "pre"/"cus" or their header names, as texts. */
export function parseDbpHeaders(value: unknown): Record<string, string> | null {
  if (!isPlainMap(value)) return null;
  const text = (v: unknown) => (v === null || v === undefined ? null : String(v));
  const pre = text(value.pre ?? value['x-lx-dbp-pre']);
  const cus = text(value.cus ?? value['x-lx-dbp-cus']);
  if (!pre && !cus) return null;
  const headers: Record<string, string> = {};
  if (pre) headers['x-lx-dbp-pre'] = pre;
  if (cus) headers['x-lx-dbp-cus'] = cus;
  return headers;
}
