/*
 * Exercises `RouteObserver` directly, calling `didPush` and `didPop` as a navigator would.
 * Labelled recorders write into one shared list, so the tests check the order across subscribers
 * as well as which handlers ran. Subscribing itself sends `didPush`, so several tests empty the
 * list before the part they are about.
 */
import { RouteObserver, type PageRoute, type RouteAware } from './route_observer';

/**
 * Keeps a reference to the array it is given, so a test must empty that array in place; assigning
 * a new one would leave the recorder writing to the old.
 */
function recorder(calls: string[], label: string): RouteAware {
  return {
    didPush: () => calls.push(`${label}.didPush`),
    didPop: () => calls.push(`${label}.didPop`),
    didPushNext: () => calls.push(`${label}.didPushNext`),
    didPopNext: () => calls.push(`${label}.didPopNext`),
  };
}

describe('RouteObserver', () => {
  const home: PageRoute = { name: '/home' };
  const store: PageRoute = { name: '/clubStorePage' };
  let observer: RouteObserver;
  let calls: string[];

  beforeEach(() => {
    observer = new RouteObserver();
    calls = [];
  });

  it('tells the subscribers of the covered and the uncovered route', () => {
    const a = recorder(calls, 'home');
    const b = recorder(calls, 'store');
    observer.subscribe(a, home);
    observer.subscribe(b, store);
    observer.didPush(store, home);
    observer.didPop(store, home);
    // Both `didPush` entries come from subscribing; pushing store only tells home it was covered.
    // On the pop, the uncovered route hears of it before the popped one.
    expect(calls).toEqual(['home.didPush', 'store.didPush', 'home.didPushNext', 'home.didPopNext', 'store.didPop']);
  });

  it('keeps a subscriber once per route however often it subscribes', () => {
    const a = recorder(calls, 'a');
    observer.subscribe(a, home);
    observer.subscribe(a, home);
    observer.didPush(store, home);
    expect(calls).toEqual(['a.didPush', 'a.didPushNext']);
  });

  it('removes a subscriber from every route, leaving the others', () => {
    const a = recorder(calls, 'a');
    const b = recorder(calls, 'b');
    observer.subscribe(a, home);
    observer.subscribe(a, store);
    observer.subscribe(b, home);
    observer.unsubscribe(a);
    calls.length = 0;
    observer.didPush(store, home);
    observer.didPop(store, home);
    expect(calls).toEqual(['b.didPushNext', 'b.didPopNext']);
  });

  it('tells routes apart by identity, not by name', () => {
    const a = recorder(calls, 'a');
    observer.subscribe(a, home);
    // An equal name on a new object finds no entry in the map, so only the `didPush` from
    // subscribing remains.
    observer.didPush(store, { name: '/home' });
    expect(calls).toEqual(['a.didPush']);
  });

  it('notifies nothing at the bottom of the stack, and takes subscribers without handlers', () => {
    const silent: RouteAware = {};
    observer.subscribe(silent, home);
    const a = recorder(calls, 'a');
    observer.subscribe(a, home);
    calls.length = 0;
    // With no route beneath, a push has nobody to tell, while a pop still reaches the popped
    // route's own subscribers.
    observer.didPush(home, undefined);
    observer.didPop(home, undefined);
    expect(calls).toEqual(['a.didPop']);
  });

  it('lets a handler unsubscribe while the route is being notified', () => {
    // Removes itself from the live set during the first pop. The observer walks a copy, so b is
    // still reached, and the second pop finds b alone.
    const a: RouteAware = { didPop: () => observer.unsubscribe(a) };
    const b = recorder(calls, 'b');
    observer.subscribe(a, store);
    observer.subscribe(b, store);
    calls.length = 0;
    observer.didPop(store, home);
    observer.didPop(store, home);
    expect(calls).toEqual(['b.didPop', 'b.didPop']);
  });
});
