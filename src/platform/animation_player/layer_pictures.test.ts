/*
 * Exercises the shared store of layer pictures with canvas encoding, blob addresses and image
 * decoding faked. Encoding callbacks wait in `encodes` until a test answers them through
 * `encodeAll`, so the time between asking for a picture and having it can be observed. Addresses
 * count up from `blob:1` in each test, and given-up ones collect in `revoked`.
 */
import { hasLayerPicture, keepLayerPicture, readyLayerPicture, resetLayerPictures } from './layer_pictures';

let encodes: BlobCallback[];
let revoked: string[];

beforeEach(() => {
  encodes = [];
  revoked = [];
  let made = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => void encodes.push(done));
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
});

afterEach(() => {
  // The store is a module-level map, so without this the next test would find `goal` already kept.
  resetLayerPictures();
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
});

const encodeAll = (blob: Blob | null = new Blob(['x'])) => {
  // `splice(0)` empties the queue first, so a later call answers newer requests only.
  for (const done of encodes.splice(0)) done(blob);
};

describe('kept layer pictures', () => {
  it('makes one picture of a key however many players draw it meanwhile, and hands it out once decoded', async () => {
    const first = keepLayerPicture('goal', document.createElement('canvas'));
    const second = keepLayerPicture('goal', document.createElement('canvas'));
    expect(encodes).toHaveLength(1);
    expect(hasLayerPicture('goal')).toBe(true);
    expect(readyLayerPicture('goal')).toBeUndefined();
    encodeAll();
    expect(await Promise.all([first, second])).toEqual(['blob:1', 'blob:1']);
    expect(readyLayerPicture('goal')).toBe('blob:1');
  });

  it('keeps none of a canvas the browser made no picture of, so a later player tries again', async () => {
    const made = keepLayerPicture('goal', document.createElement('canvas'));
    encodeAll(null);
    expect(await made).toBeUndefined();
    expect(hasLayerPicture('goal')).toBe(false);
    void keepLayerPicture('goal', document.createElement('canvas'));
    // The failed request has left the queue, so this one is the new attempt.
    expect(encodes).toHaveLength(1);
  });

  it('lets the least recently used go beyond a few screens of them, revoking its address', async () => {
    for (let i = 0; i < 24; i++) void keepLayerPicture(`layer ${i}`, document.createElement('canvas'));
    encodeAll();
    await vi.waitFor(() => expect(readyLayerPicture('layer 23')).toBe('blob:24'));
    // Used again: the next to go is the second.
    expect(readyLayerPicture('layer 0')).toBe('blob:1');
    // The 25th key exceeds the limit of 24. Reading `layer 0` moved it behind `layer 23`, which
    // leaves `layer 1`, holding `blob:2`, at the front.
    const latest = keepLayerPicture('layer 24', document.createElement('canvas'));
    encodeAll();
    await latest;
    expect(revoked).toEqual(['blob:2']);
    expect(hasLayerPicture('layer 1')).toBe(false);
    expect(hasLayerPicture('layer 0')).toBe(true);
  });
});
