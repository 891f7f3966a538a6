import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageBackButton } from '@/core/ui/PageBackButton';
import { AsyncListView, type AsyncListViewProps } from './AsyncListView';

export const LIST_PAGE_MAX_WIDTH = 720;

export interface ListPageProps<T> extends Omit<AsyncListViewProps<T>, 'maxWidth'> {
  title: string;
  /** Buttons at the end of the title bar (an add button, a filter). */
  toolbarEnd?: ReactNode;
}

/**
 * A titled page whose body is one `AsyncListView`, centred and at most 720 wide. Pushed with
 * `pushPage` it gets the back arrow; as a tab's page, wrap it in the tab's `IonPage`.
 */
export function ListPage<T>({ title, toolbarEnd, ...list }: ListPageProps<T>) {
  const pushed = useOptionalOverlayControl() !== null;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {pushed && (
            <IonButtons slot="start">
              <PageBackButton />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
          {toolbarEnd !== undefined && <IonButtons slot="end">{toolbarEnd}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <AsyncListView {...list} maxWidth={LIST_PAGE_MAX_WIDTH} />
    </>
  );
}
