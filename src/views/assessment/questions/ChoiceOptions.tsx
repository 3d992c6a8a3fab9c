/*
 * Draws one button per option and reports the tapped value, keeping no selection of its own. The
 * caller decides through isSelected what is marked and through onTap what a tap means, so the same
 * markup serves radio and checkbox questions.
 */
import type { OptionItem } from '../../../models/assessment/OptionItem';
import { AssetImage } from '../../common/AssetImage';
import styles from './questions.module.css';

export interface ChoiceOptionsProps {
  options: readonly OptionItem[];
  isSelected: (value: string) => boolean;
  onTap: (value: string) => void;
  /**
   * Sets each button's role and also the container's: "radio" gives a radiogroup, "checkbox" a
   * plain group.
   */
  role: 'radio' | 'checkbox';
  labelledBy: string;
  selectedIcon: string;
  unselectedIcon: string;
  /** Long labels end in an ellipsis (single choice) or wrap (multi choice). */
  ellipsis: boolean;
}

/**
 * Takes focus from a text field being edited, which also closes an on-screen keyboard. The body is
 * skipped, as it is the active element when nothing has focus.
 */
function blurActive(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

/** The options of a choice question as a wrapping row of icon-and-label taps. */
export function ChoiceOptions({
  options,
  isSelected,
  onTap,
  role,
  labelledBy,
  selectedIcon,
  unselectedIcon,
  ellipsis,
}: ChoiceOptionsProps) {
  return (
    <div
      className={styles.options}
      role={role === 'radio' ? 'radiogroup' : 'group'}
      aria-labelledby={labelledBy}
    >
      {options.map((option, index) => {
        const selected = isSelected(option.value);
        // The index in the key keeps siblings unique even if two options share a value.
        return (
          <button
            key={`${option.value}#${index}`}
            type="button"
            role={role}
            aria-checked={selected}
            className={styles.option}
            onClick={() => {
              blurActive();
              onTap(option.value);
            }}
          >
            <AssetImage
              className={styles.optionIcon}
              src={selected ? selectedIcon : unselectedIcon}
              width={16}
              height={16}
            />
            <span
              className={ellipsis ? `${styles.optionLabel} ${styles.ellipsis}` : styles.optionLabel}
            >
              {option.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
