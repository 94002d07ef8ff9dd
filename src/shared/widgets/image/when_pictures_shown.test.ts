/*
 * Checks when the promise from `whenPicturesShown` settles, using hand-built DOM and fake timers.
 * Each test fills a detached box with images and loading placeholders, then reads the outcome
 * through `settled`, which moves the fake clock. Fake timers must therefore be on before the call
 * under test, and they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { whenPicturesShown } from './when_pictures_shown';

/** An <img> whose loading the test decides. */
function picture(loaded: boolean): HTMLImageElement {
  const image = document.createElement('img');
  image.src = 'https://media.test/a.png';
  let complete = loaded;
  // An own property hides the prototype's getter, so the test and not a real download decides what
  // `complete` says.
  Object.defineProperty(image, 'complete', { get: () => complete });
  (image as HTMLImageElement & { finish: () => void }).finish = () => {
    // The flag flips before the event goes out, because the load listener reads `complete` while
    // it handles that event.
    complete = true;
    image.dispatchEvent(new Event('load'));
  };
  return image;
}

function placeholder(): HTMLSpanElement {
  const span = document.createElement('span');
  span.setAttribute('data-picture-loading', '');
  return span;
}

/** Whether the promise has settled, once pending frames and timers have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // The 100 ms leave room for the frames and the zero timeout, yet stay far below the bounds
  // passed in, so a true here does not come from the time limit.
  await vi.advanceTimersByTimeAsync(100);
  return done;
}

describe('whenPicturesShown', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for a picture still being had, then for its <img> to load, then for a frame', async () => {
    vi.useFakeTimers();
    const box = document.createElement('div');
    const waiting = placeholder();
    box.append(picture(true), waiting);
    const { shown } = whenPicturesShown(box, 10_000);
    expect(await settled(shown)).toBe(false);

    const image = picture(false);
    // The swap changes the tree and so triggers a new check, which still finds an incomplete
    // image.
    waiting.replaceWith(image);
    expect(await settled(shown)).toBe(false);

    (image as HTMLImageElement & { finish: () => void }).finish();
    expect(await settled(shown)).toBe(true);
  });

  it.each([
    ['no pictures at all', () => []],
    ['pictures all loaded', () => [picture(true), picture(true)]],
    ['a picture given up on (no placeholder, no <img>)', () => [document.createElement('span')]],
  ])('resolves after a frame with %s', async (_name, content) => {
    vi.useFakeTimers();
    const box = document.createElement('div');
    box.append(...content());
    expect(await settled(whenPicturesShown(box, 10_000).shown)).toBe(true);
  });

  it('resolves at the bound when a picture never comes, and not before', async () => {
    vi.useFakeTimers();
    const box = document.createElement('div');
    box.append(placeholder());
    const { shown } = whenPicturesShown(box, 1500);
    let done = false;
    void shown.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1400);
    expect(done).toBe(false);
    // The clock now stands at 1600 ms, past the bound of 1500.
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
  });

  it('never resolves once cancelled, whatever the pictures then do', async () => {
    vi.useFakeTimers();
    const box = document.createElement('div');
    const image = picture(false);
    box.append(image);
    const { shown, cancel } = whenPicturesShown(box, 1500);
    cancel();
    (image as HTMLImageElement & { finish: () => void }).finish();
    // Running past 1500 ms shows that cancelling also clears the bound's timer, not just the
    // listeners.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settled(shown)).toBe(false);
  });
});
