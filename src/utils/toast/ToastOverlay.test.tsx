import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from './ToastOverlay';

class FakeViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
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
    expect(removed.mock.calls.map((c) => c[0]).sort()).toEqual(['resize', 'scroll']);
  });
});
