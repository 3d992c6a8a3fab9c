/*
 * Turns the timeline data into a laid-out grid: the month labels give the column count, packRows
 * gives each task a row and a column range, and the geometry helpers turn those into pixels. The
 * layout is computed on each render, while an effect run on mount links the two scroll areas and
 * tracks the visible width. That width feeds back into the layout: the header row and the grid's
 * scroll area get the same scrollable width, so that they can share offsets.
 */
import { useEffect, useRef, useState } from 'react';
import type { StudyTask } from '../../models/timeline/StudyTask';
import type { TimelineData } from '../../models/timeline/TimelineData';
import { observeResize } from '../../platform/dom/observeResize';
import { HorizontalScrollSync } from './HorizontalScrollSync';
import { packRows } from './packRows';
import { TimelineGridPainter } from './TimelineGridPainter';
import { _TaskBlock } from './_TaskBlock';
import {
  barRect,
  contentSize,
  MONTH_WIDTH,
  scrollableWidth,
  shortMonthLabel,
} from './timelineGeometry';
import styles from './StudyTimelineWidget.module.css';

interface Props {
  data: TimelineData;
  onTaskTap: (task: StudyTask) => void;
}

/**
 * The month header over the scrolling grid of course bars (the page puts its back control over
 * it, as over every other state). The header and the grid scroll
 * horizontally together; the grid also scrolls vertically on its own.
 */
export function StudyTimelineWidget({ data, onTaskTap }: Props) {
  const headerRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  // Stays 0 until the effect measures the grid; until then any content with columns simply keeps
  // its own width.
  const [visibleWidth, setVisibleWidth] = useState(0);

  useEffect(() => {
    const header = headerRef.current!;
    const grid = gridRef.current!;
    // Both listeners must share this one instance, because it remembers the pending jump of one
    // area that the other area's scroll caused.
    const sync = new HorizontalScrollSync(header, grid);
    const onHeader = () => sync.onScroll(header);
    const onGrid = () => sync.onScroll(grid);
    header.addEventListener('scroll', onHeader, { passive: true });
    grid.addEventListener('scroll', onGrid, { passive: true });
    const measure = () => setVisibleWidth(grid.clientWidth);
    measure();
    const stopResize = observeResize(grid, measure);
    // Removal needs the same function objects that were added, which is why the handlers are held
    // in constants.
    return () => {
      header.removeEventListener('scroll', onHeader);
      grid.removeEventListener('scroll', onGrid);
      stopResize();
    };
  }, []);

  const labels = data.monthLabels;
  const columns = labels.length;
  // Months become 0-based inclusive columns: a task over months 3 to 10 of 22 gets first 2 and
  // last 9. The data's end month is passed beside the label count because a task ending after it
  // is drawn to the last column.
  const { positions, rowCount } = packRows(data.tasks, columns, data.endMonth);
  const content = contentSize(columns, rowCount);
  // Three months are 240 px wide; in a 375 px view this gives 376, so the area can still scroll by
  // one pixel.
  const width = scrollableWidth(content.width, visibleWidth);

  return (
    <div className={styles.timeline} data-testid="study-timeline">
      {/* Scrolls on its own too (a swipe on the months), so it takes keyboard focus as well. */}
      <div
        className={styles.header}
        ref={headerRef}
        data-testid="timeline-header"
        tabIndex={0}
        role="group"
        aria-label="月份"
      >
        <div className={styles.headerRow} style={{ width }}>
          {labels.map((label, index) => (
            <div
              key={index}
              className={styles.headerCell}
              style={{ width: MONTH_WIDTH }}
              data-testid="timeline-month"
              title={label}
            >
              {shortMonthLabel(label)}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.vertical} data-pull-scroller="" data-testid="timeline-grid-vertical">
        <div className={styles.horizontal} ref={gridRef} data-testid="timeline-grid-horizontal">
          <div className={styles.scrollArea} style={{ width, height: content.height }}>
            <div
              className={styles.content}
              style={{ width: content.width, height: content.height }}
              data-testid="timeline-content"
              data-rows={rowCount}
              data-columns={columns}
            >
              <TimelineGridPainter columns={columns} rows={rowCount} />
              {positions.map((p, index) => (
                <_TaskBlock
                  key={`${index}-${p.task.id}`}
                  task={p.task}
                  row={p.row}
                  rect={barRect(p.row, p.first, p.last)}
                  onTap={onTaskTap}
                />
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
