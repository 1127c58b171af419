/*
 * Picks a picture in the browser through a temporary file input, and turns a picture's address
 * into a square PNG in base64. The pick gives an object URL, which the encoder loads into an image
 * element and draws on a canvas.
 */
import { centredSquare, type PickImage, type ToSquarePngBase64 } from './types';

export * from './types';

/** The browser's file chooser, limited to pictures. */
export const pickImage: PickImage = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (value: { uri: string } | null) => {
      // Both outcomes pass through here, so the hidden input leaves the page whether a picture was
      // chosen or not.
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { uri: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Loading starts when src is set, so both handlers are attached before it.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

/** Drawn on a canvas of `size` × `size`, which encodes PNG. */
export const toSquarePngBase64: ToSquarePngBase64 = async (uri, size) => {
  const image = await loadImage(uri);
  const { originX, originY, side } = centredSquare(image.naturalWidth, image.naturalHeight);
  // A side of 0 leaves nothing to draw, and the canvas would otherwise be encoded as a blank
  // picture.
  if (side === 0) throw new Error('The picture is empty');
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  // Crops and scales in one call: the centred square of the source fills the whole canvas.
  context.drawImage(image, originX, originY, side, side, 0, 0, size, size);
  const url = canvas.toDataURL('image/png');
  const prefix = 'data:image/png;base64,';
  // A canvas without pixels gives "data:," instead of a PNG, which this check turns into an error.
  if (!url.startsWith(prefix)) throw new Error('The picture could not be encoded');
  return url.slice(prefix.length);
};
