/*
 * Checks which title and screen name a DOM element gets from the pages around it. Each table row
 * renders a small tree, takes the element marked `hit` and compares the two strings found for it.
 * Automatic tracking is switched on once before the first case, and the tree is unmounted after
 * each one so that `hit` stays unique in the document.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resolveSensorsHostPage } from './resolveSensorsHostPage';
import { setupSensorsAnalytics } from './setupSensorsAnalytics';

beforeAll(async () => {
  // Setup writes two lines to the console; the spy swallows them and is restored right after, so
  // later output shows again.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await setupSensorsAnalytics();
  log.mockRestore();
});
afterEach(cleanup);

describe('resolveSensorsHostPage', () => {
  it.each<[string, ReactElement, string, string]>([
    [
      'a control inside the report page',
      <div data-page="AssessmentResultPage"><section><button data-testid="hit">生成学习计划</button></section></div>,
      '基础阶段报告页',
      'AssessmentResultPage',
    ],
    ['the page wrapper itself', <div data-page="AssessmentPage" data-testid="hit" />, '入学评估', 'AssessmentPage'],
    [
      'the first configured page going up, past unconfigured ones',
      <div data-page="AssessmentPage"><div data-page="Inner"><i data-testid="hit" /></div></div>,
      '入学评估',
      'AssessmentPage',
    ],
    [
      'an unconfigured page with a title: the title, no screen name',
      <div data-page="CourseChapterPage" data-page-title="课程目录"><i data-testid="hit" /></div>,
      '课程目录',
      '',
    ],
    ['an unconfigured page without a title', <div data-page="WelcomePage"><i data-testid="hit" /></div>, '', ''],
    [
      'a dialog over the report page: its title from the title finder, no screen name',
      <div>
        <div data-page="AssessmentResultPage" />
        <div data-popup="dialog"><button data-testid="hit">确定</button></div>
      </div>,
      '基础阶段报告页',
      '',
    ],
    ['outside every page', <i data-testid="hit" />, '', ''],
  ])('%s', (_name, tree, title, screenName) => {
    render(tree);
    const info = resolveSensorsHostPage(screen.getByTestId('hit'));
    // In the nested row the walk goes from the `i` to `Inner`, which has no config, and on to
    // `AssessmentPage`, whose config supplies both strings. In the dialog row the page wrapper is
    // a sibling of the dialog, not an ancestor, so the walk finds no page and the title can come
    // only from the SDK's title finder.
    expect({ title: info.title, screenName: info.screenName }).toEqual({ title, screenName });
  });

  it('no element gives empty info', () => {
    expect(resolveSensorsHostPage(null)).toMatchObject({ title: '', screenName: '' });
  });
});
