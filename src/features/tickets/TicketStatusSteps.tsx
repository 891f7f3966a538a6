import { TICKET_STATUS_INFO, TICKET_STATUSES } from '@/core/lib/ticketStatus';
import './tickets.css';

/** Where the ticket stands: the four statuses in order, the ones reached in blue. */
export function TicketStatusSteps({ status }: { status: string }) {
  // An unknown status reaches no step, so every step stays grey.
  const current = (TICKET_STATUSES as readonly string[]).indexOf(status);
  return (
    <div className="k-ticket-card k-ticket-steps" data-testid="langkah-tiket">
      {TICKET_STATUSES.map((step, index) => {
        const classes = ['k-ticket-step'];
        if (current >= 0 && index <= current) classes.push('k-ticket-step--reached');
        if (index === current) classes.push('k-ticket-step--current');
        return (
          <div
            key={step}
            className={classes.join(' ')}
            data-testid={`langkah-${step}`}
            aria-current={index === current ? 'step' : undefined}
          >
            <span className="k-ticket-step__badge">{index + 1}</span>
            <span className="k-ticket-step__label">{TICKET_STATUS_INFO[step].label}</span>
          </div>
        );
      })}
    </div>
  );
}
