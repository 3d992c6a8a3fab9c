/*
 * Checks that a burst of route events reaches the host as one can-pop message with the final
 * state. A real navigator notifies the observer, which sends through the channel to a fake host
 * that records its calls. The observer reads the navigator from the shared holder when its delayed
 * callback runs, so the holder must be filled before the clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeChannel } from '../bridge/NativeChannel';
import { FakeHost } from '../platform/host/FakeHost';
import { Locator } from '../platform/locator/Locator';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { NativeBackObserver } from './NativeBackObserver';

let host: FakeHost;
let nav: Navigator;
let afterChange: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHost();
  NativeChannel.resetForTest();
  NativeChannel.attach(host.transport);
  const page = () => null;
  nav = new Navigator(['/a', '/b', '/c'].map((name) => ({ name, page })), { name: '', page }, new Locator());
  navigatorHolder.current = nav;
  afterChange = vi.fn<() => void>();
  nav.setObservers([new NativeBackObserver(afterChange)]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigatorHolder.current = null;
});

async function settle(): Promise<boolean[]> {
  // 200 ms covers both the frame and the 100 ms fallback of `afterNextFrame`, so a double report
  // would show up too.
  await vi.advanceTimersByTimeAsync(200);
  return host.callsOf('updateCanPop') as boolean[];
}

describe('NativeBackObserver', () => {
  it.each([
    ['a reset of a three-entry stack', () => nav.reset('/a'), [false]],
    ['a push', () => void nav.push('/c'), [true]],
    ['a replace', () => nav.replace('/c'), [true]],
    ['a pop', () => nav.pop(), [false]],
  ])('tells the host once per route change: %s', async (_, change, expected) => {
    nav.reset('/a');
    void nav.push('/b');
    await settle();
    // Drops the set-up's own messages. From /a, /b a replace leaves two entries (true) and a pop
    // leaves one (false).
    host.calls.length = 0;
    afterChange.mockClear();
    change();
    expect(await settle()).toEqual(expected);
    expect(afterChange).toHaveBeenCalledTimes(1);
  });

  it('two changes in separate frames are told separately', async () => {
    nav.reset('/a');
    await settle();
    void nav.push('/b');
    await settle();
    nav.pop();
    // The calls are not cleared between changes, so the list holds the reset, the push and the pop
    // in order.
    expect(await settle()).toEqual([false, true, false]);
  });
});
