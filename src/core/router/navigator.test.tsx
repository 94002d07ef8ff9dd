/*
 * Drives a mounted `Navigator` through its key and checks that three things stay in step: the
 * stack of pages, the DOM frames that show them, and the history entries behind them. Tests mount
 * through `mount`, act on the returned state or on the history, and then read route names,
 * addresses and logged events. History moves land later, so a test awaits `settle` before it looks
 * at their outcome. Some tests run over the shared `window` history, where unmounting and mounting
 * again plays a reload; others use a `MemoryHistory`, whose list of addresses and index can be
 * read directly. The last group checks which pages on the stack follow a cubit's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useContext, useState } from 'react';

import { PageRouteContext } from '#/core/analytics/route_observer';
import { Cubit } from '#/core/logic/cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { FakeSystemNavigation, WebSystemNavigation } from '#/platform/system_navigation';

import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_context';
import { BrowserHistory, MemoryHistory, readSlot, type NavigatorHistory } from './navigator_history';
import { isPageInSight, type NavigatorObserver, type NavigatorState } from './navigator_state';
import styles from './navigator.module.css';
import { AppPageRoute, type RouteSettings } from './route_settings';
import { usePopScope } from './use_navigator';

/**
 * Replaced by a fresh mock before each test, so the call lists asserted below start empty.
 */
let onPopInvoked: ReturnType<typeof vi.fn<(didPop: boolean) => void>>;

/**
 * The tap count lives in the component's own state, so it survives only while the page stays
 * mounted: a count still there after the page was covered and uncovered shows that it was not
 * built anew. The route line shows what `PageRouteContext` hands to the page.
 */
function TestPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  const route = useContext(PageRouteContext);
  return (
    <section aria-label={name}>
      <p>
        {name} tapped {taps}
      </p>
      <p>in route {route?.name}</p>
      <button onClick={() => setTaps((n) => n + 1)}>tap {name}</button>
    </section>
  );
}

/**
 * Passing false makes the page refuse to be popped. The callback then gets false for a refused
 * attempt and true when the page is popped anyway. The arrow function looks up `onPopInvoked` when
 * it is called, so it reaches the current test's mock.
 */
function GuardedPage() {
  usePopScope(false, (didPop) => onPopInvoked(didPop));
  return <p>guarded</p>;
}

/**
 * Throws while rendering, not while the route is being created, so the error reaches the boundary
 * around the page and the push itself succeeds.
 */
function BrokenPage(): never {
  throw new Error('cannot build');
}

/**
 * Wrapped in a mock so that tests can check which settings a page was built from, and how often.
 * `fromAddress` is set when the navigator has just the address to go by, which is what separates a
 * rebuilt page from a pushed one.
 */
const generate = vi.fn((settings: RouteSettings) => {
  // A page that the address alone cannot rebuild opens its opener instead, as the router's rows do.
  if (settings.fromAddress === true && settings.name === '/step2') return new AppPageRoute({ name: '/step1' }, () => <TestPage name="/step1" />);
  // The name alone decides the kind of page: one starting with `/overlay` is see-through, and any
  // other is opaque, `/opaque` and `/grid` included.
  return new AppPageRoute(
    settings,
    () => (settings.name === '/guarded' ? <GuardedPage /> : settings.name === '/broken' ? <BrokenPage /> : <TestPage name={settings.name} />),
    { opaque: !settings.name.startsWith('/overlay') },
  );
});

let reporter: LocalErrorReporter;
let events: string[];
/**
 * Writes into whichever `events` array is current, as the variable is read on each call. The dash
 * stands for no page below, so the first page of a stack logs `push / over -`.
 */
const recorder: NavigatorObserver = {
  didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? '-'}`),
  didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name ?? '-'}`),
};

// The window and its history are shared between tests, so what an earlier test left there has to
// be cleared before the next navigator starts from it.
beforeEach(() => {
  vi.useFakeTimers();
  // Null state matters as much as the path: a slot left in the entry would be taken up by the next
  // navigator as its own place in the history, as the reload tests below rely on.
  window.history.replaceState(null, '', '/');
  // Forgets the recorded calls but keeps the implementation, which the next test still needs to
  // build pages.
  generate.mockClear();
  onPopInvoked = vi.fn();
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  events = [];
});

