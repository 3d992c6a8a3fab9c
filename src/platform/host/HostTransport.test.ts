/*
 * Drives a HostTransport with no real host: the sender given to it parses each outgoing text into
 * an array, and the cases play the host by passing JSON texts to receive(). Outbound cases read
 * the id from the recorded call and put it in the reply, since that id is what links a reply to
 * its waiting promise. Inbound cases install a handler first, then wait for its replies to show up
 * in the same array.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from './HostErrors';
import { HostTransport } from './HostTransport';

function pair() {
  const sent: any[] = [];
  // The empty function silences the log, and 50 is the limit in milliseconds for any invoke() that
  // passes none of its own.
  const transport = new HostTransport('frame', (text) => sent.push(JSON.parse(text)), () => {}, 50);
  return { sent, transport };
}

describe('HostTransport', () => {
  it('resolves a call with the reply of the same id', async () => {
    const { sent, transport } = pair();
    const a = transport.invoke('getEnv');
    const b = transport.invoke('getToken');
    expect(sent.map((m) => [m.type, m.method, m.args])).toEqual([
      ['call', 'getEnv', null],
      ['call', 'getToken', null],
    ]);
    // The replies arrive in reverse order: the second call is settled first, so matching by
    // arrival instead of by id would give a the value 'T'.
    transport.receive(JSON.stringify({ type: 'reply', id: sent[1].id, result: 'T' }));
    transport.receive(JSON.stringify({ type: 'reply', id: sent[0].id, result: 'release' }));
    await expect(a).resolves.toBe('release');
    await expect(b).resolves.toBe('T');
  });

  it('fails with the host error, a missing implementation, or a timeout', async () => {
    const { sent, transport } = pair();
    const a = transport.invoke('x');
    const b = transport.invoke('y');
    // This call gets no reply, so its 50 ms timer is what rejects it; the other two are settled
    // synchronously below, long before theirs could fire.
    const c = transport.invoke('z');
    transport.receive(JSON.stringify({ type: 'reply', id: sent[0].id, error: { code: 'E', message: 'm' } }));
    transport.receive(JSON.stringify({ type: 'reply', id: sent[1].id, notImplemented: true }));
    await expect(a).rejects.toBeInstanceOf(PlatformException);
    await expect(b).rejects.toBeInstanceOf(MissingPluginException);
    await expect(c).rejects.toMatchObject({ code: 'TIMEOUT' });
  });

  it('answers inbound calls: result, not implemented, error', async () => {
    const { sent, transport } = pair();
    transport.setHandler(async (method) => {
      if (method === 'ok') return null;
      if (method === 'missing') throw new MissingPluginException();
      throw new TypeError('bad argument');
    });
    for (const [id, method] of [[1, 'ok'], [2, 'missing'], [3, 'bad']] as const) {
      transport.receive(JSON.stringify({ type: 'call', id, method, args: null }));
    }
    // receive() only queues inbound calls on a promise chain, so nothing has been sent when the
    // loop ends.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[0]).toEqual({ type: 'reply', id: 1, result: null });
    expect(sent[1]).toEqual({ type: 'reply', id: 2, notImplemented: true });
    expect(sent[2]).toMatchObject({ type: 'reply', id: 3, error: { code: 'error', message: 'TypeError: bad argument' } });
  });

  it('runs inbound calls one at a time, in arrival order', async () => {
    const { sent, transport } = pair();
    const order: string[] = [];
    transport.setHandler(async (method) => {
      order.push(`start ${method}`);
      // The pause leaves 20 ms in which 'fast' would start and finish first if calls were not
      // chained.
      if (method === 'slow') await new Promise((r) => setTimeout(r, 20));
      order.push(`end ${method}`);
      return null;
    });
    transport.receive(JSON.stringify({ type: 'call', id: 1, method: 'slow', args: null }));
    transport.receive(JSON.stringify({ type: 'call', id: 2, method: 'fast', args: null }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(order).toEqual(['start slow', 'end slow', 'start fast', 'end fast']);
    expect(sent.map((m) => m.id)).toEqual([1, 2]);
  });

  it.each([
    ['a text', 'boom'],
    ['a number', 500],
    ['a list', ['E', 'm']],
  ])('fails the call at once when the error of its reply is %s', async (_, error) => {
    const { sent, transport } = pair();
    // The long limit replaces the default 50 ms, so the rejection has to come from the reply
    // itself.
    const call = transport.invoke('x', null, 10_000);
    transport.receive(JSON.stringify({ type: 'reply', id: sent[0].id, error }));
    await expect(call).rejects.toMatchObject({ code: 'BAD_REPLY', details: error });
    // A reply is never answered.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{oops', false],
    ['not an object', '[1,2]', false],
    ['no id', '{"type":"call","method":"x"}', false],
    ['no method', '{"type":"call","id":4}', true],
    ['unknown type', '{"type":"ping","id":5}', true],
    ['not a text', 42, false],
  ])('drops a message that is %s (answering when it has an id)', (_, text, answered) => {
    const { sent, transport } = pair();
    expect(() => transport.receive(text)).not.toThrow();
    // Malformed messages are answered inside receive(), not through the inbound queue, so the
    // result can be checked at once.
    expect(sent.length > 0).toBe(answered);
    if (answered) expect(sent[0].error.code).toBe('BAD_MESSAGE');
  });
});
