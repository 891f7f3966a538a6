/*
 * Draws a form's photo control from the `photo` its owner passes in, and keeps no copy of it. The
 * camera, gallery and remove buttons hand `onPicked` to the functions of `pickPhoto`, which report
 * through it. The view changes only when the owner renders again with the new value, so an owner
 * that ignores the callback keeps seeing the old state.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline, close, imagesOutline } from 'ionicons/icons';
import { useStillShown } from '@/core/ui/useStillShown';
import {
  type OnPhotoPicked,
  type PickedPhoto,
  type PickPhotoOptions,
  pickCameraPhoto,
  pickGalleryPhoto,
  removePickedPhoto,
} from './pickPhoto';
import './PhotoPicker.css';

export interface PhotoPickerProps {
  label: string;
  /**
   * Only null means "no photo". Anything else takes the thumbnail branch, which reads `dataUri`
   * and `fileName` at once.
   */
  photo: PickedPhoto | null;
  /** Receives a newly picked photo, or null (cancelled, too large, or removed). */
  onPicked: OnPhotoPicked;
  /** The server's field error for the photo. */
  errorText?: string | null | undefined;
}

/**
 * A form's photo: "Kamera" and "Galeri" while there is none, else its thumbnail, its file name
 * and "Hapus foto". The owner keeps the photo.
 */
export function PhotoPicker({ label, photo, onPicked, errorText }: PhotoPickerProps) {
  // Picking goes on after the click handler has returned, and the control may have left the screen
  // by then; `isShown` gives both pick functions a way to ask. The hook must stay here at the top
  // level, outside the handlers and the branches below.
  const options: PickPhotoOptions = { isShown: useStillShown() };

  // The error stands outside the photo branch, so it shows with or without a photo; null,
  // undefined and an empty text draw nothing.
  return (
    <div className="k-photo-picker">
      <div className="k-photo-picker__label">{label}</div>
      {photo === null ? (
        <div className="k-photo-picker__buttons">
          <IonButton
            className="k-photo-picker__button"
            fill="outline"
            data-testid="foto-kamera"
            onClick={() => void pickCameraPhoto(onPicked, options)}
          >
            <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
            Kamera
          </IonButton>
          <IonButton
            className="k-photo-picker__button"
            fill="outline"
            data-testid="foto-galeri"
            onClick={() => void pickGalleryPhoto(onPicked, options)}
          >
            <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
            Galeri
          </IonButton>
        </div>
      ) : (
        <div className="k-photo-picker__chosen">
          <img className="k-photo-picker__thumb" src={photo.dataUri} alt="" />
          <span className="k-photo-picker__name" data-testid="foto-nama">
            {photo.fileName}
          </span>
          <IonButton
            className="k-photo-picker__remove"
            fill="clear"
            title="Hapus foto"
            aria-label="Hapus foto"
            data-testid="foto-hapus"
            onClick={() => removePickedPhoto(onPicked)}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
      )}
      {errorText ? (
        <div className="k-photo-picker__error" role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
