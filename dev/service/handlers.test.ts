/*
 * Sends one table of requests through the msw server in Node and checks that each reply is a
 * successful envelope whose data has the expected shape. The table drives three tests: the
 * comparison with the list of served endpoints, the requests themselves, and the CORS preflights.
 * The tests after them build their own requests for host matching, the trailing slash, a missing
 * token header, business errors and an invalid POST body. Saved service state is cleared after
 * each test, so no case depends on what an earlier one posted.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sampleEndpoints, type ServiceSegment } from './endpoints';
import { SAMPLE_PASSWORD_MD5 } from './fixtures/login';
import { sampleServer } from './node';
import { dataOf, sampleGet, samplePost, sampleUrl } from './sampleClient';
import { resetSampleState } from './sampleState';

// With 'error', a request that no handler matches rejects instead of going out to the network; the
// trailing-slash test depends on this.
beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
// The questionnaire POST case leaves progress in module memory. Without the reset, a later read of
// the same subject would find 'background' already completed.
afterEach(() => resetSampleState());
afterAll(() => sampleServer.close());

type Json = Record<string, any>;

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out separately.
 */
const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Checks only the keys it is given, so extra keys pass, and returns the list for further
 * assertions. The default minimum of 1 matters: with an empty list the loop would check nothing
 * and still pass. The type 'object' is a plain `typeof` result, so it also accepts arrays and
 * null.
 */
function expectListOf(data: unknown, keys: Record<string, 'string' | 'boolean' | 'object'>, minLength = 1): Json[] {
  expect(Array.isArray(data)).toBe(true);
  const list = data as Json[];
  expect(list.length).toBeGreaterThanOrEqual(minLength);
  for (const item of list) {
    // The message carries the key and the whole item, so a failure in a long list shows which
    // entry caused it.
    for (const [key, type] of Object.entries(keys)) expect(typeof item[key], `${key} of ${JSON.stringify(item)}`).toBe(type);
  }
  return list;
}

interface Case {
  method: 'GET' | 'POST';
  service: ServiceSegment;
  path: string;
  query?: Record<string, string>;
  body?: Json;
  /**
   * Receives the unwrapped `data`, after `dataOf` has confirmed HTTP 200, code 20000 and a string
   * `msg`.
   */
  check: (data: any) => void;
}

const subject = { ky_subject: 'math' };

/**
 * Method, service and path of the entries must match the served endpoints one to one, so a new
 * endpoint needs an entry here and a second entry for the same endpoint fails the coverage test.
 */
