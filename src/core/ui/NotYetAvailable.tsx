import { IonContent } from '@ionic/react';
import { showAppSheet } from './overlays/overlays';
import { showAppSnackBar } from './overlays/showAppSnackBar';
import { PageHeader } from './PageHeader';

/**
 * The one stand-in for what is not built yet. A screen that is still to come is a stub in the area
 * where it will live, with the real screen's props, drawing this page (or sheet); building the
 * screen replaces the stub's body and its callers stay as they are.
 */
export const NOT_YET_AVAILABLE_TEXT = 'Belum tersedia.';

export interface NotYetAvailableProps {
  /** The screen's code name, for its key "belum-tersedia-" + name. */
  name: string;
  title: string;
}

export function NotYetAvailablePage({ name, title }: NotYetAvailableProps) {
  return (
    <>
      <PageHeader title={title} />
      <IonContent className="ion-padding" data-testid={`belum-tersedia-${name}`}>
        <p className="k-text-secondary">{NOT_YET_AVAILABLE_TEXT}</p>
      </IonContent>
    </>
  );
}

/** The stand-in of a sheet; answers when the person closes it. */
export function showNotYetAvailableSheet({ name, title }: NotYetAvailableProps): Promise<unknown> {
  return showAppSheet(title, () => (
    <p className="k-text-secondary ion-padding" data-testid={`belum-tersedia-${name}`}>
      {NOT_YET_AVAILABLE_TEXT}
    </p>
  ));
}

/** The stand-in of an action that is not a page (a notice to send, a photo to change). */
export function showNotYetAvailableSnackBar(): void {
  showAppSnackBar(NOT_YET_AVAILABLE_TEXT);
}
