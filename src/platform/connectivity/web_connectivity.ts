import type { Connectivity, ConnectivityResult } from './connectivity';

/**
 * `navigator.onLine` and its `online`/`offline` events. The web cannot tell wifi from
 * mobile data; online reads as "wifi", the usual web answer.
 */
export class WebConnectivity implements Connectivity {
  constructor(
    private readonly nav: Pick<Navigator, 'onLine'> = navigator,
    private readonly target: EventTarget = window,
  ) {}

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.nav.onLine ? 'wifi' : 'none');
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const online = () => listener('wifi');
    const offline = () => listener('none');
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }
}
