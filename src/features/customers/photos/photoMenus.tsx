/*
 * Asks the user one question in an overlay and resolves a promise with the answer: what to do with
 * the customer's photo, or where the identity card's picture comes from. Each exported function
 * opens its component and hands it `close`; the tapped button calls `close` with its value, which
 * settles the promise. Nothing is picked, shown or uploaded here, so acting on the answer is left
 * to the caller.
 */
import { IonIcon } from '@ionic/react';
import { camera, chevronForward, imageOutline, images } from 'ionicons/icons';
import type { ImageSource } from '@/core/device/imagePicker';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { showAppAlert, showSheet } from '@/core/ui/overlays/overlays';
import { useTapLock } from '@/core/ui/useTapLock';
import './photos.css';

/**
 * These values are the contract with the caller: 'ganti' asks for a new picture, 'lihat' for a
 * view of the present one.
 */
export type PhotoOption = 'ganti' | 'lihat';

/**
 * Both rows go through the same tap lock, so they are guarded together and not one by one. CANCEL
 * calls `close` directly and without a value, which is how the caller comes to receive undefined.
 */
function PhotoOptionsDialog({ close }: { close: (choice?: PhotoOption) => void }) {
  const tap = useTapLock();
  return (
    <div data-testid="opsi-foto">
      <AppAlertDialog
        title={<span className="k-photo-options__title">Opsi Foto</span>}
        content={
          <div>
            <button
              type="button"
              className="k-photo-options__row k-photo-options__row--blue"
              data-testid="foto-ganti"
              onClick={() => tap(() => close('ganti'))}
            >
              <IonIcon icon={imageOutline} aria-hidden="true" />
              <span>Ganti Foto</span>
            </button>
            <div className="k-photo-options__divider" />
            <button
              type="button"
              className="k-photo-options__row"
              data-testid="foto-lihat"
              onClick={() => tap(() => close('lihat'))}
            >
              <span>Lihat Foto</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
        }
        actions={[{ label: 'CANCEL', colour: 'red', testId: 'opsi-foto-batal', onPress: () => close() }]}
      />
    </div>
  );
}

/** "Opsi Foto" of the customer's photo circle; undefined when cancelled or tapped away. */
export function showPhotoOptions(): Promise<PhotoOption | undefined> {
  return showAppAlert<PhotoOption>((close) => <PhotoOptionsDialog close={close} />);
}

/**
 * Holds no lock of its own: `onPress` runs on every click, so the parent has to wrap it.
 */
function SourceTile(props: { label: string; icon: string; testId: string; onPress: () => void }) {
  return (
    <button type="button" className="k-photo-source__tile" data-testid={props.testId} onClick={props.onPress}>
      <span className="k-photo-source__circle">
        <IonIcon icon={props.icon} aria-hidden="true" />
      </span>
      {props.label}
    </button>
  );
}

/**
 * One lock spans both tiles. The values given to `close` are `ImageSource` members, so the caller
 * can hand the answer to the image picker without translating it.
 */
function KtpSourceSheet({ close }: { close: (source?: ImageSource) => void }) {
  const tap = useTapLock();
  return (
    <div className="k-photo-source" data-testid="sumber-foto-ktp">
      <div className="k-photo-source__title">Pilih gambar</div>
      <div className="k-photo-source__tiles">
        <SourceTile
          label="Galeri"
          icon={images}
          testId="sumber-galeri"
          onPress={() => tap(() => close('gallery'))}
        />
        <SourceTile
          label="Kamera"
          icon={camera}
          testId="sumber-kamera"
          onPress={() => tap(() => close('camera'))}
        />
      </div>
    </div>
  );
}

/** Where the identity card's picture comes from; undefined when the sheet is left. */
export function showKtpSourceSheet(): Promise<ImageSource | undefined> {
  return showSheet<ImageSource>((close) => <KtpSourceSheet close={close} />, { background: '#FFFFFF' });
}
