/*
 * Renders the information half of the selection tile and checks which rows survive the width,
 * screen-height, offer and rarity conditions, then calls the exported rule functions directly. The
 * component reads trait labels and qualities from Constants rather than from props, so the tables
 * are replaced before each test, after the locator has been emptied and the loaded environment
 * installed. A helper supplies a complete set of props, and a test overrides just those its case
 * depends on.
 */
import { render as renderView, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { locator } from '#/core/service_locator/locator';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { athleteCard, installLoadedCardEnvironment, NoTutorial } from '#/test/athlete_fixture';
import { Constants } from '#/utils/constants';

import { CardInfo, nameMinFontSize, offerPriceText, traitWidgetColor } from './card_info';
import type { CardInfoProps } from './card_info';

/**
 * Takes the place of the library's render; the wrapper also stays around the view when a test
 * calls rerender on the result.
 */
const render = (ui: ReactElement) => renderView(ui, { wrapper: NoTutorial });

const brand = 0xff8f39ff;

beforeEach(() => {
  locator.reset();
  installLoadedCardEnvironment();
  Constants.replaceTraitsLabels([['AGGRESSIVE', 'Agressivo']]);
  // CALM has a quality but no label, which the id fallback in the lock test depends on. OTHER,
  // used in the colour table, is in neither list.
  Constants.replaceTraitQualities([
    ['AGGRESSIVE', 'NEGATIVE'],
    ['CALM', 'POSITIVE'],
  ]);
});

afterEach(() => locator.reset());

/**
 * The overrides are spread last, so they win. The defaults clear both detail limits: infoWidth is
 * 200, and a screen height of 844 gives trait rows 84.4 of width, against a minimum of 50.
 */
function info(props: Partial<CardInfoProps> = {}) {
  return (
    <CardInfo
      athlete={athleteCard()}
      infoWidth={200}
      innerHeight={70}
      rating={72.44}
      isMarketplace={false}
      constraints={{ width: 336, height: 150 }}
      showTutorial={false}
      screenHeight={844}
      {...props}
    />
  );
}

const offer = { acceptedCurrencies: ['QOR', 'ZEL'], price: new Price(10, new Currency('ZEL')) };

describe('CardInfo', () => {
  it('shows the name, position, rarity with its level, the four skills in order and the energy', () => {
    render(info());
    expect(screen.getByTestId('card-info-name')).toHaveTextContent('TAVINHO ROCHA');
    expect(screen.getByTestId('card-info')).toHaveTextContent('RARO');
    // Label and figure are neighbouring spans, hence no space between them. The "/40" needs the
    // loaded environment: when maxLevel throws, the component leaves that part out.
    expect(screen.getByTestId('card-info-level')).toHaveTextContent('NÍVEL12/40');
    const rings = within(screen.getByTestId('card-info-stats')).getAllByRole('progressbar');
    expect(rings.map((ring) => [ring.getAttribute('aria-label'), ring.getAttribute('aria-valuenow')])).toEqual([
      ['PAS', '85'],
      ['CHU', '68'],
      ['DRI', '76'],
      ['DEF', '74'],
    ]);
    // The value before its first point: 76.9 reads 76.
    expect(screen.getByTestId('card-info-stats')).toHaveTextContent(/^85PAS68CHU76DRI74DEF$/);
    expect(screen.getByTestId('card-info-energy')).toHaveTextContent('ENERGIA88/88');
    expect(screen.getByTestId('card-rating')).toHaveTextContent('72.4');
  });

  it('below an information width of 50 drops the level row and the energy, keeping the energy box', () => {
    // One below the limit of 50, which itself still shows the details.
    render(info({ infoWidth: 49 }));
    expect(screen.queryByTestId('card-info-level')).toBeNull();
    const energy = screen.getByTestId('card-info-energy');
    expect(energy).toBeEmptyDOMElement();
    // Matched by pattern because a CSS module may add generated parts to the class name.
    expect(energy.className).toMatch(/energy/);
  });

  it('draws an enabled trait with its level and a disabled one as a grey lock, whatever its stored level', () => {
    const athlete = athleteCard({
      traits: [
        { trait: 'AGGRESSIVE', level: 2, enabled: true },
        { trait: 'CALM', level: 3, enabled: false },
      ],
    });
    render(info({ athlete }));
    const [aggressive, calm] = screen.getAllByTestId('card-info-trait');
    // A level reaches the row only when the trait is enabled; CardTraits passes undefined for
    // CALM, so its stored 3 is dropped.
    expect(within(aggressive!).getByTestId('card-info-trait-level')).toHaveTextContent('NV. 2');
    expect(aggressive).toHaveTextContent('AGRESSIVO');
    expect(within(calm!).getByTestId('card-info-trait-level')).toHaveTextContent('');
    expect(within(calm!).getByTestId('card-info-trait-level').style.backgroundColor).toBe('rgb(124, 123, 127)');
    // A trait without a label shows its id.
    expect(calm).toHaveTextContent('CALM');
  });

  it('on a screen whose height gives traits less than 50 of width shows empty trait rows', () => {
    // A tenth of 499 is 49.9, just under 50; a height of 500 would fill the rows.
    render(info({ screenHeight: 499 }));
    const rows = screen.getAllByTestId('card-info-trait');
    expect(rows).toHaveLength(2);
    for (const row of rows) expect(row).toBeEmptyDOMElement();
  });

  it('a market tile shows the seller column and no rating; without an offer the rating and no column', () => {
    const view = render(info({ isMarketplace: true, marketplaceCard: offer }));
    const market = screen.getByTestId('card-info-market');
    expect(market).toHaveTextContent('@NomeUsuario');
    expect(market).toHaveTextContent('QORZEL');
    expect(market).toHaveTextContent('R$ 10,00');
    expect(screen.queryByTestId('card-rating')).toBeNull();
    // An offer counts only together with isMarketplace, and the rating depends on the offer, not
    // on the flag. With the flag alone the tile falls back to the rating.
    view.rerender(info({ isMarketplace: true }));
    expect(screen.queryByTestId('card-info-market')).toBeNull();
    expect(screen.getByTestId('card-rating')).toBeInTheDocument();
  });

  it('a card without a rarity shows no rarity and no level row instead of failing', () => {
    // The level row sits inside the rarity block, so it goes too, although infoWidth is 200. Since
    // the attribute list is not empty, the skill rings still look up attributes this card lacks.
    render(info({ athlete: athleteCard({ attributes: [{ name: 'POSITION', value: 'ST' }] }) }));
    expect(screen.queryByTestId('card-info-level')).toBeNull();
    expect(screen.getByTestId('card-info-energy')).toHaveTextContent('ENERGIA0/0');
  });
});

describe('CardInfo rules', () => {
  // Fifteen characters is the last length that keeps 23; the second name has sixteen.
  it.each([
    ['Abcdefghijklmno', 23],
    ['Abcdefghijklmnop', 18],
  ])('a name like %s shrinks no further than %d', (name, size) => {
    expect(nameMinFontSize(name)).toBe(size);
  });

  // Covers padding to two decimals, rounding of a third one, and a thousand written without a
  // separator.
  it.each([
    [12.5, 'REAL', 'R$ 12,50'],
    [10, 'REAL', 'R$ 10,00'],
    [0.255, 'REAL', 'R$ 0,26'],
    [1500, 'QOR', 'R$ 1500,00'],
  ])('writes the price %d %s as %s, after "R$" in any currency', (amount, code, text) => {
    expect(offerPriceText(new Price(amount, new Currency(code)))).toBe(text);
  });

  // A missing level is decided before the quality is read. For a negative trait the alpha is
  // floor(255 * 0.8) = 204, or 0xcc, over the brand's low 24 bits; the result must be unsigned to
  // equal these literals.
  it.each([
    ['no level', 'CALM', undefined, 0xff7c7b7f],
    ['a negative trait', 'AGGRESSIVE', 1, 0xcc8f39ff],
    ['a positive trait', 'CALM', 2, 0xff8f39ff],
    ['a trait of unknown quality', 'OTHER', 1, 0xff8f39ff],
  ])('colours %s', (_name, trait, level, colour) => {
    expect(traitWidgetColor(trait, level, brand)).toBe(colour);
  });
});
