import { useMemo } from 'react';
import { defaultTreeNodeStyle, type TreeArcStyle, type TreeNodeStyle } from './TreeNodeStyle';
import styles from './CustomTreeView.module.css';

/** One node of a tree the view shows. */
export interface TreeItem<T> {
  id: string;
  label: string;
  data: T;
  children?: readonly TreeItem<T>[];
}

export interface CustomTreeViewProps<T> {
  items: readonly TreeItem<T>[];
  defaultStyle?: TreeNodeStyle;
  levelStyles?: Readonly<Record<number, TreeNodeStyle>>;
  arcStyle?: TreeArcStyle;
}

interface Row<T> {
  item: TreeItem<T>;
  level: number;
}

function flatten<T>(items: readonly TreeItem<T>[], level: number, out: Row<T>[]): Row<T>[] {
  for (const item of items) {
    out.push({ item, level });
    if (item.children?.length) flatten(item.children, level + 1, out);
  }
  return out;
}

/** A scrolling tree list with a row style per level; no items, no rows. */
export function CustomTreeView<T>({ items, defaultStyle = defaultTreeNodeStyle, levelStyles = {}, arcStyle }: CustomTreeViewProps<T>) {
  // The level-0 style is looked up once per style map.
  const styleOf = useMemo(() => {
    const cache = new Map<number, TreeNodeStyle>();
    return (level: number) => {
      let style = cache.get(level);
      if (!style) {
        style = levelStyles[level] ?? defaultStyle;
        cache.set(level, style);
      }
      return style;
    };
  }, [levelStyles, defaultStyle]);
  const rows = useMemo(() => flatten(items, 0, []), [items]);
  // An empty tree is an empty list area (a tree role without items is not a valid tree).
  if (rows.length === 0) return <div className={styles.list} data-testid="custom-tree-view" data-rows={0} />;
  return (
    <ul className={styles.list} role="tree" aria-label="章节" data-testid="custom-tree-view" data-rows={rows.length}>
      {rows.map(({ item, level }) => {
        const style = styleOf(level);
        return (
          <li
            key={item.id}
            role="treeitem"
            aria-level={level + 1}
            className={styles.row}
            style={{
              minHeight: style.height,
              padding: `${style.paddingVertical}px ${style.paddingHorizontal}px`,
              paddingLeft: style.paddingHorizontal + style.indent * level,
              marginTop: style.spacing,
              borderBottom: style.separatorColor ? `${style.separatorThickness}px solid ${style.separatorColor}` : undefined,
              borderLeft: arcStyle && level > 0 ? `${arcStyle.width}px solid ${arcStyle.color}` : undefined,
              ...style.textStyle,
            }}
          >
            {item.label}
          </li>
        );
      })}
    </ul>
  );
}
