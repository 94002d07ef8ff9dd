/** Gives the picture of the view it is bound to, or nothing when there is none to take. */
export interface ScreenshotController {
  capture(): Promise<Blob | null>;
}

/**
 * Captures a canvas the view draws itself. Arbitrary page content cannot be turned into a
 * picture by the browser, so shareable views render their picture onto a canvas and bind it.
 */
export class CanvasScreenshotController implements ScreenshotController {
  private canvas: HTMLCanvasElement | null = null;

  /** Usable as a React ref callback. */
  readonly bind = (canvas: HTMLCanvasElement | null): void => {
    this.canvas = canvas;
  };

  capture(): Promise<Blob | null> {
    const canvas = this.canvas;
    if (!canvas) return Promise.resolve(null);
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
  }
}
