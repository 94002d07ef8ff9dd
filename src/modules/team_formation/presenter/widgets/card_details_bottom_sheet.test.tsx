/*
 * Exercises the card sheet through `openCardSheet`, the way a page opens it, against a fake editor
 * holder that logs its calls and a level-up server that can be told to refuse. `beforeEach` mounts
 * an empty `OverlayHost`, and `openSheet` then puts the sheet into it, so the host must be there
 * first. Timers are fake, so `tap` moves the clock itself before anything is checked. The tests
 * compare `holder.calls`, `server.posted` and the dialogs on screen, and `closed()` tells whether
 * the sheet's promise has resolved.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { locator } from '#/core/service_locator/locator';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { Constants } from '#/utils/constants';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { athleteCard, NoTutorial } from '#/test/athlete_fixture';
import { FakeTeamFormation } from '#/test/fake_team_formation';
import { clearFormationTables } from '#/test/formation_editor_fixtures';
import { installLevelUpWorld, type TestLevelUp } from '#/test/level_up_fixture';

import { openCardSheet } from './card_details_bottom_sheet';

let formation: TeamFormation;
let holder: FakeTeamFormation;
/** The level-up server: what it was asked, and whether it refuses. */
let server: TestLevelUp;

// Whole pages re-rendered tap by tap: on a machine shared by several suites that is CPU time well past the default budget.
vi.setConfig({ testTimeout: 30_000 });

beforeEach(async () => {
  vi.useFakeTimers();
  ({ formation, levelUp: server } = await installLevelUpWorld());
  holder = new FakeTeamFormation();
  render(<OverlayHost />, { wrapper: NoTutorial });
});

// The overlays are closed while the host is still mounted, hence the `act`. Overlays, locator
// entries and formation tables are shared at module level, so leftovers would reach the next test.
afterEach(() => {
  act(() => resetOverlays());
  vi.useRealTimers();
  locator.reset();
  clearFormationTables();
});

/**
 * The async advance also lets pending promises settle between timers, so work started by the click
 * has 300 ms of fake time to finish before the next check.
 */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await act(() => vi.advanceTimersByTimeAsync(300));
}

async function openSheet(options: { slot?: 'field' | 'bench'; showActions?: boolean; isRemoved?: boolean } = {}) {
  const { slot = 'field', showActions = true, isRemoved = false } = options;
  const card = athleteCard({ level: 12 });
  const where = slot === 'field' ? formation.athletes.get(5) : Constants.reservesFormation.athletes.get(1);
  let closed = false;
  // The promise is not awaited here because it resolves when the sheet closes, so waiting for it
  // would hang the helper.
  act(() => void openCardSheet({ card, holder, slot: where, showActions, isRemoved }).then(() => (closed = true)));
  await act(() => vi.advanceTimersByTimeAsync(0));
  // `closed` is returned as a function so that a test reads the current value; a plain boolean
  // would stay at the `false` it had here.
  return { card, sheet: screen.getByTestId('card-sheet'), closed: () => closed };
}

/**
 * Keeps the sheet's order and drops every other button, such as the two named "Fechar".
 */
const actions = (sheet: HTMLElement) => within(sheet).queryAllByRole('button').map((button) => button.textContent).filter((text) => text === 'APRIMORAR' || text === 'TROCAR ATLETA' || text === 'REMOVER DA POSIÇÃO');

