/*
 * Shows the description of a point under a heading that also names the section for screen readers.
 */
import { useId } from 'react';
import { AssetImage } from '../../common/AssetImage';
import styles from './KnowledgeDetail.module.css';

/** "知识点说明" and the description text ("暂无说明" when empty). */
export function KnowledgeDescriptionSection({ desc }: { desc: string }) {
  // Generated per instance, so two sections on one page never share a heading id and each label
  // finds its own heading.
  const titleId = useId();
  return (
    <section className={styles.desc} aria-labelledby={titleId}>
      <div className={styles.descHead}>
        <AssetImage src="assets/images/ic_knowledge_desc.webp" width={16} height={16} />
        <h3 id={titleId} className={styles.descTitle}>
          知识点说明
        </h3>
      </div>
      <p className={styles.descText}>{desc === '' ? '暂无说明' : desc}</p>
    </section>
  );
}
