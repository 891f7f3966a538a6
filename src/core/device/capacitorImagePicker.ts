import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { type ImagePicker, lastPathSegment } from './imagePicker';

/** The camera plugin rejects a cancelled pick with a message, not a code. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Android: the camera plugin, which scales and re-encodes the image itself. */
export function createCapacitorImagePicker(): ImagePicker {
  return {
    async pickImage(request) {
      let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
      try {
        photo = await Camera.getPhoto({
          source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: request.quality,
          width: request.maxWidth,
          ...(request.maxHeight === undefined ? {} : { height: request.maxHeight }),
          direction: CameraDirection.Rear,
          correctOrientation: true,
          allowEditing: false,
          saveToGallery: false,
        });
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
      const path = photo.path ?? photo.webPath;
      if (path === undefined) throw new Error('The camera answered no file');
      // The web path is served by the app's own origin, so reading it needs no extra plugin.
      const response = await fetch(photo.webPath ?? Capacitor.convertFileSrc(path));
      if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
      return { bytes: new Uint8Array(await response.arrayBuffer()), path, name: lastPathSegment(path) };
    },
  };
}
