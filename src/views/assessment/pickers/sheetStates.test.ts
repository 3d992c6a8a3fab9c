/*
 * Drives the state objects of the picker sheets without rendering them, checking which requests
 * they send and which answers they accept. For the graduate sheets, the list methods of the api
 * objects are replaced by promises that the test settles by hand, so the state can be read between
 * request and answer, and answers can arrive out of order. The usual round is to take a call,
 * check its arguments, resolve it, settle and then read the state. The cascade and search-list
 * sheets get a plain loader function instead.
 */
import { describe, expect, it } from 'vitest';
import { AssessmentApi } from '../../../data/remote/AssessmentApi';
import { LearnAssessmentApi } from '../../../data/remote/LearnAssessmentApi';
import { MajorSchoolApi } from '../../../data/remote/MajorSchoolApi';
import type { JsonMap } from '../../../models/json/JsonRead';
import { CascadeNode } from './CascadeNode';
import { CascadeSheetState } from './CascadeSheetState';
import { GraduateMajorSheetState } from './GraduateMajorSheetState';
import { GraduateSchoolSheetState } from './GraduateSchoolSheetState';
import { PickerResult } from './PickerResult';
import { SearchListSheetState } from './SearchListSheetState';

/**
 * A zero timeout fires after the pending microtasks, so the promise continuations set off by a
 * resolve have run by then. Without this wait the checks would read the state from before the
 * answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const base = 'https://api.example.test/x/';

interface Call {
  name: string;
  args: unknown[];
  resolve: (value: JsonMap[]) => void;
  reject: (error: unknown) => void;
}

/** Every list call of the graduate sheets, left open until the test answers it. */
function manualApis() {
  const calls: Call[] = [];
  // Each call records itself with its arguments and returns a promise that stays open until the
  // recorded resolve or reject is used.
  const pending =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise<JsonMap[]>((resolve, reject) => calls.push({ name, args, resolve, reject }));
  // The assigned functions become own properties of the instance and so win over the class's
  // methods of the same name.
  const learn = Object.assign(new AssessmentApi(base), {
    fetchGraduateFirstMajor: pending('first'),
  });
  const qoda = Object.assign(new MajorSchoolApi(base), {
    fetchGraduateMajorByCategory: pending('category'),
    searchGraduateMajor: pending('search'),
  });
  const school = Object.assign(new LearnAssessmentApi(base), {
    fetchAreas: pending('areas'),
    fetchSchoolLevels: pending('levels'),
    fetchGraduateSchools: pending('schools'),
  });
  // Removes and returns the oldest open call of that name, so repeated requests come out in the
  // order they were sent, and an empty `calls` means nothing else was asked for. A request that
  // was never sent throws here with its name.
  const take = (name: string) => {
    const index = calls.findIndex((c) => c.name === name);
    if (index < 0) throw new Error(`no open ${name} call`);
    return calls.splice(index, 1)[0];
  };
  return { calls, learn, qoda, school, take };
}

/**
 * The index goes into the category but not into the name: rows('理学', '工学') gives the categories
 * 理学0 and 工学1. A check on a request's arguments can therefore tell which of the two fields was
 * sent.
 */
const rows = (...names: string[]) => names.map((name, i) => ({ category: `${name}${i}`, name }));

