/*
 * Opens the cascade sheet for a picker question and returns a promise for the chosen entry, or
 * undefined. The hint and the loader are fixed at construction; the question's params pass through
 * to the sheet, whose state calls the loader.
 */
import type { PickerParams } from '../questions/pickerAnswer';
import { CascadeSheet } from './CascadeSheet';
import type { CascadeLoader } from './CascadeSheetState';
import { PickerHandler } from './PickerHandler';
import type { PickerResult } from './PickerResult';
import { showPickerSheet } from './showPickerSheet';

/** A tree of up to three levels (undergraduate majors). */
export class CascadePickerHandler extends PickerHandler {
  constructor(
    readonly searchHint: string,
    readonly loader: CascadeLoader,
  ) {
    super();
  }

  show(params: PickerParams): Promise<PickerResult | undefined> {
    return showPickerSheet((close) => (
      <CascadeSheet
        searchHint={this.searchHint}
        loader={this.loader}
        params={params}
        onClose={close}
      />
    ));
  }
}
