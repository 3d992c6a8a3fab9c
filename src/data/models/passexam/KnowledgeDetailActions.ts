import { JsonReader } from '../../../models/json/JsonReader';

/** An action button of a knowledge point: its text and the action key handed to the host. */
export class KnowledgeDetailActions {
  constructor(
    readonly label: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: unknown): KnowledgeDetailActions {
    const r = JsonReader.of(json, 'KnowledgeDetailActions');
    return new KnowledgeDetailActions(r.string('label') ?? null, r.string('value') ?? null);
  }

  toJson(): Record<string, unknown> {
    return { label: this.label, value: this.value };
  }
}
