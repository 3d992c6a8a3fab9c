/** A text field's text with its collapsed cursor (offset into `text`). */
export interface TextEditingValue {
  readonly text: string;
  readonly cursor: number;
}

export const EMPTY_EDITING_VALUE: TextEditingValue = Object.freeze({ text: '', cursor: 0 });

export const PHONE_MAX_DIGITS = 11;

function clampCursor(cursor: number, length: number): number {
  return Math.min(Math.max(cursor, 0), length);
}

/** Keeps the digits; the cursor stays after the same digits it followed. */
export function digitsOnly(value: TextEditingValue): TextEditingValue {
  const cursor = clampCursor(value.cursor, value.text.length);
  const before = value.text.slice(0, cursor).replace(/\D/g, '');
  return { text: value.text.replace(/\D/g, ''), cursor: before.length };
}

/** Keeps the first `max` characters. */
export function limitLength(value: TextEditingValue, max: number): TextEditingValue {
  if (value.text.length <= max) return value;
  return { text: value.text.slice(0, max), cursor: clampCursor(value.cursor, max) };
}

/** Offset right after the `count`-th non-blank character of `text`, passing blanks freely. */
function offsetAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== ' ') seen++;
    if (seen === count) return i + 1;
  }
  return text.length;
}

/**
 * Groups the phone digits 3-4-4 with one blank before the 4th and the 8th digit
 * ("138 0000 1111"); the cursor stays after as many digits as it followed in the edited text.
 */
export function _PhoneNumberFormatter(edited: TextEditingValue): TextEditingValue {
  const digits = edited.text.replace(/ /g, '');
  let text = '';
  for (let i = 0; i < digits.length; i++) {
    if (i === 3 || i === 7) text += ' ';
    text += digits[i];
  }
  const cursor = clampCursor(edited.cursor, edited.text.length);
  const digitsBefore = edited.text.slice(0, cursor).replace(/ /g, '').length;
  return { text, cursor: clampCursor(offsetAfterDigits(text, digitsBefore), text.length) };
}

/** What the phone field shows after an edit: digits only, at most 11, then grouped. */
export function formatPhoneInput(edited: TextEditingValue): TextEditingValue {
  return _PhoneNumberFormatter(limitLength(digitsOnly(edited), PHONE_MAX_DIGITS));
}

/** The phone digits of a field text (blanks removed). */
export function phoneDigitsOf(text: string): string {
  return text.replace(/ /g, '');
}
