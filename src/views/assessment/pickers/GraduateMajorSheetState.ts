/*
 * Keeps the columns, search results and selection of the graduate major picker. `start` loads the
 * first column, and each of the first two loads that brings rows goes on to open row 0, so the
 * columns fill without a tap. Choosing a major or search result sets `selectedResult`, which is
 * cleared again when the tab, category, discipline or search text changes. After `dispose`,
 * answers that arrive late are ignored.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { AssessmentApi } from '../../../data/remote/AssessmentApi';
import type { MajorSchoolApi } from '../../../data/remote/MajorSchoolApi';
import { JsonReader } from '../../../models/json/JsonReader';
import type { JsonMap } from '../../../models/json/JsonRead';
import { PickerResult } from './PickerResult';

/** A row of the three columns: `category` is its code. */
export interface MajorItem {
  readonly category: string;
  readonly name: string;
}

export interface MajorSearchItem {
  readonly secondLevel: string;
  readonly secondLevelName: string;
}

/**
 * Rows without a name are dropped, so column indexes count only the kept rows: of three rows whose
 * second has no name, the third ends up at index 1. A missing code is kept as an empty text.
 */
function readMajorItems(list: JsonMap[]): MajorItem[] {
  return list
    .map((json) => {
      const r = JsonReader.of(json, '_MajorItem');
      return { category: r.string('category') ?? '', name: r.string('name') ?? '' };
    })
    .filter((item) => item.name !== '');
}

function readSearchItems(list: JsonMap[]): MajorSearchItem[] {
  return list.map((json) => {
    const r = JsonReader.of(json, '_SearchResultItem');
    r.string('category_name');
    r.string('first_level_name');
    return {
      secondLevel: r.string('second_level') ?? '',
      secondLevelName: r.string('second_level_name') ?? '',
    };
  });
}

/** Graduate majors by discipline category, first-level discipline and major, or by name search. */
export class GraduateMajorSheetState {
  _mold: 1 | 2;
  readonly showTabs: boolean;
  l1Items: MajorItem[] = [];
  l2Items: MajorItem[] = [];
  l3Items: MajorItem[] = [];
  /**
   * -1 means no row is selected; the loaders replace it with a real index.
   */
  selectedL1Index = -1;
  selectedL2Index = -1;
  loadingL1 = true;
  loadingL2 = false;
  loadingL3 = false;
  searchKeyword = '';
  searchResults: MajorSearchItem[] = [];
  searching = false;
  selectedResult: PickerResult | null = null;
  /**
   * A plain flag outside MobX: it is read only after awaits, never for drawing.
   */
  private shown = true;
  private started = false;

  constructor(
    private readonly api: AssessmentApi,
    private readonly majorApi: MajorSchoolApi,
    mold: number | undefined,
  ) {
    // A degree type of 1 or 2 is fixed and hides the tabs. Anything else, such as undefined or 3,
    // shows them and begins at 1.
    this.showTabs = mold !== 1 && mold !== 2;
    this._mold = mold === 2 ? 2 : 1;
    makeAutoObservable<GraduateMajorSheetState, 'api' | 'majorApi' | 'shown' | 'started'>(
      this,
      {
        api: false,
        majorApi: false,
        shown: false,
        started: false,
        showTabs: false,
        l1Items: observable.ref,
        l2Items: observable.ref,
        l3Items: observable.ref,
        searchResults: observable.ref,
        selectedResult: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** Starts the loads once (the handler starts them before the sheet is drawn). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._loadL1();
  }

  /** Switching the degree-type tab starts over with the other mold. */
  selectMold(mold: 1 | 2): void {
    if (!this.showTabs || mold === this._mold) return;
    // Set before `_loadL1`, which reads it when it builds the request.
    this._mold = mold;
    this.l1Items = [];
    this.l2Items = [];
    this.l3Items = [];
    this.selectedL1Index = -1;
    this.selectedL2Index = -1;
    this.selectedResult = null;
    void this._loadL1();
  }

  async _loadL1(): Promise<void> {
    this.loadingL1 = true;
    try {
      const items = readMajorItems(await this.api.fetchGraduateFirstMajor(this._mold));
      if (!this.shown) return;
      // A MobX action ends at the first await, so writes made after it need an action of their
      // own.
      runInAction(() => {
        this.l1Items = items;
        this.loadingL1 = false;
      });
      // Runs only after `l1Items` is stored, since `_loadL2` looks up the category by index in
      // that list. An empty first column stops the chain here.
      if (items.length > 0) await this._loadL2(0);
    } catch {
      runInAction(() => {
        if (this.shown) this.loadingL1 = false;
      });
    }
  }

  async _loadL2(index: number): Promise<void> {
    // The columns to the right and the selection are cleared before the request, so a major from
    // the previous category cannot be submitted under the new one.
    this.selectedL1Index = index;
    this.selectedL2Index = -1;
    this.l2Items = [];
    this.l3Items = [];
    this.loadingL2 = true;
    this.selectedResult = null;
    const category = this.l1Items[index]?.category ?? '';
    try {
      const items = readMajorItems(
        await this.majorApi.fetchGraduateMajorByCategory(category, this._mold),
      );
      if (!this.shown) return;
      runInAction(() => {
        this.l2Items = items;
        this.loadingL2 = false;
      });
      if (items.length > 0) await this._loadL3(0);
    } catch {
      runInAction(() => {
        if (this.shown) this.loadingL2 = false;
      });
    }
  }

  async _loadL3(index: number): Promise<void> {
    this.selectedL2Index = index;
    this.l3Items = [];
    this.loadingL3 = true;
    this.selectedResult = null;
    // The same request serves both levels: `_loadL2` sends a category's code, and this sends a
    // discipline's code to get its majors.
    const category = this.l2Items[index]?.category ?? '';
    try {
      const items = readMajorItems(
        await this.majorApi.fetchGraduateMajorByCategory(category, this._mold),
      );
      // The chain ends here without choosing a major, so submitting waits for a tap.
      runInAction(() => {
        if (!this.shown) return;
        this.l3Items = items;
        this.loadingL3 = false;
      });
    } catch {
      runInAction(() => {
        if (this.shown) this.loadingL3 = false;
      });
    }
  }

  chooseMajor(item: MajorItem): void {
    this.selectedResult = new PickerResult(item.category, item.name);
  }

  chooseSearchResult(item: MajorSearchItem): void {
    this.selectedResult = new PickerResult(item.secondLevel, item.secondLevelName);
  }

  /** Every keystroke asks the server; an answer for an older text is dropped. */
  async _onSearch(text: string): Promise<void> {
    // Stored before the request because the answer is compared with it: after "a" and then "ab"
    // are typed, the answer for "a" finds "ab" here and is dropped. Clearing the box drops late
    // answers in the same way.
    this.searchKeyword = text;
    this.selectedResult = null;
    if (text === '') {
      this.searchResults = [];
      this.searching = false;
      return;
    }
    this.searching = true;
    try {
      const results = readSearchItems(await this.majorApi.searchGraduateMajor(this._mold, text));
      runInAction(() => {
        if (!this.shown || this.searchKeyword !== text) return;
        this.searchResults = results;
        this.searching = false;
      });
    } catch {
      runInAction(() => {
        if (this.shown) this.searching = false;
      });
    }
  }

  /** A search text is typed (the sheet shows its search list). */
  get isSearching(): boolean {
    return this.searchKeyword !== '';
  }

  dispose(): void {
    this.shown = false;
  }
}
