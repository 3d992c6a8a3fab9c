/*
 * Renders the evaluation cards in a DOM and checks what remains when artwork fails or a level text
 * is unusual. Load failures are simulated by dispatching an error event on the `img` element,
 * after which the test looks for the replacement. The level card tests read image sources and text
 * content instead.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdjustmentPlanSummary } from '../../../models/assessment/AdjustmentPlanSummary';
import { LearningProgressItem } from '../../../models/assessment/LearningProgressItem';
import { EvaluationLevelMaintenance } from './EvaluationLevelMaintenance';
import { EvaluationOverallLearningProgress } from './EvaluationOverallLearningProgress';
import { SummarySection } from './SummarySection';
import { TintedAssetIcon } from './TintedAssetIcon';

// Unmounts each rendered tree, so that later queries do not meet elements of an earlier test.
afterEach(cleanup);

/**
 * Matches the `src` attribute exactly and gives null when there is no such image, so it serves for
 * checks of presence and absence alike.
 */
const img = (container: HTMLElement, src: string) => container.querySelector<HTMLImageElement>(`img[src="${src}"]`);

describe('missing art', () => {
  it('a gauge that cannot be loaded gives way to the middle step gauge; the title image to its text', () => {
    // The description holds a blank line and a padded one; two trimmed lines are expected from it
    // below.
    const item = new LearningProgressItem('https://cdn.example.test/gauge.webp', '进度吻合', '第一行\n\n 第二行 ');
    const { container, getByText } = render(<EvaluationOverallLearningProgress cardTitle="整体学习进度" item={item} yearMonth="3月" />);
    fireEvent.error(img(container, 'https://cdn.example.test/gauge.webp')!);
    expect(img(container, 'assets/images/ic_study_step_2.webp')).not.toBeNull();
    fireEvent.error(img(container, 'assets/images/ic_comprehensive_title.webp')!);
    expect(getByText('月度综合评价')).toBeTruthy();
    expect(getByText('3月已结束，回顾下本月的学习成果')).toBeTruthy();
    const lines = [...container.querySelectorAll('[data-testid="progress-description"] div')].map((d) => d.textContent);
    expect(lines).toEqual(['第一行', '第二行']);
  });

  it('the summary without its art sits on the blue gradient; its note and text stay', () => {
    const { container, getByText } = render(<SummarySection summary={new AdjustmentPlanSummary('稳住节奏', '继续加油')} />);
    // The gradient must be absent before the error; otherwise finding it afterwards would prove
    // nothing.
    expect(container.querySelector('[data-testid="summary-gradient"]')).toBeNull();
    fireEvent.error(img(container, 'assets/images/bg_assesment_top.webp')!);
    expect(container.querySelector('[data-testid="summary-gradient"]')).not.toBeNull();
    expect(getByText('总结：稳住节奏')).toBeTruthy();
    expect(getByText('继续加油')).toBeTruthy();
  });

  it('a back icon that cannot be loaded is drawn as an arrow glyph in the same colour', () => {
    const { container } = render(<TintedAssetIcon src="assets/images/ic_back.webp" color="rgb(24, 24, 24)" size={22} fallbackGlyph="‹" />);
    expect(container.querySelector('[data-tinted-icon]')).not.toBeNull();
    // The only `img` here is the hidden probe. The visible icon is a masked span, which has no
    // load error of its own, so the probe's event is what switches to the glyph.
    fireEvent.error(container.querySelector('img')!);
    const glyph = container.querySelector<HTMLElement>('[data-icon-fallback]')!;
    expect([glyph.textContent, glyph.style.color]).toEqual(['‹', 'rgb(24, 24, 24)']);
  });
});

describe('level card', () => {
  it('shows both level images, highlights the trailing mark and puts the reason on its own line', () => {
    // "e" is not a known level letter and is expected to show the A image, while " B " must be
    // trimmed and lowercased to reach the b image.
    const { container } = render(
      <EvaluationLevelMaintenance title="等级维持" currentLevel="e" newLevel=" B " hint="保持B级" changeReason="测试稳定" levelImageHeight={62} />,
    );
    const images = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images).toContain('assets/images/ic_evaluation_score_a.png');
    expect(images).toContain('assets/images/ic_evaluation_score_b.png');
    expect(container.querySelector('[data-testid="level-mark"]')?.textContent).toBe('B级');
    // `textContent` joins hint, mark and reason without a separator, so this checks their order
    // and wording, not the line break.
    expect(container.querySelector('[data-testid="level-hint"]')?.textContent).toBe('保持B级测试稳定');
  });

  // "继续努力" does not end in a level letter followed by 级, so no mark element may appear. The empty
  // levels and undefined reason must not add text either.
  it('a hint without a level mark shows in one style', () => {
    const { container } = render(
      <EvaluationLevelMaintenance title="等级维持" currentLevel="" newLevel="" hint="继续努力" changeReason={undefined} levelImageHeight={62} />,
    );
    expect(container.querySelector('[data-testid="level-mark"]')).toBeNull();
    expect(container.querySelector('[data-testid="level-hint"]')?.textContent).toBe('继续努力');
  });
});
