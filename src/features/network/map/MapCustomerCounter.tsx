/*
 * Shows the held and total customer counts and, while some are missing, either a spinner or the
 * button for more.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import { formatNumber } from '@/core/lib/format';

/** How many customers the map holds of all of them, with the way to page in twenty more. */
export function MapCustomerCounter(props: {
  held: number;
  total: number;
  /**
   * Null hides the button even when customers are missing.
   */
  onLoadMore: (() => void) | null;
  loadingMore: boolean;
}) {
  // With 18 of 60 there is more to fetch; with 60 of 60 neither spinner nor button is drawn,
  // whatever the other props say.
  const more = props.held < props.total;
  return (
    <div className="k-netmap__counter k-netmap__panel" data-testid="jumlah-pelanggan-peta">
      <span>{`${formatNumber(props.held)} / ${formatNumber(props.total)} pelanggan`}</span>
      {more && props.loadingMore && (
        <IonSpinner name="crescent" className="k-netmap__spinner" data-testid="tambah-pelanggan-memuat" />
      )}
      {more && !props.loadingMore && props.onLoadMore !== null && (
        <button
          type="button"
          className="k-netmap__more"
          data-testid="tambah-pelanggan-peta"
          onClick={props.onLoadMore}
        >
          <IonIcon icon={add} aria-hidden="true" />
          Tampilkan 20 lagi
        </button>
      )}
    </div>
  );
}
