import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../app/AppNavigator';
import { afterNextFrame } from '../../app/afterNextFrame';
import { ImmersivePageHelper } from '../../app/ImmersivePageHelper';
import { useStatusBarIcons } from '../../app/statusBarIcons';
import { AssessmentResultController } from '../../controllers/AssessmentResultController';
import { StudyPlanFlow } from '../../controllers/StudyPlanFlow';
import { TimelinePageResume } from '../../controllers/TimelinePageResume';
import { observeResize } from '../../platform/dom/observeResize';
import { locator } from '../../platform/locator/Locator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import { elementKeyAttributes } from '../../platform/analytics/elementKeyAttributes';
import { AssetImage } from '../../views/common/AssetImage';
import { GradientButton } from '../../views/common/GradientButton';
import { LxLoadingOverlay } from '../../views/common/LxLoadingOverlay';
import { FloatingTabBar } from '../../views/assessment/result/FloatingTabBar';
import { ReportSections } from '../../views/assessment/result/ReportSections';
import {
  _resolveActiveSectionIndex,
  animateScrollTop,
} from '../../views/assessment/result/sectionScroll';
import { GenerateStudyPlanDialog } from '../../views/assessment/studyplan/GenerateStudyPlanDialog';
import { StageLabelWithUnderline } from '../../views/assessment/result/StageLabelWithUnderline';
import {
  floatingTabShowThreshold,
  statusBarHeight,
} from '../../views/assessment/result/statusBarHeight';
import styles from './AssessmentResultPage.module.css';

// This page runs the study-plan flow: it hands the flow the duration sheet (a view).
StudyPlanFlow.provideDialog(GenerateStudyPlanDialog);

/** The floating tab bar's lower edge: the top safe-area inset + its 44 px. */
const tabBarInsetPx = () => statusBarHeight() + 44;

/** The icons over the report's header image. */
const REPORT_HEADER_ICONS = 'light';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The back control shown over the loading, error and empty states. */
function BackButton({ light = false }: { light?: boolean }) {
  const handOff = useHandOff();
  return (
    <button
      type="button"
      className={styles.back}
      style={light ? { color: '#fff' } : undefined}
      aria-label="返回"
      onClick={() => handOff(() => AppNavigator.popOrClose())}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z" fill="currentColor" />
      </svg>
    </button>
  );
}

/** "/assessment_result": the assessment report as one long page with floating section tabs. */
const AssessmentResultPage = observer(function AssessmentResultPage() {
  const [controller] = useState(() => locator.find(AssessmentResultController));
  const { result, isLoading } = controller;
  // Loading and empty states have no dark header under the status bar (dark icons, as their
  // dark back arrow); the report declares its own.
  useStatusBarIcons(result ? null : 'dark');

  useEffect(() => {
    ImmersivePageHelper.enter();
    TimelinePageResume.clearForOverlayPage();
    return () => {
      TimelinePageResume.syncListenerWithRouteStack();
      ImmersivePageHelper.exit();
    };
  }, []);

  if (!result) {
    return (
      <div
        className={styles.page}
        data-testid="assessment-result-page"
        data-view={isLoading ? 'loading' : 'empty'}
      >
        {isLoading ? (
          <LxLoadingOverlay text="加载中" />
        ) : (
          <div className={styles.empty} role="alert">
            <div className={styles.emptyTitle}>暂无数据</div>
            {controller.errorText && <div className={styles.emptyNote}>{controller.errorText}</div>}
            <button
              type="button"
              className={styles.retry}
              onClick={() => void controller.fetchResult()}
            >
              重试
            </button>
          </div>
        )}
        <BackButton />
      </div>
    );
  }
  return <ReportContent controller={controller} />;
});

