import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LxLoadingAnimator } from './LxLoadingAnimator';

/** Images whose loading the test finishes by hand. */
class FakeImage {
  static all: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.all.push(this);
  }
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

let frameCallbacks = new Map<number, FrameRequestCallback>();
let nextHandle = 0;

beforeAll(() => {
  vi.stubGlobal('Image', FakeImage);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frameCallbacks.set(++nextHandle, cb);
    return nextHandle;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frameCallbacks.delete(handle));
  vi.spyOn(performance, 'now').mockReturnValue(1000);
});
afterEach(cleanup);

/** Runs the pending animation frame at `ms` after the animator started. */
function frameAt(ms: number) {
  const pending = [...frameCallbacks.entries()];
  frameCallbacks = new Map();
  act(() => pending.forEach(([, cb]) => cb(1000 + ms)));
}

async function finish(index: number, outcome: 'load' | 'error') {
  const image = FakeImage.all[index];
  await act(async () => {
    if (outcome === 'load') image.onload?.();
    else image.onerror?.();
  });
}

describe('LxLoadingAnimator', () => {
  it('keeps the previous frame until the next is decoded, shows an empty box for a missing one, and stops when removed', async () => {
    const view = render(<LxLoadingAnimator size={40} />);
    const box = view.container.querySelector<HTMLElement>('[data-loading-animator]')!;
    // The frame drawn now: the image's source while it is shown, null for the empty box.
    const img = () => {
      const el = box.querySelector('img');
      return el && !el.hidden ? el.getAttribute('src') : null;
    };

    expect(FakeImage.all.map((i) => i.src)).toHaveLength(51);
    expect(FakeImage.all[50].src).toBe('assets/images/loading_anim/z00058.webp');
    expect([box.style.width, box.style.height]).toEqual(['40px', '40px']);

    frameAt(0);
    expect(img()).toBeNull();

    await finish(0, 'load');
    frameAt(10);
    expect(img()).toBe('assets/images/loading_anim/z00008.webp');

    frameAt(45); // frame 1 is still loading
    expect(img()).toBe('assets/images/loading_anim/z00008.webp');

    await finish(1, 'load');
    frameAt(50);
    expect(img()).toBe('assets/images/loading_anim/z00009.webp');

    await finish(2, 'error');
    frameAt(85);
    expect(img()).toBeNull();
    expect([box.style.width, box.style.height]).toEqual(['40px', '40px']);

    frameAt(2040 + 5); // the loop starts over at frame 0
    expect(img()).toBe('assets/images/loading_anim/z00008.webp');

    expect(frameCallbacks.size).toBe(1);
    view.unmount();
    expect(frameCallbacks.size).toBe(0);
  });

  it('a second animator reuses the frames already loaded', () => {
    const before = FakeImage.all.length;
    const view = render(<LxLoadingAnimator size={24} />);
    frameAt(0);
    expect(FakeImage.all.length).toBe(before);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('assets/images/loading_anim/z00008.webp');
  });
});