afterEach(async () => {
  // Lets a history move still under way land before the next test.
  await act(() => vi.runAllTimersAsync());
  // Comes after the timers have run: switching back first would drop the fake queue with the
  // history move still in it.
  vi.useRealTimers();
});

/**
 * The key is filled in a layout effect, which `render` has flushed by the time it returns, so
 * `key.current` can be read at once. Calling this twice over the same history gives a new
 * navigator that finds the entries of the first, which is how a reload is played.
 */
function mount(history: NavigatorHistory = new BrowserHistory(window, new FakeSystemNavigation())) {
  const key = new NavigatorKey();
  const view = render(<Navigator onGenerateRoute={generate} navigatorKey={key} observers={[recorder]} history={history} />);
  return { navigator: key.current!, key, view };
}

/** The history's moves are reported later, as the browser reports them. */
const settle = () => act(() => vi.runAllTimersAsync());

/**
 * `act` does not hand back what a synchronous callback returns, so the answer is carried out
 * through a variable. The callback runs at once, which makes the definite assignment hold.
 */
function maybePop(navigator: NavigatorState): boolean {
  let popped!: boolean;
  act(() => void (popped = navigator.maybePop()));
  return popped;
}

/**
 * Finds frames by attribute because role queries skip pages hidden from assistive technology. With
 * the same name twice on the stack it gives the lower one, the first in document order; with none
 * it gives null despite the `!`.
 */
const frameOf = (name: string) => document.querySelector(`[data-route="${name}"]`)!;

