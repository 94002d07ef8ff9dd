/*
 * Moves the ball by writing styles straight to its elements on each frame, so a flight needs no
 * React render per step. A `BallMovementState` from the match engine triggers a new flight and
 * starts the frame loop; `paint` then asks the flight for its current point and draws ball, trail
 * and smoke, until it reports that nothing is left to move. React state holds just what changes
 * the tree: whether the flight is special, and which smoke handle is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FieldOffset } from '#/core/logic/match_cubit/match_movement';
import { BallMovementState } from '#/core/logic/match_cubit/match_state';
import { AnimationPlayer, type Artboard, type SMINumber, type SMITrigger, StateMachineController } from '#/platform/animation_player';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { getFrameLoop } from '#/platform/frame_loop';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import { ballSize, placeTransform, scaledPosition, smokeSize, stillTransform, type Size } from '../field_frame';
import { useMatchCubit, useMatchStates } from '../match_cubit_context';
import { useFieldArea } from '../match_field/field_area';
import { BallFlight, trailDotOpacity, type TrailDot } from './ball_flight';
import styles from './match_ball.module.css';

export function MatchGoal({ turned }: { readonly turned: boolean }) {
  return (
    <div className={turned ? styles.bottomGoal : styles.topGoal} data-goal={turned ? 'bottom' : 'top'}>
      <Vector icon={Vectors.goal} width={50} height={13} fit="contain" />
    </div>
  );
}

/** The smoke where a ball leaves the field: kept while shown, set up anew when it comes back. */
class SmokeHandle {
  /**
   * Field point of the last shot, kept in field units so that `place` can work out the pixels
   * again after a resize or a new attach.
   */
  position: FieldOffset = { x: 0, y: 0 };
  #trigger: SMITrigger | undefined;
  #element: HTMLDivElement | null = null;

  attach(element: HTMLDivElement | null, area: Size): void {
    this.#element = element;
    this.place(area);
  }

  /**
   * Set from the animation's `onInit`. Until then `playOneShot` still moves the smoke but fires
   * nothing.
   */
  setTrigger(trigger: SMITrigger | undefined): void {
    this.#trigger = trigger;
  }

