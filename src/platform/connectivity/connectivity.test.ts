/*
 * Checks the two connectivity monitors. The web one gets a plain object in place of `navigator`
 * and its own event target, so the test can go on and off line by hand; the local one is told its
 * answer. The installed monitor is shared by the module, so the default is checked before it is
 * replaced.
 */
import { getConnectivity, LocalConnectivity, setConnectivity, WebConnectivity, type ConnectivityResult } from '.';

describe('WebConnectivity', () => {
  it('reads navigator.onLine and follows the online/offline events', async () => {
    const nav = { onLine: false };
    const target = new EventTarget();
    const web = new WebConnectivity(nav, target);
    expect(await web.checkConnectivity()).toBe('none');
    nav.onLine = true;
    expect(await web.checkConnectivity()).toBe('wifi');

    const seen: ConnectivityResult[] = [];
    const stop = web.onConnectivityChanged((r) => seen.push(r));
    // `nav.onLine` is still true here, yet `none` is expected: the type of the event decides what
    // subscribers hear, not the flag.
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('is the default monitor, and start-up or a test can replace it', async () => {
    expect(getConnectivity()).toBeInstanceOf(WebConnectivity);
    expect(await getConnectivity().checkConnectivity()).toBe(navigator.onLine ? 'wifi' : 'none');
    setConnectivity(new LocalConnectivity('none'));
    expect(await getConnectivity().checkConnectivity()).toBe('none');
  });
});

describe('LocalConnectivity', () => {
  it('answers what the test set and tells subscribers', async () => {
    const local = new LocalConnectivity('none');
    const seen: ConnectivityResult[] = [];
    const stop = local.onConnectivityChanged((r) => seen.push(r));
    local.set('mobile');
    expect(await local.checkConnectivity()).toBe('mobile');
    stop();
    local.set('none');
    expect(seen).toEqual(['mobile']);
    expect(local.listenerCount).toBe(0);
  });
});
