import { HOST_TIMEOUT_CODE, MissingPluginException, PlatformException } from './HostErrors';
import { parseWire, type WireMessage, type WireReply } from './WireMessage';

export type CallHandler = (method: string, args: unknown) => Promise<unknown>;

/** Sends one wire text to the host; `null` when no host is present. */
export type Sender = (text: string) => void;

export type TransportKind = 'ios' | 'android' | 'frame' | 'none';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * One named, two-way method channel over JSON texts. Outbound calls resolve with the host's
 * result or fail with `PlatformException` / `MissingPluginException`; inbound calls are run by the
 * handler and answered with a reply of the same id.
 */
export class HostTransport {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private handler: CallHandler | null = null;
  /** Inbound calls run one at a time, in arrival order, each to its end. */
  private inbound: Promise<void> = Promise.resolve();

  constructor(
    readonly kind: TransportKind,
    private readonly sender: Sender | null,
    private readonly log: (line: string) => void = (line) => console.log(line),
    /** A call the host leaves unanswered this long fails as a platform error "TIMEOUT". */
    private readonly callTimeoutMs: number | null = null,
  ) {}

  setHandler(handler: CallHandler | null): void {
    this.handler = handler;
  }

  /** Calls `method`; `timeoutMs` overrides the transport's limit for this call (null: wait). */
  invoke(method: string, args: unknown = null, timeoutMs: number | null = this.callTimeoutMs): Promise<unknown> {
    if (!this.sender) return Promise.reject(new MissingPluginException(`No host for ${method}`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer =
        timeoutMs === null
          ? null
          : setTimeout(() => {
              if (!this.pending.delete(id)) return;
              reject(new PlatformException(HOST_TIMEOUT_CODE, `${method} 无响应 (${timeoutMs} ms)`));
            }, timeoutMs);
      const done = () => {
        if (timer !== null) clearTimeout(timer);
      };
      this.pending.set(id, {
        resolve: (v) => {
          done();
          resolve(v);
        },
        reject: (e) => {
          done();
          reject(e);
        },
      });
      try {
        this.sender!(JSON.stringify({ type: 'call', id, method, args: args ?? null }));
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  /** Entry point for every text the host sends. */
  receive(text: unknown): void {
    const parsed = parseWire(text);
    if (!parsed.ok) {
      this.log(`HostTransport: dropped message (${parsed.reason})`);
      if (parsed.id !== null) {
        this.send({
          type: 'reply',
          id: parsed.id,
          error: { code: 'BAD_MESSAGE', message: parsed.reason, details: null },
        });
      }
      return;
    }
    const message: WireMessage = parsed.message;
    if (message.type === 'reply') this.settle(message);
    else {
      const { id, method, args } = message;
      this.inbound = this.inbound.then(() => this.answer(id, method, args));
    }
  }

  private settle(reply: WireReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) {
      this.log(`HostTransport: dropped reply for unknown id ${reply.id}`);
      return;
    }
    this.pending.delete(reply.id);
    if (reply.notImplemented) pending.reject(new MissingPluginException());
    else if (reply.error) {
      pending.reject(new PlatformException(reply.error.code, reply.error.message, reply.error.details));
    } else pending.resolve(reply.result ?? null);
  }

  private async answer(id: number, method: string, args: unknown): Promise<void> {
    if (!this.handler) {
      this.send({ type: 'reply', id, notImplemented: true });
      return;
    }
    try {
      const result = await this.handler(method, args);
      this.send({ type: 'reply', id, result: result ?? null });
    } catch (error) {
      if (error instanceof MissingPluginException) {
        this.send({ type: 'reply', id, notImplemented: true });
      } else if (error instanceof PlatformException) {
        this.send({ type: 'reply', id, error: { code: error.code, message: error.message, details: error.details } });
      } else {
        const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        this.send({ type: 'reply', id, error: { code: 'error', message, details: null } });
      }
    }
  }

  private send(reply: WireReply): void {
    if (!this.sender) return;
    try {
      this.sender(JSON.stringify(reply));
    } catch (error) {
      this.log(`HostTransport: reply ${reply.id} could not be sent: ${String(error)}`);
    }
  }
}
