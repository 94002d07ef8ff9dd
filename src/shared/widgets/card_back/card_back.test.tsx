/*
 * Renders the back of an athlete card in a simulated DOM and checks what a user would see: frame,
 * rating, level, experience, rings, traits and the level-up mask. The card draws on global state
 * as well as props, so the setup before each test fills the service locator, the remote flags and
 * the label tables of Constants, and the teardown clears the overlays, flags and locator. A test
 * that needs other flags or settings replaces them before it renders. Expected figures come from
 * the athlete fixture unless a test overrides it, so a change to the fixture's defaults moves many
 * of them.
 */
import { act, fireEvent, render as renderView, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { CardAttribute } from '#/shared/models/athlete/attribute';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { athleteCard, cardWithAttributes, installLoadedCardEnvironment, NoTutorial } from '#/test/athlete_fixture';
import { Constants } from '#/utils/constants';

import { CardBack } from './card_back';

const render = (ui: ReactElement) => renderView(ui, { wrapper: NoTutorial });

/**
 * Written with spaces after the commas because the DOM serialises inline colours that way and the
 * tests compare plain strings.
 */
const brand = 'rgb(143, 57, 255)';

/**
 * Installs a fresh remote config with the rarity tag switched on; `values` is spread last, so a
 * caller's entry wins over that default. Flags are strings, hence 'true' and 'false'. Await it
 * before rendering, since the service is pointed at the new config only after activation.
 */
async function useFlags(values: Record<string, string> = {}): Promise<void> {
  const remote = new InMemoryRemoteConfig({ [RemoteConfigData.showRarityInCardBack]: 'true', ...values });
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
}

beforeEach(async () => {
  locator.reset();
  locator.registerSingleton(InitializedCubit, new InitializedCubit());
  installLoadedCardEnvironment();
  await useFlags();
  // TIDY is deliberately absent from these tables: the chip test relies on it having neither a
  // label nor a quality.
  Constants.replaceTraitsLabels([
    ['AGGRESSIVE', 'Agressivo'],
    ['LAZY', 'Preguiçoso'],
    ['CALM', 'Calmo'],
  ]);
  // The quality picks the arrow on an open trait: NEGATIVE gives the down arrow, POSITIVE the up
  // arrow.
  Constants.replaceTraitQualities([
    ['AGGRESSIVE', 'NEGATIVE'],
    ['LAZY', 'NEGATIVE'],
    ['CALM', 'POSITIVE'],
  ]);
  Constants.replaceTraitDetails([['AGGRESSIVE', 'Chance de falta']]);
  // One number per level, indexed from zero: level 0 marks 10 as current and level 1 marks 20. The
  // dialog tests open AGGRESSIVE because it alone has details and numbers here.
  Constants.replaceTraitNumber([['AGGRESSIVE', [10, 20, 30]]]);
  Constants.replaceSupremeAbilitiesLabels([['LONG_SHOT', 'Chute de longe']]);
});

afterEach(() => {
  // Closing overlays can update a mounted OverlayHost, so it runs inside act to let React flush
  // that work.
  act(() => resetOverlays());
  // The config is held by the service itself, so without this a flag set in one test would outlive
  // it.
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  locator.reset();
});

/**
 * A function rather than a value, because the element exists only once a test has rendered its
 * card.
 */
const frame = () => screen.getByTestId('card-back-frame');

describe('CardBack frame', () => {
  // Columns are rarity, fill, border colour and whether a frame picture is drawn. The pictured
  // rarities have a transparent border, so the picture stands in for the coloured line.
  it.each([
    ['COMMON', brand, brand, false],
    ['BASIC', 'rgb(0, 0, 0)', brand, false],
    ['EPIC', 'rgb(0, 0, 0)', 'transparent', true],
    ['UNIQUE', 'rgb(0, 0, 0)', 'transparent', true],
  ])('a %s card has fill %s, borders %s and a frame picture: %s', (rarity, fill, border, pictured) => {
    render(<CardBack athlete={cardWithAttributes({ RARITY: rarity })} traitDialogEnabled />);
    const box = frame();
    const fillColor = box.style.backgroundColor;
    // The fill may be set through a CSS variable, which the simulated DOM leaves unresolved; it is
    // mapped to black so that one table can hold plain colours. Other fills pass through
    // unchanged.
    expect(fillColor === 'var(--color-card-black)' ? 'rgb(0, 0, 0)' : fillColor).toBe(fill);
    expect(box.style.borderColor).toBe(border);
    const picture = screen.queryByTestId('card-back-frame-image');
    // The picture's key is built from the rarity, so EPIC looks up borderRarityEPIC.
    if (pictured) expect(picture).toHaveAttribute('data-link', Constants.links.image.get(`borderRarity${rarity}`));
    else expect(picture).toBeNull();
  });

  it('draws a card without a rarity like a plain one and without the rarity tag', () => {
    render(<CardBack athlete={cardWithAttributes({ RARITY: undefined })} traitDialogEnabled />);
    expect(frame().style.borderColor).toBe(brand);
    expect(screen.queryByTestId('card-back-rarity')).toBeNull();
  });
});

describe('CardBack identity band', () => {
  it('shows the edition year and, while the remote switch is on, the rarity tag', async () => {
    const { unmount } = render(<CardBack athlete={athleteCard()} traitDialogEnabled />);
    expect(screen.getByTestId('card-back-year')).toHaveTextContent('2024');
    expect(screen.getByTestId('card-back-rarity')).toHaveTextContent('RARO');
    // The first card has to go before the second is rendered, or the single-element queries would
    // find two matches and throw.
    unmount();

    await useFlags({ [RemoteConfigData.showRarityInCardBack]: 'false' });
    render(<CardBack athlete={athleteCard()} traitDialogEnabled />);
    expect(screen.getByTestId('card-back-year')).toHaveTextContent('2024');
    expect(screen.queryByTestId('card-back-rarity')).toBeNull();
  });

  it('rates the card by its own power, or by the preview power', () => {
    const { unmount } = render(<CardBack athlete={athleteCard()} traitDialogEnabled />);
    // 10 × 464 / (100 × 4 weights)
    expect(screen.getByTestId('card-rating')).toHaveTextContent('11.6');
    unmount();
    // The last argument is the preview's power, which replaces the card's 464: 10 × 500 / 400 =
    // 12.5.
    render(<CardBack athlete={athleteCard()} traitDialogEnabled levelUpPreview={new AthleteLevelUpModel(13, [], 0, [], 500)} />);
    expect(screen.getByTestId('card-rating')).toHaveTextContent('12.5');
  });
});

describe('CardBack level and experience', () => {
  // The card's own level is cut, so 12.7 shows 12, while a preview level is not: 13.6 shows 14.
  it.each([
    ['level 12.0', { level: 12.0 }, undefined, '12', '/40'],
    ['level 12.7, cut at the point', { level: 12.7 }, undefined, '12', '/40'],
    ['a preview to 13.6', { level: 12 }, new AthleteLevelUpModel(13.6, [], 0, [], 464), '14', '/40'],
  ])('%s shows %s', (_name, overrides, preview, level, max) => {
    render(<CardBack athlete={athleteCard(overrides)} traitDialogEnabled levelUpPreview={preview} />);
    const column = screen.getByTestId('card-back-level');
    expect(column).toHaveTextContent(`${level}${max}`);
    expect(column).toHaveTextContent('NÍVEL');
  });

  it('shows the rounded experience over the next level cost, with the bar at their ratio', () => {
    render(<CardBack athlete={athleteCard({ exp: 189.4 })} traitDialogEnabled />);
    // The anchored pattern rejects extra text, and 189.4 must appear as 189.
    expect(screen.getByTestId('card-back-exp')).toHaveTextContent(/^EXP189\/250$/);
    // The bar sits beside the experience text rather than inside it, so the search starts from
    // their shared parent.
    const bars = within(screen.getByTestId('card-back-exp').parentElement!).getAllByRole('progressbar');
    // 189.4 / 250 is 75.76 %, which the bar reports as 76.
    expect(bars[0]).toHaveAttribute('aria-valuenow', '76');
  });

  it('at the maximum level drops the next-level figure but keeps the bar at experience over cost', () => {
    // Level 40 equals the card's maximum. The cost of 250 is no longer printed but still divides
    // the bar: 125 / 250 gives 50.
    render(<CardBack athlete={athleteCard({ level: 40, exp: 125 })} traitDialogEnabled />);
    expect(screen.getByTestId('card-back-exp')).toHaveTextContent(/^EXP125$/);
    const bar = within(screen.getByTestId('card-back-exp').parentElement!).getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '50');
  });

  it('without the server settings shows the level and experience alone instead of failing', () => {
    // The shared setup has already installed working settings, so the locator is emptied and
    // rebuilt with getters that throw.
    locator.reset();
    locator.registerSingleton(InitializedCubit, new InitializedCubit());
    installLoadedCardEnvironment({
      getMaxLevelByRarity: () => {
        throw new Error('not loaded');
      },
      getCardLevelUpCosts: () => {
        throw new Error('not loaded');
      },
    });
    render(<CardBack athlete={athleteCard()} traitDialogEnabled />);
    // The anchors matter here: a plain string would match part of the text and let a leftover
    // "/40" through.
    expect(screen.getByTestId('card-back-level')).toHaveTextContent(/^12NÍVEL$/);
    expect(screen.getByTestId('card-back-exp')).toHaveTextContent(/^EXP189$/);
  });
});

