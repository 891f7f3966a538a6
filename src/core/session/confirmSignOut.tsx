/*
 * Puts up a dialog before a sign-out and reduces its outcome to a boolean. The two actions close
 * it through popFalse or popTrue; ending the session is left to the caller.
 */
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { popFalse, popTrue, showAppAlert } from '@/core/ui/overlays/overlays';
import './confirmSignOut.css';

export const SIGN_OUT_TITLE = 'Keluar dari Kalimo?';
export const SIGN_OUT_MESSAGE =
  'Sesi di perangkat ini diakhiri dan token dicabut di server. Anda perlu login lagi.';

/** Asks before the session ends: true for "Ya, keluar"; "Batal" or a tap beside the dialog keep it. */
export async function confirmSignOut(): Promise<boolean> {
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
  // The strict comparison makes an outcome without an answer count as staying signed in.
  return answer === true;
}
