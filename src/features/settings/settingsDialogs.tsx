/*
 * Asks the user the questions around a logo upload and an e-mail verification, each as a promise
 * that settles when its overlay closes. Nothing is uploaded or mailed here: the functions return
 * only the answer, and the caller acts on it. Leaving an overlay without choosing counts as a
 * refusal, given as undefined by the source sheet and as false by the two confirmations.
 */
import { cameraOutline, imageOutline } from 'ionicons/icons';
import type { ImageSource } from '@/core/device/imagePicker';
import { AppIcon } from '@/core/ui/AppIcon';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { popFalse, popTrue, showAppAlert, showAppSheet } from '@/core/ui/overlays/overlays';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import './settings.css';

/** "Galeri" or "Kamera"; nothing when the sheet is dismissed. */
export async function chooseLogoSource(): Promise<ImageSource | undefined> {
  // The value handed to `close` is what the promise gives, so the two buttons must pass members of
  // `ImageSource`.
  return showAppSheet<ImageSource>('Upload Logo atau Foto', (close) => (
    <div className="k-logo-sources">
      <button
        type="button"
        className="k-logo-source"
        data-testid="logo-galeri"
        onClick={() => close('gallery')}
      >
        <AppIcon icon={imageOutline} className="k-logo-source__icon" />
        Galeri
      </button>
      <button
        type="button"
        className="k-logo-source"
        data-testid="logo-kamera"
        onClick={() => close('camera')}
      >
        <AppIcon icon={cameraOutline} className="k-logo-source__icon" />
        Kamera
      </button>
    </div>
  ));
}

/** Shows the picked logo before it is saved; true for "Simpan". */
export async function confirmLogo(previewUri: string): Promise<boolean> {
  // `popTrue` and `popFalse` close the dialog with the answer; `previewUri` goes straight into the
  // image, so it must be something an `img` can load.
  const answer = await showAppAlert<boolean>(() => (
    <AppAlertDialog
      title="Foto Profil Usaha"
      content={
        <div className="k-logo-preview">
          <img src={previewUri} alt="" data-testid="pratinjau-logo" />
        </div>
      }
      actions={[
        { label: 'Batal', onPress: popFalse },
        <PrimaryButton key="simpan" label="Simpan" testId="simpan-logo" onPress={popTrue} />,
      ]}
    />
  ));
  // A dismissed dialog may give no answer at all; comparing with true folds that into "Batal".
  return answer === true;
}

/** Asks before the verification link is mailed to the address; true for "Kirim". */
export async function confirmEmailVerification(address: string): Promise<boolean> {
  // The address is put into the question as given, so the user can spot a wrong one before
  // agreeing.
  const answer = await showAppAlert<boolean>(() => (
    <AppAlertDialog
      title="Verifikasi email"
      content={`Kirim tautan verifikasi ke ${address}? Buka tautan di email untuk menyelesaikan verifikasi.`}
      actions={[
        { label: 'Batal', onPress: popFalse },
        <PrimaryButton key="kirim" label="Kirim" testId="konfirmasi-kirim-verifikasi" onPress={popTrue} />,
      ]}
    />
  ));
  // Only the "Kirim" button yields true; dismissing counts as a no.
  return answer === true;
}
