import type { ViewCapture } from './view_capture';
import { WebViewCapture } from './web_view_capture';

export type { ViewCapture } from './view_capture';
export { FakeViewCapture } from './fake_view_capture';
export { WebViewCapture } from './web_view_capture';

let current: ViewCapture | undefined;

/** The browser's drawing of the page unless a test installed another. */
export function getViewCapture(): ViewCapture {
  current ??= new WebViewCapture();
  return current;
}

export function setViewCapture(capture: ViewCapture | undefined): void {
  current = capture;
}