describe('Navigator', () => {
  // The value is compared by identity, so the object holding a function must come back as the very
  // same object, not as a copy.
  it.each<[string, unknown]>([
    ['a text', 'done'],
    ['nothing', undefined],
    ['a live object', { holder: () => 'live' }],
  ])('resolves a push with the value the page pops with: %s', async (_, value) => {
    const { navigator } = mount();
    let pushed!: Promise<unknown>;
    // `void` keeps the promise from `act`. Returned, it would make this an asynchronous `act`
    // waiting for a push that settles only once the page is popped.
    act(() => void (pushed = navigator.pushNamed('/a')));
    act(() => navigator.pop(value));
    await expect(pushed).resolves.toBe(value);
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('keeps covered pages mounted, hidden and inert, and only the top one reachable', () => {
    const { navigator } = mount();
    // Taps before the page is covered, so that the count of 1 checked after the pop can only come
    // from the instance that stayed mounted.
    fireEvent.click(screen.getByRole('button', { name: 'tap /' }));
    act(() => void navigator.pushNamed('/a'));
    expect(frameOf('/')).toHaveAttribute('inert');
    expect(frameOf('/')).toHaveAttribute('aria-hidden', 'true');
    expect(frameOf('/a')).not.toHaveAttribute('inert');
    // Role queries leave out elements under `aria-hidden`, so the list holds the top page's button
    // alone although both pages are in the document.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['tap /a']);
    expect(screen.getByText('in route /a')).toBeInTheDocument();

    act(() => navigator.pop());
    expect(screen.getByText('/ tapped 1')).toBeInTheDocument();
    expect(frameOf('/')).not.toHaveAttribute('inert');
    expect(events).toEqual(['push / over -', 'push /a over /', 'pop /a to /']);
  });

  // Both lists run from the bottom page up: first whether each page is opaque, then whether it
  // should be in sight. With `[true, false, true, false]`, index 2 has only a see-through page
  // above it and is seen, while indexes 0 and 1 lie under the opaque page at index 2 and are not.
  it.each<[string, boolean[], boolean[]]>([
    ['one opaque page', [true], [true]],
    ['an opaque page over another', [true, true], [false, true]],
    ['a see-through page over an opaque one', [true, false], [true, true]],
    ['two see-through pages over an opaque one', [true, false, false], [true, true, true]],
    ['an opaque page between see-through ones', [true, false, true, false], [false, false, true, true]],
    ['a see-through page under an opaque one', [true, false, true], [false, false, true]],
  ])('draws a covered page only while every page above it is see-through: %s', (_, opaque, inSight) => {
    const routes = opaque.map((value) => ({ opaque: value }));
    expect(routes.map((_route, index) => isPageInSight(routes, index))).toEqual(inSight);
  });

  it('leaves the pages under a see-through page in sight, but inert and hidden from assistive technology', () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed('/grid'));
    act(() => void navigator.pushNamed('/overlayCard'));
    act(() => void navigator.pushNamed('/overlayReroll'));
    // `/grid` is opaque, so the first page is out of sight while the two pages between `/grid` and
    // the top are not. Being in sight and taking input are separate: those two are drawn, yet
    // inert.
    expect(frameOf('/')).toHaveClass(styles.covered!);
    for (const name of ['/grid', '/overlayCard']) {
      expect(frameOf(name)).not.toHaveClass(styles.covered!);
      expect(frameOf(name)).toHaveAttribute('inert');
      expect(frameOf(name)).toHaveAttribute('aria-hidden', 'true');
    }
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['tap /overlayReroll']);

    act(() => void navigator.pushNamed('/opaque'));
    for (const name of ['/grid', '/overlayCard', '/overlayReroll']) expect(frameOf(name)).toHaveClass(styles.covered!);
    // Two pops take away `/opaque` and `/overlayReroll`. `/overlayCard` is then on top and takes
    // input again, with `/grid` visible through it.
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(frameOf('/grid')).not.toHaveClass(styles.covered!);
    expect(frameOf('/overlayCard')).not.toHaveAttribute('inert');
  });

  it('shows the top route in the address and writes only an entry id into history state', () => {
    const { navigator } = mount();
    // Holds a function, which the structured clone behind `history.pushState` cannot copy.
    // Arguments therefore have to stay in memory on the route, with just an id and an index in the
    // entry; the first page has index 0, so this one has 1.
    const live = { id: 's1', reload: () => {} };
    act(() => void navigator.pushNamed('/clubStorePage/s1', { arguments: { store: live } }));
    expect(window.location.pathname).toBe('/clubStorePage/s1');
    const state: unknown = window.history.state;
    expect(Object.keys(state as object).sort()).toEqual(['navigatorEntry', 'navigatorIndex']);
    expect(readSlot(state)).toEqual({ id: expect.any(String), index: 1 });
    expect(navigator.currentRoute?.arguments?.store).toBe(live);
  });

  it('pops the top page on the browser back button, also over several pages at once', async () => {
    const { navigator } = mount();
    let first!: Promise<unknown>;
    act(() => void (first = navigator.pushNamed('/a')));
    act(() => void navigator.pushNamed('/b'));
    act(() => void navigator.pushNamed('/c'));
    window.history.back();
    await settle();
    expect(navigator.routeNames).toEqual(['/', '/a', '/b']);
    // From index 2 to index 0 in one move: the navigator has to pop both `/b` and `/a`, top first,
    // as the logged events show. A back move carries no value, so the push of `/a` resolves with
    // undefined.
    window.history.go(-2);
    await settle();
    expect(navigator.routeNames).toEqual(['/']);
    await expect(first).resolves.toBeUndefined();
    expect(window.location.pathname).toBe('/');
    expect(events.slice(-3)).toEqual(['pop /c to /b', 'pop /b to /a', 'pop /a to /']);
  });

  it('moves the history back with its own pops, so the back button then leaves the page below', async () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pushNamed('/b'));
    act(() => navigator.pop());
    // Without this wait the next back could start before the navigator's own move from `/b` to
    // `/a` has landed.
    await settle();
    expect(window.location.pathname).toBe('/a');
    window.history.back();
    await settle();
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('lets a page refuse the back button, tells it, and puts the address back', async () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed('/guarded'));
    // By the time the navigator hears of it, the browser has already moved to `/`. Refusing
    // therefore takes a move forward again, which the address check below confirms.
    window.history.back();
    await settle();
    expect(navigator.routeNames).toEqual(['/', '/guarded']);
    expect(window.location.pathname).toBe('/guarded');
    expect(onPopInvoked.mock.calls).toEqual([[false]]);

    // `maybePop` asks the page and is refused, the second false in the list. `pop` does not ask:
    // it removes the page and tells it so with true.
    expect(maybePop(navigator)).toBe(false);
    act(() => navigator.pop());
    expect(navigator.routeNames).toEqual(['/']);
    expect(onPopInvoked.mock.calls).toEqual([[false], [false], [true]]);
  });

  it('rebuilds the top page from the path alone on a reload, and older entries from theirs', async () => {
    const first = mount();
    act(() => void first.navigator.pushNamed('/clubStorePage/s1', { arguments: { store: { id: 's1' } } }));
    // The id and index must outlive the reload, because the new navigator works out from them
    // where it stands among the entries already there.
    const slot = readSlot(window.history.state);
    first.view.unmount();
    generate.mockClear();

    const { navigator } = mount();
    // Just the current entry is built on a reload. The entry below it gets its page when the user
    // goes back to it, so the stack holds one page until then, and still one afterwards.
    expect(generate.mock.calls).toEqual([[{ name: '/clubStorePage/s1', fromAddress: true }]]);
    expect(navigator.routeNames).toEqual(['/clubStorePage/s1']);
    expect(navigator.currentRoute?.arguments).toBeUndefined();
    expect(readSlot(window.history.state)).toEqual(slot);

    window.history.back();
    await settle();
    expect(navigator.routeNames).toEqual(['/']);
    expect(generate).toHaveBeenLastCalledWith({ name: '/', fromAddress: true });
  });

  it('shows the opener, under its own address, of a page that the address alone cannot rebuild', async () => {
    const first = mount();
    act(() => void first.navigator.pushNamed('/step1'));
    act(() => void first.navigator.pushNamed('/step2', { arguments: { typed: 'ana' } }));
    act(() => void first.navigator.pushNamed('/step3'));
    expect(screen.getByText('/step3 tapped 0')).toBeInTheDocument();
    first.view.unmount();

    // Back from a reloaded page to one the address cannot rebuild.
    const { navigator } = mount();
    expect(navigator.routeNames).toEqual(['/step3']);
    // Lands on the `/step2` entry, for which `generate` returns a route named `/step1`. The
    // address has to follow the route that was built, or another reload would start from a path
    // that does not match the page shown.
    window.history.back();
    await settle();
    expect(navigator.routeNames).toEqual(['/step1']);
    expect(window.location.pathname).toBe('/step1');
    expect(screen.getByText('/step1 tapped 0')).toBeInTheDocument();
  });

  it('opens the opener on a reload of such a page, and its address follows', () => {
    const first = mount();
    act(() => void first.navigator.pushNamed('/step2', { arguments: { typed: 'ana' } }));
    const slot = readSlot(window.history.state);
    first.view.unmount();

    const { navigator } = mount();
    expect(navigator.routeNames).toEqual(['/step1']);
    expect(window.location.pathname).toBe('/step1');
    // The entry keeps its place in the history.
    expect(readSlot(window.history.state)).toEqual(slot);
  });

  // Popping ended the first `/a` and its arguments with it; the forward entry still has its path,
  // so the page is built again without them. The last back checks that the rebuilt page took its
  // old place above `/`.
  it('reopens a popped page from its path on the forward button', async () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed('/a', { arguments: { live: true } }));
    window.history.back();
    await settle();
    window.history.forward();
    await settle();
    expect(navigator.routeNames).toEqual(['/', '/a']);
    expect(navigator.currentRoute?.arguments).toBeUndefined();
    window.history.back();
    await settle();
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('leaves the back button to the tutorial while it holds it, and still pops on its own', async () => {
    const systemNavigation = new WebSystemNavigation(window);
    try {
      const { navigator } = mount(new BrowserHistory(window, systemNavigation));
      act(() => void navigator.pushNamed('/a'));
      act(() => void navigator.pushNamed('/b'));
      // While this hold lasts, a back press must neither pop a page nor leave the address changed.
      // The navigator's own `pop` also moves the history back, and that move has to go through all
      // the same.
      const release = systemNavigation.takeOverBackAction();
      window.history.back();
      await settle();
      expect(navigator.routeNames).toEqual(['/', '/a', '/b']);
      expect(window.location.pathname).toBe('/b');
      act(() => navigator.pop());
      await settle();
      expect(navigator.routeNames).toEqual(['/', '/a']);
      expect(window.location.pathname).toBe('/a');
      release();
      window.history.back();
      await settle();
      expect(navigator.routeNames).toEqual(['/']);
    } finally {
      // Runs even when an assertion above throws, since this object is tied to the window that
      // later tests use as well.
      systemNavigation.dispose();
    }
  });

  it('never pops the first page', () => {
    const { navigator } = mount();
    expect(navigator.canPop()).toBe(false);
    act(() => navigator.pop('x'));
    expect(maybePop(navigator)).toBe(false);
    // The predicate accepts no page, so it would go on popping to an empty stack if the bottom
    // page were not the limit.
    act(() => navigator.popUntil(() => false));
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('shows a page that fails to build as an error in its place, reports it, and keeps the stack', () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = mount();
    act(() => void navigator.pushNamed('/broken'));
    // The fault's own text is for the report, not for the player.
    expect(screen.getByText('Ocorreu um erro, tente novamente mais tarde.')).toBeInTheDocument();
    expect(screen.queryByText('cannot build')).toBeNull();
    expect(reporter.reports.map((r) => (r.error as Error).message)).toEqual(['cannot build']);
    act(() => navigator.pop());
    expect(screen.getByText('/ tapped 0')).toBeInTheDocument();
  });

  // StrictMode runs the layout effects, their cleanup and the effects again, so the navigator is
  // started, stopped and started once more. The second start must neither build another first page
  // nor report another push, and the key must be filled again after its cleanup emptied it.
  it('builds its first page once under StrictMode', async () => {
    const key = new NavigatorKey();
    render(
      <StrictMode>
        <Navigator onGenerateRoute={generate} navigatorKey={key} observers={[recorder]} history={new MemoryHistory('/home')} />
      </StrictMode>,
    );
    expect(generate.mock.calls).toEqual([[{ name: '/home', fromAddress: true }]]);
    expect(events).toEqual(['push /home over -']);
    act(() => void key.current!.pushNamed('/a'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['tap /a']);
  });

  it('hands its API to the key only while mounted', () => {
    const { navigator, key, view } = mount();
    expect(key.current).toBe(navigator);
    view.unmount();
    expect(key.current).toBeNull();
  });
});

