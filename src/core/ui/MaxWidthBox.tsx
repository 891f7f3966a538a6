import type { ReactNode } from 'react';
import './controls.css';

export interface MaxWidthBoxProps {
  maxWidth: number;
  children: ReactNode;
}

/** Keeps a page's content at the top, centred across, no wider than the given width. */
export function MaxWidthBox({ maxWidth, children }: MaxWidthBoxProps) {
  return (
    <div className="k-max-width">
      <div className="k-max-width__inner" style={{ maxWidth }}>
        {children}
      </div>
    </div>
  );
}
