/*
 * Renders a plan as a card: the items in the order given, then a summary block when the summary
 * says it has content. It keeps no state; the look of tag and title is left to the child views,
 * which get the item or its title and type.
 */
import type { AdjustmentPlanItem } from '../../../models/assessment/AdjustmentPlanItem';
import type { AdjustmentPlanSummary } from '../../../models/assessment/AdjustmentPlanSummary';
import { EvaluationBaseCard } from './EvaluationBaseCard';
import { SummarySection } from './SummarySection';
import { TagBadge } from './TagBadge';
import { TitleWithUnderline } from './TitleWithUnderline';
import styles from './EvaluationAdjustmentPlan.module.css';

export interface EvaluationAdjustmentPlanProps {
  title: string;
  /**
   * Rows are keyed by their place in this list, so after a reorder React updates each row in place
   * instead of moving it. An empty list still leaves the card with its title.
   */
  items: readonly AdjustmentPlanItem[];
  /**
   * Its `hasContent` alone decides whether the summary section appears.
   */
  summary: AdjustmentPlanSummary;
}

/** Next month's plan: one row per item (tag, underlined title, description), then the summary. */
export function EvaluationAdjustmentPlan({ title, items, summary }: EvaluationAdjustmentPlanProps) {
  return (
    <EvaluationBaseCard title={title} testId="adjustment-plan-card">
      {items.map((item, index) => (
        <div key={index} className={styles.item} data-testid="plan-item">
          <div className={styles.itemRow}>
            <TagBadge item={item} />
            <TitleWithUnderline title={item.title} type={item.type} />
          </div>
          {item.description !== '' && <div className={styles.description}>{item.description}</div>}
        </div>
      ))}
      {summary.hasContent && <SummarySection summary={summary} />}
    </EvaluationBaseCard>
  );
}
