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
