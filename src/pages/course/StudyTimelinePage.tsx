import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ImmersivePageHelper } from '../../app/ImmersivePageHelper';
import { useStatusBarIcons } from '../../app/statusBarIcons';
import { readRouteValue } from '../../app/routeValues';
import { NativeBridge } from '../../bridge/NativeBridge';
import { jumpToSpecialTestListWeb } from '../../bridge/SpecialTestNavigator';
import { TIMELINE_ROUTE, TimelineController } from '../../controllers/TimelineController';
import { TimelinePageResume } from '../../controllers/TimelinePageResume';
import type { StudyTask } from '../../models/timeline/StudyTask';
import { locator } from '../../platform/locator/Locator';
import type { PageProps } from '../../platform/navigation/Navigator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import { LxLoadingCenter } from '../../views/common/LxLoadingCenter';
import { EmptyTimelinePlaceholder } from '../../views/timeline/EmptyTimelinePlaceholder';
import { NoNetworkPlaceholder } from '../../views/timeline/NoNetworkPlaceholder';
import { PullToRefresh } from '../../views/timeline/PullToRefresh';
import { StudyTimelineWidget } from '../../views/timeline/StudyTimelineWidget';
import { TimelineBackButton } from '../../views/timeline/TimelineBackButton';
import { TimelineRenderBoundary } from '../../views/timeline/TimelineRenderBoundary';
import { timelineViewKind } from '../../views/timeline/timelineViewKind';
import styles from './StudyTimelinePage.module.css';

/** "/timeline": the student's courses as bars over the months up to the exam. */
const StudyTimelinePage = observer(function StudyTimelinePage({ entry }: PageProps) {
  const [controller] = useState(() => locator.find(TimelineController));
  const spId = readRouteValue(entry, 'sp_id');
  const curricSysId = readRouteValue(entry, 'curric_sys_id');
  const year = readRouteValue(entry, 'year');
  const subjectId = readRouteValue(entry, 'subject_id');
  // The first render after the page's code has arrived runs at React's retry priority, which the
  // animating loading fallback interrupts on every frame; a large grid would then never commit.
  // So the page commits its frame first and builds its content in an ordinary update right after.
  const [framed, setFramed] = useState(false);
  useEffect(() => setFramed(true), []);

  // Edge-to-edge over a light page: dark icons.
  useStatusBarIcons('dark');
  useEffect(() => {
    ImmersivePageHelper.enter();
    TimelinePageResume.syncListenerWithRouteStack();
    void NativeBridge.callAsync('toggleNativeTitleBar', false);
    return () => {
      if (NativeBridge.pageResumeRoute === TIMELINE_ROUTE)
        NativeBridge.clearPageResumeListener(TIMELINE_ROUTE);
      // A timeline opened again in place of this one has its own controller by now: leave that one.
      if (locator.tryFind(TimelineController) === controller) locator.delete(TimelineController);
      ImmersivePageHelper.exit();
    };
  }, [controller]);

  // A bar hands the student over to a host screen: once per tap until the page is shown again.
  const handOff = useHandOff();
  const onTaskTap = (task: StudyTask) =>
    handOff(async () => {
      console.log(`任务被点击: ${task.id} - ${task.name}`);
      locator.tryFind(TimelineController)?.markRefreshOnPageResume();
      await jumpToSpecialTestListWeb(task, spId, curricSysId, year, subjectId);
    });

  const state = controller.pageState;
  const kind = timelineViewKind(state);
  const content = !framed ? null : kind === 'loading' ? (
    <LxLoadingCenter />
  ) : (
    <PullToRefresh onRefresh={controller.refreshTimeline}>
      <TimelineRenderBoundary resetKey={state} onRetry={() => void controller.refreshTimeline()}>
        {kind === 'error' && (
          <NoNetworkPlaceholder
            message={state.errorText}
            retrying={controller.isLoading}
            onRetry={() => void controller.fetchTimeline()}
            onSettings={() => {}}
          />
        )}
        {kind === 'timeline' && (
          <StudyTimelineWidget
            data={state.timelineData!}
            onTaskTap={onTaskTap}
          />
        )}
        {kind === 'empty' && (
          <div className={styles.empty}>
            <EmptyTimelinePlaceholder />
          </div>
        )}
      </TimelineRenderBoundary>
    </PullToRefresh>
  );

  return (
    <div className={styles.page} data-testid="timeline-page" data-view={kind}>
      {ImmersivePageHelper.landscapeBody(
        <div className={styles.body}>
          {content}
          {/* Over every state: with the host's title bar hidden it is the only way out. */}
          <TimelineBackButton />
        </div>,
      )}
    </div>
  );
});

export default StudyTimelinePage;
