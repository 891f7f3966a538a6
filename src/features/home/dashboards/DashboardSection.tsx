import type { ReactNode } from 'react';
import { SectionHeader } from '@/core/ui/SectionHeader';
import type { RevealBlock } from '../parts/RevealedBlocks';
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

/** A section as a block of a dashboard that is drawn a few cards at a time. */
export function sectionBlock(key: string, { rows, ...section }: DashboardSectionProps): RevealBlock {
  return { key, rows, draw: (shown) => <DashboardSection {...section} rows={shown} /> };
}