describe('Navigator and its history', () => {
  // Adds the `MemoryHistory` to what `mount` returns, so that tests can compare its entries with
  // the stack.
  function inMemory(initialUrl = '/') {
    const history = new MemoryHistory(initialUrl);
    return { history, ...mount(history) };
  }

  it('replaces the top page in place, resolving its push', async () => {
    const { navigator, history } = inMemory();
    let replaced!: Promise<unknown>;
    act(() => void (replaced = navigator.pushNamed('/a')));
    let next!: Promise<unknown>;
    // `result` goes to the push being replaced, not to the new one, which resolves later with its
    // own pop value, 7. The history still has two entries, since `/b` takes over the entry of
    // `/a`.
    act(() => void (next = navigator.pushReplacementNamed('/b', { result: 'replaced' })));
    await expect(replaced).resolves.toBe('replaced');
    expect(navigator.routeNames).toEqual(['/', '/b']);
    expect(history.urls).toEqual(['/', '/b']);
    act(() => navigator.pop(7));
    await expect(next).resolves.toBe(7);
  });

  // The last two columns are the expected stack and history addresses. In the first case `/c` and
  // `/b` go and `/home` lands above `/a`; in the second even the bottom page goes and `/home`
  // takes its place.
  it.each<[string, (route: AppPageRoute) => boolean, string[], string[]]>([
    ['down to a named page', (route) => route.name === '/a', ['/', '/a', '/home'], ['/', '/a', '/home']],
    ['with every page gone', () => false, ['/home'], ['/home']],
  ])('pushes a route removing the pages under it %s, with the history in step', async (_, predicate, stack, urls) => {
    const { navigator, history } = inMemory();
    const pushes = ['/a', '/b', '/c'].map((name) => {
      let pushed!: Promise<unknown>;
      act(() => void (pushed = navigator.pushNamed(name)));
      return pushed;
    });
    act(() => void navigator.pushNamedAndRemoveUntil('/home', predicate));
    await settle();
    expect(navigator.routeNames).toEqual(stack);
    // Entries beyond the current index can be left over from before a move back, so just those up
    // to it are compared with the stack.
    expect(history.urls.slice(0, history.index + 1)).toEqual(urls);
    await expect(pushes[2]).resolves.toBeUndefined();
  });

  it('pops until a page, moving the history back over every page it pops', async () => {
    const { navigator, history } = inMemory();
    for (const name of ['/a', '/b', '/c']) act(() => void navigator.pushNamed(name));
    act(() => navigator.popUntil((route) => route.name === '/a'));
    await settle();
    expect(navigator.routeNames).toEqual(['/', '/a']);
    expect(history.url).toBe('/a');
    // Pushed while the move back was still under way.
    act(() => navigator.popUntil((route) => route.name === '/'));
    // The move from `/a` to `/` has not landed yet. The new entry must still end up right above
    // `/`, at index 1, and not above `/a`.
    act(() => void navigator.pushNamed('/d'));
    await settle();
    expect(history.urls.slice(0, history.index + 1)).toEqual(['/', '/d']);
    history.back();
    await settle();
    expect(navigator.routeNames).toEqual(['/']);
  });

  // The route's name is the path alone. The query and the fragment are left out of the name but
  // stay in the address.
  it('starts from the path of the address and keeps the address as it is', () => {
    const { navigator, history } = inMemory('/home?index=2#x');
    expect(navigator.routeNames).toEqual(['/home']);
    expect(history.url).toBe('/home?index=2#x');
  });

  // A route name is written as a path and nothing else: `?`, `#` and the backslash are
  // percent-encoded so that they cannot begin a query or fragment or act as a slash. A leading
  // double slash, which a browser would read as the start of a host, shrinks to one.
  it.each<[string, string]>([
    ['/home?tab=1', '/home%3Ftab=1'],
    ['//elsewhere.example/x', '/elsewhere.example/x'],
    ['/a\\b#c', '/a%5Cb%23c'],
    ['/Página', '/P%C3%A1gina'],
  ])('writes the route %j as the same-origin address %j', (name, url) => {
    const { navigator, history } = inMemory();
    act(() => void navigator.pushNamed(name));
    expect(history.url).toBe(url);
  });
});

