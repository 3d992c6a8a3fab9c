/*
 * Connects a question's options to the popup layer. Showing it opens the chip sheet and hands back
 * the popup's promise, which yields the tapped option, or undefined when the sheet is dismissed
 * without a choice.
 */
import type { OptionItem } from '../../../models/assessment/OptionItem';
import { PickerHandler } from './PickerHandler';
import type { PickerResult } from './PickerResult';
import { showPickerSheet } from './showPickerSheet';
import { StaticPickerSheet } from './StaticPickerSheet';

/** The question's own options as chips. */
export class StaticPickerHandler extends PickerHandler {
  constructor(
    readonly title: string,
    readonly options: readonly OptionItem[],
    readonly selectedCode: string | undefined,
  ) {
    super();
  }

  show(): Promise<PickerResult | undefined> {
    return showPickerSheet((close) => (
      <StaticPickerSheet
        title={this.title}
        options={this.options}
        selectedCode={this.selectedCode}
        onClose={close}
      />
    ));
  }
}