  place(area: Size): void {
    if (this.#element === null) return;
    const { left, bottom } = scaledPosition(this.position, area, smokeSize);
    this.#element.style.transform = placeTransform(left, bottom);
  }

  playOneShot(point: FieldOffset, area: Size): void {
    this.#trigger?.fire();
    this.position = point;
    this.place(area);
  }
}

function BallSmokeEffect({ handle, area }: { readonly handle: SmokeHandle; readonly area: () => Size }) {
  // React detaches and reattaches a ref callback whenever its identity changes, so it is memoized;
  // a new handle makes a new callback and so receives the element.
  const attach = useCallback(
    (element: HTMLDivElement | null) => handle.attach(element, area()),
    [handle, area],
  );
  return (
    <div ref={attach} className={styles.smoke} data-testid="ball-smoke">
      <AnimationPlayer
        className={styles.fill}
        asset="assets/animations/rive/bola_fora.riv"
        artboard="BolaFora"
        fit="cover"
        onInit={(artboard) => {
          const controller = StateMachineController.fromArtboard(artboard, 'StateMachine');
          if (controller === undefined) return;
          artboard.addController(controller);
          handle.setTrigger(controller.findTrigger('Trigger'));
        }}
      />
    </div>
  );
}

/**
 * The ball: its flight to each new point (straight, or on an arc with a trail for the special
 * moments), its size, the smoke where it leaves the field, and the two goals, which lie under
 * the ball and above it during a special flight, so that it disappears into the net.
 */
export function MatchBall() {
  const area = useFieldArea();
  const loop = getFrameLoop();
  // One mutable flight for the life of the component. React does not see its changes, which is why
  // `special` is copied into state below.
  const [flight] = useState(() => new BallFlight(loop.now()));
  const [special, setSpecial] = useState(false);
  const [smoke, setSmoke] = useState(() => new SmokeHandle());
  const ballRef = useRef<HTMLDivElement>(null);
  const trailRef = useRef<HTMLDivElement>(null);
  const inputs = useRef<{ direction?: SMINumber; velocity?: SMINumber }>({});
  const dots = useRef(new Map<number, HTMLDivElement>());
  // Set exactly while the frame callback is registered, so it serves both as the way to stop the
  // loop and as the sign that it runs.
  const stop = useRef<(() => void) | undefined>(undefined);
  // `paint` and the resize listener read the handle through this ref, so a swapped handle reaches
  // them without rebuilding the callbacks.
  const smokeRef = useRef(smoke);

  // Draws one frame and returns whether another is needed.
  const paint = useCallback(
    (now: number): boolean => {
      const size = area.size;
      let tick;
      try {
        tick = flight.update(flight.progressAt(now), now);
      } catch (error) {
        reportError(error);
        // Ends the loop, so a failing flight is reported once and not again on every frame.
        return false;
      }
      const ball = ballRef.current;
      if (ball !== null) {
        const { left, bottom } = scaledPosition(tick.current, size, ballSize);
        ball.style.transform = placeTransform(left, bottom, flight.scale);
        ball.style.opacity = flight.inside ? '1' : '0';
      }
      if (inputs.current.velocity !== undefined) inputs.current.velocity.value = tick.velocity;
      if (inputs.current.direction !== undefined) inputs.current.direction.value = tick.direction;
      if (tick.leftFieldAt !== undefined) smokeRef.current.playOneShot(tick.leftFieldAt, size);
      paintTrail(flight.trail, now, size, trailRef.current, dots.current);
      // Dropped dots need a second paint in this same frame: if the trail is now empty and the
      // ball has landed, the loop stops and no later frame would remove their elements.
      if (flight.dropFadedDots(now)) paintTrail(flight.trail, now, size, trailRef.current, dots.current);
      return flight.flying || flight.trail.length > 0;
    },
    [area, flight],
  );

  const run = useCallback(() => {
    // A second call while the loop runs does nothing, so state changes and resizes can both call
    // this freely.
    if (stop.current !== undefined) return;
    stop.current = loop.add((now) => {
      if (paint(now)) return;
      stop.current?.();
      stop.current = undefined;
    });
  }, [loop, paint]);

  const cubit = useMatchCubit();
  useMatchStates((state) => {
    if (!(state instanceof BallMovementState)) return;
    // One timestamp for both steps: the old flight is brought up to the instant at which the new
    // one begins.
    const now = loop.now();
    // The flight so far, to start the next one from where the ball is.
    if (flight.flying) {
      try {
        flight.update(flight.progressAt(now), now);
      } catch (error) {
        // A failed update is reported, yet the new flight is still triggered.
        reportError(error);
      }
    }
    if (!flight.trigger(state, cubit.getDuration(state.movement.duration, { delay: 10 }), now)) return;
    if (flight.special !== special) {
      // The smoke comes back as new after a special flight.
      if (!flight.special) {
        const fresh = new SmokeHandle();
        // The ref changes together with the state, so a frame painted before React renders again
        // already uses the fresh handle.
        smokeRef.current = fresh;
        setSmoke(fresh);
      }
      setSpecial(flight.special);
    }
    run();
  });

  // The first run places the ball before any movement has arrived. On a resize the smoke is placed
  // explicitly, because `paint` moves it only when a ball leaves the field.
  useEffect(() => {
    run();
    const stopResize = area.subscribe(() => {
      smokeRef.current.place(area.size);
      run();
    });
    return () => {
      stopResize();
      stop.current?.();
      // Must be cleared: if the effect runs again, a leftover value would make `run` return early
      // and the ball would stay still.
      stop.current = undefined;
    };
  }, [area, run]);

  const onBallInit = useCallback((artboard: Artboard) => {
    const controller = StateMachineController.fromArtboard(artboard, 'State Machine 1');
    if (controller === undefined) return;
    // An input the state machine lacks stays undefined, and `paint` skips it.
    inputs.current = { direction: controller.findNumber('Direction'), velocity: controller.findNumber('Velocity') };
    artboard.addController(controller);
  }, []);

  // Later siblings are drawn over earlier ones, hence the two places for the goals. The fixed keys
  // let React move the goals while the trail and ball keep their elements, which the refs and the
  // dots appended by hand rely on.
  return (
    <div className={styles.layer} data-special={special || undefined}>
      {!special && <MatchGoal key="top-goal" turned={false} />}
      {!special && <MatchGoal key="bottom-goal" turned />}
      <div key="trail" ref={trailRef} className={styles.layer} />
      <div key="ball" ref={ballRef} className={styles.ball} data-testid="ball">
        <AnimationPlayer className={styles.fill} asset="assets/animations/rive/ball.riv" artboard="Bola" animations={['State Machine 1']} fit="contain" resolution={10} onInit={onBallInit} />
      </div>
      {!special && <BallSmokeEffect key="smoke" handle={smoke} area={area.read} />}
      {special && <MatchGoal key="top-goal" turned={false} />}
      {special && <MatchGoal key="bottom-goal" turned />}
    </div>
  );
}

/** The trail's dots: one element each, made when its point is left and removed when it has faded. */
function paintTrail(trail: readonly TrailDot[], now: number, area: Size, container: HTMLDivElement | null, elements: Map<number, HTMLDivElement>): void {
  if (container === null) return;
  const alive = new Set<number>();
  for (const dot of trail) {
    alive.add(dot.id);
    // Dots are matched by id, not by index, so dropping the oldest does not hand its element to
    // another dot.
    let element = elements.get(dot.id);
    if (element === undefined) {
      element = document.createElement('div');
      element.className = styles.dot!;
      const { left, bottom } = scaledPosition(dot.point, area, ballSize);
      element.style.transform = stillTransform(left, bottom);
      container.appendChild(element);
      elements.set(dot.id, element);
    }
    element.style.opacity = trailDotOpacity(dot, now).toFixed(3);
  }
  // Deleting entries from a Map during its own iteration is well defined: the remaining ones are
  // still visited.
  for (const [id, element] of elements) {
    if (alive.has(id)) continue;
    element.remove();
    elements.delete(id);
  }
}
