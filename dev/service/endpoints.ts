/**
 * Every endpoint of the sample learning service: method, service segment, path and the reply
 * built from the fixtures and the in-memory state. `handlers.ts` turns this table into MSW
 * handlers behind one shared wrapper (scenarios, CORS).
 */
import { fail, ok, type Envelope } from './envelope';
import { enrollMathScore, enrollMathScoreFailure, graduateAreas, graduateFirstMajors, graduateMajorsByCategory, graduateSchools, schoolLevels, searchGraduateMajors } from './fixtures/graduate';
import { courseSubjects, coreCourses, knowledgeDetail, servedKnowledgeGraph } from './fixtures/knowledge';
import { checkPassword, SAMPLE_ACCESS_TOKEN } from './fixtures/login';
import { monthlyAdjustmentPlan, monthlyEvaluation } from './fixtures/monthly';
import { largeQuestionnaireSchema, questionnaireSchema, STEP_KEYS, stepFieldKeys, testPaperUrl, type JsonObject } from './fixtures/questionnaire';
import { basicReport, DURATION_OPTIONS, entranceReport, knowledgePoints, PLAN_STAGES, studyPlanDurations, subjectGap } from './fixtures/report';
import { timeline } from './fixtures/timeline';
import { provinces, undergraduateMajors, undergraduateSchools } from './fixtures/undergraduate';
import { completeStep, getSampleOptions, questionnaireProgress } from './sampleState';

export type ServiceSegment = 'learn' | 'auth' | 'qoda';

/**
 * What a reply function gets to see of a request. Query values arrive as raw strings, so the
 * helpers below decide what counts as present, and no reply reads the URL or method itself.
 */
export interface SampleRequest {
  query: URLSearchParams;
  /** The JSON body of a POST (an object), or null. */
  body: JsonObject | null;
  headers: Headers;
}

export interface SampleEndpoint {
  method: 'GET' | 'POST';
  service: ServiceSegment;
  /** Path below the service segment, with its leading slash. */
  path: string;
  /**
   * Synchronous, and returns the envelope itself: a refusal is expressed as a business code built
   * by `fail`, not by throwing.
   */
  reply: (request: SampleRequest) => Envelope;
}

/**
 * Used only to name the unfinished step in the refusal of an early final submission. A step key
 * without an entry here would show up in that message as "undefined".
 */
const stepTitles: Record<string, string> = { background: '个人背景', foundation: '学习基础', goal: '备考目标' };

function missing(name: string): Envelope {
  return fail(40001, `缺少参数 ${name}`);
}

/**
 * An empty value counts as absent, so `?ky_subject=` is refused exactly like a request without the
 * parameter. Code that must tell the two apart reads `request.query` directly, as `graduateMajors`
 * does for `name`.
 */
function queryText(request: SampleRequest, name: string): string | null {
  const value = request.query.get(name);
  return value === null || value === '' ? null : value;
}

/**
 * Accepts non-empty strings only. A JSON number such as 6 gives null, and so does a request with
 * no body, so callers report both as missing or invalid.
 */
