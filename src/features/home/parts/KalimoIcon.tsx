import { useId } from 'react';

/**
 * The app's square icon, drawn in the logo's colours: a white K on the blue gradient with the
 * signal dot and its wave. Drawn inline, so it costs no request and stays sharp at any size.
 */
export function KalimoIcon({ size, testId }: { size: number; testId?: string }) {
  const gradient = useId();
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label="Ikon Kalimo"
      data-testid={testId}
      style={{ display: 'block', flex: 'none' }}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#2F8EF8" />
          <stop offset="1" stopColor="#0A5FD6" />
        </linearGradient>
      </defs>
      <rect width="100" height="100" rx="24" fill={`url(#${gradient})`} />
      <g stroke="#FFFFFF" strokeWidth="8" strokeLinecap="round" fill="none">
        <path d="M30 22 V78" />
        <path d="M35 50 L66 23 M35 50 L66 77" />
      </g>
      <circle cx="72" cy="50" r="5.5" fill="#FFFFFF" />
      <path
        d="M76 33 A20 20 0 0 1 76 67"
        stroke="#FFFFFF"
        strokeOpacity="0.55"
        strokeWidth="4"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}