describe('the back guard of the bottom page', () => {
  // The spy still lets the moves happen and records their deltas. Guarding needs the route of the
  // bottom page, which right after mounting is also the current one.
  function guarded(initialUrl = '/guarded') {
    const history = new MemoryHistory(initialUrl);
    const moves = vi.spyOn(history, 'go');
    const mounted = mount(history);
    act(() => mounted.navigator.guardBottomPage(mounted.navigator.currentRoute!));
    return { history, moves, ...mounted };
  }

  it('puts an entry under the page, so the back button reaches the page, which stays', async () => {
    const { navigator, history } = guarded();
    // The guard entry has the page's own address and lies at index 0, with the page at index 1. A
    // back press thus lands on the guard inside the app, where the page can be asked; on its
    // refusal the history returns to index 1.
    expect(history.urls).toEqual(['/guarded', '/guarded']);
    expect(history.index).toBe(1);
    expect(readSlot(history.state)?.guardBelow).toBe(true);

    history.back();
    await settle();
    expect(onPopInvoked).toHaveBeenCalledWith(false);
    expect(navigator.routeNames).toEqual(['/guarded']);
    expect(history.index).toBe(1);

    // And again: the guard is still there.
    history.back();
    await settle();
    expect(onPopInvoked).toHaveBeenCalledTimes(2);
    expect(history.index).toBe(1);
  });

  it('pops the pages above on the way, then asks the bottom page', async () => {
    const { navigator, history } = guarded();
    // The new page sits at index 2, so the first back lands on the bottom page at index 1 and pops
    // as usual. The second one reaches the guard, and that is when the bottom page is asked.
    act(() => void navigator.pushNamed('/a'));
    history.back();
    await settle();
    expect(navigator.routeNames).toEqual(['/guarded']);
    expect(onPopInvoked).not.toHaveBeenCalled();
    history.back();
    await settle();
    expect(onPopInvoked).toHaveBeenCalledWith(false);
    expect(history.index).toBe(1);
  });

  it('lets the back action go on out of the app when the bottom page does not refuse it', async () => {
    const { navigator, history, moves } = guarded();
    // The guarded page is replaced in place, as a logout does: the guard stays under the new page.
    act(() => void navigator.pushNamedAndRemoveUntil('/welcome', () => false));
    await settle();
    // Drops the moves made while setting up, so that what is counted next comes from the back
    // press alone.
    moves.mockClear();
    history.back();
    await settle();
    // The user's move onto the guard, then the navigator's on past it.
    expect(moves.mock.calls).toEqual([[-1], [-1]]);
  });

  it('is put once, also after a reload, and never under a page with others above it', async () => {
    const { history } = guarded();
    history.back();
    await settle();
    // A reload: a new navigator over the same history entry.
    const again = mount(history);
    // `guardBelow` in the entry's slot tells the new navigator that a guard is already there. A
    // second one would cost the user an extra back press.
    act(() => again.navigator.guardBottomPage(again.navigator.currentRoute!));
    expect(history.urls).toEqual(['/guarded', '/guarded']);

    const otherHistory = new MemoryHistory('/a');
    const other = mount(otherHistory);
    act(() => void other.navigator.pushNamed('/guarded'));
    act(() => other.navigator.guardBottomPage(other.navigator.currentRoute!));
    expect(otherHistory.urls).toEqual(['/a', '/guarded']);
    expect(readSlot(otherHistory.state)?.guardBelow).toBeUndefined();
  });

  // The delta has to pass the guard too, so it is the current index plus one, negated: the bottom
  // page is at index 1, giving -2, and two pages above it make the index 3, giving -4.
  it.each([
    ['from the bottom page, back past its guard', [], -2],
    ['from a page above it', ['/a', '/b'], -4],
  ])('leaves the app %s', async (_case, above, delta) => {
    const { navigator, moves } = guarded();
    for (const name of above) act(() => void navigator.pushNamed(name));
    moves.mockClear();
    navigator.leave();
    expect(moves.mock.calls).toEqual([[delta]]);
  });
});

