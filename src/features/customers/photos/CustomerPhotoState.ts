/*
 * Keeps a customer's two photos as data URIs, fetching each when its change time differs from the
 * one held, and uploads replacements. An upload does not put its own bytes on display: it reloads
 * the detail, whose new change time is expected to come back through `loadCustomerPhoto` and
 * trigger the fetch. The two kinds share no counter, held time or busy flag, so work on one does
 * not disturb the other.
 */
import { errorText, isAppException } from '@/core/api/appException';
import type { ImageSource } from '@/core/device/imagePicker';
import { type JsonMap, jsonText } from '@/core/lib/json';
import type { PickedPhoto } from '@/core/ui/fields/pickPhoto';
import { bytesToBase64 } from '@/core/ui/fields/pickPhoto';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { ScreenState } from '@/core/ui/ScreenState';
import { detectPhotoMime, type PhotoKind, photoBytesOf } from './photoMime';

export const WRONG_PHOTO_TYPE_TEXT = 'Foto harus gambar PNG, JPG, atau WebP.';
export const PHOTO_SAVED_TEXTS: Record<PhotoKind, string> = {
  foto: 'Foto pelanggan tersimpan.',
  ktp: 'Foto KTP tersimpan.',
};

export interface HeldPhoto {
  /** A data URI of the bytes under the type they show. */
  url: string;
}

export interface CustomerPhotoSnapshot {
  readonly photos: Readonly<Record<PhotoKind, HeldPhoto | null>>;
  /** Each kind has its own flag, so an upload of one kind never frees the other. */
  readonly uploading: Readonly<Record<PhotoKind, boolean>>;
}

/**
 * The requests and the picker are handed in, so this class holds only the order of steps and the
 * rules on stale or late results.
 */
export interface CustomerPhotoDeps {
  customerId: number;
  fetchPhoto: (customerId: number, kind: PhotoKind) => Promise<JsonMap>;
  updatePhoto: (customerId: number, kind: PhotoKind, dataUri: string) => Promise<unknown>;
  /**
   * Null means nothing was picked; `isShown` lets the picker ask whether the screen is still open.
   */
  pick: (source: ImageSource, isShown: () => boolean) => Promise<PickedPhoto | null>;
  /** The detail again; its new change times make the photos follow. */
  reloadDetail: () => Promise<void>;
}

/** The customer's photo and identity card on the owner's detail: fetched when changed, replaced. */
export class CustomerPhotoState extends ScreenState<CustomerPhotoSnapshot> {
  /**
   * One counter per kind: with a shared one, starting the ktp fetch would make a running foto
   * fetch stale.
   */
  private readonly fetches: Record<
    PhotoKind,
    ReturnType<ScreenState<CustomerPhotoSnapshot>['newestAnswer']>
  > = {
    foto: this.newestAnswer(),
    ktp: this.newestAnswer(),
  };
  /**
   * The change time belonging to each photo held, set only once its picture has been accepted.
   */
  private readonly heldTimes: Record<PhotoKind, string | null> = { foto: null, ktp: null };

  constructor(private readonly deps: CustomerPhotoDeps) {
    super({ photos: { foto: null, ktp: null }, uploading: { foto: false, ktp: false } });
  }

  open(): void {
    this.markOpen();
  }

  close(): void {
    this.markClosed();
  }

  /** After every detail answer, for each kind with its change time from the detail. */
  async loadCustomerPhoto(kind: PhotoKind, changedAt: string | null): Promise<void> {
    if (this.closed) return;
    if (changedAt === null) {
      // A null time means there is no photo; the check avoids an update when none is shown.
      if (this.snapshot.photos[kind] !== null) this.setPhoto(kind, null);
      return;
    }
    // The time alone is not enough: removing a photo leaves its held time, so the same time must
    // fetch again when nothing is shown.
    if (this.heldTimes[kind] === changedAt && this.snapshot.photos[kind] !== null) return;
    const counts = this.fetches[kind].start();
    try {
      const answer = await this.deps.fetchPhoto(this.deps.customerId, kind);
      // A newer fetch of this kind has started or the screen has closed, so this answer is
      // dropped.
      if (!counts()) return;
      const photo = photoBytesOf(jsonText(answer, 'data', ''));
      // An answer that is no picture of a known type leaves the earlier one.
      if (photo === null) return;
      // Recorded after the checks, not before the request: a failed or unreadable answer is thus
      // tried again on the next detail answer.
      this.heldTimes[kind] = changedAt;
      this.setPhoto(kind, { url: `data:${photo.mime};base64,${bytesToBase64(photo.bytes)}` });
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (counts()) showAppSnackBar(errorText(error), { error: true });
    }
  }

  async uploadCustomerPhoto(kind: PhotoKind, source: ImageSource): Promise<void> {
    // The flag covers picking, sending and the detail reload, so a second upload of the same kind
    // is ignored throughout.
    if (this.closed || this.snapshot.uploading[kind]) return;
    this.setUploading(kind, true);
    try {
      const picked = await this.deps.pick(source, () => this.isOpen);
      if (picked === null || this.closed) return;
      // The type comes from the bytes themselves, and an unknown one is refused before anything is
      // sent.
      const mime = detectPhotoMime(picked.bytes);
      if (mime === null) {
        showAppSnackBar(WRONG_PHOTO_TYPE_TEXT, { error: true });
        return;
      }
      await this.deps.updatePhoto(
        this.deps.customerId,
        kind,
        `data:${mime};base64,${bytesToBase64(picked.bytes)}`,
      );
      if (this.closed) return;
      showAppSnackBar(PHOTO_SAVED_TEXTS[kind]);
      await this.deps.reloadDetail();
    } catch (error) {
      if (!isAppException(error)) throw error;
      // The server's message on the `data` field is more specific, so it wins over the general
      // text.
      if (this.isOpen) showAppSnackBar(error.errors.data ?? errorText(error), { error: true });
    } finally {
      // Runs on every exit, including a cancelled pick or a refused type; otherwise this kind
      // would stay locked.
      this.setUploading(kind, false);
    }
  }

  private setPhoto(kind: PhotoKind, photo: HeldPhoto | null): void {
    // Spreads the current snapshot, so the other kind's photo survives even if it arrived during
    // this fetch.
    this.update({ photos: { ...this.snapshot.photos, [kind]: photo } });
  }

  private setUploading(kind: PhotoKind, busy: boolean): void {
    this.update({ uploading: { ...this.snapshot.uploading, [kind]: busy } });
  }
}
