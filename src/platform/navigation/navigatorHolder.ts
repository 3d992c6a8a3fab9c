import type { Navigator } from './Navigator';

/** The application's navigator, once the root application has created it. */
export const navigatorHolder: { current: Navigator | null } = { current: null };
