import { getViewCapture } from '#/platform/view_capture';

/** Gives the picture of the view it is bound to, or nothing when there is none to take. */
export interface ScreenshotController {
  capture(): Promise<Blob | null>;
}

/** Captures a canvas the view draws itself, such as a 3D scene that a page drawing cannot read. */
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

/**
 * Captures the element it is bound to, as drawn on the page, through the platform's view capture.
 * Bind it with `ref={controller.bind}` on the view to share.
 */
export class ElementScreenshotController implements ScreenshotController {
  private element: HTMLElement | null = null;

  readonly bind = (element: HTMLElement | null): void => {
    this.element = element;
  };

  capture(): Promise<Blob | null> {
    const element = this.element;
    if (!element) return Promise.resolve(null);
    return getViewCapture().capture(element);
  }
}
