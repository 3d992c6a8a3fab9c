import { JsonReader } from '../../../models/json/JsonReader';

/** One node of the undergraduate major tree (category, class, major). */
export class CascadeNode {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly children: readonly CascadeNode[],
  ) {}

  static fromJson(json: unknown): CascadeNode {
    const r = JsonReader.of(json, 'CascadeNode');
    return new CascadeNode(
      r.string('code') ?? '',
      r.string('name') ?? '',
      r.objectList('children', CascadeNode.fromJson) ?? [],
    );
  }
}
