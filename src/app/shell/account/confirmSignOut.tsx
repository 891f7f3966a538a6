import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { popFalse, popTrue, showAppAlert } from '@/core/ui/overlays/overlays';
import './account.css';

export const SIGN_OUT_TITLE = 'Keluar dari Kalimo?';
export const SIGN_OUT_MESSAGE =
  'Sesi di perangkat ini diakhiri dan token dicabut di server. Anda perlu login lagi.';

/**
 * Asks before the session ends; on "Ya, keluar", and only while the asking screen is still open,
 * waits for the sign-out. "Batal" or a tap beside the dialog keeps the session.
 */
export async function confirmSignOut(stillOpen: () => boolean, signOut: () => Promise<void>): Promise<void> {
  const answer = await showAppAlert<boolean>(() => (
    <AppAlertDialog
      title={SIGN_OUT_TITLE}
      content={SIGN_OUT_MESSAGE}
      actions={[
        { label: 'Batal', onPress: popFalse, testId: 'batal-logout' },
        <button
          key="keluar"
          type="button"
          className="k-confirm-logout"
          data-testid="confirm-logout"
          onClick={popTrue}
        >
          Ya, keluar
        </button>,
      ]}
    />
  ));
  if (answer === true && stillOpen()) await signOut();
}
