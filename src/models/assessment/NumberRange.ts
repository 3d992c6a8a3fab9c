import { JsonReader } from '../json/JsonReader';
import { _readNum, parseNumberText, roundHalfAwayFromZero } from '../json/JsonRead';

/** Bounds of a number input; either bound may be missing. */
export class NumberRange {
  constructor(
    readonly min?: number,
    readonly max?: number,
  ) {}

  static fromJson(json: unknown): NumberRange {
    const r = JsonReader.of(json, 'NumberRange');
    return new NumberRange(_readNum(r.raw('min')), _readNum(r.raw('max')));
  }

  /** The error text for a typed value, or `undefined` when it is valid (blank text included). */
  validationError(text: string): string | undefined {
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    const n = parseNumberText(trimmed);
    if (n === undefined) return '请输入有效数字';
    if (this.min !== undefined && n < this.min) return `不能小于${NumberRange.formatNum(this.min)}`;
    if (this.max !== undefined && n > this.max) return `不能大于${NumberRange.formatNum(this.max)}`;
    return undefined;
  }

  /** Whole numbers without a fraction (150.0 → "150"), others in shortest form (2.5 → "2.5"). */
  static formatNum(n: number): string {
    if (Number.isInteger(n)) return wholeNumberText(n);
    return String(n);
  }

  /** Characters of the rounded maximum (150 → 3), or `undefined` without a non-negative max. */
  get maxInputDigits(): number | undefined {
    if (this.max === undefined) return undefined;
    const rounded = roundHalfAwayFromZero(this.max);
    return rounded >= 0 ? wholeNumberText(rounded).length : undefined;
  }
}

/**
 * All decimal digits of a whole number, never an exponent ("1e+21" is "1000000000000000000000").
 * Plain numbers only: the WebView floor has no BigInt.
 */
function wholeNumberText(n: number): string {
  if (Math.abs(n) < 1e21) return String(n);
  // A double this large is an even integer m·2^k with m a safe integer: halving is exact, and the
  // digits of m doubled k times are the exact value.
  let m = Math.abs(n);
  let k = 0;
  while (m > Number.MAX_SAFE_INTEGER) {
    m /= 2;
    k++;
  }
  const digits = String(m).split('').reverse().map(Number);
  for (; k > 0; k--) {
    let carry = 0;
    for (let i = 0; i < digits.length; i++) {
      const d = digits[i] * 2 + carry;
      digits[i] = d % 10;
      carry = d >= 10 ? 1 : 0;
    }
    if (carry) digits.push(carry);
  }
  return (n < 0 ? '-' : '') + digits.reverse().join('');
}
