/** The JSON messages of the host channel, in both directions. */
export interface WireCall {
  type: 'call';
  id: number;
  method: string;
  args: unknown;
}

export interface WireError {
  code: string;
  message: string | null;
  details: unknown;
}

export interface WireReply {
  type: 'reply';
  id: number;
  result?: unknown;
  error?: WireError;
  notImplemented?: boolean;
}

export type WireMessage = WireCall | WireReply;

/** The code a call fails with when the host's error reply is not an error object. */
export const MALFORMED_REPLY_CODE = 'BAD_REPLY';

export type ParsedWire =
  | { ok: true; message: WireMessage }
  | { ok: false; reason: string; id: number | null };

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Reads one wire text; never throws. A bad message with a usable id can still be answered. */
export function parseWire(text: unknown): ParsedWire {
  if (typeof text !== 'string') return { ok: false, reason: 'message is not a text', id: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'message is not JSON', id: null };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, reason: 'message is not an object', id: null };
  }
  const m = value as Record<string, unknown>;
  const id = isId(m.id) ? m.id : null;
  if (id === null) return { ok: false, reason: 'message has no valid id', id: null };
  if (m.type === 'call') {
    if (typeof m.method !== 'string' || m.method === '') {
      return { ok: false, reason: 'call has no method', id };
    }
    return { ok: true, message: { type: 'call', id, method: m.method, args: m.args ?? null } };
  }
  if (m.type === 'reply') {
    const reply: WireReply = { type: 'reply', id };
    if (m.notImplemented === true) reply.notImplemented = true;
    else if (m.error !== undefined && m.error !== null) {
      if (typeof m.error !== 'object' || Array.isArray(m.error)) {
        // The host meant to fail the call but said it badly: fail it now rather than leave the
        // caller waiting out its time limit.
        reply.error = { code: MALFORMED_REPLY_CODE, message: 'reply error is not an object', details: m.error };
        return { ok: true, message: reply };
      }
      const e = m.error as Record<string, unknown>;
      reply.error = {
        code: typeof e.code === 'string' ? e.code : String(e.code ?? 'ERROR'),
        message: typeof e.message === 'string' ? e.message : null,
        details: e.details ?? null,
      };
    } else reply.result = m.result ?? null;
    // A malformed reply is never answered (that would loop); the caller drops it.
    return { ok: true, message: reply };
  }
  return { ok: false, reason: 'unknown message type', id };
}
