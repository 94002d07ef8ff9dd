/*
 * Checks how a page whose code is fetched on demand moves between loading view, page and error
 * view. Each test builds its own factory from promises it controls: the chunk, optionally the
 * page's services, and the shared tables. It then renders what the factory returns and settles
 * those promises inside act. Counters in the loaders show when a fetch is reused and when it is
 * made again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { collectErrorReports } from '#/test/error_reports';

import { lazyRoutePage } from './lazy_route_page';

/**
 * Lets a test look at the loading view for as long as it likes, then settle the promise at a
 * chosen moment.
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

// The pages' texts and pictures, in at once unless a test holds them back.
const tablesIn = () => Promise.resolve();

function Greeting({ name }: { name: string }) {
  return <p>Olá, {name}</p>;
}

describe('lazyRoutePage', () => {
  // This is a getter, called at the moment of each check.
  const reporter = collectErrorReports();

  it('shows the loading view until the chunk arrives, then the page with its props; later opens need no fetch', async () => {
    const chunk = deferred<typeof Greeting>();
    let fetches = 0;
    // Both renders use this one factory. The loaded page is remembered there and not in the
    // mounted element, so it survives the unmount between them.
    const factory = lazyRoutePage(
      () => {
        fetches++;
        return chunk.promise;
      },
      undefined,
      tablesIn,
    );

    const first = render(<>{factory({ name: 'Ana' })}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => chunk.resolve(Greeting));
    expect(screen.getByText('Olá, Ana')).toBeInTheDocument();
    first.unmount();

    render(<>{factory({ name: 'Bia' })}</>);
    // Already loaded: drawn in the first pass, without the loading view.
    expect(screen.getByText('Olá, Bia')).toBeInTheDocument();
    expect(fetches).toBe(1);
  });

  it("shows a page's own loading view, from its props, instead of the router's", async () => {
    const chunk = deferred<typeof Greeting>();
    // The fourth argument gets the same props as the page, so it can name what is being opened
    // before the chunk is in.
    const factory = lazyRoutePage(() => chunk.promise, undefined, tablesIn, ({ name }: { name: string }) => <p>Abrindo a página de {name}</p>);
    render(<>{factory({ name: 'Ana' })}</>);
    expect(screen.getByText('Abrindo a página de Ana')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => chunk.resolve(Greeting));
    expect(screen.getByText('Olá, Ana')).toBeInTheDocument();
  });

  it('fetches the page ahead of its opening once: the opening draws it at once; a failed fetch ahead is fetched again by the opening', async () => {
    let fetches = 0;
    // The first call rejects and every later one succeeds, so the count tells which attempt
    // delivered the page.
    const failing = lazyRoutePage(() => (++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting)), undefined, tablesIn);
    failing.preload();
    // A second call while the first is still pending starts no further fetch, hence the count of 1
    // below.
    failing.preload();
    await act(async () => {});
    expect(fetches).toBe(1);
    render(<>{failing({ name: 'Eva' })}</>);
    expect(await screen.findByText('Olá, Eva')).toBeInTheDocument();
    expect(fetches).toBe(2);
    // A failure ahead of the opening stays silent, since the opening tries again and nobody has
    // seen an error.
    expect(reporter().reports).toEqual([]);

    const ahead = lazyRoutePage(() => Promise.resolve(Greeting), undefined, tablesIn);
    ahead.preload();
    await act(async () => {});
    render(<>{ahead({ name: 'Fê' })}</>);
    // Already fetched: drawn in the first pass, without the loading view.
    expect(screen.getByText('Olá, Fê')).toBeInTheDocument();
  });

  it("waits for the page's services as well as its chunk, so a page opened from its address finds its holders", async () => {
    const services = deferred<void>();
    const factory = lazyRoutePage(() => Promise.resolve(Greeting), () => services.promise, tablesIn);
    render(<>{factory({ name: 'Dani' })}</>);
    // Lets the chunk finish first, so the progress bar that remains can be due only to the
    // services.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => services.resolve());
    expect(screen.getByText('Olá, Dani')).toBeInTheDocument();
  });

  // Both factories are given the same loader and wait on the same promise, so settling it once
  // releases both pages.
  it('waits for the texts and pictures the start left to the pages, once for every page', async () => {
    const tables = deferred<void>();
    let asked = 0;
    const pageTables = () => {
      asked++;
      return tables.promise;
    };
    const first = lazyRoutePage(() => Promise.resolve(Greeting), () => Promise.resolve(), pageTables);
    const second = lazyRoutePage(() => Promise.resolve(Greeting), () => Promise.resolve(), pageTables);
    render(
      <>
        {first({ name: 'Edu' })}
        {second({ name: 'Fabi' })}
      </>,
    );
    await act(async () => {});
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    await act(async () => tables.resolve());
    expect(screen.getByText('Olá, Edu')).toBeInTheDocument();
    expect(screen.getByText('Olá, Fabi')).toBeInTheDocument();
    // One call for each factory, two in all; sharing the actual load is left to the function
    // passed in.
    expect(asked).toBe(2);
  });

  it('a failed fetch is reported and offers a retry that fetches again', async () => {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let n = 0;
    // The counter both picks the promise and counts the fetches: attempt 0 is rejected, attempt 1
    // is resolved. A third fetch would find no entry and throw.
    const factory = lazyRoutePage(() => attempts[n++]!.promise, undefined, tablesIn);

    render(<>{factory({ name: 'Caio' })}</>);
    await act(async () => attempts[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível abrir esta página.');
    expect(reporter().reports).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The retry goes back to the loading view, because the second attempt is still pending here.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => attempts[1]!.resolve(Greeting));
    expect(screen.getByText('Olá, Caio')).toBeInTheDocument();
    expect(n).toBe(2);
  });
});