describe("a holder's state on the pages of the stack", () => {
  class Score extends Cubit<number> {
    constructor() {
      super(0);
    }
    set(value: number) {
      this.emit(value);
    }
  }

  it('is not followed by a page out of sight, which shows the current state again once in sight', () => {
    const score = new Score();
    // One line for each render of a page, so the test can tell a page that was not rendered from
    // one that rendered the same value again.
    const renders: string[] = [];
    function ScorePage({ name }: { name: string }) {
      const value = useCubitState(score);
      renders.push(`${name} ${value}`);
      return <p>{`${name} shows ${value}`}</p>;
    }
    const key = new NavigatorKey();
    const onGenerateRoute = (settings: RouteSettings) =>
      new AppPageRoute(settings, () => (settings.name === '/cover' ? <p>cover</p> : <ScorePage name={settings.name} />), { opaque: !settings.name.startsWith('/overlay') });
    render(<Navigator onGenerateRoute={onGenerateRoute} navigatorKey={key} history={new MemoryHistory()} />);
    const navigator = key.current!;

    // Under a see-through page it is still seen, and follows.
    act(() => void navigator.pushNamed('/overlayHint'));
    act(() => score.set(1));
    expect(screen.getByText('/ shows 1')).toBeInTheDocument();
    expect(screen.getByText('/overlayHint shows 1')).toBeInTheDocument();

    // Under an opaque one neither is seen: their emits rebuild nothing.
    act(() => void navigator.pushNamed('/cover'));
    // Emptied after the push, because covering the pages can itself render them; what follows then
    // counts the emits alone.
    renders.length = 0;
    act(() => score.set(2));
    act(() => score.set(3));
    expect(renders).toEqual([]);
    // The covered page keeps the last value it rendered, 1, although the cubit is at 3 by now.
    // Text queries still find it, as they do not skip hidden elements.
    expect(screen.getByText('/ shows 1')).toBeInTheDocument();

    // Coming back into sight takes the page from 1 to 3 directly, without having shown 2. The emit
    // of 4 after it checks that the pages follow the cubit again.
    act(() => navigator.pop());
    expect(screen.getByText('/ shows 3')).toBeInTheDocument();
    expect(screen.getByText('/overlayHint shows 3')).toBeInTheDocument();
    act(() => score.set(4));
    expect(screen.getByText('/overlayHint shows 4')).toBeInTheDocument();
  });
});
