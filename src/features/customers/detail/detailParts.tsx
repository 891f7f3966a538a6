import type { ReactNode } from 'react';
import './detailParts.css';

/** A section's title on the detail page. */
export function DetailSectionTitle({ title }: { title: string }) {
  return <h3 className="k-detail-section-title">{title}</h3>;
}

/** A white card of stacked parts. */
export function DetailCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="k-detail-card" data-testid={testId}>
      {children}
    </div>
  );
}

/** A caption over its value, with a hairline under both. */
export function LabelledValue({
  caption,
  value,
  testId,
}: {
  caption: string;
  value: ReactNode;
  testId?: string;
}) {
  return (
    <div className="k-labelled-value">
      <div className="k-labelled-value__caption">{caption}</div>
      <div className="k-labelled-value__value" data-testid={testId}>
        {value}
      </div>
    </div>
  );
}

/** A label and its value on one row, half and half. */
export function LabelValueRow({
  label,
  value,
  testId,
  strong = false,
}: {
  label: ReactNode;
  value: ReactNode;
  testId?: string;
  strong?: boolean;
}) {
  return (
    <div className={`k-label-value-row${strong ? ' k-label-value-row--strong' : ''}`}>
      <div className="k-label-value-row__label">{label}</div>
      <div className="k-label-value-row__value" data-testid={testId}>
        {value}
      </div>
    </div>
  );
}
