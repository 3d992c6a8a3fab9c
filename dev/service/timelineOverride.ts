/**
 * A switch for the sample timeline: while `localStorage['sample_service_timeline']` holds a JSON
 * value (in Node: memory), the timeline endpoint answers that value as its "data" instead of the
 * built-in courses. Lets the browser tests and the demo show any course layout, malformed ones too.
 */
import { readStoredJson, writeStoredJson } from './sampleStorage';

export const TIMELINE_OVERRIDE_KEY = 'sample_service_timeline';

/** The stored "data" of the timeline reply, or null when the built-in courses apply. */
export function getTimelineOverride(): unknown {
  return readStoredJson(TIMELINE_OVERRIDE_KEY);
}

export function setTimelineOverride(data: unknown): void {
  writeStoredJson(TIMELINE_OVERRIDE_KEY, data);
}

export function clearTimelineOverride(): void {
  writeStoredJson(TIMELINE_OVERRIDE_KEY, null);
}
