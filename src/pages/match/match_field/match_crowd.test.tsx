/*
 * Exercises the crowd view with every browser service replaced by a fake the test can steer.
 * Mounting hands the resize callback to `observed`, calling it reads the faked box size and starts
 * two encodes, and their callbacks wait in `encodes` until a test finishes them. `revoked` then
 * shows which picture URLs were released, and in what order. The shared variables are reset before
 * each test, so a test may change `width` freely.
 */
import { act, render } from '@testing-library/react';

import { MatchCrowd } from './match_crowd';

let encodes: BlobCallback[];
let revoked: string[];
let observed: (() => void) | undefined;
let width = 400;

beforeEach(() => {
  width = 400;
  encodes = [];
  revoked = [];
  // The number is taken when a URL is created, which is when an encode finishes, so the URLs count
  // finished pictures and not started ones.
  let made = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ setTransform() {}, fillRect() {}, beginPath() {}, arc() {}, fill() {}, fillStyle: '', globalAlpha: 1 }) as never,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => void encodes.push(done));
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:crowd-${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        observed = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

const encodeAll = () =>
  act(async () => {
    // `splice(0)` empties the queue first, so a later call finishes only encodes started since.
    // The async `act` lets the promise steps after each blob run before the test looks at the
    // images.
    for (const done of encodes.splice(0)) done(new Blob(['x']));
  });

const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));

describe('the crowd', () => {
  it('shows its two halves as pictures, not canvases, and lets the old ones go for a new size', async () => {
    const { container, unmount } = render(<MatchCrowd />);
    act(() => observed!());
    expect(encodes).toHaveLength(2);
    await encodeAll();
    expect(sources(container)).toEqual(['blob:crowd-1', 'blob:crowd-2']);
    expect(container.querySelector('canvas')).toBeNull();

    // A report of the same size draws nothing; a new one draws both again, the old ones in view meanwhile.
    act(() => observed!());
    expect(encodes).toHaveLength(0);
    width = 500;
    act(() => observed!());
    expect(sources(container)).toEqual(['blob:crowd-1', 'blob:crowd-2']);
    await encodeAll();
    expect(sources(container)).toEqual(['blob:crowd-3', 'blob:crowd-4']);
    expect(revoked).toEqual(['blob:crowd-1', 'blob:crowd-2']);

    unmount();
    expect(revoked).toEqual(['blob:crowd-1', 'blob:crowd-2', 'blob:crowd-3', 'blob:crowd-4']);
  });

  it('never shows a picture of a size it has left, nor one made after it is gone', async () => {
    const { container, unmount } = render(<MatchCrowd />);
    act(() => observed!());
    width = 600;
    act(() => observed!());
    // The first half of each size.
    const [stale, fresh] = [encodes.splice(0, 1)[0]!, encodes.splice(1, 1)[0]!];
    // Two sizes queue four encodes: both halves at 400, then both at 600. The first splice takes
    // index 0 and leaves three, so index 1 is then the first half at 600.
    await act(async () => {
      stale(new Blob(['x']));
      fresh(new Blob(['x']));
    });
    expect(sources(container)[0]).toBe('blob:crowd-2');
    expect(revoked).toEqual(['blob:crowd-1']);
    unmount();
    await encodeAll();
    // The second halves of both sizes finish only after the unmount, so their URLs 3 and 4 are
    // released on arrival, while 2 was released by the unmount itself.
    expect(revoked).toEqual(['blob:crowd-1', 'blob:crowd-2', 'blob:crowd-3', 'blob:crowd-4']);
  });
});
