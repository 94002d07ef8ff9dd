export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A clip shape computed from the size of the box it clips; the path is SVG path data. */
export class CustomClipPath {
  constructor(readonly clip: (size: Size) => string) {}

  getClip(size: Size): string {
    return this.clip(size);
  }

  /** For a `clip-path` style; recompute it whenever the box is resized. */
  toCssClipPath(size: Size): string {
    return `path(${JSON.stringify(this.getClip(size))})`;
  }

  shouldReclip(): boolean {
    return true;
  }
}
