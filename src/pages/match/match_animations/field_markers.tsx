/*
 * Shows a corner kick or an offside as an animated marker in one corner of its container. Both
 * markers share one component and differ by a `MarkerKind`. A match state sets the corner of the
 * box through React state, and the animation's inputs through refs. The player may become ready
 * before or after that state comes, so the wanted values are kept and written from both sides.
 */
import { useRef, useState } from 'react';

import { CornerState, OffsideState, type MatchState } from '#/core/logic/match_cubit/match_state';
import { AnimationPlayer, type Artboard, type SMIBool, type SMINumber, StateMachineController } from '#/platform/animation_player';

import { useMatchStates } from '../match_cubit_context';
import styles from './match_animations.module.css';

export const markerStateMachine = 'EscanteioStateMachine';

/** 1 upper left, 2 upper right, 3 lower right, 4 lower left. */
export function markerDirection(isTop: boolean, isLeft: boolean): number {
  if (isTop) return isLeft ? 1 : 2;
  return isLeft ? 4 : 3;
}

interface MarkerKind {
  readonly asset: string;
  readonly size: number;
  /** From each chosen edge; negative reaches beyond it. */
  readonly offset: number;
  /**
   * A type guard, so that `isTop` and `isLeft` can be read once it has passed.
   */
  readonly is: (state: MatchState) => state is CornerState | OffsideState;
  readonly name: string;
}

const corner: MarkerKind = { asset: 'assets/animations/rive/escanteio.riv', size: 50, offset: 0, is: (s): s is CornerState => s instanceof CornerState, name: 'corner' };
/**
 * 200 wide and set 50 beyond each edge, the box runs from -50 to 150, so its middle lies 50 inside
 * both edges.
 */
const offside: MarkerKind = { asset: 'assets/animations/rive/impedimento.riv', size: 200, offset: -50, is: (s): s is OffsideState => s instanceof OffsideState, name: 'offside' };

/** The marker in the corner nearest the ball while a corner kick or an offside is called; put away at the next state. */
function FieldMarker({ kind }: { readonly kind: MarkerKind }) {
  const [corner, setCorner] = useState({ upper: false, left: false });
  // A ref, as writing to an input goes straight to the player and needs no render.
  const inputs = useRef<{ active?: SMIBool; direction?: SMINumber }>({});
  // What the inputs should read, for a state that comes before the player is ready.
  const wanted = useRef({ active: false, direction: 3 });

  // Does nothing for inputs not found yet; `onInit` calls it again once they are.
  const apply = () => {
    if (inputs.current.active !== undefined) inputs.current.active.value = wanted.current.active;
    if (inputs.current.direction !== undefined) inputs.current.direction.value = wanted.current.direction;
  };

  useMatchStates((state, previous) => {
    if (kind.is(state)) {
      wanted.current = { active: true, direction: markerDirection(state.isTop, state.isLeft) };
      apply();
      // Moves the box itself; the direction above only tells the animation which corner it is in.
      setCorner({ upper: state.isTop, left: state.isLeft });
    } else if (kind.is(previous) && wanted.current.active) {
      // The direction and the box's corner stay as they were, so the marker goes out where it was
      // shown.
      wanted.current = { ...wanted.current, active: false };
      apply();
    }
  });

  const onInit = (artboard: Artboard) => {
    const controller = StateMachineController.fromArtboard(artboard, markerStateMachine);
    if (controller === undefined) return;
    artboard.addController(controller);
    inputs.current = { active: controller.findBool('Active'), direction: controller.findNumber('Direction') };
    // Starts from inactive; `apply` then raises it if a call came before the player was ready.
    if (inputs.current.active !== undefined) inputs.current.active.value = false;
    apply();
  };

  const place = {
    width: kind.size,
    height: kind.size,
    ...(corner.upper ? { top: kind.offset } : { bottom: kind.offset }),
    ...(corner.left ? { left: kind.offset } : { right: kind.offset }),
  };
  return (
    <div className={styles.marker} style={place} data-marker={kind.name} data-corner={`${corner.upper ? 'top' : 'bottom'}-${corner.left ? 'left' : 'right'}`}>
      <AnimationPlayer className={styles.fill} asset={kind.asset} animations={[markerStateMachine]} fit="fill" resolution={1} releaseCanvases onInit={onInit} />
    </div>
  );
}

export function CornerAnimation() {
  return <FieldMarker kind={corner} />;
}

export function OffsideAnimation() {
  return <FieldMarker kind={offside} />;
}
