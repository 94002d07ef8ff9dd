import { AppLifecycleState, type AppLifecycle } from './app_lifecycle';

export type VisibilitySource = Pick<Document, 'visibilityState'> & EventTarget;

/** The Page Visibility API: a visible page is resumed, a hidden one (another tab, a locked phone) paused. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly page: VisibilitySource = document) {}

  get state(): AppLifecycleState {
    return this.page.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused;
  }

  onStateChanged(listener: (state: AppLifecycleState) => void): () => void {
    let last = this.state;
    const onVisibilityChange = () => {
      const next = this.state;
      // Browsers may repeat the event without a change in between.
      if (next === last) return;
      last = next;
      listener(next);
    };
    this.page.addEventListener('visibilitychange', onVisibilityChange);
    return () => this.page.removeEventListener('visibilitychange', onVisibilityChange);
  }
}
