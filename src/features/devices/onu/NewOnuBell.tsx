/*
 * Shows the count of a poller that lives as long as the mounted bell, and opens the list of new
 * ONUs on a tap. The poller gets its requests, snack bar and app lifecycle hooks from here, and
 * the bell draws again when the poller's snapshot changes.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { onAppBackground, onAppForeground } from '@/core/device/devices';
import { pushPage } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useOltRequests } from '../olt/oltRequests';
import { NewOnuPoller } from './NewOnuPoller';
import { NewOnuScreen } from './NewOnuScreen';
import './onu.css';

/** The bell of the OLT page: the number of new ONUs, kept up to date, and the way to their list. */
export function NewOnuBell() {
  const repository = useOltRequests();
  // The initializer runs only on mount, so later renders keep the same poller with its count and
  // subscription.
  const [poller] = useState(
    () =>
      new NewOnuPoller({
        fetchNewOnus: () => repository.fetchNewOnus(),
        announce: (text) => showAppSnackBar(text),
        onForeground: onAppForeground,
        onBackground: onAppBackground,
      }),
  );
  useEffect(() => {
    poller.open();
    return () => poller.close();
  }, [poller]);
  const { count } = useSyncExternalStore(poller.subscribe, poller.getSnapshot);
  // A ref changes at once, without waiting for a render, so a quick second tap cannot push a
  // second list.
  const listOpen = useRef(false);

  const openNewOnuScreen = () => {
    if (listOpen.current) return;
    listOpen.current = true;
    // Runs however the page ends; asking again then spares the badge a wait for the next interval.
    void pushPage(() => <NewOnuScreen />).finally(() => {
      listOpen.current = false;
      void poller.pollNewOnus();
    });
  };

  return (
    <IonButton
      className="k-onu-bell"
      title="ONU baru"
      aria-label={count > 0 ? `ONU baru: ${count}` : 'ONU baru'}
      data-testid="olt-lonceng"
      onClick={openNewOnuScreen}
    >
      <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
      {count > 0 && (
        <span className="k-onu-bell__badge" data-testid="olt-lonceng-badge" aria-hidden="true">
          {count}
        </span>
      )}
    </IonButton>
  );
}
