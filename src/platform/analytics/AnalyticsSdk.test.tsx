/*
 * Exercises the analytics SDK from its public entry points: the default sink, click tracking on
 * rendered markup, title lookup, and screen views driven by a real navigator. Sink, page
 * configurations, click listener and last shown screen are module-level state shared by these
 * tests, so tracking is enabled once up front and a test that switches it off must switch it on
 * again. Assertions mostly compare complete property objects, which also proves that empty titles
 * are left out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { Navigator, type NavigatorObserver, type RouteDefinition } from '../navigation/Navigator';
import type { AnalyticsEvent } from './AnalyticsEvent';
import { AnalyticsSdk } from './AnalyticsSdk';
import { recordAnalyticsEvents } from './recordAnalyticsEvents';

const Blank = () => null;
/**
 * WelcomePage gets no configuration below, so it shows the fallback: its page name serves as the
 * screen name.
 */
const routes: RouteDefinition[] = [
  { name: '/report', pageName: 'ReportPage', page: Blank },
  { name: '/hidden', pageName: 'HiddenPage', page: Blank },
  { name: '/welcome', pageName: 'WelcomePage', page: Blank },
];

/**
 * Later assertions compare whole filtered lists, so they rely on this array holding just the
 * events of the running test.
 */
const seen = recordAnalyticsEvents();

beforeAll(() => {
  // The padded title is deliberate: the expected values further down contain it trimmed.
  AnalyticsSdk.enableAutoTrack([
    { pageName: 'ReportPage', title: ' 报告 ', screenName: 'ReportScreen', ignore: false },
    { pageName: 'HiddenPage', title: '隐藏', screenName: 'Hidden', ignore: true },
  ]);
});

