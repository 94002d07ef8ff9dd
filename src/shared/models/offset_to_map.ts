/** A 2-D offset: horizontal `dx`, vertical `dy`. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const OffsetToMap = {
  toMap(offset: Offset): { x: number; y: number } {
    return { x: offset.dx, y: offset.dy };
  },
};
