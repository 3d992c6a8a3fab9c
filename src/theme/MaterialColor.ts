/** A colour with its ten shades (keys 50, 100, 200, …, 900), all 32-bit ARGB values. */
export class MaterialColor {
  constructor(
    /** The colour itself (the shade the swatch is built from). */
    readonly value: number,
    readonly shades: Readonly<Record<number, number>>,
  ) {}

  /** The shade of `key` (50, 100, …, 900), or undefined for any other key. */
  shade(key: number): number | undefined {
    return this.shades[key];
  }
}
