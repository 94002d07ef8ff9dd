import { startTransition, useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { AnimationParams } from '#/core/logic/match_cubit/match_movement';
import { breakAnimation, momentAnimations, resultAnimations } from '#/core/logic/match_cubit/match_cubit';
import { FullScreenAnimationState } from '#/core/logic/match_cubit/match_state';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import { AnimationPlayer, type Artboard, prepareAnimationLayers, type SMIBool, StateMachineController } from '#/platform/animation_player';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { AnimationClock, getFrameLoop } from '#/platform/frame_loop';
import { LottiePlayer } from '#/platform/lottie_player';
import type { Club } from '#/shared/models/user/club';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { useMatchStates } from '../match_cubit_context';
import styles from './match_animations.module.css';

/** The boolean input a tap sets: the captions and results wait for it. */
export function getTapTrigger(path: string): string | undefined {
  return ['empate', 'fim', 'derrota', 'vitoria'].some((word) => path.includes(word)) ? 'Clique' : undefined;
}

/** The signed-in player's club, for a shield the state does not name; none without a player. */
function signedInClub(): Club | undefined {
  if (!locator.isRegistered(UserCubit)) return undefined;
  try {
    return locator.get(UserCubit).user.club;
  } catch {
    return undefined;
  }
}

/** The full-screen files a match may show (a goal, the breaks, the results), the goal first: it may come at once. */
const SCREEN_FILES: readonly string[] = [momentAnimations.goal, breakAnimation, resultAnimations.win, resultAnimations.loss, resultAnimations.draw];

/**
 * Draws the still parts of the full-screen animations for a screen of that size ahead, in idle
 * time, so that a goal shows them at once instead of drawing them over its first frames: the
 * breaks', and of the others those in `shown`, the ones this match's moments and its end show
 * its watcher (a goalless match draws no goal; of the results, only the one it ends on). A file
 * that cannot be had is skipped: its overlay draws its own.
 */
export async function prepareMatchAnimations(screen: { readonly width: number; readonly height: number }, shown: ReadonlySet<string>): Promise<void> {
  const files = SCREEN_FILES.filter((file) => file === breakAnimation || shown.has(file));
  await Promise.all(files.map((asset) => prepareAnimationLayers(asset, screen, { fit: 'cover' }).catch(() => undefined)));
}

export interface MatchAnimationRiveProps {
  readonly record: AnimationParams;
  readonly tapInput: string | undefined;
}

/**
 * One full-screen animation driven by its state machine: the record's inputs set at start, a tap
 * (or the record's own delay) sets the tap input, and reaching "ExitState" ends it.
 */
export function MatchAnimationRive({ record, tapInput }: MatchAnimationRiveProps) {
  const tap = useRef<SMIBool | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A file that cannot be played must not hold the match: it counts as ended.
  const ended = useRef(false);

  const end = () => {
    if (ended.current) return;
    ended.current = true;
    record.onEnd?.(record.path);
  };

  const onTap = () => {
    if (tap.current !== undefined) tap.current.value = true;
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
    }
  };

  const onRiveInit = (artboard: Artboard) => {
    const machine = record.stateMachine;
    if (machine === undefined) {
      console.log(`WARNING: no state machine found on rive (${record.path})`);
      return;
    }
    if (record.duration !== undefined) timer.current = setTimeout(onTap, record.duration);
    const controller = StateMachineController.fromArtboard(artboard, machine, (_machine, state) => {
      if (state === 'ExitState') end();
    });
    if (controller === undefined) {
      reportError(new QuorvexException({ type: ExceptionType.RiveAnimationError, message: `State machine ${machine} not present in ${record.path}`, details: record.path }));
      end();
      return;
    }
    artboard.addController(controller);
    if (tapInput !== undefined) {
      tap.current = controller.findBool(tapInput);
      if (tap.current !== undefined) tap.current.value = false;
    }
    const missingNumbers: string[] = [];
    for (const [name, value] of Object.entries(record.numberInputs)) {
      const input = controller.findNumber(name);
      if (input === undefined) missingNumbers.push(name);
      else input.value = value;
    }
    const missingBools: string[] = [];
    for (const [name, value] of Object.entries(record.boolInputs)) {
      const input = controller.findBool(name);
      if (input === undefined) missingBools.push(name);
      else input.value = value;
    }
    if (missingNumbers.length > 0 || missingBools.length > 0) {
      const names = (missingNumbers.length > 0 ? missingNumbers : missingBools).join(', ');
      reportError(new QuorvexException({ type: ExceptionType.RiveAnimationError, message: `Keys ${names} not present in _riveController`, details: record.path }));
    }
  };

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const player = (
    <AnimationPlayer
      className={styles.fill}
      asset={record.path}
      {...(record.stateMachine === undefined ? {} : { animations: [record.stateMachine] })}
      fit="cover"
      // Over the whole screen: what lies beyond it is never seen.
      clipToBox
      releaseCanvases
      onInit={onRiveInit}
      onLoadError={(error) => {
        reportError(error);
        end();
      }}
    />
  );
  if (tapInput === undefined) {
    return (
      <div className={styles.tapArea} onClick={onTap} data-testid="full-animation">
        {player}
      </div>
    );
  }
  return (
    <button type="button" className={styles.tapArea} onClick={onTap} aria-label={tr('Toque para continuar')} data-testid="full-animation">
      {player}
    </button>
  );
}

