/*
 * Follows knowledge points from server JSON to the text on a card row. The first group checks how
 * differently shaped payloads become course groups, the next how a single point picks its badge
 * and mastery percent, and the last how a row item rounds and labels them. The percent table
 * crosses two steps, parsing the data and then converting it to an item.
 */
import { describe, expect, it } from 'vitest';
import { KnowledgePointsResult } from './KnowledgePointsResult';
import { KnowledgePointData } from './KnowledgePointData';
import { KnowledgePointItem, knowledgePointItemFromData } from './KnowledgePointItem';
import { RecordParseError } from '../json/RecordParseError';

const point = (name: string) => ({ name });
/**
 * Reduces a result to code, name and point names, so the table can compare grouping without
 * spelling out whole points.
 */
const shape = (result: KnowledgePointsResult) =>
  result.courses.map((g) => [g.coreCourseCode, g.coreCourseName, g.points.map((p) => p.name)]);

describe('KnowledgePointsResult.fromJson', () => {
  it.each([
    [
      'a bare array (wrapped as list)',
      { list: [point('a'), point('b')] },
      [['', '全部', ['a', 'b']]],
    ],
    ['flat points', { points: [point('a')] }, [['', '全部', ['a']]]],
    [
      'courses: [] falls through to flat keys',
      { courses: [], items: [point('i')] },
      [['', '全部', ['i']]],
    ],
    [
      'groups marked by core_course_name, points from "points"',
      { data: [{ core_course_name: '高数', points: [point('p')] }] },
      [['', '高数', ['p']]],
    ],
    [
      'a group with no points is dropped and the flat fallback is not tried',
      { list: [{ core_course_code: 'c1', knowledge_list: [] }], points: [point('x')] },
      [],
    ],
    [
      'a marker key present with null counts',
      { courses: [{ knowledge_list: null }, { core_course_code: 'c', items: [point('q')] }] },
      [['c', '', ['q']]],
    ],
    [
      'a first element without marker keys is not a group list',
      { courses: [{ name: 'a' }], points: [point('f')] },
      [['', '全部', ['f']]],
    ],
    [
      'group points alias order',
      {
        courses: [{ core_course_code: 'c', knowledge_points: [point('kp')], points: [point('p')] }],
      },
      [['c', '', ['kp']]],
    ],
    ['a flat value that is not a list', { points: 'x' }, []],
    [
      'the first present flat alias wins even when it is not a list',
      { points: 'x', list: [point('l')] },
      [],
    ],
    [
      'a course list that is not a list falls through',
      { courses: 'x', knowledge_points: [point('k')] },
      [['', '全部', ['k']]],
    ],
    ['an empty flat list is one empty group', { items: [] }, [['', '全部', []]]],
    [
      'flat elements that are not objects read as default points',
      { list: [null, 1] },
      [['', '全部', ['', '']]],
    ],
    [
      'course alias order',
      {
        core_courses: [{ core_course_code: 'a', points: [point('1')] }],
        subjects: [{ core_course_code: 'b', points: [point('2')] }],
      },
      [['a', '', ['1']]],
    ],
    ['nothing', {}, []],
  ])('%s', (_name, json, expected) => {
    // The first element decides whether a list holds groups: a marker key such as knowledge_list
    // is enough, even with null. Groups without points are then dropped, and the flat keys are not
    // tried again. Otherwise the first present flat alias becomes a single group named '全部' with
    // no code, which stays even when its list is empty.
    expect(shape(KnowledgePointsResult.fromJson(json))).toEqual(expected);
  });

  it('reports emptiness', () => {
    expect(KnowledgePointsResult.fromJson({}).isEmpty).toBe(true);
    // The element counts as a group because of its code, but it has no points and is dropped, so
    // nothing is left.
    expect(KnowledgePointsResult.fromJson({ list: [{ core_course_code: 'c' }] }).isEmpty).toBe(
      true,
    );
    expect(KnowledgePointsResult.fromJson({ list: [point('a')] }).isEmpty).toBe(false);
  });

  it.each([
    [{ hint_text: 'a', hint: 'b' }, 'a'],
    [{ hint_text: null, hint: 'b' }, 'b'],
    [{}, undefined],
  ])('hint of %j is %j', (json, expected) => {
    // A null hint_text counts as missing and lets hint through; with neither key the hint stays
    // undefined, not ''.
    expect(KnowledgePointsResult.fromJson(json).hintText).toBe(expected);
  });

  it.each([
    ['a group whose points are not a list', { courses: [{ core_course_code: 'c', points: {} }] }],
    ['hint as a number', { hint_text: 1 }],
    ['a point with a numeric name', { list: [{ name: 1 }] }],
    ['a group code as a number', { courses: [{ core_course_code: 1 }] }],
    ['a group name as a list', { courses: [{ core_course_name: [] }] }],
    [
      'a first present points alias that is not a list',
      { courses: [{ core_course_code: 'c', knowledge_list: 'x', points: [point('p')] }] },
    ],
    ['a hint alias as a number', { hint_text: null, hint: 2 }],
    [
      'a point inside a group with a text ratio',
      { courses: [{ core_course_code: 'c', points: [{ mastery_ratio: 'x' }] }] },
    ],
  ])('rejects %s', (_name, json) => {
    // Inside a group the rules are stricter than for the outer keys: courses 'x' merely falls
    // through to the next key, but knowledge_list 'x' throws although points holds a valid list.
    expect(() => KnowledgePointsResult.fromJson(json)).toThrow(RecordParseError);
  });
});

