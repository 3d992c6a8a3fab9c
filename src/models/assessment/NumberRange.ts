import { JsonReader } from '../json/JsonReader';
import { _readNum, parseNumberText, roundHalfAwayFromZero } from '../json/JsonRead';
import { wholeNumberText } from '../json/wholeNumberText';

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