const cases: Case[] = [
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/assessment/subject-assessment/questionnaire/',
    query: subject,
    check: (data) => {
      // Comparing arrays fixes the order of the steps as well as their keys.
      expect(data.schema.steps.map((step: Json) => step.key)).toEqual(['background', 'foundation', 'goal']);
      expect(data.answers).toEqual({});
      expect(data.completed_steps).toEqual([]);
      expect(data.current_step).toBe('background');
    },
  },
  {
    method: 'POST',
    service: 'learn',
    path: '/v2/assessment/subject-assessment/questionnaire/',
    body: { ky_subject: 'math', step: 'background', data: { hometown: { code: '420000', name: '湖北省' } } },
    // One submission moves the flow on by one step: 'background' is completed, so 'foundation'
    // becomes current. This holds only when the subject starts without progress.
    check: (data) => {
      expect(data.completed_steps).toEqual(['background']);
      expect(data.current_step).toBe('foundation');
      expect(data.test_is_finished).toBe(false);
    },
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/assessment/subject-assessment/result/',
    query: subject,
    check: (data) => {
      expect(data.test_detail.test_type).toBe('entrance');
      // Both anchors are needed to accept exactly one of the five letters and nothing longer.
      expect(data.overall.level).toMatch(/^[SABCD]$/);
      expect(data.radar).toHaveLength(5);
      expect(data.study_plan.phases.length).toBeGreaterThan(0);
    },
  },
  {
    method: 'POST',
    service: 'learn',
    path: '/v2/assessment/subject-assessment/enroll-math-score/',
    body: { major_code: '081203', school_code: '10487', target_study_mode: 'full_time' },
    check: (data) => expect(typeof data.avg_score).toBe('number'),
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/assessment/first-major/',
    query: { mold: '1' },
    check: (data) => expectListOf(data, { category: 'string', name: 'string' }),
  },
  { method: 'GET', service: 'learn', path: '/v1/common/province/', check: (data) => expect(expectListOf(data, { code: 'string', name: 'string' })).toHaveLength(34) },
  {
    method: 'GET',
    service: 'learn',
    path: '/v1/common/ug-major/',
    query: { degree: 'bachelor' },
    check: (data) => {
      const top = expectListOf(data, { code: 'string', name: 'string', children: 'object' });
      // Goes down to the third level, because the list check above only proves that `children` has
      // `typeof` 'object'.
      expect(top[0].children[0].children[0]).toMatchObject({ code: expect.any(String), name: expect.any(String) });
    },
  },
  { method: 'GET', service: 'learn', path: '/v1/common/ug-school/', query: { degree: 'college' }, check: (data) => expectListOf(data, { code: 'string', name: 'string' }) },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/pass_test/math-score-path/knowledge-points/',
    query: subject,
    check: (data) => {
      // Counts the knowledge points of each course. One course must have 45 of them, in whatever
      // position, and there must be at least two courses.
      const sizes = data.courses.map((course: Json) => course.knowledge_list.length);
      expect(sizes).toContain(45);
      expect(sizes.length).toBeGreaterThan(1);
    },
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/pass_test/math-score-path/subject-gap/',
    query: subject,
    check: (data) => expectListOf(data.subjects, { label: 'string' }),
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/pass_test/math-score-path/monthly-evaluation/',
    query: subject,
    check: (data) => {
      // `Object.keys` follows insertion order for these names, so the order of the four rates is
      // checked too.
      expect(Object.keys(data.learning_stats)).toEqual(['course_completion_rate', 'question_completion_rate', 'accuracy_rate', 'knowledge_mastery_rate']);
      expect(isObject(data.level) && isObject(data.learning_progress) && isObject(data.test_result)).toBe(true);
    },
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/pass_test/math-score-path/monthly-adjustment-plan/',
    query: { ...subject, year_month: '2026-11' },
    check: (data) => {
      // `arrayContaining` ignores order and allows further item types.
      expect(data.items.map((item: Json) => item.type)).toEqual(expect.arrayContaining(['course', 'practice', 'duration']));
      expect(data.summary).not.toBe('');
    },
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/pass_test/math-score-path/study-plan/durations/',
    query: subject,
    // Exactly one option may be the default; none or two would both fail.
    check: (data) => expect(data.durations.filter((option: Json) => option.is_default === true)).toHaveLength(1),
  },
  {
    method: 'POST',
    service: 'learn',
    path: '/v2/pass_test/math-score-path/study-plan/generate/',
    body: { ky_subject: 'math', duration: '120', plan_stage: 'basic' },
    check: (data) => expect(data.plan_id).toBeTruthy(),
  },
  { method: 'GET', service: 'learn', path: '/v2/assessment/school_level/', check: (data) => expectListOf(data, { label: 'string', value: 'string' }) },
  { method: 'GET', service: 'learn', path: '/v2/assessment/area/', query: { way: '1' }, check: (data) => expect(expectListOf(data, { label: 'string', value: 'string' })[0]).toEqual({ label: '全国', value: '' }) },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/assessment/school/',
    query: { major_code: '085404', way: '1' },
    // Raises the minimum length from 1 to 10 for this list.
    check: (data) => expectListOf(data, { label: 'string', value: 'string', logo: 'string', level_label: 'string' }, 10),
  },
  {
    method: 'GET',
    service: 'qoda',
    path: '/v1/school/major/',
    query: { mold: '1', category: '08' },
    check: (data) => expectListOf(data, { category: 'string', name: 'string' }),
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v1/pass_test/special-test/illustrate/',
    query: { sp_id: '12' },
    check: (data) => {
      expect(data.book_courses.length).toBeGreaterThanOrEqual(8);
      expect(data.book_courses.filter((course: Json) => course.is_real_exam === true)).toHaveLength(1);
    },
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v1/pass_test/knowledge-diagnosis/subjects/',
    check: (data) => expectListOf(data, { label: 'string', value: 'string', open_kg_graph: 'boolean' }),
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v1/pass_test/knowledge-diagnosis/core-courses/',
    query: { subject_id: 'math' },
    check: (data) => expectListOf(data, { core_course_code: 'string', core_course_name: 'string' }),
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v1/pass_test/knowledge-diagnosis/kg-tree-graph/',
    query: { core_course_code: 'advanced_math' },
    check: (data) => {
      expect(data.tree.length).toBeGreaterThan(0);
      expect(data.edges.length).toBeGreaterThan(0);
    },
  },
  {
    method: 'GET',
    service: 'learn',
    path: '/v1/pass_test/knowledge-diagnosis/detail/',
    query: { knowledge_id: '100002' },
    check: (data) => {
      // The query carries the id as text, while the reply must hold a number; `toBe` does not
      // convert between them.
      expect(data.id).toBe(100002);
      expect(expectListOf(data.actions, { label: 'string' }).length).toBeGreaterThan(0);
    },
  },
  {
    method: 'POST',
    service: 'auth',
    path: '/v1/public/login/password',
    body: { mobile: '13800001111', password: SAMPLE_PASSWORD_MD5 },
    check: (data) => expect(typeof data.access_token).toBe('string'),
  },
];

