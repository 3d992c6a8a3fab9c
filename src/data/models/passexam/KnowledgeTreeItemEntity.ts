/*
 * Builds a knowledge tree from nested JSON without recursion. Each node waits on a stack until its
 * children are finished, then becomes an immutable item and joins its parent's list; the last node
 * popped is the root.
 */
import { JsonReader } from '../../../models/json/JsonReader';
import { isJsonMap, jsonTypeName } from '../../../models/json/JsonRead';
import { RecordParseError } from '../../../models/json/RecordParseError';
import { KnowledgeEntity } from './KnowledgeEntity';

/**
 * A node whose own fields are read but whose children are not all built yet.
 */
interface PendingNode {
  readonly id: string | null;
  readonly data: KnowledgeEntity | null;
  readonly childJsons: readonly unknown[] | undefined;
  readonly children: KnowledgeTreeItemEntity[];
  /**
   * Index of the next child to read; it only rises, which keeps the children in their JSON order.
   */
  next: number;
}

/** One node of the knowledge tree; the depth is not limited. */
export class KnowledgeTreeItemEntity {
  constructor(
    readonly id: string | null,
    readonly data: KnowledgeEntity | null,
    readonly children: readonly KnowledgeTreeItemEntity[] | null,
  ) {}

  /** Reads the tree with an explicit stack, so a very deep tree cannot overflow the call stack. */
  static fromJson(json: unknown): KnowledgeTreeItemEntity {
    const stack: PendingNode[] = [KnowledgeTreeItemEntity.pending(json)];
    for (;;) {
      const top = stack[stack.length - 1];
      if (top.childJsons !== undefined && top.next < top.childJsons.length) {
        const index = top.next++;
        const child = top.childJsons[index];
        // Checked here so that the failure can name the child's index within its parent.
        if (!isJsonMap(child)) {
          throw new RecordParseError(
            'KnowledgeTreeItemEntity',
            `children[${index}]`,
            'object',
            jsonTypeName(child),
          );
        }
        stack.push(KnowledgeTreeItemEntity.pending(child));
        continue;
      }
      stack.pop();
      // An absent list gives null children, an empty one an empty list.
      const node = new KnowledgeTreeItemEntity(
        top.id,
        top.data,
        top.childJsons === undefined ? null : top.children,
      );
      if (stack.length === 0) return node;
      // The parent is on top again once its child has been popped.
      stack[stack.length - 1].children.push(node);
    }
  }

  private static pending(json: unknown): PendingNode {
    const r = JsonReader.of(json, 'KnowledgeTreeItemEntity');
    const data = r.object('data');
    return {
      id: r.string('id') ?? null,
      data: data === undefined ? null : KnowledgeEntity.fromJson(data),
      childJsons: r.list('children'),
      children: [],
      next: 0,
    };
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      data: this.data?.toJson() ?? null,
      children: this.children?.map((child) => child.toJson()) ?? null,
    };
  }
}
