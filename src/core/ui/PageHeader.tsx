import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { boundedNode } from './boundedNode';
import { PageBackButton } from './overlays/PageBackButton';
import { useOptionalOverlayControl } from './overlays/useOverlayControl';

export interface PageHeaderProps {
  title: ReactNode;
  /** Buttons at the end of the title bar (an add button, a filter). */
  end?: ReactNode;
  /** Runs instead of the plain back step (a page that hands back a result of its own). */
  onBack?: () => void;
  backTestId?: string;
  /** Rows drawn under the title inside the header (a segment, a search field). */
  children?: ReactNode;
  /** On the header, for a page whose rows need a look of their own. */
  className?: string;
}

/**
 * The title bar of every page: its title, the back arrow when the page was pushed on the stack
 * (a tab's page has none), and an end slot.
 */
export function PageHeader({ title, end, onBack, backTestId, children, className }: PageHeaderProps) {
  const pushed = useOptionalOverlayControl() !== null;
  return (
    <IonHeader {...(className === undefined ? {} : { className })}>
      <IonToolbar>
        {pushed && (
          <IonButtons slot="start">
            <PageBackButton
              {...(onBack ? { onPress: onBack } : {})}
              {...(backTestId ? { testId: backTestId } : {})}
            />
          </IonButtons>
        )}
        <IonTitle>{boundedNode(title)}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
