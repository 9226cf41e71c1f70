// The app's pictures drawn from a book's cover: the web icons, and the sources from which the
// native icons and splash screens are made.
import { createCanvas, Image } from '@napi-rs/canvas';

/** Sizes the native tool wants its sources at. */
export const nativeIconSize = 1024;
export const splashSize = 2732;

function pictureOf(bytes: Uint8Array): Image {
  const image = new Image();
  // Decoding a buffer is synchronous, so the native sync can draw without awaiting.
  image.src = Buffer.from(bytes);
  if (image.width === 0) throw new Error('the cover is not a picture the canvas can read');
  return image;
}

/** The cover drawn whole on a square of the page's own white, as launchers crop icons. */
export function iconFromCover(cover: Uint8Array, size: number): Uint8Array {
  const image = pictureOf(cover);
  const canvas = createCanvas(size, size);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size, size);
  const scale = Math.min(size / image.width, size / image.height) * 0.9;
  const width = image.width * scale;
  const height = image.height * scale;
  context.drawImage(image, (size - width) / 2, (size - height) / 2, width, height);
  return new Uint8Array(canvas.toBuffer('image/png'));
}

/**
 * The cover in the middle of a square splash screen. Phones show a middle band of it (a tall
 * phone about 45 % of its width), so the cover keeps inside 40 % of the width and 60 % of the height.
 */
export function splashFromCover(cover: Uint8Array, background: string): Uint8Array {
  const image = pictureOf(cover);
  const canvas = createCanvas(splashSize, splashSize);
  const context = canvas.getContext('2d');
  context.fillStyle = background;
  context.fillRect(0, 0, splashSize, splashSize);
  const scale = Math.min((splashSize * 0.4) / image.width, (splashSize * 0.6) / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  context.drawImage(image, (splashSize - width) / 2, (splashSize - height) / 2, width, height);
  return new Uint8Array(canvas.toBuffer('image/png'));
}

export const splashBackgrounds = { light: '#ffffff', dark: '#121212' } as const;
