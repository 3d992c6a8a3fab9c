/*
 * Draws three tags side by side, each with a text over its title on a background that fades out
 * downwards. Only the mastery tag takes its colours from the mastery key; the other two share one
 * fixed set. The colours are picked first, then the base colour is written twice into the
 * gradient, at its top alpha and at 0.
 */
import { AppColors } from '../../../theme/AppColors';
import styles from './KnowledgeDetail.module.css';

export enum _StatusType {
  mastery,
  difficulty,
  frequency,
}

/**
 * Each entry holds the base colour, the alpha at the top of the gradient on a 0–255 scale, and the
 * text colour, which can differ from the base.
 */
const masteryColours: Record<string, [string, number, string]> = {
  excellent: ['#53BC6B', 26, '#53BC6B'],
  good: ['#29BFFE', 38, '#4678F8'],
  average: ['#FFA829', 26, '#FFA829'],
  poor: ['#FB4E59', 21, '#FB4E59'],
};
const otherMastery: [string, number, string] = ['#B3C5DC', 38, '#B2B5BA'];
const plainTag: [string, number, string] = ['#29BFFE', 38, '#4678F8'];

/** Base colour, top alpha and text colour of a tag. */
export function statusTagColours(type: _StatusType, masteryKey: string): [string, number, string] {
  // Difficulty and frequency tags are also passed the mastery key, but it is ignored here.
  if (type !== _StatusType.mastery) return plainTag;
  // An own-property check keeps a key such as "constructor" from finding an inherited member of
  // the object; unknown keys get the fallback colours.
  return Object.prototype.hasOwnProperty.call(masteryColours, masteryKey) ? masteryColours[masteryKey] : otherMastery;
}

/**
 * CSS wants alpha from 0 to 1, so 38 becomes 38 / 255 = 0.149 and 26 becomes 0.102.
 */
function rgba(hex: string, alpha: number): string {
  const { r, g, b } = AppColors.channels(AppColors.parseHexColor(hex));
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

function Tag({ title, text, type, masteryKey }: { title: string; text: string; type: _StatusType; masteryKey: string }) {
  const [base, alpha, textColour] = statusTagColours(type, masteryKey);
  return (
    <div
      className={styles.tag}
      role="group"
      aria-label={`${title}：${text}`}
      style={{ backgroundImage: `linear-gradient(to bottom, ${rgba(base, alpha)}, ${rgba(base, 0)})` }}
    >
      <span className={styles.tagText} style={{ color: textColour }}>
        {text}
      </span>
      <span className={styles.tagTitle}>{title}</span>
    </div>
  );
}

export interface KnowledgeStatusTagsProps {
  mastery: string;
  masteryText: string;
  difficultyText: string;
  frequencyText: string;
}

/** Three equal tags: mastery, difficulty and exam frequency. */
export function KnowledgeStatusTags({ mastery, masteryText, difficultyText, frequencyText }: KnowledgeStatusTagsProps) {
  return (
    <div className={styles.tags} data-testid="status-tags">
      <Tag title="掌握情况" text={masteryText} type={_StatusType.mastery} masteryKey={mastery} />
      <Tag title="难易度" text={difficultyText} type={_StatusType.difficulty} masteryKey={mastery} />
      <Tag title="考频" text={frequencyText} type={_StatusType.frequency} masteryKey={mastery} />
    </div>
  );
}