describe('KnowledgePointData.fromJson', () => {
  it.each([
    [{ importance: 'high', mastery_status: 'weak' }, 'assets/images/ic_tp_hi_bad.webp'],
    [
      { importance: 'medium', mastery_status: ' mastered ' },
      'assets/images/ic_tp_normal_excellent.webp',
    ],
    [{ importance: 'low', mastery_status: 'partial' }, 'assets/images/ic_tp_second_normal.webp'],
    [{ mastery: 'excellent' }, 'assets/images/ic_tp_second_unknown.webp'],
    [{ badge_asset: 'b.png', icon: 'i.png' }, 'b.png'],
    [{ badge_asset: null, icon: 'i.png' }, 'i.png'],
    [{ badge_asset: '', icon: 'i.png' }, ''],
    [{ importance: 'high', mastery_status: 'other' }, 'assets/images/ic_tp_hi_unknown.webp'],
    [{ importance: 'high' }, 'assets/images/ic_tp_hi_unknown.webp'],
    [
      { importance: 'medium', mastery: 'poor', mastery_status: 'mastered' },
      'assets/images/ic_tp_normal_excellent.webp',
    ],
  ])('%j gets the badge %s', (json, expected) => {
    // An explicit badge wins, then the icon. An empty badge_asset still counts as given, so the
    // icon is not used; only null passes on. Without either, importance and the trimmed status
    // pick the image, and mastery has no say: poor with status mastered still gives the excellent
    // badge.
    expect(KnowledgePointData.fromJson(json).badgeAsset).toBe(expected);
  });

  it('reads name, trimmed status, percent and tag', () => {
    expect(
      KnowledgePointData.fromJson({
        name: '极限',
        mastery_status: ' partial ',
        mastery_ratio: 0.3,
        tag_asset: 't.png',
      }),
    ).toMatchObject({
      name: '极限',
      masteryStatus: 'partial',
      masteryPercent: 0.3,
      tagAsset: 't.png',
    });
    // A missing status stays undefined, which the row item later labels as not diagnosed, while
    // name and percent get plain defaults.
    expect(KnowledgePointData.fromJson({})).toMatchObject({
      name: '',
      masteryStatus: undefined,
      masteryPercent: 0,
      tagAsset: undefined,
    });
  });

  it.each([
    [{ mastery_percent: '0.5', mastery_ratio: 0.9 }, 0.5, '掌握度50%'],
    [{ mastery_percent: true, mastery_ratio: 0.9 }, 0, '掌握度0%'],
    [{ mastery_percent: null, mastery_ratio: 1 }, 1, '掌握度100%'],
    [{ mastery_percent: ' 72.5 ' }, 72.5, '掌握度73%'],
    [{ mastery_percent: '50%' }, 0, '掌握度0%'],
    [{ mastery_ratio: 0.456 }, 0.456, '掌握度46%'],
    [{ mastery_percent: 73 }, 73, '掌握度73%'],
    [{ mastery_percent: 1e21 }, 1e21, '掌握度1000000000000000000000%'],
  ])('%j has percent %j and text %s', (json, percent, text) => {
    const data = KnowledgePointData.fromJson(json);
    // The raw value is kept unscaled. A present mastery_percent blocks the ratio even when
    // unreadable: true gives 0 despite the ratio 0.9. Text is trimmed and parsed, but '50%' gives
    // 0 because the percent sign is not removed here.
    expect(data.masteryPercent).toBe(percent);
    // Scaling and rounding happen only for display, so 0.456 becomes 45.6 and then 46. The last
    // row guards against exponent notation, which String(1e21) would produce.
    expect(knowledgePointItemFromData(data).masteryPercentText).toBe(text);
  });

  it.each([
    ['a ratio given as text', { mastery_ratio: '0.5' }],
    ['a level given as text', { level: '1' }],
    ['importance as a number', { importance: 1 }],
    ['mastery as a boolean', { mastery: true }],
    ['a badge as a number', { badge_asset: 1 }],
    ['an icon as a number without a badge', { icon: 1 }],
    ['a tag as a number', { tag_asset: 1 }],
    ['a status as a number', { mastery_status: 1 }],
    ['a ratio display as a number', { mastery_ratio_display: 50 }],
  ])('rejects %s', (_name, json) => {
    // The ratio must be a number, so '0.5' throws here although the same text is accepted under
    // mastery_percent.
    expect(() => KnowledgePointData.fromJson(json)).toThrow(RecordParseError);
  });
});

describe('KnowledgePointItem', () => {
  it.each([
    [0.456, 46],
    [1, 100],
    [73, 73],
    [0, 0],
    [1.2, 1],
    [0.005, 1],
    [72.5, 73],
    [-0.5, -1],
  ])('displayMasteryPercent(%j) is %j', (value, expected) => {
    // Values above 0 and up to 1 are fractions: 1 becomes 100 and 0.005 becomes 0.5, which rounds
    // to 1. Just past that limit 1.2 is already a percentage and rounds to 1. Negative values are
    // not scaled, and halves move away from zero, so -0.5 gives -1.
    expect(KnowledgePointItem.displayMasteryPercent(value)).toBe(expected);
  });

  it.each([
    ['mastered', '已掌握'],
    ['partial', '部分掌握'],
    ['weak', '薄弱'],
    ['Weak', '未诊断'],
    ['toString', '未诊断'],
    [undefined, '未诊断'],
  ])('status %j is labelled %s', (status, label) => {
    // The lookup is case-sensitive and accepts own keys only. Without the own-key check,
    // 'toString' would find the inherited function and return it as the label.
    expect(new KnowledgePointItem('b', undefined, 'n', status, 0).masteryLabel).toBe(label);
  });
});
