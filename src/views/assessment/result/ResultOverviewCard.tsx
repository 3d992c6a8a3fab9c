/*
 * Turns a result into the overview card's content through overviewModel and lays it out from top
 * to bottom. The radar is the exception: it takes its items straight from the result. The two refs
 * come from the parent and are attached to the marker row here, so their elements exist only while
 * this card is mounted.
 */
import type { RefObject } from 'react';
import type { AssessmentResult } from '../../../models/assessment/AssessmentResult';
import { AssetImage } from '../../common/AssetImage';
import { TagWidget } from '../../common/TagWidget';
import { FallbackImage } from '../../common/FallbackImage';
import { RadarChart } from './RadarChart';
import { overviewModel } from './reportCardModels';
import styles from './ResultOverviewCard.module.css';

export interface ResultOverviewCardProps {
  result: AssessmentResult;
  /**
   * Owned by the parent; this card only attaches the two refs to the left and right marker
   * elements.
   */
  leftHoleKey: RefObject<HTMLDivElement | null>;
  rightHoleKey: RefObject<HTMLDivElement | null>;
}

/** Level, percentile, description, the radar of the dimensions and the dimension comments. */
export function ResultOverviewCard({ result, leftHoleKey, rightHoleKey }: ResultOverviewCardProps) {
  // Supplies the badge, tag, description and comments; an empty description or an empty comment
  // list leaves its element out altogether.
  const model = overviewModel(result);
  // The spacer at the top scales with the window height read at render time: 46 px at 670, 55.2 px
  // at 804. A blank level is announced as C in the badge's alternative text.
  return (
    <div className={styles.card} data-testid="result-overview-card">
      <div style={{ height: (window.innerHeight * 46) / 670 }} />
      <div className={styles.levelRow}>
        <AssetImage
          className={styles.badge}
          src={model.badgeAsset}
          alt={`等级${result.overall.level.trim().toUpperCase() || 'C'}`}
          height={48}
        />
        <TagWidget level={model.level} percentText={model.percentText} />
      </div>
      {model.description && <p className={styles.description}>{model.description}</p>}
      <div className={styles.markerRow} data-testid="hole-markers">
        <div ref={leftHoleKey} className={styles.marker} data-hole-marker="left" />
        <div ref={rightHoleKey} className={styles.marker} data-hole-marker="right" />
      </div>
      <RadarChart items={result.radarItems} />
      {model.comments.length > 0 && (
        <ul className={styles.comments}>
          {model.comments.map((comment, i) => (
            <li key={i} className={styles.comment}>
              <FallbackImage
                className={styles.commentIcon}
                src={comment.icon}
                fallback={
                  <span className={styles.commentFallback} aria-hidden="true">
                    ✓
                  </span>
                }
              />
              <span className={styles.commentText}>{comment.text}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
