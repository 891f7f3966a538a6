import type { ReactNode } from 'react';
import './controls.css';

export interface LabeledSectionProps {
  label: string;
  children: ReactNode;
  /** On the content under the label. */
  testId?: string;
  /**
   * "box": a white bordered box with the label in small grey type (the default). "underlined":
   * a caption over a value in larger type, with a hairline under both, as in a card of details.
   */
  look?: 'box' | 'underlined';
}

/** A small grey label above its content. */
export function LabeledSection({ label, children, testId, look = 'box' }: LabeledSectionProps) {
  return (
    <div className={`k-labeled-section k-labeled-section--${look}`}>
      <div className="k-labeled-section__label">{label}</div>
      <div className="k-labeled-section__content" data-testid={testId}>
        {children}
      </div>
    </div>
  );
}
