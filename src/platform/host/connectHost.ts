import { HostTransport, type Sender, type TransportKind } from './HostTransport';

export interface ConnectOptions {
  /** Channel name agreed with the host. */
  channelName: string;
  /**
   * Frame transport: messages are accepted only from these parent origins and posted only to
   * them; null (the dev server and tests only) accepts and posts to any parent.
   */
  allowedParentOrigins: readonly string[] | null;
  /** How long a call may stay unanswered before it counts as a host failure. */
  callTimeoutMs?: number;
}

interface FrameEnvelope {
  channel: string;
  text: string;
}

function isFrameEnvelope(data: unknown, channel: string): data is FrameEnvelope {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as FrameEnvelope).channel === channel &&
    typeof (data as FrameEnvelope).text === 'string'
  );
}

/**
 * Picks the first present transport: iOS script message handler, Android injected object, parent
 * frame, or none. For iOS and Android the host answers through `window.__NAME__.receive(text)`,
 * defined here before the first call goes out.
 */
export function connectHost(win: Window, options: ConnectOptions): HostTransport {
  const name = options.channelName;
  const w = win as unknown as Record<string, any>;
  let kind: TransportKind = 'none';
  let sender: Sender | null = null;

  const iosHandler = w.webkit?.messageHandlers?.[name];
  const androidObject = w[name];
  if (iosHandler && typeof iosHandler.postMessage === 'function') {
    kind = 'ios';
    sender = (text) => iosHandler.postMessage(text);
  } else if (androidObject && typeof androidObject.postMessage === 'function') {
    kind = 'android';
    sender = (text) => androidObject.postMessage(text);
  } else if (win.parent && win.parent !== win) {
    kind = 'frame';
    // The parent's origin is not known in advance: a message posted to an origin the parent
    // does not have is dropped by the browser, so posting to each allowed one reaches it once.
    const own = win.location.origin;
    const targets = options.allowedParentOrigins
      ? options.allowedParentOrigins.map((origin) => (origin === own ? '/' : origin))
      : ['*'];
    sender = (text) => {
      for (const target of targets) {
        win.parent.postMessage({ channel: name, text } satisfies FrameEnvelope, target);
      }
    };
  }

  const transport = new HostTransport(kind, sender, undefined, options.callTimeoutMs ?? 3000);
  if (kind === 'ios' || kind === 'android') {
    w[`__${name}__`] = { receive: (text: string) => transport.receive(text) };
  } else if (kind === 'frame') {
    win.addEventListener('message', (event: MessageEvent) => {
      if (event.source !== win.parent) return;
      const allowed = options.allowedParentOrigins;
      if (allowed && allowed.indexOf(event.origin) < 0) return;
      if (!isFrameEnvelope(event.data, name)) return;
      transport.receive(event.data.text);
    });
  }
  return transport;
}
