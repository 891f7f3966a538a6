import type { ImagePicker, ImagePickRequest, PickedImageFile } from './imagePicker';

export interface WebImagePickerOptions {
  /** Opens the browser's file chooser for the input; tests hand the input its file instead. */
  openChooser?: (input: HTMLInputElement) => void;
}

/** Types a browser can decode that we hand on unchanged when no scaling is needed. */
const KEPT_TYPES = new Map([
  ['image/jpeg', ['.jpg', '.jpeg']],
  ['image/png', ['.png']],
  ['image/webp', ['.webp']],
]);

/**
 * The name of a file whose content is of `type`: the name itself when its extension already says
 * so, else the name with its extension replaced, so that the type read from the name later is the
 * type of the bytes.
 */
export function nameForType(name: string, type: string): string {
  const extensions = KEPT_TYPES.get(type) ?? ['.jpg'];
  const lower = name.toLowerCase();
  if (extensions.some((extension) => lower.endsWith(extension))) return name;
  const stem = name.replace(/\.[^./\\]*$/, '') || 'foto';
  return `${stem}${extensions[0]}`;
}

/** The size that fits within the request's bounds, keeping proportions; never larger than the image. */
export function fittedSize(
  width: number,
  height: number,
  request: Pick<ImagePickRequest, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number; scaled: boolean } {
  const scale = Math.min(
    1,
    request.maxWidth / width,
    (request.maxHeight ?? Number.POSITIVE_INFINITY) / height,
  );
  if (scale >= 1) return { width, height, scaled: false };
  return {
    width: Math.max(1, Math.min(request.maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(request.maxHeight ?? Number.POSITIVE_INFINITY, Math.round(height * scale))),
    scaled: true,
  };
}

function chooseFile(source: ImagePickRequest['source'], open: (input: HTMLInputElement) => void) {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    open(input);
  });
}

async function encodeJpeg(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('Canvas 2D is not available');
  // JPEG has no transparency: transparent pixels become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (blob === null) throw new Error('The image could not be encoded');
  return blob;
}

/** Fits a chosen image file within the request's bounds (a JPEG when it had to be scaled). */
export async function fitImageFile(file: File, request: ImagePickRequest): Promise<PickedImageFile> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const size = fittedSize(bitmap.width, bitmap.height, request);
    if (!size.scaled && KEPT_TYPES.has(file.type)) {
      const name = nameForType(file.name, file.type);
      return { bytes: new Uint8Array(await file.arrayBuffer()), path: name, name };
    }
    const blob = await encodeJpeg(bitmap, size.width, size.height, request.quality);
    const name = nameForType(file.name, 'image/jpeg');
    return { bytes: new Uint8Array(await blob.arrayBuffer()), path: name, name };
  } finally {
    bitmap.close();
  }
}

/** The browser's picker: a hidden file input (asking for the rear camera) and a canvas to scale. */
export function createWebImagePicker(options: WebImagePickerOptions = {}): ImagePicker {
  const open = options.openChooser ?? ((input: HTMLInputElement) => input.click());
  return {
    async pickImage(request) {
      const file = await chooseFile(request.source, open);
      return file === null ? null : fitImageFile(file, request);
    },
  };
}
