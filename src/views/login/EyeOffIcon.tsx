/** The closed-eye mark at the end of the password field (decoration only). */
export function EyeOffIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" aria-hidden="true" data-icon="eye-off">
      <path d="M3 9c2.2 3 5.3 4.5 9 4.5S18.8 12 21 9" />
      <path d="M12 13.5V17M7.2 12.4l-1.7 2.9M16.8 12.4l1.7 2.9M3.9 10.4 2 12.3M20.1 10.4 22 12.3" />
    </svg>
  );
}
