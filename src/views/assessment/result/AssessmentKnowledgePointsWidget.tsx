/*
 * Shows one course's knowledge points as a numbered list that grows on request, with a filter to
 * switch course when there is more than one. The selected course and the visible count live
 * together in one KnowledgeListState, and the helpers from knowledgeListState work out each next
 * state. Tapping the filter opens the menu as a popup on the shared navigator; the index it closes
 * with comes back through the popup's promise and is applied to the state. New courses from the
 * parent are merged in during render, before the rows are worked out.
 */
import { createElement, lazy, Suspense, useRef, useState } from 'react';
import type { KnowledgeCourseGroup } from '../../../models/assessment/KnowledgeCourseGroup';
import { knowledgePointItemFromData } from '../../../models/assessment/KnowledgePointItem';
import { navigatorHolder } from '../../../platform/navigation/navigatorHolder';
import { SensorsTrackTap } from '../../../utils/analytics/SensorsTrackTap';
import { AssetImage } from '../../common/AssetImage';
import { FallbackImage } from '../../common/FallbackImage';
import { knowledgeMasteryStyle } from './knowledgeMasteryStyle';
import {
  initialKnowledgeListState,
  KNOWLEDGE_PAGE_SIZE,
  selectedCourse,
  withCourse,
  withMore,
  withNewCourses,
  type KnowledgeListState,
} from './knowledgeListState';
import { useScreenScale } from './useScreenScale';
import styles from './AssessmentKnowledgePointsWidget.module.css';

// The menu (and the anchoring library under it) loads on the first tap of the filter.
const CourseMenuPopup = lazy(() => import('./CourseMenuPopup'));

export interface AssessmentKnowledgePointsWidgetProps {
  courses: readonly KnowledgeCourseGroup[];
  initialVisibleCount?: number;
  hintText: string;
}

