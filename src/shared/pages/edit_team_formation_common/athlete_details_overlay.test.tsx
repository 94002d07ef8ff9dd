/*
 * Renders the card sheet and the search page and drives them with clicks, long presses, keys and
 * tutorial taps. `beforeEach` sets up fake timers, the level-up world, an analytics stub and an
 * `OverlayHost` in which dialogs appear; tests read the outcome from the page and from arrays the
 * stubs and callbacks fill. The gesture helpers advance the fake clock inside `act`, so React has
 * settled before an expectation looks at the page.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { OverlayHost, resetOverlays, showDialog } from '#/shared/widgets/overlay';
import { athleteCard, NoTutorial } from '#/test/athlete_fixture';
import { clearFormationTables } from '#/test/formation_editor_fixtures';
import { installLevelUpWorld, type TestLevelUp } from '#/test/level_up_fixture';
import { installRemote, restoreRemote, TestTutorialCubit, TutorialStage } from '#/test/tutorial';

import { AthleteDetailsOverlay, type AthleteDetailsOverlayProps } from './athlete_details_overlay';
import { AthleteListCommonPage } from './athlete_search_page';

let formation: TeamFormation;
/**
 * The level-up fixture's own list, one text for each level-up sent, such as 'card-7 13' for card
 * and new level.
 */
let posted: string[];
/**
 * Positions reported to analytics. It is emptied in place before each test, as the stub pushes
 * into this same array.
 */
const switched: string[] = [];

// Whole sheets re-rendered tap by tap: on a machine shared by several suites that takes CPU time.
vi.setConfig({ testTimeout: 30_000 });

beforeEach(async () => {
  // Comes first so that timers started by the fixtures and the render already run on the fake
  // clock.
  vi.useFakeTimers();
  let levelUp: TestLevelUp;
  ({ formation, levelUp } = await installLevelUpWorld());
  posted = levelUp.posted;
  switched.length = 0;
  // Only `switchAthlete` is stubbed, the one analytics call the sheet makes. It records the
  // position and returns a promise because the sheet chains `.catch` onto the result.
  locator.registerSingleton(IAnalyticsRepo, { switchAthlete: (position: string) => (switched.push(position), Promise.resolve()) } as unknown as IAnalyticsRepo);
  await installRemote({ showLevelUp: true });
  render(<OverlayHost />, { wrapper: NoTutorial });
});

// Overlays, the locator and the formation tables live outside the rendered tree, so unmounting
// does not clear them and the next test would inherit them.
afterEach(() => {
  act(() => resetOverlays());
  restoreRemote();
  vi.useRealTimers();
  locator.reset();
  clearFormationTables();
});

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await act(() => vi.advanceTimersByTimeAsync(300));
}

/**
 * Holds the pointer down for 600 ms, then releases it and sends the click that a browser fires
 * after a release. The click belongs to the gesture: a list that took it for a pick would fail the
 * long press test below.
 */
async function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0, clientX: 5, clientY: 5 });
  await act(() => vi.advanceTimersByTimeAsync(600));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
  await act(() => vi.advanceTimersByTimeAsync(300));
}

const never = () => false;
const marks = { isSuspended: never, hasYellowCard: never, isBoosted: never, hasDebuff: never, isLocked: never };

/**
 * A sheet for slot 5 with neither `onLevelUp` nor `onReplaceAthlete`, so a test that needs either
 * passes it in. The overrides are spread last and win over the defaults and `marks`.
 */
function overlayProps(overrides: Partial<AthleteDetailsOverlayProps> = {}): AthleteDetailsOverlayProps {
  return {
    athlete: athleteCard({ id: 'card-7', level: 12 }),
    slot: formation.athletes.get(5)!,
    rating: 61.5,
    athletes: [],
    athleteDebuffs: [],
    allocatedAthletes: new Map(),
    reserves: [],
    formation,
    onClose: () => undefined,
    ...marks,
    ...overrides,
  };
}

/**
 * Renders beside the `OverlayHost` from `beforeEach` and lets pending promises run. The sheet is
 * the last dialog in document order, because its container is appended after the host's.
 */
async function showOverlay(props: AthleteDetailsOverlayProps) {
  render(<AthleteDetailsOverlay {...props} />, { wrapper: NoTutorial });
  await act(() => vi.advanceTimersByTimeAsync(0));
  return screen.getAllByRole('dialog').at(-1)!;
}

/**
 * Uses `queryByRole`, which gives null when there is no button, so its absence can be asserted.
 */
const levelUpButton = (sheet: HTMLElement) => within(sheet).queryByRole('button', { name: /APRIMORAR/ });

