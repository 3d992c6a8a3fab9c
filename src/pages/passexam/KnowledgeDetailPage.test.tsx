/*
 * Mounts the detail page with a real KnowledgeGraphController from the locator, whose
 * fetchKnowledgeDetail is replaced by a mock, so the tests decide when and how a load ends. They
 * program the mock, mount through show, wait with settle, and then read roles, texts and data
 * attributes. Requests to the native side are collected in hostCalls. The last group checks the
 * rule that turns a fraction into the whole percent of the ring.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '../../bridge/NativeBridge';
import { TokenManager } from '../../bridge/TokenManager';
import { KnowledgeGraphController } from '../../controllers/KnowledgeGraphController';
import { ApiException } from '../../data/api/ApiException';
import { KnowledgeDetailEntity } from '../../data/models/passexam/KnowledgeDetailEntity';
import { KnowledgeEntity } from '../../data/models/passexam/KnowledgeEntity';
import { PassExamApi } from '../../data/remote/PassExamApi';
import { locator } from '../../platform/locator/Locator';
import type { RouteEntry } from '../../platform/navigation/RouteEntry';
import { RouteEntryContext } from '../../platform/navigation/RouteEntryContext';
import { KnowledgeDetailPage } from './KnowledgeDetailPage';
import { masteryPercent } from './knowledgeDetailRules';

/**
 * No navigator takes part, so the route entry is built by hand and supplied through
 * RouteEntryContext.
 */
const entry: RouteEntry = { key: 'r1', name: '/knowledge_graph_page', path: '/knowledge_graph_page', arguments: undefined, parameters: {}, pageName: 'KnowledgeGraphPage', popup: null };

let fetchDetail: ReturnType<typeof vi.fn>;
let hostCalls: { action: string; payload: unknown }[];

beforeEach(() => {
  locator.reset();
  TokenManager.setHostTokenSource(NativeBridge);
  const controller = new KnowledgeGraphController(new PassExamApi('https://api.example.test/learn/'), 'math');
  // A new mock for each test, so neither queued answers nor call counts carry over.
  fetchDetail = vi.fn();
  controller.fetchKnowledgeDetail = fetchDetail as unknown as typeof controller.fetchKnowledgeDetail;
  locator.put(KnowledgeGraphController, controller);
  hostCalls = [];
  // The comma expression records the call and then yields true, so the page sees every host
  // request succeed.
  vi.spyOn(NativeBridge, 'callAsync').mockImplementation(async (action, payload) => (hostCalls.push({ action, payload }), true));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  locator.reset();
  vi.restoreAllMocks();
});

const entity = new KnowledgeEntity({ name: '夹逼准则', level: 3, importance: 'high', mastery: 'good', masteryRatioDisplay: '72%' });

function show(knowledgeId: string, e: KnowledgeEntity | null = entity) {
  return render(
    <RouteEntryContext.Provider value={entry}>
      <KnowledgeDetailPage knowledgeId={knowledgeId} subjectId="math" entity={e} inCard={false} />
    </RouteEntryContext.Provider>,
  );
}

