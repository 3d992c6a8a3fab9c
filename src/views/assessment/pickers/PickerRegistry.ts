import { errorText } from '../../../data/api/ApiException';
import { AssessmentApi } from '../../../data/remote/AssessmentApi';
import type { Question } from '../../../models/assessment/Question';
import { JsonReader } from '../../../models/json/JsonReader';
import type { JsonMap } from '../../../models/json/JsonRead';
import { CascadeNode } from './CascadeNode';
import { CascadePickerHandler } from './CascadePickerHandler';
import { GraduateMajorPickerHandler } from './GraduateMajorPickerHandler';
import { GraduateSchoolPickerHandler } from './GraduateSchoolPickerHandler';
import type { PickerHandler } from './PickerHandler';
import { PickerResult } from './PickerResult';
import { SearchListPickerHandler } from './SearchListPickerHandler';
import { StaticPickerHandler } from './StaticPickerHandler';

let api: AssessmentApi | null = null;

function log(line: string): void {
  console.log(`🔧 PickerRegistry ${line}`);
}

/** Both "code" and "name" must be texts: an entry without them fails the whole list. */
function strictResult(json: JsonMap): PickerResult {
  const r = JsonReader.of(json, 'PickerResult');
  return new PickerResult(r.requiredString('code'), r.requiredString('name'));
}

function lenientResult(json: JsonMap): PickerResult {
  const r = JsonReader.of(json, 'PickerResult');
  return new PickerResult(r.string('code') ?? '', r.string('name') ?? '');
}

/** Chooses the sheet for a picker question by its key, options and data source. */
export const PickerRegistry = {
  /** One service object for every loader, made on first use. */
  get _api(): AssessmentApi {
    if (!api) api = new AssessmentApi();
    return api;
  },

  /** Tests hand in their own service object (or none, to start over). */
  _setApiForTest(value: AssessmentApi | null): void {
    api = value;
  },

  getHandler(question: Question, selectedCode: string | undefined): PickerHandler {
    const { key, label, options } = question;
    if (key === 'applied_major' || key === 'target_major') return new GraduateMajorPickerHandler();
    if (key === 'applied_school' || key === 'target_school')
      return new GraduateSchoolPickerHandler();
    if (options.length > 0) return new StaticPickerHandler(label, options, selectedCode);
    const source = question.source ?? '';
    log(`key=${key} source=${source} options=${options.length}`);
    const degree = PickerRegistry._degreeFromLabel(label);
    if (key === 'school' || source.includes('ug-school') || source.includes('/schools/')) {
      return new SearchListPickerHandler(`搜索${label}`, () =>
        PickerRegistry._loadList(async () =>
          (await PickerRegistry._api.fetchUgSchools(degree)).map(strictResult),
        ),
      );
    }
    if (key === 'major' || source.includes('ug-major') || source.includes('/majors/')) {
      return new CascadePickerHandler(`搜索${label}`, () =>
        PickerRegistry._loadCascade(async () =>
          (await PickerRegistry._api.fetchUgMajors(degree)).map(CascadeNode.fromJson),
        ),
      );
    }
    if (key === 'hometown' || source.includes('provinces') || source.includes('/province')) {
      return new SearchListPickerHandler(`搜索${label}`, () =>
        PickerRegistry._loadList(async () =>
          (await PickerRegistry._api.fetchProvinces()).map(lenientResult),
        ),
      );
    }
    return new StaticPickerHandler(label, [], selectedCode);
  },

  /** "专科" gives "college", else "本科" gives "bachelor", else no degree. */
  _degreeFromLabel(label: string): string | undefined {
    if (label.includes('专科')) return 'college';
    if (label.includes('本科')) return 'bachelor';
    return undefined;
  },

  /** A failed list is logged and read as empty: a sheet never sees a failure. */
  async _loadList(load: () => Promise<PickerResult[]>): Promise<PickerResult[]> {
    try {
      return await load();
    } catch (error) {
      log(`加载列表失败: ${errorText(error)}`);
      return [];
    }
  },

  async _loadCascade(load: () => Promise<CascadeNode[]>): Promise<CascadeNode[]> {
    try {
      return await load();
    } catch (error) {
      log(`加载级联数据失败: ${errorText(error)}`);
      return [];
    }
  },
};
