/*
 * Holds two display pieces of the billing-dates page: a card with a heading around its children,
 * and a line telling whether a sync succeeded. Both draw only from their props and keep no state.
 */
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { boundedText } from '@/core/lib/boundedText';
import { AppIcon } from '@/core/ui/AppIcon';
import './billingDates.css';

export interface BillingDatesSectionProps {
  title: string;
  children: ReactNode;
}

/** A titled card of the billing-dates page. */
export function BillingDatesSection({ title, children }: BillingDatesSectionProps) {
  return (
    <section className="k-billing-section">
      <h2 className="k-billing-section__title">{title}</h2>
      {children}
    </section>
  );
}

export interface SyncStatusLineProps {
  ok: boolean;
  text: string;
}

/** Whether the isolation profile reached the router, as the server reports it. */
export function SyncStatusLine({ ok, text }: SyncStatusLineProps) {
  // The success flag picks the class, the icon and data-ok together, so they cannot disagree. The
  // status role lets screen readers announce a changed text.
  return (
    <div
      className={ok ? 'k-sync-line k-sync-line--ok' : 'k-sync-line'}
      data-testid="atur-status-sync"
      data-ok={ok ? 'true' : 'false'}
      role="status"
    >
      <AppIcon className="k-sync-line__icon" icon={ok ? checkmarkCircle : alertCircle} />
      <span>{boundedText(text)}</span>
    </div>
  );
}
