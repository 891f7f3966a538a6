/*
 * Lays out a page with a title header, a list filled by the caller's loader, and a footer with an
 * add button. The footer stands beside the list view, not inside it, so the button doesn't depend
 * on what the list is showing. The caller supplies the texts, the drawing of a row and the add
 * action.
 */
import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { Ref } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { AsyncListView, type AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { LIST_PAGE_MAX_WIDTH } from '@/core/ui/lists/ListPage';
import { PageHeader } from '@/core/ui/PageHeader';
import './network.css';

export interface NetworkListPageProps {
  title: string;
  /**
   * Passed on as the list view's own ref, so the page's owner holds the list's handle directly.
   */
  listRef: Ref<AsyncListViewHandle>;
  loader: () => Promise<JsonMap[]>;
  /**
   * The results land straight in an array, so the outer element returned here needs a key.
   */
  row: (record: JsonMap, index: number) => React.ReactNode;
  emptyText: string;
  addLabel: string;
  addTestId: string;
  onAdd: () => void;
  testId: string;
}

/** A list of cabinets or points with the add button under it, also while the list is empty. */
export function NetworkListPage(props: NetworkListPageProps) {
  return (
    <>
      <PageHeader title={props.title} />
      <AsyncListView
        ref={props.listRef}
        loader={props.loader}
        isEmpty={(records) => records.length === 0}
        emptyText={props.emptyText}
        rows={(records) => records.map((record, index) => props.row(record, index))}
        maxWidth={LIST_PAGE_MAX_WIDTH}
        testId={props.testId}
      />
      <IonFooter className="k-network-footer">
        <IonButton expand="block" data-testid={props.addTestId} onClick={props.onAdd}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {props.addLabel}
        </IonButton>
      </IonFooter>
    </>
  );
}
