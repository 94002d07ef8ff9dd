/*
 * Checks which page a link-style route picks, which path it registers and which ids it refuses.
 * One generator is built from a small table when the module loads. The first group calls it
 * directly and renders the resulting page alone; the second mounts a Navigator over a memory
 * history and controls when the store fetch answers, to see what happens to the stack and the
 * address. Both groups share the getStore mock and the error reporter, which are renewed before
 * each test.
 */
import { act, render, screen } from '@testing-library/react';

import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';

import { createRouteGenerator } from './app_router';
import { deepLinkRoute, paymentMethodRoute } from './deep_link_routes';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_context';
import { MemoryHistory } from './navigator_history';
import { openAfterFetch } from './open_page';
import { ArgType, requiredArgument } from './route_arguments';
import type { RouteRule } from './route_rules';
import type { AppPageRoute, RouteArguments } from './route_settings';

/**
 * Store and Pack have the same shape, so only the runtime instance check tells them apart. Their
 * class names also appear in the expected error texts below, such as "is not a Store".
 */
class Store {
  constructor(readonly id: string) {}
}
class Pack {
  constructor(readonly id: string) {}
}
class StoreCubit {}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the "!" declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The table is built once but calls getStore through this variable at fetch time, so it picks up
 * the new mock of each test. Passing the function itself into the table would fail, as nothing is
 * assigned yet at load.
 */
let getStore: ReturnType<typeof vi.fn<(id: string) => Promise<Store>>>;
let reporter: LocalErrorReporter;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  getStore = vi.fn(async (id: string) => new Store(id));
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

const store = new Store('s1');
const pack = new Pack('p1');
const cubit = new StoreCubit();

const generate = createRouteGenerator(
  new Map<string, RouteRule>([
    [
      '/clubStorePage',
      deepLinkRoute({
        objectKey: 'store',
        objectType: ArgType.instance(Store),
        withObject: (s) => <p>store {s.id}</p>,
        // The name carries no id because the argument form appends the store's own id once the
        // object is there. A path link has no arguments, hence the empty object.
        withId: (id, args) => openAfterFetch('/clubStorePage', 'store', args ?? {}, () => getStore(id)),
      }),
    ],
    [
      '/cardsPackDetailsPage',
      deepLinkRoute({
        objectKey: 'cardsPack',
        objectType: ArgType.instance(Pack),
        withObject: (p, args) => {
          const s = requiredArgument(args, 'store', ArgType.instance(Store));
          // The result is dropped: the call is here to throw when the cubit is absent or of
          // another class, which the generator turns into an error page.
          requiredArgument(args, 'cubit', ArgType.instance(StoreCubit));
          return <p>pack {p.id} of {s.id}</p>;
        },
        withId: (id) => <p>pack link {id}</p>,
      }),
    ],
    [
      '/pixPaymentPage',
      deepLinkRoute({
        objectKey: 'transactionId',
        objectType: ArgType.text,
        // The object is already the id text and has no "id" of its own to read, so it is returned
        // as it is.
        idOf: (id) => id,
        withObject: (id) => <p>pix {id}</p>,
        withId: (id) => <p>pix {id}</p>,
      }),
    ],
    [
      '/paymentMethod',
      paymentMethodRoute({
        storeType: ArgType.instance(Store),
        packType: ArgType.instance(Pack),
        cubitType: ArgType.instance(StoreCubit),
        withObjects: (_s, _p, _c, storeId, packId) => <p>checkout {storeId} {packId} with objects</p>,
        withIds: (storeId, packId) => <p>checkout {storeId} {packId} by link</p>,
      }),
    ],
  ]),
);

/**
 * Unmounts before returning so that pages do not pile up in the document. There is no Navigator
 * around the page, so this suits only pages that draw without one.
 */
function shown(route: AppPageRoute): string {
  const { container, unmount } = render(<>{route.builder()}</>);
  const text = container.textContent ?? '';
  unmount();
  return text;
}

