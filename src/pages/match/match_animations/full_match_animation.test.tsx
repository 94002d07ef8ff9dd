/*
 * Drives the full-screen overlay through a match engine and checks what it shows, when it ends and
 * what is drawn ahead of the kick-off. Time runs on two separate clocks: fake timers move the
 * overlay's own timeout, and a manual frame loop moves the animations. The drawn animations play
 * in the real player, while Lottie files get a stub that only reports a length and keeps its
 * clock. A test therefore sends a state, lets the file load, then advances whichever clock the
 * step depends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';

import type { AnimationParams } from '#/core/logic/match_cubit/match_movement';
import { FullScreenAnimationState, LogState } from '#/core/logic/match_cubit/match_state';
import { type AnimationClock, ManualFrameLoop, setFrameLoop } from '#/platform/frame_loop';
import { prepareAnimationLayers } from '#/platform/animation_player';
import type { LottiePlayerProps } from '#/platform/lottie_player';

import { registerMatchAnimations } from '../animations';
import { AthleteEffectLottie } from '../match_field/athlete_effect_lottie';
import { MatchLog } from '../match_log/match_log';
import { awayClub, homeClub, renderWithEngine } from '../match_test_engine';
import { FullMatchAnimation, getTapTrigger, prepareMatchAnimations } from './full_match_animation';

/** The length each Lottie file reports once "loaded". */
const lottieLengths = new Map<string, number>();
/** The clock each file's player was given last. */
const clocks = new Map<string, AnimationClock>();

// What is drawn ahead is counted, not drawn; the players themselves are the real ones.
vi.mock('#/platform/animation_player', async (importOriginal) => ({ ...(await importOriginal<Record<string, unknown>>()), prepareAnimationLayers: vi.fn() }));

