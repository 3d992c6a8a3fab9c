export const IMPROVE_BUBBLE = 'assets/images/bg_test_score_improve.png';
export const DECLINE_BUBBLE = 'assets/images/bg_test_score_decline.png';

/** The bubble's text for a change of this month's score against last month's. */
export function scoreChangeText(change: number): string {
  if (change > 0) return `提升${change}分`;
  if (change < 0) return `下降${Math.abs(change)}分`;
  return '与上月持平';
}

/** The improve art for a rise or an equal score, the decline art for a fall. */
export function scoreChangeBubbleImage(change: number): string {
  return change >= 0 ? IMPROVE_BUBBLE : DECLINE_BUBBLE;
}
