import { SENSORS_IGNORE_ATTRIBUTE } from './elementKeyAttributes';

/** What a tap lands on that counts as a tappable control. */
const TAPPABLE = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[data-track-tap]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  'input[type="button"]',
  'input[type="submit"]',
  'summary',
  'select',
].join(',');

/**
 * The nearest tappable control at or above `target`, or null when there is none, when the
 * element key of the control (or of an element between the target and it) says "ignore", or
 * when the control is disabled.
 */
export function findTrackedTappable(target: EventTarget | null): Element | null {
  let node: Node | null = target instanceof Node ? target : null;
  if (node && !(node instanceof Element)) node = node.parentElement;
  for (let el = node as Element | null; el; el = el.parentElement) {
    if (el.getAttribute(SENSORS_IGNORE_ATTRIBUTE) === 'true') return null;
    if (el.matches(TAPPABLE)) {
      if (el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true') return null;
      return el;
    }
  }
  return null;
}

/** One capture-phase click listener on the document, reporting every tracked tappable hit. */
export class AutoClickTracker {
  private installed = false;
  private readonly listener = (event: Event) => {
    const tappable = findTrackedTappable(event.target);
    if (tappable) this.onClick(tappable);
  };

  constructor(private readonly onClick: (tappable: Element) => void) {}

  install(): void {
    if (this.installed || typeof document === 'undefined') return;
    document.addEventListener('click', this.listener, true);
    this.installed = true;
  }

  uninstall(): void {
    if (!this.installed) return;
    document.removeEventListener('click', this.listener, true);
    this.installed = false;
  }
}
