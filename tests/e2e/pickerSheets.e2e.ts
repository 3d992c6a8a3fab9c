/*
 * Drives the questionnaire's picker sheets in a real browser and checks row rules, text styles and
 * searching during a load. A test opens the questionnaire at a named step, answers a radio
 * question, then opens sheets through openSheet and reads computed styles or row texts from the
 * module frame. One selector stands for whichever sheet is open, so a sheet must be detached
 * before the next one opens.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './support/browser';
import { tap } from './support/touch';
import { openQuestionnaireAt, question } from './assessment.testkit';

const SHEET = '[data-vaul-drawer]';
const TIMEOUT = 60_000;

const browser = browserForFile();

/**
 * Locators are resolved at each use, so this finds the sheet that is open at that moment.
 */
const sheet = (frame: Frame) => frame.locator(SHEET);

/**
 * The wait ends when a sheet is visible, not when its list has loaded; callers wait for rows
 * themselves. A sheet still left from before would satisfy it at once.
 */
async function openSheet(frame: Frame, key: string): Promise<void> {
  await tap(question(frame, key));
  await frame.waitForSelector(SHEET);
}

/** The drawn rule under a row (its ::after box), or null when it draws none. */
function ruleUnder(row: Locator) {
  return row.evaluate((element) => {
    const style = getComputedStyle(element, '::after');
    // A pseudo-element that is not generated computes its content as "none"; its other styles
    // would still read as values, so it has to be ruled out first.
    if (style.content === 'none' || style.display === 'none') return null;
    const box = element.getBoundingClientRect();
    return {
      left: parseFloat(style.left),
      right: parseFloat(style.right),
      height: parseFloat(style.height),
      colour: style.backgroundColor,
      width: box.width,
    };
  });
}

/**
 * Computed values come back normalised, so callers compare strings such as "600" and "rgb(70, 120,
 * 248)" rather than the notation of the stylesheet.
 */
const textStyle = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { weight: style.fontWeight, colour: style.color };
  });

describe('picker sheet rows', () => {
  it(
    'search lists rule their rows 20 in from both sides and leave the last row without a rule',
    async () => {
      const sim = await openQuestionnaireAt(browser(), 'background');
      const f = sim.module;
      await tap(question(f, 'edu_level').getByRole('radio', { name: '本科', exact: true }));
      const rule = { left: 20, right: 20, height: 0.5, colour: 'rgb(238, 238, 238)' };
      // Provinces (a search list) and undergraduate majors searched (the cascade's results).
      for (const [key, search] of [
        ['hometown', '湖'],
        ['major', '计算机'],
      ]) {
        await openSheet(f, key);
        await sheet(f).getByRole('searchbox').fill(search);
        // The rule hangs on the direct child of the list item, not on the item itself.
        const rows = sheet(f).locator('[role="listitem"] > *');
        // The search's results, once the list is in: the whole list's last drawn row is not its
        // last row and has its rule.
        await f.waitForFunction(
          ([selector, text]) => {
            const found = [...document.querySelectorAll(selector)];
            // At least two rows are required because every() is true for an empty list, and with a
            // single row the loop below would check no rule at all.
            return found.length >= 2 && found.every((row) => row.textContent?.includes(text));
          },
          [`${SHEET} [role="listitem"] > *`, search] as const,
        );
        const count = await rows.count();
        // With 3 rows this covers indexes 0 and 1; index 2, the last, must have no rule.
        for (let i = 0; i < count - 1; i++)
          expect(await ruleUnder(rows.nth(i))).toMatchObject(rule);
        expect(await ruleUnder(rows.nth(count - 1))).toBeNull();
        await sim.systemBack();
        // Without this wait the next pass would match the closing sheet and type into it.
        await f.waitForSelector(SHEET, { state: 'detached' });
      }
    },
    TIMEOUT,
  );

  it(
    "major sheet's first column greys unselected names 0xFF303030; school areas are semibold on every row, a chosen school stays bold",
    async () => {
      const sim = await openQuestionnaireAt(browser(), 'goal');
      const f = sim.module;
      await tap(question(f, 'degree_type').getByRole('radio', { name: '学术学位（学硕）' }));
      await openSheet(f, 'target_major');
      const l1 = sheet(f).getByRole('group', { name: '学科门类' }).getByRole('button');
      await l1.nth(1).waitFor();
      // Nothing has been tapped in this sheet yet: the first entry is expected to be selected on
      // opening, which makes the second one the unselected sample.
      expect(await textStyle(l1.nth(0).locator('span').nth(1))).toEqual({
        weight: '600',
        colour: 'rgb(70, 120, 248)',
      });
      // 0x30 is 48, hence rgb(48, 48, 48).
      expect(await textStyle(l1.nth(1).locator('span').nth(1))).toEqual({
        weight: '400',
        colour: 'rgb(48, 48, 48)',
      });
      // Other names may contain 数学 as well, so the loose match is narrowed to the first button.
      await tap(sheet(f).getByRole('button', { name: '数学', exact: false }).first());
      await tap(sheet(f).getByRole('button', { name: /基础数学/ }));
      await tap(sheet(f).getByRole('button', { name: '提交', exact: true }));
      await f.waitForSelector(SHEET, { state: 'detached' });

      await openSheet(f, 'target_school');
      const areas = sheet(f).getByRole('group', { name: '地区' }).getByRole('button');
      await areas.nth(1).waitFor();
      // evaluateAll does not wait for elements, so the areas must already be present, which the
      // wait above ensures.
      const labels = await areas
        .locator('span:nth-child(2)')
        .evaluateAll((spans) => spans.map((span) => getComputedStyle(span).fontWeight));
      // More than one label is needed to show that the weight holds beyond a single row.
      expect(labels.length).toBeGreaterThan(1);
      expect(new Set(labels)).toEqual(new Set(['600']));
      await tap(sheet(f).getByRole('button', { name: '湖北', exact: true }));
      // The pattern is anchored at the start only, so further text after the school's name in the
      // button does not matter.
      const school = sheet(f).getByRole('button', { name: /^武汉大学/ });
      await tap(school);
      const name = school.locator('[class*="schoolName"]');
      expect(await textStyle(name)).toEqual({ weight: '700', colour: 'rgb(70, 120, 248)' });
    },
    TIMEOUT,
  );
});

