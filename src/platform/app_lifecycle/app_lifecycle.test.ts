/*
 * Tests the two lifecycle sources: one derived from a page's visibility, the other set directly by
 * a test. `FakePage` stands in for the document, so visibility can be changed at will and its
 * event sent synchronously.
 */
import { AppLifecycleState, getAppLifecycle, LocalAppLifecycle, setAppLifecycle, WebAppLifecycle } from '.';

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    // The state is set before the event goes out, so a listener reading it then sees the new
    // value.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('WebAppLifecycle', () => {
  it.each([
    ['visible', AppLifecycleState.resumed],
    ['hidden', AppLifecycleState.paused],
  ] as const)('reads a %s page as %s', (visibility, state) => {
    const page = new FakePage();
    page.visibilityState = visibility;
    expect(new WebAppLifecycle(page).state).toBe(state);
  });

  it('tells each change once, and nothing after unsubscribing', () => {
    const page = new FakePage();
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle(page).onStateChanged((state) => seen.push(state));
    page.show('hidden');
    // This event brings no change of state, so it must not be reported again.
    page.show('hidden');
    page.show('visible');
    stop();
    page.show('hidden');
    expect(seen).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
  });

  it('is the default lifecycle, over the document, and a test can replace it', () => {
    expect(getAppLifecycle()).toBeInstanceOf(WebAppLifecycle);
    // The expected state is worked out from the document, so the test holds whichever visibility
    // the environment starts with.
    expect(getAppLifecycle().state).toBe(document.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused);
    const local = new LocalAppLifecycle(AppLifecycleState.paused);
    // This replaces what `getAppLifecycle` returns, so the checks of the default have to come
    // first.
    setAppLifecycle(local);
    expect(getAppLifecycle()).toBe(local);
  });
});

describe('LocalAppLifecycle', () => {
  it('answers what the test set and tells subscribers until they leave', () => {
    const local = new LocalAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = local.onStateChanged((state) => seen.push(state));
    local.set(AppLifecycleState.inactive);
    stop();
    // Without subscribers the state still changes; only the telling stops.
    local.set(AppLifecycleState.paused);
    expect(local.state).toBe(AppLifecycleState.paused);
    expect(seen).toEqual([AppLifecycleState.inactive]);
    expect(local.listenerCount).toBe(0);
  });
});
