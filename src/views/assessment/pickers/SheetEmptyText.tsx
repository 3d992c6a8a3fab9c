import styles from './pickerSheets.module.css';

/** The centred grey text of an empty list ("暂无数据", "未找到匹配项", "请先选择专业"). */
export function SheetEmptyText({ text }: { text: string }) {
  return (
    <div className={styles.empty} role="status">
      {text}
    </div>
  );
}
