/*
 * Keeps a hint and a loader until show is called, then opens the list sheet with them.
 */
import type { PickerParams } from '../questions/pickerAnswer';
import { PickerHandler } from './PickerHandler';
import type { PickerResult } from './PickerResult';
import { SearchListSheet } from './SearchListSheet';
import type { ListLoader } from './SearchListSheetState';
import { showPickerSheet } from './showPickerSheet';

/** A flat searchable list (undergraduate schools, provinces). */
export class SearchListPickerHandler extends PickerHandler {
  /**
   * Nothing is loaded here; the loader is only handed on to the sheet.
   */
  constructor(
    readonly searchHint: string,
    readonly loader: ListLoader,
  ) {
    super();
  }

  /**
   * The sheet's close callback supplies the result: the tapped row, or undefined on dismissal.
   */
  show(params: PickerParams): Promise<PickerResult | undefined> {
    return showPickerSheet((close) => (
      <SearchListSheet
        searchHint={this.searchHint}
        loader={this.loader}
        params={params}
        onClose={close}
      />
    ));
  }
}
