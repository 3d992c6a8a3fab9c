/*
 * Switches the service into failure modes and checks that its replies change accordingly. A test
 * sets a scenario, sends an ordinary request and looks at the raw response, since `dataOf` would
 * throw on most of these replies. The scenario is shared state that applies to later requests
 * until it is cleared, so it is removed after each test. The last table calls `normalizeScenario`
 * directly, without a request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sampleServer } from './node';
import { sampleGet, samplePost } from './sampleClient';
import { clearScenario, getScenario, heldReplyCount, normalizeScenario, releaseHeldReplies, setScenario, type Scenario } from './scenario';

beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => clearScenario());
afterAll(() => sampleServer.close());

const provinces = '/v1/common/province/';
const timeline = '/v1/pass_test/special-test/illustrate/';

describe('scenarios', () => {
  // An HTTP status is repeated as the envelope's code, while a business code or empty data leaves
  // the status at 200.
  it.each<[string, Scenario, number, Record<string, unknown>]>([
    ['an HTTP status', { status: 500 }, 500, { code: 500, msg: '服务器内部错误', data: null }],
    ['a token-expired code', { code: 50015 }, 200, { code: 50015, msg: 'token已过期', data: null }],
    ['another business code', { code: 40001 }, 200, { code: 40001, msg: '参数错误', data: null }],
    ['empty data', { emptyData: true }, 200, { code: 20000, msg: 'success', data: null }],
  ])('answers %s', async (_name, scenario, status, body) => {
    setScenario(scenario);
    const response = await sampleGet('learn', provinces);
    expect(response.status).toBe(status);
    expect(response.body).toEqual(body);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a malformed envelope: no "msg", and "data" of the wrong type', async () => {
    setScenario({ malformed: true });
    const response = await sampleGet('learn', provinces);
    const body = response.body as Record<string, unknown>;
    expect(response.status).toBe(200);
    // `in` tests that the key is absent, which a comparison with undefined would not prove.
    expect('msg' in body).toBe(false);
    expect(typeof body.data).toBe('string');
  });

  it('affects POST endpoints too', async () => {
    // The wrapper answers the scenario's code before it reads the body, so the credentials make no
    // difference.
    setScenario({ code: 50009 });
    const response = await samplePost('auth', '/v1/public/login/password', { mobile: '1', password: '2' });
    expect(response.body).toMatchObject({ code: 50009 });
  });

  it('affects only paths containing the filter text', async () => {
    // The filter is a plain part of the path: the first request contains 'special-test', the
    // second doesn't and is served normally.
    setScenario({ status: 503, path: 'special-test' });
    expect((await sampleGet('learn', timeline)).status).toBe(503);
    expect((await sampleGet('learn', provinces)).status).toBe(200);
  });

  it('delays the reply', async () => {
    setScenario({ delayMs: 120, path: 'province' });
    const started = performance.now();
    await sampleGet('learn', provinces);
    // The bound lies 10 ms below the requested delay, leaving room for timer inaccuracy.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('holds the reply until the test releases it, with the scenario it started under', async () => {
    setScenario({ code: 50015, hold: true, path: 'province' });
    // Taken beforehand so that the later check counts only this reply.
    const heldBefore = heldReplyCount();
    let answered = false;
    const reply = sampleGet('learn', provinces).then((r) => {
      answered = true;
      return r;
    });
    // Gives the request time to reach the hold; a reply that wasn't held would have arrived by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    expect(heldReplyCount()).toBe(heldBefore + 1);
    // Cleared before the release on purpose: the wrapper looks the scenario up once, before
    // waiting, so the reply still carries 50015.
    clearScenario();
    releaseHeldReplies();
    expect(((await reply).body as { code: number }).code).toBe(50015);
  });

  it('is back to normal after clearScenario', async () => {
    setScenario({ status: 500 });
    clearScenario();
    expect(getScenario()).toBeNull();
    expect((await sampleGet('learn', provinces)).status).toBe(200);
  });

  // Invalid keys are dropped one by one and the valid ones kept: '500' as text and a delay of -5
  // go, code 50015 stays. If nothing valid is left, as with status 42 alone, the result is null.
  it.each<[string, unknown, Scenario | null]>([
    ['drops keys of the wrong type', { status: '500', code: 50015, malformed: 'yes', delayMs: -5, path: '' }, { code: 50015 }],
    ['drops statuses that are not HTTP statuses', { status: 42 }, null],
    ['keeps every valid key', { status: 502, code: 1, malformed: true, emptyData: true, delayMs: 10, path: 'x', hold: true }, { status: 502, code: 1, malformed: true, emptyData: true, delayMs: 10, path: 'x', hold: true }],
    ['gives none for a non-object', [1], null],
  ])('normalizeScenario %s', (_name, input, expected) => {
    expect(normalizeScenario(input)).toEqual(expected);
  });
});
