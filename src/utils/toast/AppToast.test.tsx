/*
 * Drives the toast singleton with a mounted layer and without one, on fake timers. Text goes from
 * `AppToast.show` through the attached overlay into React state, and the tests read it back from
 * the elements with the `status` role.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from './AppToast';
import { ToastLayer } from './ToastLayer';

const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);
const show = (text: string) => act(() => AppToast.show(text));
/**
 * Advancing the clock can fire the dismiss timer, which sets React state, so it runs inside `act`
 * to have the DOM up to date on return.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The singleton outlives each test, so its toast is dismissed first, while the layer is still
  // mounted and `clearTimeout` is still the fake one that matches the timer.
  act(() => AppToast._dismiss());
  cleanup();
  vi.useRealTimers();
});

describe('AppToast with the toast layer mounted', () => {
  beforeEach(() => {
    render(<ToastLayer />);
  });

  it('shows the trimmed text for 2 seconds', () => {
    show('  提交失败，请重试 ');
    expect(toasts()).toEqual(['提交失败，请重试']);
    const toast = screen.getByRole('status');
    expect(toast.hasAttribute('data-toast')).toBe(true);
    wait(1999);
    expect(toasts()).toEqual(['提交失败，请重试']);
    wait(1);
    expect(toasts()).toEqual([]);
  });

  it('a new toast replaces the shown one at once and gets its own 2 seconds', () => {
    show('第一条');
    wait(1500);
    show('第二条');
    expect(toasts()).toEqual(['第二条']);
    // This is 1500 + 1999 = 3499 ms after the first call. Had the first toast's timer not been
    // cancelled, it would have removed the second toast at 2000 ms.
    wait(1999);
    expect(toasts()).toEqual(['第二条']);
    wait(1);
    expect(toasts()).toEqual([]);
  });

  it.each(['', '   ', '\n\t '])('blank text %j shows nothing and leaves the current toast', (blank) => {
    show('操作失败，请稍后重试');
    wait(500);
    show(blank);
    expect(toasts()).toEqual(['操作失败，请稍后重试']);
    // 500 + 1500 = 2000 ms from the first call: the blank call neither removed the toast nor
    // restarted its time.
    wait(1500);
    expect(toasts()).toEqual([]);
  });

  it('the same text twice within a second is one toast lasting 2 seconds after the second call', () => {
    show('网络异常');
    const first = screen.getByRole('status');
    wait(900);
    show('网络异常');
    expect(toasts()).toEqual(['网络异常']);
    // Each shown toast gets a new id, which is the overlay's React key, so the element is a fresh
    // one even though the text is equal.
    expect(screen.getByRole('status')).not.toBe(first);
    wait(1999);
    expect(toasts()).toEqual(['网络异常']);
    wait(1);
    expect(toasts()).toEqual([]);
  });

  it('keeps multi-line text and is placed by its bottom offset', () => {
    show('第一行\n第二行');
    const toast = screen.getByRole('status');
    expect(toast.textContent).toBe('第一行\n第二行');
    expect(toast.parentElement!.style.bottom).not.toBe('');
  });
});

describe('AppToast without an overlay', () => {
  it('shows nothing, and a layer mounted later does not show the old text', () => {
    show('没有地方显示');
    // With no overlay attached, `show` returns before it stores the text or starts a timer, so the
    // layer mounted next has nothing to pick up.
    wait(100);
    render(<ToastLayer />);
    expect(toasts()).toEqual([]);
    show('现在可以');
    expect(toasts()).toEqual(['现在可以']);
  });

  it('removing the layer removes its toast and later toasts show nothing', () => {
    const layer = render(<ToastLayer />);
    show('即将卸载');
    // Unmounting runs the detach call, which dismisses the toast because it belongs to this
    // overlay.
    layer.unmount();
    expect(toasts()).toEqual([]);
    show('无处显示');
    expect(toasts()).toEqual([]);
  });
});
