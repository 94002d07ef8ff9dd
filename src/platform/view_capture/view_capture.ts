/** Turns a view of the page into a PNG picture. */
export interface ViewCapture {
  /** The element as drawn now; none when it has no size to draw. */
  capture(element: HTMLElement): Promise<Blob | null>;
}
