/*
 * Draws the knowledge graph of one chapter or sub-chapter full screen, with selectors, counts, a
 * legend and a detail card around it. The controller holds the tree, the chapter id and the
 * knowledge id, and the page derives the drawn data from them on render. Each new data set gets a
 * new graph, after which the selected vertex is looked up again by its id. Selection therefore
 * lives in three places that must move together: the controller's id, the vertex's picked flag and
 * the local state that opens the card.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '../../app/afterNextFrame';
import { ImmersivePageHelper } from '../../app/ImmersivePageHelper';
import { readHideNav } from '../../app/routeValues';
import { closeToNative, openUrl } from '../../bridge/SpecialTestNavigator';
import { KnowledgeGraphController } from '../../controllers/KnowledgeGraphController';
import { baseUrl } from '../../data/api/ApiHosts';
import type { CoreCoursesEntity } from '../../data/models/passexam/CoreCoursesEntity';
import type { KnowledgeTreeItemEntity } from '../../data/models/passexam/KnowledgeTreeItemEntity';
import { Graph } from '../../platform/graph/Graph';
import type { GraphVertex } from '../../platform/graph/GraphVertex';
import { locator } from '../../platform/locator/Locator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import type { PageProps } from '../../platform/navigation/Navigator';
import { CommonAppBar } from '../../views/common/CommonAppBar';
import { CourseSubjectSelector } from '../../views/passexam/chapter/CourseSubjectSelector';
import { KnowledgeFilterDropdown } from '../../views/passexam/controls/KnowledgeFilterDropdown';
import { KnowledgeGraphStatus } from '../../views/passexam/controls/KnowledgeGraphStatus';
import { KnowledgeLegendBar } from '../../views/passexam/controls/KnowledgeLegendBar';
import { KnowledgePointList } from '../../views/passexam/controls/KnowledgePointList';
import { OpenPointListButton } from '../../views/passexam/controls/OpenPointListButton';
import { KnowledgeStatsBar } from '../../views/passexam/controls/KnowledgeStatsBar';
import { _calculateStats } from '../../views/passexam/graph/calculateStats';
import { _convertGraphData } from '../../views/passexam/graph/convertGraphData';
import { getKnowledgeEntity } from '../../views/passexam/graph/getKnowledgeEntity';
import { _extractChapters } from '../../views/passexam/graph/treeTraversal';
import { KnowledgeDetailPage } from './KnowledgeDetailPage';
import { KnowledgeGraphArea } from './KnowledgeGraphArea';
import { knowledgeGraphStatus, pointRows } from './knowledgeGraphPageState';
import { useKnowledgePageLifecycle } from './useKnowledgePageLifecycle';
import styles from './KnowledgeGraphPages.module.css';

export const KNOWLEDGE_GRAPH_HD_ROUTE = '/knowledge_graph_page_hd';

const courseText = (course: CoreCoursesEntity) => course.coreCourseName ?? '';
const chapterText = (chapter: KnowledgeTreeItemEntity) => chapter.data?.name ?? '';
/**
 * A vertex without an entity or a level counts as level 1 and gets size 14; other levels get 13.
 */
const labelSize = (vertex: GraphVertex) => ((getKnowledgeEntity(vertex)?.level ?? 1) === 1 ? 14 : 13);

/**
 * "/knowledge_graph_page_hd": the full-screen page. The chapter and the knowledge point chosen
 * live in the controller; the page draws the chosen chapter (or sub-chapter) subtree and counts
 * the whole subtree. With "hide_nav" it is embedded in a host page: no top bar, the legend's
 * toggle opens the page on its own.
 */
