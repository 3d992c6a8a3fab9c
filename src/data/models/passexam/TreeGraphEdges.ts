/*
 * Carries one link between two items, read from JSON and written back with the same keys; an
 * absent end becomes null, and the text form is that same JSON.
 */
import { JsonReader } from '../../../models/json/JsonReader';

/** An extra relation between two items anywhere in the tree. */
export class TreeGraphEdges {
  constructor(
    readonly source: string | null,
    readonly target: string | null,
  ) {}

  static fromJson(json: unknown): TreeGraphEdges {
    const r = JsonReader.of(json, 'TreeGraphEdges');
    return new TreeGraphEdges(r.string('source') ?? null, r.string('target') ?? null);
  }

  toJson(): Record<string, unknown> {
    return { source: this.source, target: this.target };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
