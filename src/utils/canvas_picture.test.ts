/*
 * Checks what `canvasPicture` asks of the browser and that a failed encoding resolves to undefined
 * instead of rejecting. Both browser calls are mocked, so nothing is really encoded.
 */
import { canvasPicture } from './canvas_picture';

describe('a picture of a canvas', () => {
  it('is asked for as lossless WebP and handed over as an address of its own', async () => {
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['x'], { type: 'image/webp' })));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:made');
    expect(await canvasPicture(document.createElement('canvas'))).toBe('blob:made');
    expect(toBlob.mock.calls[0]!.slice(1)).toEqual(['image/webp', 1]);
  });

  it.each([
    ['the browser makes none', (done: BlobCallback) => done(null)],
    ['the canvas may not be read back', () => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
    }],
  ])('is none when %s', async (_name, encode) => {
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(encode);
    // Without this function `canvasPicture` returns undefined before it tries to encode, and the
    // test would pass without reaching the null blob or the exception.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:made');
    expect(await canvasPicture(document.createElement('canvas'))).toBeUndefined();
  });
});
