/*
 * Fetches school levels, areas and graduate schools from the learn service as lists of plain JSON
 * maps. Each method makes one GET, reads it with objectListEnvelope, and lets objectListResult
 * return the list or fail with that method's text.
 */
import type { JsonMap } from '../../models/json/JsonRead';
import { LearnApi } from '../api/ApiHosts';
import { BaseApi } from '../api/BaseApi';
import { objectListEnvelope, objectListResult } from './serviceReads';

/** The graduate-school picker's lists on the learn service. */
export class LearnAssessmentApi extends BaseApi {
  constructor(baseUrl: string = LearnApi._buildQodaBaseUrl()) {
    super(baseUrl);
  }

  async fetchSchoolLevels(): Promise<JsonMap[]> {
    return objectListResult(await this.get('/v2/assessment/school_level/', objectListEnvelope), '获取院校层级失败');
  }

  async fetchAreas(way: string): Promise<JsonMap[]> {
    const response = await this.get('/v2/assessment/area/', objectListEnvelope, { queryParameters: { way } });
    return objectListResult(response, '获取地区列表失败');
  }

  /** "area_code" only when non-empty; "level" whenever one is given, even an empty one. */
  async fetchGraduateSchools(
    areaCode: string | null | undefined,
    majorCode: string,
    level: string | null | undefined,
    way: string,
  ): Promise<JsonMap[]> {
    // The major and way are always sent; the two optional filters are added afterwards.
    const query: Record<string, string> = { major_code: majorCode, way };
    // Truthiness drops "" as well as null, whereas the level test below drops only null and
    // undefined, so level "" still goes out as a parameter.
    if (areaCode) query.area_code = areaCode;
    if (level != null) query.level = level;
    const response = await this.get('/v2/assessment/school/', objectListEnvelope, { queryParameters: query });
    return objectListResult(response, '获取研究生院校列表失败');
  }
}
