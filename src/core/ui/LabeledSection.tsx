import type { ReactNode } from 'react';
import './controls.css';

/** A white bordered box with a small grey label above its content. */
export function LabeledSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="k-labeled-section">
      <div className="k-labeled-section__label">{label}</div>
      {children}
    </div>
  );
}
