/** What the app needs of the platform's URL launcher: outside web pages, opened apart from the app. */
export interface UrlLauncher {
  /** Whether the address can be opened here; never fails. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address the platform's default way; an address it cannot open fails. */
  launch(url: string): Promise<void>;
}

/**
 * Only plain web addresses are opened: a "javascript:" or "data:" address would run or show
 * content under the app's own origin instead of leaving it.
 */
export function isWebAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:';
}
