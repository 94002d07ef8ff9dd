import { WebFullScreen, type FullScreen } from './full_screen';

export { FakeFullScreen, WebFullScreen, type FullScreen } from './full_screen';

let current: FullScreen | undefined;

/** The browser's unless a native shell or a test installed another. */
export function getFullScreen(): FullScreen {
  current ??= new WebFullScreen();
  return current;
}

export function setFullScreen(fullScreen: FullScreen | undefined): void {
  current = fullScreen;
}
