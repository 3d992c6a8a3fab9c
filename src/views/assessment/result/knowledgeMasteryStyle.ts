/** Chip colours (background, text) by mastery status. */
export function knowledgeMasteryStyle(status: string | undefined): {
  background: string;
  color: string;
} {
  // The match is exact and case-sensitive; an undefined or unknown status gets the neutral grey.
  switch (status) {
    case 'mastered':
      return { background: '#e8f8ee', color: '#52c41a' };
    case 'partial':
      return { background: '#fff3e8', color: '#ff8a29' };
    case 'weak':
      return { background: '#ffecee', color: '#fb4e59' };
    default:
      return { background: '#f0f2f5', color: '#8c8c8c' };
  }
}
