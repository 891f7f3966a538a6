import type { ReactNode } from 'react';
import { SectionHeader } from '@/core/ui/SectionHeader';
import './dashboards.css';

export interface DashboardSectionProps {
  title: string;
  subtitle?: string;
  /** The section's rows; none shows the grey empty text. */
  rows: readonly ReactNode[];
  emptyText: string;
  testId: string;
}

/** A titled part of a dashboard: its rows, or its own grey text when it has none. */
export function DashboardSection({ title, subtitle, rows, emptyText, testId }: DashboardSectionProps) {
  return (
    <section className="k-dashboard-section" data-testid={testId}>
      <SectionHeader title={title} {...(subtitle === undefined ? {} : { subtitle })} />
      {rows.length === 0 ? (
        <p className="k-dashboard-empty" data-testid={`${testId}-kosong`}>
          {emptyText}
        </p>
      ) : (
        rows
      )}
    </section>
  );
}
