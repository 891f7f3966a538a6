/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickRequest {
  source: ImageSource;
  /** Wider images are scaled down, keeping their proportions. */
  maxWidth: number;
  /** Taller images are scaled down as well; no limit when absent. */
  maxHeight?: number;
  /** JPEG quality of a re-encoded image, 0 to 100. */
  quality: number;
}

export interface PickedImageFile {
  bytes: Uint8Array;
  /** Where the picker found or wrote the file (a file URI on the device, the file's name in a browser). */
  path: string;
  /** The last segment of `path`. */
  name: string;
}

/** One image from the camera (rear camera preferred) or the gallery. */
export interface ImagePicker {
  /** The picked image, or null when the person cancelled. Other failures reject. */
  pickImage(request: ImagePickRequest): Promise<PickedImageFile | null>;
}

/** The last segment of a path or file URI, in its own letter case ("%20" in a URI decoded). */
export function lastPathSegment(path: string): string {
  const segment = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  if (!/^[a-z][a-z\d+.-]*:/i.test(path)) return segment;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A picker for tests: answers what was queued in `next`, in order, and records each request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];
  /** Each pick takes the first entry: a file, null (cancelled) or an error to reject with. */
  readonly next: (PickedImageFile | null | Error)[] = [];

  async pickImage(request: ImagePickRequest): Promise<PickedImageFile | null> {
    this.requests.push(request);
    const answer = this.next.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A picked file of `size` bytes named after the last segment of `path`, for tests. */
export function fakeImageFile(path: string, size: number, fill = 0xff): PickedImageFile {
  return { bytes: new Uint8Array(size).fill(fill), path, name: lastPathSegment(path) };
}
