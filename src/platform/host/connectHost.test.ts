/*
 * Checks which parent origins the frame transport talks to, first as the list computed from
 * configuration, then in the traffic of a connected transport. A fake window stands in for the
 * browser: it records each posted message with its target and replays host messages to the
 * registered listeners. Replies reuse the id parsed from the first posted envelope, because a
 * reply with another id would settle nothing.
 */
import { describe, expect, it } from 'vitest';
import { connectHost } from './connectHost';
import { frameParentOrigins } from './frameParentOrigins';

const OWN = 'https://m.kaoyan-study.cn';

/** A module window inside a parent frame: records what it posts, delivers messages to its listeners. */
function framedWindow() {
  const posted: { message: unknown; target: string }[] = [];
  const listeners: ((event: unknown) => void)[] = [];
  // A parent that differs from the window itself, with no iOS or Android object present, is what
  // makes connectHost choose the frame transport.
  const parent = { postMessage: (message: unknown, target: string) => posted.push({ message, target }) };
  const win = {
    parent,
    location: { origin: OWN },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  // The source must be this same parent object, since the listener ignores events from any other
  // window before it looks at the origin.
  const deliver = (origin: string, text: string) =>
    listeners.forEach((l) => l({ source: parent, origin, data: { channel: 'learning_module', text } }));
  return { win: win as unknown as Window, posted, deliver };
}

describe('frame transport origins', () => {
  it.each([
    ['a release build with nothing configured: only its own origin', '', false, [OWN]],
    ['a configured list', ' https://host.cn , https://b.cn ', false, ['https://host.cn', 'https://b.cn']],
    ['a "*" in the list is never an open door', '*', false, [OWN]],
    ['the dev server and tests with nothing configured: any parent', '', true, null],
    ['the dev server with a configured origin keeps it', 'https://host.cn', true, ['https://host.cn']],
  ])('%s', (_, configured, dev, expected) => {
    expect(frameParentOrigins(configured, dev, OWN)).toEqual(expected);
  });

  it('posts only to the allowed origins and accepts replies only from them', async () => {
    const { win, posted, deliver } = framedWindow();
    const transport = connectHost(win, { channelName: 'learning_module', allowedParentOrigins: [OWN, 'https://host.cn'] });
    const call = transport.invoke('getEnv');
    // The window's own origin is posted as '/', the other one unchanged.
    expect(posted.map((p) => p.target)).toEqual(['/', 'https://host.cn']);
    const id = JSON.parse((posted[0].message as { text: string }).text).id;
    // This reply carries the right id but an unlisted origin. Were it let through, the call would
    // resolve to 'debug' and the next reply would be dropped as unknown.
    deliver('https://evil.cn', JSON.stringify({ type: 'reply', id, result: 'debug' }));
    deliver('https://host.cn', JSON.stringify({ type: 'reply', id, result: 'release' }));
    await expect(call).resolves.toBe('release');
  });

  it('with no list (dev server, tests) posts to any parent and accepts it', async () => {
    const { win, posted, deliver } = framedWindow();
    const transport = connectHost(win, { channelName: 'learning_module', allowedParentOrigins: null });
    const call = transport.invoke('getEnv');
    expect(posted.map((p) => p.target)).toEqual(['*']);
    const id = JSON.parse((posted[0].message as { text: string }).text).id;
    deliver('http://127.0.0.1:5173', JSON.stringify({ type: 'reply', id, result: 'debug' }));
    await expect(call).resolves.toBe('debug');
  });
});
