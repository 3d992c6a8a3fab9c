/**
 * The parent origins the frame transport talks to. `configured` is a comma-separated list of
 * origins. Without one, a release build talks only to its own origin; the dev server and the
 * tests (`dev`) accept any parent (null), so the host simulator works wherever it is served.
 * A "*" is never taken from the list: an open frame needs the dev build.
 */
export function frameParentOrigins(configured: string, dev: boolean, ownOrigin: string): string[] | null {
  const listed = configured
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '' && origin !== '*');
  if (listed.length) return listed;
  return dev ? null : [ownOrigin];
}
