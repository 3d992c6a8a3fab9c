/*
 * Checks the knowledge point card in two settings. Rendered alone through show, it is tested for
 * its rows, count and paging; mounted on a real Navigator, it is tested for the course menu, which
 * is opened as a popup on the navigator's stack. Both settings build their courses by parsing JSON
 * with KnowledgePointsResult, so the parsing is exercised too.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KnowledgePointsResult } from '../../../models/assessment/KnowledgePointsResult';
import { Locator } from '../../../platform/locator/Locator';
import { Navigator } from '../../../platform/navigation/Navigator';
import { navigatorHolder } from '../../../platform/navigation/navigatorHolder';
import { NavigatorView } from '../../../platform/navigation/NavigatorView';
import { AssessmentKnowledgePointsWidget } from './AssessmentKnowledgePointsWidget';
import { samplePoints } from './reportSamples.testkit';

afterEach(cleanup);

/**
 * Enough for tests that leave the filter alone; opening the menu needs a navigator in
 * navigatorHolder, which this does not set.
 */
function show(json: unknown) {
  const { courses } = KnowledgePointsResult.fromJson(json);
  return render(
    <AssessmentKnowledgePointsWidget courses={courses} hintText="* 知识点按难易度+必要性排序" />,
  );
}

const items = () => screen.queryAllByTestId('knowledge-point');

describe('AssessmentKnowledgePointsWidget', () => {
  it('one course: no filter, the count starts the bar; numbers, badges, tags and chips per point', () => {
    // A bare "list" becomes a single course. Its three sample points and the undiagnosed one make
    // the count of 4.
    show({
      list: [
        ...samplePoints(3),
        { name: '未诊断点', mastery_status: 'undiagnosed', mastery_percent: 0 },
      ],
    });
    expect(screen.queryByTestId('course-filter')).toBeNull();
    expect(screen.getByTestId('knowledge-count').textContent).toBe('共4个');
    expect(items().map((li) => li.querySelector('span')!.textContent)).toEqual([
      '01',
      '02',
      '03',
      '04',
    ]);
    // Only the first sample point has a tag image: two images there, one elsewhere.
    expect(items().map((li) => li.querySelectorAll('img').length)).toEqual([2, 1, 1, 1]);
    // The badge comes before the tag in a row, so the first image found is the badge.
    expect(items()[1].querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/ic_tp_hi_normal.webp',
    );
    const chip = screen.getByText('未诊断');
    expect(chip.style.color).toBe('rgb(140, 140, 140)');
    expect(chip.style.background).toBe('rgb(240, 242, 245)');
    expect(items()[1].textContent).toContain('掌握度46%');
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
  });

  it('more than one course: the filter shows the selected name, "请选择" when blank; 查看更多 adds 20', () => {
    // The blank name belongs to the first course, which starts out selected, so the filter has to
    // show the placeholder. Its 45 points show as 20, then 40, then 45, where the button
    // disappears because nothing is left to add.
    show({
      courses: [
        { core_course_name: '  ', knowledge_list: samplePoints(45) },
        { core_course_name: '线性代数', knowledge_list: samplePoints(12) },
      ],
    });
    expect(screen.getByTestId('course-filter').textContent).toContain('请选择');
    expect(items()).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(items()).toHaveLength(40);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(items()).toHaveLength(45);
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
  });
});

describe('the course menu', () => {
  // Puts the widget on a page of a real navigator. The holder must be filled before the filter is
  // tapped, since the widget returns without opening anything when it is null.
  function mountOnStack() {
    const { courses } = KnowledgePointsResult.fromJson({
      courses: [
        { core_course_name: '高等数学', knowledge_list: samplePoints(3) },
        { core_course_name: '  ', knowledge_list: samplePoints(2) },
      ],
    });
    const page = () => <AssessmentKnowledgePointsWidget courses={courses} hintText="" />;
    const nav = new Navigator([{ name: '/p', page }], { name: '', page }, new Locator());
    navigatorHolder.current = nav;
    nav.reset('/p');
    render(<NavigatorView navigator={nav} renderError={() => <div>error</div>} />);
    return nav;
  }
  // The holder is shared by the whole module, so it is emptied to keep one test's navigator out of
  // the next.
  afterEach(() => {
    navigatorHolder.current = null;
  });

  it('lists a blank course name as it is, and fades out over 150 ms after an outside tap', async () => {
    const nav = mountOnStack();
    fireEvent.click(screen.getByTestId('course-filter'));
    // The menu component is loaded lazily on the first tap, so its rows have to be awaited.
    const rows = await screen.findAllByRole('menuitemradio');
    expect(rows.map((row) => row.textContent)).toEqual(['高等数学', '  ']);

    const barrier = screen.getByRole('button', { name: '关闭课程菜单' });
    fireEvent.click(barrier);
    // Off the stack at once (back and the host see it closed), still on screen while it fades.
    expect(nav.top?.popup).toBeNull();
    const layer = screen.getByTestId('course-menu').closest<HTMLElement>('[data-popup]')!;
    expect(layer.hasAttribute('data-leaving')).toBe(true);
    expect(layer.style.opacity).toBe('0');
    expect(layer.style.transition).toBe('opacity 150ms ease-in-out');
    expect(layer.style.pointerEvents).toBe('none');
    // The element outlives the popup entry until the fade ends, hence waiting instead of checking
    // at once.
    await waitFor(() => expect(screen.queryByTestId('course-menu')).toBeNull());
    // Dismissing passes no index, so the first course with its 3 points is still selected.
    expect(screen.getByTestId('knowledge-count').textContent).toBe('共3个');
  });
});
