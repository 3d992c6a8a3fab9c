import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { PickerParams } from '../questions/pickerAnswer';
import type { PickerResult } from './PickerResult';

export type ListLoader = (params: PickerParams) => Promise<PickerResult[]>;

/** A flat list filtered locally by name as the student types. */
export class SearchListSheetState {
  items: PickerResult[] = [];
  filteredItems: PickerResult[] = [];
  loading = true;
  searchKeyword = '';
  private shown = true;

  constructor(
    private readonly loader: ListLoader,
    private readonly params: PickerParams,
  ) {
    makeAutoObservable<SearchListSheetState, 'loader' | 'params' | 'shown'>(
      this,
      {
        loader: false,
        params: false,
        shown: false,
        items: observable.ref,
        filteredItems: observable.ref,
      },
      { autoBind: true },
    );
  }

  async _loadData(): Promise<void> {
    try {
      const items = await this.loader(this.params);
      runInAction(() => {
        if (!this.shown) return;
        this.items = items;
        this.loading = false;
        // A keyword typed while the list was loading still filters it.
        this._onSearch(this.searchKeyword);
      });
    } catch {
      runInAction(() => {
        if (this.shown) this.loading = false;
      });
    }
  }

  _onSearch(text: string): void {
    this.searchKeyword = text;
    this.filteredItems =
      text === '' ? this.items : this.items.filter((item) => item.name.includes(text));
  }

  /** A search text is typed (the sheet shows its search list). */
  get isSearching(): boolean {
    return this.searchKeyword !== '';
  }

  dispose(): void {
    this.shown = false;
  }
}