describe('graduate major sheet', () => {
  it('without a mold shows tabs and browses with mold 1, loading the first row of each column', async () => {
    const apis = manualApis();
    const state = new GraduateMajorSheetState(apis.learn, apis.qoda, undefined);
    expect(state.showTabs).toBe(true);
    state.start();
    // The last row has an empty name and must not appear in the first column.
    apis.take('first').resolve([...rows('理学', '工学'), { category: 'x', name: '' }]);
    await settle();
    expect(state.l1Items.map((r) => r.name)).toEqual(['理学', '工学']);
    const l2 = apis.take('category');
    // The second column is asked for with the category of the first row, not its name, and with
    // mold 1 although none was given.
    expect(l2.args).toEqual(['理学0', 1]);
    l2.resolve(rows('数学'));
    await settle();
    const l3 = apis.take('category');
    expect(l3.args).toEqual(['数学0', 1]);
    l3.resolve([{ category: '070101', name: '基础数学' }]);
    await settle();
    state.chooseMajor(state.l3Items[0]);
    expect(state.selectedResult).toEqual(new PickerResult('070101', '基础数学'));
    // Another first-column row drops the choice.
    void state._loadL2(1);
    // Read straight after the call, with its request still unanswered: the choice has to go when
    // the load begins, not when it ends.
    expect(state.selectedResult).toBeNull();
    expect(state.selectedL2Index).toBe(-1);
  });

  it('switching to 专硕 reloads every column with mold 2 and drops the choice', async () => {
    const apis = manualApis();
    // The cast lets in a mold that the type forbids; switching to mold 2 has to work from there as
    // well.
    const state = new GraduateMajorSheetState(apis.learn, apis.qoda, 'x' as unknown as number);
    state.start();
    // Answered and taken off the list, so the next call of this name can only come from the
    // switch.
    apis.take('first').resolve([]);
    await settle();
    // Set directly, because the empty columns offer nothing to choose.
    state.selectedResult = new PickerResult('a', 'A');
    state.selectMold(2);
    expect(state.selectedResult).toBeNull();
    expect(apis.take('first').args).toEqual([2]);
  });

  it('opened with mold 2 shows no tabs and sends mold 2 everywhere', async () => {
    const apis = manualApis();
    const state = new GraduateMajorSheetState(apis.learn, apis.qoda, 2);
    expect(state.showTabs).toBe(false);
    state.start();
    expect(apis.take('first').args).toEqual([2]);
    // Not awaited, so the request must go out before the method first waits for anything.
    void state._onSearch('计算');
    expect(apis.take('search').args).toEqual([2, '计算']);
  });

  it('drops search answers for an older text; clearing the text returns to the columns without a choice', async () => {
    const apis = manualApis();
    const state = new GraduateMajorSheetState(apis.learn, apis.qoda, 1);
    void state._onSearch('计');
    void state._onSearch('计算');
    // Taken in sending order: the first belongs to 计, the second to 计算. The second is answered
    // first, and the late answer to the first must not replace its results.
    const [older, newer] = [apis.take('search'), apis.take('search')];
    newer.resolve([
      {
        second_level: '0812',
        second_level_name: '计算机科学与技术',
        category_name: '工学',
        first_level_name: null,
      },
    ]);
    await settle();
    older.resolve([{ second_level: '0000', second_level_name: '旧结果' }]);
    await settle();
    // Of the four fields in the answer, a result row keeps the second-level code and name.
    expect(state.searchResults).toEqual([
      { secondLevel: '0812', secondLevelName: '计算机科学与技术' },
    ]);
    expect(state.searching).toBe(false);
    state.chooseSearchResult(state.searchResults[0]);
    void state._onSearch('');
    // Checked without settling, so clearing has to take effect within the call itself.
    expect(state.selectedResult).toBeNull();
    expect(state.searchResults).toEqual([]);
  });

  it('changes nothing after it has closed', async () => {
    const apis = manualApis();
    const state = new GraduateMajorSheetState(apis.learn, apis.qoda, 1);
    state.start();
    state.dispose();
    // The answer arrives after the sheet is gone: the column stays empty and no request for the
    // second column follows.
    apis.take('first').resolve(rows('理学'));
    await settle();
    expect(state.l1Items).toEqual([]);
    expect(apis.calls).toHaveLength(0);
  });
});

