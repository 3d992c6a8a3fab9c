import type { RadarItem } from '../../../models/assessment/RadarItem';
import { wholeText } from './reportCardModels';

/** The overview card's chart: 180 across, labels 50 outside it, a 0–100 scale in 5 rings. */
export const RADAR_CHART_SIZE = 180;
export const RADAR_LABEL_MARGIN = 50;
export const RADAR_BOX_HEIGHT = RADAR_CHART_SIZE + 2 * RADAR_LABEL_MARGIN;
export const RADAR_MAX_VALUE = 100;
export const RADAR_LEVELS = 5;
/** Labels sit this far from the centre whatever the radius. */
export const RADAR_LABEL_DISTANCE = 118;
const LABEL_WIDTH = 70;

export interface RadarLabel {
  label: string;
  scoreText: string;
  color: string;
  left: number;
  top: number;
}

/** Angle of vertex i of n: the first straight up, then clockwise on screen. */
export function radarAngle(i: number, n: number): number {
  return (i * 2 * Math.PI) / n - Math.PI / 2;
}

export function radarRadius(width: number, height: number): number {
  return Math.max(0, (Math.min(width, height) - 2 * RADAR_LABEL_MARGIN) / 2);
}

/** Score / max clamped to 0 … 1 (a score the server sent out of range stays on the chart). */
export function radarValue(score: number): number {
  const v = score / RADAR_MAX_VALUE;
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

export function radarScoreColor(score: number): string {
  if (score < 60) return '#fb4e59';
  if (score < 70) return '#ffa829';
  if (score < 85) return '#4678f8';
  return '#53bc6b';
}

/** The whole score, as the labels and the text alternative show it. */
export function radarScoreText(score: number): string {
  return wholeText(score);
}

/** Label blocks laid out over a box of `width` × `height` (also for two items or fewer). */
export function radarLabels(
  items: readonly RadarItem[],
  width: number,
  height: number,
): RadarLabel[] {
  const cx = width / 2;
  const cy = height / 2;
  return items.map((item, i) => {
    const angle = radarAngle(i, items.length);
    return {
      label: item.label,
      scoreText: radarScoreText(item.score),
      color: radarScoreColor(item.score),
      left: cx + RADAR_LABEL_DISTANCE * Math.cos(angle) - LABEL_WIDTH / 2,
      top: cy + RADAR_LABEL_DISTANCE * Math.sin(angle) - 16,
    };
  });
}

/** The chart's text alternative: every dimension with its score. */
export function radarAltText(items: readonly RadarItem[]): string {
  if (items.length === 0) return '能力雷达图：暂无数据';
  return `能力雷达图：${items.map((item) => `${item.label || '未命名维度'} ${radarScoreText(item.score)}分`).join('，')}`;
}
