import type { CSSProperties } from 'react';

/** How the rows of one tree level look. */
export class TreeNodeStyle {
  constructor(
    readonly height: number,
    readonly paddingHorizontal: number,
    readonly paddingVertical: number,
    readonly textStyle: CSSProperties,
    readonly selectedTextStyle: CSSProperties | null,
    /** Indent of the row's content. */
    readonly indent: number,
    /** Space above the row. */
    readonly spacing: number,
    /** Whether the row shows an expand arrow. */
    readonly expandable: boolean,
    readonly separatorColor: string | null = null,
    readonly separatorThickness = 0,
    readonly separatorInset = 0,
  ) {}

  /** A copy with the 0.5 separator of 0xFFEEEEEE, inset by `inset`. */
  copyWith(inset: number): TreeNodeStyle {
    return new TreeNodeStyle(
      this.height,
      this.paddingHorizontal,
      this.paddingVertical,
      this.textStyle,
      this.selectedTextStyle,
      this.indent,
      this.spacing,
      this.expandable,
      '#EEEEEE',
      0.5,
      inset,
    );
  }
}

const bold: CSSProperties = { fontSize: 14, fontWeight: 700, color: '#181818', lineHeight: 1.5 };
const boldSelected: CSSProperties = { fontSize: 14, fontWeight: 700, color: '#4678F8' };

export const combinedUnitStyle = new TreeNodeStyle(54, 16, 14, bold, boldSelected, 0, 12, true);
export const unitStyle = new TreeNodeStyle(62, 12, 0, bold, boldSelected, 13, 0, true);
export const lessonStyle = new TreeNodeStyle(62, 12, 0, bold, boldSelected, 13, 0, false);
export const defaultTreeNodeStyle = new TreeNodeStyle(48, 12, 0, { fontSize: 14 }, null, 24, 0, true);

/** The connector lines between a parent and its children. */
export interface TreeArcStyle {
  color: string;
  width: number;
  radius: number;
  offset: number;
}