describe('CardBack attribute rings and energy', () => {
  it('draws the four rings in their fixed order, a value cut at its point', () => {
    render(<CardBack athlete={cardWithAttributes({ ATTR_DEFENSE: '73.9' })} traitDialogEnabled />);
    // The experience bar is a progressbar too; filtering on svg elements leaves just the rings.
    const rings = screen.getAllByRole('progressbar').filter((ring) => ring.tagName.toLowerCase() === 'svg');
    expect(rings.map((ring) => ring.getAttribute('aria-label'))).toEqual(['DEFESA', 'DRIBLE', 'CHUTE', 'PASSE']);
    // 73.9 is cut to 73, not rounded to 74; the other three values are the fixture's own.
    expect(rings.map((ring) => ring.getAttribute('aria-valuenow'))).toEqual(['73', '76', '68', '85']);
    expect(rings[0]!.parentElement).toHaveTextContent('73');
  });

  it('leaves the slot of a value with no leading whole number empty', () => {
    // The text has no number to read, so CHUTE loses its ring, yet an empty placeholder keeps its
    // slot and the others stay in order.
    render(<CardBack athlete={cardWithAttributes({ ATTR_KICK: 'muito' })} traitDialogEnabled />);
    const rings = screen.getAllByRole('progressbar').filter((ring) => ring.tagName.toLowerCase() === 'svg');
    expect(rings.map((ring) => ring.getAttribute('aria-label'))).toEqual(['DEFESA', 'DRIBLE', 'PASSE']);
    expect(screen.getAllByTestId('empty-ring')).toHaveLength(1);
  });

  it('reads the preview attributes when a preview is given', () => {
    // Each attribute is 90, a value the card itself does not show, so a ring still reading the
    // card would stand out.
    const preview = new AthleteLevelUpModel(13, ['ATTR_DEFENSE', 'ATTR_ATTACK', 'ATTR_KICK', 'ATTR_PASS'].map((name) => new CardAttribute(name, '90')), 0, [], 464);
    render(<CardBack athlete={athleteCard()} traitDialogEnabled levelUpPreview={preview} />);
    const rings = screen.getAllByRole('progressbar').filter((ring) => ring.tagName.toLowerCase() === 'svg');
    expect(rings.map((ring) => ring.getAttribute('aria-valuenow'))).toEqual(['90', '90', '90', '90']);
  });

  it('shows energy 87.5 as 88/88', () => {
    render(<CardBack athlete={athleteCard()} traitDialogEnabled />);
    // 87.5 is rounded up on both sides of the slash.
    expect(screen.getByTestId('card-back-energy')).toHaveTextContent(/^88\/88$/);
  });

  it('names the special ability by its label, upper-cased', () => {
    render(<CardBack athlete={athleteCard()} traitDialogEnabled />);
    expect(screen.getByTestId('card-back-ability')).toHaveTextContent('CHUTE DE LONGE');
  });
});

