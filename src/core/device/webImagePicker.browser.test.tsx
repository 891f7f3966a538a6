/*
 * Runs the picker in a browser on images drawn in a canvas, with the file chooser replaced by a
 * callback that answers the hidden input. The answer passes through the picker's own change or
 * cancel listener, and the result is decoded again to check its size or compared byte for byte
 * with the input.
 */
import { describe, expect, it } from 'vitest';
import type { ImageSource } from './imagePicker';
import { createWebImagePicker } from './webImagePicker';

/** A noisy image (so it does not compress to nothing) of the given size, as a file. */
async function generatedImage(name: string, width: number, height: number, type: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  // Rectangles a seventh by a ninth of the image, shifted in colour and place: for i = 10 at 4000
  // by 3000, hue 10 at (970, 530).
  for (let i = 0; i < 200; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 80% 50%)`;
    context.fillRect((i * 97) % width, (i * 53) % height, width / 7, height / 9);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type));
  if (blob === null) throw new Error('no image');
  // The blob's own type is used because toBlob falls back to PNG for a type it cannot encode.
  return new File([blob], name, { type: blob.type });
}

/** A picker whose file chooser is answered by the test, as a person would answer it. */
function pickerChoosing(choose: (input: HTMLInputElement) => File | null) {
  const inputs: { accept: string; capture: string | null; inDocument: boolean }[] = [];
  const picker = createWebImagePicker({
    openChooser: (input) => {
      // Recorded while the chooser opens, as the picker takes the input out of the document once
      // it is answered.
      inputs.push({
        accept: input.accept,
        capture: input.getAttribute('capture'),
        inDocument: input.isConnected,
      });
      const file = choose(input);
      queueMicrotask(() => {
        if (file === null) {
          input.dispatchEvent(new Event('cancel'));
          return;
        }
        // An input's files can only be set from a FileList, and a DataTransfer is a way to build
        // one.
        const transfer = new DataTransfer();
        transfer.items.add(file);
        input.files = transfer.files;
        input.dispatchEvent(new Event('change'));
      });
    },
  });
  return { picker, inputs };
}

async function decodedSize(bytes: Uint8Array): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const size: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return size;
}

describe('the browser image picker', () => {
  it('scales a large image to 1600 wide, keeping its proportions, as a JPEG', async () => {
    const large = await generatedImage('Rumah Pelanggan.png', 4000, 3000, 'image/png');
    const { picker } = pickerChoosing(() => large);
    const picked = await picker.pickImage({ source: 'gallery', maxWidth: 1600, quality: 80 });
    if (picked === null) throw new Error('nothing picked');
    // 1600 / 4000 gives a scale of 0.4, so the height of 3000 becomes 1200.
    expect(await decodedSize(picked.bytes)).toEqual([1600, 1200]);
    expect([...picked.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(picked.name).toBe('Rumah Pelanggan.jpg');
    expect(picked.path).toBe(picked.name);
  });

  it('honours a height bound as well (the logo)', async () => {
    const tall = await generatedImage('logo.png', 800, 2000, 'image/png');
    const { picker } = pickerChoosing(() => tall);
    const picked = await picker.pickImage({ source: 'gallery', maxWidth: 512, maxHeight: 512, quality: 80 });
    if (picked === null) throw new Error('nothing picked');
    // The tighter bound wins: 512 / 800 is 0.64 but 512 / 2000 is 0.256, so the width is 204.8,
    // rounded to 205.
    expect(await decodedSize(picked.bytes)).toEqual([205, 512]);
  });

  it('hands a small image on byte for byte', async () => {
    const small = await generatedImage('ktp.png', 640, 400, 'image/png');
    const { picker } = pickerChoosing(() => small);
    const picked = await picker.pickImage({ source: 'gallery', maxWidth: 1600, quality: 80 });
    // The scale is capped at 1 for an image within its bounds, and PNG is a kept type, so nothing
    // is re-encoded.
    expect(picked?.bytes).toEqual(new Uint8Array(await small.arrayBuffer()));
    expect(picked?.name).toBe('ktp.png');
  });

  it.each<{ source: ImageSource; capture: string | null }>([
    { source: 'camera', capture: 'environment' },
    { source: 'gallery', capture: null },
  ])('asks the $source for images only, and answers nothing when cancelled', async ({ source, capture }) => {
    const { picker, inputs } = pickerChoosing(() => null);
    await expect(picker.pickImage({ source, maxWidth: 1600, quality: 80 })).resolves.toBeNull();
    expect(inputs).toEqual([{ accept: 'image/*', capture, inDocument: true }]);
    // Cancelling fires no change event, so the cancel listener has to remove the input as well.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});
