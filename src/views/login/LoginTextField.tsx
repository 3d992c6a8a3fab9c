import type { ChangeEvent, HTMLInputTypeAttribute, ReactNode } from 'react';
import type { TextEditingValue } from '../../data/models/login/PhoneNumberFormatter';
import styles from './LoginTextField.module.css';

export interface LoginTextFieldProps {
  value: TextEditingValue;
  onChange: (value: TextEditingValue) => void;
  hint: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'tel' | 'text';
  autoComplete?: string;
  /** Rewrites every edit before it is shown (input filters and formatters). */
  format?: (edited: TextEditingValue) => TextEditingValue;
  /** Shown at the end of the field. */
  suffix?: ReactNode;
  name: string;
}

/** An underlined text field of the login form. */
export function LoginTextField({ value, onChange, hint, type = 'text', inputMode = 'text', autoComplete, format, suffix, name }: LoginTextFieldProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const edited = { text: input.value, cursor: input.selectionStart ?? input.value.length };
    const next = format ? format(edited) : edited;
    // Put the formatted text and cursor in place now: React then finds the DOM already up to
    // date and leaves the cursor where the formatter put it.
    if (input.value !== next.text) input.value = next.text;
    if (document.activeElement === input) input.setSelectionRange(next.cursor, next.cursor);
    onChange(next);
  };
  return (
    <label className={styles.field}>
      <input
        className={styles.input}
        name={name}
        type={type}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={hint}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={value.text}
        onChange={handleChange}
      />
      {suffix && <span className={styles.suffix}>{suffix}</span>}
    </label>
  );
}
