/*
 * Turns a phone number into a button that opens its chat link. The link is worked out anew on each
 * render, and a null link draws nothing.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleEllipses } from 'ionicons/icons';
import { openExternalUrl } from '@/core/device/devices';
import { whatsAppLink } from '@/core/lib/format';
import { showAppSnackBar } from './overlays/showAppSnackBar';
import { useStillShown } from './useStillShown';

export const WHATSAPP_OPEN_FAILED_TEXT = 'WhatsApp tidak dapat dibuka di perangkat ini.';

export interface WhatsAppContactButtonProps {
  phone: string | null;
  label?: string | null;
  testId?: string;
}

/** Opens a WhatsApp chat with the number; takes no space when the number gives no chat. */
export function WhatsAppContactButton({
  phone,
  label,
  testId = 'hubungi-whatsapp',
}: WhatsAppContactButtonProps) {
  // Stands before the early return because hooks must run in the same order on every render.
  const stillShown = useStillShown();
  const link = whatsAppLink(phone);
  if (link === null) return null;
  return (
    <IonButton
      fill="outline"
      expand="block"
      data-testid={testId}
      onClick={() => {
        // The answer comes later, so a failure is told only if the button is still shown by then.
        void openExternalUrl(link).then((opened) => {
          if (!opened && stillShown()) showAppSnackBar(WHATSAPP_OPEN_FAILED_TEXT, { error: true });
        });
      }}
    >
      <IonIcon slot="start" icon={chatbubbleEllipses} aria-hidden="true" />
      {label ?? `Hubungi ${phone} via WhatsApp`}
    </IonButton>
  );
}
