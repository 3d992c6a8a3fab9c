/*
 * Reduces the possible shapes of progress JSON to one card item plus an optional title. fromJson
 * picks the source of status, caption and description, parses the status text and then resolves
 * the gauge. The fallback card takes the same route with fixed input.
 */
import { JsonReader } from '../json/JsonReader';
import { LearningProgressItem } from './LearningProgressItem';
import { ProgressStatusData } from './ProgressStatusData';

/** The overall progress card: its item and an optional title. */
export class MonthlyLearningProgressData {
  constructor(
    readonly item: LearningProgressItem,
    readonly title: string | undefined,
  ) {}

  /** A "progress_status" object, when non-empty, wins over the map's own status keys. */
  static fromJson(json: unknown): MonthlyLearningProgressData {
    const r = JsonReader.lenient(json, 'MonthlyLearningProgressData');
    const statusMap = r.map('progress_status');
    const data =
      Object.keys(statusMap).length > 0 ? ProgressStatusData.fromJson(statusMap) : undefined;
    // The source is chosen as a whole: once a status object exists, an empty status in it is not
    // filled from the map's own "status".
    const statusText = data ? data.status : (r.string(['status', 'status_type']) ?? '');
    const statusType = LearningProgressItem.parseStatusType(statusText);
    const gauge = r.string(['gauge_image', 'gauge_image_asset']);
    const subCaption = data ? data.title : (r.string(['sub_caption', 'caption', 'tip']) ?? '');
    const description = data
      ? data.description
      : (r.string(['description', 'progress_description']) ?? '');
    // An unknown status has no position to derive a gauge from, so it gets the on-plan image
    // unless the server sent one. Note that fromType takes the description before the caption, the
    // reverse of the constructor.
    const item =
      statusType === undefined
        ? new LearningProgressItem(
            gauge || 'assets/images/ic_study_step_2.webp',
            subCaption,
            description,
          )
        : LearningProgressItem.fromType(statusType, gauge, description, subCaption);
    return new MonthlyLearningProgressData(item, r.string('title'));
  }

  /** Shown when the month has no progress data. */
  static fallback(): MonthlyLearningProgressData {
    return MonthlyLearningProgressData.fromJson({
      progress_status: {
        status: 'consistent',
        title: '进度吻合',
        description: '你的学习进度与预期基本一致，继续保持！',
      },
    });
  }
}
