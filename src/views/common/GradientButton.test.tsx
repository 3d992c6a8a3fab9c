/*
 * Follows a tap on the button to the analytics events it produces. The button renders inside a
 * page element and the recorder collects what is sent. Depending on the business title, a tap is
 * recorded by hand or by auto-tracking, and the exact event lists prove that it is never counted
 * twice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AnalyticsSdk } from '../../platform/analytics/AnalyticsSdk';
import { recordAnalyticsEvents } from '../../platform/analytics/recordAnalyticsEvents';
import { sensorsPageConfigs } from '../../utils/analytics/sensorsPageConfigs';
import { GradientButton } from './GradientButton';

/**
 * One array serves all tests here; the exact comparisons hold only while it contains just the
 * current test's events.
 */
const seen = recordAnalyticsEvents();
beforeAll(() => AnalyticsSdk.enableAutoTrack(sensorsPageConfigs));

function renderOnReport(props: Parameters<typeof GradientButton>[0]) {
  render(
    <div data-page="AssessmentResultPage">
      <GradientButton {...props} />
    </div>,
  );
  // `getByRole` throws unless exactly one button is in the document, so a button left from an
  // earlier test would fail here.
  return screen.getByRole('button');
}

describe('GradientButton', () => {
  it('disabled: grey, no tap handling and no event', () => {
    const onTap = vi.fn();
    const button = renderOnReport({ text: '确定', onTap, enabled: false, sensorsTitle: '报告' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    // The DOM gives the colour back in rgb form, 224 being the grey's value in each channel.
    expect(button.style.background).toBe('rgb(224, 224, 224)');
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });

  it('enabled: the blue gradient', () => {
    const button = renderOnReport({ text: '确定' });
    expect(button.style.background).toContain('linear-gradient');
    expect(button.style.background).toContain('rgba(70, 120, 248, 1)');
    expect(button.style.background).toContain('rgba(107, 171, 255, 1)');
  });

  it('with a business title records one click by hand, before calling onTap, and none automatically', () => {
    // Stores how many events existed when `onTap` ran; [1] means the click was already recorded,
    // while 0 would mean the callback came first. The order matters when `onTap` leaves the page.
    const seenAtTap: number[] = [];
    const onTap = vi.fn(() => seenAtTap.push(seen.length));
    const button = renderOnReport({
      text: '确定',
      onTap,
      sensorsTitle: ' 生成学习计划弹窗 ',
      sensorsScreenName: 'AssessmentResultPage',
    });
    fireEvent.click(button);
    expect(seen).toEqual([
      {
        event: '$AppClick',
        properties: {
          $element_content: '确定',
          $element_type: 'GestureDetector',
          $lib_method: 'code',
          $title: '生成学习计划弹窗',
          $screen_name: 'AssessmentResultPage',
        },
      },
    ]);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(seenAtTap).toEqual([1]);
  });

  // All three titles are falsy after trimming, so the manual call is skipped and the screen name
  // passed in goes unused. The event then differs in `$lib_method` and takes a `$title` that was
  // not passed to the button.
  it.each([undefined, '', '   '])('title %j: no click by hand, tracked automatically', (sensorsTitle) => {
    const onTap = vi.fn();
    const button = renderOnReport({ text: '确定', onTap, sensorsTitle, sensorsScreenName: 'AssessmentResultPage' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([
      {
        event: '$AppClick',
        properties: {
          $element_content: '确定',
          $element_type: 'GestureDetector',
          $lib_method: 'autoTrack',
          $screen_name: 'AssessmentResultPage',
          $title: '基础阶段报告页',
        },
      },
    ]);
  });

  it('shows the child instead of the text', () => {
    renderOnReport({ text: '确定', child: <em>自定义</em> });
    expect(screen.getByRole('button').textContent).toBe('自定义');
  });
});
