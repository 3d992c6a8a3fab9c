import { JsonReader } from '../json/JsonReader';

/** What the level card draws. */
export interface LevelMaintenanceCardProps {
  readonly title: string;
  readonly currentLevel: string;
  readonly newLevel: string;
  readonly hint: string;
  readonly changeReason: string | undefined;
  readonly levelImageHeight: number;
}

/** The level kept or changed this month. */
export class MonthlyLevelMaintenanceData {
  constructor(
    readonly currentLevel: string,
    readonly newLevel: string,
    /** Kept, not displayed. */
    readonly changeType: string,
    readonly hint: string,
    readonly changeReason: string | undefined,
  ) {}

  static fromJson(json: unknown): MonthlyLevelMaintenanceData {
    const r = JsonReader.lenient(json, 'MonthlyLevelMaintenanceData');
    return new MonthlyLevelMaintenanceData(
      r.string('current_level') ?? '',
      r.string('new_level') ?? '',
      r.string('change_type') ?? '',
      r.string('hint') ?? '',
      r.string('change_reason'),
    );
  }

  /** The inputs of the level card ("等级维持"); the page renders the card from them. */
  buildWidget(): LevelMaintenanceCardProps {
    return {
      title: '等级维持',
      currentLevel: this.currentLevel,
      newLevel: this.newLevel,
      hint: this.hint,
      changeReason: this.changeReason,
      levelImageHeight: 62,
    };
  }
}
