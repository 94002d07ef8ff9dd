import type { StoreReviewLauncher } from './store_review';

/** A browser has no app store to review the app in; the native shells bring their own launcher. */
export class WebStoreReviewLauncher implements StoreReviewLauncher {
  readonly available = false;

  launch(): Promise<void> {
    return Promise.reject(new Error('Avaliação na loja de aplicativos indisponível neste dispositivo.'));
  }
}
