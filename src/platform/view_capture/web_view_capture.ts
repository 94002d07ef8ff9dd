import type { ViewCapture } from './view_capture';

/**
 * Draws the element with html-to-image, loaded the first time a view is shared so it never weighs
 * on the pages that share nothing. The picture is taken at the screen's pixel density.
 */
export class WebViewCapture implements ViewCapture {
  async capture(element: HTMLElement): Promise<Blob | null> {
    const { width, height } = element.getBoundingClientRect();
    if (width === 0 || height === 0) return null;
    const { toBlob } = await import('html-to-image');
    return toBlob(element, { pixelRatio: Math.min(globalThis.devicePixelRatio || 1, 3), cacheBust: false });
  }
}
