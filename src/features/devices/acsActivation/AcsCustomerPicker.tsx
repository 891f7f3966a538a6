/*
 * Draws a search field above a scrolling list of customers and opens the activation sheet for the
 * tapped row. Typed text goes to an `AcsCustomerPickerState`, which waits, loads and publishes
 * snapshots; the component draws from the current snapshot and keeps no list of its own. The state
 * is opened on mount and closed on unmount. A row that is not ready gets a different mark but can
 * still be tapped, and the sheet then tells what is missing.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircle, chevronForward } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { boundedText } from '@/core/lib/boundedText';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { SearchField } from '@/core/ui/fields/SearchField';
import { VIRTUALIZE_ABOVE } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { useScrollParent } from '@/core/ui/lists/useScrollParent';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { openAcsActivationSheet } from './AcsActivationSheet';
import { AcsCustomerPickerState } from './AcsCustomerPickerState';
import { useAcsRepository } from './AcsRepository';
import { acsCustomerSubtitle, isReadyForActivation } from './acsActivationValues';
import './acsActivation.css';

export const ACS_CUSTOMER_SEARCH_HINT = 'Cari nama, CID, secret, atau SN modem';
export const NO_CUSTOMER_FOUND_TEXT = 'Pelanggan tidak ditemukan.';
/**
 * Shared by the search field and the list, so that their edges line up on wide screens.
 */
const LIST_MAX_WIDTH = 720;

function rowKey(row: JsonMap, index: number): string {
  // The empty default makes a missing id recognisable; the usual dash would give all such rows the
  // same key. Without an id the position is used, so index 3 gives 'i3', and the prefix keeps it
  // apart from a customer whose id is 3.
  const id = jsonText(row, 'id', '');
  return id === '' ? `i${index}` : id;
}

function AcsCustomerRow({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  const [codeLine, snLine] = acsCustomerSubtitle(row);
  // Chooses the icon only and does not block the tap.
  const ready = isReadyForActivation(row);
  return (
    <ListCard
      testId={`acs-pelanggan-${jsonText(row, 'id')}`}
      title={jsonText(row, 'nama')}
      subtitle={
        <>
          {boundedText(codeLine)}
          <br />
          {boundedText(snLine)}
        </>
      }
      trailing={
        ready ? (
          <IonIcon className="k-acs-row__mark" icon={chevronForward} aria-hidden="true" />
        ) : (
          <IonIcon
            className="k-acs-row__mark k-acs-row__mark--not-ready"
            icon={alertCircle}
            aria-hidden="true"
          />
        )
      }
      onTap={onTap}
    />
  );
}

/**
 * The customers that can have their modem activated: a search over name, code, PPPoE secret
 * and modem SN, and a row per customer that opens the activation sheet.
 */
export function AcsCustomerPicker() {
  const repository = useAcsRepository();
  // The initializer runs once, so the same state object survives every render. A new one per
  // render would lose the rows and the running search.
  const [state] = useState(
    () => new AcsCustomerPickerState((q) => repository.fetchAcsActivationCustomers(q)),
  );
  useEffect(() => {
    // Starts the first load, with an empty query. Closing drops a search that is still waiting and
    // keeps late answers from being applied.
    state.open();
    return () => state.close();
  }, [state]);
  // Both methods are passed without their object, so they must not depend on how they are called.
  // `getSnapshot` has to return the same object until something changes, or React would render
  // again and again.
  const picker = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // The long list scrolls inside the page's own scroll element, which is not known on the first
  // render, hence the null check further down.
  const scrollParent = useScrollParent(contentRef);

  // Serves both ways of drawing the list. The key matters for the plain `map`; the virtualized
  // list gets its keys from `computeItemKey`.
  const rowOf = (row: JsonMap, index: number): ReactNode => (
    <AcsCustomerRow
      key={rowKey(row, index)}
      row={row}
      onTap={() => void openAcsActivationSheet(row, repository)}
    />
  );

  let body: ReactNode;
  if (picker.loading) {
    body = (
      <div className="k-acs-picker__center" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  } else {
    // A failure and rows can show together, because a failed reload keeps the old rows. The text
    // for an empty result is held back on an error, since a failed load does not prove that there
    // are no customers. Above `VIRTUALIZE_ABOVE` rows only the visible part is drawn, and nothing
    // until the scroll element is known.
    body = (
      <MaxWidthBox maxWidth={LIST_MAX_WIDTH}>
        <div className="k-acs-picker__list">
          {picker.error !== null && (
            <div className="k-acs-picker__banner">
              <ErrorBanner message={picker.error} testId="acs-pelanggan-error" />
            </div>
          )}
          {picker.error === null && picker.rows.length === 0 && (
            <EmptyView message={NO_CUSTOMER_FOUND_TEXT} />
          )}
          {picker.rows.length > VIRTUALIZE_ABOVE
            ? scrollParent !== null && (
                <Virtuoso
                  customScrollParent={scrollParent}
                  data={picker.rows}
                  increaseViewportBy={400}
                  computeItemKey={(index, row) => rowKey(row, index)}
                  itemContent={(index, row) => <div className="k-acs-picker__item">{rowOf(row, index)}</div>}
                />
              )
            : picker.rows.map(rowOf)}
        </div>
      </MaxWidthBox>
    );
  }

  return (
    <>
      <div className="k-acs-picker__search">
        <MaxWidthBox maxWidth={LIST_MAX_WIDTH}>
          <SearchField
            look="card"
            testId="acs-cari-pelanggan"
            placeholder={ACS_CUSTOMER_SEARCH_HINT}
            onChange={(text) => state.debounceAcsCustomerSearch(text)}
          />
        </MaxWidthBox>
      </div>
      <IonContent ref={contentRef} className="k-acs-picker" data-testid="acs-daftar-pelanggan">
        {!picker.loading && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // `finally` ends the pull gesture after a failed load too; otherwise its spinner
              // would keep turning.
              void state.loadAcsCustomers().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </>
  );
}
