/*
 * Renders the report as a list of blocks, one for each name in the controller's section list, up
 * to the shown count. Most of the data comes from the controller's result; the subject gap and
 * knowledge points are read separately and have their own loading and empty states. Every wrapper
 * element is written to the caller's slot array at its section's index, so the caller can find a
 * section's element by position. The two hole refs link the overview card, which attaches them to
 * markers, with the background that receives them as hole settings.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type RefObject } from 'react';
import { NativeBridge } from '../../../bridge/NativeBridge';
import type { AssessmentResultController } from '../../../controllers/AssessmentResultController';
import { useHandOff } from '../../../platform/navigation/handOffGuard';
import { AssetImage } from '../../common/AssetImage';
import { LxLoadingPanel } from '../../common/LxLoadingPanel';
import { AssessmentKnowledgePointsWidget } from './AssessmentKnowledgePointsWidget';
import { AssessmentSubjectGapWidget } from './AssessmentSubjectGapWidget';
import { AssessmentTestResultWidget } from './AssessmentTestResultWidget';
import { CardBackground, type HoleConfig } from './CardBackground';
import { ResultOverviewCard } from './ResultOverviewCard';
import { studyPlanModel, subjectGapModel, testResultModel } from './reportCardModels';
import { StudyPlanCard } from './StudyPlanCard';
import styles from './ReportSections.module.css';

/**
 * Used only when the knowledge points carry a null or undefined hint; an empty hint is kept
 * because the fallback uses ??.
 */
const DEFAULT_HINT = '* 知识点按难易度+必要性排序';

function SectionLoading() {
  return (
    <div className={styles.placeholder} data-section-loading="">
      <LxLoadingPanel text="加载中" />
    </div>
  );
}

function SectionEmpty({ text }: { text: string }) {
  return (
    <div className={styles.placeholder}>
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

export interface ReportSectionsProps {
  /**
   * The controller's result must already be set when this component renders, since it is read
   * without a null check.
   */
  controller: AssessmentResultController;
  /** One element slot per possible section, in section order. */
  sectionRefs: RefObject<(HTMLElement | null)[]>;
  /** How many sections, from the first, are rendered (all by default). */
  shownCount?: number;
}

/**
 * The report's section blocks. Kept apart from the page so that the tab bar's scroll state
 * never re-renders the cards.
 */
export const ReportSections = observer(function ReportSections({
  controller,
  sectionRefs,
  shownCount = Number.POSITIVE_INFINITY,
}: ReportSectionsProps) {
  const result = controller.result!;
  const leftHoleKey = useRef<HTMLDivElement>(null);
  const rightHoleKey = useRef<HTMLDivElement>(null);
  // Memoised with no dependencies so that the background gets the same array on every render; the
  // refs inside never change identity.
  const holes = useMemo<HoleConfig[]>(
    () => [
      { key: leftHoleKey, side: 'left' },
      { key: rightHoleKey, side: 'right' },
    ],
    [],
  );
  const handOff = useHandOff();
  const testResult = testResultModel(result);
  // Held in a const so that its non-empty check still holds inside the click callback. With no URL
  // the callback is undefined rather than a function that does nothing.
  const analysisUrl = testResult.analysisUrl;

  // Called while the component renders, so the controller fields read in these branches are
  // tracked by the observer. The extras' loading flag, for instance, is tracked only when one of
  // the two sections that depend on it is rendered.
  const block = (section: string) => {
    switch (section) {
      case 'comprehensiveEvaluation':
        return (
          <div className={styles.overview}>
            <CardBackground
              topImage="assets/images/bg_assesment_result_top.png"
              middleImage="assets/images/bg_assesment_result_middle.png"
              bottomImage="assets/images/bg_assesment_result_bottom.png"
              padding={16}
              holes={holes}
            >
              <ResultOverviewCard
                result={result}
                leftHoleKey={leftHoleKey}
                rightHoleKey={rightHoleKey}
              />
            </CardBackground>
            <AssetImage
              className={styles.mascot}
              src="assets/images/ic_kbo.png"
              width={72}
              height={72}
            />
          </div>
        );
      case 'testDetail':
        return (
          <AssessmentTestResultWidget
            headerImage={testResult.headerImage}
            rightCount={testResult.rightCount}
            wrongCount={testResult.wrongCount}
            scoreRate={testResult.scoreRate}
            onViewAnalysis={
              analysisUrl
                ? () => handOff(() => NativeBridge.callAsync('openUrl', { url: analysisUrl }))
                : undefined
            }
          />
        );
      case 'studyPlan':
        return <StudyPlanCard model={studyPlanModel(result.studyPlan)} />;
      case 'subjectGap': {
        // Loading is tested before the data; in the other order the empty text would appear while
        // the extras are still being fetched.
        if (controller.isExtrasLoading) return <SectionLoading />;
        const gap = controller.subjectGap;
        if (!gap) return <SectionEmpty text="暂无差距分析数据" />;
        return (
          <AssessmentSubjectGapWidget
            model={subjectGapModel(gap.targetTotal, gap.currentScore, gap.toSubjectScoreItems())}
          />
        );
      }
      case 'knowledgePoints': {
        if (controller.isExtrasLoading) return <SectionLoading />;
        const points = controller.knowledgePoints;
        // Missing points and an empty result look the same to the user, so both lead to the same
        // placeholder.
        if (!points || points.isEmpty) return <SectionEmpty text="暂无知识点数据" />;
        return (
          <AssessmentKnowledgePointsWidget
            courses={points.courses}
            initialVisibleCount={20}
            hintText={points.hintText ?? DEFAULT_HINT}
          />
        );
      }
      // An unknown section name still gets its wrapper and its ref slot, only without content, so
      // the indexes of the sections after it don't shift.
      default:
        return null;
    }
  };

  return (
    <>
      {controller.sections.slice(0, shownCount).map((section, i) => (
        <div
          key={section}
          ref={(element) => {
            // React passes null here when the wrapper is removed, which empties the slot. The
            // array is never shortened, so readers must expect null entries.
            sectionRefs.current[i] = element;
          }}
          className={styles.section}
          data-section={section}
        >
          {block(section)}
        </div>
      ))}
    </>
  );
});
