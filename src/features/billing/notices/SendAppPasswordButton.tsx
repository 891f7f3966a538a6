/*
 * A button that fetches a customer's app password message and opens it as a WhatsApp chat through
 * the given link opener. One run at a time is allowed, and the button shows a spinner until that
 * run ends.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useStillShown } from '@/core/ui/useStillShown';
import { useBillingRequests } from '../billingRequests';
import { type LinkOpener, sendWhatsAppNotice } from './whatsAppNotice';
import './notices.css';

export interface SendAppPasswordButtonProps {
  customerId: number;
  openLink: LinkOpener;
}

/** Sends the customer the password of the customers' app through WhatsApp. */
export function SendAppPasswordButton({ customerId, openLink }: SendAppPasswordButtonProps) {
  const api = useBillingRequests();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  // State changes only with the next render, so two taps in the same moment would both see `busy`
  // as false. The ref changes at once and stops the second.
  const running = useRef(false);

  const sendAppPasswordFromButton = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await sendWhatsAppNotice({
        request: () => api.fetchAppPasswordMessage(customerId),
        text: 'always',
        openLink,
        stillShown,
      });
    } finally {
      running.current = false;
      // The cleanup runs after a thrown failure too, but touches the state only while the button
      // is still shown.
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <IonButton
      fill="outline"
      expand="block"
      data-testid="kirim-password"
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={() => void sendAppPasswordFromButton()}
    >
      {busy ? (
        <IonSpinner slot="start" name="crescent" className="k-send-password__spinner" />
      ) : (
        <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
      )}
      Kirim Password Pelanggan
    </IonButton>
  );
}
