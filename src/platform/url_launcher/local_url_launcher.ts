import { isWebAddress, type UrlLauncher } from './url_launcher';

/** A launcher that tests drive: it records what was opened; `openable` decides what counts as openable. */
export class LocalUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(public openable: (url: string) => boolean = isWebAddress) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }

  launch(url: string): Promise<void> {
    if (!this.openable(url)) return Promise.reject(new Error(`Cannot open ${url}`));
    this.launched.push(url);
    return Promise.resolve();
  }
}
