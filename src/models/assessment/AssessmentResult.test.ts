/*
 * Pins down how report JSON becomes an AssessmentResult: which malformed input falls back to
 * defaults, which throws, and which alias wins. Each test parses a small literal and compares
 * fields of the result, so the tables double as a description of the accepted server data. The
 * later groups test the score and count reading of TestDetail on its own, then the sections per
 * test type and the order of the enumerations.
 */
import { describe, expect, it } from 'vitest';
import { AssessmentResult } from './AssessmentResult';
import { AssessmentTestType } from './AssessmentTestType';
import { TestDetail } from './TestDetail';
import { RecordParseError } from '../json/RecordParseError';
import { sectionsForTestType } from './sectionsForTestType';
import { AssessmentResultSection, assessmentResultSections } from './AssessmentResultSection';
import { assessmentTestTypes } from './AssessmentTestType';
import { studentLevels } from './StudentLevel';

describe('AssessmentResult.fromJson', () => {
  it('gives usable defaults for an empty map', () => {
    const result = AssessmentResult.fromJson({});
    // An empty map must still give something a screen can show, so lists are empty and texts are
    // '' while the two optional fields of the test detail stay undefined.
    expect(result).toMatchObject({
      testType: AssessmentTestType.entrance,
      stageLabel: '',
      overall: { level: 'C', description: '', exceed: 0 },
      radarItems: [],
      dimensionComments: [],
      studyAdvice: '',
      phases: [],
      testDetail: {
        rightCount: 0,
        wrongCount: 0,
        scorePercent: 0,
        scoreRate: undefined,
        analysisUrl: undefined,
      },
    });
    expect(result.testDetail.scoreRateText).toBe('0%');
    expect(result.percentileText).toBe('0');
  });

  it('reads a full report', () => {
    // Mixes good values with odd ones: a null first alias, a fractional exceed, comments that are
    // not texts, and a phase that is not an object.
    const result = AssessmentResult.fromJson({
      stage_label: null,
      stage_title: '基础阶段',
      overall: { level: 'a', description: '不错', exceed: 85.9, label: 'x', score: 1 },
      dimension_comments: ['好', 3, null, true],
      study_advice: '多练',
      study_plan: {
        phases: [
          { name: '一', tag: 't', date_range: '3-5月', study_items: ['a'], practice_items: [] },
          'not an object',
        ],
      },
      test_detail: { right_count: 7, wrong_count: 3, total: 10, analysis_url: 'https://a' },
    });
    expect(result.stageLabel).toBe('基础阶段');
    // The fraction is cut off, not rounded, so 85.9 gives 85; the level keeps its lower case.
    expect(result.overall).toMatchObject({ level: 'a', exceed: 85 });
    expect(result.percentileText).toBe('85');
    // Comments are turned into text element by element, so null becomes the word 'null' and is not
    // dropped. Study items are stricter: a null there throws.
    expect(result.dimensionComments).toEqual(['好', '3', 'null', 'true']);
    expect(result.phases).toHaveLength(2);
    expect(result.phases[0]).toMatchObject({ name: '一', dateRange: '3-5月', studyItems: ['a'] });
    // The bare string still takes up a place as a phase of defaults, which keeps the other phases
    // at their server positions.
    expect(result.phases[1]).toMatchObject({ name: '', studyItems: [], practiceItems: [] });
    // The getter joins two places of the JSON: the top-level study_advice and the phases nested
    // under study_plan.
    expect(result.studyPlan).toMatchObject({ coreAdvice: '多练', phases: result.phases });
    expect(result.testDetail).toMatchObject({
      rightCount: 7,
      wrongCount: 3,
      analysisUrl: 'https://a',
    });
  });

  it.each([
    [{ test_type: 'basic' }, AssessmentTestType.basic],
    [{ test_type: 'Basic' }, AssessmentTestType.entrance],
    [{ test_type: 'other' }, AssessmentTestType.entrance],
    [{ test_detail: { test_type: 'basic' }, test_type: 'entrance' }, AssessmentTestType.basic],
    [{ test_detail: { test_type: 'entrance' }, test_type: 'basic' }, AssessmentTestType.entrance],
    [{ test_detail: { test_type: null }, test_type: 'basic' }, AssessmentTestType.basic],
    [{ test_detail: 'junk', test_type: 'basic' }, AssessmentTestType.basic],
  ])('%j is %s', (json, expected) => {
    // The nested test_type wins over the top-level one, even when it says entrance and the outer
    // says basic. A null nested value, or a test_detail that is no object, falls back to the
    // outer. Matching is exact, so 'Basic' counts as entrance.
    expect(AssessmentResult.fromJson(json).testType).toBe(expected);
  });

  it.each([
    ['test_type as a number', { test_type: 1 }],
    ['a nested test_type as a number', { test_detail: { test_type: 1 } }],
    ['radar as an object', { radar: {} }],
    ['a radar score as text', { radar: [{ score: '80' }] }],
    ['a radar comment as a number', { radar: [{ comment: 1 }] }],
    ['overall exceed as text', { overall: { exceed: '85' } }],
    ['overall score as text', { overall: { score: 'x' } }],
    ['a null study item', { study_plan: { phases: [{ study_items: [null] }] } }],
    ['a numeric practice item', { study_plan: { phases: [{ practice_items: [1] }] } }],
    ['dimension comments as text', { dimension_comments: 'x' }],
    ['stage_label as a number even with a later alias', { stage_label: 1, stage_title: 'a' }],
    ['total as text', { test_detail: { total: '10' } }],
    ['a later stage alias as a number', { stage_label: null, phase_label: 2 }],
    ['study_advice as a number', { study_advice: 1 }],
    ['overall level as a number', { overall: { level: 1 } }],
    ['overall description as a list', { overall: { description: [] } }],
    ['overall label as a number', { overall: { label: 1 } }],
    ['a radar key as a number', { radar: [{ key: 1 }] }],
    ['a radar label as a number', { radar: [{ key: 'x', label: 1 }] }],
    ['a radar max_score as text', { radar: [{ max_score: '100' }] }],
    ['a radar color as a number', { radar: [{ color: 0xff0000 }] }],
    ['phases as an object', { study_plan: { phases: {} } }],
    ['a phase name as a number', { study_plan: { phases: [{ name: 1 }] } }],
    ['a phase tag as a boolean', { study_plan: { phases: [{ tag: true }] } }],
    ['a phase date_range as a number', { study_plan: { phases: [{ date_range: 3 }] } }],
    ['study_items as text', { study_plan: { phases: [{ study_items: 'a' }] } }],
    ['analysis_url as a number', { test_detail: { analysis_url: 1 } }],
    ['wrong_count as text', { test_detail: { wrong_count: '3' } }],
  ])('rejects %s', (_name, json) => {
    // A present value of the wrong type throws instead of becoming a default. Aliases are tried in
    // order: stage_label 1 throws although stage_title is usable, and with stage_label null it is
    // phase_label 2 that throws.
    expect(() => AssessmentResult.fromJson(json)).toThrow(RecordParseError);
  });

  it.each([
    ['overall as a list', { overall: [1] }],
    ['study_plan as a list', { study_plan: [] }],
    ['test_detail as text', { test_detail: 'x' }],
    ['radar elements that are not objects', { radar: [null, 3, 'x'] }],
    ['phases that are not objects', { study_plan: { phases: [null, []] } }],
  ])('reads %s as defaults', (_name, json) => {
    // Where an object is expected, any of these other shapes reads as an empty one. This leniency
    // is for the containers and list elements; a wrongly typed field inside a proper object is
    // still rejected, as the table above shows.
    const result = AssessmentResult.fromJson(json);
    expect(result.overall).toMatchObject({ level: 'C', description: '', exceed: 0 });
    expect(result.testDetail.scoreRateText).toBe('0%');
    // Runs only for the row that has radar elements; the others give an empty list here.
    for (const item of result.radarItems)
      expect(item).toMatchObject({ key: '', label: '', score: 0 });
    for (const phase of result.phases) expect(phase).toMatchObject({ name: '', studyItems: [] });
  });

  it('owns its lists instead of sharing them with the JSON', () => {
    const json = {
      radar: [{ key: 'test', score: 1 }],
      dimension_comments: ['a'],
      study_plan: { phases: [{ study_items: ['s'], practice_items: ['p'] }] },
    };
    const result = AssessmentResult.fromJson(json);
    // The source is changed after parsing, at the outer lists and inside a phase, because a copy
    // of the outer list alone would still let the nested items leak through.
    json.radar.push({ key: 'background', score: 2 });
    json.dimension_comments.push('b');
    json.study_plan.phases[0].study_items.push('t');
    json.study_plan.phases[0].practice_items.push('q');
    json.study_plan.phases.push({ study_items: [], practice_items: [] });
    expect(result.radarItems.map((i) => i.key)).toEqual(['test']);
    expect(result.dimensionComments).toEqual(['a']);
    expect(result.phases).toHaveLength(1);
    expect(result.phases[0].studyItems).toEqual(['s']);
    expect(result.phases[0].practiceItems).toEqual(['p']);
  });

  it('orders radar items by dimension, unknown keys last in server order', () => {
    const result = AssessmentResult.fromJson({
      radar: [
        { key: 'test', score: 80 },
        { key: 'x', score: 1 },
        { key: 'background', score: 60.5 },
        { key: 'y', label: 'Y' },
        { key: 'gaokao', label: '自定义' },
      ],
    });
    // The known keys sort as background, gaokao, test whatever the server order, and x stays
    // before y because unknown keys tie. A label from the server replaces the built-in one, as
    // with gaokao; an unknown key without a label gets ''.
    expect(result.radarItems.map((i) => [i.key, i.label, i.score])).toEqual([
      ['background', '个人背景', 60.5],
      ['gaokao', '自定义', 0],
      ['test', '测试分数', 80],
      ['x', '', 1],
      ['y', 'Y', 0],
    ]);
  });
});