/** The must-master knowledge points of one course at a time, 20 more per "查看更多". */
export function AssessmentKnowledgePointsWidget({
  courses,
  initialVisibleCount = KNOWLEDGE_PAGE_SIZE,
  hintText,
}: AssessmentKnowledgePointsWidgetProps) {
  const s = useScreenScale();
  // Marks the point the menu is positioned against. It exists only while the filter is rendered,
  // that is with more than one course.
  const anchor = useRef<HTMLSpanElement>(null);
  // The initialiser runs once, so later changes to the props reach this state through the
  // comparison below.
  const [state, setState] = useState<KnowledgeListState>(() =>
    initialKnowledgeListState(courses, initialVisibleCount),
  );
  const [seenCourses, setSeenCourses] = useState(courses);
  let current = state;
  // Compared by identity: a new array with equal contents also goes through withNewCourses, so a
  // parent that rebuilds the array on each render triggers this each time.
  if (seenCourses !== courses) {
    // New inputs: adjust during render so the list never shows a stale count.
    current = withNewCourses(state, seenCourses, courses, initialVisibleCount);
    // Setting state during render makes React run the component again straight away; recording the
    // new array first is what stops that second run from entering this branch again.
    setSeenCourses(courses);
    if (current !== state) setState(current);
  }
  const course = selectedCourse(courses, current.selectedCourseIndex);
  // With no selected course the list is empty and the count reads 0.
  const points = course ? course.points.map(knowledgePointItemFromData) : [];
  // With 45 points, a visible count of 40 keeps the button and 45 removes it.
  const hasMore = current.visibleCount < points.length;
  // Trimming is used just for the blank test; a name with outer spaces is shown as it is. The menu
  // receives the raw names, so a blank one is not replaced there.
  const courseName = course?.coreCourseName.trim() ? course.coreCourseName : '请选择';

  const openMenu = async () => {
    const navigator = navigatorHolder.current;
    const element = anchor.current;
    // Without a navigator or a mounted anchor the tap does nothing.
    if (!navigator || !element) return;
    // Settles once the popup closes, with the chosen index or, after a dismissal, with no number.
    const index = await navigator.showPopup<number>({
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'transparent',
      barrierLabel: '关闭课程菜单',
      label: '选择课程',
      // The menu fades in and out over 150 ms (ease-in-out) by itself; the layer adds no animation.
      animated: false,
      fadeOutMs: 150,
      swipeThrough: true,
      // Everything read in here, such as the names, the selected index and the scale, is taken
      // from the render in which the filter was tapped.
      render: (close) => (
        <Suspense fallback={null}>
          {createElement(CourseMenuPopup, {
            anchor: element,
            names: courses.map((c) => c.coreCourseName),
            selectedIndex: current.selectedCourseIndex,
            scale: s,
            close: (value?: number) => close(value),
          })}
        </Suspense>
      ),
    });
    // Tested by type because index 0 is a valid choice. The updater form works on the state at
    // closing time, which may have moved on while the menu was open.
    if (typeof index === 'number')
      setState((old) => withCourse(old, courses, index, initialVisibleCount));
  };

  // The count covers all the course's points, not just the visible ones. The anchor's left offset
  // is half the menu's width of 160 * s plus 6 px: at s = 1 it is 86, so a menu centred on it
  // begins 6 px in. "查看更多" also uses the updater form, so quick taps each add their page.
  return (
    <section className={styles.frame} aria-label="必掌握知识点" data-testid="knowledge-points-card">
      <FallbackImage
        className={styles.header}
        src="assets/images/test_result_master_top.png"
        alt="必掌握知识点"
        fallback={<div className={styles.headerFallback}>必掌握知识点</div>}
      />
      <div className={styles.card} style={{ marginTop: -14 * s }}>
        <div className={styles.filterBar}>
          {courses.length > 1 && (
            <button
              type="button"
              className={styles.filter}
              style={{ maxWidth: 65 * s, marginRight: 8 * s }}
              aria-haspopup="menu"
              aria-label={`课程：${courseName}`}
              data-testid="course-filter"
              onClick={() => void openMenu()}
            >
              <span className={styles.filterName}>{courseName}</span>
              <AssetImage
                className={styles.filterIcon}
                src="assets/images/ic_down_arrow_assement.webp"
                width={12 * s}
                height={12 * s}
                style={{ marginLeft: 4 * s }}
              />
              <span ref={anchor} className={styles.anchor} style={{ left: (160 * s + 12) / 2 }} />
            </button>
          )}
          <span className={styles.count} data-testid="knowledge-count">
            共<em>{points.length}</em>个
          </span>
          <span className={styles.hint}>{hintText}</span>
        </div>
        {current.visibleCount > 0 && (
          <ol className={styles.list}>
            {points.slice(0, current.visibleCount).map((item, i) => {
              // The chip takes its colours from the mastery status, while its text and the
              // percentage come ready-made from the item.
              const look = knowledgeMasteryStyle(item.masteryStatus);
              return (
                <li key={i} className={styles.item} data-testid="knowledge-point">
                  <div className={styles.itemRow}>
                    <span className={styles.number}>{String(i + 1).padStart(2, '0')}</span>
                    <AssetImage
                      className={styles.badge}
                      src={item.badgeAsset}
                      width={18}
                      height={18}
                    />
                    {item.tagAsset && (
                      <AssetImage className={styles.tag} src={item.tagAsset} height={16} />
                    )}
                    <span className={styles.name}>{item.name}</span>
                  </div>
                  <div className={styles.itemMeta}>
                    <span
                      className={styles.chip}
                      style={{ background: look.background, color: look.color }}
                    >
                      {item.masteryLabel}
                    </span>
                    <span className={styles.percent}>{item.masteryPercentText}</span>
                  </div>
                </li>
              );
            })}
          </ol>
        )}
        {hasMore && (
          <SensorsTrackTap
            elementContent="查看更多"
            behavior="opaque"
            className={styles.more}
            onTap={() => setState((old) => withMore(old, courses))}
          >
            <span>查看更多</span>
            <AssetImage
              className={styles.moreIcon}
              src="assets/images/ic_arrow_down.webp"
              width={12}
              height={12}
            />
          </SensorsTrackTap>
        )}
      </div>
    </section>
  );
}
