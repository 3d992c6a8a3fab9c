/*
 * Drives the long-press proxy dialog through a real navigator and toast layer, with in-memory
 * preferences and fake timers, so the 800 ms limit is tested to the millisecond. A test mounts the
 * overlay around a small page, holds that page's text with pointer or touch events, and then looks
 * for the dialog's title, the stored key or the toast. The navigator holder, the preferences, the
 * proxy and the environment are module-wide state, so they are set again around each test. A last
 * block checks the error view of the navigator on its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '../platform/locator/Locator';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { MemoryPreferences, preferences } from '../platform/prefs/PreferencesStore';
import { ToastLayer } from '../utils/toast/ToastLayer';
import { DebugProxyOverlay } from './DebugProxyOverlay';
import { EnvManager } from '../config/EnvManager';
import { ProxyManager } from '../network/ProxyManager';

let store: MemoryPreferences;

// jsdom has no PointerEvent: a small one carries the pointer type the overlay reads.
if (typeof window.PointerEvent !== 'function') {
  class TestPointerEvent extends MouseEvent {
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // An init without a type counts as a mouse, so the plain pointercancel of `press` stops the
      // timer; the overlay ignores a pointercancel only when the type is "touch".
      this.pointerType = init.pointerType ?? 'mouse';
    }
  }
  (window as unknown as { PointerEvent: unknown }).PointerEvent = TestPointerEvent;
}

/**
 * Set the environment before calling this, because the overlay reads it while rendering. The
 * holder is filled here because `openProxyDialog` takes its navigator from there and does nothing
 * when it is null.
 */
function mount() {
  const page = () => <div>page body</div>;
  // A new navigator per mount also keeps tests apart: the overlay module remembers the last dialog
  // spec, but a spec from an earlier test is not on this stack and so blocks nothing.
  const nav = new Navigator([{ name: '/p', page }], { name: '', page }, new Locator());
  navigatorHolder.current = nav;
  nav.reset('/p');
  render(
    <DebugProxyOverlay>
      <NavigatorView navigator={nav} renderError={() => <div>error</div>} />
      <ToastLayer />
    </DebugProxyOverlay>,
  );
  return nav;
}

/**
 * Holds the page text for `ms` and then ends the press. With "move" the pointer moves once before
 * the time passes and is lifted normally. At 800 the timer fires before the lift; at 799 the lift
 * clears it with 1 ms left.
 */
function press(ms: number, end: 'up' | 'cancel' | 'move' = 'up') {
  const target = screen.getByText('page body');
  fireEvent.pointerDown(target);
  if (end === 'move') fireEvent.pointerMove(target);
  act(() => void vi.advanceTimersByTime(ms));
  if (end === 'cancel') fireEvent.pointerCancel(target);
  else fireEvent.pointerUp(target);
}

/** Clicks `text` and lets the save finish and the next frame pass (the toast's layer updates after it). */
async function clickAndSettle(text: string) {
  // The dialog's result, the save and the toast follow each other through promises, so the clock
  // is moved with the asynchronous call, which lets promise callbacks run; 16 ms is one frame of
  // the fake clock.
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await vi.advanceTimersByTimeAsync(16);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryPreferences();
  preferences.use(store);
  ProxyManager.resetForTest();
  // Outside release the overlay attaches its listeners; the release test overrides this before it
  // mounts.
  EnvManager.setFromString('debug');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting runs the overlay's effect cleanup, which clears a pending press timer while the
  // fake clock that created it is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigatorHolder.current = null;
});

