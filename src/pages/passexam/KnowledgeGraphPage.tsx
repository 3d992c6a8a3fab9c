/*
 * Shows the standard knowledge graph page, with a course and chapter filter, counts, a point list
 * and a detail panel. The tree and the course list come from the controller, while the filter's
 * choices are local state. An effect keeps those choices pointing at objects of the loaded lists,
 * and a change of tree or chapter rebuilds the data, the counts and the graph. A refresh remembers
 * the choices by code and id and looks them up again in the reloaded lists.
 */
import { bindKnowledgeGraph } from './KnowledgeGraphBinding';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '../../app/afterNextFrame';
import { ImmersivePageHelper } from '../../app/ImmersivePageHelper';
import { KnowledgeGraphController } from '../../controllers/KnowledgeGraphController';
import type { CoreCoursesEntity } from '../../data/models/passexam/CoreCoursesEntity';
import type { KnowledgeTreeItemEntity } from '../../data/models/passexam/KnowledgeTreeItemEntity';
import { Graph } from '../../platform/graph/Graph';
import type { GraphVertex } from '../../platform/graph/GraphVertex';
import type { PageProps } from '../../platform/navigation/Navigator';
import { locator } from '../../platform/locator/Locator';
import { CommonAppBar } from '../../views/common/CommonAppBar';
import { KnowledgeFilterDropdown } from '../../views/passexam/controls/KnowledgeFilterDropdown';
import { KnowledgeGraphStatus } from '../../views/passexam/controls/KnowledgeGraphStatus';
import { KnowledgeLegendBar } from '../../views/passexam/controls/KnowledgeLegendBar';
import { KnowledgePointList } from '../../views/passexam/controls/KnowledgePointList';
import { OpenPointListButton } from '../../views/passexam/controls/OpenPointListButton';
import { KnowledgeStatsBar } from '../../views/passexam/controls/KnowledgeStatsBar';
import { SwitchToListButton } from '../../views/passexam/controls/SwitchToListButton';
import { SwitchViewMode } from '../../views/passexam/controls/SwitchViewMode';
import { buildStandardGraphData } from '../../views/passexam/graph/collectVertices';
import { getKnowledgeEntity } from '../../views/passexam/graph/getKnowledgeEntity';
import { _extractChapters } from '../../views/passexam/graph/treeTraversal';
import { KnowledgeDetailPage } from './KnowledgeDetailPage';
import { KnowledgeGraphArea } from './KnowledgeGraphArea';
import { knowledgeGraphStatus, pointRows } from './knowledgeGraphPageState';
import { useKnowledgePageLifecycle } from './useKnowledgePageLifecycle';
import styles from './KnowledgeGraphPages.module.css';

export const KNOWLEDGE_GRAPH_ROUTE = '/knowledge_graph_page';

const courseText = (course: CoreCoursesEntity) => course.coreCourseName ?? '';
const chapterText = (chapter: KnowledgeTreeItemEntity) => chapter.data?.name ?? '';

/** The item of `items` to select instead of `selected`, by the key; `undefined` when it stays. */
function correctedSelection<T>(items: readonly T[], selected: T | null, keyOf: (item: T) => string | null): T | null | undefined {
  // An empty list clears an existing selection and leaves an empty one alone, so the effect that
  // calls this comes to rest.
  if (items.length === 0) return selected === null ? undefined : null;
  // With nothing selected the first item becomes the default.
  if (selected === null) return items[0];
  // Compares keys, not objects, because a reload can bring new objects for the same entries.
  const found = items.find((item) => keyOf(item) === keyOf(selected));
  // A vanished item gives null first; the state change then runs the check again, which chooses
  // the first item.
  if (found === undefined) return null;
  // With "c1" selected and a reloaded list holding a new "c1" object, the new object is returned;
  // the same object gives undefined and ends the cycle.
  return found === selected ? undefined : found;
}

/**
 * "/knowledge_graph_page": the standard page. The course and chapter chosen in its filter are
 * its own state; it draws the chosen chapter's subtree with the counts of what it draws.
 */