const ReportContent = observer(function ReportContent({
  controller,
}: {
  controller: AssessmentResultController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const sectionRefs = useRef<(HTMLElement | null)[]>([null, null, null, null]);
  const offsets = useRef<number[]>([]);
  const programmatic = useRef(false);
  const mounted = useRef(true);
  const [showFloatingTab, setShowFloatingTab] = useState(false);
  const [activeTabIndex, setActiveTabIndex] = useState(0);
  // Light over the dark header, dark over the floating tab bar.
  useStatusBarIcons(showFloatingTab ? 'dark' : REPORT_HEADER_ICONS);
  const shown = useRef({ show: false, active: 0 });
  const lastSectionCount = useRef(0);
  const handOff = useHandOff();
  const [busy, setBusy] = useState(false);
  // The report opens with its first section only: the frame that shows it lays out one screen,
  // not the whole long page. The other sections follow once that frame is on screen.
  const [allSectionsShown, setAllSectionsShown] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setAllSectionsShown(true));
    return () => {
      live = false;
    };
  }, []);

  const sections = controller.sections;
  const count = sections.length;
  // _ensureTabIndexInRange: a new number of sections may leave the highlight past the end.
  if (count !== lastSectionCount.current) {
    lastSectionCount.current = count;
    if (activeTabIndex >= count) {
      shown.current.active = 0;
      setActiveTabIndex(0);
    }
  }

  const apply = useCallback((show: boolean, active: number | null) => {
    const next = { show, active: active ?? shown.current.active };
    if (next.show === shown.current.show && next.active === shown.current.active) return;
    shown.current = next;
    setShowFloatingTab(next.show);
    setActiveTabIndex(next.active);
  }, []);

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element || !mounted.current) return;
    const pixels = element.scrollTop;
    const active = programmatic.current
      ? null
      : _resolveActiveSectionIndex(offsets.current, pixels);
    apply(pixels > floatingTabShowThreshold(), active);
  }, [apply]);

  /**
   * Where each section's top meets the tab bar's lower edge; measured on layout changes only, so
   * scrolling reads no layout. It does not move the highlight: that follows the scroll alone (after
   * a tap on the last tab, an image arriving leaves that tab lit).
   */
  const measureSectionOffsets = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const top = element.getBoundingClientRect().top - element.scrollTop;
    offsets.current = sectionRefs.current.slice(0, lastSectionCount.current).map((section) => {
      if (!section || !section.isConnected) return Number.POSITIVE_INFINITY;
      return section.getBoundingClientRect().top - top - tabBarInsetPx();
    });
  }, []);

  useLayoutEffect(() => {
    mounted.current = true;
    const element = content.current!;
    measureSectionOffsets();
    // Late images move the sections (their headers have no fixed height). Without ResizeObserver
    // (iOS 12) nothing else reports that: an image that loads or fails (its stand-in renders
    // then) is measured after the next frame. `load` and `error` do not bubble; they are caught
    // on the way down.
    let frame = 0;
    const measureSoon = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measureSectionOffsets();
      });
    };
    element.addEventListener('load', measureSoon, true);
    element.addEventListener('error', measureSoon, true);
    const stop = observeResize(element, measureSectionOffsets);
    window.addEventListener('resize', measureSectionOffsets);
    return () => {
      mounted.current = false;
      if (frame) cancelAnimationFrame(frame);
      element.removeEventListener('load', measureSoon, true);
      element.removeEventListener('error', measureSoon, true);
      stop();
      window.removeEventListener('resize', measureSectionOffsets);
    };
  }, [measureSectionOffsets]);

  // Sections come and go (extras arriving, another report): measure again once they are laid out.
  useLayoutEffect(() => {
    measureSectionOffsets();
  }, [
    count,
    allSectionsShown,
    controller.revision,
    controller.isExtrasLoading,
    measureSectionOffsets,
  ]);

  const scrollToSectionWhenReady = async (index: number, attempt: number): Promise<void> => {
    const element = scroller.current;
    if (!mounted.current || !element) return;
    const section = sectionRefs.current[index];
    if (section && section.isConnected) {
      const top = element.getBoundingClientRect().top - element.scrollTop;
      const reveal = section.getBoundingClientRect().top - top;
      const max = element.scrollHeight - element.clientHeight;
      const target = Math.min(Math.max(reveal - tabBarInsetPx(), 0), Math.max(0, max));
      await animateScrollTop(element, target, 300);
      return;
    }
    if (attempt < 5) {
      void nextFrame().then(() => scrollToSectionWhenReady(index, attempt + 1));
    }
  };

  const scrollToSection = async (index: number) => {
    if (index < 0 || index >= count) return;
    if (index !== shown.current.active) {
      shown.current = { ...shown.current, active: index };
      setActiveTabIndex(index);
    }
    programmatic.current = true;
    try {
      await scrollToSectionWhenReady(index, 0);
    } finally {
      if (mounted.current) programmatic.current = false;
    }
  };

  const onBottomTap = async () => {
    if (!controller.showGenerateStudyPlanButton) {
      handOff(() => AppNavigator.popOrClose());
      return;
    }
    if (busy) return;
    setBusy(true);
    try {
      await controller.openGenerateStudyPlanFlow();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div
      className={styles.page}
      data-testid="assessment-result-page"
      data-view="report"
      data-test-type={controller.testType}
    >
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={onScroll}
        data-testid="report-scroll"
      >
        <div ref={content} className={styles.content}>
          <AssetImage
            className={styles.topImage}
            src="assets/images/bg_assessment_result_top.png"
            fit="cover"
          />
          <div className={styles.column}>
            <div style={{ height: `calc(var(--safe-area-top) + 24px)` }} />
            <header className={styles.headerRow}>
              <div>
                <div className={styles.caption}>目前评估阶段</div>
                <h1 className={styles.stage}>
                  <StageLabelWithUnderline text={controller.stageLabel} />
                </h1>
              </div>
              <button
                type="button"
                className={styles.restart}
                data-element-content="重新评估"
                data-element-type="GestureDetector"
                {...elementKeyAttributes(false)}
                onClick={() => handOff(() => controller.restartAssessment())}
              >
                <AssetImage src="assets/images/ic_assessment_refresh.png" width={14} height={14} />
                <span className={styles.restartText}>重新评估</span>
              </button>
            </header>
            <ReportSections
              controller={controller}
              sectionRefs={sectionRefs}
              shownCount={allSectionsShown ? count : 1}
            />
            <div style={{ height: 100 }} />
          </div>
        </div>
      </div>
      <FloatingTabBar
        labels={controller.tabLabels}
        activeIndex={activeTabIndex}
        shown={showFloatingTab}
        onTap={(index) => void scrollToSection(index)}
      />
      <div className={styles.bottomBar}>
        <GradientButton
          text={controller.showGenerateStudyPlanButton ? '生成学习计划' : '返回'}
          onTap={() => void onBottomTap()}
        />
      </div>
      {controller.isLoading && (
        <>
          <LxLoadingOverlay text="加载中" />
          <BackButton light />
        </>
      )}
    </div>
  );
});

export default AssessmentResultPage;