describe('CardBack trait chips', () => {
  it('draws a locked trait grey with a lock, and a level-2 negative trait in the toned-down brand colour', () => {
    render(<CardBack athlete={athleteCard()} traitDialogEnabled />);
    // Relies on the fixture listing AGGRESSIVE first and the locked LAZY second.
    const [aggressive, lazy] = screen.getAllByTestId('trait-chip');
    expect(aggressive).toHaveTextContent('NV. 2');
    expect(aggressive).toHaveTextContent('AGRESSIVO');
    // The same channels as `brand`, at 80 % opacity.
    expect(aggressive!.style.borderColor).toBe('rgba(143, 57, 255, 0.8)');
    expect(within(aggressive!).getByTestId('vector-trait_arrow_down')).toBeInTheDocument();
    expect(lazy!.style.borderColor).toBe('rgb(124, 123, 127)');
    expect(within(lazy!).getByTestId('vector-lock_icon')).toBeInTheDocument();
    expect(lazy).not.toHaveTextContent('NV.');
  });

  it('a positive trait shows the up arrow in the full brand colour, an unknown quality no arrow', () => {
    render(
      <CardBack
        athlete={athleteCard({
          traits: [
            { trait: 'CALM', level: 1, enabled: true },
            { trait: 'TIDY', level: 1, enabled: true },
          ],
        })}
        traitDialogEnabled
      />,
    );
    const [calm, tidy] = screen.getAllByTestId('trait-chip');
    expect(calm!.style.borderColor).toBe(brand);
    expect(within(calm!).getByTestId('vector-trait_arrow_up')).toBeInTheDocument();
    // The pattern covers both arrow directions, so neither may be present.
    expect(within(tidy!).queryByTestId(/vector-trait_arrow/)).toBeNull();
    // A trait the table does not know shows its id.
    expect(tidy).toHaveTextContent('TIDY');
  });

  it('a tap opens the trait dialog with every level value and the current one in white', () => {
    render(
      <>
        <CardBack athlete={athleteCard({ traits: [{ trait: 'AGGRESSIVE', level: 1, enabled: true }] })} traitDialogEnabled />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /AGRESSIVO/ }));
    const dialog = screen.getByRole('dialog', { name: 'AGRESSIVO' });
    expect(dialog).toHaveTextContent('TRAÇO NEGATIVO');
    expect(dialog).toHaveTextContent('Chance de falta em 10% / 20% / 30%.');
    expect(dialog).toHaveTextContent('NÍVEL 1');
    // Level 1 points at the second of 10, 20 and 30.
    expect(within(dialog).getByText('20%')).toHaveAttribute('data-current', 'true');
    expect(within(dialog).getByText('20%').style.color).toBe('var(--color-white)');
    expect(within(dialog).getByText('10%').style.color).toBe('var(--color-pale-lilac)');
  });

  it('a locked trait dialog is grey with a lock and dims every value', () => {
    render(
      <>
        <CardBack athlete={athleteCard({ traits: [{ trait: 'AGGRESSIVE', level: 0, enabled: false }] })} traitDialogEnabled />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /AGRESSIVO/ }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('[style*="--color-trait-dialog-inactive"]')).not.toBeNull();
    expect(within(dialog).getByTestId('vector-lock_icon')).toBeInTheDocument();
    // Level 0 still marks the first value as current, even though the trait is locked.
    expect(within(dialog).getByText('10%')).toHaveAttribute('data-current', 'true');
    expect(within(dialog).getByText('20%').style.color).toBe('var(--color-trait-dim-text)');
  });

  it.each([
    ['an UNKNOWN trait', athleteCard({ traits: ['unknown'] }), true],
    ['any trait while the dialog is off', athleteCard(), false],
  ])('%s opens nothing', (_name, athlete, enabled) => {
    render(
      <>
        <CardBack athlete={athlete} traitDialogEnabled={enabled} />
        <OverlayHost />
      </>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Clicks the chips directly as well, since a handler could respond without a button role. The
    // query throws when there are no chips, so the loop cannot pass by doing nothing.
    for (const chip of screen.getAllByTestId('trait-chip')) fireEvent.click(chip);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('CardBack level-up mode', () => {
  it('recolours the changed rows and darkens the card but for windows over the six boxes', () => {
    // The simulated DOM does no layout and would report zero-sized boxes. The stub puts the card
    // at the origin and other elements at (100, 100); it is a plain function because it needs
    // `this` to tell them apart.
    const place = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const at = this.dataset.testid === 'card-back' ? 0 : 100;
      return { left: at, top: at, width: 40, height: 20, right: at + 40, bottom: at + 20, x: at, y: at, toJSON: () => ({}) } as DOMRect;
    });
    render(<CardBack athlete={athleteCard()} traitDialogEnabled levelUpMode />);
    expect(screen.getByTestId('level-up-mask')).toBeInTheDocument();
    const windows = screen.getAllByTestId('level-up-window');
    expect(windows).toHaveLength(6);
    // A 40 × 20 box at (100, 100) gets the oval from (95, 100) to (147, 120).
    expect(windows[0]).toHaveAttribute('cx', '121');
    // The oval is 147 − 95 = 52 wide and 20 high, so its radii are 26 and 10 and its centre is at
    // x = 121.
    expect(windows[0]).toHaveAttribute('rx', '26');
    expect(windows[0]).toHaveAttribute('ry', '10');
    expect(screen.getByTestId('card-back-level').querySelector('span')!.style.color).toBe('var(--color-card-highlight)');
    // The spy sits on the prototype shared by all elements, so it has to be lifted before later
    // tests render.
    place.mockRestore();
  });

  it('draws no mask outside level-up mode', () => {
    render(<CardBack athlete={athleteCard()} traitDialogEnabled />);
    expect(screen.queryByTestId('level-up-mask')).toBeNull();
  });
});
