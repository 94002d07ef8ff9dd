/**
 * A drawing made once on a canvas, handed over as a picture to show instead of that canvas.
 *
 * Where the browser composites in software (no GPU, or one it will not use: many phones), it
 * copies every canvas on the page for the compositor on every frame that changes anything at
 * all, drawn anew or not; a picture is handed over once. A drawing that stays as it is (a stand
 * of fans, an overlay's still parts) is therefore worth showing as a picture.
 *
 * It is encoded as lossless WebP: the browser does that away from the page's thread in some tens
 * of milliseconds, where a PNG waits for the page to be idle (a second and more on a busy one). A
 * browser without it makes a PNG instead.
 *
 * Resolves to an object address of the picture, which the caller revokes once it no longer shows
 * it, or to undefined where the browser cannot encode one (the canvas can then stay as it is).
 */
export function canvasPicture(canvas: HTMLCanvasElement): Promise<string | undefined> {
  if (typeof canvas.toBlob !== 'function' || typeof URL.createObjectURL !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob === null ? undefined : URL.createObjectURL(blob)), 'image/webp', 1);
    } catch {
      // A canvas the page may not read back: it stays a canvas.
      resolve(undefined);
    }
  });
}

/** Resolves once the picture is decoded and can be shown without a blank frame; rejects when it cannot be. */
export function pictureDecoded(image: HTMLImageElement): Promise<void> {
  if (typeof image.decode === 'function') return image.decode();
  return new Promise((resolve, reject) => {
    if (image.complete && image.naturalWidth > 0) resolve();
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => reject(new Error('the picture could not be decoded')), { once: true });
  });
}
