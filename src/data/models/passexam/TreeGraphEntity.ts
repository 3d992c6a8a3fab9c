import { JsonReader } from '../../../models/json/JsonReader';
import { KnowledgeTreeItemEntity } from './KnowledgeTreeItemEntity';
import { TreeGraphEdges } from './TreeGraphEdges';

/** The knowledge graph of one core course: the chapter tree and extra relations. */
export class TreeGraphEntity {
  constructor(
    /** Top-level items (chapters). */
    readonly tree: readonly KnowledgeTreeItemEntity[] | null,
    readonly edges: readonly TreeGraphEdges[] | null,
  ) {}

  /** What an absent graph reads as: no items, no relations. */
  static empty(): TreeGraphEntity {
    return new TreeGraphEntity([], []);
  }

  static fromJson(json: unknown): TreeGraphEntity {
    const r = JsonReader.of(json, 'TreeGraphEntity');
    return new TreeGraphEntity(
      r.objectList('tree', KnowledgeTreeItemEntity.fromJson) ?? null,
      r.objectList('edges', TreeGraphEdges.fromJson) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      tree: this.tree?.map((item) => item.toJson()) ?? null,
      edges: this.edges?.map((edge) => edge.toJson()) ?? null,
    };
  }
}
