/*
 * Lays out a subject selector, a bar of stage tabs and a tree for a stage's chapters. Two indexes
 * in state carry the choices: picking a subject stores its index and returns to the first stage,
 * and picking a tab stores the stage index, which decides the tab drawn as current. The tab bar
 * and the trees are built by local functions from the same list of stages.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppNavigator } from '../../app/AppNavigator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import { AssetImage } from '../../views/common/AssetImage';
import { CourseSubjectSelector } from '../../views/passexam/chapter/CourseSubjectSelector';
import { CustomTreeView, type TreeItem } from '../../views/passexam/tree/CustomTreeView';
import { combinedUnitStyle, defaultTreeNodeStyle, lessonStyle, unitStyle, type TreeArcStyle } from '../../views/passexam/tree/TreeNodeStyle';
import styles from './CourseChapterPage.module.css';

/** A stage (core course) of the subject, with its chapters. */
interface StageData {
  /**
   * Serves as tab label and as React key for both the tab and its tree, so names must be unique
   * among the stages shown together.
   */
  name: string;
  chapters: TreeItem<ChapterData>[];
}

/** What a chapter row carries. */
interface ChapterData {
  id: string;
}

/**
 * Kept at module level so that the tree receives the same object on every render.
 */
const arcStyle: TreeArcStyle = { color: '#E5E5E5', width: 0.5, radius: 12, offset: 10 };
/**
 * Upper bound for the index handed to the selector: with 0, a stored index of 2 is passed on as 0.
 */
const _maxSubjectCount = 0;

/**
 * "/course_chapter": a subject's stages as tabs and each stage's chapters as a tree. The route
 * passes no data, so it shows its frame: the header band, an empty subject selector, no tabs.
 */
export default function CourseChapterPage() {
  const handOff = useHandOff();
  const [_currentSubjectIndex, setCurrentSubjectIndex] = useState(0);
  const [stageIndex, setStageIndex] = useState(0);
  // _syncSubjectsWithCoreCourses(): the stages start (and stay) empty.
  const [_stages] = useState<StageData[]>([]);
  const subjectLabels: string[] = [];
  // The empty dependency list keeps one style map for the life of the page, so a new render does
  // not hand the trees a new object.
  const levelStyles = useMemo(() => ({ 0: combinedUnitStyle, 1: unitStyle.copyWith(13), 2: lessonStyle.copyWith(26) }), []);

  // Without a dependency list this runs after every committed render, so a change of either index
  // logs the line again.
  useEffect(() => {
    console.log(`刷新选中${String(undefined)}`);
  });

  const _buildStageTabBar = () => {
    // Returns nothing for an empty list, so assistive technology does not meet a tab list without
    // tabs.
    if (_stages.length === 0) return null;
    return (
      <div className={styles.tabs} role="tablist" aria-label="阶段">
        {_stages.map((stage, index) => {
          const current = index === stageIndex;
          return (
            <button
              key={stage.name}
              type="button"
              role="tab"
              aria-selected={current}
              className={styles.tab}
              style={{ backgroundImage: 'url("assets/images/bg_stage_item.webp")' }}
              onClick={() => {
                if (!current) setStageIndex(index);
              }}
            >
              <AssetImage src={current ? 'assets/images/ic_stage_tag_select.webp' : 'assets/images/ic_stage_tag.webp'} width={15} height={15} />
              <span className={current ? `${styles.tabText} ${styles.tabCurrent}` : styles.tabText}>{stage.name}</span>
            </button>
          );
        })}
      </div>
    );
  };

  const _buildTreePage = (stage: StageData) => (
    <div className={styles.treePage} key={stage.name}>
      <CustomTreeView items={stage.chapters} defaultStyle={defaultTreeNodeStyle} levelStyles={levelStyles} arcStyle={arcStyle} />
    </div>
  );

  return (
    <div className={styles.page} data-testid="course-chapter-page">
      <div className={styles.band} aria-hidden="true" />
      <div className={styles.column}>
        <div className={styles.top}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => handOff(() => AppNavigator.popOrClose())}>
            <AssetImage src="assets/images/ic_back.webp" width={20} height={20} />
          </button>
          <CourseSubjectSelector
            labels={subjectLabels}
            selectedIndex={Math.min(_currentSubjectIndex, _maxSubjectCount)}
            onSelected={(index) => {
              setCurrentSubjectIndex(index);
              // A stage index means something only within its subject. Keeping 3 for a subject
              // with two stages would leave no tab current. React batches both updates into one
              // render.
              setStageIndex(0);
            }}
          />
        </div>
        {_buildStageTabBar()}
        <div className={styles.pages} data-testid="course-chapter-pages">
          {subjectLabels.map(() => _stages.map(_buildTreePage))}
        </div>
      </div>
    </div>
  );
}
