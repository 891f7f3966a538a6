import { getDevices } from '@/core/device/devices';
import { type ImagePicker, type ImageSource, lastPathSegment } from '@/core/device/imagePicker';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';

/** The largest photo the server takes inside a JSON body. */
export const MAX_PHOTO_BYTES = 2_097_152;
export const PHOTO_TOO_LARGE_MESSAGE = 'Ukuran foto melebihi 2 MB.';

/** A picked photo, ready to be sent as a data URI. */
export interface PickedPhoto {
  bytes: Uint8Array;
  /** "data:<media type>;base64,<bytes>". */
  dataUri: string;
  fileName: string;
}

export interface PickPhotoOptions {
  /** Whether the screen that asked is still shown; a closed one gets no snack bar. */
  isShown?: () => boolean;
  picker?: ImagePicker;
}

/** The media type told by a file name's extension; JPEG unless it says PNG or WebP. */
export function photoMediaType(path: string): string {
  const name = lastPathSegment(path).toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** Standard Base64 (with "=" padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  // Chunks keep `fromCharCode`'s argument list well inside the engine's limit.
  const chunk = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/**
 * A photo from the camera or the gallery, at most 1600 wide, as bytes and a data URI; null when
 * the person cancelled or the photo is over 2 MB (then a red snack bar says so). A failure of the
 * picker itself (access refused) is not caught.
 */
export async function pickPhoto(
  source: ImageSource,
  options: PickPhotoOptions = {},
): Promise<PickedPhoto | null> {
  const picker = options.picker ?? getDevices().imagePicker;
  const file = await picker.pickImage({ source, maxWidth: 1600, quality: 80 });
  if (file === null) return null;
  if (file.bytes.length > MAX_PHOTO_BYTES) {
    if (options.isShown?.() ?? true) showAppSnackBar(PHOTO_TOO_LARGE_MESSAGE, { error: true });
    return null;
  }
  return {
    bytes: file.bytes,
    dataUri: `data:${photoMediaType(file.path)};base64,${bytesToBase64(file.bytes)}`,
    fileName: lastPathSegment(file.path),
  };
}

/** The business logo: at most 512 by 512, its bytes as picked (neither size nor type checked). */
export async function pickLogoBytes(source: ImageSource, picker?: ImagePicker): Promise<Uint8Array | null> {
  const file = await (picker ?? getDevices().imagePicker).pickImage({
    source,
    maxWidth: 512,
    maxHeight: 512,
    quality: 80,
  });
  return file?.bytes ?? null;
}

export type OnPhotoPicked = (photo: PickedPhoto | null) => void;

/** "Kamera": hands the picked photo on, or null when cancelled or too large. */
export async function pickCameraPhoto(onPicked: OnPhotoPicked, options?: PickPhotoOptions): Promise<void> {
  onPicked(await pickPhoto('camera', options));
}

/** "Galeri": hands the picked photo on, or null when cancelled or too large. */
export async function pickGalleryPhoto(onPicked: OnPhotoPicked, options?: PickPhotoOptions): Promise<void> {
  onPicked(await pickPhoto('gallery', options));
}

/** "Hapus foto". */
export function removePickedPhoto(onPicked: OnPhotoPicked): void {
  onPicked(null);
}
