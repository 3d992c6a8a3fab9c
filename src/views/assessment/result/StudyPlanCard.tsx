/*
 * Lays out a ready-made study plan model: a title image, the core advice, then an ordered list
 * with one entry per phase and its lines beneath. Texts and colours come from the model; the only
 * thing computed here is the card's overlap with the title.
 */
import { AssetImage } from '../../common/AssetImage';
import { FallbackImage } from '../../common/FallbackImage';
import type { StudyPlanModel } from './reportCardModels';
import { useScreenScale } from './useScreenScale';
import styles from './StudyPlanCard.module.css';

/** The core advice and the phased plan on a timeline. */
export function StudyPlanCard({ model }: { model: StudyPlanModel }) {
  // Scales the overlap between card and title: the top margin is -14 px at a scale of 1 and -21 px
  // at 1.5.
  const s = useScreenScale();
  // The title's fallback is a real heading with the same words, so the section stays labelled when
  // the image fails. Each line uses a single colour for both its dot and its mark, and the
  // full-width colon is added here, so marks in the model must not include one. A plan without
  // phases leaves an empty list.
  return (
    <section className={styles.frame} aria-label="学习规划建议" data-testid="study-plan-card">
      <FallbackImage
        className={styles.title}
        src="assets/images/bg_recommend_title.png"
        alt="学习规划建议"
        fallback={<h2 className={styles.titleFallback}>学习规划建议</h2>}
      />
      <div className={styles.card} style={{ marginTop: -14 * s }}>
        <div className={styles.advice}>
          <div className={styles.adviceHead}>
            <span className={styles.adviceTitle}>核心建议</span>
            <AssetImage
              className={styles.adviceIcon}
              src="assets/images/lujing_assessment.png"
              height={20}
            />
          </div>
          <p className={styles.adviceText}>{model.coreAdvice}</p>
        </div>
        <ol className={styles.timeline}>
          {model.phases.map((phase, i) => (
            <li key={i} className={styles.phase} data-testid="study-phase">
              <AssetImage
                className={styles.marker}
                src="assets/images/ic_timeline_tag.png"
                width={14}
                height={14}
              />
              <div className={styles.phaseHead}>
                <span className={styles.phaseName}>{phase.name}</span>
                <span className={styles.tag}>{phase.tag}</span>
                <span className={styles.date}>{phase.dateRange}</span>
              </div>
              {phase.lines.map((line, j) => (
                <div key={j} className={styles.line}>
                  <span className={styles.dot} style={{ background: line.color }} />
                  <span className={styles.mark} style={{ color: line.color }}>
                    {line.mark}：
                  </span>
                  <span className={styles.lineText}>{line.text}</span>
                </div>
              ))}
            </li>
          ))}
        </ol>
      </div>
    </section>
  );
}
