/*
 * Holds the detail of one knowledge point, with every value optional. Reading goes through a
 * JsonReader that checks types, then through the constructor, where whatever was left out becomes
 * null; the empty record takes the same route with nothing given. Writing uses the same snake_case
 * keys as reading, so an absent key comes back as an explicit null.
 */
import { JsonReader } from '../../../models/json/JsonReader';
import type { RecordFields } from '../../../models/json/RecordFields';
import { KnowledgeDetailActions } from './KnowledgeDetailActions';

type Fields = RecordFields<KnowledgeDetailEntity>;

/** The detail of one knowledge point. */
export class KnowledgeDetailEntity {
  readonly id: number | null;
  readonly name: string | null;
  readonly desc: string | null;
  /** Difficulty grade key. */
  readonly difficulty: string | null;
  readonly difficultyDisplay: string | null;
  /** Exam-frequency grade key. */
  readonly frequency: string | null;
  readonly frequencyDisplay: string | null;
  readonly importance: string | null;
  readonly importanceDisplay: string | null;
  readonly mastery: string | null;
  /** A fraction. */
  readonly masteryRatio: number | null;
  readonly masteryRatioDisplay: string | null;
  /**
   * Null means that no list was given; the constructor keeps an empty list as it is.
   */
  readonly actions: readonly KnowledgeDetailActions[] | null;
  readonly csIds: readonly string[] | null;
  readonly outlineNumbers: readonly string[] | null;

  /**
   * Accepting undefined lets fromJson pass on a missing key without a check of its own. `??`
   * replaces only undefined and null, so 0 and an empty string survive.
   */
  constructor(fields: { [K in keyof Fields]?: Fields[K] | undefined } = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.desc = fields.desc ?? null;
    this.difficulty = fields.difficulty ?? null;
    this.difficultyDisplay = fields.difficultyDisplay ?? null;
    this.frequency = fields.frequency ?? null;
    this.frequencyDisplay = fields.frequencyDisplay ?? null;
    this.importance = fields.importance ?? null;
    this.importanceDisplay = fields.importanceDisplay ?? null;
    this.mastery = fields.mastery ?? null;
    this.masteryRatio = fields.masteryRatio ?? null;
    this.masteryRatioDisplay = fields.masteryRatioDisplay ?? null;
    this.actions = fields.actions ?? null;
    this.csIds = fields.csIds ?? null;
    this.outlineNumbers = fields.outlineNumbers ?? null;
  }

  /** Every field null: what an absent detail reads as. */
  static empty(): KnowledgeDetailEntity {
    return new KnowledgeDetailEntity();
  }

  static fromJson(json: unknown): KnowledgeDetailEntity {
    const r = JsonReader.of(json, 'KnowledgeDetailEntity');
    // `id` loses its fraction, so 12.8 reads as 12, while `mastery_ratio` keeps it: 0.66 stays
    // 0.66. A wrong type, such as the text "1" for `id`, fails the whole record.
    return new KnowledgeDetailEntity({
      id: r.int('id'),
      name: r.string('name'),
      desc: r.string('desc'),
      difficulty: r.string('difficulty'),
      difficultyDisplay: r.string('difficulty_display'),
      frequency: r.string('frequency'),
      frequencyDisplay: r.string('frequency_display'),
      importance: r.string('importance'),
      importanceDisplay: r.string('importance_display'),
      mastery: r.string('mastery'),
      masteryRatio: r.number('mastery_ratio'),
      masteryRatioDisplay: r.string('mastery_ratio_display'),
      actions: r.objectList('actions', KnowledgeDetailActions.fromJson),
      csIds: r.stringList('cs_ids'),
      outlineNumbers: r.stringList('outline_numbers'),
    });
  }

  /**
   * The lists are copied, so changing the returned map cannot alter this record.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      desc: this.desc,
      difficulty: this.difficulty,
      difficulty_display: this.difficultyDisplay,
      frequency: this.frequency,
      frequency_display: this.frequencyDisplay,
      importance: this.importance,
      importance_display: this.importanceDisplay,
      mastery: this.mastery,
      mastery_ratio: this.masteryRatio,
      mastery_ratio_display: this.masteryRatioDisplay,
      actions: this.actions?.map((action) => action.toJson()) ?? null,
      cs_ids: this.csIds === null ? null : [...this.csIds],
      outline_numbers: this.outlineNumbers === null ? null : [...this.outlineNumbers],
    };
  }
}