function bodyText(request: SampleRequest, name: string): string | null {
  const value = request.body?.[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Runs `build` only with a non-empty subject. Replies that ignore the subject still go through
 * here, so that leaving it out is refused.
 */
function withSubject(request: SampleRequest, build: (subject: string) => Envelope): Envelope {
  const subject = queryText(request, 'ky_subject');
  return subject ? build(subject) : missing('ky_subject');
}

/**
 * Compares the text exactly before converting it, so "01", "1.0" and an empty value all give null
 * instead of slipping through `Number`.
 */
function moldOf(request: SampleRequest): number | null {
  const mold = request.query.get('mold');
  return mold === '1' || mold === '2' ? Number(mold) : null;
}

/**
 * Picks the first unfinished step in `STEP_KEYS` order, whatever order the steps were completed
 * in. Once all are done it stays on the last step, so the result is a valid key in every case.
 */
function currentStepKey(completed: string[]): string {
  return STEP_KEYS.find((key) => !completed.includes(key)) ?? STEP_KEYS[STEP_KEYS.length - 1];
}

interface NumberField {
  key: string;
  label: string;
  number_range?: { min?: unknown; max?: unknown };
}

/** A number answer outside its field's range is refused, as the live service does. */
function rangeError(stepKey: string, data: JsonObject): string | null {
  // Ranges come from the standard schema even while `fetchQuestionnaire` is serving the large one.
  const schema = questionnaireSchema() as { steps: { key: string; sections: { fields: NumberField[] }[] }[] };
  const step = schema.steps.find((s) => s.key === stepKey);
  for (const field of step?.sections.flatMap((section) => section.fields) ?? []) {
    const value = data[field.key];
    // Blank answers must be skipped before conversion: `Number('')` is 0, so an empty field with a
    // minimum of 1 would otherwise be refused as out of range. Values that aren't strings are
    // skipped too.
    if (!field.number_range || typeof value !== 'string' || value.trim() === '') continue;
    const number = Number(value);
    // A bound that is absent leaves that side open, and both bounds are inclusive. With min 0 and
    // max 150, "150" passes and "150.5" is refused.
    const min = field.number_range.min === undefined ? -Infinity : Number(field.number_range.min);
    const max = field.number_range.max === undefined ? Infinity : Number(field.number_range.max);
    // The finite check is needed because NaN compares false with both bounds, so "abc" would
    // otherwise pass. It also refuses "Infinity" where no maximum is set.
    if (!Number.isFinite(number) || number < min || number > max) return `「${field.label}」的取值超出范围`;
  }
  return null;
}

/**
 * Checks the whole submission before storing anything: each refusal returns ahead of the first
 * write to `progress`, so a refused step leaves earlier answers and completed steps as they were.
 */
function submitStep(request: SampleRequest): Envelope {
  const subject = bodyText(request, 'ky_subject');
  if (!subject) return missing('ky_subject');
  const stepKey = bodyText(request, 'step');
  if (!stepKey || !(STEP_KEYS as readonly string[]).includes(stepKey)) return fail(40001, `未知的问卷步骤：${stepKey ?? ''}`);
  const data = request.body?.data;
  // `typeof` reports "object" for null and for arrays, hence the two extra tests. A missing `data`
  // is undefined and fails the middle one.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return fail(40001, '问卷数据格式错误');
  const error = rangeError(stepKey, data as JsonObject);
  if (error) return fail(40001, error);

  const progress = questionnaireProgress(subject);
  const isLast = stepKey === STEP_KEYS[STEP_KEYS.length - 1];
  // Only the last step depends on the others. Earlier steps are accepted in any order and can be
  // submitted again.
  if (isLast) {
    const missingStep = STEP_KEYS.find((key) => key !== stepKey && !progress.completedSteps.includes(key));
    if (missingStep) return fail(40001, `请先完成「${stepTitles[missingStep]}」`);
  }
  // Keys that don't belong to this step are dropped silently. The assignment below replaces the
  // step's answers as a whole, so a field left out of a second submission loses its earlier value.
  const known = new Set(stepFieldKeys(stepKey));
  progress.answers[stepKey] = Object.fromEntries(Object.entries(data).filter(([key]) => known.has(key)));
  completeStep(progress, stepKey);

  let testIsFinished = false;
  if (isLast) {
    // Read before the flag is set on the next line: the first final submission reports false and a
    // repeat reports true. `??` lets an explicit `testFinished: false` in the options override
    // that, which `||` would not.
    testIsFinished = getSampleOptions().testFinished ?? progress.testHandedOut;
    progress.testHandedOut = true;
  }
  // The step after the one just submitted, held at the last index: with three steps, submitting
  // index 0 gives 1, and submitting index 2 gives 3, cut back to 2. `fetchQuestionnaire` instead
  // reports the first unfinished step, so the two can differ when steps are submitted out of
  // order.
  const nextIndex = Math.min(STEP_KEYS.indexOf(stepKey as (typeof STEP_KEYS)[number]) + 1, STEP_KEYS.length - 1);
  return ok({
    completed_steps: [...progress.completedSteps],
    current_step: STEP_KEYS[nextIndex],
    test_url: isLast ? testPaperUrl(subject) : null,
    is_finished: progress.completedSteps.length === STEP_KEYS.length,
    test_is_finished: testIsFinished,
  });
}

function fetchQuestionnaire(request: SampleRequest): Envelope {
  return withSubject(request, (subject) => {
    const progress = questionnaireProgress(subject);
    const fields = getSampleOptions().questionnaireFields;
    // Answers and completed steps are copied into the reply, so later submissions can't alter an
    // envelope already handed out.
    return ok({
      schema: fields ? largeQuestionnaireSchema(fields) : questionnaireSchema(),
      answers: JSON.parse(JSON.stringify(progress.answers)),
      completed_steps: [...progress.completedSteps],
      current_step: currentStepKey(progress.completedSteps),
      is_finished: progress.completedSteps.length === STEP_KEYS.length,
    });
  });
}

function enrollScore(request: SampleRequest): Envelope {
  const major = bodyText(request, 'major_code');
  const school = bodyText(request, 'school_code');
  const mode = bodyText(request, 'target_study_mode');
  if (!major) return missing('major_code');
  if (!school) return missing('school_code');
  if (mode !== 'full_time' && mode !== 'part_time') return fail(40001, '学习方式不正确');
  // Two different outcomes without a score: a refusal text for the school becomes an error with
  // code 40010, while a null score below is a success whose data is null.
  const refusal = enrollMathScoreFailure(school);
  if (refusal) return fail(40010, refusal);
  const score = enrollMathScore(major, school, mode);
  return ok(score === null ? null : { avg_score: score, year: 2026, sample_size: 36 });
}

function generatePlan(request: SampleRequest): Envelope {
  if (!bodyText(request, 'ky_subject')) return missing('ky_subject');
  const duration = bodyText(request, 'duration');
  // Option values are compared as text and `duration` must arrive as a string. A missing or
  // numeric duration is null here, matches no option and gets this same refusal.
  if (!DURATION_OPTIONS.some((option) => String(option.value) === duration)) return fail(40001, '所选学习时长不可用，请重新选择');
  const stage = bodyText(request, 'plan_stage');
  if (!stage || !PLAN_STAGES.includes(stage)) return fail(40001, '规划阶段不正确');
  return ok({ plan_id: `SP-${stage}-${duration}`, duration, plan_stage: stage });
}

function graduateMajors(request: SampleRequest): Envelope {
  const mold = moldOf(request);
  if (mold === null) return fail(40001, 'mold 参数错误');
  // Read raw because an empty `name` means something: it is a search with no text yet and gives an
  // empty list, whereas an absent one switches to browsing by category. When both are sent, `name`
  // wins.
  const name = request.query.get('name');
  if (name !== null) return ok(name === '' ? [] : searchGraduateMajors(mold, name));
  const category = queryText(request, 'category');
  return category ? ok(graduateMajorsByCategory(mold, category)) : missing('category');
}

function graduateSchoolList(request: SampleRequest): Envelope {
  const majorCode = queryText(request, 'major_code');
  const way = request.query.get('way');
  if (!majorCode) return missing('major_code');
  if (way !== '1' && way !== '2') return fail(40001, 'way 参数错误');
  const schools = graduateSchools({ majorCode, way, areaCode: queryText(request, 'area_code'), level: queryText(request, 'level') });
  const count = getSampleOptions().graduateSchoolCount;
  // An unset or zero count leaves the list as it is.
  return ok(count ? padSchools(schools, count) : schools);
}

/** Repeats real entries as further campuses until the list holds `count` schools. */
function padSchools(schools: ReturnType<typeof graduateSchools>, count: number): ReturnType<typeof graduateSchools> {
  // The "暂无" entry is a placeholder, not a school, so it is never repeated. If nothing else is
  // left the list goes back untouched, which also keeps the modulo below from dividing by zero.
  const real = schools.filter((school) => school.value !== '暂无');
  if (real.length === 0) return schools;
  const out = [...real];
  for (let i = 0; out.length < count; i++) {
    const school = real[i % real.length];
    // With 3 real schools and a count of 8, i runs from 0 to 4: the first three copies are
    // labelled campus 2 and the next two campus 3. The suffix `-i` keeps the copies' values
    // distinct from each other.
    out.push({ ...school, label: `${school.label}（第${Math.floor(i / real.length) + 2}校区）`, value: `${school.value}-${i}` });
  }
  // Matters when there are already more real schools than `count`, since the loop then adds
  // nothing and the list has to be cut.
  return out.slice(0, count);
}

/**
 * Makes a reply function from a monthly fixture. The subject is required but not passed on;
 * `build` gets the month, or null when none was given, and a null result becomes code 40004.
 */
function monthly(build: (month: string | null) => JsonObject | null) {
  return (request: SampleRequest): Envelope =>
    withSubject(request, () => {
      const data = build(queryText(request, 'year_month'));
      return data ? ok(data) : fail(40004, '该月份暂无月度评价');
    });
}

function login(request: SampleRequest): Envelope {
  const mobile = bodyText(request, 'mobile');
  const password = bodyText(request, 'password');
  if (!mobile || !password) return fail(40001, '请输入手机号和密码');
  if (!checkPassword(mobile, password)) return fail(40101, '手机号或密码错误');
  // Seven days in seconds, 604800.
  return ok({ access_token: SAMPLE_ACCESS_TOKEN, expires_in: 7 * 24 * 3600 });
}

const pathTest = '/v2/pass_test/math-score-path';
const diagnosis = '/v1/pass_test/knowledge-diagnosis';

export const sampleEndpoints: SampleEndpoint[] = [
  // Questionnaire, report and study plan (learn service)
  { method: 'GET', service: 'learn', path: '/v2/assessment/subject-assessment/questionnaire/', reply: fetchQuestionnaire },
  { method: 'POST', service: 'learn', path: '/v2/assessment/subject-assessment/questionnaire/', reply: submitStep },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/assessment/subject-assessment/result/',
    // The option is looked up on each request, not once when this table is built.
    reply: (request) => withSubject(request, (subject) => ok(getSampleOptions().reportKind === 'basic' ? basicReport(subject) : entranceReport(subject))),
  },
  { method: 'POST', service: 'learn', path: '/v2/assessment/subject-assessment/enroll-math-score/', reply: enrollScore },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/assessment/first-major/',
    reply: (request) => {
      const mold = moldOf(request);
      return mold === null ? fail(40001, 'mold 参数错误') : ok(graduateFirstMajors(mold));
    },
  },
  { method: 'GET', service: 'learn', path: '/v1/common/province/', reply: () => ok(provinces()) },
  { method: 'GET', service: 'learn', path: '/v1/common/ug-major/', reply: (request) => ok(undergraduateMajors(queryText(request, 'degree'))) },
  { method: 'GET', service: 'learn', path: '/v1/common/ug-school/', reply: (request) => ok(undergraduateSchools(queryText(request, 'degree'))) },
  { method: 'GET', service: 'learn', path: `${pathTest}/knowledge-points/`, reply: (request) => withSubject(request, () => ok(knowledgePoints())) },
  { method: 'GET', service: 'learn', path: `${pathTest}/subject-gap/`, reply: (request) => withSubject(request, () => ok(subjectGap())) },
  { method: 'GET', service: 'learn', path: `${pathTest}/monthly-evaluation/`, reply: monthly(monthlyEvaluation) },
  { method: 'GET', service: 'learn', path: `${pathTest}/monthly-adjustment-plan/`, reply: monthly(monthlyAdjustmentPlan) },
  { method: 'GET', service: 'learn', path: `${pathTest}/study-plan/durations/`, reply: (request) => withSubject(request, () => ok(studyPlanDurations())) },
  { method: 'POST', service: 'learn', path: `${pathTest}/study-plan/generate/`, reply: generatePlan },
  // Graduate school picker (learn service)
  { method: 'GET', service: 'learn', path: '/v2/assessment/school_level/', reply: () => ok(schoolLevels()) },
  {
    method: 'GET',
    service: 'learn',
    path: '/v2/assessment/area/',
    reply: (request) => {
      const way = request.query.get('way');
      return way === '1' || way === '2' ? ok(graduateAreas(way)) : fail(40001, 'way 参数错误');
    },
  },
  { method: 'GET', service: 'learn', path: '/v2/assessment/school/', reply: graduateSchoolList },
  // Graduate major picker: browse by category or search by name (qoda service)
  { method: 'GET', service: 'qoda', path: '/v1/school/major/', reply: graduateMajors },
  // Study timeline (learn service)
  { method: 'GET', service: 'learn', path: '/v1/pass_test/special-test/illustrate/', reply: (request) => ok(timeline(queryText(request, 'sp_id'))) },
  // Knowledge diagnosis (learn service)
  { method: 'GET', service: 'learn', path: `${diagnosis}/subjects/`, reply: () => ok(courseSubjects()) },
  { method: 'GET', service: 'learn', path: `${diagnosis}/core-courses/`, reply: (request) => ok(coreCourses(queryText(request, 'subject_id'))) },
  {
    method: 'GET',
    service: 'learn',
    path: `${diagnosis}/kg-tree-graph/`,
    // A missing course code is passed on as null, not refused here; only a lookup that finds no
    // graph gives 40004.
    reply: (request) => {
      const graph = servedKnowledgeGraph(queryText(request, 'core_course_code'));
      return graph ? ok(graph) : fail(40004, '核心课程不存在');
    },
  },
  {
    method: 'GET',
    service: 'learn',
    path: `${diagnosis}/detail/`,
    reply: (request) => {
      const id = queryText(request, 'knowledge_id');
      if (!id) return missing('knowledge_id');
      const detail = knowledgeDetail(id);
      return detail ? ok(detail) : fail(40004, '知识点不存在');
    },
  },
  // Password sign-in (auth service)
  { method: 'POST', service: 'auth', path: '/v1/public/login/password', reply: login },
];
