/**
 * Starts the sample service in the module's page: the MSW worker answers the learning service's
 * requests; everything else goes to the network. The worker script is served from the dev
 * server's root beside the module page.
 */
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

let started: Promise<void> | null = null;

export function startSampleService(): Promise<void> {
  if (!started) {
    const worker = setupWorker(...handlers);
    started = worker
      .start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: './mockServiceWorker.js' } })
      .then(() => undefined)
      .catch((error: unknown) => {
        started = null;
        throw error;
      });
  }
  return started;
}
