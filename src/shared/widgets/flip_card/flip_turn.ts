import { easeIn, easeOut } from './cubic';

/** How one face stands at a moment of a turn: its angle about the turning axis, in degrees. */
export interface FacePose {
  readonly angle: number;
  readonly visible: boolean;
}

export interface TurnPose {
  readonly leaving: FacePose;
  readonly arriving: FacePose;
}

/**
 * A turn in two halves at progress t (0..1): the leaving face goes from flat to edge-on
 * (ease-in) in the first half, then the arriving face from the other edge to flat (ease-out).
 */
export function turnPose(t: number): TurnPose {
  const p = Math.min(Math.max(t, 0), 1);
  if (p < 0.5) {
    return { leaving: { angle: 90 * easeIn(p / 0.5), visible: true }, arriving: { angle: -90, visible: false } };
  }
  return { leaving: { angle: 90, visible: false }, arriving: { angle: -90 * (1 - easeOut((p - 0.5) / 0.5)), visible: true } };
}