export interface MatchAnimationLottieProps {
  readonly path: string;
  readonly onEnd: ((path: string) => void) | undefined;
}

/** At least this long, whatever the file says. */
const minimumLottieMs = 1000;

/**
 * A Lottie animation over the whole screen on our clock: at least 1 s, else its own length, and
 * then the end callback of the record shown, once. A new record keeps the clock.
 */
export function MatchAnimationLottie({ path, onEnd }: MatchAnimationLottieProps) {
  const [clock] = useState(() => new AnimationClock(getFrameLoop(), minimumLottieMs));
  const latest = useRef({ path, onEnd });
  useEffect(() => {
    latest.current = { path, onEnd };
  });
  const endedFor = useRef<((path: string) => void) | undefined>(undefined);

  useEffect(() => {
    const stop = clock.addStatusListener((status) => {
      if (status !== 'completed') return;
      const { path: shown, onEnd: end } = latest.current;
      // Once per record shown, and only for the one showing now.
      if (end === undefined || endedFor.current === end) return;
      endedFor.current = end;
      end(shown);
    });
    return () => {
      stop();
      // Stopped, not disposed: StrictMode runs this cleanup and then the effect again on the same
      // clock, which a disposed clock would never run, so the overlay would never end.
      clock.stop();
    };
  }, [clock]);

  useEffect(() => {
    if (!clock.isAnimating && clock.status !== 'completed') clock.forward();
  });

  return (
    <div className={styles.lottieArea} data-testid="full-animation">
      <LottiePlayer
        path={path}
        clock={clock}
        onLoaded={(durationMs) => {
          clock.setDurationMs(Math.max(minimumLottieMs, durationMs));
          clock.reset();
          clock.forward();
        }}
        onLoadError={(error) => {
          reportError(error);
          const end = latest.current.onEnd;
          if (end !== undefined && endedFor.current !== end) {
            endedFor.current = end;
            end(latest.current.path);
          }
        }}
      />
    </div>
  );
}

export interface FullMatchAnimationProps {
  /** The club whose shield shows when the state names none; the signed-in player's by default. */
  readonly userClub?: () => Club | undefined;
}

/** The full-screen overlay of goals, fouls, breaks and the result; one at a time, gone with a state that has no record. */
export function FullMatchAnimation({ userClub = signedInClub }: FullMatchAnimationProps) {
  const [shown, setShown] = useState<FullScreenAnimationState | undefined>(undefined);
  useMatchStates((state) => {
    // Built in slices of its own, after the step's other changes (the commentary, the score)
    // are on the page: a goal's overlay and the rest of its step in one go held the page too long.
    if (state instanceof FullScreenAnimationState) startTransition(() => setShown(state));
  });
  const params = shown?.params;
  if (shown === undefined || params === undefined) return null;
  if (!params.path.includes('rive')) return <MatchAnimationLottie path={params.path} onEnd={params.onEnd} />;
  const club = shown.showShield ? (shown.club ?? userClub()) : undefined;
  return (
    <div className={styles.overlay}>
      <MatchAnimationRive key={recordKey(params)} record={params} tapInput={getTapTrigger(params.path)} />
      {club !== undefined && (
        <div className={styles.shield} role="img" aria-label={club.name} data-testid="animation-shield">
          <CLubShieldWidget shield={club.shield} />
        </div>
      )}
    </div>
  );
}

const keys = new WeakMap<AnimationParams, number>();
let nextKey = 0;

function recordKey(record: AnimationParams): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}
