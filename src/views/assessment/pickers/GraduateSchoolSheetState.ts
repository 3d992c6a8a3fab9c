import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { LearnAssessmentApi } from '../../../data/remote/LearnAssessmentApi';
import { isPresent, textForm, valueOf, type JsonMap } from '../../../models/json/JsonRead';
import { JsonReader } from '../../../models/json/JsonReader';
import { PickerResult } from './PickerResult';

/** An area or a school level. */
export interface LabelValue {
  readonly label: string;
  readonly value: string;
}

export interface SchoolItem {
  readonly label: string;
  readonly value: string;
  readonly logo: string;
  /** Level tags, split from the comma-separated "level_label". */
  readonly levelTags: readonly string[];
}

const valueText = (json: JsonMap) => {
  const value = valueOf(json, 'value');
  return isPresent(value) ? textForm(value) : '';
};

function readLabelValue(json: JsonMap): LabelValue {
  return {
    label: JsonReader.of(json, '_LabelValue').string('label') ?? '',
    value: valueText(json),
  };
}

/** "暂无" as the value, or as the label with no value: the server's way of saying "none". */
export function _isGraduateSchoolPlaceholderEntry(json: JsonMap): boolean {
  const value = valueText(json).trim();
  if (value === '暂无') return true;
  const label = valueOf(json, 'label');
  return typeof label === 'string' && label.trim() === '暂无' && value === '';
}

function readSchool(json: JsonMap): SchoolItem {
  const r = JsonReader.of(json, '_SchoolItem');
  const levelLabel = r.string('level_label') ?? '';
  return {
    label: r.string('label') ?? '',
    value: valueText(json),
    logo: r.string('logo') ?? '',
    levelTags: levelLabel
      .split(',')
      .map((tag) => tag.trim())
      .filter((tag) => tag !== ''),
  };
}

/** Graduate schools offering a major, by area, level and study mode, with a local name filter. */
export class GraduateSchoolSheetState {
  _way: string;
  readonly hasFixedStudyMode: boolean;
  areas: LabelValue[] = [{ label: '全国', value: '' }];
  levels: LabelValue[] = [{ label: '全部', value: '' }];
  selectedAreaIndex = 0;
  selectedLevelIndex = 0;
  schools: SchoolItem[] = [];
  filteredSchools: SchoolItem[] = [];
  loadingInit = true;
  loadingSchools = true;
  searchKeyword = '';
  selectedResult: PickerResult | null = null;
  private shown = true;
  private started = false;
  /** Only the newest school load may set the list: an older answer is for another selection. */
  private schoolLoadSeq = 0;

  constructor(
    private readonly api: LearnAssessmentApi,
    readonly majorCode: string,
    way: string | undefined,
    studyModeLabel: string | undefined,
  ) {
    this.hasFixedStudyMode = Boolean(way) && studyModeLabel !== undefined;
    this._way = this.hasFixedStudyMode ? way! : '1';
    makeAutoObservable<GraduateSchoolSheetState, 'api' | 'shown' | 'started' | 'schoolLoadSeq'>(
      this,
      {
        api: false,
        shown: false,
        started: false,
        schoolLoadSeq: false,
        majorCode: false,
        hasFixedStudyMode: false,
        areas: observable.ref,
        levels: observable.ref,
        schools: observable.ref,
        filteredSchools: observable.ref,
        selectedResult: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** The study-mode tabs go pale and ignore taps while the chosen major has no school in this mode. */
  get _lockStudyModeTabs(): boolean {
    return (
      !this.hasFixedStudyMode &&
      this.majorCode !== '' &&
      !this.loadingSchools &&
      this.schools.length === 0 &&
      this.searchKeyword === ''
    );
  }

  /** Starts the loads once (the handler starts them before the sheet is drawn). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._loadInit();
  }

  selectWay(way: '1' | '2'): void {
    if (this.hasFixedStudyMode || this._lockStudyModeTabs || way === this._way) return;
    this._way = way;
    this.selectedAreaIndex = 0;
    this.selectedLevelIndex = 0;
    this.selectedResult = null;
    void this._loadInit();
  }

  /**
   * Areas and levels first (together), then the schools once for the selection they leave: the
   * server never sees a query for the built-in "全国"/"全部" entries that the lists replace.
   */
  async _loadInit(): Promise<void> {
    this.loadingInit = true;
    try {
      const [areas, levels] = await Promise.all([
        this.api.fetchAreas(this._way),
        this.api.fetchSchoolLevels(),
      ]);
      const areaItems = areas.map(readLabelValue);
      const levelItems = levels.map(readLabelValue);
      runInAction(() => {
        if (!this.shown) return;
        this.areas = areaItems;
        this.levels = levelItems;
        this.selectedAreaIndex = 0;
        this.selectedLevelIndex = 0;
        this.loadingInit = false;
      });
    } catch {
      runInAction(() => {
        if (this.shown) this.loadingInit = false;
      });
    }
    if (!this.shown) return;
    await this._loadSchools();
  }

  /** Area code and level as sent: an empty area, and an empty or "null" level, are sent as none. */
  private schoolQuery(): { area: string | null; level: string | null } {
    const area = this.areas[this.selectedAreaIndex]?.value ?? '';
    const level = this.levels[this.selectedLevelIndex]?.value ?? '';
    return {
      area: area === '' ? null : area,
      level: level === '' || level === 'null' ? null : level,
    };
  }

  async _loadSchools(): Promise<void> {
    if (this.majorCode === '') {
      this.loadingSchools = false;
      return;
    }
    this.loadingSchools = true;
    const seq = ++this.schoolLoadSeq;
    const { area, level } = this.schoolQuery();
    try {
      const list = await this.api.fetchGraduateSchools(area, this.majorCode, level, this._way);
      const schools = list
        .filter((json) => !_isGraduateSchoolPlaceholderEntry(json))
        .map(readSchool);
      runInAction(() => {
        if (!this.shown || seq !== this.schoolLoadSeq) return;
        this.schools = schools;
        this.loadingSchools = false;
        this._applySearch();
      });
    } catch {
      runInAction(() => {
        if (this.shown && seq === this.schoolLoadSeq) this.loadingSchools = false;
      });
    }
  }

  _onAreaTap(index: number): void {
    this.selectedAreaIndex = index;
    this.selectedResult = null;
    void this._loadSchools();
  }

  _onLevelTap(index: number): void {
    this.selectedLevelIndex = index;
    this.selectedResult = null;
    void this._loadSchools();
  }

  _onSearch(text: string): void {
    this.searchKeyword = text;
    this._applySearch();
  }

  _applySearch(): void {
    const keyword = this.searchKeyword;
    this.filteredSchools =
      keyword === ''
        ? this.schools
        : this.schools.filter((school) => school.label.includes(keyword));
  }

  chooseSchool(school: SchoolItem): void {
    this.selectedResult = new PickerResult(school.value, school.label);
  }

  /** A search text is typed (the sheet shows its search list). */
  get isSearching(): boolean {
    return this.searchKeyword !== '';
  }

  dispose(): void {
    this.shown = false;
  }
}
