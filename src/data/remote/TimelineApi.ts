import { ApiResponse } from '../api/ApiResponse';
import { BaseApi } from '../api/BaseApi';
import { checkResult, substitutingParser } from '../api/checkResult';
import { isJsonMap } from '../../models/json/JsonRead';
import { _mapToTimelineData } from '../../models/timeline/mapToTimelineData';
import type { TimelineData } from '../../models/timeline/TimelineData';
import { TimelineResponseData } from '../../models/timeline/TimelineResponseData';

const ILLUSTRATE_PATH = '/v1/pass_test/special-test/illustrate/';

/** A data value that is not a map reads as a timeline without courses. */
function readTimelineData(data: unknown): TimelineResponseData {
  return isJsonMap(data) ? TimelineResponseData.fromJson(data) : TimelineResponseData.empty();
}

const parseTimelineEnvelope = substitutingParser<TimelineResponseData>(
  'TimelineApi',
  (body) => ApiResponse.fromJson(body, readTimelineData),
  (code, msg) => new ApiResponse(code, msg, TimelineResponseData.empty()),
);

/** The study timeline of the learning service. */
export class TimelineApi extends BaseApi {
  /** The student's book courses; an absent data gives no courses. */
  async fetchTimelineResponse(
    curricSysId: string | null,
    spId: string | null,
    subjectId: string | null,
    year: string | null,
  ): Promise<TimelineResponseData> {
    const query: Record<string, string> = {};
    // Only present, non-empty values are sent, always in this order.
    const entries: [string, string | null][] = [
      ['sp_id', spId],
      ['curric_sys_id', curricSysId],
      ['year', year],
      ['subject_id', subjectId],
    ];
    for (const [key, value] of entries) if (value != null && value !== '') query[key] = value;
    const response = await this.get(ILLUSTRATE_PATH, parseTimelineEnvelope, {
      queryParameters: Object.keys(query).length > 0 ? query : null,
    });
    return checkResult(response, { empty: () => TimelineResponseData.empty() });
  }

  _mapToTimelineData(response: TimelineResponseData): TimelineData {
    return _mapToTimelineData(response);
  }
}
