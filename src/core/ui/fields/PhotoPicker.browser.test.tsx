/*
 * Mounts `PhotoPicker` in a small form with a fake image picker in place of the device's. A test
 * queues the file the picker will hand over, presses a button, then checks both what the form
 * received and what the control shows. The cases cover a photo at the size limit, one just above
 * it, and a cancelled camera.
 */
import { IonApp, IonContent } from '@ionic/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setDevicesForTests } from '@/core/device/devices';
import { FakeImagePicker, fakeImageFile } from '@/core/device/imagePicker';
import { OverlayHost } from '@/core/ui/overlays/OverlayHost';
import { clearSnackBars, snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { PhotoPicker } from './PhotoPicker';
import { MAX_PHOTO_BYTES, type PickedPhoto } from './pickPhoto';

/** A form that keeps what the control hands it, as its owners do. */
function Form({ received }: { received: (PickedPhoto | null)[] }) {
  // The control holds no photo itself, so it switches between buttons and thumbnail only because
  // this state is passed back to it.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  return (
    <IonApp>
      <IonContent>
        <PhotoPicker
          label="Bukti (opsional, foto maks. 2 MB)"
          photo={photo}
          errorText="Bukti tidak valid."
          onPicked={(next) => {
            // Records every call in order, nulls included, so a test can tell "called with null"
            // from "not called".
            received.push(next);
            setPhoto(next);
          }}
        />
      </IonContent>
      <OverlayHost />
    </IonApp>
  );
}

let picker: FakeImagePicker;
let restoreDevices: () => void;

beforeEach(() => {
  picker = new FakeImagePicker();
  restoreDevices = setDevicesForTests({ imagePicker: picker });
});

afterEach(() => {
  // Undoes the swap made before the test, so the fake does not stay installed for later ones.
  restoreDevices();
  clearSnackBars();
});

describe('PhotoPicker', () => {
  it('shows an accepted photo of exactly 2 MB, and "Hapus foto" brings the buttons back', async () => {
    // Exactly the limit must still pass. The percent-encoded name is expected to show decoded, as
    // "Modem Rusak.JPG", and the upper-case extension to give an `image/jpeg` data URI.
    picker.next.push(fakeImageFile('file:///cache/Modem%20Rusak.JPG', MAX_PHOTO_BYTES));
    const received: (PickedPhoto | null)[] = [];
    render(<Form received={received} />);
    await expect.element(page.getByText('Bukti tidak valid.')).toBeVisible();

    await page.getByTestId('foto-galeri').click();
    await expect.element(page.getByTestId('foto-nama')).toHaveTextContent('Modem Rusak.JPG');
    expect(picker.requests.map((request) => request.source)).toEqual(['gallery']);
    expect(received[0]?.dataUri.startsWith('data:image/jpeg;base64,')).toBe(true);

    await page.getByRole('button', { name: 'Hapus foto' }).click();
    await expect.element(page.getByTestId('foto-kamera')).toBeVisible();
    await expect.element(page.getByTestId('foto-galeri')).toBeVisible();
    expect(received.at(-1)).toBeNull();
  });

  // One byte over the limit is the smallest file that is refused, so together with the test above
  // it fixes the limit as inclusive.
  it('refuses a photo of 2 MB and one byte with the red snack bar and keeps no photo', async () => {
    picker.next.push(fakeImageFile('file:///cache/besar.jpg', MAX_PHOTO_BYTES + 1));
    const received: (PickedPhoto | null)[] = [];
    render(<Form received={received} />);

    await page.getByTestId('foto-kamera').click();
    const snackBar = page.getByTestId('snack-bar-error');
    await expect.element(snackBar).toBeInTheDocument();
    await expect.poll(() => snackBar.element().getAttribute('message')).toBe('Ukuran foto melebihi 2 MB.');
    // A refusal still reaches the owner, as null, rather than leaving it uninformed.
    expect(received).toEqual([null]);
    expect(picker.requests.map((request) => request.source)).toEqual(['camera']);
    await expect.element(page.getByTestId('foto-nama')).not.toBeInTheDocument();
  });

  it('a cancelled camera leaves the form without a photo and without a message', async () => {
    picker.next.push(null);
    const received: (PickedPhoto | null)[] = [];
    render(<Form received={received} />);

    await page.getByTestId('foto-kamera').click();
    // Waiting for the null makes sure the pick has finished; the buttons were visible all along
    // and would prove nothing alone.
    await expect.poll(() => received).toEqual([null]);
    await expect.element(page.getByTestId('foto-kamera')).toBeVisible();
    // Only open bars count, as the snapshot's entries carry an `open` flag.
    expect(snackBarSnapshot().filter((bar) => bar.open)).toEqual([]);
  });
});
