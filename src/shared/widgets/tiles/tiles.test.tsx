/*
 * Checks the currency badge, the rounded tile and the top bar spacer by rendering them and reading
 * the resulting DOM. Before each test a fake media cache and a small set of asset links are
 * installed, and the real links are put back afterwards. Tests whose pictures come through the
 * cache must call `settle` before they read image sources; built-in icons need no such wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { setMediaCache } from '#/platform/media_cache';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { assetUrl } from '#/shared/widgets/image/asset_url';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { vectorAssetPath, Vectors } from '#/shared/widgets/vector/vectors';
import type { AssetLinks } from '#/utils/constants';
import { Constants } from '#/utils/constants';

import { AppBarSpacing } from './app_bar_spacing';
import type { CurrencyFragment } from './currency_widget';
import { CurrencyWidget } from './currency_widget';
import { RoundedButton } from './rounded_button';

const price = (amount: number, code: string) => new Price(amount, new Currency(code));
const fragment: CurrencyFragment = { count: 7, fragment: { imageUrl: 'https://media.test/fragment.png', thumbUrl: 'https://media.test/pack.png' } };

/**
 * Undefined when the amount element is absent, but an empty string when it is there with no text;
 * the tests rely on the difference.
 */
const amountOf = (root: HTMLElement) => root.querySelector('[data-testid="currency-amount"]')?.textContent;
/**
 * Image sources in document order, so comparing lists also checks which picture comes first.
 */
const sources = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const icon = (name: Vectors) => assetUrl(vectorAssetPath(name));

let cache: FakeMediaCache;
let savedLinks: AssetLinks;

