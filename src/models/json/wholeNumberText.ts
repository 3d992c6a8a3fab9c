/**
 * All decimal digits of a whole number, never an exponent ("1e+21" is "1000000000000000000000").
 * Plain numbers only: the WebView floor has no BigInt. A value that is not finite reads "0".
 */
export function wholeNumberText(n: number): string {
  if (!Number.isFinite(n)) return '0';
  if (Math.abs(n) < 1e21) return String(n === 0 ? 0 : n);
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
