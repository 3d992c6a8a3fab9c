/**
 * The page wrapper (`[data-page]`) that hosts `element`. A popup layer sits beside the pages, so
 * for an element inside a popup it is the page the popup covers (the nearest page before it).
 */
export function hostPageElement(element: Element | null): HTMLElement | null {
  if (!element) return null;
  const page = element.closest<HTMLElement>('[data-page]');
  if (page) return page;
  const popup = element.closest('[data-popup]');
  for (let sibling = popup?.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
    if (sibling instanceof HTMLElement && sibling.hasAttribute('data-page')) return sibling;
  }
  return null;
}
