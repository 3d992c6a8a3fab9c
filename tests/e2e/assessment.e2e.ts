/*
 * Drives the assessment questionnaire end to end in a simulated host: it answers by tapping and
 * typing, then checks the page, the requests sent and the calls made to the host. `openAssessment`
 * stores the sample-service options before it navigates and returns once a question is drawn; the
 * frame helpers then find questions by their `data-question` key and build on one another, up to
 * `fillGoal`, which completes a whole step. Each test opens its own simulator. Request recording
 * has to be started before the step whose submission is checked.
 */
import type { Frame, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/axe';
import { Simulator, type SimulatorOptions } from './support/harness';
import { browserForFile } from './support/browser';
import { tap, doubleTap } from './support/touch';

/**
 * Matched as a substring of the request URL, so the host in front and whatever follows make no
 * difference.
 */
const QUESTIONNAIRE = '/v2/assessment/subject-assessment/questionnaire/';
const RESULT = '/v2/assessment/subject-assessment/result/';
const SHEET = '[data-vaul-drawer]';
/** Each test walks several sheets and steps; on a loaded machine that takes longer than the default. */
const FLOW_TIMEOUT = 90_000;

/**
 * A getter, not the browser itself: it is called inside the tests, when a simulator is opened.
 */
const browser = browserForFile();
let sim: Simulator | null = null;

/**
 * One step submission as it left the page: the parsed JSON body and the request headers, whose
 * names Playwright gives in lower case.
 */
interface StepPost {
  body: { ky_subject: string; step: string; data: Record<string, unknown> };
  headers: Record<string, string>;
}

/** Records the module's step submissions and report requests from now on. */
function recordRequests(s: Simulator) {
  // The same array is returned to the test and goes on growing, so `requests.posts` can be read
  // again after each step.
  const posts: StepPost[] = [];
  let results = 0;
  // Fires when a request is issued, not when it is answered, so a submission counts whatever the
  // service replies.
  s.page.on('request', (request: Request) => {
    const url = request.url();
    if (request.method() === 'POST' && url.includes(QUESTIONNAIRE)) {
      // `postData()` is null for a request without a body; the text 'null' then parses to a null
      // body instead of throwing.
      posts.push({ body: JSON.parse(request.postData() ?? 'null'), headers: request.headers() });
    }
    if (request.method() === 'GET' && url.includes(RESULT)) results++;
  });
  return {
    posts,
    // A getter, because `results` is a number: a plain property would copy the 0 it holds now and
    // never show later requests.
    get results() {
      return results;
    },
  };
}

/** Opens the simulator with sample-service options set, then the questionnaire as the host does. */
async function openAssessment(
  options: SimulatorOptions = {},
  sample: Record<string, unknown> = {},
  params: Record<string, string> = { ky_subject: 'math' },
): Promise<Simulator> {
  sim = await Simulator.open(browser(), options);
  // The options must be in localStorage before the route opens, so that the questionnaire's first
  // load already finds them. The callback runs in the browser and cannot see this scope, hence
  // `sample` is passed as an argument.
  await sim.page.evaluate(
    (value) => localStorage.setItem('sample_service_options', JSON.stringify(value)),
    sample,
  );
  await sim.send('navigateToWithParams', { route: '/assessment', params });
  // Waits for a drawn question, so this helper cannot be used where the questionnaire fails to
  // load: it would time out here.
  await sim.module.waitForSelector('[data-assessment-page] [data-question]');
  return sim;
}

const question = (frame: Frame, key: string) => frame.locator(`[data-question="${key}"]`);
/**
 * `exact` matters for short labels: without it '是' would match every option whose name contains
 * that character.
 */
const choose = (frame: Frame, key: string, label: string) =>
  tap(question(frame, key).getByRole('radio', { name: label, exact: true }));
/**
 * A tap toggles the box, so calling this twice with the same label unticks it again.
 */
const tick = (frame: Frame, key: string, label: string) =>
  tap(question(frame, key).getByRole('checkbox', { name: label, exact: true }));
/**
 * Expects one sheet at a time, which is why the helpers wait for a sheet to be gone before they
 * return.
 */
const sheet = (frame: Frame) => frame.locator(SHEET);

async function openSheet(frame: Frame, key: string): Promise<void> {
  await tap(question(frame, key));
  await frame.waitForSelector(SHEET);
}

/**
 * Waits until the sheet has left the DOM, not merely until it is hidden; otherwise the next
 * `openSheet` could find the old sheet and tap in it.
 */
async function sheetClosed(frame: Frame): Promise<void> {
  await frame.waitForSelector(SHEET, { state: 'detached' });
}

async function searchInSheet(frame: Frame, text: string): Promise<void> {
  await sheet(frame).getByRole('searchbox').fill(text);
}

/**
 * For sheets where tapping a row is the whole choice and closes the sheet. The graduate major and
 * school sheets also need a tap on 提交, so they cannot use this.
 */
async function pickFromList(frame: Frame, key: string, search: string, row: string): Promise<void> {
  await openSheet(frame, key);
  await searchInSheet(frame, search);
  await tap(sheet(frame).getByRole('button', { name: row, exact: true }));
  await sheetClosed(frame);
}

/**
 * `nth` counts from zero, so this reads the second span, which shows the chosen name, or the
 * placeholder while nothing is chosen.
 */
const pickerText = (frame: Frame, key: string) =>
  question(frame, key).locator('span').nth(1).textContent();
const inputOf = (frame: Frame, key: string) => question(frame, key).locator('input');

/**
 * The last step's button reads 提交 instead of 下一步, so callers pass that label there.
 */
async function next(frame: Frame, label = '下一步'): Promise<void> {
  await tap(frame.getByRole('button', { name: label, exact: true }));
}

/**
 * Polls for at least `count` and then checks for exactly `count`. With a count of 2, a third post
 * ends the polling but fails the length check, so a double submission is reported as such.
 */
async function waitForPosts(posts: StepPost[], count: number): Promise<void> {
  await expect.poll(() => posts.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  expect(posts).toHaveLength(count);
}

/**
 * The heading changes only after the step does, so this polls, and it compares the whole text
 * rather than a part of it.
 */
async function stepTitleIs(frame: Frame, text: string): Promise<void> {
  await frame.waitForFunction(
    (t) => document.querySelector('[data-assessment-page] [role="heading"]')?.textContent === t,
    text,
  );
}

/** Fills the goal step: academic degree, 基础数学 at 武汉大学 full time (the score comes from the service). */
async function fillGoal(frame: Frame): Promise<void> {
  await stepTitleIs(frame, '目标院校');
  await pickTargetMajor(frame);
  await openSheet(frame, 'target_school');
  await searchInSheet(frame, '武汉');
  // Anchored at the start but not exact, so the row may carry more text after the school's name.
  await tap(sheet(frame)
    .getByRole('button', { name: /^武汉大学/ }));
  // Looked up inside the sheet, because the goal step's own button behind it is labelled 提交 too.
  await tap(sheet(frame).getByRole('button', { name: '提交', exact: true }));
  await sheetClosed(frame);
  expect(await pickerText(frame, 'target_school')).toBe('武汉大学');
  await frame.waitForFunction(
    () =>
      (document.querySelector('[data-question="target_score"] input') as HTMLInputElement)
        ?.value !== '',
  );
  await choose(frame, 'math_paper', '数学一');
}

/** An academic degree and 基础数学, browsed through the three columns. */
async function pickTargetMajor(frame: Frame): Promise<void> {
  await choose(frame, 'degree_type', '学术学位（学硕）');
  await openSheet(frame, 'target_major');
  // A loose match for 数学 also hits longer names such as 基础数学; `first()` takes the earliest one in
  // the document.
  await tap(sheet(frame).getByRole('button', { name: '数学', exact: false }).first());
  await tap(sheet(frame)
    .getByRole('button', { name: /基础数学/ }));
  // Tapping a row here only marks it; the sheet closes on 提交.
  await tap(sheet(frame).getByRole('button', { name: '提交', exact: true }));
  await sheetClosed(frame);
  expect(await pickerText(frame, 'target_major')).toBe('基础数学');
}

describe('a full run of the questionnaire', () => {
  it(
    'answers every step by tapping and typing, posts the visible answers with the dbp headers, and hands the test to the host',
    async () => {
      // Both values must come back in the headers of the first submission, checked below.
      const s = await openAssessment({ pre: 'pre-77', cus: 'cus-88' });
      // Attached once the questionnaire is open; its own loading is no POST and would not be
      // counted as a step anyway.
      const requests = recordRequests(s);
      const f = s.module;
      // There is no step before the first, so the button must be absent rather than disabled.
      expect(await f.getByRole('button', { name: '上一步' }).count()).toBe(0);

      // Step 1: provinces, undergraduate school and major, radios and a number input.
      await pickFromList(f, 'hometown', '湖北', '湖北省');
      expect(await pickerText(f, 'hometown')).toBe('湖北省');
      await choose(f, 'edu_level', '本科');
      await pickFromList(f, 'school', '华中', '华中科技大学');
      await openSheet(f, 'major');
      // The major is reached through three levels: the discipline, the class 0809, then the major
      // 080901. The last tap closes the sheet without a 提交.
      await tap(sheet(f).getByRole('button', { name: '工学' }));
      await tap(sheet(f)
        .getByRole('button', { name: /^0809 计算机类/ }));
      await tap(sheet(f)
        .getByRole('button', { name: /080901/ }));
      await sheetClosed(f);
      expect(await pickerText(f, 'major')).toBe('计算机科学与技术');
      await choose(f, 'gaokao_type', '理科');
      // Typed key by key so that the field filters each character: 'a' and '.' are dropped and 1,
      // 2, 8 remain, giving '128'.
      await inputOf(f, 'gaokao_math_score').pressSequentially('1a28.');
      expect(await inputOf(f, 'gaokao_math_score').inputValue()).toBe('128');
      await next(f);
      // The post is expected to hold `grade: 'junior'` although the test never picks a grade: that
      // question comes already answered.
      await waitForPosts(requests.posts, 1);
      const first = requests.posts[0];
      expect(first.headers['x-lx-dbp-pre']).toBe('pre-77');
      expect(first.headers['x-lx-dbp-cus']).toBe('cus-88');
      expect(first.body.step).toBe('background');
      expect(first.body.ky_subject).toBe('math');
      // Hidden questions (the vocational school and major) and unanswered ones are left out.
      expect(first.body.data).toEqual({
        hometown: { code: '420000', name: '湖北省' },
        grade: 'junior',
        edu_level: 'bachelor',
        school: { code: '10487', name: '华中科技大学' },
        major: { code: '080901', name: '计算机科学与技术' },
        gaokao_type: 'science',
        gaokao_math_score: '128',
      });

      // Step 2: a revealed follow-up, the static picker and a default.
      await stepTitleIs(f, '大学学习');
      // The rank 30%-60% reveals `weak_reasons`. Switching to 前10% after ticking a reason hides it
      // again, so the post must leave it out even though it was answered.
      await choose(f, 'gpa_rank', '30%-60%');
      await tick(f, 'weak_reasons', '投入时间少');
      await choose(f, 'gpa_rank', '前10%');
      await tick(f, 'studied_subjects', '高等数学');
      await inputOf(f, 'advanced_math_score').fill('92');
      await openSheet(f, 'daily_study_time');
      await tap(sheet(f).getByRole('button', { name: '4-6小时' }));
      await sheetClosed(f);
      expect(await pickerText(f, 'daily_study_time')).toBe('4-6小时');
      await next(f);
      await waitForPosts(requests.posts, 2);
      // Shows the three answer shapes: a radio posts its code, checkboxes post an array of codes,
      // and a picker posts a code with its name. `prev_exam` is the default, not tapped here.
      expect(requests.posts[1].body.data).toEqual({
        gpa_rank: 'top_10',
        studied_subjects: ['advanced_math'],
        advanced_math_score: '92',
        daily_study_time: { code: '4_6', name: '4-6小时' },
        prev_exam: 'no',
      });

      // Step 3: graduate major and school, the admission average as target score.
      await fillGoal(f);
      // The average is the service's to decide, so no number is written here: the hint, the field
      // and the posted `target_score` are checked against one another.
      const hint = await question(f, 'target_score').locator('[data-hint]').textContent();
      const score = await inputOf(f, 'target_score').inputValue();
      expect(hint).toBe(`往年拟录取数学均分${score}分，建议目标不低于此分数`);
      await next(f, '提交');
      // `closePage` is the last call of the flow, so once it is seen the third post has been
      // recorded and the host calls below can be read.
      await s.waitForCall('closePage');
      const goal = requests.posts[2].body;
      expect(goal.step).toBe('goal');
      // A partial match: further fields may be present. `exam_year` is expected although the test
      // does not choose it.
      expect(goal.data).toMatchObject({
        degree_type: 'academic',
        target_major: { code: '070101', name: '基础数学' },
        target_school: { code: '10486', name: '武汉大学' },
        target_score: score,
        exam_year: '2028',
        math_paper: 'math1',
      });
      const opened = await s.outbound('openNativePage');
      expect(opened).toHaveLength(1);
      expect(opened[0].args).toEqual({
        action: 'openWeb',
        params: { url: expect.stringMatching(/^https:\/\/.+paper_id=/), title: '评估测试' },
      });
      const calls = (await s.outbound()).map((c) => c.method);
      // The order matters: the host has to be told to open the test while this page is still there
      // to ask.
      expect(calls.lastIndexOf('openNativePage')).toBeLessThan(calls.lastIndexOf('closePage'));
      // With the test not yet finished, the questionnaire has no reason to request the report.
      expect(requests.results).toBe(0);
    },
    FLOW_TIMEOUT,
  );

  it(
    'opens the report in place of the questionnaire with the record it fetched, without a second report request',
    async () => {
      // `testFinished` switches the ending: the module moves on to the report route itself instead
      // of handing a test page to the host.
      const s = await openAssessment({}, { questionnaireStart: 'goal', testFinished: true });
      const requests = recordRequests(s);
      await fillGoal(s.module);
      await next(s.module, '提交');
      await s.waitForRoute('/assessment_result');
      // The report page has had time to load on its own if it were going to.
      await s.page.waitForTimeout(1500);
      // Exactly one request: the questionnaire made it, and the report page added none during the
      // wait.
      expect(requests.results).toBe(1);
      expect(await s.module.locator('[data-route="/assessment"]').count()).toBe(0);
      // The report's route carries the record the questionnaire fetched.
      const handed = await s.module
        .evaluate(`Promise.all([import('/src/platform/navigation/navigatorHolder.ts'), import('/src/models/assessment/AssessmentResult.ts')]).then(([m, r]) => {
      const entry = m.navigatorHolder.current.currentPage;
      const args = entry.arguments;
      return { stack: m.navigatorHolder.current.stack.length, subject: args.ky_subject, record: args.prefetched_result instanceof r.AssessmentResult };
    })`);
      // A stack of 1 shows that the report replaced the questionnaire instead of being pushed on
      // top of it. The `instanceof` check shows that a parsed model was handed over, not raw JSON.
      expect(handed).toEqual({ stack: 1, subject: 'math', record: true });
      expect((await s.outbound('closePage')).length).toBe(0);
    },
    FLOW_TIMEOUT,
  );
});

describe('saved progress', () => {
  it(
    'restores onto the step after the saved ones with the saved answers shown; restart starts at step one',
    async () => {
      // Starting at 'goal' means the two earlier steps count as saved, so the page opens on the
      // third.
      const s = await openAssessment({}, { questionnaireStart: 'goal' });
      const f = s.module;
      await stepTitleIs(f, '目标院校');
      await tap(f.getByRole('button', { name: '上一步' }));
      await stepTitleIs(f, '大学学习');
      expect(
        await question(f, 'studied_subjects')
          .getByRole('checkbox', { name: '线性代数' })
          .getAttribute('aria-checked'),
      ).toBe('true');
      expect(await inputOf(f, 'advanced_math_score').inputValue()).toBe('86');
      expect(await pickerText(f, 'daily_study_time')).toBe('4-6小时');
      // Jumping back through the progress bar's first segment.
      const bar = (await f.locator('[data-progress-bar]').boundingBox())!;
      await tap(f.locator('[data-progress-bar]'), { position: { x: 30, y: bar.height / 2 } });
      await stepTitleIs(f, '基本信息');
      expect(await pickerText(f, 'school')).toBe('华中科技大学');

      // Sent while the questionnaire is still open, so a second page of the same route takes the
      // place of the first.
      await s.send('navigateToWithParams', {
        route: '/assessment',
        params: { ky_subject: 'math', restart: '1' },
      });
      // Old and new page can be in the DOM together for a moment, and `stepTitleIs` reads the
      // first heading it finds; with one page left, that is the new one.
      await f.waitForFunction(
        () => document.querySelectorAll('[data-assessment-page]').length === 1,
      );
      await stepTitleIs(f, '基本信息');
      // Restarting moves back to step one but keeps the saved answers on show.
      expect(await pickerText(f, 'hometown')).toBe('湖北省');
      expect(await f.getByRole('button', { name: '上一步' }).count()).toBe(0);
      // Restarted: the later steps cannot be jumped to.
      await tap(f.locator('[data-progress-bar]'), { position: { x: 360, y: 30 } });
      await stepTitleIs(f, '基本信息');
    },
    FLOW_TIMEOUT,
  );
});

describe('follow-up questions', () => {
  it(
    'scrolls a question that a newly ticked subject reveals into view; unticking does not scroll',
    async () => {
      const s = await openAssessment({}, { questionnaireStart: 'foundation' });
      const f = s.module;
      // Both answers reveal follow-up questions, which make the card taller and so give it room to
      // scroll, yet neither of them may move it.
      await choose(f, 'gpa_rank', '30%-60%');
      await choose(f, 'prev_exam', '是');
      const scrollTop = () =>
        f.evaluate(() => document.querySelector('[data-assessment-scroll]')!.scrollTop);
      expect(await scrollTop()).toBe(0);
      await tick(f, 'studied_subjects', '线性代数');
      // Polls until the scroll has settled. The target's offset is measured from the scroller's
      // top edge, not from the window's.
      await f.waitForFunction(() => {
        const scroller = document.querySelector('[data-assessment-scroll]')!;
        const target = document.querySelector('[data-question-anchor="linear_algebra_score"]');
        if (!target) return false;
        // Worked example: a scroller 600 high with its top at 100 aims for an offset of 30. A
        // target top at 131 gives 31, which is within 2 and passes.
        const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        // Its top 5 % down the viewport, or as far as the card scrolls.
        const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
        // `scrollTop > 0` is needed because a card that fits its viewport counts as being at its
        // end without having moved.
        return (
          scroller.scrollTop > 0 && (Math.abs(offset - scroller.clientHeight * 0.05) < 2 || atEnd)
        );
      });
      const after = await scrollTop();
      expect(after).toBeGreaterThan(0);
      // The second tap unticks the subject and hides its score question.
      await tick(f, 'studied_subjects', '线性代数');
      await s.page.waitForTimeout(500);
      // Not an equality: hiding the question shortens the card, and the browser may then pull the
      // scroll position back to the new maximum.
      expect(await scrollTop()).toBeLessThanOrEqual(after);
    },
    FLOW_TIMEOUT,
  );
});

describe('leaving', () => {
  it(
    'the back control hands the page back once per tap and is tracked with the step name',
    async () => {
      const s = await openAssessment({}, { questionnaireStart: 'goal' });
      await stepTitleIs(s.module, '目标院校');
      await doubleTap(s.module.getByRole('button', { name: '返回' }));
      await s.waitForCall('closePage');
      // Leaves time for a second `closePage` to turn up before the calls are counted.
      await s.page.waitForTimeout(300);
      expect(await s.outbound('closePage')).toHaveLength(1);
      const clicks = (await s.analytics()).filter((e) => e.event === '$AppClick');
      // The tracked step name, 备考目标, differs from the heading 目标院校 shown on the page.
      expect(clicks.map((e) => e.properties.$element_content)).toContain('备考目标_退出');
      // Nothing was submitted on the way out.
      expect(await s.outbound('openNativePage')).toHaveLength(0);
    },
    FLOW_TIMEOUT,
  );
});

describe('picker sheets', () => {
  it(
    'closes every kind of sheet with the system back without changing the answer',
    async () => {
      const s = await openAssessment({}, { questionnaireStart: 'goal' });
      const f = s.module;
      // Pairs of question key and placeholder: nothing has been chosen yet, so closing the sheet
      // must leave the placeholder in place.
      const cases: [string, string][] = [['target_major', '请选择目标专业']];
      await choose(f, 'degree_type', '专业学位（专硕）');
      for (const [key, text] of cases) {
        await openSheet(f, key);
        await s.systemBack();
        await sheetClosed(f);
        expect(await pickerText(f, key)).toBe(text);
      }
      await tap(f.getByRole('button', { name: '上一步' }));
      await openSheet(f, 'daily_study_time');
      await s.systemBack();
      await sheetClosed(f);
      expect(await pickerText(f, 'daily_study_time')).toBe('4-6小时');
      await tap(f.getByRole('button', { name: '上一步' }));
      for (const key of ['hometown', 'school', 'major']) {
        // These questions have saved answers, so the text is compared with what stood there
        // before, not with a placeholder.
        const before = await pickerText(f, key);
        await openSheet(f, key);
        await s.systemBack();
        await sheetClosed(f);
        expect(await pickerText(f, key)).toBe(before);
      }
      // A tap on the dimmed page above a sheet closes it without a choice too.
      await openSheet(f, 'hometown');
      // The tap lands near the top, since the middle of the barrier may lie behind the sheet.
      await tap(f.locator('[data-barrier]'), { force: true, position: { x: 100, y: 40 } });
      await sheetClosed(f);
      expect(await pickerText(f, 'hometown')).toBe('湖北省');
      // Still on the questionnaire: back closed only the sheets.
      expect(await s.route()).toBe('/assessment');
    },
    FLOW_TIMEOUT,
  );

  it(
    'graduate school sheet: study-mode tabs for a previous application, the chosen school returned',
    async () => {
      const s = await openAssessment({}, { questionnaireStart: 'foundation' });
      const f = s.module;
      // Answering 是 reveals the questions about the previous application, which the rest of the
      // test fills in.
      await choose(f, 'prev_exam', '是');
      await choose(f, 'prev_study_mode', '非全日制');
      await openSheet(f, 'applied_major');
      // Opened without a degree type: both tabs, 专硕 gives the professional catalogue.
      await tap(sheet(f).getByRole('tab', { name: '专硕' }));
      await searchInSheet(f, '计算机');
      await tap(sheet(f)
        .getByRole('button', { name: /085404/ }));
      await tap(sheet(f).getByRole('button', { name: '提交' }));
      await sheetClosed(f);
      expect(await pickerText(f, 'applied_major')).toBe('计算机技术');
      await openSheet(f, 'applied_school');
      // The study mode is fixed by the answer: no tabs.
      expect(await sheet(f).getByRole('tab').count()).toBe(0);
      // Narrows the list by province first; `exact` keeps names that merely contain 湖北 out of the
      // match.
      await tap(sheet(f).getByRole('button', { name: '湖北', exact: true }));
      await tap(sheet(f)
        .getByRole('button', { name: /^华中科技大学/ }));
      await tap(sheet(f).getByRole('button', { name: '提交' }));
      await sheetClosed(f);
      expect(await pickerText(f, 'applied_school')).toBe('华中科技大学');
    },
    FLOW_TIMEOUT,
  );
});

describe('failures', () => {
  it(
    'shows the empty state with a retry when the questionnaire cannot load',
    async () => {
      // Opened directly, not through `openAssessment`, which would wait for a question that never
      // comes.
      sim = await Simulator.open(browser(), { scenario: { status: 500, path: 'questionnaire' } });
      const s = sim;
      await s.send('navigateToWithParams', {
        route: '/assessment',
        params: { ky_subject: 'math' },
      });
      await s.module.getByText('暂无问卷数据').waitFor();
      await expectNoSeriousA11yViolations(s, 'questionnaire empty state');
      // The failing scenario lives in localStorage; with it removed, the retry below gets a normal
      // reply.
      await s.page.evaluate(() => localStorage.removeItem('sample_service_scenario'));
      await tap(s.module.getByRole('button', { name: '重新加载' }));
      await s.module.waitForSelector('[data-question="hometown"]');
      // The back control is there in every state.
      await s.module.getByRole('button', { name: '返回' }).waitFor();
    },
    FLOW_TIMEOUT,
  );

  it(
    'keeps the student on the step with every answer when a step submission fails',
    async () => {
      const s = await openAssessment({}, { questionnaireStart: 'foundation' });
      const f = s.module;
      await choose(f, 'gpa_rank', '前10%');
      await tick(f, 'studied_subjects', '概率论');
      await inputOf(f, 'probability_score').fill('77');
      await openSheet(f, 'daily_study_time');
      await tap(sheet(f).getByRole('button', { name: '2-4小时' }));
      await sheetClosed(f);
      // Set only now, after the step has loaded and been answered: the scenario's path covers the
      // questionnaire's loading as well as its submissions.
      await s.page.evaluate(() =>
        localStorage.setItem(
          'sample_service_scenario',
          JSON.stringify({ code: 40001, path: 'questionnaire' }),
        ),
      );
      await next(f);
      // The service's business message is the toast.
      await f.locator('[data-toast]', { hasText: '参数错误' }).waitFor();
      await stepTitleIs(f, '大学学习');
      // The typed score must survive the refused submission, so the student can simply try again.
      expect(await inputOf(f, 'probability_score').inputValue()).toBe('77');
    },
    FLOW_TIMEOUT,
  );

  it(
    'disables the target score with the service message when the admission average fails',
    async () => {
      const s = await openAssessment({}, { questionnaireStart: 'goal' });
      const f = s.module;
      // Not `fillGoal`, which picks another school and waits for a score to be filled in.
      await pickTargetMajor(f);
      await openSheet(f, 'target_school');
      await searchInSheet(f, '深圳');
      await tap(sheet(f)
        .getByRole('button', { name: /^深圳大学/ }));
      await tap(sheet(f).getByRole('button', { name: '提交' }));
      await sheetClosed(f);
      const input = inputOf(f, 'target_score');
      // The field becomes read-only once the failed reply is in, so the placeholder is read only
      // after that.
      await f.waitForFunction(
        () =>
          (document.querySelector('[data-question="target_score"] input') as HTMLInputElement)
            .readOnly,
      );
      expect(await input.getAttribute('placeholder')).toBe(
        '该院校拟录取数据维护中，请手动填写目标分数',
      );
      // The field is read-only, so keys sent to it must leave it empty.
      await input.pressSequentially('99');
      expect(await input.inputValue()).toBe('');
    },
    FLOW_TIMEOUT,
  );
});

describe('accessibility', () => {
  it(
    'finds no serious violation on the page and on open sheets',
    async () => {
      // Starts on the last step and walks back through the other two, so sheets from all three
      // steps are covered in one run.
      const s = await openAssessment({}, { questionnaireStart: 'goal' });
      const f = s.module;
      await expectNoSeriousA11yViolations(s, 'questionnaire page');
      await choose(f, 'degree_type', '学术学位（学硕）');
      await openSheet(f, 'target_major');
      // The rows have to be there first, or axe would check a sheet that is still loading.
      await sheet(f)
        .getByRole('button', { name: /基础数学/ })
        .waitFor();
      await expectNoSeriousA11yViolations(s, 'graduate major sheet');
      // Closing with the system back leaves the major unchosen, so `pickTargetMajor` can open the
      // same sheet afresh below.
      await s.systemBack();
      await sheetClosed(f);
      await pickTargetMajor(f);
      await openSheet(f, 'target_school');
      await sheet(f).getByRole('listitem').first().waitFor();
      await expectNoSeriousA11yViolations(s, 'graduate school sheet');
      await s.systemBack();
      await sheetClosed(f);
      await tap(f.getByRole('button', { name: '上一步' }));
      await openSheet(f, 'daily_study_time');
      await expectNoSeriousA11yViolations(s, 'static picker sheet');
      await s.systemBack();
      await sheetClosed(f);
      await tap(f.getByRole('button', { name: '上一步' }));
      await openSheet(f, 'hometown');
      await sheet(f).getByRole('listitem').first().waitFor();
      await expectNoSeriousA11yViolations(s, 'province sheet');
      await s.systemBack();
      await sheetClosed(f);
      await openSheet(f, 'major');
      await expectNoSeriousA11yViolations(s, 'undergraduate major sheet');
    },
    FLOW_TIMEOUT,
  );
});
