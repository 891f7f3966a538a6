/*
 * Draws one entry of the developer log as a card, with the date and an optional version pill above
 * title and body, reading each field through jsonText.
 */
import { formatDate } from '@/core/lib/format';
import { type JsonMap, jsonText } from '@/core/lib/json';
import './logs.css';

/** One of the operator's notes on the app's development: when, for which version, what. */
export function DeveloperLogCard({ entry }: { entry: JsonMap }) {
  // The empty default turns a missing or null version into '', which drops the pill below; a
  // numeric 2 gives "v2".
  const versi = jsonText(entry, 'versi', '');
  return (
    <div className="k-developer-log-card" data-testid={`log-${jsonText(entry, 'id', '')}`}>
      <div className="k-developer-log-card__top">
        <span className="k-developer-log-card__date">{formatDate(jsonText(entry, 'tanggal', ''))}</span>
        {versi !== '' && <span className="k-developer-log-card__version">{`v${versi}`}</span>}
      </div>
      <div className="k-developer-log-card__title">{jsonText(entry, 'judul')}</div>
      <div className="k-developer-log-card__body">{jsonText(entry, 'isi')}</div>
    </div>
  );
}
