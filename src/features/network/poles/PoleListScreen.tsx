/*
 * Shows the poles from the last answer under the prefix card, with an add button in the footer. A
 * PoleListState object holds the answer, the load error and the prefix being typed; the screen
 * draws from its snapshots and changes it through its methods. Saving a new prefix or adding a
 * pole is followed by a fresh load, because the codes and the next code come from the server's
 * answer.
 */
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { errorText } from '@/core/api/appException';
import { currentPosition } from '@/core/device/currentPosition';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { FirstLoadView } from '@/core/ui/LoadErrorView';
import { VIRTUALIZE_ABOVE } from '@/core/ui/lists/AsyncListView';
import { LIST_PAGE_MAX_WIDTH } from '@/core/ui/lists/ListPage';
import { useScrollParent } from '@/core/ui/lists/useScrollParent';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { pushPage } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { PageHeader } from '@/core/ui/PageHeader';
import { PageRefresher } from '@/core/ui/PageRefresher';
import { useSubmit } from '@/core/ui/useSubmit';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { confirmPrefixChange } from './confirmPrefixChange';
import { PoleCard } from './PoleCard';
import { PoleCodeCard } from './PoleCodeCard';
import { PoleFormScreen } from './PoleFormScreen';
import { PoleListState } from './PoleListState';
import {
  codeCardState,
  nextCodeLine,
  nextPoleCode,
  PREFIX_SAVED_TEXT,
  poleSavedText,
  polesOf,
  storedPrefix,
} from './poleValues';
import './poles.css';

/**
 * The index keeps keys apart when poles share an id or lack one: a pole without an id at index 1
 * gets "#1". In return, a pole that changes place gets a new key.
 */
const poleKey = (pole: JsonMap, index: number) => `${String(pole.id ?? '')}#${index}`;

/** "Daftar Tiang": the pole-code prefix, the next code, the poles, and adding one on the map. */
export function PoleListScreen() {
  const requests = useNetworkRequests();
  // Built once by the lazy initialiser, so redraws keep the same object, which goes on using the
  // fetchPoles of the first drawing.
  const [state] = useState(() => new PoleListState(requests.fetchPoles));
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Both functions are passed without their object, so they must work unbound. getSnapshot must
  // return the same value until something changes, or React would keep redrawing.
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const prefixSave = useSubmit({ successText: PREFIX_SAVED_TEXT });
  const openForm = useSheetOpener();
  const contentRef = useRef<HTMLIonContentElement>(null);
  // Can be null at first; a long list is held back until it is there, since Virtuoso scrolls with
  // this element.
  const scrollParent = useScrollParent(contentRef);

  const stored = storedPrefix(s.answer);
  // Worked out here as well as in the card, because the footer's add button depends on it: it
  // works with a stored prefix and is off while that prefix is being edited.
  const card = codeCardState({ stored, editing: s.editing, saving: prefixSave.busy, text: s.codeText });

  const savePoleCodePrefix = () => {
    // Read from the state object and not from the drawn snapshot, so the newest text counts even
    // if it hasn't been drawn yet.
    const typed = state.getSnapshot().codeText.trim();
    // Saving the prefix that is stored already only locks the field again.
    if (stored !== null && stored === typed) {
      state.setEditing(false);
      return;
    }
    // Only a change of a stored prefix gets a confirm step: "TG" to "TGB" asks first, while a
    // first "T" is sent at once.
    void prefixSave.run({
      ...(stored === null ? {} : { confirm: () => confirmPrefixChange(stored, typed) }),
      send: () => requests.updatePoleCodePrefix(typed),
      done: () => {
        // The field is locked without waiting for the load, so the old codes can stay on show
        // until the new answer arrives.
        state.setEditing(false);
        void state.loadPoles();
      },
      // The server's message for this field comes first, else the general error text. Either one
      // goes under the field, and editing stays on so the text can be corrected.
      failed: (failure) => state.showCodeError(failure.errors.kodeTiang ?? errorText(failure)),
    });
  };

  const openPoleForm = () => {
    // Taken as the form opens, so a later load of the list doesn't change the code the form shows.
    const code = nextPoleCode(s.answer);
    openForm(
      () =>
        pushPage<string>(() => <PoleFormScreen code={code} technician={false} position={currentPosition} />),
      (saved) => {
        // The value the form closed with, which is the code from the server's answer and may
        // differ from the one passed in.
        showAppSnackBar(poleSavedText(saved));
        void state.loadPoles();
      },
    );
  };

  let body: ReactNode;
  // An error takes the whole page only while there is no answer at all. Once there is one, a
  // failed load leaves the poles in place and shows a banner above them.
  if (s.answer === null) {
    body = <FirstLoadView error={s.error} onRetry={() => void state.loadPoles()} />;
  } else {
    const poles = polesOf(s.answer);
    body = (
      <>
        <PageRefresher onRefresh={(event) => void state.loadPoles().finally(() => event.detail.complete())} />
        <MaxWidthBox maxWidth={LIST_PAGE_MAX_WIDTH}>
          <div className="k-pole-list" data-testid="daftar-tiang">
            {s.error !== null && <ErrorBanner message={s.error} />}
            <PoleCodeCard
              stored={stored}
              nextLine={nextCodeLine(s.answer)}
              text={s.codeText}
              error={s.codeError}
              editing={s.editing}
              saving={prefixSave.busy}
              onType={(text) => state.typeCode(text)}
              onEdit={() => state.setEditing(true)}
              onSave={savePoleCodePrefix}
            />
            <h2 className="k-pole-list__heading">{`Daftar Tiang (${poles.length})`}</h2>
            {poles.length === 0 && <p className="k-pole-list__empty">Belum ada tiang.</p>}
            {poles.length > VIRTUALIZE_ABOVE
              ? scrollParent !== null && (
                  <Virtuoso
                    customScrollParent={scrollParent}
                    data={poles}
                    increaseViewportBy={400}
                    computeItemKey={(index, pole) => poleKey(pole, index)}
                    itemContent={(_index, pole) => (
                      <div className="k-pole-list__item">
                        <PoleCard pole={pole} />
                      </div>
                    )}
                  />
                )
              : poles.map((pole, index) => <PoleCard key={poleKey(pole, index)} pole={pole} />)}
          </div>
        </MaxWidthBox>
      </>
    );
  }

  return (
    <>
      <PageHeader title="Daftar Tiang" />
      <IonContent ref={contentRef}>{body}</IonContent>
      {s.answer !== null && (
        <IonFooter className="k-pole-footer">
          <IonButton
            expand="block"
            data-testid="tambah-tiang"
            disabled={!card.addEnabled}
            onClick={() => {
              // Asked again on the tap, so a click that gets past the disabled button opens no
              // form.
              if (card.addEnabled) openPoleForm();
            }}
          >
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            Tambah Tiang
          </IonButton>
        </IonFooter>
      )}
    </>
  );
}
