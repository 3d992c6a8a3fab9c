// Kept apart from the hand-off guard (renderer, state library): the host channel, which loads
// with the module's entry, tells it about resumes.
type Listener = () => void;
const shownListeners = new Set<Listener>();

/**
 * Tells every hand-off guard that the host shows the module's page again (the host's page-resume
 * command): a control that handed over to the host may act again.
 */
export function notifyPageShownAgain(): void {
  for (const listener of [...shownListeners]) listener();
}

/** Calls `listener` on every page resume until the returned call removes it. */
export function onPageShownAgain(listener: Listener): () => void {
  shownListeners.add(listener);
  return () => void shownListeners.delete(listener);
}