const KnowledgeGraphPage = observer(function KnowledgeGraphPage({ entry }: PageProps) {
  // The initialiser runs on the first render only, so later renders keep the same controller.
  const [controller] = useState(() => bindKnowledgeGraph(entry));
  const [selectedVertex, setSelectedVertex] = useState<GraphVertex | null>(null);
  // In list mode the filter, the counts and the legend are shown over the graph; any other mode
  // hides them, and the graph itself stays.
  const [viewMode, setViewMode] = useState(SwitchViewMode.list);
  const [selectedCourse, setSelectedCourse] = useState<CoreCoursesEntity | null>(null);
  const [selectedChapter, setSelectedChapter] = useState<KnowledgeTreeItemEntity | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const mounted = useRef(true);
  const current = useRef({ selectedVertex, selectedCourse, selectedChapter });
  // Refreshed on every render, so callbacks that are created once or resume after an await read
  // the latest choices.
  current.current = { selectedVertex, selectedCourse, selectedChapter };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The mounted check happens when the frame comes, not when it is requested, so work queued just
  // before leaving is skipped.
  const afterFrame = useCallback((fn: () => void) => afterNextFrame(() => mounted.current && fn()), []);

  const graphData = controller.graphData;
  // One pass yields the chapter list, the drawn data and the counts, so the three always belong to
  // the same tree and chapter.
  const built = useMemo(() => buildStandardGraphData(graphData, selectedChapter), [graphData, selectedChapter]);
  // Every new drawing is a new graph: conversion and layout run again, the view state stays.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const graph = useMemo(() => new Graph(), [built]);
  const coreCourses = controller.coreCourses;

  // Keep the filter's course and chapter valid against the loaded lists (after the frame).
  useEffect(() => {
    // undefined means no change and null means clear, so the results are tested against undefined
    // and not for truth. The default course is set only in this page's state; changeStage is not
    // called here.
    const course = correctedSelection(coreCourses, selectedCourse, (c) => c.coreCourseCode);
    if (course !== undefined) afterFrame(() => setSelectedCourse(course));
    // Choosing a chapter rebuilds the data and runs this effect again; it settles once the chosen
    // object is the one in the list.
    const chapter = correctedSelection(built.chapters, selectedChapter, (c) => c.id);
    if (chapter !== undefined) afterFrame(() => setSelectedChapter(chapter));
  }, [coreCourses, selectedCourse, built.chapters, selectedChapter, afterFrame]);

  const onVertexTapUp = useCallback(
    (vertex: GraphVertex) => {
      // Read from the ref, so the callback need not be recreated for each selection.
      const previous = current.current.selectedVertex;
      if (previous !== null && previous !== vertex) previous.picked = false;
      // The flag is flipped first and the state and the controller's id follow it, so a second tap
      // on the same vertex closes the panel and stores null.
      vertex.picked = !vertex.picked;
      setSelectedVertex(vertex.picked ? vertex : null);
      controller.setSelectedKnowledgeId(vertex.picked ? vertex.id : null);
      console.log('===========onVertexTapUp===============');
    },
    [controller],
  );
  const onBlankTap = useCallback(() => setSelectedVertex(null), []);

  useKnowledgePageLifecycle(KNOWLEDGE_GRAPH_ROUTE, async () => {
    const c = locator.tryFind(KnowledgeGraphController);
    if (!c) return;
    try {
      // Taken before the await: while the lists reload, the effect above may replace or clear the
      // local choices.
      const pendingCourseCode = current.current.selectedCourse?.coreCourseCode ?? null;
      const pendingChapterId = current.current.selectedChapter?.id ?? null;
      const course = current.current.selectedCourse;
      // The filter's course can differ from the controller's, because defaults are set locally.
      // The controller is given this page's course before its refresh starts, and only when the
      // codes differ.
      if (course && c.selectedCoreCourse?.coreCourseCode !== course.coreCourseCode) c.setSelectedCoreCourse(course);
      await c.refreshData();
      // The page may have been left during the refresh.
      if (!mounted.current) return;
      if (pendingCourseCode) {
        // A course that is no longer offered gives null; the correcting effect then falls back to
        // the first one.
        const found = c.coreCourses.find((x) => x.coreCourseCode === pendingCourseCode) ?? null;
        afterFrame(() => {
          setSelectedCourse(found);
          // Loads the course's stage only when the refresh left the controller on another course,
          // which avoids a second load in the usual case.
          if (found && c.selectedCoreCourse?.coreCourseCode !== found.coreCourseCode) void c.changeStage(found);
        });
      }
      // Skipped while there is no tree, so the present chapter is not cleared just because nothing
      // was loaded.
      if (pendingChapterId && c.graphData) {
        const found = _extractChapters(c.graphData).find((x) => x.id === pendingChapterId) ?? null;
        afterFrame(() => setSelectedChapter(found));
      }
    } catch (error) {
      console.log(`刷新数据失败: ${String(error)}`);
    }
  });

  const chooseFromList = (id: string) => {
    setListOpen(false);
    const vertex = graph.vertex(id);
    // Only an unpicked vertex is passed on, since the tap handler would turn a picked one off.
    if (vertex && !vertex.picked) onVertexTapUp(vertex);
  };

  const status = knowledgeGraphStatus(controller);
  const { stats } = built;
  const topInset = ImmersivePageHelper.contentTopInset();
  return (
    <div className={styles.page} data-testid="knowledge-graph-page" data-status={status?.kind ?? 'graph'}>
      <div className={`${styles.graphArea} ${styles.gradient}`}>
        <KnowledgeGraphArea
          data={built.data}
          graph={graph}
          label={`知识图谱，共 ${built.data.vertexes.length} 个知识点`}
          onBlankTap={onBlankTap}
          onVertexTapUp={onVertexTapUp}
          scaleRange={{ x: 0.5, y: 5 }}
          labelSize={() => 14}
        />
      </div>
      {status && (
        <KnowledgeGraphStatus
          kind={status.kind}
          message={status.message}
          onRetry={status.retry ? controller.retry : undefined}
        />
      )}
      <div className={styles.bar}>
        <CommonAppBar />
      </div>
      {viewMode === SwitchViewMode.list && (
        <>
          <div className={styles.topRow} style={{ top: topInset }}>
            <KnowledgeFilterDropdown
              courses={coreCourses}
              selectedCourse={selectedCourse}
              courseDisplayText={courseText}
              onCourseChanged={(course) => {
                setSelectedCourse(course);
                // Clearing the course changes local state only and starts no load; with a
                // non-empty list, the correcting effect then selects the first course again.
                if (course) void controller.changeStage(course);
              }}
              chapters={built.chapters}
              selectedChapter={selectedChapter}
              chapterDisplayText={chapterText}
              onChapterChanged={setSelectedChapter}
            />
            <div style={{ marginTop: 8 }}>
              <KnowledgeStatsBar {...stats} />
            </div>
          </div>
          <div className={styles.legend}>
            <KnowledgeLegendBar />
          </div>
        </>
      )}
      <div className={styles.switch}>
        <SwitchToListButton mode={viewMode} onChanged={setViewMode} />
      </div>
      <OpenPointListButton onOpen={() => setListOpen(true)} />
      {selectedVertex && (
        <div className={styles.detail} style={{ top: topInset }}>
          <KnowledgeDetailPage
            key={selectedVertex.id}
            knowledgeId={selectedVertex.id}
            subjectId={controller.subjectId ?? ''}
            entity={getKnowledgeEntity(selectedVertex)}
            inCard={false}
          />
        </div>
      )}
      {listOpen && <KnowledgePointList points={pointRows(built.data)} onChoose={chooseFromList} onClose={() => setListOpen(false)} />}
    </div>
  );
});

export default KnowledgeGraphPage;
