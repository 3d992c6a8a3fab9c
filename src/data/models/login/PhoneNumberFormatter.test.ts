import { describe, expect, it } from 'vitest';
import { _PhoneNumberFormatter, formatPhoneInput, phoneDigitsOf, type TextEditingValue } from './PhoneNumberFormatter';

/** "138 0|000" ⇄ {text: "138 0000", cursor: 5}: "|" marks the cursor. */
function v(marked: string): TextEditingValue {
  const cursor = marked.indexOf('|');
  return { text: marked.replace('|', ''), cursor };
}
function show(value: TextEditingValue): string {
  return value.text.slice(0, value.cursor) + '|' + value.text.slice(value.cursor);
}

/** Types `chars` one by one at the cursor, formatting after each keystroke as the field does. */
function type(start: TextEditingValue, chars: string): TextEditingValue {
  let value = start;
  for (const ch of chars) {
    const text = value.text.slice(0, value.cursor) + ch + value.text.slice(value.cursor);
    value = formatPhoneInput({ text, cursor: value.cursor + 1 });
  }
  return value;
}

/** Backspace at the cursor. */
function backspace(value: TextEditingValue): TextEditingValue {
  const text = value.text.slice(0, value.cursor - 1) + value.text.slice(value.cursor);
  return formatPhoneInput({ text, cursor: value.cursor - 1 });
}

describe('phone number field', () => {
  it('groups eleven typed digits 3-4-4 and rejects a twelfth', () => {
    const eleven = type(v('|'), '13800001111');
    expect(show(eleven)).toBe('138 0000 1111|');
    expect(phoneDigitsOf(eleven.text)).toBe('13800001111');
    expect(show(type(eleven, '2'))).toBe('138 0000 1111|');
  });

  it.each([
    ['1|', '1|'],
    ['138|', '138|'],
    ['1380|', '138 0|'],
    ['138 00001|', '138 0000 1|'],
  ])('shows the blanks as digits arrive: %s → %s', (edited, shown) => {
    expect(show(formatPhoneInput(v(edited)))).toBe(shown);
  });

  it.each([
    // Backspace right after a blank removes the blank only: it comes back, the cursor stays after 3 digits.
    ['138 |0000 1111', '138| 0000 1111'],
    ['138 0000 |1111', '138 0000| 1111'],
    // Deleting the digit after a blank moves the cursor back over the blank.
    ['138 0|000 1111', '138| 0001 111'],
    ['138 0000 1|111', '138 0000| 111'],
    // An ordinary deletion inside a group.
    ['138 00|00 1111', '138 0|001 111'],
    ['1|38', '|38'],
  ])('backspace at %s gives %s', (before, after) => {
    expect(show(backspace(v(before)))).toBe(after);
  });

  it.each([
    ['an insertion in the middle', '1389| 0000 111', '138 9|000 0111'],
    ['a pasted number with dashes', '138-0000-1111|', '138 0000 1111|'],
    ['pasted letters and symbols', 'ab+c|', '|'],
    ['a paste of more than eleven digits', '138000011112222|', '138 0000 1111|'],
    ['non-digits before the cursor', '1a3b8|', '138|'],
    ['a paste before existing digits', '(021)|138', '021| 138'],
  ])('%s: %s → %s', (_case, edited, shown) => {
    expect(show(formatPhoneInput(v(edited)))).toBe(shown);
  });

  it('the formatter alone regroups blank-separated digits and clamps the cursor', () => {
    expect(show(_PhoneNumberFormatter(v('1 3 8 0 0|')))).toBe('138 00|');
    expect(_PhoneNumberFormatter({ text: '138', cursor: 99 })).toEqual({ text: '138', cursor: 3 });
  });
});
