import { isWebAddress, type UrlLauncher } from './url_launcher';

/** Opens addresses in a new browsing context that can neither reach back into the app nor learn where it came from. */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url) && typeof globalThis.window?.open === 'function');
  }

  launch(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(new Error(`Not a web address: ${url}`));
    // With "noopener" the browser answers null even when the page opened, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
