import './LinearProgress.css';

/** A thin running bar under a header while a screen reloads what it already shows. */
export function LinearProgress({ testId }: { testId?: string }) {
  return (
    <div className="k-progress" role="progressbar" aria-label="Memuat" data-testid={testId}>
      <div className="k-progress__bar" />
    </div>
  );
}