// Vitest hoists this above the imports, so the overlay and the athlete's effect both get the stub.
vi.mock('#/platform/lottie_player', () => ({
  LottiePlayer: ({ path, onLoaded, clock }: LottiePlayerProps) => {
    // Kept at every render, so a test reads the clock in use now, not one from an earlier render.
    clocks.set(path, clock);
    useEffect(() => {
      onLoaded?.(lottieLengths.get(path) ?? 1000);
      // Loaded once per file, as the real player.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [path]);
    return <div data-testid="lottie" data-asset={path} />;
  },
}));

/**
 * The fields given come last and so replace the defaults.
 */
function record(path: string, fields: Partial<AnimationParams> = {}): AnimationParams {
  return { path, numberInputs: {}, boolInputs: {}, scale: 8, ...fields };
}

let loop: ManualFrameLoop;

// The real player finds the drawn files only once they are registered, so this comes before any
// render.
beforeAll(() => registerMatchAnimations());
beforeEach(() => {
  // A new loop for each test, set before anything renders, so no animation carries on from the
  // test before.
  loop = new ManualFrameLoop();
  setFrameLoop(loop);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setFrameLoop(undefined);
});

/** Lets the file load (a promise) and the player set itself up. */
async function settle(): Promise<void> {
  // Advancing by 0 ms lets pending promises run without using up any of the overlay's time, so the
  // 2200 ms below still count in full.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the full-screen animation', () => {
  // The break and the results wait on "Clique"; the drawn goal has no inputs and leaves by itself
  // after 3.2 s, and a Lottie has no state machine to tap.
  it.each([
    ['assets/animations/rive/empate_fdp.riv', 'Clique'],
    ['assets/animations/rive/fim_do_1t_e_2t.riv', 'Clique'],
    ['assets/animations/rive/derrota_fdp.riv', 'Clique'],
    ['assets/animations/rive/vitoria.riv', 'Clique'],
    ['assets/animations/rive/gol_low_quality.riv', undefined],
    ['assets/animations/lottie/goal.json', undefined],
  ])('waits for a tap on %s through %s', (path, input) => {
    expect(getTapTrigger(path)).toBe(input);
  });

  it('ends the half time by itself 2200 ms after it shows, and ends it at once on a tap, the timer then never firing', async () => {
    // First without a tap, then with one at 1000 ms, well before the timer is due.
    for (const tapAt of [undefined, 1000]) {
      const onEnd = vi.fn();
      const { engine, unmount } = renderWithEngine(<FullMatchAnimation userClub={() => undefined} />);
      act(() => engine.send(new FullScreenAnimationState(record('assets/animations/rive/fim_do_1t_e_2t.riv', { stateMachine: 'State Machine 1', numberInputs: { Text: 0 }, duration: 2200, onEnd }), undefined, false)));
      await settle();
      const player = () => document.querySelector('[data-asset="assets/animations/rive/fim_do_1t_e_2t.riv"]') as HTMLElement;
      if (tapAt !== undefined) {
        act(() => vi.advanceTimersByTime(tapAt));
        fireEvent.click(screen.getByRole('button', { name: 'Toque para continuar' }));
      } else {
        // One millisecond short of the timer. The frames are run as well, since a tap would show
        // in the player's state only after a frame.
        act(() => vi.advanceTimersByTime(2199));
        act(() => loop.run(200));
        expect(player().dataset.state).not.toBe('Outro');
        act(() => vi.advanceTimersByTime(1));
      }
      act(() => loop.run(200));
      expect(player().dataset.state).toBe('Outro');
      // "Outro" lasts 0.45 s, so 600 ms more carries it into "ExitState".
      act(() => loop.run(600));
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(onEnd).toHaveBeenCalledWith('assets/animations/rive/fim_do_1t_e_2t.riv');
      // A timer left behind would tap again: nothing is pending.
      expect(vi.getTimerCount()).toBe(0);
      // The next pass renders its own overlay, and the queries look through the whole document.
      unmount();
    }
  });

  it('shows the signed-in club\'s shield over a win, and none over a draw, a loss or a Lottie goal', async () => {
    const { engine } = renderWithEngine(<FullMatchAnimation userClub={() => homeClub} />);
    // The state names no club here, so the shield comes from `userClub`.
    act(() => engine.send(new FullScreenAnimationState(record('assets/animations/rive/vitoria.riv', { stateMachine: 'State Machine 1' }), undefined, true)));
    expect(screen.getByTestId('animation-shield')).toHaveAccessibleName('Leões');
    // The goal's state does name a club, and that one is shown instead of the signed-in club.
    act(() => engine.send(new FullScreenAnimationState(record('assets/animations/rive/gol_low_quality.riv', { stateMachine: 'State Machine 1' }), awayClub, true)));
    expect(screen.getByTestId('animation-shield')).toHaveAccessibleName('Falcões');
    for (const path of ['assets/animations/rive/empate_fdp.riv', 'assets/animations/rive/derrota_fdp.riv']) {
      act(() => engine.send(new FullScreenAnimationState(record(path, { stateMachine: 'State Machine 1' }), undefined, false)));
      expect(screen.queryByTestId('animation-shield')).toBeNull();
    }
    // A club is given here too: it is the Lottie file that keeps the shield away.
    act(() => engine.send(new FullScreenAnimationState(record('assets/animations/lottie/goal.json'), awayClub, true)));
    expect(screen.getByTestId('lottie')).toBeInTheDocument();
    expect(screen.queryByTestId('animation-shield')).toBeNull();
    // A state without a record takes the overlay down.
    act(() => engine.send(new FullScreenAnimationState(undefined, awayClub, true)));
    expect(screen.queryByTestId('full-animation')).toBeNull();
  });

  it.each([
    ['plays a Lottie of 0.5 s over 1 s', 500, 1000],
    ['plays one of 3 s over 3 s', 3000, 3000],
  ])('%s', (_case, length, lasts) => {
    // Set before the state is sent, as the stub reports the length as soon as it mounts. The two
    // cases show a length under one second being stretched to it, and a longer one being kept.
    lottieLengths.set('assets/animations/lottie/foul.json', length);
    const onEnd = vi.fn();
    const { engine } = renderWithEngine(<FullMatchAnimation />);
    act(() => engine.send(new FullScreenAnimationState(record('assets/animations/lottie/foul.json', { onEnd }), undefined, false)));
    // Stops 20 ms before the end, then passes it by 20: for the short file, 980 ms and then 1020
    // ms.
    act(() => loop.run(lasts - 20, 10));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => loop.run(40, 10));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // In development StrictMode mounts, cleans up and mounts again, so a clock stopped by the
  // cleanup has to run again at the second mount, or the end would never come.
  it('ends a Lottie overlay under StrictMode, which runs its effects twice on the same clock, and plays an athlete\'s Lottie effect there too', () => {
    lottieLengths.set('assets/animations/lottie/foul.json', 1000);
    const onEnd = vi.fn();
    const { engine } = renderWithEngine(
      <StrictMode>
        <FullMatchAnimation />
      </StrictMode>,
    );
    act(() => engine.send(new FullScreenAnimationState(record('assets/animations/lottie/foul.json', { onEnd }), undefined, false)));
    act(() => loop.run(1100, 10));
    expect(onEnd).toHaveBeenCalledTimes(1);

    lottieLengths.set('assets/animations/lottie/effect.json', 1000);
    // Shown in a tree already there, as over an athlete of the field.
    const effect = (shown: boolean) => <StrictMode>{shown && <AthleteEffectLottie path="assets/animations/lottie/effect.json" style={{}} />}</StrictMode>;
    // Rendered empty first, so that the effect mounts on an update of the tree.
    const { rerender } = render(effect(false));
    rerender(effect(true));
    act(() => loop.run(500, 10));
    // Above zero by a clear margin, which a clock left stopped after the first cleanup would not
    // reach.
    expect(clocks.get('assets/animations/lottie/effect.json')!.value).toBeGreaterThan(0.3);
  });

  it('ends a Lottie record that replaced another once, and never the one it replaced', () => {
    lottieLengths.set('assets/animations/lottie/foul.json', 1000);
    lottieLengths.set('assets/animations/lottie/goal.json', 1000);
    const first = vi.fn();
    const second = vi.fn();
    const { engine } = renderWithEngine(<FullMatchAnimation />);
    act(() => engine.send(new FullScreenAnimationState(record('assets/animations/lottie/foul.json', { onEnd: first }), undefined, false)));
    // The first file is 400 ms into its 1000 when the second takes its place. The 3000 ms that
    // follow go past both ends, so a leftover end of the first would be caught.
    act(() => loop.run(400, 10));
    act(() => engine.send(new FullScreenAnimationState(record('assets/animations/lottie/goal.json', { onEnd: second }), undefined, false)));
    act(() => loop.run(3000, 10));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(second).toHaveBeenCalledWith('assets/animations/lottie/goal.json');
  });
  it("builds a goal's overlay after the rest of its step is on the page, not in the same go", async () => {
    // As the engine's step timer sends them, outside act: the commentary line is committed first,
    // the overlay in a later task, so the page is told of them in two goes.
    vi.useRealTimers();
    // With this flag off, React schedules its own renders as on a real page and does not warn
    // about updates outside `act`.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const { engine, container, unmount } = renderWithEngine(
        <>
          <FullMatchAnimation userClub={() => homeClub} />
          <MatchLog />
        </>,
      );
      const commits: string[][] = [];
      // The browser's observer reports in batches, so changes made in one go arrive in one call
      // and those of a later task in another.
      const observer = new MutationObserver((records) => {
        const added = records.flatMap((mutation) => [...mutation.addedNodes]).filter((node): node is HTMLElement => node instanceof HTMLElement);
        // A subtree put in whole is recorded by its top node alone, so the nodes inside it are
        // searched too.
        const kinds = added.flatMap((node) => [node, ...node.querySelectorAll<HTMLElement>('[data-testid]')]).map((node) => node.dataset.testid);
        // Names are kept in this fixed order: both arriving together would give one entry holding
        // both.
        commits.push(['log-card', 'full-animation'].filter((kind) => kinds.includes(kind)));
      });
      observer.observe(container, { childList: true, subtree: true });
      // Sent back to back with the goal, with nothing awaited between them, so any gap is the
      // overlay's own doing.
      engine.send(new LogState('GOOOL! Tubarões do Cerrado abre o placar', "12'", undefined));
      engine.send(new FullScreenAnimationState(record('assets/animations/rive/gol_low_quality.riv', { stateMachine: 'State Machine 1' }), homeClub, true));
      await vi.waitFor(() => expect(screen.getByTestId('full-animation')).toBeInTheDocument());
      observer.disconnect();
      // Batches with neither element are dropped, which leaves two entries, the commentary first.
      expect(commits.filter((kinds) => kinds.length > 0)).toEqual([['log-card'], ['full-animation']]);
      unmount();
    } finally {
      // Put back even when an expectation fails, since the flag is global and later tests rely on
      // `act`.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});

describe('the full-screen animations drawn before the kick-off', () => {
  const goal = 'assets/animations/rive/gol_low_quality.riv';
  const breaks = 'assets/animations/rive/fim_do_1t_e_2t.riv';
  // Clears the recorded calls, which would otherwise add up from one case to the next.
  beforeEach(() => vi.mocked(prepareAnimationLayers).mockReset());

  // The breaks' file is prepared in both cases, even when the set is empty. The foul's Lottie is
  // in the first set but is not passed on.
  it.each([
    ['a goal and the one result of a match with goals and fouls, lost by its watcher', [goal, 'assets/animations/lottie/foul.json', 'assets/animations/rive/derrota_fdp.riv'], [goal, breaks, 'assets/animations/rive/derrota_fdp.riv']],
    ['nothing more for a goalless match watched without a side', [], [breaks]],
  ])('are the breaks and %s', async (_case, shown, files) => {
    vi.mocked(prepareAnimationLayers).mockResolvedValue(undefined);
    await prepareMatchAnimations({ width: 390, height: 844 }, new Set(shown));
    // Compares the order as well: the goal, then the breaks, then the result.
    expect(vi.mocked(prepareAnimationLayers).mock.calls.map(([asset]) => asset)).toEqual(files);
  });
});