describe('TestDetail', () => {
  // The columns are the JSON, then scorePercent, scoreRate and scoreRateText.
  it.each([
    [{ score_rate: '85%' }, 85, '85%', '85%'],
    [{ score_rate: 85.6 }, 85.6, undefined, '85%'],
    [{ score_rate: 0.85 }, 0.85, undefined, '0%'],
    [{ score_rate: '' }, 0, '', '0%'],
    [{ accuracy: '72.5' }, 72.5, undefined, '72%'],
    [{ score_rate: 'abc', accuracy: 90 }, 0, 'abc', 'abc'],
    [{ score_rate: true, accuracy: 90 }, 0, undefined, '0%'],
    [{ score_rate: null, accuracy: 90 }, 90, undefined, '90%'],
    [{ accuracy: [] }, 0, undefined, '0%'],
    [{ score_rate: ' 8%5 % ' }, 85, ' 8%5 % ', ' 8%5 % '],
    [{ score_rate: -7.9 }, -7.9, undefined, '-7%'],
    [{ score_rate: {}, accuracy: 90 }, 0, undefined, '0%'],
  ])('%j gives %j, %j and %j', (json, percent, rate, text) => {
    const detail = TestDetail.fromJson(json);
    // Text is parsed after percent signs and blanks are removed, so ' 8%5 % ' gives 85, and text
    // that is no number gives 0. A present score_rate blocks accuracy even when unusable: true
    // with accuracy 90 gives 0, while null lets the 90 through.
    expect(detail.scorePercent).toBe(percent);
    // Only a score_rate sent as text is kept here; numbers, and an accuracy sent as text, leave it
    // undefined.
    expect(detail.scoreRate).toBe(rate);
    // Non-empty rate text is shown untouched. Otherwise the number is cut toward zero, so 85.6
    // reads '85%' and -7.9 reads '-7%'. A fraction is not scaled up: 0.85 reads '0%'.
    expect(detail.scoreRateText).toBe(text);
  });

  it.each([
    [{ right_count: null, correct: 7 }, 7],
    [{ right_count: 0, correct: 7 }, 0],
    [{ right_count: 8.9 }, 8],
    [{ correct: 6 }, 6],
  ])('%j gives %j right', (json, expected) => {
    // Only null or a missing key moves on to the alias; 0 is a real count and must not be replaced
    // by 7.
    expect(TestDetail.fromJson(json).rightCount).toBe(expected);
  });

  it.each([
    [{ wrong_count: null, wrong: 3 }, 3],
    [{ wrong_count: 0, wrong: 3 }, 0],
    [{ wrong_count: -2.9 }, -2],
    [{ wrong: 4.5 }, 4],
    [{}, 0],
  ])('%j gives %j wrong', (json, expected) => {
    // Cut toward zero: -2.9 gives -2, where rounding down would give -3.
    expect(TestDetail.fromJson(json).wrongCount).toBe(expected);
  });

  it.each([[{ right_count: '7' }], [{ right_count: null, correct: '7' }], [{ wrong: true }]])(
    'rejects %j',
    (json) => {
      // Counts are not parsed from text, unlike the rate, so '7' throws even when it comes from
      // the alias.
      expect(() => TestDetail.fromJson(json)).toThrow(RecordParseError);
    },
  );
});

