/*
 * Drives the flip card through a hand-run frame loop, so a turn advances only when a test runs
 * frames. Tests flip the card through its ref, then compare its status, the face it reports and
 * the transform on its stack. The easing, the face switch and the transform string are also
 * checked on their own.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { ManualFrameLoop, setFrameLoop } from '#/platform/frame_loop';

import { easeInOutSine, flippedAt, QuorvexFlipCard, stackTransform } from './flip_card';
import type { QuorvexFlipCardState } from './flip_card';

let frames: ManualFrameLoop;

beforeEach(() => {
  frames = new ManualFrameLoop();
  setFrameLoop(frames);
});

afterEach(() => setFrameLoop(undefined));

/**
 * The handle is read through a function, because the ref is filled by rendering and may later be
 * given a new object.
 */
function card(durationMs = 350) {
  const handle = createRef<QuorvexFlipCardState>();
  const view = render(<QuorvexFlipCard ref={handle} durationMs={durationMs} front={<span>frente</span>} back={<span>verso</span>} />);
  return { current: () => handle.current!, unmount: view.unmount };
}

const face = () => screen.getByRole('group').dataset.face;
const turnOf = () => screen.getByTestId('flip-front').parentElement!.style.transform;

// At exactly 0.5 the flag keeps its old value, whichever way the card is turning.
describe('flippedAt', () => {
  it.each([
    [false, 0.49, false],
    [false, 0.5, false],
    [false, 0.51, true],
    [true, 0.51, true],
    [true, 0.5, true],
    [true, 0.49, false],
  ])('flag %s at v = %d gives %s', (flag, v, next) => {
    expect(flippedAt(flag, v)).toBe(next);
  });
});

describe('QuorvexFlipCard', () => {
  it('two flips 100 ms apart give one turn: the card ends on its back and stays there', () => {
    const handle = card(350);
    act(() => handle.current().flip());
    act(() => frames.run(100));
    expect(handle.current().status).toBe('forward');
    // The status is still 'forward' here, so this flip returns at once and neither restarts nor
    // reverses the turn.
    act(() => handle.current().flip());
    act(() => frames.run(300));
    expect(handle.current().status).toBe('completed');
    expect(face()).toBe('back');
    // Runs longer than a whole turn, so a queued second flip would show up as the front.
    act(() => frames.run(400));
    expect(face()).toBe('back');
    expect(turnOf()).toBe(stackTransform(1));
  });

  it('a flip from the back turns it to the front, the faces swapping past half way', () => {
    const handle = card(500);
    act(() => handle.current().flip());
    // Slightly more than the 500 ms turn, because its time counts from the first frame, not from
    // the call to flip.
    act(() => frames.run(520));
    expect(handle.current().isFlipped).toBe(true);

    act(() => handle.current().flip());
    // At 200 of 500 ms the eased value is at most about 0.35, which leaves the card at 0.65 or
    // more, still on the back's side of the middle.
    act(() => frames.run(200));
    expect(face()).toBe('back');
    expect(screen.getByTestId('flip-front')).toHaveAttribute('inert');
    act(() => frames.run(320));
    expect(face()).toBe('front');
    expect(handle.current().status).toBe('dismissed');
    expect(screen.getByTestId('flip-back')).toHaveAttribute('inert');
    // At value 0 the transform is cleared rather than written as a turn of 0 degrees.
    expect(turnOf()).toBe('');
  });

  it('turns the whole stack by −π × the eased value, under perspective 0.0015', () => {
    expect(stackTransform(0.5)).toBe('perspective(666.67px) rotateY(-90.000deg)');
    expect(easeInOutSine(0.25)).toBeCloseTo((1 - Math.cos(Math.PI / 4)) / 2, 6);
    expect(easeInOutSine(0.5)).toBeCloseTo(0.5, 9);
  });

  it('stops its frames when it goes away mid-turn', () => {
    const handle = card(500);
    act(() => handle.current().flip());
    act(() => frames.frame());
    expect(frames.size).toBe(1);
    handle.unmount();
    // Unmounting must take the callback out of the loop, since the turn was far from the end at
    // which it removes itself.
    expect(frames.size).toBe(0);
  });
});