describe('deep-link routes', () => {
  // Each row gives name, arguments, registered path and text. For "/paymentMethod" with all three
  // objects, the ids s1 and p1 are appended, giving "/paymentMethod/s1/p1". A present object key
  // decides for the argument form even when its value has the wrong type, so that row ends in an
  // error instead of falling back to the path. Pages that fail keep the name they were asked for.
  it.each<[string, RouteArguments | undefined, string, string]>([
    ['/clubStorePage', { store, stores: [store] }, '/clubStorePage/s1', 'store s1'],
    // Ids are appended, never replaced.
    ['/clubStorePage/s9', { store }, '/clubStorePage/s9/s1', 'store s1'],
    ['/cardsPackDetailsPage', { cardsPack: pack, store, cubit }, '/cardsPackDetailsPage/p1', 'pack p1 of s1'],
    ['/cardsPackDetailsPage/p1', { store, cubit }, '/cardsPackDetailsPage/p1', 'pack link p1'],
    ['/pixPaymentPage/tx-42', undefined, '/pixPaymentPage/tx-42', 'pix tx-42'],
    ['/pixPaymentPage', { transactionId: 'tx-42' }, '/pixPaymentPage/tx-42', 'pix tx-42'],
    ['/paymentMethod', { cubit, cardsPack: pack, store }, '/paymentMethod/s1/p1', 'checkout s1 p1 with objects'],
    ['/paymentMethod/s1/p1', undefined, '/paymentMethod/s1/p1', 'checkout s1 p1 by link'],
    [
      '/paymentMethod',
      { cardsPack: pack, store },
      '/paymentMethod',
      "Error - Page /paymentMethod doesn`t have enough arguments.  {cardsPack: Instance of 'Pack', store: Instance of 'Store'}, [paymentMethod]",
    ],
    ['/paymentMethod/s1', undefined, '/paymentMethod/s1', 'Error - Page /paymentMethod/s1 doesn`t have enough arguments.  null, [paymentMethod, s1]'],
    ['/clubStorePage', undefined, '/clubStorePage', 'Error - Page /clubStorePage not found'],
    ['/clubStorePage/s1/extra', undefined, '/clubStorePage/s1/extra', 'Error - Page /clubStorePage/s1/extra not found'],
    // The argument form's own reads still fail onto the error page.
    ['/cardsPackDetailsPage', { cardsPack: pack, cubit }, '/cardsPackDetailsPage', 'Error opening page /cardsPackDetailsPage - argument "store" is missing\nArgs: {cardsPack: Instance of \'Pack\', cubit: Instance of \'StoreCubit\'}'],
    ['/clubStorePage', { store: 's1' }, '/clubStorePage', 'Error opening page /clubStorePage - argument "store" is not a Store\nArgs: {store: s1}'],
  ])('%j with %o registers %j and shows %j', (name, args, registered, text) => {
    const route = generate({ name, arguments: args });
    expect(route.name).toBe(registered);
    expect(shown(route)).toBe(text);
  });

  // The 65-character id is one longer than the longest id accepted further down.
  const badIds = ['a%2Fb', '..', 'a.b', 'a b', '%20', 'é', 'x'.repeat(65), ''];

  it.each(badIds.flatMap((id) => ['/clubStorePage/', '/cardsPackDetailsPage/', '/pixPaymentPage/'].map((prefix) => `${prefix}${id}`)))(
    'an id that is no plain id, in %j, is not found and fetches nothing',
    (name) => {
      // The page is really rendered before the mock is checked, so a fetch begun on mounting would
      // be noticed too.
      expect(shown(generate({ name }))).toBe(`Error - Page ${name} not found`);
      expect(getStore).not.toHaveBeenCalled();
    },
  );

  // Each bad id is tried once in the store's place and once in the pack's, since a rule that
  // checked just one of them would pass half of these cases.
  it.each(badIds.filter((id) => id !== '').flatMap((id) => [`/paymentMethod/${id}/p1`, `/paymentMethod/s1/${id}`]))('checkout link %j is not found', (name) => {
    expect(shown(generate({ name }))).toBe(`Error - Page ${name} not found`);
  });

  it.each(['AbC-12_z', 'x'.repeat(64), 'q3Zb5Rm0T1kOa9yXcW2vN8pLhUe-_'])('takes the id %j', (id) => {
    expect(shown(generate({ name: `/pixPaymentPage/${id}` }))).toBe(`pix ${id}`);
  });
});