describe('sectionsForTestType', () => {
  const S = AssessmentResultSection;
  it.each([
    [AssessmentTestType.entrance, [S.comprehensiveEvaluation, S.testDetail, S.studyPlan]],
    [
      AssessmentTestType.basic,
      [S.comprehensiveEvaluation, S.testDetail, S.subjectGap, S.knowledgePoints],
    ],
  ])('%s', (type, expected) => {
    // The comparison includes order, since the list is the sequence of sections. Both types start
    // with the same two and differ after that.
    expect(sectionsForTestType(type)).toEqual(expected);
  });
});

describe('report enumerations', () => {
  // Sections, labels and colours are chosen by position, so the order is part of the contract.
  it.each([
    ['AssessmentTestType', assessmentTestTypes, ['entrance', 'basic']],
    [
      'AssessmentResultSection',
      assessmentResultSections,
      ['comprehensiveEvaluation', 'testDetail', 'studyPlan', 'subjectGap', 'knowledgePoints'],
    ],
    ['StudentLevel', studentLevels, ['excellent', 'good', 'medium', 'normal', 'poor']],
  ])('%s keeps its declaration order', (_name, values, expected) => {
    // Compares index by index, so swapping two members fails even though the set of values is the
    // same.
    expect(values).toEqual(expected);
  });
});
