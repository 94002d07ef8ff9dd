/** The box a view is laid out in, in CSS pixels. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}
