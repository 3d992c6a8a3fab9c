/**
 * Plays the native host for the module in the frame: answers its calls over the frame transport,
 * sends host commands, and records everything for the panel and for browser tests.
 */
export type TokenMode = 'signed' | 'none' | 'empty' | 'shared';
export type MethodBehaviour = 'answer' | 'slow' | 'notImplemented' | 'error' | 'silent';

/** How long a method set to 'slow' waits before it answers, when it has no delay of its own. */
export const DEFAULT_SLOW_MS = 2000;

export interface HostCallRecord {
  direction: 'out' | 'in';
  id: number;
  method: string;
  args: unknown;
  at: number;
  reply?: unknown;
  /** When the reply went out (a slow answer goes out late). */
  repliedAt?: number;
}

export interface HostSettings {
  env: string | null;
  tokenMode: TokenMode;
  tokenValue: string;
  pre: string;
  cus: string;
  behaviour: Record<string, MethodBehaviour>;
  /** Delay of a 'slow' answer per method (ms); a method without one waits `slowMs`. */
  delayMs: Record<string, number>;
  slowMs: number;
}

export const OUTBOUND_METHODS = [
  'getEnv',
  'getToken',
  'getDbpHeaders',
  'closePage',
  'openNativePage',
  'updateCanPop',
  'jumpPassExamAction',
  'jumpSpecialTestList',
  'toggleNativeTitleBar',
  'closeStudyPathEvaluationPopup',
  'tokenChanged',
] as const;

export const INBOUND_METHODS = [
  'navigateTo',
  'navigateToWithParams',
  'resetRoute',
  'onLoginSuccess',
  'onResume',
  'onPageResume',
] as const;

export class HostSimulator {
  readonly calls: HostCallRecord[] = [];
  readonly replies = new Map<number, unknown>();
  readonly analytics: { event: string; properties: Record<string, unknown> }[] = [];
  readonly logs: string[] = [];
  canPop: boolean | null = null;
  closed = 0;
  /**
   * The token the module last said it saved (its own sign-in) or removed (null), by
   * "tokenChanged"; at the start, what the module's storage holds. The `shared` mode reports it.
   */
  sharedToken: string | null;
  private nextId = 1;
  private readonly waiters = new Map<number, (reply: unknown) => void>();
  private listeners: (() => void)[] = [];

  constructor(
    private readonly frame: HTMLIFrameElement,
    readonly channel: string,
    readonly settings: HostSettings,
  ) {
    try {
      this.sharedToken = localStorage.getItem('access_token');
    } catch {
      this.sharedToken = null;
    }
    window.addEventListener('message', (event) => {
      if (event.source !== frame.contentWindow) return;
      const data = event.data as { channel?: string; text?: string };
      if (data?.channel !== channel || typeof data.text !== 'string') return;
      this.onText(data.text);
    });
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  /** The module's own window (same origin), for the analytics events and the storage. */
  get moduleWindow(): Window | null {
    return this.frame.contentWindow;
  }

  /** Sends a host command; resolves with the module's reply message. */
  send(method: string, args: unknown = null): Promise<unknown> {
    const id = this.nextId++;
    this.calls.push({ direction: 'in', id, method, args, at: Date.now() });
    this.changed();
    return new Promise((resolve) => {
      this.waiters.set(id, resolve);
      this.post({ type: 'call', id, method, args });
    });
  }

  /** The WebView's back button while the module cannot pop: the host closes the module's screen. */
  closeBySystemBack(): void {
    this.closed++;
    this.logs.push('系统返回: 模块无法返回, 宿主关闭页面');
    this.changed();
  }

  /** Posts a raw text to the module (for malformed-message checks). */
  sendRaw(text: string): void {
    this.frame.contentWindow?.postMessage({ channel: this.channel, text }, location.origin);
  }

  outbound(method?: string): HostCallRecord[] {
    return this.calls.filter((c) => c.direction === 'out' && (!method || c.method === method));
  }

  private post(message: unknown): void {
    this.frame.contentWindow?.postMessage({ channel: this.channel, text: JSON.stringify(message) }, location.origin);
  }

  private onText(text: string): void {
    let message: { type?: string; id?: number; method?: string; args?: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      this.logs.push(`bad text from module: ${text}`);
      return;
    }
    if (message.type === 'reply' && typeof message.id === 'number') {
      const record = this.calls.find((c) => c.direction === 'in' && c.id === message.id);
      if (record) record.reply = message;
      this.waiters.get(message.id)?.(message);
      this.waiters.delete(message.id);
      this.changed();
      return;
    }
    if (message.type !== 'call' || typeof message.id !== 'number' || typeof message.method !== 'string') return;
    const record: HostCallRecord = {
      direction: 'out',
      id: message.id,
      method: message.method,
      args: message.args ?? null,
      at: Date.now(),
    };
    this.calls.push(record);
    const behaviour = this.settings.behaviour[message.method] ?? 'answer';
    let reply: Record<string, unknown> | null;
    if (behaviour === 'silent') reply = null;
    else if (behaviour === 'notImplemented') reply = { type: 'reply', id: message.id, notImplemented: true };
    else if (behaviour === 'error') {
      reply = { type: 'reply', id: message.id, error: { code: 'HOST_ERROR', message: '模拟原生错误', details: null } };
    } else reply = { type: 'reply', id: message.id, result: this.answer(message.method, record.args) };
    if (behaviour === 'slow') {
      // The answer is taken when the call arrives (as a host reading its state would) and sent late.
      const delay = this.settings.delayMs[message.method] ?? this.settings.slowMs;
      setTimeout(() => {
        record.reply = reply;
        record.repliedAt = Date.now();
        if (reply) this.post(reply);
        this.changed();
      }, delay);
      this.changed();
      return;
    }
    record.reply = reply;
    if (reply) {
      record.repliedAt = Date.now();
      this.post(reply);
    }
    this.changed();
  }

  private answer(method: string, args: unknown): unknown {
    switch (method) {
      case 'getEnv':
        return this.settings.env;
      case 'getToken':
        return this.token();
      case 'getDbpHeaders': {
        const headers: Record<string, string> = {};
        if (this.settings.pre) headers.pre = this.settings.pre;
        if (this.settings.cus) headers.cus = this.settings.cus;
        return Object.keys(headers).length ? headers : null;
      }
      case 'updateCanPop':
        this.canPop = args === true;
        return null;
      case 'closePage':
        this.closed++;
        return null;
      case 'tokenChanged':
        this.sharedToken = typeof args === 'string' && args !== '' ? args : null;
        return null;
      default:
        return null;
    }
  }

  private token(): string | null {
    switch (this.settings.tokenMode) {
      case 'signed':
        return this.settings.tokenValue;
      case 'empty':
        return '';
      case 'none':
        return null;
      case 'shared':
        // A host that keeps the token the module told it about.
        return this.sharedToken;
    }
  }
}
