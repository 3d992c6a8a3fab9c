import {
  LearningProgressStatusType,
  learningProgressStatusTypes,
} from './LearningProgressStatusType';

const statusTypesByText: Readonly<Record<string, LearningProgressStatusType>> = {
  behind: LearningProgressStatusType.behind,
  behind_difficulty: LearningProgressStatusType.behind,
  behind_insufficient_time: LearningProgressStatusType.behind,
  落后: LearningProgressStatusType.behind,
  slightly_behind: LearningProgressStatusType.slightlyBehind,
  略落后: LearningProgressStatusType.slightlyBehind,
  significantly_behind: LearningProgressStatusType.significantlyBehind,
  明显落后: LearningProgressStatusType.significantlyBehind,
  match: LearningProgressStatusType.match,
  consistent: LearningProgressStatusType.match,
  on_track: LearningProgressStatusType.match,
  吻合: LearningProgressStatusType.match,
  ahead: LearningProgressStatusType.ahead,
  超前: LearningProgressStatusType.ahead,
};

const gaugeByPosition = [
  'assets/images/ic_study_step_1.webp',
  'assets/images/ic_study_step_1.webp',
  'assets/images/ic_study_step_1.webp',
  'assets/images/ic_study_step_2.webp',
  'assets/images/ic_study_step_3.webp',
];

/** What the overall progress card shows: a gauge, a caption under it and the description. */
export class LearningProgressItem {
  constructor(
    readonly gaugeAsset: string,
    readonly subCaption: string,
    /** One or more lines separated by line breaks. */
    readonly description: string,
  ) {}

  static fromType(
    type: LearningProgressStatusType,
    gauge: string | undefined,
    description: string,
    subCaption: string,
  ): LearningProgressItem {
    return new LearningProgressItem(
      LearningProgressItem._gaugeAssetFor(type, gauge),
      subCaption,
      description,
    );
  }

  /** The status texts the server uses, in any letter case; `undefined` for others. */
  static parseStatusType(text: string): LearningProgressStatusType | undefined {
    const key = text.toLowerCase();
    return Object.prototype.hasOwnProperty.call(statusTypesByText, key) ? statusTypesByText[key] : undefined;
  }

  /** The server's gauge when non-empty, otherwise the gauge of the type's position. */
  private static _gaugeAssetFor(
    type: LearningProgressStatusType,
    gauge: string | undefined,
  ): string {
    if (gauge) return gauge;
    return gaugeByPosition[learningProgressStatusTypes.indexOf(type)];
  }
}