describe('graduate school sheet', () => {
  // Starts the sheet and answers its areas and levels, leaving a school request, if one was sent,
  // open for the test. The entries cover an empty value, a number and the text 'null'.
  async function opened(majorCode: string, way?: string, label?: string) {
    const apis = manualApis();
    const state = new GraduateSchoolSheetState(apis.school, majorCode, way, label);
    state.start();
    apis.take('areas').resolve([
      { label: '全国', value: '' },
      { label: '湖北', value: 42 },
    ]);
    apis.take('levels').resolve([
      { label: '全部', value: '' },
      { label: '985', value: '985' },
      { label: '未知', value: 'null' },
    ]);
    await settle();
    return { apis, state };
  }

  it('with a fixed study mode has no tabs and sends its way; empty area and level are left out', async () => {
    const { apis, state } = await opened('0812', '1', '全日制');
    expect(state.hasFixedStudyMode).toBe(true);
    // The arguments are area, major code, level and way, in that order.
    expect(apis.take('schools').args).toEqual([null, '0812', null, '1']);
    // The third level has the text 'null' as its value and is sent as null, just like the empty
    // one.
    state._onLevelTap(2);
    expect(apis.take('schools').args).toEqual([null, '0812', null, '1']);
    // The area's value came as the number 42 and goes out as a string.
    state._onAreaTap(1);
    expect(apis.take('schools').args).toEqual(['42', '0812', null, '1']);
  });

  it('without a major code asks for no schools and keeps the tabs usable', async () => {
    const { apis, state } = await opened('');
    // Areas and levels have both been answered, so a school request would be in the list by now.
    expect(apis.calls).toHaveLength(0);
    expect(state.loadingSchools).toBe(false);
    expect(state._lockStudyModeTabs).toBe(false);
    state.selectWay('2');
    expect(apis.take('areas').args).toEqual(['2']);
  });

  it('drops placeholder entries; an empty list locks the tabs until something is typed', async () => {
    const { apis, state } = await opened('0101');
    // Both entries count as placeholders: one has 暂无 in both fields, the other has it padded with
    // spaces beside an empty value.
    apis.take('schools').resolve([
      { label: '暂无', value: '暂无' },
      { label: ' 暂无 ', value: '' },
    ]);
    await settle();
    expect(state.schools).toEqual([]);
    expect(state._lockStudyModeTabs).toBe(true);
    // Refused while the tabs are locked, so the way stays '1'.
    state.selectWay('2');
    expect(state._way).toBe('1');
    state._onSearch('北');
    expect(state._lockStudyModeTabs).toBe(false);
  });

  it.each([
    ['on opening', (state: GraduateSchoolSheetState) => state.start(), 1],
    [
      'on a study-mode switch',
      (state: GraduateSchoolSheetState) => {
        // Never started: the switch alone runs the load, as a tab change does; the two taps
        // before it ask for their own schools (left unanswered).
        state._onAreaTap(1);
        state._onLevelTap(1);
        state.selectWay('2');
      },
      2,
    ],
  ] as const)(
    'asks for the schools only after both areas and levels have arrived, for their first entries (%s)',
    async (_, trigger, way) => {
      const apis = manualApis();
      const state = new GraduateSchoolSheetState(apis.school, '0812', undefined, undefined);
      trigger(state);
      // Both taps came before the switch, so their two school requests stand next to each other.
      // Removing two entries from the first one on leaves only the areas and levels calls of the
      // switch.
      if (way === 2) apis.calls.splice(apis.calls.findIndex((c) => c.name === 'schools'), 2);
      const areas = apis.take('areas');
      const levels = apis.take('levels');
      expect(apis.calls).toHaveLength(0);
      areas.resolve([
        { label: '湖北', value: '42' },
        { label: '北京', value: '11' },
      ]);
      await settle();
      // Levels still outstanding: no school query yet.
      expect(apis.calls).toHaveLength(0);
      levels.resolve([
        { label: '985', value: '985' },
        { label: '全部', value: '' },
      ]);
      await settle();
      // In the switch case the taps had moved both indexes to 1, so this also shows that they are
      // set back.
      expect([state.selectedAreaIndex, state.selectedLevelIndex]).toEqual([0, 0]);
      const schools = apis.take('schools');
      expect(schools.args).toEqual(['42', '0812', '985', String(way)]);
      expect(apis.calls).toHaveLength(0);
    },
  );

  it('keeps the list of the last area tapped when answers arrive out of order', async () => {
    const { apis, state } = await opened('0812');
    // Uses up the request sent on opening, so the two taken below belong to the two taps.
    apis.take('schools').resolve([]);
    await settle();
    state._onAreaTap(1);
    state._onAreaTap(0);
    // The first request is for 湖北 and the second for 全国, the area tapped last. The 湖北 answer comes
    // in afterwards and must be ignored.
    const [first, second] = [apis.take('schools'), apis.take('schools')];
    second.resolve([{ label: '北京大学', value: '10001' }]);
    await settle();
    first.resolve([{ label: '武汉大学', value: '10486' }]);
    await settle();
    expect(state.schools.map((s) => s.label)).toEqual(['北京大学']);
  });

  it('filters by name as typed and keeps the choice; another area clears it', async () => {
    const { apis, state } = await opened('0812');
    apis.take('schools').resolve([
      { label: '武汉大学', value: 10486, logo: '', level_label: '985, 211,,双一流' },
      { label: '华中科技大学', value: '10487' },
    ]);
    await settle();
    // The numeric value becomes a string. The level label is split at its commas, each part is
    // trimmed and the empty part is dropped, so '985, 211,,双一流' gives three tags.
    expect(state.schools[0]).toEqual({
      label: '武汉大学',
      value: '10486',
      logo: '',
      levelTags: ['985', '211', '双一流'],
    });
    state.chooseSchool(state.schools[0]);
    state._onSearch('华中');
    expect(state.filteredSchools.map((s) => s.label)).toEqual(['华中科技大学']);
    // The chosen school is no longer in the filtered list, yet it stays chosen.
    expect(state.selectedResult).toEqual(new PickerResult('10486', '武汉大学'));
    state._onSearch('');
    state._onAreaTap(1);
    expect(state.selectedResult).toBeNull();
  });
});