describe('typing before a sheet has its list', () => {
  it(
    'the province and undergraduate major sheets search what arrives with what was typed while it loaded',
    async () => {
      const sim = await openQuestionnaireAt(browser(), 'background');
      const f = sim.module;
      await tap(question(f, 'edu_level').getByRole('radio', { name: '本科', exact: true }));
      const cases = [
        { key: 'hometown', path: '/common/province/', search: '湖北', rows: ['湖北省'] },
        { key: 'major', path: '/common/ug-major/', search: '软件工程', rows: ['080902软件工程'] },
      ];
      // The index doubles as the number of requests held so far: "1" is expected for the provinces
      // and "2" for the majors.
      for (const [held, { key, path, search, rows }] of cases.entries()) {
        // The service holds the list until the keyword is in the box, however slow the machine.
        await sim.page.evaluate(
          (value) => localStorage.setItem('sample_service_scenario', JSON.stringify(value)),
          { hold: true, path },
        );
        await openSheet(f, key);
        // Typing must not start before the request is known to be held, or the list could arrive
        // first and the test would miss the case it is about.
        await expect
          .poll(() => sim.page.evaluate(() => localStorage.getItem('sample_service_held')))
          .toBe(String(held + 1));
        await sheet(f).getByRole('searchbox').fill(search);
        // The scenario goes before the release is written, so the hold is no longer configured
        // when the sheet gets its list.
        await sim.page.evaluate(() => {
          localStorage.removeItem('sample_service_scenario');
          localStorage.setItem('sample_service_release', String(Date.now()));
        });
        const found = sheet(f).locator('[role="listitem"] > *');
        // The whole array is compared, so an unfiltered list fails just as an empty one does. A
        // row's text is code and name run together.
        await expect.poll(() => found.allTextContents(), { timeout: 10_000 }).toEqual(rows);
        // The arriving list must not clear or replace what was typed.
        expect(await sheet(f).getByRole('searchbox').inputValue()).toBe(search);
        await sim.systemBack();
        await f.waitForSelector(SHEET, { state: 'detached' });
      }
    },
    TIMEOUT,
  );
});
