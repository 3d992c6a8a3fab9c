/*
 * Checks how PickerRegistry turns a picker question into a handler, and what the loaders it builds
 * return. Questions are built from small JSON objects, and a fake service stands in for the
 * network, so the handler and the loader under test are the real ones. The registry keeps its
 * service in module state, so each test installs a fresh fake beforehand and clears it afterwards.
 * The last group covers moldFromParams, which needs neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssessmentApi } from '../../../data/remote/AssessmentApi';
import { FieldSchema } from '../../../models/assessment/FieldSchema';
import { Question } from '../../../models/assessment/Question';
import { SectionSchema } from '../../../models/assessment/SectionSchema';
import type { JsonMap } from '../../../models/json/JsonRead';
import { CascadePickerHandler } from './CascadePickerHandler';
import { GraduateMajorPickerHandler, moldFromParams } from './GraduateMajorPickerHandler';
import { GraduateSchoolPickerHandler } from './GraduateSchoolPickerHandler';
import { PickerRegistry } from './PickerRegistry';
import { SearchListPickerHandler } from './SearchListPickerHandler';
import { StaticPickerHandler } from './StaticPickerHandler';

/**
 * Fields in the argument override the defaults. A test that gives no label therefore gets 本科院校,
 * which the registry reads as the degree "bachelor".
 */
function question(json: Record<string, unknown>): Question {
  return Question.fromField(
    FieldSchema.fromJson({ type: 'picker', label: '本科院校', ...json }),
    new SectionSchema('', []),
    0,
  );
}

const someOptions = [{ value: 'a', label: 'A' }];

/** Records the degree each list call was made with and answers what the test sets. */
class ListApi extends AssessmentApi {
  calls: [string, unknown][] = [];
  /**
   * Keyed by the names the overrides below pass to answer: schools, majors and provinces. An Error
   * as the value makes that call fail.
   */
  lists: Record<string, JsonMap[] | Error> = {};
  constructor() {
    super('https://api.example.test/learn/');
  }
  /**
   * The call is recorded before the outcome is chosen, so failed calls are listed too. A list the
   * test did not set is answered as empty, and an Error becomes a rejected promise, as a failed
   * request would.
   */
  private answer(name: string, arg: unknown): Promise<JsonMap[]> {
    this.calls.push([name, arg]);
    const value = this.lists[name] ?? [];
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }
  override fetchUgSchools(degree?: string | null) {
    return this.answer('schools', degree);
  }
  override fetchUgMajors(degree?: string | null) {
    return this.answer('majors', degree);
  }
  override fetchProvinces() {
    return this.answer('provinces', undefined);
  }
}

let api: ListApi;
beforeEach(() => {
  api = new ListApi();
  // Must run before a loader is called, not before the handler is built: the loaders read the
  // service only when they run.
  PickerRegistry._setApiForTest(api);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // With null the registry makes a real service on its next use, so no fake leaks out of this
  // file's tests.
  PickerRegistry._setApiForTest(null);
  vi.restoreAllMocks();
});

describe('PickerRegistry.getHandler', () => {
  // The rows also pin the order of the registry's checks. Graduate keys win over options, options
  // win over a source, and key "major" wins over a province source because the major branch is
  // tested first.
  it.each([
    [
      'target_major with options',
      { key: 'target_major', options: someOptions },
      GraduateMajorPickerHandler,
    ],
    ['applied_major', { key: 'applied_major' }, GraduateMajorPickerHandler],
    [
      'target_school',
      { key: 'target_school', source: '/v1/common/ug-school/' },
      GraduateSchoolPickerHandler,
    ],
    ['applied_school', { key: 'applied_school' }, GraduateSchoolPickerHandler],
    [
      'options and a source',
      { key: 'x', options: someOptions, source: '/v1/common/ug-school/' },
      StaticPickerHandler,
    ],
    [
      'the ug-school source',
      { key: 'x', source: '/v1/common/ug-school/' },
      SearchListPickerHandler,
    ],
    ['a "/schools/" source', { key: 'x', source: '/api/schools/list' }, SearchListPickerHandler],
    ['key "school"', { key: 'school' }, SearchListPickerHandler],
    [
      'key "major" whatever its source',
      { key: 'major', source: '/v1/common/province/' },
      CascadePickerHandler,
    ],
    ['the ug-major source', { key: 'x', source: '/v1/common/ug-major/' }, CascadePickerHandler],
    ['key "hometown"', { key: 'hometown' }, SearchListPickerHandler],
    ['a provinces source', { key: 'x', source: '/v1/common/provinces' }, SearchListPickerHandler],
    ['nothing recognised', { key: 'x', source: '/v1/other/' }, StaticPickerHandler],
  ])('gives %s its handler', (_name, json, type) => {
    expect(PickerRegistry.getHandler(question(json), undefined)).toBeInstanceOf(type);
  });

  it('hands the static sheet the label, options and selected code; an unknown picker gets no options', () => {
    const handler = PickerRegistry.getHandler(
      question({ key: 'x', label: '时长', options: someOptions }),
      'a',
    ) as StaticPickerHandler;
    // The expected options come from a second question, so they are compared by content and not by
    // identity.
    expect([handler.title, handler.options, handler.selectedCode]).toEqual([
      '时长',
      question({ options: someOptions }).options,
      'a',
    ]);
    expect(
      (PickerRegistry.getHandler(question({ key: 'x' }), 'z') as StaticPickerHandler).options,
    ).toEqual([]);
  });

  // 专科升本科院校 contains both 专科 and 本科; 专科 is tested first, so it gives "college".
  it.each([
    ['本科院校', 'bachelor'],
    ['专科院校', 'college'],
    ['专科升本科院校', 'college'],
    ['院校', undefined],
  ])('degree of the label %s is %s', (label, degree) => {
    expect(PickerRegistry._degreeFromLabel(label)).toBe(degree);
  });
});

