import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { PickerParams } from '../questions/pickerAnswer';
import type { CascadeNode } from './CascadeNode';
import { PickerResult } from './PickerResult';

export type CascadeLoader = (params: PickerParams) => Promise<CascadeNode[]>;

/** A tree of up to three levels in columns, with a search over its second and third levels. */
export class CascadeSheetState {
  nodes: CascadeNode[] = [];
  loading = true;
  searchKeyword = '';
  selectedL1 = 0;
  selectedL2 = 0;
  searchResults: PickerResult[] = [];
  private shown = true;

  constructor(
    private readonly loader: CascadeLoader,
    private readonly params: PickerParams,
  ) {
    makeAutoObservable<CascadeSheetState, 'loader' | 'params' | 'shown'>(
      this,
      {
        loader: false,
        params: false,
        shown: false,
        nodes: observable.ref,
        searchResults: observable.ref,
      },
      { autoBind: true },
    );
  }

  get _l2List(): readonly CascadeNode[] {
    return this.nodes[this.selectedL1]?.children ?? [];
  }

  get _l3List(): readonly CascadeNode[] {
    return this._l2List[this.selectedL2]?.children ?? [];
  }

  async _loadData(): Promise<void> {
    try {
      const nodes = await this.loader(this.params);
      runInAction(() => {
        if (!this.shown) return;
        this.nodes = nodes;
        this.loading = false;
        // A keyword typed while the tree was loading is searched in it now.
        this._onSearch(this.searchKeyword);
      });
    } catch {
      runInAction(() => {
        if (this.shown) this.loading = false;
      });
    }
  }

  selectL1(index: number): void {
    this.selectedL1 = index;
    this.selectedL2 = 0;
  }

  selectL2(index: number): void {
    this.selectedL2 = index;
  }

  /** Second-level entries and, after each, its matching third-level entries; top level not searched. */
  _onSearch(text: string): void {
    this.searchKeyword = text;
    const results: PickerResult[] = [];
    if (text !== '') {
      const matches = (node: CascadeNode) => node.name.includes(text) || node.code.includes(text);
      for (const top of this.nodes) {
        for (const child of top.children) {
          if (matches(child)) results.push(new PickerResult(child.code, child.name));
          for (const leaf of child.children)
            if (matches(leaf)) results.push(new PickerResult(leaf.code, leaf.name));
        }
      }
    }
    this.searchResults = results;
  }

  /** A search text is typed (the sheet shows its search list). */
  get isSearching(): boolean {
    return this.searchKeyword !== '';
  }

  dispose(): void {
    this.shown = false;
  }
}
