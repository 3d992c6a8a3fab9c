/*
 * Renders the filter row, the subject selector and the smaller graph controls, and drives them by
 * clicks as a user would. The popup lists are portalled to the end of the document, so rows are
 * looked up through `screen` and not inside the control. After a click that opens a list or picks
 * a row, `flush` lets asynchronous updates finish before the next check.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoreCoursesEntity } from '../../../data/models/passexam/CoreCoursesEntity';
import { KnowledgeTreeItemEntity } from '../../../data/models/passexam/KnowledgeTreeItemEntity';
import { CourseSubjectSelector } from '../chapter/CourseSubjectSelector';
import { KnowledgeFilterDropdown } from './KnowledgeFilterDropdown';
import { KnowledgeLegendBar } from './KnowledgeLegendBar';
import { KnowledgeStatsBar } from './KnowledgeStatsBar';
import { SwitchToListButton } from './SwitchToListButton';
import { SwitchViewMode } from './SwitchViewMode';

// Unmounting also removes the portalled lists, which would otherwise show up in the next test's
// queries; restoring mocks brings back the real console.log.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const courses = [new CoreCoursesEntity('A', '高等数学'), new CoreCoursesEntity('B', '线性代数')];
const chapter = (id: string, name: string) => KnowledgeTreeItemEntity.fromJson({ id, data: { name, level: 1 } });
const chapters = [chapter('c1', '极限'), chapter('c2', '导数')];
/**
 * Waits one zero-delay timer inside `act`, so promise callbacks already queued, such as the
 * popup's positioning, run and their state updates are applied.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * `props` is spread last and so overrides the defaults. The returned spies see calls only while a
 * test leaves `onCourseChanged` and `onChapterChanged` alone.
 */
function filter(props: Partial<Parameters<typeof KnowledgeFilterDropdown<CoreCoursesEntity, KnowledgeTreeItemEntity>>[0]> = {}) {
  const onCourse = vi.fn();
  const onChapter = vi.fn();
  render(
    <KnowledgeFilterDropdown<CoreCoursesEntity, KnowledgeTreeItemEntity>
      courses={courses}
      selectedCourse={null}
      courseDisplayText={(c) => c.coreCourseName ?? ''}
      onCourseChanged={onCourse}
      chapters={chapters}
      selectedChapter={null}
      chapterDisplayText={(c) => c.data?.name ?? ''}
      onChapterChanged={onChapter}
      {...props}
    />,
  );
  return { onCourse, onChapter };
}

describe('KnowledgeFilterDropdown', () => {
  it('a course not in the list shows the first label and highlights the first row; a row passes exactly its item and closes', async () => {
    // Code Z matches neither A nor B, so the control falls back to the first course; the text of
    // the unmatched course must not appear.
    const { onCourse } = filter({ selectedCourse: new CoreCoursesEntity('Z', '别的') });
    const control = screen.getByTestId('filter-course');
    expect(control.textContent).toBe('高等数学');
    expect(control.getAttribute('aria-label')).toBe('课程：高等数学');
    fireEvent.click(control);
    await flush();
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-selected')])).toEqual([
      ['高等数学', 'true'],
      ['线性代数', 'false'],
    ]);
    fireEvent.click(rows[1]);
    await flush();
    expect(onCourse).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the callback must get the very object from `courses`, not a copy,
    // a label or an index.
    expect(onCourse.mock.calls[0][0]).toBe(courses[1]);
    // Closed after its 150 ms closing animation.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  });

  it('an empty chapter list shows "" and opens an empty list; the sub-chapter dropdown needs its display text', async () => {
    filter({ chapters: [] });
    // No chapter means no first label to fall back on, so the control's text is empty.
    expect(screen.getByTestId('filter-chapter').textContent).toBe('');
    expect(screen.queryByTestId('filter-subchapter')).toBeNull();
    fireEvent.click(screen.getByTestId('filter-chapter'));
    await flush();
    expect(screen.getByRole('listbox').children).toHaveLength(0);
  });
});