describe('picker loaders', () => {
  // The cast is needed because getHandler promises only show. The params passed here have no
  // effect, as the registry's loaders take none.
  const load = (json: Record<string, unknown>) => {
    const handler = PickerRegistry.getHandler(question(json), undefined) as
      SearchListPickerHandler | CascadePickerHandler;
    return handler.loader({ major_code: 'ignored' });
  };

  it('loads undergraduate schools with the degree of the label, as code and name', async () => {
    api.lists.schools = [{ code: '10486', name: '武汉大学', extra: 1 }];
    const handler = PickerRegistry.getHandler(
      question({ key: 'school', label: '专科院校' }),
      undefined,
    ) as SearchListPickerHandler;
    expect(handler.searchHint).toBe('搜索专科院校');
    // The entry's extra field is dropped, since only code and name are copied into the
    // PickerResult.
    expect(await handler.loader({})).toEqual([{ code: '10486', name: '武汉大学' }]);
    expect(api.calls).toEqual([['schools', 'college']]);
  });

  // One bad entry is enough to empty a school list, because the error thrown while mapping it
  // rejects the whole load.
  it.each([
    ['a school without a name', { key: 'school' }, 'schools', [{ code: '1' }]],
    ['a failed request', { key: 'school' }, 'schools', new Error('Exception: 获取院校列表失败')],
    ['a malformed tree', { key: 'major' }, 'majors', [{ code: 1 }]],
  ])('reads %s as an empty list and logs it', async (_name, json, list, value) => {
    api.lists[list] = value as JsonMap[] | Error;
    expect(await load(json)).toEqual([]);
    expect(
      vi
        .mocked(console.log)
        .mock.calls.some(([line]) => String(line).startsWith('🔧 PickerRegistry')),
    ).toBe(true);
  });

  // Unlike a school, a province without a name stays in the list with an empty name.
  it('reads provinces leniently and the major tree into nodes', async () => {
    api.lists.provinces = [{ code: '420000' }];
    expect(await load({ key: 'hometown' })).toEqual([{ code: '420000', name: '' }]);
    api.lists.majors = [{ code: '07', name: '理学', children: [{ code: '0701', name: '数学类' }] }];
    const nodes = await load({ key: 'major', label: '本科专业' });
    expect(nodes).toMatchObject([
      { code: '07', children: [{ code: '0701', name: '数学类', children: [] }] },
    ]);
    // Only the last call is checked, since the provinces call came first in the same record.
    expect(api.calls.at(-1)).toEqual(['majors', 'bachelor']);
  });
});

describe('moldFromParams', () => {
  // A whole number passes as a number or as text, so "1" gives 1; 1.5, other text and a missing
  // value give undefined.
  it.each([
    [{ mold: 2 }, 2],
    [{ mold: '1' }, 1],
    [{ mold: 'x' }, undefined],
    [{ mold: 1.5 }, undefined],
    [{}, undefined],
  ])('%j gives %s', (params, mold) => {
    expect(moldFromParams(params)).toBe(mold);
  });
});
