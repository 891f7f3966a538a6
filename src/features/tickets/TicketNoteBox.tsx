import './tickets.css';

export interface TicketNoteBoxProps {
  message: string;
  /** Orange for what still waits or is missing; otherwise green, for what is settled. */
  warning?: boolean;
  testId?: string;
}

export function TicketNoteBox({ message, warning = false, testId = 'catatan-tiket' }: TicketNoteBoxProps) {
  return (
    <div
      className={`k-ticket-note${warning ? ' k-ticket-note--warning' : ''}`}
      data-testid={testId}
      data-warning={warning}
    >
      {message}
    </div>
  );
}