describe('cascade and search-list sheets', () => {
  const tree = [
    CascadeNode.fromJson({
      code: '08',
      name: '工学',
      children: [
        {
          code: '0809',
          name: '计算机类',
          children: [
            { code: '080901', name: '计算机科学与技术' },
            { code: '080902', name: '软件工程' },
          ],
        },
        { code: '0807', name: '电子信息类', children: [{ code: '080701', name: '电子信息工程' }] },
      ],
    }),
  ];

  it('finds second-level entries before their third-level ones; the top level is not searched', async () => {
    const state = new CascadeSheetState(async () => tree, {});
    await state._loadData();
    // Both second-level codes and all three third-level codes contain 080, while the top-level 08
    // does not. Each second-level entry is followed by its own children, so 0807 comes after
    // 080902.
    state._onSearch('080');
    expect(state.searchResults.map((r) => r.code)).toEqual([
      '0809',
      '080901',
      '080902',
      '0807',
      '080701',
    ]);
    // This name occurs only at the top level, so nothing is found.
    state._onSearch('工学');
    expect(state.searchResults).toEqual([]);
    state._onSearch('软件');
    expect(state.searchResults).toEqual([new PickerResult('080902', '软件工程')]);
  });

  it('derives the second and third columns from the selections', async () => {
    const state = new CascadeSheetState(async () => tree, {});
    await state._loadData();
    state.selectL2(1);
    expect(state._l3List.map((n) => n.code)).toEqual(['080701']);
    // Index 5 lies past the single top-level node: both derived columns come out empty instead of
    // throwing, and the second-level selection returns from 1 to 0.
    state.selectL1(5);
    expect([state.selectedL2, state._l2List, state._l3List]).toEqual([0, [], []]);
  });

  it('filters the search list by name, case-sensitively, and reads a failing loader as loaded', async () => {
    const state = new SearchListSheetState(
      async () => [new PickerResult('1', 'Beijing'), new PickerResult('2', '湖北省')],
      {},
    );
    await state._loadData();
    state._onSearch('bei');
    expect(state.filteredItems).toEqual([]);
    state._onSearch('湖');
    expect(state.filteredItems.map((i) => i.code)).toEqual(['2']);
    // The rejection must not escape from the load, or the await below would fail the test.
    const failing = new SearchListSheetState(() => Promise.reject(new Error('x')), {});
    await failing._loadData();
    expect([failing.loading, failing.items]).toEqual([false, []]);
  });

  it('applies a keyword typed while the list or tree was loading once it arrives', async () => {
    // The loader swaps its own resolve in for this empty function. That relies on the load calling
    // its loader before it first waits; otherwise the empty function would be called and the load
    // would never finish.
    let answerList: (items: PickerResult[]) => void = () => {};
    const list = new SearchListSheetState(
      () => new Promise<PickerResult[]>((resolve) => (answerList = resolve)),
      {},
    );
    const listLoaded = list._loadData();
    list._onSearch('湖北');
    answerList([new PickerResult('1', '北京市'), new PickerResult('2', '湖北省')]);
    await listLoaded;
    expect(list.filteredItems.map((i) => i.code)).toEqual(['2']);

    let answerTree: (nodes: CascadeNode[]) => void = () => {};
    const cascade = new CascadeSheetState(
      () => new Promise<CascadeNode[]>((resolve) => (answerTree = resolve)),
      {},
    );
    const treeLoaded = cascade._loadData();
    cascade._onSearch('软件');
    answerTree(tree);
    await treeLoaded;
    expect(cascade.searchResults).toEqual([new PickerResult('080902', '软件工程')]);
  });
});
