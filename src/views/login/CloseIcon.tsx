/** An "X" mark. */
export function CloseIcon({ size = 24 }: { size?: number }) {
  // The stroke takes the surrounding text colour; being aria-hidden, the icon gives its control no
  // name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" />
    </svg>
  );
}
