import type { UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

export { isWebAddress, type UrlLauncher } from './url_launcher';
export { LocalUrlLauncher } from './local_url_launcher';
export { WebUrlLauncher } from './web_url_launcher';

let current: UrlLauncher | undefined;

/** The browser's own launcher unless start-up or a test installed another. */
export function getUrlLauncher(): UrlLauncher {
  current ??= new WebUrlLauncher();
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
