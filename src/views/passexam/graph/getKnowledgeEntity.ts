import { KnowledgeEntity } from '../../../data/models/passexam/KnowledgeEntity';
import type { GraphVertex } from '../../../platform/graph/GraphVertex';

function isStringMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The knowledge point behind a vertex: its data when that is the record, else the record in the
 * data's "data" entry, else a record read from the data map itself; null otherwise (also when the
 * map cannot be read as a record).
 */
export function getKnowledgeEntity(vertex: GraphVertex | null | undefined): KnowledgeEntity | null {
  const data = vertex?.data;
  if (data === null || data === undefined) return null;
  if (data instanceof KnowledgeEntity) return data;
  if (!isStringMap(data)) return null;
  const inner = data.data;
  if (inner instanceof KnowledgeEntity) return inner;
  try {
    return KnowledgeEntity.fromJson(data);
  } catch {
    return null;
  }
}
