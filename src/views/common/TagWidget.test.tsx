/*
 * Pins the look TagWidget gives each level. Each table row renders one level and reads the results
 * from the DOM: border colour and shear on the background box, image path on the badge, text
 * colour on the label. The expected colours are the component's ARGB numbers written as CSS, so
 * 0xffb0e0d0 becomes rgb(176, 224, 208).
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TagWidget, type TagLevel } from './TagWidget';

afterEach(cleanup);

describe('TagWidget', () => {
  it.each<[TagLevel, string, string, string]>([
    ['excellent', 'rgb(176, 224, 208)', 'rgb(0, 63, 83)', 'assets/images/excellent.png'],
    ['good', 'rgb(206, 238, 231)', 'rgb(38, 72, 138)', 'assets/images/good.png'],
    ['medium', 'rgb(232, 213, 176)', 'rgb(118, 66, 14)', 'assets/images/medium.png'],
    ['normal', 'rgb(232, 197, 176)', 'rgb(172, 47, 0)', 'assets/images/normal.png'],
    ['poor', 'rgb(232, 176, 176)', 'rgb(153, 0, 49)', 'assets/images/poor.png'],
  ])('%s: border, text colour and badge of its level', (level, border, text, image) => {
    const view = render(<TagWidget level={level} percentText="85%" />);
    const background = view.container.querySelector<HTMLElement>('[data-tag-background]')!;
    expect(background.style.borderColor).toBe(border);
    // Math.atan(-0.15) is about -0.1489, so the pattern fixes the sign and the first two decimals
    // and leaves the remaining digits open.
    expect(background.style.transform).toMatch(/^skewX\(-0\.14\d*rad\)$/);
    expect(view.container.querySelector('img')!.getAttribute('src')).toBe(image);
    const label = view.getByText('超越85%的学员');
    expect(label.style.color).toBe(text);
  });
});