describe('DebugProxyOverlay', () => {
  it.each([
    ['a short press', 799, 'up' as const, false],
    ['a cancelled press', 500, 'cancel' as const, false],
    ['a full press', 800, 'up' as const, true],
    ['a drag held long enough', 800, 'move' as const, true],
  ])('%s → dialog %s', (_, ms, end, opens) => {
    mount();
    press(ms, end);
    expect(screen.queryByText('代理设置') !== null).toBe(opens);
  });

  it.each([
    ['a full touch', 800, 'end' as const, true],
    ['a short touch', 799, 'end' as const, false],
    ['a cancelled touch', 500, 'cancel' as const, false],
  ])('with touch events only (iOS 12 has no pointer events): %s → dialog %s', (_, ms, end, opens) => {
    mount();
    const target = screen.getByText('page body');
    fireEvent.touchStart(target);
    act(() => void vi.advanceTimersByTime(ms));
    if (end === 'cancel') fireEvent.touchCancel(target);
    else fireEvent.touchEnd(target);
    // The extra second goes well past the limit: a timer that the end of the touch had left
    // running would open the dialog here, at 799 + 1000 ms for the short touch.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText('代理设置') !== null).toBe(opens);
  });

  it('a touch whose element leaves the page before the lift (a veil closing) opens nothing', () => {
    mount();
    const veil = document.createElement('div');
    screen.getByText('page body').appendChild(veil);
    fireEvent.touchStart(veil, { touches: [{ clientX: 10, clientY: 10 }] });
    veil.remove();
    // The lift goes to the detached element only, as a browser delivers it.
    fireEvent.touchEnd(veil, { touches: [] });
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText('代理设置')).toBeNull();
  });

  it('the lift of the touch that opened the dialog makes no click; a shorter touch keeps its click', () => {
    mount();
    const target = screen.getByText('page body');
    fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 10 }] });
    act(() => void vi.advanceTimersByTime(800));
    expect(screen.getByText('代理设置')).toBeTruthy();
    // A cancelled touchend is how a page stops the browser from turning the lift into a click.
    expect(fireEvent.touchEnd(target, { touches: [] })).toBe(false);
    expect(screen.getByText('代理设置')).toBeTruthy();

    fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 10 }] });
    act(() => void vi.advanceTimersByTime(300));
    expect(fireEvent.touchEnd(target, { touches: [] })).toBe(true);
  });

  it('a new press restarts the 800 ms', () => {
    mount();
    const target = screen.getByText('page body');
    fireEvent.pointerDown(target);
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerDown(target);
    act(() => void vi.advanceTimersByTime(600));
    // 1200 ms have passed since the first press but only 600 since the second, which replaced the
    // timer; the next 200 ms complete its 800.
    expect(screen.queryByText('代理设置')).toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText('代理设置')).toBeTruthy();
  });

  it('a touch drag the browser takes over for scrolling still opens the dialog after 800 ms', () => {
    mount();
    const target = screen.getByText('page body');
    fireEvent.pointerDown(target, { pointerType: 'touch' });
    // The browser starts scrolling: the pointer is cancelled while the finger stays down.
    fireEvent.pointerCancel(target, { pointerType: 'touch' });
    fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: 40 }] });
    // The overlay ignores a pointercancel of type "touch", so the timer started at pointerdown is
    // still running and fires at 800 ms.
    act(() => void vi.advanceTimersByTime(800));
    expect(screen.getByText('代理设置')).toBeTruthy();
  });

  it('a touch lifted before 800 ms after the scroll took over opens nothing', () => {
    mount();
    const target = screen.getByText('page body');
    fireEvent.pointerDown(target, { pointerType: 'touch' });
    fireEvent.pointerCancel(target, { pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(500));
    // An empty touch list means the last finger is up, which clears the timer at 500 ms. The next
    // 500 ms pass the 800 mark to show that nothing is left to fire.
    fireEvent.touchEnd(target, { touches: [] });
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByText('代理设置')).toBeNull();
  });

  it('a second long press while the dialog is open stacks no second dialog', () => {
    const nav = mount();
    press(800);
    // The page text is still mounted under the dialog, so this press runs its full time too;
    // `openProxyDialog` then finds its spec on the stack and returns.
    press(800);
    expect(screen.getAllByText('代理设置')).toHaveLength(1);
    expect(nav.stack.filter((e) => e.popup)).toHaveLength(1);
  });

  it('in release there is no listener', () => {
    // In release the overlay returns its children without the wrapping element that carries the
    // handlers, so even 1000 ms starts no timer.
    EnvManager.setFromString('release');
    mount();
    press(1000);
    expect(screen.queryByText('代理设置')).toBeNull();
  });

  it('saves the trimmed address and says so; the badge shows once enabled', async () => {
    mount();
    press(800);
    fireEvent.input(screen.getByPlaceholderText('192.168.1.100:8888'), { target: { value: ' 10.0.0.2:8888 ' } });
    await clickAndSettle('保存');
    expect(store.values.get('debug_proxy_url')).toBe('10.0.0.2:8888');
    expect(screen.getByText('代理已设置: 10.0.0.2:8888（新请求生效）')).toBeTruthy();
    // Opening again mounts a new dialog that reads its badge and field from `ProxyManager`, so
    // this checks the setting in use and not just the stored key.
    press(800);
    expect(screen.getByText('已启用')).toBeTruthy();
    expect((screen.getByPlaceholderText('192.168.1.100:8888') as HTMLInputElement).value).toBe('10.0.0.2:8888');
  });

  // Both buttons close the dialog with an empty string: one by trimming the two blanks, the other
  // after clearing the proxy itself. `openProxyDialog` turns that into null, saves it and shows
  // the same toast.
  it.each([['保存'], ['关闭代理']])('an empty field with %s removes the key and says 代理已关闭', async (button) => {
    // An address is saved first so that there is a key to remove.
    await ProxyManager.save('1.2.3.4:1');
    mount();
    press(800);
    fireEvent.input(screen.getByPlaceholderText('192.168.1.100:8888'), { target: { value: '  ' } });
    await clickAndSettle(button);
    expect(store.values.has('debug_proxy_url')).toBe(false);
    expect(ProxyManager.isEnabled).toBe(false);
    expect(screen.getByText('代理已关闭')).toBeTruthy();
  });

  it('dismissing by the barrier changes nothing and shows no toast', async () => {
    mount();
    press(800);
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]')!));
    expect(screen.queryByText('代理设置')).toBeNull();
    expect(document.querySelector('[data-toast]')).toBeNull();
    // A dismissal gives no result, unlike the empty string that switches the proxy off, so
    // `openProxyDialog` returns before the save.
    expect(store.writes).toBe(0);
  });
});

describe('NavigatorView', () => {
  it('shows the error view instead of a page that throws while rendering', () => {
    // React reports render errors on the console even when a boundary handles them; the mock keeps
    // the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('render failed');
    };
    const nav = new Navigator([{ name: '/b', page: Broken }], { name: '', page: Broken }, new Locator());
    nav.reset('/b');
    render(<NavigatorView navigator={nav} renderError={(e) => <div role="alert">{String(e)}</div>} />);
    expect(screen.getByRole('alert').textContent).toBe('Error: render failed');
  });
});