describe('CourseSubjectSelector', () => {
  it('with one label shows no arrow and does not open; with none shows ""', () => {
    const { rerender } = render(<CourseSubjectSelector labels={['数学']} selectedIndex={0} onSelected={() => {}} />);
    const control = screen.getByTestId('subject-selector');
    // Below two labels the popup is disabled and renders a plain group instead of a button, so the
    // click that follows has nothing to open.
    expect(control.tagName).not.toBe('BUTTON');
    expect(control.querySelector('[data-asset]')).toBeNull();
    fireEvent.click(control);
    expect(screen.queryByRole('listbox')).toBeNull();
    // With no labels the clamped index is 0 but must not be used to read a label, so the text
    // falls back to an empty string.
    rerender(<CourseSubjectSelector labels={[]} selectedIndex={0} onSelected={() => {}} />);
    expect(screen.getByTestId('subject-selector').textContent).toBe('');
  });

  it('an index past the end shows the last label; its own row keeps the list open, another row is chosen', async () => {
    const onSelected = vi.fn();
    // Keeps the selector's log line out of the test output and records it for the last assertion.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Index 5 of three labels clamps to 2, so the last label is shown and row 2 is the current
    // one.
    render(<CourseSubjectSelector labels={['数学', '英语', '政治']} selectedIndex={5} onSelected={onSelected} />);
    expect(screen.getByTestId('subject-selector').textContent).toBe('政治');
    fireEvent.click(screen.getByTestId('subject-selector'));
    await flush();
    const rows = screen.getAllByRole('option');
    expect(rows[2].getAttribute('aria-selected')).toBe('true');
    // Row 2 is the clamped selection: the selector returns false, so nothing is reported and the
    // list stays open for the next click.
    fireEvent.click(rows[2]);
    await flush();
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('option')[0]);
    await flush();
    expect(onSelected).toHaveBeenCalledWith(0);
    expect(console.log).toHaveBeenCalledWith('选择了===========0');
  });
});

describe('counts, legend and view-mode switch', () => {
  it('shows zero counts as 0', () => {
    render(<KnowledgeStatsBar totalPoints={12} masteredCount={0} toImproveCount={5} undiagnosedCount={7} />);
    // The text runs labels and numbers together. A zero dropped as falsy would leave 已掌握待提升5 in
    // place of 已掌握0待提升5.
    expect(screen.getByTestId('knowledge-stats').textContent).toBe('总知识点12已掌握0待提升5未诊断7');
  });

  it('the legend toggle calls back when given; its icon follows hideNav', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<KnowledgeLegendBar hideNav onToggle={onToggle} />);
    fireEvent.click(screen.getByTestId('legend-toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('legend-toggle').querySelector('img')?.getAttribute('src')).toBe('assets/images/ic_fullscreen.webp');
    // Both props are now absent: the click has no callback to reach, and the toggle must still be
    // there with the other icon.
    rerender(<KnowledgeLegendBar />);
    fireEvent.click(screen.getByTestId('legend-toggle'));
    expect(screen.getByTestId('legend-toggle').querySelector('img')?.getAttribute('src')).toBe('assets/images/ic_unfullscreen.webp');
  });

  it('the switch offers the other mode', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SwitchToListButton mode={SwitchViewMode.list} onChanged={onChanged} />);
    expect(screen.getByRole('button').textContent).toBe('切至全屏');
    fireEvent.click(screen.getByRole('button'));
    expect(onChanged).toHaveBeenLastCalledWith(SwitchViewMode.fullscreen);
    // The mode comes from the caller, so the click alone does not change the label; the rerender
    // stands for the caller applying the new mode. The spy is shared, hence the checks on its last
    // call.
    rerender(<SwitchToListButton mode={SwitchViewMode.fullscreen} onChanged={onChanged} />);
    expect(screen.getByRole('button').textContent).toBe('切至列表');
    fireEvent.click(screen.getByRole('button'));
    expect(onChanged).toHaveBeenLastCalledWith(SwitchViewMode.list);
  });
});