describe('default sink', () => {
  it('keeps the last 500 events, logs each and broadcasts it on the window', () => {
    // Only the default sink fills the kept list, so it has to be restored first; clearing then
    // removes whatever earlier events the module still holds.
    AnalyticsSdk.setSink(null);
    AnalyticsSdk.clearEvents();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const broadcast: unknown[] = [];
    const listener = (e: Event) => broadcast.push((e as CustomEvent).detail);
    window.addEventListener('learning-analytics', listener);
    try {
      // Two events more than the limit of 500: e0 and e1 are dropped from the front, leaving e2 at
      // index 0 and e501 at index 499. The window broadcast has no such limit and delivers 502.
      for (let i = 0; i < 502; i++) AnalyticsSdk.track(`e${i}`, { n: i });
      expect(log).toHaveBeenCalledWith('[Sensors] e7 {"n":7}');
    } finally {
      window.removeEventListener('learning-analytics', listener);
      log.mockRestore();
    }
    expect(AnalyticsSdk.events).toHaveLength(500);
    expect(AnalyticsSdk.events[0]).toEqual({ event: 'e2', properties: { n: 2 } });
    expect(AnalyticsSdk.events[499].event).toBe('e501');
    expect(broadcast).toHaveLength(502);
    expect(broadcast[3]).toEqual({ event: 'e3', properties: { n: 3 } });
  });

  // The error is caught inside track, which logs it instead; the console is mocked to keep that
  // line out of the test output.
  it('a failing sink never reaches the caller', () => {
    AnalyticsSdk.setSink(() => {
      throw new Error('transport down');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => AnalyticsSdk.track('$AppClick', {})).not.toThrow();
    log.mockRestore();
  });
});

describe('automatic clicks', () => {
  // The tracker listens on the document and fireEvent dispatches synchronously, so the event is
  // already recorded when the click call returns. The test id marks the element hit, which may be
  // a child of the control that gets reported.
  function clickIn(tree: ReactElement, testId = 'hit'): AnalyticsEvent[] {
    render(tree);
    fireEvent.click(screen.getByTestId(testId));
    return seen.filter((e) => e.event === '$AppClick');
  }

  // Expected objects are complete: a missing $title means none was found. The ignore case passes
  // because the upward walk stops at the button, before it reaches the marked wrapper. In the
  // popup case the button has no page above it, yet the click takes the name and title of the
  // covered page.
  it.each<[string, ReactElement, Record<string, string> | null]>([
    [
      'a button on an unconfigured page',
      <div data-page="WelcomePage">
        <button data-testid="hit">
          开始 <b>评估</b>
        </button>
      </div>,
      { $element_content: '开始 评估', $element_type: 'Button', $screen_name: 'WelcomePage', $lib_method: 'autoTrack' },
    ],
    [
      'a configured page gives its title and screen name',
      <div data-page="ReportPage">
        <a href="#x" data-testid="hit">
          查看
        </a>
      </div>,
      { $element_content: '查看', $element_type: 'Link', $screen_name: 'ReportScreen', $title: '报告', $lib_method: 'autoTrack' },
    ],
    [
      'a tap on a child counts for the nearest tappable',
      <div data-page="WelcomePage">
        <div role="button" aria-label="关闭">
          <svg data-testid="hit" />
        </div>
      </div>,
      { $element_content: '关闭', $element_type: 'GestureDetector', $screen_name: 'WelcomePage', $lib_method: 'autoTrack' },
    ],
    [
      'the content and type a control declares win',
      <div data-page="WelcomePage" data-page-title="欢迎">
        <div data-track-tap="" data-element-content="选项 A" data-element-type="Chip" data-testid="hit">
          A
        </div>
      </div>,
      { $element_content: '选项 A', $element_type: 'Chip', $screen_name: 'WelcomePage', $title: '欢迎', $lib_method: 'autoTrack' },
    ],
    [
      'ignore above the tappable does not count',
      <div data-page="WelcomePage" data-sensors-ignore="true">
        <button data-testid="hit">好</button>
      </div>,
      { $element_content: '好', $element_type: 'Button', $screen_name: 'WelcomePage', $lib_method: 'autoTrack' },
    ],
    [
      'a page covered by a popup hosts the popup',
      <div>
        <div data-page="ReportPage" />
        <div data-popup="sheet">
          <button data-testid="hit">确认</button>
        </div>
      </div>,
      { $element_content: '确认', $element_type: 'Button', $screen_name: 'ReportScreen', $title: '报告', $lib_method: 'autoTrack' },
    ],
  ])('%s', (_name, tree, expected) => {
    expect(clickIn(tree).map((e) => e.properties)).toEqual([expected]);
  });

  // Each row ends the upward walk without a control: an ignore mark on the button itself, one met
  // on the way up to it, a disabled button, or no tappable ancestor at all.
  it.each<[string, ReactElement]>([
    [
      'a control whose element key says ignore',
      <div data-page="WelcomePage">
        <button data-sensors-ignore="true" data-testid="hit">
          确定
        </button>
      </div>,
    ],
    [
      'ignore between the target and the control',
      <div data-page="WelcomePage">
        <button>
          <span data-sensors-ignore="true" data-testid="hit">
            确定
          </span>
        </button>
      </div>,
    ],
    [
      'a disabled button',
      <div data-page="WelcomePage">
        <button disabled data-testid="hit">
          确定
        </button>
      </div>,
    ],
    [
      'plain text',
      <div data-page="WelcomePage">
        <p data-testid="hit">说明</p>
      </div>,
    ],
  ])('records nothing for %s', (_name, tree) => {
    expect(clickIn(tree)).toEqual([]);
  });

  it('stops after automatic tracking is switched off', () => {
    AnalyticsSdk.disableAutoTrack();
    try {
      expect(clickIn(<button data-testid="hit">好</button>)).toEqual([]);
    } finally {
      // Enabling clears the configuration map before filling it, so the full list is passed again.
      // Without this step the later tests would get no automatic screen views or clicks.
      AnalyticsSdk.enableAutoTrack([
        { pageName: 'ReportPage', title: ' 报告 ', screenName: 'ReportScreen', ignore: false },
        { pageName: 'HiddenPage', title: '隐藏', screenName: 'Hidden', ignore: true },
      ]);
    }
  });
});

describe('titleFinder', () => {
  // The rows follow the lookup order: a title attribute at or above the element, then the page's
  // configured title, then a title attribute elsewhere inside the page. Page X has no
  // configuration, so the header beside the element is found only by that last search.
  it.each<[string, ReactElement, string]>([
    ['configured page title', <div data-page="ReportPage"><i data-testid="hit" /></div>, '报告'],
    ['title on the page wrapper', <div data-page="X" data-page-title=" 课程 "><i data-testid="hit" /></div>, '课程'],
    ['title set inside the page', <div data-page="X"><header data-page-title="目录" /><i data-testid="hit" /></div>, '目录'],
    ['no title anywhere', <div data-page="X"><i data-testid="hit" /></div>, ''],
    ['outside any page', <i data-testid="hit" />, ''],
  ])('%s', (_name, tree, title) => {
    render(tree);
    expect(AnalyticsSdk.titleFinder(screen.getByTestId('hit'))).toBe(title);
  });
});

describe('screen views through the observer wrapper', () => {
  function views(): Record<string, unknown>[] {
    return seen.filter((e) => e.event === '$AppViewScreen').map((e) => e.properties);
  }

  it('reports pages as they become visible, not popups or ignored pages', () => {
    const navigator = new Navigator(routes, routes[2]);
    // Observers are attached before the reset, otherwise the first WelcomePage view would go
    // unreported.
    navigator.setObservers(AnalyticsSdk.observerWrapper([]));
    navigator.reset('/welcome');
    void navigator.push('/report');
    void navigator.showPopup({ kind: 'dialog', barrierDismissible: true, render: () => null });
    // This closes the dialog, not the page. ReportPage was never left, so neither the popup's
    // opening nor its closing adds a view.
    navigator.pop();
    void navigator.push('/hidden');
    navigator.pop();
    navigator.pop();
    navigator.replace('/report');
    // In order: the reset, the push of the report, the return from the hidden page, the return to
    // the welcome page, and the replace. HiddenPage itself is absent because its configuration
    // says ignore. WelcomePage has no title since it is neither configured nor rendered here.
    expect(views()).toEqual([
      { $screen_name: 'WelcomePage' },
      { $screen_name: 'ReportScreen', $title: '报告' },
      { $screen_name: 'ReportScreen', $title: '报告' },
      { $screen_name: 'WelcomePage' },
      { $screen_name: 'ReportScreen', $title: '报告' },
    ]);
  });

  it('taps outside every page count on the last page shown', () => {
    const navigator = new Navigator(routes, routes[2]);
    navigator.setObservers(AnalyticsSdk.observerWrapper([]));
    // Showing a page stores its screen name and title as the last screen; the button rendered next
    // has no host page, so the click takes both from there.
    navigator.reset('/report');
    render(<button data-testid="hit">外部</button>);
    fireEvent.click(screen.getByTestId('hit'));
    expect(seen.filter((e) => e.event === '$AppClick').map((e) => e.properties)).toEqual([
      { $element_content: '外部', $element_type: 'Button', $lib_method: 'autoTrack', $screen_name: 'ReportScreen', $title: '报告' },
    ]);
  });

  it('puts exactly one page-view observer first and keeps the module observers once, in order', () => {
    const a: NavigatorObserver = { didPush: () => {} };
    const b: NavigatorObserver = { didPop: () => {} };
    const once = AnalyticsSdk.observerWrapper([a, b, a]);
    // Wrapping an already wrapped list must change nothing: the incoming page-view observer is
    // filtered out by its class and the repeated b by identity, then the one shared instance goes
    // to the front again.
    const twice = AnalyticsSdk.observerWrapper([...once, b]);
    expect(once).toHaveLength(3);
    expect(once.slice(1)).toEqual([a, b]);
    expect(twice).toHaveLength(3);
    expect(twice[0]).toBe(once[0]);
    expect(twice.slice(1)).toEqual([a, b]);
    expect(once[0]).not.toBe(a);
  });
});
