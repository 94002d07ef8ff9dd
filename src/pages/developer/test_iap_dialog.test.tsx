import { act, fireEvent, render, screen } from '@testing-library/react';

import { Cubit } from '#/core/logic/cubit';
import { getErrorReporter, LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';

import type { StoreProduct } from './developer_links';
import { TestIAPDialog } from './test_iap_dialog';

/** Stands in for the purchase holder: a product query ends in a new state. */
class FakePurchases extends Cubit<number> {
  products: StoreProduct[] = [];
  readonly buyConsumable = vi.fn<(product: StoreProduct) => Promise<void>>(async () => undefined);

  constructor() {
    super(0);
  }

  answerQuery(products: StoreProduct[]): void {
    this.products = products;
    this.emit(this.state + 1);
  }
}

const original = getErrorReporter();
let reporter: LocalErrorReporter;

beforeEach(() => {
  vi.useFakeTimers();
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

afterEach(() => {
  setErrorReporter(original);
  vi.useRealTimers();
});

async function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(100));
}

describe('TestIAPDialog', () => {
  it('shows no buttons before any product query', () => {
    render(<TestIAPDialog holder={new FakePurchases()} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('follows the holder: one button per product of its last query, titled with it', () => {
    const holder = new FakePurchases();
    render(<TestIAPDialog holder={holder} />);
    act(() => holder.answerQuery([{ id: 'p1', title: 'Pacote Ouro' }, { id: 'p2', title: 'Pacote Prata' }]));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Pacote Ouro', 'Pacote Prata']);
    act(() => holder.answerQuery([{ id: 'p3', title: 'Pacote Bronze' }]));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Pacote Bronze']);
  });

  it('buys the pressed product as a consumable', async () => {
    const holder = new FakePurchases();
    const gold = { id: 'p1', title: 'Pacote Ouro' };
    holder.answerQuery([gold, { id: 'p2', title: 'Pacote Prata' }]);
    render(<TestIAPDialog holder={holder} />);
    await press('Pacote Ouro');
    expect(holder.buyConsumable.mock.calls).toEqual([[gold]]);
  });

  it.each([
    ['rejects', (holder: FakePurchases, error: Error) => holder.buyConsumable.mockRejectedValue(error)],
    [
      'throws',
      (holder: FakePurchases, error: Error) =>
        holder.buyConsumable.mockImplementation(() => {
          throw error;
        }),
    ],
  ])('reports a purchase that %s instead of letting it escape', async (_case, fail) => {
    const holder = new FakePurchases();
    holder.answerQuery([{ id: 'p1', title: 'Pacote Ouro' }]);
    const error = new Error('store unavailable');
    fail(holder, error);
    render(<TestIAPDialog holder={holder} />);
    await press('Pacote Ouro');
    expect(reporter.reports.map((report) => report.error)).toEqual([error]);
  });
});
