/*
 * Runs monthly evaluation JSON through the parser and checks scores, level, metrics and the
 * progress card, including which of several possible keys wins. Most cases enter at
 * MonthlyEvaluationResult.fromJson, so they also cover the nested progress and level classes. The
 * last group calls LearningProgressItem directly to pin its status texts and default gauges.
 * Values that are merely missing must give defaults, while text fields of the wrong type must
 * throw RecordParseError.
 */
import { describe, expect, it } from 'vitest';
import { MonthlyEvaluationResult } from './MonthlyEvaluationResult';
import { MonthlyLearningProgressData } from './MonthlyLearningProgressData';
import { LearningProgressItem } from './LearningProgressItem';
import { LearningProgressStatusType as T } from './LearningProgressStatusType';
import { MonthlyStudyMetric } from './MonthlyStudyMetric';
import { RecordParseError } from '../json/RecordParseError';

const step1 = 'assets/images/ic_study_step_1.webp';
const step2 = 'assets/images/ic_study_step_2.webp';
const step3 = 'assets/images/ic_study_step_3.webp';

describe('MonthlyEvaluationResult.fromJson', () => {
  it('defaults an empty map', () => {
    const result = MonthlyEvaluationResult.fromJson({});
    expect(result).toMatchObject({
      title: '月度综合评价',
      yearMonth: '',
      learningStats: [],
      lastMonthScore: 0,
      thisMonthScore: 0,
      levelMaintenance: undefined,
      learningProgress: undefined,
    });
    // learningProgress stays undefined above, yet the display getter still returns a complete card
    // with the on-plan gauge.
    expect(result.displayLearningProgress.item).toEqual(
      new LearningProgressItem(step2, '进度吻合', '你的学习进度与预期基本一致，继续保持！'),
    );
  });

  // Each row gives the expected last and current score. Reals are rounded, so 80.5 becomes 81, but
  // the string "72.5" is not an integer text and gives 0. A null key passes the search on to its
  // alias, and a test object that is not an object counts as empty, leaving the top level to
  // supply the score.
  it.each([
    [
      'strings and reals in the test object',
      { test_result: { last_month_score: '72', current_score: 80.5 } },
      72,
      81,
    ],
    [
      'the top level when the test object has neither key',
      { monthly_test: {}, last_month_score: 60, this_month_score: '70' },
      60,
      70,
    ],
    [
      'last_score after a null last_month_score',
      { test_result: { last_month_score: null, last_score: 66 } },
      66,
      0,
    ],
    [
      'the test object before the top level',
      { test_result: { this_month_score: 90 }, this_month_score: 10 },
      0,
      90,
    ],
    ['a test object that is not an object', { test_result: 'x', last_month_score: 50 }, 50, 0],
    [
      'unparseable values as 0',
      { test_result: { last_month_score: '72.5', current_score: true } },
      0,
      0,
    ],
  ])('reads scores from %s', (_name, json, last, current) => {
    const result = MonthlyEvaluationResult.fromJson(json);
    expect([result.lastMonthScore, result.thisMonthScore]).toEqual([last, current]);
  });

  // An empty object and a bare string both mean no level data. One filled key is enough to create
  // the object, with the other texts empty and the change reason left undefined.
  it.each([
    [{ level: {} }, undefined],
    [{ level: 'B' }, undefined],
    [
      { level: { hint: '继续' } },
      { currentLevel: '', newLevel: '', hint: '继续', changeReason: undefined },
    ],
    [
      { level: { current_level: 'B', new_level: 'A', change_type: 'up', change_reason: '进步' } },
      { currentLevel: 'B', newLevel: 'A', changeType: 'up', hint: '', changeReason: '进步' },
    ],
  ])('level %j', (json, expected) => {
    const level = MonthlyEvaluationResult.fromJson(json).levelMaintenance;
    if (expected === undefined) expect(level).toBeUndefined();
    else expect(level).toMatchObject(expected);
  });

  it('gives the level card its inputs', () => {
    const level = MonthlyEvaluationResult.fromJson({
      level: { current_level: 'B', hint: 'h' },
    }).levelMaintenance!;
    expect(level.buildWidget()).toEqual({
      title: '等级维持',
      currentLevel: 'B',
      newLevel: '',
      hint: 'h',
      changeReason: undefined,
      levelImageHeight: 62,
    });
  });

  // A list gives no metrics, whereas an empty object gives four zeros, so the two kinds of "no
  // data" stay distinct. The value 130 is kept as it came; limiting happens in the progress
  // getter.
  it.each([
    ['a list', { learning_stats: [1] }, []],
    ['an empty object', { learning_stats: {} }, [0, 0, 0, 0]],
    [
      'values of mixed kinds',
      {
        learning_stats: {
          course_completion_rate: 80.5,
          question_completion_rate: '70',
          accuracy_rate: 'x',
          knowledge_mastery_rate: 130,
        },
      },
      [81, 70, 0, 130],
    ],
  ])('learning stats as %s', (_name, json, values) => {
    const stats = MonthlyEvaluationResult.fromJson(json).learningStats;
    expect(stats.map((m) => m.value)).toEqual(values);
  });

  it('always gives the four metrics with their labels and colours in order', () => {
    expect(MonthlyStudyMetric.fromLearningStats({})).toEqual([
      new MonthlyStudyMetric('完课率', 0, 0xff4678f8),
      new MonthlyStudyMetric('完题率', 0, 0xff2ec4c4),
      new MonthlyStudyMetric('正确率', 0, 0xfffb4e59),
      new MonthlyStudyMetric('知识点掌握', 0, 0xffffa829),
    ]);
    // The bar fraction is the value over 100 held within 0 to 1: 130 gives 1, 45 gives 0.45 and -3
    // gives 0.
    expect([130, 45, -3].map((v) => new MonthlyStudyMetric('m', v, 0).progress)).toEqual([
      1, 0.45, 0,
    ]);
  });

  // The second row shows that a null "title" does not end the search: the alias "page_title" is
  // read next and its number is refused. The month label rows fail although that text is not
  // stored, because the parser still checks its type.
  it.each([
    ['title as a number', { title: 1 }],
    ['page_title as a number when title is null', { title: null, page_title: 2 }],
    ['year_month as a number', { year_month: 202503 }],
    ['month_label as a number', { month_label: 3 }],
    ['period as a list', { period: [] }],
    ['a level text as a number', { level: { hint: 1 } }],
    ['a progress status that is not text', { learning_progress: { status: 1 } }],
    ['a progress title that is not text', { progress: { title: 1 } }],
  ])('rejects %s', (_name, json) => {
    expect(() => MonthlyEvaluationResult.fromJson(json)).toThrow(RecordParseError);
  });
});

