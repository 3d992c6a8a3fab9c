/**
 * Switchable failure scenarios of the sample learning service.
 *
 * In a browser the scenario lives in `localStorage` and is read again on every request, so the
 * host simulator (same origin, another frame) can switch it while the module is running. In Node
 * (unit tests) it is kept in memory.
 */
import { readStoredJson, writeStoredJson } from './sampleStorage';

export interface Scenario {
  /** Answer with this HTTP status (and an error envelope) instead of the normal reply. */
  status?: number;
  /** Answer HTTP 200 with this business code, e.g. 50015 (token expired) or 40001. */
  code?: number;
  /** Answer a body that is not a valid envelope ("msg" missing, "data" of the wrong type). */
  malformed?: boolean;
  /** Answer success with "data": null. */
  emptyData?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Only requests whose path contains this text are affected; absent affects all. */
  path?: string;
  /**
   * Hold the answer (after any `delayMs`) until `releaseHeldReplies` is called: for a test that
   * must act while a reply is on its way, however slow the machine.
   */
  hold?: boolean;
}

export const SCENARIO_STORAGE_KEY = 'sample_service_scenario';

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Keeps the known keys of the right type; anything else is dropped. */
export function normalizeScenario(value: unknown): Scenario | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const scenario: Scenario = {};
  const status = finiteNumber(raw.status);
  if (status !== undefined && status >= 100 && status <= 599) scenario.status = Math.trunc(status);
  const code = finiteNumber(raw.code);
  if (code !== undefined) scenario.code = Math.trunc(code);
  if (raw.malformed === true) scenario.malformed = true;
  if (raw.emptyData === true) scenario.emptyData = true;
  const delayMs = finiteNumber(raw.delayMs);
  if (delayMs !== undefined && delayMs > 0) scenario.delayMs = delayMs;
  if (typeof raw.path === 'string' && raw.path !== '') scenario.path = raw.path;
  if (raw.hold === true) scenario.hold = true;
  return Object.keys(scenario).length > 0 ? scenario : null;
}

export function getScenario(): Scenario | null {
  return normalizeScenario(readStoredJson(SCENARIO_STORAGE_KEY));
}

export function setScenario(scenario: Scenario | null): void {
  writeStoredJson(SCENARIO_STORAGE_KEY, normalizeScenario(scenario));
}

export const RELEASE_STORAGE_KEY = 'sample_service_release';

/** Lets every reply held by a `hold` scenario go on (a test calls it through the storage key). */
export function releaseHeldReplies(): void {
  const count = readStoredJson(RELEASE_STORAGE_KEY);
  writeStoredJson(RELEASE_STORAGE_KEY, (typeof count === 'number' ? count : 0) + 1);
}

/**
 * Counts the replies a `hold` scenario has held so far. A test waits for it before it changes the
 * scenario: the page's request may be on its way long before the service reads the scenario.
 */
export const HELD_STORAGE_KEY = 'sample_service_held';

export function heldReplyCount(): number {
  const count = readStoredJson(HELD_STORAGE_KEY);
  return typeof count === 'number' ? count : 0;
}

/** Settles at the next `releaseHeldReplies` after this call. */
export async function heldUntilReleased(pollMs = 20): Promise<void> {
  const before = readStoredJson(RELEASE_STORAGE_KEY);
  writeStoredJson(HELD_STORAGE_KEY, heldReplyCount() + 1);
  while (readStoredJson(RELEASE_STORAGE_KEY) === before)
    await new Promise((resolve) => setTimeout(resolve, pollMs));
}

export function clearScenario(): void {
  setScenario(null);
}

/** The scenario that applies to a request path, or null when none does. */
export function scenarioFor(pathname: string): Scenario | null {
  const scenario = getScenario();
  if (!scenario) return null;
  if (scenario.path !== undefined && !pathname.includes(scenario.path)) return null;
  return scenario;
}