beforeEach(() => {
  cache = new FakeMediaCache();
  setMediaCache(cache);
  // The links are shared by every test in the file, so the original object is kept for `afterEach`
  // to restore.
  savedLinks = Constants.links;
  // SALDO has a picture of its own and EUR deliberately has none, which sends EUR to the
  // placeholder entry.
  Constants.links = {
    updatedAt: 'test',
    language: 'por',
    audio: new Map(),
    image: new Map([
      ['currency_SALDO', 'https://media.test/saldo.png'],
      ['missingImageErrorPlaceholder', 'https://media.test/placeholder.png'],
    ]),
    rive: new Map(),
    other: new Map(),
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Constants.links = savedLinks;
  // One test switches to fake timers. Left on, they would stop the `setTimeout` in `settle` from
  // ever firing in a later test.
  vi.useRealTimers();
});

/**
 * Lets pending image loads finish: three rounds, each waiting for a zero-delay timer inside `act`,
 * so that state set in one round can start work that ends in the next. It needs real timers.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

describe('CurrencyWidget', () => {
  // Amounts are rounded down, not towards zero: 0.99 gives "0" and -2.5 gives "-3". QOR shares its
  // icon with GQOR, and ZEL with GZEL.
  it.each([
    { name: '10.7 QOR', value: price(10.7, 'QOR'), held: undefined, amount: '10', pictures: [icon(Vectors.gqor)] },
    { name: '3 GQOR', value: price(3, 'GQOR'), held: undefined, amount: '3', pictures: [icon(Vectors.gqor)] },
    { name: '0.99 ZEL', value: price(0.99, 'ZEL'), held: undefined, amount: '0', pictures: [icon(Vectors.gzel)] },
    { name: '12 GZEL', value: price(12, 'GZEL'), held: undefined, amount: '12', pictures: [icon(Vectors.gzel)] },
    { name: '99.99 REAL', value: price(99.99, 'REAL'), held: undefined, amount: '99', pictures: [icon(Vectors.real_coin)] },
    { name: '-2.5 QOR', value: price(-2.5, 'QOR'), held: undefined, amount: '-3', pictures: [icon(Vectors.gqor)] },
    {
      name: 'a fragment holding',
      value: undefined,
      held: fragment,
      amount: '7',
      pictures: [FakeMediaCache.served(fragment.fragment.imageUrl), FakeMediaCache.served(fragment.fragment.thumbUrl)],
    },
    { name: 'neither a price nor a fragment', value: undefined, held: undefined, amount: '', pictures: [] },
  ])('shows $name as "$amount" beside its pictures', async ({ value, held, amount, pictures }) => {
    const { container } = render(<CurrencyWidget price={value} fragment={held} showAmount />);
    await settle();

    expect(amountOf(container)).toBe(amount);
    expect(sources(container)).toEqual(pictures);
  });

  it('shows no amount unless asked', () => {
    const { container } = render(<CurrencyWidget price={price(5, 'QOR')} />);

    // Undefined shows that the whole amount element is left out, not merely empty.
    expect(amountOf(container)).toBeUndefined();
    expect(sources(container)).toEqual([icon(Vectors.gqor)]);
  });

  it.each([
    ['with its own link', 'SALDO', 'https://media.test/saldo.png'],
    ['without a link, as the placeholder', 'EUR', 'https://media.test/placeholder.png'],
  ])('draws a currency without a built-in icon from the asset links, %s', async (_how, code, link) => {
    const { container } = render(<CurrencyWidget price={price(1, code)} showAmount />);
    await settle();

    // The whole request list is compared, so for EUR this also proves that the empty link is never
    // requested.
    expect(cache.requested).toEqual([link]);
    expect(sources(container)).toEqual([FakeMediaCache.served(link)]);
  });

  it.each([
    [false, '2px'],
    [true, '0px'],
  ])('with compact %s has %s above the amount', (compact, space) => {
    const { container } = render(<CurrencyWidget price={price(1, 'QOR')} compact={compact} showAmount />);
    // Takes the text element inside the amount span, since that is where the spacing is applied.
    const text = container.querySelector<HTMLElement>('[data-testid="currency-amount"] > *')!;

    // The margin given to the text is read back as padding. An unset style reads as an empty
    // string, which is turned into "0px" to match the table.
    expect(text.style.paddingTop || '0px').toBe(space);
    expect(text.style.paddingBottom || '0px').toBe(space);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with pill %s draws %i pill', (pill, pills) => {
    render(<CurrencyWidget price={price(1, 'QOR')} pill={pill} />);

    // The `queryAll` form gives an empty list when there is no pill, where a `get` query would
    // throw.
    expect(screen.queryAllByTestId('rounded-button')).toHaveLength(pills);
    if (pill) expect(screen.getByTestId('rounded-button').style.height).toBe('40px');
  });

  // REAL has a built-in icon but no pill colours of its own, so it gets the QOR pair, just as a
  // missing code does.
  it.each([
    ['QOR', [0xff7d00ff, 0xff00ff66]],
    ['GQOR', [0xff7d00ff, 0xff00ff66]],
    ['ZEL', [0xff7d00ff, 0xf0ff75e5]],
    ['GZEL', [0xff7d00ff, 0xf0ff75e5]],
    ['REAL', [0xff7d00ff, 0xff00ff66]],
    [undefined, [0xff7d00ff, 0xff00ff66]],
  ])('frames a %s pill in %j', (code, colours) => {
    expect(CurrencyWidget.gradientColors(code)).toEqual(colours);
  });
});

describe('RoundedButton', () => {
  it('without an action is shown but is no control', () => {
    render(<RoundedButton radius={8} width={60} height={30} child={<span>gear</span>} />);

    expect(screen.getByText('gear')).toBeVisible();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The click must do nothing: without `onTap` the tile is not wrapped in the bouncing control,
    // so no dialog can come from it either.
    fireEvent.click(screen.getByText('gear'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('with an action runs it once per tap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<RoundedButton radius={8} child={<span>gear</span>} onTap={onTap} label="Configurações" />);

    // The button is found by its label although its content reads "gear", so the label has to
    // supply the accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Configurações' }));
    // Runs out the timers the tap started before counting, so a delayed call is included and a
    // delayed second one would fail the test.
    act(() => vi.runAllTimers());

    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes the face colour for its base unless it has a base colour', () => {
    const { container, rerender } = render(<RoundedButton radius={8} child="a" faceColor={0xff290573} />);
    // The base is the first div inside the tile, drawn before the face. It is looked up on each
    // call so that the check after `rerender` reads the current element.
    const base = () => container.querySelector<HTMLElement>('[data-testid="rounded-button"] > div')!;
    // Colours are written as alpha, red, green, blue: in 0xff290573 the bytes 29, 05 and 73 are
    // 41, 5 and 115.
    expect(base().style.background).toBe('rgb(41, 5, 115)');

    rerender(<RoundedButton radius={8} child="a" faceColor={0xff290573} baseColor={0xff490f1d} />);
    expect(base().style.background).toBe('rgb(73, 15, 29)');
  });
});

describe('AppBarSpacing', () => {
  it('is as high as the top bar: 48 × 0.0018 of the screen height', () => {
    // Set before rendering, because the spacer takes its height from the screen size: 1000 × 48 ×
    // 0.0018 = 86.4.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
    const { getByTestId } = render(<AppBarSpacing />);

    // Compared to six decimals because the product is a floating-point number and may not be
    // exactly 86.4.
    expect(parseFloat(getByTestId('app-bar-spacing').style.height)).toBeCloseTo(86.4, 6);
  });
});
