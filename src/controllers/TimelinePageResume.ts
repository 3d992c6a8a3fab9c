import { NativeBridge } from '../bridge/NativeBridge';
import { locator } from '../platform/locator/Locator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { TIMELINE_ROUTE, TimelineController } from './TimelineController';

/** Keeps the page-resume slot in step with whether the timeline is the page on top. */
export class TimelinePageResume {
  /** Fills the slot for "/timeline": a resume runs the registered controller's resume handling. */
  static registerListener(): void {
    NativeBridge.initPageResumeListener(TIMELINE_ROUTE, () => {
      locator.tryFind(TimelineController)?.handlePageResume();
    });
  }

  /** A module page opens over the timeline: the slot is emptied whatever it names, the flag cleared. */
  static clearForOverlayPage(): void {
    NativeBridge.clearPageResumeListener();
    locator.tryFind(TimelineController)?.clearRefreshOnPageResume();
  }

  /**
   * Registers the listener while the timeline is on top and drops it otherwise. Runs after every
   * route change, so it only ever empties a slot that names "/timeline": the knowledge graph pages
   * fill the slot for their own routes and must keep it.
   */
  static syncListenerWithRouteStack(): void {
    const controller = locator.tryFind(TimelineController);
    if (!controller) {
      NativeBridge.clearPageResumeListener(TIMELINE_ROUTE);
      return;
    }
    if (navigatorHolder.current?.currentPage?.path === TIMELINE_ROUTE) {
      TimelinePageResume.registerListener();
      return;
    }
    NativeBridge.clearPageResumeListener(TIMELINE_ROUTE);
    controller.clearRefreshOnPageResume();
  }
}
