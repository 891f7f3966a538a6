import { IonSpinner } from '@ionic/react';
import type { JsonMap } from '@/core/lib/json';
import { searchHitText } from './mapPoints';

/** The quick search's hits; while a newer search runs the hits of the last one stay listed. */
export function MapSearchResults(props: {
  hits: readonly JsonMap[] | null;
  searching: boolean;
  error: string | null;
  onPick: (hit: JsonMap) => void;
}) {
  let content: React.ReactNode;
  if (props.searching && (props.hits === null || props.hits.length === 0)) {
    content = (
      <div className="k-netmap__results-note">
        <IonSpinner name="crescent" className="k-netmap__spinner" aria-hidden="true" />
        Mencari…
      </div>
    );
  } else if (props.error !== null) {
    content = <div className="k-netmap__results-note k-netmap__results-note--error">{props.error}</div>;
  } else if (props.hits === null || props.hits.length === 0) {
    content = <div className="k-netmap__results-note k-netmap__results-note--grey">Tidak ditemukan.</div>;
  } else {
    content = props.hits.map((hit, index) => {
      const text = searchHitText(hit);
      return (
        <button
          // Hits carry no key that is sure to be unique.
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the hits' identity
          key={index}
          type="button"
          className="k-netmap__hit"
          data-testid={text.key}
          onClick={() => props.onPick(hit)}
        >
          <span className="k-netmap__dot" style={{ background: text.colour }} />
          <span className="k-netmap__hit-texts">
            <span className="k-netmap__hit-title">{text.title}</span>
            <span className="k-netmap__hit-subtitle">{text.subtitle}</span>
          </span>
        </button>
      );
    });
  }
  return (
    <div className="k-netmap__results k-netmap__panel" data-testid="hasil-cari-maps">
      {content}
    </div>
  );
}
