import './homeParts.css';

export interface StatCardProps {
  label: string;
  value: string;
  note?: string | null;
  testId?: string;
}

/** A labelled number on an elevated card; cards of one row stretch to the tallest. */
export function StatCard({ label, value, note, testId }: StatCardProps) {
  return (
    <div className="k-stat-card" data-testid={testId}>
      <div className="k-stat-card__label">{label}</div>
      <div className="k-stat-card__value" data-testid={testId === undefined ? undefined : `${testId}-nilai`}>
        {value}
      </div>
      {note !== undefined && note !== null && note !== '' && <div className="k-stat-card__note">{note}</div>}
    </div>
  );
}