describe('CardDetailsBottomSheet', () => {
  it.each([
    ['a card of the line-up', {}, ['APRIMORAR', 'TROCAR ATLETA', 'REMOVER DA POSIÇÃO']],
    ['a removed player', { isRemoved: true }, ['APRIMORAR']],
    ['a card shown from the search', { showActions: false }, []],
  ])('offers for %s: %j', async (_, options, offered) => {
    // The removed player still gets the default field slot, so the missing replace button there is
    // due to `isRemoved`, not to an absent slot.
    const { sheet } = await openSheet(options);
    expect(actions(sheet)).toEqual(offered);
  });

  it('"trocar atleta" opens the search for the card\'s slot with the card to replace, and closes', async () => {
    const { sheet, closed } = await openSheet({ slot: 'bench' });
    await tap(within(sheet).getByText('TROCAR ATLETA'));
    // Slot 1 is the bench slot that `openSheet` took from `Constants.reservesFormation`.
    expect(holder.calls).toEqual(['openSearchAthletes slot 1, card-7']);
    expect(closed()).toBe(true);
  });

  it('"remover da posição" takes the card off and closes', async () => {
    const { sheet, closed } = await openSheet();
    await tap(within(sheet).getByText('REMOVER DA POSIÇÃO'));
    expect(holder.calls).toEqual(['removeAthleteFromPosition card-7']);
    expect(closed()).toBe(true);
  });

  it('closes from its close icon and from the strip above it', async () => {
    const first = await openSheet();
    // Both closing controls are named "Fechar": the strip comes first in the document and the icon
    // last, hence `at(-1)` here and `[0]` below.
    await tap(within(first.sheet).getAllByRole('button', { name: 'Fechar' }).at(-1)!);
    expect(first.closed()).toBe(true);
    const second = await openSheet();
    fireEvent.click(within(second.sheet).getAllByRole('button', { name: 'Fechar' })[0]!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(second.closed()).toBe(true);
    expect(holder.calls).toEqual([]);
  });

  it('levels the card up: the level dialog, "Sua carta foi atualizada com sucesso!", then the new version goes to the holder', async () => {
    const { sheet } = await openSheet();
    await tap(within(sheet).getByText('APRIMORAR'));
    const dialog = screen.getByRole('dialog', { name: 'Aprimorar' });
    // The card is level 12 and the dialog starts one above it, at 13; one tap on the increase
    // button gives 14, the level posted below.
    expect(within(dialog).getByTestId('level-up-level')).toHaveTextContent('LEVEL13 / 40');
    await tap(within(dialog).getByRole('button', { name: 'Aumentar o nível' }));
    expect(within(dialog).getByTestId('level-up-level')).toHaveTextContent('LEVEL14 / 40');
    await tap(within(dialog).getByRole('button', { name: 'SUBIR DE NÍVEL' }));
    expect(screen.queryByRole('dialog', { name: 'Aprimorar' })).toBeNull();
    await tap(within(screen.getByRole('dialog', { name: 'Custo de subir de nível' })).getByRole('button', { name: 'CONFIRMAR' }));
    expect(server.posted).toEqual(['card-7 14']);
    const success = screen.getAllByRole('dialog').at(-1)!;
    expect(success).toHaveTextContent('Sua carta foi atualizada com sucesso!');
    // The holder hears of the new version after the success dialog is closed, not when the server
    // answers.
    expect(holder.calls).toEqual([]);
    await tap(within(success).getByRole('button', { name: 'Fechar' }));
    // The new version and the card it replaces share one id, so the log names `card-7` twice.
    expect(holder.calls).toEqual(['onLevelUp card-7, card-7']);
    expect(screen.getByTestId('card-sheet')).toBeInTheDocument();
  });

  it('a refused level-up closes the confirmation and shows the server\'s reason; the line-up keeps its card', async () => {
    // Set before the flow starts, so that the confirmation tap below meets the refusal.
    server.failure = new QuorvexException({ type: ExceptionType.LevelUpCardPost, message: 'Saldo insuficiente.' });
    const { sheet } = await openSheet();
    await tap(within(sheet).getByText('APRIMORAR'));
    await tap(within(screen.getByRole('dialog', { name: 'Aprimorar' })).getByRole('button', { name: 'SUBIR DE NÍVEL' }));
    await tap(within(screen.getByRole('dialog', { name: 'Custo de subir de nível' })).getByRole('button', { name: 'CONFIRMAR' }));
    expect(screen.queryByRole('dialog', { name: 'Custo de subir de nível' })).toBeNull();
    // The card sheet is still open underneath, so the newest dialog is taken from the end of the
    // list.
    const error = screen.getAllByRole('dialog').at(-1)!;
    expect(error).toHaveTextContent('ERRO');
    expect(error).toHaveTextContent('Saldo insuficiente.');
    expect(holder.calls).toEqual([]);
  });
});