describe('learning progress', () => {
  const progressOf = (json: Record<string, unknown>) =>
    MonthlyEvaluationResult.fromJson(json).learningProgress;

  // Columns are the case name, the JSON, then the expected gauge, caption and description. A gauge
  // sent by the server beats the one derived from the status. A non-empty "progress_status" object
  // supplies caption and description by itself, so the last row shows "x" as caption, while the
  // gauge is still taken from the surrounding map.
  it.each([
    [
      '"超前" in a learning_progress object',
      { learning_progress: { status: '超前' } },
      step3,
      '',
      '',
    ],
    [
      '"超前" with its own gauge',
      { learning_progress: { status: '超前', gauge_image: 'g.png' } },
      'g.png',
      '',
      '',
    ],
    [
      'a top-level progress_status copied into a progress object',
      {
        progress: { title: '本月进度' },
        progress_status: { status: 'behind', title: '落后', description: 'd' },
      },
      step1,
      '落后',
      'd',
    ],
    [
      "the progress object's own progress_status kept",
      {
        study_progress: { progress_status: { status: 'ahead' } },
        progress_status: { status: 'behind' },
      },
      step3,
      '',
      '',
    ],
    [
      'status_label (null) making the top level the progress object',
      { status_label: null, caption: 'c' },
      step2,
      'c',
      '',
    ],
    [
      'caption and description aliases without a status object',
      { overall_progress: { status_type: 'on_track', tip: 't', progress_description: 'p' } },
      step2,
      't',
      'p',
    ],
    [
      'an empty progress_status object ignored in favour of the map keys',
      { learning_progress: { progress_status: {}, status: 'MATCH', sub_caption: 's' } },
      step2,
      's',
      '',
    ],
    [
      'status data winning over the map keys even with an empty status',
      {
        learning_progress: {
          progress_status: { title: 'x' },
          status: 'ahead',
          gauge_image_asset: 'a.png',
        },
      },
      'a.png',
      'x',
      '',
    ],
  ])('%s', (_name, json, gauge, caption, description) => {
    expect(progressOf(json)?.item).toEqual(new LearningProgressItem(gauge, caption, description));
  });

  // The status object's "title" is the caption, so the card title has to come from the object
  // around it.
  it('takes the card title from the progress object', () => {
    expect(
      progressOf({ progress: { title: '本月进度' }, progress_status: { status: 'behind' } })?.title,
    ).toBe('本月进度');
  });

  // An empty "progress" object counts as missing, and "title" is not among the keys that make the
  // top level count as progress data.
  it('is absent without any progress data, so the page uses the fallback', () => {
    const result = MonthlyEvaluationResult.fromJson({ progress: {}, title: 't' });
    expect(result.learningProgress).toBeUndefined();
    expect(result.displayLearningProgress.item.subCaption).toBe('进度吻合');
    expect(result.displayLearningProgress).toEqual(MonthlyLearningProgressData.fallback());
  });
});

describe('LearningProgressItem', () => {
  // Letter case is ignored but spaces are not trimmed, so " ahead" is unknown. "constructor"
  // guards the own-property check: a plain lookup would find the member inherited from
  // Object.prototype.
  it.each([
    ['behind', T.behind],
    ['BEHIND_DIFFICULTY', T.behind],
    ['behind_insufficient_time', T.behind],
    ['落后', T.behind],
    ['slightly_behind', T.slightlyBehind],
    ['略落后', T.slightlyBehind],
    ['Significantly_Behind', T.significantlyBehind],
    ['明显落后', T.significantlyBehind],
    ['consistent', T.match],
    ['on_track', T.match],
    ['吻合', T.match],
    ['超前', T.ahead],
    ['Ahead', T.ahead],
    [' ahead', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('parses %j as %s', (text, expected) => {
    expect(LearningProgressItem.parseStatusType(text)).toBe(expected);
  });

  it.each([
    [T.significantlyBehind, step1],
    [T.behind, step1],
    [T.slightlyBehind, step1],
    [T.match, step2],
    [T.ahead, step3],
  ])('%s without a gauge shows %s', (type, gauge) => {
    expect(LearningProgressItem.fromType(type, undefined, 'd', 's')).toEqual(
      new LearningProgressItem(gauge, 's', 'd'),
    );
    // An empty gauge string must act like a missing one, or the card would have no image path.
    expect(LearningProgressItem.fromType(type, '', 'd', 's').gaugeAsset).toBe(gauge);
  });
});