describe('OpenPage', () => {
  // The names in "below" lie under "path", which ends up on top; the history starts at the lowest
  // page.
  function open(path: string, below: readonly string[] = []) {
    const history = new MemoryHistory(below[0] ?? path);
    const key = new NavigatorKey();
    render(
      <Navigator
        onGenerateRoute={generate}
        onGenerateInitialRoutes={() => [...below, path].map((name) => generate({ name }))}
        navigatorKey={key}
        history={history}
      />,
    );
    // The key is filled by the mounted Navigator, so it can be read only after render.
    return { navigator: key.current!, history };
  }

  // An empty async act lets promises that are already settled run their callbacks and redraw
  // before the next check.
  const settle = () => act(async () => {});

  it('shows progress, fetches the object once and takes its own place with the route that shows it', async () => {
    const fetch = deferred<Store>();
    getStore.mockReturnValue(fetch.promise);
    const { navigator, history } = open('/clubStorePage/s1');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => fetch.resolve(new Store('s1')));
    expect(screen.getByText('store s1')).toBeInTheDocument();
    expect(navigator.routeNames).toEqual(['/clubStorePage/s1']);
    expect(navigator.currentRoute?.arguments?.store).toBeInstanceOf(Store);
    // The replacing route carries the store as an argument and so takes the form that fetches
    // nothing; a second call here would mean the page had gone through its id again.
    expect(getStore.mock.calls).toEqual([['s1']]);
    // A single entry shows that the route was replaced, not pushed, so going back does not return
    // to the progress view.
    expect(history.urls).toEqual(['/clubStorePage/s1']);
  });

  it('shows an error page on its own address when the fetch fails, and reports it', async () => {
    const failure = new Error('store gone');
    getStore.mockRejectedValue(failure);
    const { navigator, history } = open('/clubStorePage/s1');
    await settle();
    // Only the start is matched, because the failure text goes on with the arguments.
    expect(screen.getByText((text) => text.startsWith('Error opening page /clubStorePage/s1 - store gone'))).toBeInTheDocument();
    expect(navigator.routeNames).toEqual(['/clubStorePage/s1']);
    expect(history.url).toBe('/clubStorePage/s1');
    expect(reporter.reports.map((r) => r.error)).toEqual([failure]);
  });

  it('moves no page when it has left the stack before the answer', async () => {
    const fetch = deferred<Store>();
    getStore.mockReturnValue(fetch.promise);
    const { navigator } = open('/clubStorePage/s1', ['/pixPaymentPage/t1']);
    // The page leaves while its fetch is still pending, so the answer arrives for a route that is
    // no longer on the stack.
    act(() => navigator.pop());
    await act(async () => fetch.resolve(new Store('s1')));
    expect(navigator.routeNames).toEqual(['/pixPaymentPage/t1']);
    expect(screen.getByText('pix t1')).toBeInTheDocument();
  });

  it('replaces itself, not the page pushed over it meanwhile', async () => {
    const fetch = deferred<Store>();
    getStore.mockReturnValue(fetch.promise);
    const { navigator } = open('/clubStorePage/s1');
    // "void" drops the result of pushNamed, so act receives a plain synchronous callback.
    act(() => void navigator.pushNamed('/pixPaymentPage/t1'));
    await act(async () => fetch.resolve(new Store('s1')));
    expect(navigator.routeNames).toEqual(['/clubStorePage/s1', '/pixPaymentPage/t1']);
    expect(screen.getByText('pix t1')).toBeVisible();
    // The covered page stays mounted inside an inert element, which is why its new text can be
    // found although another page is on top.
    expect(screen.getByText('store s1').closest('[inert]')).not.toBeNull();
  });
});
