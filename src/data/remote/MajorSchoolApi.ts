/*
 * Sends both graduate-major lookups as GETs to one path, told apart by the `category` or `name`
 * parameter; objectListEnvelope parses the reply, and objectListResult returns the rows or throws
 * the lookup's own text.
 */
import type { JsonMap } from '../../models/json/JsonRead';
import { QodaApi } from '../api/ApiHosts';
import { BaseApi } from '../api/BaseApi';
import { objectListEnvelope, objectListResult } from './serviceReads';

const MAJOR_PATH = '/v1/school/major/';

/** The graduate-major picker's lists on the qoda service: browse by category or search by name. */
export class MajorSchoolApi extends BaseApi {
  constructor(baseUrl: string = QodaApi._buildQodaBaseUrl()) {
    super(baseUrl);
  }

  /**
   * Rejects with RecordParseError when a successful reply's data is not a list of objects; null
   * data gives [].
   */
  async fetchGraduateMajorByCategory(category: string, mold: number): Promise<JsonMap[]> {
    const response = await this.get(MAJOR_PATH, objectListEnvelope, {
      queryParameters: { mold: String(mold), category },
    });
    return objectListResult(response, '获取研究生专业失败');
  }

  async searchGraduateMajor(mold: number, name: string): Promise<JsonMap[]> {
    const response = await this.get(MAJOR_PATH, objectListEnvelope, {
      queryParameters: { mold: String(mold), name },
    });
    return objectListResult(response, '搜索研究生专业失败');
  }
}
