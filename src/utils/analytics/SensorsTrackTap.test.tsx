/*
 * Clicks tap areas inside an element that names its page and compares the recorded events. A tap
 * is recorded either automatically, with the title and screen name of the page, or by hand, with
 * the values given to the control; $lib_method tells the two apart. The tests compare the whole
 * list of events, so a tap recorded both ways fails as surely as one not recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AnalyticsSdk } from '../../platform/analytics/AnalyticsSdk';
import { recordAnalyticsEvents } from '../../platform/analytics/recordAnalyticsEvents';
import { SensorsOverlayTap } from './SensorsOverlayTap';
import { sensorsPageConfigs } from './sensorsPageConfigs';
import { SensorsTrackTap, type SensorsTrackTapProps } from './SensorsTrackTap';

/**
 * One list serves the whole file, and every test expects it to hold nothing but its own events.
 */
const seen = recordAnalyticsEvents();
beforeAll(() => AnalyticsSdk.enableAutoTrack(sensorsPageConfigs));

function tapOnReport(props: Omit<SensorsTrackTapProps, 'children'>) {
  render(
    <div data-page="AssessmentResultPage">
      <SensorsTrackTap {...props}>
        <span data-testid="child">{props.elementContent}</span>
      </SensorsTrackTap>
    </div>,
  );
  // The click lands on the child and bubbles up to the tap area, as a real tap on the content
  // does.
  fireEvent.click(screen.getByTestId('child'));
}

/**
 * The event expected from automatic tracking; title and screen name belong to the surrounding
 * page, since the control has none of its own.
 */
const auto = (content: string) => ({
  event: '$AppClick',
  properties: {
    $element_content: content,
    $element_type: 'GestureDetector',
    $lib_method: 'autoTrack',
    $screen_name: 'AssessmentResultPage',
    $title: '基础阶段报告页',
  },
});

describe('SensorsTrackTap', () => {
  it('"查看更多" without title or screen name: no click by hand, tracked automatically', () => {
    const onTap = vi.fn();
    tapOnReport({ elementContent: '查看更多', onTap });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([auto('查看更多')]);
  });

  // The last column holds the properties expected besides the common ones, or null where the tap
  // is left to automatic tracking. Values are trimmed, and a title of blanks only is dropped
  // instead of being recorded as empty.
  it.each<[string, Partial<SensorsTrackTapProps>, Record<string, string> | null]>([
    ['blank title and screen name', { sensorsTitle: '  ', sensorsScreenName: ' ' }, null],
    ['screen name only', { sensorsScreenName: ' AssessmentPage ' }, { $screen_name: 'AssessmentPage' }],
    ['title only', { sensorsTitle: ' 报告 ' }, { $title: '报告' }],
    ['blanks-only title is left out', { sensorsTitle: '   ', sensorsScreenName: 'S' }, { $screen_name: 'S' }],
  ])('%s', (_name, props, manualExtra) => {
    tapOnReport({ elementContent: '去学习', onTap: () => {}, ...props });
    if (manualExtra === null) {
      expect(seen).toEqual([auto('去学习')]);
    } else {
      // Exactly one event: automatic tracking has to pass over an area that records its own taps.
      expect(seen).toEqual([
        {
          event: '$AppClick',
          properties: { $element_content: '去学习', $element_type: 'GestureDetector', $lib_method: 'code', ...manualExtra },
        },
      ]);
    }
  });

  // The title would make this a tap recorded by hand, so the empty list shows that disabling wins
  // over it.
  it('disabled: no tap handling at all', () => {
    const onTap = vi.fn();
    tapOnReport({ elementContent: '去学习', onTap, sensorsTitle: '报告', enabled: false });
    expect(onTap).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // "contents" gives the area no box of its own, so only the child can be hit; "block" makes the
  // whole box respond.
  it.each([
    [undefined, 'contents'],
    ['opaque' as const, 'block'],
  ])('hit-test behaviour %s gives display %s', (behavior, display) => {
    render(
      <SensorsTrackTap elementContent="x" behavior={behavior}>
        x
      </SensorsTrackTap>,
    );
    expect(screen.getByRole('button').style.display).toBe(display);
  });
});

describe('SensorsOverlayTap', () => {
  it('calls onTap and is recorded automatically with its label', () => {
    const onTap = vi.fn();
    // The label differs from the visible text on purpose: the event has to carry the label,
    // without the "（985）" of the row.
    render(
      <div data-page="AssessmentPage">
        <SensorsOverlayTap label="北京大学" onTap={onTap}>
          <span data-testid="row">北京大学（985）</span>
        </SensorsOverlayTap>
      </div>,
    );
    fireEvent.click(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([
      {
        event: '$AppClick',
        properties: {
          $element_content: '北京大学',
          $element_type: 'GestureDetector',
          $lib_method: 'autoTrack',
          $screen_name: 'AssessmentPage',
          $title: '入学评估',
        },
      },
    ]);
  });
});
