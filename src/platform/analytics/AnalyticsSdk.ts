import type { NavigatorObserver } from '../navigation/Navigator';
import type { RouteEntry } from '../navigation/RouteEntry';
import type { AnalyticsEvent, AnalyticsPropertyValue, AnalyticsSink } from './AnalyticsEvent';
import type { AnalyticsPageConfig } from './AnalyticsPageConfig';
import { AutoClickTracker } from './AutoClickTracker';
import { hostPageElement } from './hostPageElement';
import { PageViewObserver } from './PageViewObserver';

/** The default sink keeps this many recent events. */
const MAX_KEPT_EVENTS = 500;

/** Window event through which the host simulator and browser tests see every event. */
export const ANALYTICS_WINDOW_EVENT = 'learning-analytics';

const keptEvents: AnalyticsEvent[] = [];

function defaultSink(event: AnalyticsEvent): void {
  keptEvents.push(event);
  if (keptEvents.length > MAX_KEPT_EVENTS) keptEvents.splice(0, keptEvents.length - MAX_KEPT_EVENTS);
  console.log(`[Sensors] ${event.event} ${JSON.stringify(event.properties)}`);
  if (typeof window !== 'undefined' && typeof CustomEvent === 'function') {
    window.dispatchEvent(new CustomEvent(ANALYTICS_WINDOW_EVENT, { detail: event }));
  }
}

let sink: AnalyticsSink = defaultSink;
const pageConfigs = new Map<string, AnalyticsPageConfig>();
let autoTrackScreens = false;
/** The last page shown: taps outside any page are counted on it. */
let lastScreen: { screenName: string; title: string } = { screenName: '', title: '' };

/** Properties without empty texts: an empty title or screen name is left out. */
function present(properties: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(properties)) if (v !== '') out[k] = v;
  return out;
}

function collapse(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

function elementContent(el: Element): string {
  const explicit = el.getAttribute('data-element-content');
  if (explicit !== null) return explicit.trim();
  if (el instanceof HTMLInputElement && el.type !== 'checkbox' && el.type !== 'radio') return el.value.trim();
  return collapse(el.textContent) || collapse(el.getAttribute('aria-label')) || collapse(el.getAttribute('title'));
}

function elementType(el: Element): string {
  const explicit = el.getAttribute('data-element-type');
  if (explicit) return explicit;
  if (el instanceof HTMLInputElement) {
    if (el.type === 'checkbox') return 'Checkbox';
    if (el.type === 'radio') return 'Radio';
    return 'Button';
  }
  switch (el.tagName) {
    case 'BUTTON':
      return 'Button';
    case 'A':
      return 'Link';
    case 'SELECT':
      return 'Select';
    default:
      return 'GestureDetector';
  }
}

function titleFinder(element: Element | null): string {
  if (!element) return '';
  const own = collapse(element.closest('[data-page-title]')?.getAttribute('data-page-title'));
  if (own) return own;
  const page = hostPageElement(element);
  if (!page) return '';
  const configured = pageConfigs.get(page.getAttribute('data-page') ?? '')?.title.trim();
  if (configured) return configured;
  return collapse(page.querySelector('[data-page-title]')?.getAttribute('data-page-title'));
}

/** The rendered wrapper of a page, if it is in the document now (the newest one of that name). */
function renderedPage(pageName: string): Element | null {
  if (typeof document === 'undefined' || !pageName) return null;
  const all = Array.from(document.querySelectorAll('[data-page]')).filter(
    (el) => el.getAttribute('data-page') === pageName,
  );
  return all.length ? all[all.length - 1] : null;
}

function screenOf(entry: RouteEntry): { screenName: string; title: string; ignore: boolean } {
  const config = pageConfigs.get(entry.pageName);
  const page = renderedPage(entry.pageName);
  return {
    screenName: config?.screenName.trim() || entry.pageName,
    title: config?.title.trim() || (page ? titleFinder(page) : ''),
    ignore: config?.ignore ?? false,
  };
}

function onPageShown(entry: RouteEntry): void {
  const screen = screenOf(entry);
  lastScreen = { screenName: screen.screenName, title: screen.title };
  if (!autoTrackScreens || screen.ignore) return;
  AnalyticsSdk.track('$AppViewScreen', present({ $screen_name: screen.screenName, $title: screen.title }));
}

function onAutoClick(tappable: Element): void {
  const page = hostPageElement(tappable);
  const pageName = page?.getAttribute('data-page') ?? '';
  const screenName = page ? pageConfigs.get(pageName)?.screenName.trim() || pageName : lastScreen.screenName;
  const title = page ? titleFinder(tappable) : lastScreen.title;
  AnalyticsSdk.track('$AppClick', {
    $element_content: elementContent(tappable),
    $element_type: elementType(tappable),
    $lib_method: 'autoTrack',
    ...present({ $screen_name: screenName, $title: title }),
  });
}

const clickTracker = new AutoClickTracker(onAutoClick);
const pageViewObserver = new PageViewObserver(onPageShown);

/**
 * Stand-in for the host's usage-analytics SDK: automatic screen views and clicks, manual events,
 * the page-title finder and the navigator-observer wrapper. Events go to a pluggable sink.
 */
export const AnalyticsSdk = {
  /** The recent events kept by the default sink (oldest first). */
  get events(): readonly AnalyticsEvent[] {
    return keptEvents;
  },

  clearEvents(): void {
    keptEvents.length = 0;
  },

  /** Replaces the sink; null restores the default one. */
  setSink(next: AnalyticsSink | null): void {
    sink = next ?? defaultSink;
  },

  /** Sends one event; a failing sink never reaches the caller. */
  track(event: string, properties: Readonly<Record<string, AnalyticsPropertyValue>> = {}): void {
    try {
      sink({ event, properties: { ...properties } });
    } catch (error) {
      console.log('[Sensors] track failed:', error);
    }
  },

  /** Takes the page configuration and switches on automatic screen views and clicks. */
  enableAutoTrack(configs: readonly AnalyticsPageConfig[]): void {
    pageConfigs.clear();
    for (const c of configs) pageConfigs.set(c.pageName, c);
    autoTrackScreens = true;
    clickTracker.install();
  },

  /** Switches automatic tracking off again (tests, tear-down). */
  disableAutoTrack(): void {
    autoTrackScreens = false;
    clickTracker.uninstall();
  },

  /** The configuration of a page by its name, if it has one. */
  pageConfigOf(pageName: string): AnalyticsPageConfig | undefined {
    return pageConfigs.get(pageName);
  },

  /**
   * The analytics title of the page hosting `element`: a `data-page-title` at or above it, else
   * the configured title of its page, else a `data-page-title` inside that page, else "".
   */
  titleFinder,

  /** The SDK's page-view observer once at the front, then the given observers without repeats. */
  observerWrapper(observers: readonly NavigatorObserver[]): NavigatorObserver[] {
    const rest: NavigatorObserver[] = [];
    for (const o of observers) if (!(o instanceof PageViewObserver) && !rest.includes(o)) rest.push(o);
    return [pageViewObserver, ...rest];
  },
};
