import { createRoot } from 'react-dom/client';
import { firstRequestSentOr } from '../network/firstRequest';
import { appSetup } from './appSetup';
import { createAppNavigator, MyApp, type AppSetup } from './MyApp';

/**
 * The app itself: the navigator opens the first route (its controller starts loading), then the
 * root renders. Its own chunk, which index.html fetches beside the entry: the entry sends the
 * first page's request before this code has arrived.
 */
export async function startApp(container: HTMLElement): Promise<void> {
  const setup: AppSetup = appSetup();
  const navigator = createAppNavigator(setup);
  // The first page's request (it waits for the host's token) leaves before the first render, which
  // then runs while it is on its way. A page that asks for nothing waits at most 30 ms, with the
  // start-up view of index.html on screen.
  await firstRequestSentOr(30);
  createRoot(container).render(<MyApp navigator={navigator} setup={setup} />);
}