const KnowledgeGraphHDPage = observer(function KnowledgeGraphHDPage({ entry }: PageProps) {
  // The page only looks the controller up and does not create it, so the route's binding must have
  // run before the first render.
  const [controller] = useState(() => locator.find(KnowledgeGraphController));
  const hideNav = readHideNav(entry);
  const handOff = useHandOff();
  // Holds a vertex object of one particular graph, so it has to be replaced whenever a new graph
  // is built.
  const [selectedVertex, setSelectedVertex] = useState<GraphVertex | null>(null);
  const [selectedSubChapter, setSelectedSubChapter] = useState<KnowledgeTreeItemEntity | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const mounted = useRef(true);
  const selectedRef = useRef(selectedVertex);
  // Written on every render so that the callbacks below can read the latest vertex without
  // depending on it, which keeps their identity stable.
  selectedRef.current = selectedVertex;
  useEffect(() => {
    // Set again here, so that a rerun of the effect after its cleanup does not leave the flag
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const graphData = controller.graphData;
  const selectedKnowledgeId = controller.selectedKnowledgeId;
  const selectedChapterId = controller.selectedChapterId;
  const chapters = _extractChapters(graphData);

  // 1. A chapter is always chosen once the tree has loaded.
  useEffect(() => {
    // Nothing can be chosen before the tree has arrived; an empty list leaves the controller's ids
    // untouched.
    if (chapters.length === 0) return;
    // An id missing from the loaded chapters counts as no choice: with chapters "a" and "b" and a
    // stored "z", the code goes on to choose "a".
    if (selectedChapterId !== null && chapters.some((c) => c.id === selectedChapterId)) return;
    afterNextFrame(() => {
      // The page may have gone between the effect and the frame.
      if (!mounted.current) return;
      controller.setSelectedChapterId(chapters[0].id);
      // A knowledge point that is already chosen is kept; only a null id falls back to the chapter
      // itself.
      if (controller.selectedKnowledgeId === null) controller.setSelectedKnowledgeId(chapters[0].id);
    });
  }, [chapters, selectedChapterId, controller]);

  // 2, 3. The current chapter and its sub-chapters; the sub-chapter follows the chapter.
  const currentChapter = chapters.find((c) => c.id === selectedChapterId) ?? chapters[0] ?? null;
  // A chapter without children has no sub-chapter, and the subtree is then addressed by the
  // chapter id alone.
  const subChapters = currentChapter?.children ?? [];
  // Derived on render, so a stale choice is never used for drawing. Matching by id as well as by
  // identity keeps the choice when a reload brings new objects: a stored sub-chapter "s2" finds
  // the new "s2". With no match, for example after a chapter change, the first sub-chapter
  // applies.
  const effectiveSubChapter =
    subChapters.length === 0
      ? null
      : (subChapters.find((s) => s === selectedSubChapter || (s.id !== null && s.id === selectedSubChapter?.id)) ?? subChapters[0]);
  useEffect(() => {
    // Brings the stored choice in line with the derived one; the next render finds both equal and
    // the effect stops.
    if (effectiveSubChapter !== selectedSubChapter) setSelectedSubChapter(effectiveSubChapter);
  }, [effectiveSubChapter, selectedSubChapter]);

  // 4, 5. What is drawn and what is counted.
  const subId = effectiveSubChapter?.id ?? null;
  // Keyed by ids, not by the chapter objects. A stable result matters, because a new data object
  // also creates a new graph and drops the old vertices.
  const data = useMemo(() => _convertGraphData(graphData, selectedChapterId, subId), [graphData, selectedChapterId, subId]);
  const stats = useMemo(() => _calculateStats(graphData, selectedChapterId, subId), [graphData, selectedChapterId, subId]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const graph = useMemo(() => new Graph(), [data]);

  // 6. Subjects.
  const subjects = controller.subjects;
  const labels = subjects.map((s) => s.label ?? '');
  // Subjects are compared by value, so a selected subject that is a different object with the same
  // value is still found. No match gives -1, which becomes index 0 below.
  const found = subjects.findIndex((s) => s.value === controller.selectedSubject?.value);
  const selectedIndex = controller.selectedSubject && found >= 0 ? found : 0;

  // 7. The selected knowledge point is picked once the graph holds its vertices.
  const restoreSelection = useCallback(
    (g: Graph) => {
      // This can be called before conversion has filled the graph. Returning here keeps the
      // present selection; a later call, when the graph reports it has loaded, does the work.
      if (g.vertexes.length === 0) return;
      try {
        const id = controller.selectedKnowledgeId;
        // The id is looked up in the graph passed in, since a vertex of an earlier graph is no
        // longer the one drawn.
        const vertex = id === null ? undefined : g.vertex(id);
        const previous = selectedRef.current;
        // The chosen point is not part of this drawing, or none is chosen: the card closes, but
        // the controller's id is left alone.
        if (vertex === undefined) {
          if (previous) previous.picked = false;
          setSelectedVertex(null);
          return;
        }
        // After a new graph the previous vertex is an old object, even with the same id, so its
        // flag is cleared and the new one is marked.
        if (previous && previous !== vertex) previous.picked = false;
        vertex.picked = true;
        setSelectedVertex(vertex);
      } catch {
        // A failed restore leaves the selection as it is.
      }
    },
    [controller],
  );
  // Covers changes of the id within the same graph, where no load is reported, as well as new
  // graphs. Waiting a frame lets the drawing's own update go first, and the mounted check stops a
  // late callback.
  useEffect(() => {
    afterNextFrame(() => mounted.current && restoreSelection(graph));
  }, [graph, selectedKnowledgeId, restoreSelection]);

  // Clears only the mark and the card. The controller's knowledge id stays, so callers that want
  // another point set it themselves, and restoreSelection can pick it later.
  const _clearGraphSelection = () => {
    if (selectedRef.current) selectedRef.current.picked = false;
    setSelectedVertex(null);
  };

  const onVertexTapUp = useCallback(
    (vertex: GraphVertex) => {
      const previous = selectedRef.current;
      if (previous !== null && previous !== vertex) previous.picked = false;
      // A tap toggles: the first tap on a vertex opens its card and stores its id, the second
      // closes the card and stores null.
      vertex.picked = !vertex.picked;
      setSelectedVertex(vertex.picked ? vertex : null);
      controller.setSelectedKnowledgeId(vertex.picked ? vertex.id : null);
      console.log('===========onVertexTapUp===============');
    },
    [controller],
  );
  const onBlankTap = useCallback(() => {
    if (selectedRef.current) selectedRef.current.picked = false;
    setSelectedVertex(null);
    // The id is cleared as well; otherwise the next new graph would select the point again.
    controller.setSelectedKnowledgeId(null);
  }, [controller]);

  useKnowledgePageLifecycle(KNOWLEDGE_GRAPH_HD_ROUTE, async () => {
    // Looked up at the time of the call, so a controller that is no longer registered ends the
    // refresh quietly.
    const c = locator.tryFind(KnowledgeGraphController);
    if (!c) return;
    try {
      // Awaited inside the try, so a failed refresh is logged and does not reject the callback.
      await c.refreshData();
    } catch (error) {
      console.log(`刷新数据失败: ${String(error)}`);
    }
  });

  // Embedded, the toggle opens the same route as a page of its own; on its own, it closes back to
  // the native host. Both go through the hand-off guard.
  const onToggle = () =>
    handOff(() => (hideNav ? openUrl(`${baseUrl()}/#${KNOWLEDGE_GRAPH_HD_ROUTE}`) : closeToNative()));

  const chooseFromList = (id: string) => {
    setListOpen(false);
    const vertex = graph.vertex(id);
    // onVertexTapUp toggles, so calling it for a vertex that is already picked would deselect it.
    // An id not in the current graph only closes the list.
    if (vertex && !vertex.picked) onVertexTapUp(vertex);
  };

  const status = knowledgeGraphStatus(controller);
  // Embedded there is no app bar to clear, so the controls sit 8px below the safe area.
  const top = hideNav ? 'calc(var(--safe-area-top) + 8px)' : ImmersivePageHelper.contentTopInset();
  const pageClass = hideNav ? `${styles.page} ${styles.embedded}` : `${styles.page} ${styles.hdPage}`;
  // The graph area stays mounted in every status; the status view is laid over it, and data-status
  // reads "graph" when there is none.
  return (
    <div className={pageClass} data-testid="knowledge-graph-hd-page" data-hide-nav={hideNav} data-status={status?.kind ?? 'graph'}>
      {hideNav && <div className={styles.embeddedBand} aria-hidden="true" />}
      <div className={hideNav ? styles.graphArea : `${styles.graphArea} ${styles.gradient}`}>
        <KnowledgeGraphArea
          data={data}
          graph={graph}
          label={`知识图谱，共 ${data.vertexes.length} 个知识点`}
          scaleRange={{ x: 0.5, y: 1.5 }}
          labelSize={labelSize}
          onVertexTapUp={onVertexTapUp}
          onBlankTap={onBlankTap}
          onGraphLoaded={restoreSelection}
        />
      </div>
      {status && (
        <KnowledgeGraphStatus
          kind={status.kind}
          message={status.message}
          onRetry={status.retry ? controller.retry : undefined}
          showBack={hideNav}
        />
      )}
      {!hideNav && (
        <div className={styles.bar}>
          <CommonAppBar />
        </div>
      )}
      <div className={styles.hdTop} style={{ top }}>
        <div className={styles.hdSelectors}>
          <CourseSubjectSelector
            labels={labels}
            selectedIndex={selectedIndex}
            hideNav={hideNav}
            onSelected={(index) => {
              // An index outside the list, such as -1, is ignored before anything is cleared.
              if (index < 0 || index >= subjects.length) return;
              // The card is closed before the switch begins, so it does not show a point of the
              // old subject while the new one loads.
              _clearGraphSelection();
              void controller.changeSubject(subjects[index]);
            }}
          />
          <span className={styles.divider} aria-hidden="true" />
          <KnowledgeFilterDropdown
            courses={controller.coreCourses}
            selectedCourse={controller.selectedCoreCourse}
            courseDisplayText={courseText}
            onCourseChanged={(course) => {
              if (!course) return;
              _clearGraphSelection();
              // With null stored, the first sub-chapter of whatever chapter comes next is used.
              setSelectedSubChapter(null);
              void controller.changeStage(course);
            }}
            chapters={chapters}
            selectedChapter={currentChapter}
            chapterDisplayText={chapterText}
            onChapterChanged={(chapter) => {
              // Resetting this makes the derivation above fall to the new chapter's first
              // sub-chapter, the same one whose id is stored below.
              setSelectedSubChapter(null);
              controller.setSelectedChapterId(chapter.id);
              if (chapter) {
                // A chapter with children "s1" and "s2" stores "s1" as the knowledge id; a chapter
                // without children stores its own id. The new graph then picks that vertex in
                // restoreSelection.
                const first = chapter.children && chapter.children.length > 0 ? chapter.children[0] : null;
                controller.setSelectedKnowledgeId(first ? first.id : chapter.id);
              }
              _clearGraphSelection();
            }}
            hideNav={hideNav}
            subChapters={subChapters}
            selectedSubChapter={effectiveSubChapter}
            subChapterDisplayText={chapterText}
            onSubChapterChanged={(sub) => {
              setSelectedSubChapter(sub);
              // A sub-chapter without an id still changes the local choice, but the controller
              // keeps its previous knowledge id.
              if (sub.id) controller.setSelectedKnowledgeId(sub.id);
              _clearGraphSelection();
            }}
          />
        </div>
        <KnowledgeStatsBar {...stats} hideNav={hideNav} />
      </div>
      <div className={styles.switch}>
        <OpenPointListButton onOpen={() => setListOpen(true)} />
      </div>
      <div className={styles.legend}>
        <KnowledgeLegendBar hideNav={hideNav} onToggle={onToggle} />
      </div>
      {selectedVertex && (
        <div className={styles.detailCard}>
          <KnowledgeDetailPage
            key={selectedVertex.id}
            knowledgeId={selectedVertex.id}
            subjectId={controller.subjectId ?? ''}
            entity={getKnowledgeEntity(selectedVertex)}
            inCard
          />
        </div>
      )}
      {listOpen && <KnowledgePointList points={pointRows(data)} onChoose={chooseFromList} onClose={() => setListOpen(false)} />}
    </div>
  );
});

export default KnowledgeGraphHDPage;
