/*
 * Turns a list of actions into a row of buttons and hands the pressed action back whole, leaving
 * its meaning to the parent.
 */
import type { KnowledgeDetailActions } from '../../../data/models/passexam/KnowledgeDetailActions';
import styles from './KnowledgeDetail.module.css';

/** One rounded button per action, sharing the width; a button without a value does nothing. */
export function KnowledgeActionButtons({
  actions,
  onAction,
}: {
  actions: readonly KnowledgeDetailActions[] | null;
  onAction: (action: KnowledgeDetailActions) => void;
}) {
  // Null and an empty list both render nothing, so no empty row is left in the layout.
  if (!actions || actions.length === 0) return null;
  return (
    <div className={styles.actions} data-testid="knowledge-actions">
      {actions.map((action, index) => (
        <button
          key={index}
          type="button"
          className={styles.action}
          aria-label={action.label ? undefined : '操作'}
          data-action-value={action.value ?? ''}
          onClick={() => {
            // A null or empty value makes the press do nothing, though the button is still drawn
            // and enabled.
            if (action.value) onAction(action);
          }}
        >
          {action.label ?? ''}
        </button>
      ))}
    </div>
  );
}
