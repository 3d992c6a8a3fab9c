/** Path of a Chromium or Chrome binary (CHROMIUM_PATH, then PATH), or null. */
export function findChromium(): string | null;
