/*
 * Turns the match engine's states into movement, stacking, cards and effects for the items on the
 * pitch. A start state builds one handle per athlete and renders their views; later records go
 * straight to those handles through refs, without setting React state here. All handles read one
 * shared `FieldArea`, which is measured from the box on mount and on resize, and a change of its
 * size repaints each of them. The frame callbacks a handle may hold are ended by `dispose`, both
 * when a new start replaces the athletes and when the view unmounts.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AthleteCardState, AthleteMovementState, RefereeMovementState, StartMatchState } from '#/core/logic/match_cubit/match_state';
import { getFrameLoop } from '#/platform/frame_loop';
import type { AthletePosition } from '#/shared/models/match/athlete_position';

import { athleteEntry, athleteSize, playingArea, refereeEntry } from '../field_frame';
import { useMatchCubit, useMatchStates } from '../match_cubit_context';
import { CornerAnimation, OffsideAnimation } from '../match_animations/field_markers';
import { MatchBall } from '../match_ball/match_ball';
import { AthleteFieldAnimated } from './athlete_field_animated';
import { FieldArea, FieldAreaProvider } from './field_area';
import { FieldItemHandle } from './field_item_handle';
import styles from './match_field.module.css';
import { PitchMarkings } from './pitch_markings';
import { RefereeAnimated } from './referee_animated';

/** The drawing order after a record list: the athletes of the moment move on top, in the order of their records. */
export function reorder(order: readonly string[], onTop: readonly string[]): string[] {
  // A copy even when nothing is lifted, so the caller's list is never handed back.
  if (onTop.length === 0) return [...order];
  const lifted = new Set(onTop);
  // Lifting c, a, c over a, b, c, d leaves b, d and then adds c, a: `indexOf` keeps only the first
  // of a repeated id. An id missing from `order` is added as well.
  return [...order.filter((id) => !lifted.has(id)), ...onTop.filter((id, i) => onTop.indexOf(id) === i)];
}

/**
 * Both maps come from the same start state. Rendering looks a handle up by `info.id`, so that id
 * has to equal the key the athlete had in the state.
 */
interface Athletes {
  readonly info: ReadonlyMap<string, AthletePosition>;
  readonly handles: ReadonlyMap<string, FieldItemHandle>;
}

const none: Athletes = { info: new Map(), handles: new Map() };

/** The drawing order onto the items' boxes, the referee above every athlete. */
function applyOrder(order: readonly string[], handles: ReadonlyMap<string, FieldItemHandle>, referee: FieldItemHandle): void {
  // Ranks count from 0 at the back. An id without a handle is skipped but still uses up its rank,
  // which leaves a harmless gap, and the referee takes the length of the list, one above the last
  // rank.
  order.forEach((id, rank) => handles.get(id)?.setOrder(rank));
  referee.setOrder(order.length);
}

/**
 * The playing area and everything on it: athletes, referee, the corner and offside markers and
 * the ball above them. Engine records reach each item through its handle, the drawing order
 * too; only the set of athletes rebuilds this view.
 */
export function MatchElements() {
  const loop = getFrameLoop();
  // Held in state with an initialiser so that one area lasts as long as the view; the handles keep
  // `area.read` and would go on reading an old area if it were replaced.
  const [area] = useState(() => new FieldArea());
  // The last argument keeps the referee from ever being highlighted or enlarged, whatever
  // `animate` is told.
  const [referee] = useState(() => new FieldItemHandle('referee', refereeEntry, loop, area.read, athleteSize, false));
  const [athletes, setAthletes] = useState<Athletes>(none);
  // The engine's records read this ref, not the rendered state. It is updated in the same step as
  // a new start, so a movement that arrives before React renders again already finds the new
  // handles.
  const current = useRef(athletes);
  const order = useRef<readonly string[]>([]);
  const boxRef = useRef<HTMLDivElement>(null);

  const cubit = useMatchCubit();
  useMatchStates((state) => {
    if (state instanceof StartMatchState) {
      // A replaced handle may still be moving; disposing it takes its callback off the frame loop.
      for (const handle of current.current.handles.values()) handle.dispose();
      const handles = new Map<string, FieldItemHandle>();
      for (const id of state.athletesInfo.keys()) handles.set(id, new FieldItemHandle(id, athleteEntry, loop, area.read, athleteSize, true));
      const next = { info: new Map(state.athletesInfo), handles };
      current.current = next;
      order.current = [...state.athletesInfo.keys()];
      // The new handles have no box yet. Each stores its rank and writes it when its view
      // attaches.
      applyOrder(order.current, handles, referee);
      setAthletes(next);
    } else if (state instanceof AthleteMovementState) {
      const { handles } = current.current;
      const involved: string[] = [];
      for (const movement of state.movements) {
        const handle = handles.get(movement.athleteId);
        handle?.animate(movement.isInMoment, cubit.getDuration(movement.duration), movement.target);
        // Record order matters here, because the last athlete of the moment ends on top.
        if (movement.isInMoment) involved.push(movement.athleteId);
        // A movement without effects leaves the look untouched, which spares the item's view a
        // rebuild.
        if (movement.effects.length > 0 && handle !== undefined) handle.playEffects(movement.effects);
      }
      // With nobody in the moment the previous stacking stands, so athletes lifted earlier stay on
      // top.
      if (involved.length > 0) {
        order.current = reorder(order.current, involved);
        applyOrder(order.current, handles, referee);
      }
    } else if (state instanceof RefereeMovementState) {
      referee.animate(false, cubit.getDuration(state.movement.duration), state.movement.target);
    } else if (state instanceof AthleteCardState) {
      current.current.handles.get(state.athleteId)?.giveCard(state.isRed);
    }
  });

  // A layout effect, so the area is measured before the browser paints the first frame.
  // `FieldArea.set` ignores an unchanged size, so the observer's first report costs no repaint.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    const measure = () => area.set(playingArea({ width: box.offsetWidth, height: box.offsetHeight + 20 }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [area]);

  useEffect(
    () =>
      area.subscribe(() => {
        referee.repaint();
        // Going through the ref reaches the handles of the latest start, so there is no need to
        // subscribe again when the athletes change.
        for (const handle of current.current.handles.values()) handle.repaint();
      }),
    [area, referee],
  );

  useEffect(() => () => referee.dispose(), [referee]);
  // The ref is read when the cleanup runs, not when the effect starts; captured earlier, it would
  // hold the empty set from the first render.
  useEffect(() => () => {
    for (const handle of current.current.handles.values()) handle.dispose();
  }, []);

  return (
    <FieldAreaProvider value={area}>
      <PitchMarkings />
      <div ref={boxRef} className={styles.playingArea} data-testid="playing-area">
        {[...athletes.info.values()].map((info) => (
          <AthleteFieldAnimated key={info.id} handle={athletes.handles.get(info.id)!} info={info} />
        ))}
        <RefereeAnimated handle={referee} />
        <CornerAnimation />
        <OffsideAnimation />
        <MatchBall />
      </div>
    </FieldAreaProvider>
  );
}
