/*
 * Checks that a shown toast keeps clear of the on-screen keyboard, read from the height it writes
 * to a data attribute and from the `bottom` style of its outer element. The first group feeds the
 * hook a fake visual viewport. The second has none, so the height comes from what the window loses
 * against the page's layout height, and it counts only while an editable field has focus.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from './ToastOverlay';

/**
 * Extends `EventTarget` so that the hook's listeners are really registered and run when a test
 * dispatches `resize`.
 */
class FakeViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  // Equal to the fake viewport's starting height, so a case begins with 812 - 812 - 0 = 0 of
  // keyboard.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});
afterEach(() => {
  cleanup();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: null });
});

const keyboard = () => Number(screen.getByRole('status').parentElement!.dataset.keyboardHeight);

describe('ToastOverlay', () => {
  it('follows the keyboard up and down while shown', () => {
    render(<ToastOverlay text="提示" />);
    expect(keyboard()).toBe(0);
    act(() => {
      viewport.height = 476;
      viewport.dispatchEvent(new Event('resize'));
    });
    // 812 - 476 - 0 = 336, and with the gap of 48 the toast's bottom becomes 384.
    expect(keyboard()).toBe(336);
    expect(screen.getByRole('status').parentElement!.style.bottom).toBe('384px');
    act(() => {
      viewport.height = 812;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(keyboard()).toBe(0);
  });

  it('stops watching the viewport when removed', () => {
    const removed = vi.spyOn(viewport, 'removeEventListener');
    const view = render(<ToastOverlay text="提示" />);
    view.unmount();
    // Sorting makes the order of removal irrelevant. Both listeners have to go, since either one
    // would keep calling into the hook after the toast is gone.
    expect(removed.mock.calls.map((c) => c[0]).sort()).toEqual(['resize', 'scroll']);
  });
});

describe('ToastOverlay without a visual viewport', () => {
  beforeEach(() => {
    // Runs after the file's outer `beforeEach`, so it overrides the fake viewport set there.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
    // The layout height stays at 812 while `keyboardOpens` lowers only `innerHeight`; the gap
    // between the two is what stands for the keyboard.
    Object.defineProperty(document.documentElement, 'clientHeight', {
      configurable: true,
      value: 812,
    });
  });
  afterEach(() => {
    // Fields appended by hand are not part of a rendered tree, so `cleanup` does not remove them.
    document.body.innerHTML = '';
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
  });

  /** The window loses what the keyboard covers, as a WebView that lays it over the page does. */
  function keyboardOpens(height: number) {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 - height });
    window.dispatchEvent(new Event('resize'));
  }

  it('sits 48 above a keyboard raised by a focused field and comes down when the field loses focus', () => {
    const field = document.createElement('input');
    const button = document.createElement('button');
    document.body.append(field, button);
    render(<ToastOverlay text="提示" />);
    act(() => field.focus());
    act(() => keyboardOpens(336));
    expect(keyboard()).toBe(336);
    expect(screen.getByRole('status').parentElement!.style.bottom).toBe('384px');
    // The button gaining focus raises no keyboard, so the height drops to 0 although `innerHeight`
    // is still 812 - 336 = 476.
    act(() => button.focus());
    expect(keyboard()).toBe(0);
  });

  it.each([
    ['no field has focus', () => undefined],
    [
      'a read-only field has focus',
      () => {
        const field = document.createElement('input');
        field.readOnly = true;
        document.body.append(field);
        field.focus();
      },
    ],
  ])('counts no keyboard when %s', (_, focus) => {
    act(focus);
    render(<ToastOverlay text="提示" />);
    // The window shrinks to 476 here too, but a loss of height without an editable field in focus
    // is not taken for a keyboard.
    act(() => keyboardOpens(336));
    expect(keyboard()).toBe(0);
  });

  it('counts a keyboard already up when the toast appears', () => {
    const field = document.createElement('textarea');
    document.body.append(field);
    field.focus();
    // Focus and resize both happen before the first render, so no event reaches the hook. It has
    // to read the state itself: 812 - 512 = 300.
    keyboardOpens(300);
    render(<ToastOverlay text="提示" />);
    expect(keyboard()).toBe(300);
  });
});
