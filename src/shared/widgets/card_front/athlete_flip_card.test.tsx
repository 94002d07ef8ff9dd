/*
 * Tests the two-sided athlete card: which side is up, how a turn runs and how the picture tilts
 * under a drag. Each test owns a controller and turns the card through it, then reads the faces'
 * `inert` attribute, the ref handle or the inline transform. In the flip card's terms the front
 * holds the statistics and the back holds the picture, so a turn to the picture ends on the face
 * called back. Timed tests fake just the clocks they need, and the shared locator and stubs are
 * reset around each test.
 */
import { act, fireEvent, render as renderView, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createRef } from 'react';

import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { locator } from '#/core/service_locator/locator';
import { FlipCardController } from '#/shared/widgets/flip_card/flip_card';
import { athleteCard, installLoadedCardEnvironment, NoTutorial } from '#/test/athlete_fixture';

import { AthleteFlipCard, tiltAfter } from './athlete_flip_card';
import type { AthleteFlipCardHandle } from './athlete_flip_card';

/**
 * Each card is rendered inside the `NoTutorial` wrapper, so the tests below call this and not the
 * library's own function.
 */
const render = (ui: ReactElement) => renderView(ui, { wrapper: NoTutorial });

/**
 * Replaces the media query lookup with one that matches only if `reduce` is set and the query
 * mentions it. The listeners do nothing, so the preference cannot change during a render; set it
 * before rendering.
 */
function reducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('reduce'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

beforeEach(() => {
  // Emptied first, so that the registration below starts from a clean locator whatever an earlier
  // test left in it.
  locator.reset();
  locator.registerSingleton(InitializedCubit, new InitializedCubit());
  installLoadedCardEnvironment();
  reducedMotion(false);
});

afterEach(() => {
  // Needed even after tests that kept the real clock, since a failed test could otherwise leave
  // faked timers to the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  locator.reset();
});

describe('tiltAfter', () => {
  // The limits are 80 sideways and 60 up or down, and each axis is held by itself: in the second
  // case 70 + 5 stays 75, while 0 - 100 is cut to -60.
  it.each([
    [{ x: 0, y: 0 }, { x: 200, y: 0 }, { x: 80, y: 0 }],
    [{ x: 70, y: 0 }, { x: 5, y: -100 }, { x: 75, y: -60 }],
    [{ x: -79, y: 59 }, { x: -10, y: 10 }, { x: -80, y: 60 }],
  ])('%o moved by %o gives %o', (offset, delta, tilt) => {
    expect(tiltAfter(offset, delta)).toEqual(tilt);
  });
});

describe('AthleteFlipCard', () => {
  it('starts on the statistics side, and the picture side takes no taps or focus', () => {
    const handle = createRef<AthleteFlipCardHandle>();
    render(<AthleteFlipCard athlete={athleteCard()} controller={new FlipCardController()} ref={handle} />);
    expect(handle.current!.pictureSideShown).toBe(false);
    expect(screen.getByTestId('flip-back')).toHaveAttribute('inert');
    expect(screen.getByTestId('flip-front')).not.toHaveAttribute('inert');
    expect(screen.getByTestId('card-back')).toBeInTheDocument();
  });

  it('a tap on the card does not turn it; only the controller does', () => {
    const controller = new FlipCardController();
    const onTurnStart = vi.fn();
    render(<AthleteFlipCard athlete={athleteCard()} controller={controller} onTurnStart={onTurnStart} />);
    fireEvent.click(screen.getByTestId('card-back'));
    expect(onTurnStart).not.toHaveBeenCalled();
    // The click above leaves the callback silent, so the single turn here is what reports true,
    // meaning the picture side.
    act(() => controller.toggleCard());
    expect(onTurnStart).toHaveBeenCalledWith(true);
  });

  it('turns as a whole over 500 ms, the flag flipping as the turn starts and the face shown past half way', () => {
    // Only the frame and performance clocks are faked, so the test steps through the animation
    // while other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const controller = new FlipCardController();
    const handle = createRef<AthleteFlipCardHandle>();
    render(<AthleteFlipCard athlete={athleteCard()} controller={controller} ref={handle} />);
    const statistics = screen.getByTestId('flip-front');
    const picture = screen.getByTestId('flip-back');

    act(() => controller.toggleCard());
    // The flag is set by the turn's start callback, before any frame has run, so it is ahead of
    // the visible face.
    expect(handle.current!.pictureSideShown).toBe(true);
    // At 160 of 500 ms the turn is not yet half way, so the statistics still take input.
    act(() => vi.advanceTimersByTime(160));
    expect(statistics).not.toHaveAttribute('inert');
    expect(picture).toHaveAttribute('inert');

    // Brings the total to 560 ms, past the end of the turn.
    act(() => vi.advanceTimersByTime(400));
    expect(statistics).toHaveAttribute('inert');
    expect(picture).not.toHaveAttribute('inert');
    expect(screen.getByRole('group').dataset.face).toBe('back');

    act(() => controller.toggleCard());
    expect(handle.current!.pictureSideShown).toBe(false);
    act(() => vi.advanceTimersByTime(600));
    expect(statistics).not.toHaveAttribute('inert');
  });

  it('with reduced motion swaps the faces at once', () => {
    // Overrides the preference set before each test, and has to come before the card renders.
    reducedMotion(true);
    const controller = new FlipCardController();
    render(<AthleteFlipCard athlete={athleteCard()} controller={controller} />);
    act(() => controller.toggleCard());
    expect(screen.getByRole('group').dataset.face).toBe('back');
  });

  it('the picture tilts with a drag up to its limits, stays tilted, and a double tap lays it flat', () => {
    // Faking the performance clock lets the test set the exact time between taps.
    vi.useFakeTimers({ toFake: ['performance'] });
    const controller = new FlipCardController();
    render(<AthleteFlipCard athlete={athleteCard()} controller={controller} />);
    act(() => controller.toggleCard());
    const area = screen.getByTestId('card-pan-area');
    const tilt = screen.getByTestId('card-pan-tilt');

    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 200, clientY: 100 });
    // The first move of 100 already stops at the limit of 80. This one adds 100 and -80, which are
    // held at 80 and -60; at 100 pixels to the radian that gives -0.8 about the vertical axis and
    // -0.6 about the horizontal.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 300, clientY: 20 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 300, clientY: 20 });
    expect(tilt.style.transform).toBe('perspective(1000px) rotateX(-0.6rad) rotateY(-0.8rad)');

    const tap = (pointerId: number, x: number) => {
      fireEvent.pointerDown(area, { pointerId, clientX: x, clientY: 50 });
      fireEvent.pointerUp(area, { pointerId, clientX: x, clientY: 50 });
    };
    // Two taps 400 ms apart are two single taps.
    tap(2, 50);
    vi.advanceTimersByTime(400);
    tap(3, 50);
    expect(tilt.style.transform).toBe('perspective(1000px) rotateX(-0.6rad) rotateY(-0.8rad)');
    vi.advanceTimersByTime(200);
    // Comes 200 ms after the last tap and 2 pixels beside it, which is close enough in both time
    // and place to count as a double tap.
    fireEvent.pointerDown(area, { pointerId: 4, clientX: 52, clientY: 50 });
    fireEvent.pointerUp(area, { pointerId: 4, clientX: 52, clientY: 50 });
    expect(tilt.style.transform).toBe('perspective(1000px) rotateX(0rad) rotateY(0rad)');
  });

  it('resetFrontRotation lays the picture flat', () => {
    const controller = new FlipCardController();
    const handle = createRef<AthleteFlipCardHandle>();
    render(<AthleteFlipCard athlete={athleteCard()} controller={controller} ref={handle} />);
    act(() => controller.toggleCard());
    const area = screen.getByTestId('card-pan-area');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 30, clientY: 20 });
    expect(screen.getByTestId('card-pan-tilt').style.transform).toBe('perspective(1000px) rotateX(0.2rad) rotateY(-0.3rad)');
    // Changes React state from outside an event, so it is wrapped in `act` to have the new
    // transform in the DOM before the check.
    act(() => handle.current!.resetFrontRotation());
    expect(screen.getByTestId('card-pan-tilt').style.transform).toBe('perspective(1000px) rotateX(0rad) rotateY(0rad)');
  });
});