describe('AthleteDetailsOverlay, "aprimorar"', () => {
  it.each([
    ['a card below its highest level', { level: 12 }, true, 'offered'],
    ['a card at its highest level', { level: 40 }, true, 'drawn inert'],
    ['the remote flag off', { level: 12 }, false, 'absent'],
  ] as const)('%s: %s', async (_, card, flag, expected) => {
    // Replaces the flag set in `beforeEach`. This has to happen before the render, where the sheet
    // reads it.
    await installRemote({ showLevelUp: flag });
    // The callback is passed in all three cases, so only the level and the flag can make the
    // difference.
    const sheet = await showOverlay(overlayProps({ athlete: athleteCard({ id: 'card-7', ...card }), onLevelUp: () => undefined }));
    const button = levelUpButton(sheet);
    if (expected === 'absent') {
      expect(button).toBeNull();
      return;
    }
    expect(button).not.toBeNull();
    // `aria-disabled` sits on the span around the button, hence `closest`. The button itself still
    // takes clicks, so the tap below proves that nothing opens.
    expect(button!.closest('[aria-disabled]') !== null).toBe(expected === 'drawn inert');
    await tap(button!);
    expect(screen.queryByRole('dialog', { name: 'Aprimorar' }) !== null).toBe(expected === 'offered');
  });

  it('is not offered without a level-up callback', async () => {
    const sheet = await showOverlay(overlayProps());
    expect(levelUpButton(sheet)).toBeNull();
    expect(within(sheet).getByRole('button', { name: /TROCAR ATLETA/ })).toBeInTheDocument();
  });

  // The level sent follows the card as it is now, 13 and then 14, while the old card in the report
  // stays the one the sheet was opened with, at level 12.
  it('two level-ups in one sheet both report the card as it was opened as the old card', async () => {
    const reported: string[] = [];
    const opened = athleteCard({ id: 'card-7', level: 12 });
    const sheet = await showOverlay(overlayProps({ athlete: opened, onLevelUp: (levelled, old) => reported.push(`${levelled.level} from ${old.level}`) }));
    // One full round: open the level-up dialog, start, confirm the cost, close the success dialog.
    // The sheet stays mounted between rounds, so the second starts from level 13.
    for (const _ of [1, 2]) {
      await tap(levelUpButton(sheet)!);
      await tap(within(screen.getByRole('dialog', { name: 'Aprimorar' })).getByRole('button', { name: 'SUBIR DE NÍVEL' }));
      await tap(within(screen.getByRole('dialog', { name: 'Custo de subir de nível' })).getByRole('button', { name: 'CONFIRMAR' }));
      // Found by its text, then by the dialog around it, as other dialogs may be open at the same
      // moment.
      const success = screen.getByText('Sua carta foi atualizada com sucesso!').closest<HTMLElement>('[role="dialog"]')!;
      await tap(within(success).getByRole('button', { name: 'Fechar' }));
    }
    expect(posted).toEqual(['card-7 13', 'card-7 14']);
    expect(reported).toEqual(['13 from 12', '14 from 12']);
  });
});