describe('sample service endpoints', () => {
  it('has a case below for every endpoint it serves', () => {
    // A key looks like "GET learn/v1/common/province/"; the path brings its own slash. Both lists
    // are sorted so that only their contents matter, and duplicates stay in, so they count as a
    // difference.
    const served = sampleEndpoints.map((e) => `${e.method} ${e.service}${e.path}`).sort();
    const covered = cases.map((c) => `${c.method} ${c.service}${c.path}`).sort();
    expect(covered).toEqual(served);
  });

  it.each(cases)('$method $service$path answers 20000 with data of the right shape', async (c) => {
    // `sampleGet` sends a token header and `samplePost` does not, so the table covers requests of
    // both kinds.
    const response = c.method === 'GET' ? await sampleGet(c.service, c.path, c.query) : await samplePost(c.service, c.path, c.body);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // `dataOf` throws for anything but a successful envelope, so a check never has to deal with an
    // error reply.
    c.check(dataOf(response));
  });

  // Keeps the first entry for each path. The questionnaire path occurs for GET and POST, so it is
  // requested once, with the method of its GET entry.
  it.each(cases.filter((c, i) => cases.findIndex((o) => o.path === c.path) === i))('answers the CORS preflight of $service$path', async (c) => {
    const response = await fetch(sampleUrl(c.service, c.path), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': c.method, 'Access-Control-Request-Headers': 'content-type,token,x-lx-dbp-pre' },
    });
    // The preflight handler answers 204 without a body and does not look at the scenario.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain(c.method);
    // Splits "a, b" and "a,b" alike. A missing header fails the next expectation instead of
    // throwing here.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    // The last two names are not among the headers requested above, so the service has to allow
    // them by itself.
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'token', 'x-lx-dbp-pre', 'x-lx-dbp-cus', 'lxversion']));
  });

  it.each(['https://api.kaoyan-study.cn', 'https://api.dev.kaoyan-study.cn', 'http://127.0.0.1:8080'])('matches any host (%s)', async (origin) => {
    const response = await fetch(`${origin}/learn/v1/common/province/`);
    expect(response.status).toBe(200);
  });

  it('leaves a path without its trailing slash unhandled', async () => {
    // msw reports the unhandled request through `console.error`; the mock keeps that out of the
    // test output and lets the test confirm that it happened.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(fetch(sampleUrl('learn', '/v1/common/province'))).rejects.toThrow();
    expect(printed).toHaveBeenCalled();
    printed.mockRestore();
  });

  it('serves a request without a token header', async () => {
    // Uses `fetch` directly because `sampleGet` would add a token header.
    const response = await fetch(sampleUrl('learn', '/v1/pass_test/knowledge-diagnosis/subjects/'));
    expect((await response.json()).code).toBe(20000);
  });

  // Each row is a request that reaches its endpoint but can't be answered: 40001 for a missing or
  // unknown parameter, 40004 for something that doesn't exist. The method column is not passed on;
  // the request goes out through `sampleGet`.
  it.each([
    ['a missing subject', 'GET', '/v2/assessment/subject-assessment/questionnaire/', {}, 40001],
    ['an unknown knowledge id', 'GET', '/v1/pass_test/knowledge-diagnosis/detail/', { knowledge_id: '1' }, 40004],
    ['a month without evaluation', 'GET', '/v2/pass_test/math-score-path/monthly-evaluation/', { ky_subject: 'math', year_month: '2020-01' }, 40004],
    ['an unknown mold', 'GET', '/v2/assessment/first-major/', { mold: '3' }, 40001],
  ] as const)('answers a business error for %s', async (_name, _method, path, query, code) => {
    const response = await sampleGet('learn', path, query);
    // Business errors travel inside the envelope while the HTTP status stays 200. `dataOf` would
    // throw on them, so the body is compared directly.
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ code, msg: expect.any(String), data: null });
  });

  it('refuses a POST body that is not a JSON object', async () => {
    // "[1,2]" parses as JSON but is an array, so the wrapper answers 40001 before the endpoint's
    // own reply function runs.
    const response = await fetch(sampleUrl('learn', '/v2/assessment/subject-assessment/enroll-math-score/'), { method: 'POST', body: '[1,2]' });
    expect((await response.json()).code).toBe(40001);
  });
});
