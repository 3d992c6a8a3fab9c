/*
 * Drives the image through load failures by firing the error event by hand, then looks at what is
 * left in the DOM. The component remembers which source failed, and both tests rest on that.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetImage } from './AssetImage';

afterEach(cleanup);

describe('AssetImage', () => {
  it('shows the asset, and an empty box of the same size when it fails to load', () => {
    const view = render(<AssetImage src="assets/images/ic_back.webp" width={24} height={20} />);
    const img = view.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/images/ic_back.webp');
    fireEvent.error(img);
    expect(view.container.querySelector('img')).toBeNull();
    const box = view.container.querySelector<HTMLElement>('[data-asset-missing]')!;
    expect([box.style.width, box.style.height]).toEqual(['24px', '20px']);
  });

  it('tries again when it is given another asset', () => {
    const view = render(<AssetImage src="assets/images/a.webp" width={10} height={10} />);
    fireEvent.error(view.container.querySelector('img')!);
    // Rerendering keeps the same component state: the failed source is still a.webp, which no
    // longer equals the new `src`, so the image comes back without a reset.
    view.rerender(<AssetImage src="assets/images/b.webp" width={10} height={10} />);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('assets/images/b.webp');
  });
});
