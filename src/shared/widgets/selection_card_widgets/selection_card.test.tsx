/*
 * Checks the precedence of tile decorations as a table, then renders SelectionCard to see which
 * overlays, corner marks, rating and tap handling follow from its props. Where a card, or another
 * card of the same athlete, appears among the field slots and the reserves decides the overlay.
 * Each test starts from an emptied locator holding an initialised gate and the loaded environment,
 * with a remote config set beside it. Tests of a locked tile must also register a TeamsCubit
 * before rendering, because the lock overlay takes its team and position from there.
 */
import { act, fireEvent, render as renderView, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { locator } from '#/core/service_locator/locator';
import { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { athleteCard, installLoadedCardEnvironment, NoTutorial } from '#/test/athlete_fixture';
import { testTeam } from '#/test/fake_teams_repo';

import { SelectionCard, tileDecoration } from './selection_card';
import type { TileFlags } from './selection_card';

/**
 * Keeps the wrapper around rerendered views too, which the tests that change props on a mounted
 * tile rely on.
 */
const render = (ui: ReactElement) => renderView(ui, { wrapper: NoTutorial });

/**
 * The base for the decoration table: a row names only the flags it turns on, and the rest stay
 * false.
 */
const none: TileFlags = { isLocked: false, isSuspended: false, isBoosted: false, isSelected: false, hasDebuff: false };
const card = athleteCard();
/**
 * Differs from the first card in id and level only, so it counts as another card of the same
 * athlete.
 */
const otherCopy = athleteCard({ id: 'card-8', level: 3 });
/**
 * Has its own serial number as well as its own id, so it can fill a slot without being taken for
 * the athlete under test.
 */
const stranger = athleteCard({ id: 'card-9', serialNumber: 99 });

/** A 4-3-3 reduced to the two slots these tests use. */
const formation = new TeamFormation(
  new Map([
    [0, new TeamFormationAthlete({ dx: 0.5, dy: 0.9 }, 'GK', 'Goleiro', 0)],
    [4, new TeamFormationAthlete({ dx: 0.3, dy: 0.5 }, 'CDM', 'Volante', 4)],
  ]),
  [],
  undefined,
  '4-3-3',
);

beforeEach(async () => {
  locator.reset();
  const gate = new InitializedCubit();
  // Awaited so that the gate has finished initialising before a tile can find it in the locator.
  await gate.onInitialize();
  locator.registerSingleton(InitializedCubit, gate);
  installLoadedCardEnvironment();
  // A tile without actions is drawn only while the not-implemented switch is on, as it is by default.
  const remote = new InMemoryRemoteConfig({ [RemoteConfigData.showNotImplemented]: 'true' });
  // Fetched values have to be activated before they can be read, so this finishes before the
  // config is handed to the service.
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
});

afterEach(() => {
  // Some tests switch to fake timers; restoring them here also covers a test that fails halfway,
  // so the waitFor calls of later tests run on real time.
  vi.useRealTimers();
  // The remote config is set on the service class, not in the locator, so resetting the locator
  // would not clear it.
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  locator.reset();
});

describe('tileDecoration', () => {
  // After the flags come the expected glow, border and frame. Locked wins over everything and
  // leaves the tile bare; suspended wins over boosted; selected combines differently with boosted
  // and with debuffed; boosted hides debuffed. For example, boosted with debuffed gives the same
  // green pair as boosted alone.
  it.each([
    ['nothing', {}, undefined, undefined, undefined],
    ['locked and suspended', { isLocked: true, isSuspended: true }, undefined, undefined, undefined],
    ['locked, boosted and selected', { isLocked: true, isBoosted: true, isSelected: true }, undefined, undefined, undefined],
    ['suspended and boosted', { isSuspended: true, isBoosted: true }, 'red', undefined, 'suspended'],
    ['selected and boosted', { isSelected: true, isBoosted: true }, 'darkGreen', undefined, 'selectedBoosted'],
    ['selected and debuffed', { isSelected: true, hasDebuff: true }, 'pinkRed', 'wideLight', undefined],
    ['selected alone', { isSelected: true }, undefined, 'wideLight', undefined],
    ['boosted', { isBoosted: true }, 'green', 'green', undefined],
    ['boosted and debuffed', { isBoosted: true, hasDebuff: true }, 'green', 'green', undefined],
    ['debuffed', { hasDebuff: true }, 'pinkRed', 'pinkRed', undefined],
  ])('%s', (_name, flags, glow, border, frame) => {
    // toEqual treats a key holding undefined like an absent one, so the function may leave out the
    // parts it does not set.
    expect(tileDecoration({ ...none, ...flags })).toEqual({ glow, border, frame });
  });
});

describe('SelectionCard', () => {
  it('a locked, suspended card has no glow, border or frame but still its red card and lock overlay', async () => {
    // Only the two lookups the overlay needs are given, hence the cast through unknown on
    // registration. The position comes as a promise, so its result shows after the first render.
    const teams = { getTeamWithAthlete: () => undefined, getAthletePositionOnTeams: () => Promise.resolve(undefined) };
    locator.registerSingleton(TeamsCubit, teams as unknown as TeamsCubit);
    render(<SelectionCard athlete={card} athletesOnField={new Map()} reserves={[]} isLocked isSuspended isBoosted />);
    const tile = screen.getByTestId('selection-card');
    // An unset decoration is written to the data attributes as the word "none", not left off.
    expect([tile.dataset['glow'], tile.dataset['border'], tile.dataset['frame']]).toEqual(['none', 'none', 'none']);
    expect(screen.queryByTestId('selection-card-frame')).toBeNull();
    expect(screen.getByTestId('red-card')).toBeInTheDocument();
    // No team holds the locked card: allocated, on the bench pill, with no team line.
    const lock = screen.getByTestId('lock-overlay');
    // Waits for the position promise to settle; the checks after it can then read the overlay
    // directly.
    await waitFor(() => expect(within(lock).getByText('Alocado como')).toBeInTheDocument());
    expect(within(lock).getByText('RESERVA')).toBeInTheDocument();
    expect(within(lock).queryByText(/^em /)).toBeNull();
  });

  it('the lock overlay names the team and the slot position the card is allocated to', async () => {
    const team = testTeam('t1', { name: 'Tigres', starters: [card.id] });
    const teams = { getTeamWithAthlete: vi.fn(() => team), getAthletePositionOnTeams: vi.fn(() => Promise.resolve('CB')) };
    locator.registerSingleton(TeamsCubit, teams as unknown as TeamsCubit);
    const view = render(<SelectionCard athlete={card} athletesOnField={new Map()} reserves={[]} isLocked />);
    const lock = screen.getByTestId('lock-overlay');
    await waitFor(() => expect(within(lock).getByTestId('allocated-position')).toHaveTextContent('CB'));
    expect(within(lock).getByText('em Tigres')).toBeInTheDocument();
    view.rerender(<SelectionCard athlete={card} athletesOnField={new Map()} reserves={[]} isLocked isSelected />);
    // The rerender changes only isSelected. The position lookup must not run again for the same
    // card, or each selection change would repeat the asynchronous request.
    expect(teams.getAthletePositionOnTeams).toHaveBeenCalledTimes(1);
  });

  it('draws the red card, boost and debuff marks at one corner, the debuff topmost', () => {
    render(<SelectionCard athlete={card} athletesOnField={new Map()} reserves={[]} isSuspended isBoosted hasDebuff />);
    const marks = ['red-card', 'boosted-icon', 'debuff-icon'].map((id) => screen.getByTestId(id));
    // A set of parents with size 1 means the three marks share one container.
    expect(new Set(marks.map((mark) => mark.parentElement))).toHaveProperty('size', 1);
    // Among siblings at the same stacking level the later one is painted on top, so being the last
    // child is what puts the debuff above the others.
    expect(marks[0]!.parentElement!.lastElementChild).toBe(marks[2]);
  });

  // Slot 4 is the CDM slot of the formation above, so a card there shows that position. An
  // undefined position stands for the bench pill: the reserves win even when the card is also on
  // the field, and a stranger in slot 0 does not affect the result.
  it.each([
    ['on the field', new Map([[4, card]]), [], 'CDM'],
    ['on the field and in the reserves', new Map([[4, card]]), [card], undefined],
    ['in the reserves', new Map([[0, stranger]]), [card], undefined],
  ])('a card %s shows where it stands', (_name, field, reserves, position) => {
    render(<SelectionCard athlete={card} athletesOnField={field} reserves={reserves} formation={formation} />);
    const overlay = screen.getByTestId('athlete-in-field');
    if (position === undefined) {
      expect(within(overlay).getByText('RESERVA')).toBeInTheDocument();
      expect(within(overlay).queryByTestId('allocated-position')).toBeNull();
    } else {
      expect(within(overlay).getByTestId('allocated-position')).toHaveTextContent(position);
    }
  });

  it('with no team shows neither where it stands nor the same-athlete notice', () => {
    render(<SelectionCard athlete={card} athletesOnField={new Map()} reserves={[]} />);
    expect(screen.queryByTestId('athlete-in-field')).toBeNull();
    expect(screen.queryByTestId('same-athlete-in-field')).toBeNull();
  });

  it('another card of the same athlete on the field brings the notice and takes the taps away', () => {
    // Fake timers go in before the render, so that any timer the tile starts is already under the
    // test's control.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<SelectionCard athlete={card} athletesOnField={new Map([[4, otherCopy]])} reserves={[]} onTap={onTap} formation={formation} />);
    expect(screen.getByTestId('same-athlete-in-field')).toHaveTextContent('O MESMO ATLETA JÁ FOI ALOCADO');
    expect(screen.queryByRole('button', { name: card.name })).toBeNull();
    fireEvent.click(screen.getByTestId('selection-card'));
    // Lets 500 ms pass so that a delayed tap would have shown itself; the next test sees its tap
    // within 200 ms. The void drops the return value, which keeps this the synchronous form of
    // act.
    act(() => void vi.advanceTimersByTime(500));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the card that itself stands on the field shows no notice and takes taps', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    // The same card id fills the slot here, unlike the copy in the previous test, so the notice
    // stays away and the tile remains a button.
    render(<SelectionCard athlete={card} athletesOnField={new Map([[4, card]])} reserves={[]} onTap={onTap} formation={formation} />);
    expect(screen.queryByTestId('same-athlete-in-field')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: card.name }));
    act(() => void vi.advanceTimersByTime(200));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with a slot power shows that power as the rating, also above the card\'s own, and keeps it once shown', () => {
    // The badge writes one decimal, so a power of 91.26 reads 91.3.
    const view = render(<SelectionCard athlete={card} athletesOnField={new Map()} reserves={[]} debuff={new DebuffModel(card.id, 91.26, 4, '4-3-3')} />);
    expect(screen.getByTestId('card-rating')).toHaveTextContent('91.3');
    // The rerender keeps the mounted tile and its state, so the lower power of 12 does not replace
    // the figure already shown.
    view.rerender(<SelectionCard athlete={card} athletesOnField={new Map()} reserves={[]} debuff={new DebuffModel(card.id, 12, 4, '4-3-3')} />);
    expect(screen.getByTestId('card-rating')).toHaveTextContent('91.3');
  });
});
