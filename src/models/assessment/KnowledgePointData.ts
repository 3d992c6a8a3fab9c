import { KnowledgeEntity } from '../../data/models/passexam/KnowledgeEntity';
import { JsonReader } from '../json/JsonReader';
import { _readMasteryPercent } from '../json/JsonRead';

/** A must-master knowledge point of the report. */
export class KnowledgePointData {
  constructor(
    readonly name: string,
    /** "mastered", "partial", "weak" or anything else. */
    readonly masteryStatus: string | undefined,
    /** Either a fraction 0 to 1 or a percentage. */
    readonly masteryPercent: number,
    readonly badgeAsset: string,
    readonly tagAsset: string | undefined,
  ) {}

  static fromJson(json: unknown): KnowledgePointData {
    // The point is a knowledge entity first, with that record's strict key types.
    const entity = KnowledgeEntity.fromJson(json);
    const r = JsonReader.of(json, 'KnowledgePointData');
    const masteryStatus = r.string('mastery_status')?.trim();
    const badgeAsset =
      r.string('badge_asset') ??
      r.string('icon') ??
      // The badge follows importance and status only; "mastery" is not consulted here.
      new KnowledgeEntity({ importance: entity.importance, masteryStatus }).getImgPath();
    return new KnowledgePointData(
      entity.name ?? '',
      masteryStatus,
      _readMasteryPercent(r.raw(['mastery_percent', 'mastery_ratio'])),
      badgeAsset,
      r.string('tag_asset'),
    );
  }
}
