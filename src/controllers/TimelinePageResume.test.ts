/*
 * Drives TimelinePageResume against a real Navigator and Locator, and measures reloads by counting
 * calls to the timeline service. Opening "/timeline" runs a binding that registers a controller.
 * Each sync call then makes the page-resume slot follow the route stack, since these tests call it
 * by hand after navigating. A reload needs two things together: a slot naming the page on top, and
 * the controller's flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeBridge } from '../bridge/NativeBridge';
import { TimelineApi } from '../data/remote/TimelineApi';
import { TimelineResponseData } from '../models/timeline/TimelineResponseData';
import { locator } from '../platform/locator/Locator';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { TimelineController } from './TimelineController';
import { TimelinePageResume } from './TimelinePageResume';

/**
 * Answers without using the network client, so the base URL passed to super is not contacted.
 */
class CountingTimelineApi extends TimelineApi {
  count = 0;
  constructor() {
    super('https://api.example.test/learn/');
  }
  override async fetchTimelineResponse(): Promise<TimelineResponseData> {
    this.count++;
    return TimelineResponseData.empty();
  }
}

let api: CountingTimelineApi;
let nav: Navigator;

beforeEach(() => {
  locator.reset();
  api = new CountingTimelineApi();
  const page = () => null;
  nav = new Navigator(
    [
      {
        name: '/timeline',
        page,
        // Navigating to "/timeline" is what creates the controller, so a test can find one after
        // nav.reset without building it.
        binding: () =>
          void locator.put(
            TimelineController,
            new TimelineController(api, {
              spId: null,
              subjectId: null,
              curricSysId: null,
              year: null,
            }),
          ),
      },
      { name: '/monthly_evaluation', page },
      { name: '/knowledge_graph_page', page },
    ],
    { name: '', page },
  );
  // The controller and the sync both read the current page from this holder. Without it
  // markRefreshOnPageResume would leave the flag unset.
  navigatorHolder.current = nav;
  NativeBridge.clearPageResumeListener();
});

afterEach(() => {
  navigatorHolder.current = null;
  locator.reset();
  NativeBridge.clearPageResumeListener();
});

/** What the host's "onPageResume" does with the slot. */
async function resume(): Promise<void> {
  const callback = NativeBridge.pageResumeCallback;
  if (callback && NativeBridge.pageResumeRoute === nav.currentPage?.path) await callback();
}

describe('TimelinePageResume', () => {
  it('registers the listener for "/timeline" while the timeline is on top', async () => {
    nav.reset('/timeline?sp_id=9');
    TimelinePageResume.syncListenerWithRouteStack();
    expect(NativeBridge.pageResumeRoute).toBe('/timeline');
    // A baseline is taken because the assertion concerns the extra load, not any made on opening.
    const before = api.count;
    locator.find(TimelineController).markRefreshOnPageResume();
    await resume();
    // The resume does not wait for the load, but the count has already risen: fetchTimeline
    // reaches the service call before its first await.
    expect(api.count).toBe(before + 1);
  });

  it('drops the slot and the flag while a module page covers the timeline, and restores the slot after', async () => {
    nav.reset('/timeline');
    TimelinePageResume.syncListenerWithRouteStack();
    const controller = locator.find(TimelineController);
    controller.markRefreshOnPageResume();
    void nav.push('/monthly_evaluation');
    TimelinePageResume.syncListenerWithRouteStack();
    expect(NativeBridge.pageResumeRoute).toBeNull();
    // The covered controller is still registered, so the sync clears its flag as well as the slot.
    expect(controller.shouldRefreshOnPageResume).toBe(false);
    nav.pop();
    TimelinePageResume.syncListenerWithRouteStack();
    expect(NativeBridge.pageResumeRoute).toBe('/timeline');
    const before = api.count;
    await resume();
    // The slot is back but the flag is not, so handlePageResume returns before loading.
    expect(api.count).toBe(before);
  });

  it('empties a "/timeline" slot once no timeline controller is left', () => {
    nav.reset('/timeline');
    TimelinePageResume.syncListenerWithRouteStack();
    nav.reset('/monthly_evaluation');
    TimelinePageResume.syncListenerWithRouteStack();
    expect(NativeBridge.pageResumeRoute).toBeNull();
  });

  // The first row has no controller and the second a covered one. Both branches clear by the name
  // "/timeline", which leaves another page's slot alone.
  it.each([
    ['without a timeline', ['/knowledge_graph_page']],
    ['over the timeline', ['/timeline', '/knowledge_graph_page']],
  ])('keeps the slot of a knowledge graph page %s', (_name, routes) => {
    nav.reset(routes[0]);
    for (const route of routes.slice(1)) void nav.push(route);
    NativeBridge.initPageResumeListener('/knowledge_graph_page', () => {});
    TimelinePageResume.syncListenerWithRouteStack();
    expect(NativeBridge.pageResumeRoute).toBe('/knowledge_graph_page');
  });

  it('clearForOverlayPage empties the slot whatever it names and clears the flag', () => {
    nav.reset('/timeline');
    const controller = locator.find(TimelineController);
    controller.markRefreshOnPageResume();
    // A slot under another name tells this unconditional clear apart from the sync's named one.
    NativeBridge.initPageResumeListener('/knowledge_graph_page', () => {});
    TimelinePageResume.clearForOverlayPage();
    expect(NativeBridge.pageResumeRoute).toBeNull();
    expect(controller.shouldRefreshOnPageResume).toBe(false);
  });

  it('a resume with no controller registered does nothing', async () => {
    TimelinePageResume.registerListener();
    // Called directly, because resume() would first require the timeline to be on top.
    await expect(NativeBridge.pageResumeCallback!()).resolves.toBeUndefined();
    expect(api.count).toBe(0);
  });
});
