import {
  KnowledgeEntity,
  type KnowledgeEntityFields,
} from '../../../data/models/passexam/KnowledgeEntity';
import { KnowledgeTreeItemEntity } from '../../../data/models/passexam/KnowledgeTreeItemEntity';
import { TreeGraphEdges } from '../../../data/models/passexam/TreeGraphEdges';
import { TreeGraphEntity } from '../../../data/models/passexam/TreeGraphEntity';

/** A tree node: `node('c1', { level: 1 }, child…)`. */
export function node(
  id: string | null,
  fields: KnowledgeEntityFields | null,
  ...children: KnowledgeTreeItemEntity[]
): KnowledgeTreeItemEntity {
  return new KnowledgeTreeItemEntity(
    id,
    fields === null ? null : new KnowledgeEntity({ name: id ?? '', ...fields }),
    children,
  );
}

export function graphOf(
  tree: KnowledgeTreeItemEntity[],
  relations: [string | null, string | null][] = [],
): TreeGraphEntity {
  return new TreeGraphEntity(
    tree,
    relations.map(([s, t]) => new TreeGraphEdges(s, t)),
  );
}