describe('AthleteDetailsOverlay, "trocar atleta"', () => {
  it('puts the search page in its place, without the cards of removed players, and hands the pick over', async () => {
    const [kept, removed, other] = [athleteCard({ id: 'k1', name: 'Kept One' }), athleteCard({ id: 'r1', name: 'Removed One' }), athleteCard({ id: 'k2', name: 'Other One' })];
    const replaced: string[] = [];
    let closed = 0;
    const sheet = await showOverlay(
      overlayProps({ athletes: [kept, removed, other], removedCardIds: ['r1'], onReplaceAthlete: (card, old) => replaced.push(`${card?.id} for ${old.id}`), onClose: () => closed++ }),
    );
    await tap(within(sheet).getByRole('button', { name: /TROCAR ATLETA/ }));
    // Analytics hears the position of the slot when the search opens, before any card is picked.
    expect(switched).toEqual([formation.athletes.get(5)!.position]);
    const list = screen.getByRole('list', { name: 'Atletas' });
    expect(within(list).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Kept One', 'Other One']);
    await tap(within(list).getByRole('button', { name: 'Other One' }));
    // One pick gives one replacement and one close. The sheet's `onSelect` only reports the card,
    // so the close comes from the search page.
    expect([replaced, closed]).toEqual([['k2 for card-7'], 1]);
  });
});

describe('AthleteDetailsOverlay, from a keyboard', () => {
  it('takes the focus, closes on Escape unless a dialog is open over it, and gives the focus back', async () => {
    // A real button in the body, outside React, because an element can take focus only while it is
    // in the document.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    let closed = 0;
    const sheet = await showOverlay(overlayProps({ onClose: () => closed++ }));
    // Two buttons are called 'Fechar': the barrier and, later in the markup, the visible one that
    // takes the focus.
    expect(document.activeElement).toBe(within(sheet).getAllByRole('button', { name: 'Fechar' }).at(-1));

    // A dialog over the sheet takes the Escape first: the sheet stays.
    act(() => void showDialog(() => <p>por cima</p>, { barrierDismissible: false }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(closed).toBe(0);
    act(() => resetOverlays());

    fireEvent.keyDown(window, { key: 'Escape' });
    expect(closed).toBe(1);
    // `onClose` only counts here, so the sheet is still mounted after the Escape. Unmounting it
    // runs the effect's cleanup, which gives the focus back.
    cleanup();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});

describe('AthleteListCommonPage, a long press on a card', () => {
  it('opens the card\'s sheet for no place: no level-up, and its search only closes on a pick', async () => {
    const cards = [athleteCard({ id: 'a1', name: 'Alfa Um' }), athleteCard({ id: 'b2', name: 'Beta Dois' })];
    const picked: string[] = [];
    render(<AthleteListCommonPage header={<h1>Lista</h1>} cardsByTab={new Map([['Athletes', cards]])} debuffs={[]} allocatedAthletes={new Map()} reserves={[]} formation={formation} onSelect={(card) => picked.push(card.id)} {...marks} />, {
      wrapper: NoTutorial,
    });
    await longPress(screen.getByRole('button', { name: 'Beta Dois' }));
    // The click that ends the long press must not count as a pick.
    expect(picked).toEqual([]);
    const sheet = screen.getByRole('dialog', { name: 'Beta Dois, LW' });
    expect(levelUpButton(sheet)).toBeNull();

    await tap(within(sheet).getByRole('button', { name: /TROCAR ATLETA/ }));
    const search = screen.getByRole('dialog', { name: /LW/ });
    expect(within(search).getByRole('heading', { name: 'LW' })).toBeInTheDocument();
    expect(within(search).getByLabelText('Força -100.0')).toBeInTheDocument();
    await tap(within(within(search).getByRole('list', { name: 'Atletas' })).getByRole('button', { name: 'Alfa Um' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The inner search's pick closes everything, but does not reach the `onSelect` of the list
    // underneath.
    expect(picked).toEqual([]);
  });
});

describe('AthleteListCommonPage, the tutorial on the first card', () => {
  const layer = () => document.querySelector<HTMLElement>('[data-anchored-overlay]');
  // Falls back to an empty, detached div when no tutorial layer is drawn, so the query gives null
  // where `within(null)` would throw.
  const hitbox = () => within(layer() ?? document.createElement('div')).queryByTestId('tutorial-hitbox');
  const cards = [athleteCard({ id: 'a1', name: 'Alfa Um' }), athleteCard({ id: 'b2', name: 'Beta Dois' })];

  // Starts the tutorial once the list is mounted. The returned array is filled later by
  // `onSelect`, so read it after the taps.
  function showList(tutorial: TestTutorialCubit, currentAthlete?: Athlete) {
    const picked: string[] = [];
    render(
      <TutorialStage cubit={tutorial}>
        <AthleteListCommonPage header={null} cardsByTab={new Map([['Athletes', cards]])} currentAthlete={currentAthlete} debuffs={[]} allocatedAthletes={new Map()} reserves={[]} formation={formation} onSelect={(card) => picked.push(card.id)} {...marks} />
      </TutorialStage>,
    );
    tutorial.start();
    return picked;
  }

  it('its steps pick the first card, then open its sheet', async () => {
    // Both steps sit on the same card: the first tap on the hitbox picks it, the second opens its
    // details.
    const tutorial = new TestTutorialCubit([TutorialKey.selectAthlete1, TutorialKey.cardDetails]);
    const picked = showList(tutorial);
    await tap(hitbox()!);
    expect(picked).toEqual(['a1']);
    await tap(hitbox()!);
    expect(screen.getByRole('dialog', { name: 'Alfa Um, LW' })).toBeInTheDocument();
  });

  it('with the first card left out of the list, no other card takes its steps', () => {
    const tutorial = new TestTutorialCubit([TutorialKey.selectAthlete1]);
    // The current athlete is left out of the list, so 'Beta Dois' is the first card shown. The
    // steps belong to the first card of the tab's data and do not move on to it.
    showList(tutorial, cards[0]);
    expect(hitbox()).toBeNull();
  });
});
