/** One model the scene loads: its file link and the page's flag for it (centre and size it as a card). */
export interface ThreeModel {
  readonly src: string;
  readonly flag: boolean;
}

export interface PerspectiveCameraConfig {
  /** Vertical field of view, in degrees. */
  readonly fov: number;
  /** Width over height; none lets the page use its own. */
  readonly aspect: number | undefined;
  readonly near: number;
  readonly far: number;
}

/** How far the user may turn the card, in radians; an infinite bound leaves that side open. */
export interface OrbitControls {
  readonly minY: number;
  readonly maxY: number;
  readonly minX: number;
  readonly maxX: number;
}

export interface Vector3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** A bound the page reads as open ("none") when infinite. */
export function bound(value: number): number | undefined {
  return Number.isFinite(value) ? value : undefined;
}
