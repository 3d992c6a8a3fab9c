// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeResize } from './observeResize';

// Each test replaces the global ResizeObserver, and a stub left in place would decide which branch
// a later test takes.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('observeResize', () => {
  it('uses ResizeObserver where the browser has it, and disconnects', () => {
    const observe = vi.fn();
    const disconnect = vi.fn();
    // Holds the callback handed to the stub's constructor, so the test can report a resize by
    // hand.
    let notify: () => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notify = callback;
        }
        observe = observe;
        disconnect = disconnect;
      },
    );
    const element = document.createElement('div');
    const onResize = vi.fn();
    const stop = observeResize(element, onResize);
    expect(observe).toHaveBeenCalledWith(element);
    notify();
    expect(onResize).toHaveBeenCalledTimes(1);
    stop();
    expect(disconnect).toHaveBeenCalled();
  });

  it('falls back to window resizes and orientation changes where it is missing (iOS 12)', () => {
    // The constructor is looked up on window at each call, so undefined set here fails the
    // function check and leads to the window listeners.
    vi.stubGlobal('ResizeObserver', undefined);
    const onResize = vi.fn();
    const stop = observeResize(document.createElement('div'), onResize);
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('orientationchange'));
    expect(onResize).toHaveBeenCalledTimes(2);
    stop();
    // The count must stay at 2, which shows that stopping ended the resize notifications.
    window.dispatchEvent(new Event('resize'));
    expect(onResize).toHaveBeenCalledTimes(2);
  });
});
