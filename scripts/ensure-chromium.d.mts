/** Path of a Chromium or Chrome binary (CHROMIUM_PATH, then PATH), or null. */
export function findChromium(): string | null;

/** Flags for a headless Chromium on a machine without outside network access. */
export const CHROMIUM_ARGS: string[];

/** Whether a font with Chinese glyphs is installed. */
export function hasCjkFont(): boolean;
