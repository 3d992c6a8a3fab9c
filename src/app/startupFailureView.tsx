import { createRoot } from 'react-dom/client';
import { PageErrorView } from '../pages/common/PageErrorView';

/** The error page of a failed start-up, rendered in place of the start-up view. */
export function renderStartupFailure(container: HTMLElement, error: unknown): void {
  createRoot(container).render(<PageErrorView error={error} />);
}
