import './spinner.css';

/**
 * The loading spinner: an arc turned by a CSS transform, so the compositor runs it without script
 * (the toolkit's own spinner animates from script every frame, hidden or not).
 */
export function Spinner({ size, label }: { size: number; label?: string }) {
  return (
    <svg
      className="spinner"
      width={size}
      height={size}
      viewBox="0 0 32 32"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      <circle
        cx="16"
        cy="16"
        r="12"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="56 80"
      />
    </svg>
  );
}
