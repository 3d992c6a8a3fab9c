/*
 * This code stands in for the host at the other end of a `HostTransport`, exchanging JSON texts
 * with it in both directions. Calls from the module are recorded and answered from a table, while
 * `send` plays the host's side and waits for the reply with the matching id. Replies and calls
 * arrive through the same `onText`, which tells them apart by `type`.
 */
import { HostTransport } from './HostTransport';

export type FakeAnswer =
  | { result: unknown; delayMs?: number }
  | { error: { code: string; message?: string } }
  | { notImplemented: true }
  | { silent: true };

/**
 * An in-process host for unit tests: answers the module's calls from a table and sends commands
 * through the same wire texts a real host would.
 */
export class FakeHost {
  readonly calls: { method: string; args: unknown }[] = [];
  readonly replies: unknown[] = [];
  readonly transport: HostTransport;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: unknown) => void>();

  constructor(
    private readonly answers: Record<string, FakeAnswer | ((args: unknown) => FakeAnswer)> = {},
    options: { callTimeoutMs?: number | null } = {},
  ) {
    this.transport = new HostTransport(
      'frame',
      (text) => queueMicrotask(() => this.onText(text)),
      () => {},
      options.callTimeoutMs ?? null,
    );
  }

  /**
   * Writes into the table object given to the constructor, so hosts sharing one table share the
   * change.
   */
  setAnswer(method: string, answer: FakeAnswer | ((args: unknown) => FakeAnswer)): void {
    this.answers[method] = answer;
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Sends a command to the module and resolves with its reply message. */
  send(method: string, args: unknown = null): Promise<any> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Registered before the transport receives the call, so the resolver is in place whenever
      // the reply comes. An error reply resolves the promise too; it does not reject.
      this.waiting.set(id, resolve);
      this.transport.receive(JSON.stringify({ type: 'call', id, method, args }));
    });
  }

  private onText(text: string): void {
    const message = JSON.parse(text);
    if (message.type === 'reply') {
      this.replies.push(message);
      this.waiting.get(message.id)?.(message);
      this.waiting.delete(message.id);
      return;
    }
    this.calls.push({ method: message.method, args: message.args });
    const entry = this.answers[message.method];
    // A method without an entry succeeds with a null result.
    const answer = typeof entry === 'function' ? entry(message.args) : (entry ?? { result: null });
    if ('silent' in answer) return;
    // `delayMs` is taken out so that it steers only the timing and is not sent. A delay of 0 takes
    // the microtask path.
    const { delayMs, ...rest } = answer as { delayMs?: number };
    const reply = JSON.stringify({ type: 'reply', id: message.id, ...rest });
    if (delayMs) setTimeout(() => this.transport.receive(reply), delayMs);
    else queueMicrotask(() => this.transport.receive(reply));
  }
}
