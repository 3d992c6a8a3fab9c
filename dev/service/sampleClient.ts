/** Small fetch helpers for tests that talk to the sample service through msw/node. */
import type { ServiceSegment } from './endpoints';

/**
 * The `.test` domain is reserved for testing, and the handlers match any host, so only the path
 * decides.
 */
export const SAMPLE_API_ORIGIN = 'https://api.example.test';

export interface SampleResponse {
  status: number;
  headers: Headers;
  body: unknown;
}

export function sampleUrl(service: ServiceSegment, path: string, query?: Record<string, string>): string {
  const url = new URL(`${SAMPLE_API_ORIGIN}/${service}${path}`);
  for (const [key, value] of Object.entries(query ?? {})) url.searchParams.set(key, value);
  return url.toString();
}

/**
 * Reads text first because `response.json()` rejects on an empty body, which becomes null here.
 * Text that isn't JSON still throws.
 */
async function read(response: Response): Promise<SampleResponse> {
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
}

export async function sampleGet(service: ServiceSegment, path: string, query?: Record<string, string>): Promise<SampleResponse> {
  return read(await fetch(sampleUrl(service, path, query), { headers: { Accept: 'application/json', token: 'test-token' } }));
}

/**
 * Sends no token header, unlike `sampleGet`. An undefined `body` stays undefined after
 * `JSON.stringify`, so the request goes out without one.
 */
export async function samplePost(service: ServiceSegment, path: string, body: unknown): Promise<SampleResponse> {
  return read(
    await fetch(sampleUrl(service, path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/** The "data" of a successful envelope; fails when the reply is not HTTP 200 with code 20000. */
export function dataOf(response: SampleResponse): unknown {
  const envelope = response.body as { code?: unknown; msg?: unknown; data?: unknown };
  // The order matters: a null body already fails the `envelope?.code` comparison, so
  // `envelope.msg` is read only when there is an envelope.
  if (response.status !== 200 || envelope?.code !== 20000 || typeof envelope.msg !== 'string') {
    throw new Error(`unexpected reply ${response.status}: ${JSON.stringify(response.body)}`);
  }
  return envelope.data;
}
