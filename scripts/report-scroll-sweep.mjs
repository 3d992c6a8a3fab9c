/* global document, Element, requestAnimationFrame -- runs in the module's page */
/**
 * Scrolls the report down to its end and back up, 24 px per animation frame, and answers what the
 * page did meanwhile: the frame intervals (sorted), how many layout reads it made (its section
 * offsets are measured beforehand, so there should be none) and how many floating tabs lit up.
 * Evaluated in the module's frame by the browser test (the deterministic part) and by
 * `npm run bench:report-scroll` (the frame times).
 */
export function reportScrollSweep() {
  return new Promise((resolve) => {
    const scroller = document.querySelector('[data-testid="report-scroll"]');
    const max = scroller.scrollHeight - scroller.clientHeight;
    let layoutReads = 0;
    const original = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = function () {
      layoutReads++;
      return original.call(this);
    };
    const seen = new Set();
    const gaps = [];
    let last = 0;
    const step = 24;
    let direction = 1;
    let travelled = 0;
    const tick = (now) => {
      if (last) gaps.push(now - last);
      last = now;
      const active = document.querySelector(
        '[data-testid="floating-tab-bar"] [aria-current="true"]',
      );
      seen.add(active ? active.textContent : '');
      const next = scroller.scrollTop + direction * step;
      scroller.scrollTop = next;
      travelled += step;
      if (next >= max) direction = -1;
      if (direction < 0 && scroller.scrollTop <= 0) {
        Element.prototype.getBoundingClientRect = original;
        resolve({
          gaps: gaps.sort((a, b) => a - b),
          layoutReads,
          distance: travelled,
          tabSwitches: seen.size,
        });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