const frame = () => screen.getByTestId('knowledge-detail');
/**
 * A zero timeout fires after the promise callbacks already queued, so a mock that has its answer
 * reaches the page's state before act returns.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('KnowledgeDetailPage', () => {
  it('shows the ring, tags, description and actions of the loaded detail', async () => {
    fetchDetail.mockResolvedValue(
      KnowledgeDetailEntity.fromJson({
        id: 301, mastery: 'good', mastery_ratio: 0.456, mastery_ratio_display: '45.6%', difficulty_display: '中等',
        desc: '先理解定义。', actions: [{ label: '专项练习', value: 'special_practice' }, { label: '即将上线' }],
        cs_ids: ['CS1'], outline_numbers: ['1.2.3'],
      }),
    );
    show('301');
    // The mock's promise is already resolved, but its callbacks have not run yet, so the loading
    // state can still be seen here.
    expect(frame().dataset.state).toBe('loading');
    await settle();
    expect(fetchDetail).toHaveBeenCalledWith('301');
    // The name comes from the entity passed as a prop; the loaded JSON has none.
    expect(frame().getAttribute('aria-label')).toBe('知识点详情：夹逼准则');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('夹逼准则');
    expect(screen.getByRole('img', { name: '重要' })).toBeTruthy();
    // The ring cuts 0.456 down to 45, while the text below shows the detail's own 45.6%. The
    // entity's 72% appears in neither.
    const ring = screen.getByRole('img', { name: '掌握度 45%' });
    expect(ring.dataset.colour).toBe('#4678F8');
    expect(screen.getByRole('group', { name: '掌握情况：45.6%' })).toBeTruthy();
    expect(screen.getByRole('group', { name: '难易度：中等' })).toBeTruthy();
    expect(screen.getByRole('group', { name: '考频：-' })).toBeTruthy();
    expect(screen.getByText('先理解定义。')).toBeTruthy();

    // This action was given no value, so tapping it must not reach the host.
    fireEvent.click(screen.getByRole('button', { name: '即将上线' }));
    expect(hostCalls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '专项练习' }));
    fireEvent.click(screen.getByRole('button', { name: '专项练习' }));
    // Two quick taps leave one request. It carries the id as the string '301', although the JSON
    // holds a number, and both lists from the loaded detail.
    expect(hostCalls).toEqual([
      {
        action: 'jumpPassExamAction',
        payload: { action: 'special_practice', subjectId: 'math', knowledgeId: '301', outlineNumbers: ['1.2.3'], csIds: ['CS1'] },
      },
    ]);
  });

  it('without a ratio in the detail shows 0 % in the colour of the detail’s mastery, and "-" for missing texts', async () => {
    fetchDetail.mockResolvedValue(KnowledgeDetailEntity.empty());
    show('7', new KnowledgeEntity({ name: 'x', mastery: 'good' }));
    await settle();
    const ring = screen.getByTestId('mastery-ring');
    // 'good' gave #4678F8 in the first test. The different colour here shows that the entity's
    // mastery does not stand in for the one missing from the detail.
    expect([ring.dataset.percent, ring.dataset.colour]).toEqual(['0', '#B3C5DC']);
    expect(screen.getByRole('group', { name: '掌握情况：-' })).toBeTruthy();
    expect(screen.queryByText('知识点说明')).toBeNull();
    expect(screen.queryByTestId('knowledge-actions')).toBeNull();
  });

  it('shows a failure with its text and a retry that loads again', async () => {
    fetchDetail.mockRejectedValueOnce(new ApiException('请求失败: status=500'));
    show('8');
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('加载失败');
    expect(screen.getByText('Exception: 请求失败: status=500')).toBeTruthy();
    // Queued before the click, because the single rejection is used up and a mock with no answer
    // left would return undefined.
    fetchDetail.mockResolvedValueOnce(KnowledgeDetailEntity.fromJson({ id: 8, mastery: 'poor', mastery_ratio: 0.29 }));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(frame().dataset.state).toBe('loading');
    await settle();
    expect(screen.getByTestId('mastery-ring').dataset.percent).toBe('29');
  });

  it('an empty id fails at once without asking the service', async () => {
    show('');
    await settle();
    expect(screen.getByText('知识点ID为空')).toBeTruthy();
    expect(fetchDetail).not.toHaveBeenCalled();
  });

  it('drops a result for a point that is no longer shown', async () => {
    let answerFirst!: (d: KnowledgeDetailEntity) => void;
    // Keeps the first load open by storing its resolver, so that it can be answered after the
    // second one.
    fetchDetail.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    fetchDetail.mockResolvedValueOnce(KnowledgeDetailEntity.fromJson({ id: 2, mastery_ratio: 0.5 }));
    const view = show('1');
    // Rerendering keeps the same component instance and only changes its props, so the pending
    // load for point 1 is still around when point 2 is shown.
    view.rerender(
      <RouteEntryContext.Provider value={entry}>
        <KnowledgeDetailPage knowledgeId="2" subjectId="math" entity={entity} inCard />
      </RouteEntryContext.Provider>,
    );
    await settle();
    answerFirst(KnowledgeDetailEntity.fromJson({ id: 1, mastery_ratio: 0.1 }));
    await settle();
    // The late answer for point 1 would have shown 10; staying at 50 proves that it was ignored.
    expect(screen.getByTestId('mastery-ring').dataset.percent).toBe('50');
  });
});

describe('masteryPercent', () => {
  it.each([
    [0.456, 45],
    [0.29, 29],
    [0.57, 57],
    [1, 100],
    [0, 0],
    [0.999, 99],
  ])('%s → %s', (fraction, percent) => expect(masteryPercent(fraction)).toBe(percent));
});
