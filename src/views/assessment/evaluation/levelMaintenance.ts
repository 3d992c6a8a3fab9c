const LEVEL_LETTERS = new Set(['s', 'a', 'b', 'c', 'd']);
const TRAILING_LEVEL_MARK = /[SABCDsabcd]\s*级\s*$/;

/** The image of a level letter; any other level shows the A image. */
export function levelScoreImageAsset(level: string): string {
  const letter = level.trim().toLowerCase();
  return `assets/images/ic_evaluation_score_${LEVEL_LETTERS.has(letter) ? letter : 'a'}.png`;
}

/** The hint split before a trailing level mark ("保持B级" → "保持", "B级"); mark "" without one. */
export function splitHintLevelMark(hint: string): { text: string; mark: string } {
  const match = TRAILING_LEVEL_MARK.exec(hint);
  if (!match) return { text: hint, mark: '' };
  return { text: hint.slice(0, match.index), mark: match[0] };
}
