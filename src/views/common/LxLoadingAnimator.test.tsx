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

    // A few frames load at a time, in the order they are shown.
    expect(FakeImage.all.map((i) => i.src)).toEqual([
      'assets/images/loading_anim/z00008.webp',
      'assets/images/loading_anim/z00009.webp',
      'assets/images/loading_anim/z00010.webp',
    ]);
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
    // Each settled frame (loaded or failed) lets the next one start.
    expect(FakeImage.all.map((i) => i.src).slice(3)).toEqual([
      'assets/images/loading_anim/z00011.webp',
      'assets/images/loading_anim/z00012.webp',
      'assets/images/loading_anim/z00013.webp',
    ]);
    frameAt(85);
    expect(img()).toBeNull();
    expect([box.style.width, box.style.height]).toEqual(['40px', '40px']);

    frameAt(2040 + 5); // the loop starts over at frame 0
    expect(img()).toBe('assets/images/loading_anim/z00008.webp');

    expect(frameCallbacks.size).toBe(1);
    view.unmount();
    expect(frameCallbacks.size).toBe(0);
    // With no animator on screen, a settled frame starts no other.
    await finish(3, 'load');
    expect(FakeImage.all).toHaveLength(6);
  });

  it('a second animator reuses the frames already loaded and goes on with the rest', async () => {
    const view = render(<LxLoadingAnimator size={24} />);
    frameAt(0);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('assets/images/loading_anim/z00008.webp');
    // Frames 4 and 5 were still loading; a third slot opened when frame 3 settled meanwhile.
    expect(FakeImage.all.map((i) => i.src).slice(6)).toEqual(['assets/images/loading_anim/z00014.webp']);
    for (let i = 4; i < 51; i++) if (FakeImage.all[i]) await finish(i, 'load');
    expect(FakeImage.all).toHaveLength(51);
    expect(FakeImage.all[50].src).toBe('assets/images/loading_anim/z00058.webp');
    view.unmount();
  });
});
