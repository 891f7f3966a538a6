/*
 * Shows the page where a technician finds an unregistered ONU and starts its activation. A single
 * list state, created once and opened and closed with the page, holds the loaded rows, the OLT
 * errors and the search results, and the page redraws from its snapshots. Typed and scanned serial
 * numbers run through one search function. Rows and search results both lead into the same
 * activation function, which reloads the list once the sheet has closed if a request was sent.
 * Refs guard the scanner and the sheet against a second opening.
 */
import { IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { barcodeOutline, refresh } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { boundedText } from '@/core/lib/boundedText';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { scanSerial } from '@/core/ui/fields/ScanSerialScreen';
import { SearchField } from '@/core/ui/fields/SearchField';
import { VIRTUALIZE_ABOVE } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { useScrollParent } from '@/core/ui/lists/useScrollParent';
import { PageHeader } from '@/core/ui/PageHeader';
import { useStillShown } from '@/core/ui/useStillShown';
import { useAcsRepository } from '../acsActivation/AcsRepository';
import { useOltRequests } from '../olt/oltRequests';
import { NewOnuListState } from './NewOnuListState';
import { NewOnuRows } from './NewOnuRows';
import {
  activationRecordOf,
  customerLine,
  NEW_ONU_HEADING,
  NEW_ONU_TITLE,
  NO_NEW_ONU_TEXT,
  oltReadErrorText,
  registrationLine,
  SN_NOT_FOUND_TEXT,
  SN_SEARCH_HINT,
  searchResultPlace,
  snSearchText,
} from './newOnuValues';
import { openOltActivation } from './OltActivationSheet';
import './onu.css';

function ActivateButton({ testId, onPress }: { testId: string; onPress: () => void }) {
  return (
    <IonButton size="small" className="k-onu-row__activate" data-testid={testId} onClick={onPress}>
      Aktifkan OLT
    </IonButton>
  );
}

/**
 * The test ids use the OLT's id and not the serial number, because one number can give a result on
 * several OLTs. The customer line is left out altogether when the result has no customer.
 */
function SearchResultCard({ result, onActivate }: { result: JsonMap; onActivate: () => void }) {
  const customer = customerLine(result);
  return (
    <ListCard
      testId={`olt-sn-${jsonText(result, 'oltId', '')}`}
      title={jsonText(result, 'sn')}
      subtitle={
        <>
          {boundedText(searchResultPlace(result))}
          <br />
          {boundedText(registrationLine(result))}
          {customer !== null && (
            <>
              <br />
              {boundedText(customer)}
            </>
          )}
        </>
      }
      trailing={
        <ActivateButton testId={`olt-aktifkan-hasil-${jsonText(result, 'oltId', '')}`} onPress={onActivate} />
      }
    />
  );
}

/**
 * "Aktifkan OLT": the ONUs that the OLTs see without a registration, the OLTs that could not be
 * read, and a search of one serial number on all OLTs; each ONU opens its activation sheet.
 */
export function NewOnuScreen() {
  const repository = useOltRequests();
  const acsRepository = useAcsRepository();
  // The initializer runs on the first render only, so the rows and results survive every redraw.
  // Its two functions therefore keep using the repository of that first render.
  const [state] = useState(
    () =>
      new NewOnuListState({
        // The argument asks for a fresh read of the OLTs, where the bell's poll is content with
        // the list that the server keeps.
        fetchNewOnus: () => repository.fetchNewOnus(true),
        searchOnuBySn: (sn) => repository.searchOnuBySn(sn),
      }),
  );
  // Opening belongs in an effect, not in the initializer, so that each open is paired with a close
  // when the page goes away.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Both methods are handed over without their object, so they must work without being called on
  // the state; they also have to stay the same functions, or React would subscribe anew at each
  // render.
  const list = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const stillShown = useStillShown();
  // This copy drives the input, while the ref below it serves code that runs between renders.
  const [snText, setSnTextState] = useState('');
  // What the field holds now, for the search that follows a closed sheet.
  const snTextNow = useRef('');
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref and not state, because it changes at once: two quick taps before the next render would
  // both still see an old state value.
  const scanning = useRef(false);
  const sheetOpen = useRef(false);
  // Gives the scroll parent that a long list is windowed against; until that is known, a
  // virtualized list draws nothing.
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollParent = useScrollParent(contentRef);

  // The ref is written along with the state because scanSn searches right after calling this,
  // before a render has brought the new text into snText.
  const setSnText = (text: string) => {
    snTextNow.current = text;
    setSnTextState(text);
  };

  // Reads the ref, so it is correct from a handler, after a scan and after a closed sheet alike.
  // The keyboard is put away only when the state reports that it took the search.
  const searchSn = () => {
    if (state.searchSn(snTextNow.current)) inputRef.current?.blur();
  };

  const scanSn = () => {
    if (scanning.current) return;
    scanning.current = true;
    void scanSerial()
      .then((scanned) => {
        // A cancelled scan gives null, which becomes an empty text here and leaves the field and
        // the results as they were. The second test covers a page that was left while the scanner
        // was open.
        const text = snSearchText(scanned ?? '');
        if (text === '' || !stillShown()) return;
        setSnText(text);
        searchSn();
      })
      .finally(() => {
        // Released in finally, so a scan that fails does not leave the scan button dead.
        scanning.current = false;
      });
  };

  // The sheet's promise settles only when the sheet is closed, so the flag is held the whole time
  // and a double tap cannot open two sheets for one ONU.
  const activate = (record: JsonMap) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void openOltActivation(record, repository, acsRepository)
      .then(({ sent }) => {
        // Whatever came back, an ONU that may now be registered must not be offered again.
        if (!sent || !stillShown()) return;
        // The list and the search are refreshed side by side; neither waits for the other.
        void state.loadNewOnus();
        // Runs only when there are results to bring up to date, and uses what the field holds now,
        // which may differ from the number that gave those results.
        if (state.hasResults) searchSn();
      })
      .finally(() => {
        sheetOpen.current = false;
      });
  };

  let body: ReactNode;
  // The spinner replaces the search field and the refresher too, so they exist only once loading
  // is over.
  if (list.loading) {
    body = (
      <div className="k-onu__center" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  } else {
    // Null means that there is no search to show, while an empty array is a search that found
    // nothing; only the latter draws the "not found" text.
    const results = list.results;
    body = (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The refresher stays open until complete() is called, so it is called in finally,
            // whether the load worked or not.
            void state.loadNewOnus().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="k-onu__list">
          <div className="k-onu-search">
            <div className="k-onu-search__field">
              <SearchField
                look="card"
                testId="olt-cari-sn"
                placeholder={SN_SEARCH_HINT}
                autoCapitalize="characters"
                value={snText}
                inputRef={inputRef}
                onChange={setSnText}
                onSubmit={searchSn}
              />
            </div>
            <IonButton
              fill="clear"
              className="k-onu-search__scan"
              title="Scan SN"
              aria-label="Scan SN"
              data-testid="olt-scan-sn"
              disabled={list.searching}
              onClick={scanSn}
            >
              <IonIcon slot="icon-only" icon={barcodeOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              className="k-onu-search__go"
              data-testid="olt-tombol-cari-sn"
              disabled={list.searching}
              aria-label={list.searching ? 'Cari' : undefined}
              onClick={searchSn}
            >
              {list.searching ? <IonSpinner name="crescent" className="k-onu-search__spinner" /> : 'Cari'}
            </IonButton>
          </div>
          {list.searchError !== null && <ErrorBanner message={list.searchError} testId="olt-cari-sn-error" />}
          {results !== null && results.length === 0 && <p className="k-onu__none">{SN_NOT_FOUND_TEXT}</p>}
          {results?.map((result, index) => (
            <SearchResultCard
              // biome-ignore lint/suspicious/noArrayIndexKey: results are shown once, in the answer's order
              key={index}
              result={result}
              onActivate={() => activate(activationRecordOf(result))}
            />
          ))}
          {results !== null && results.length > 0 && <hr className="k-onu__divider" />}
          <h3 className="k-onu__heading">{NEW_ONU_HEADING}</h3>
          {list.error !== null && <ErrorBanner message={list.error} testId="olt-onu-error" />}
          {list.galat.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one banner per entry, in the answer's order
            <ErrorBanner key={index} message={oltReadErrorText(entry)} testId="olt-galat" />
          ))}
          {list.error === null && list.rows.length === 0 && <EmptyView message={NO_NEW_ONU_TEXT} />}
          <NewOnuRows
            rows={list.rows}
            scrollParent={scrollParent}
            virtualized={list.rows.length > VIRTUALIZE_ABOVE}
            renderButton={(row) => (
              <ActivateButton
                testId={`olt-aktifkan-${jsonText(row, 'sn', '')}`}
                onPress={() => activate(row)}
              />
            )}
          />
        </div>
      </>
    );
  }

  // The header and the content element stand outside the switch between spinner and list. Refresh
  // is therefore there during the first load, and contentRef keeps pointing to the same element.
  return (
    <>
      <PageHeader
        title={NEW_ONU_TITLE}
        end={
          <IonButton
            title="Refresh"
            aria-label="Refresh"
            data-testid="olt-refresh"
            onClick={() => void state.loadNewOnus()}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent ref={contentRef} className="k-onu" data-testid="olt-onu-baru">
        {body}
      </IonContent>
    </>
  );
}
