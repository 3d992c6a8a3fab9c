import { describe, expect, it } from 'vitest';
import { browserForFile } from './support/browser';
import { iosFloor, Simulator } from './support/harness';
import { tap } from './support/touch';

const browser = browserForFile();
const KEYBOARD = 300;

describe('the toast over the keyboard', () => {
  // Only where the WebView has no visualViewport (iOS 12): the keyboard then shows only as a
  // window that lost its bottom part while a field has focus, which the test emulates.
  it.runIf(iosFloor)(
    'sits 48 above an emulated keyboard while a field has focus, and 48 above the bottom once it closes',
    async () => {
      const sim = await Simulator.open(browser());
      await sim.page.evaluate(
        (value) => localStorage.setItem('sample_service_options', JSON.stringify(value)),
        { questionnaireStart: 'background' },
      );
      await sim.send('navigateToWithParams', {
        route: '/assessment',
        params: { ky_subject: 'math' },
      });
      const f = sim.module;
      await f.waitForSelector('[data-assessment-page] [data-question]');
      await tap(f.locator('[data-question="gaokao_type"]').getByRole('radio', { name: '理科' }));
      const field = f.locator('[data-question="gaokao_math_score"] input');
      await tap(field);
      await f.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
      // The keyboard comes up over the page: the window loses its bottom 300, the layout stays.
      await f.evaluate((height) => {
        const full = window.innerHeight;
        Object.defineProperty(window, 'innerHeight', {
          configurable: true,
          get: () => full - height,
        });
        window.dispatchEvent(new Event('resize'));
      }, KEYBOARD);
      await sim.page.keyboard.type('999');
      const toast = f.locator('[data-toast]');
      await toast.waitFor();
      expect(await toast.textContent()).toBe('「高考数学」不能大于150');
      const bottomIs = (expected: number) =>
        f.waitForFunction((want) => {
          const box = document.querySelector('[data-toast]')?.getBoundingClientRect();
          return box !== undefined && Math.abs(box.bottom - want) < 1;
        }, expected);
      const height = await f.evaluate(() => document.documentElement.clientHeight);
      await bottomIs(height - KEYBOARD - 48);
      // The keyboard goes down with the focus.
      await f.evaluate(() => {
        delete (window as { innerHeight?: number }).innerHeight;
        (document.activeElement as HTMLElement).blur();
        window.dispatchEvent(new Event('resize'));
      });
      await bottomIs(height - 48);
    },
    60_000,
  );
});
