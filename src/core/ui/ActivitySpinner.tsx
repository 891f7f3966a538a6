import type { CSSProperties } from 'react';
import './ActivitySpinner.css';

export interface ActivitySpinnerProps {
  /** Width and height in pixels. */
  size: number;
  colour?: string;
  className?: string;
  label?: string;
}

/** The toolkit's "crescent" progress indicator, drawn without the toolkit. */
export function ActivitySpinner({ size, colour, className, label }: ActivitySpinnerProps) {
  const style: CSSProperties = { width: size, height: size, color: colour };
  // Named when it is all there is to read; decoration beside a text that says it otherwise.
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  return (
    <span
      className={className === undefined ? 'k-spinner' : `k-spinner ${className}`}
      style={style}
      {...a11y}
    >
      <svg viewBox="0 0 64 64" aria-hidden="true">
        <circle transform="translate(32,32)" r="26" />
      </svg>
    </span>
  );
}
