/*
 * Renders the whole formation editor page under fake timers and checks its tabs, leave dialog,
 * save area and round line. The locator hands each opened tab a scripted holder, and `holders`
 * collects these in the order they are made. A test opens the page, pushes a state into a holder
 * with `show`, taps, and then reads the screen, the holder's recorded `calls` or the page stack.
 * The outcome of a save has to be shown by the test itself, because the scripted holder only
 * records the call. A tab's holder exists only after that tab has been opened, so indexes into
 * `holders` follow the order of opening, not the order on the tab bar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import { Team, SubscribedChampionships } from '#/shared/models/team/team';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { NoTutorial } from '#/test/athlete_fixture';
import { FakeTeamFormation, loadedData } from '#/test/fake_team_formation';
import { clearFormationTables, editorCard, installFormationTables } from '#/test/formation_editor_fixtures';
import { renderPage } from '#/test/render_page';

import { TeamFormationChampionshipCubit } from '../team_formation_championship_cubit';
import { TeamFormationCubit } from '../team_formation_cubit';
import {
  TeamFormationCriticalError,
  TeamFormationError,
  TeamFormationLoadedBlocked,
  TeamFormationLoadedBlockedWithCountdown,
  TeamFormationLoadedChecked,
  TeamFormationLoadedSearching,
  TeamFormationSuccess,
} from '../team_formation_state';
import { roundLine } from '../widgets/edit_team_content';
import { EditTeamFormationPage, editorTabs } from './edit_team_formation_page';

let formation: TeamFormation;
/** The editor holders the tabs took, in the order they were made. */
let holders: FakeTeamFormation[];
/** What the teams holder answers; none: the list could not be read. */
let myTeams: () => Promise<Team[] | undefined>;

// Whole pages re-rendered tap by tap: on a machine shared by several suites that is CPU time well past the default budget.
vi.setConfig({ testTimeout: 30_000 });

// Fake timers are installed before anything is registered or rendered, so that timers started
// later run on the clock the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
  locator.reset();
  // Only the first installed formation is kept; the loaded states and the slot used in the search
  // test come from it.
  [formation] = installFormationTables() as [TeamFormation];
  holders = [];
  // Two steps: the outer call fixes which kind of tab the holder is for, and the inner function is
  // the factory the locator runs. Each run pushes a fresh holder, so no two tabs share recorded
  // calls.
  const make = (ownTeam: boolean) => () => {
    const holder = new FakeTeamFormation();
    holder.editsOwnTeam = ownTeam;
    holders.push(holder);
    return holder;
  };
  locator.registerFactory(TeamFormationCubit, make(true) as unknown as () => TeamFormationCubit);
  locator.registerFactory(TeamFormationChampionshipCubit, make(false) as unknown as () => TeamFormationChampionshipCubit);
  myTeams = () => Promise.resolve([]);
  // The arrow looks up `myTeams` at the moment of the call. Registering `myTeams` itself would
  // freeze the first answer, and the retry test could not change it afterwards.
  locator.registerSingleton(TeamsCubit, { getMyTeams: () => myTeams() } as unknown as TeamsCubit);
  // An empty object is enough as long as nothing under test calls a method on it; such a call
  // would throw a TypeError.
  locator.registerSingleton(CardsCubit, {} as CardsCubit);
  // A signed-in player whose post-login loads are done.
  locator.registerSingleton(UserCubit, { username: 'ana' } as unknown as UserCubit);
  const initialized = new InitializedCubit();
  locator.registerSingleton(InitializedCubit, initialized);
  // Started but not awaited; the time advance after rendering also lets pending promises settle.
  void initialized.onInitialize();
});

afterEach(() => {
  // Overlays are reset while the fake clock is still installed, and inside `act` because closing
  // them can update mounted components.
  act(() => resetOverlays());
  vi.useRealTimers();
  locator.reset();
  clearFormationTables();
});

/**
 * Without an argument the team is in no championship. The id matches the `teamId` used by the test
 * that opens the page by its address.
 */
function team(championships: [id: string, name: string][] = []) {
  return new Team({ id: 'team-1', ownerId: 'u1', name: 'Tigres FC', thumbUrl: '', formation: '4-3-3', rating: 0, subscribedChampionships: championships.map(([id, name]) => new SubscribedChampionships(id, name)) });
}

/**
 * `slot` counts from zero: the default 2 shows as "TIME 3" and comes back in the recorded call
 * "onSave 2". Passing undefined as the team edits a new one.
 */
async function open(edited: Team | undefined, slot = 2) {
  const page = renderPage(
    <NoTutorial>
      <EditTeamFormationPage team={edited} slot={slot} />
      <OverlayHost />
    </NoTutorial>,
    { path: '/editTeamFormationPage', below: ['/myCardsPage'] },
  );
  // The team holder reports its team after a turn of the event loop.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return page;
}

/** A tap: buttons act once their press animation is over. */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  // Each tap moves the fake clock by 200 ms, which counts in the tests that measure time.
  await act(() => vi.advanceTimersByTimeAsync(200));
}

/**
 * Wrapped in `act` so that the re-render caused by the state is finished before the next query.
 */
const show = (holder: FakeTeamFormation, state: Parameters<FakeTeamFormation['show']>[0]) => act(() => holder.show(state));
const data = (extra: Parameters<typeof loadedData>[1] = {}) => loadedData(formation, extra);
/**
 * The defaults describe a line-up without changes: saving is refused but editing stays allowed.
 * Pass false as `canEdit` for a team that may not be edited at all.
 */
const blocked = (message = 'O time não possui alterações!', canEdit = true) => new TeamFormationLoadedBlocked(data(), message, canEdit);
const saveButton = () => screen.getByRole('button', { name: 'SALVAR' });
const back = () => screen.getByRole('button', { name: 'Voltar' });

describe('editorTabs', () => {
  it('keys championship tabs by id, so two championships of one name keep a tab each', () => {
    const tabs = editorTabs(team([['a', 'Liga'], ['b', 'Liga'], ['a', 'Liga']]));
    // Of the three subscriptions a, b, a, the repeated id "a" adds no tab, while "b" keeps its own
    // although it has the same caption. The own team's tab comes first and has no championship id.
    expect(tabs.map((tab) => [tab.caption, tab.championshipId])).toEqual([
      ['Original', undefined],
      ['Liga', 'a'],
      ['Liga', 'b'],
    ]);
  });
});

describe('EditTeamFormationPage', () => {
  it('starts each tab\'s editor once its team is loaded, with the tab\'s championship, and shows the team rating with one decimal', async () => {
    await open(team([['ch1', 'LIGA A'], ['ch2', 'COPA B']]));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['ORIGINAL', 'LIGA A', 'COPA B']);
    // Three tabs are on the bar but only one holder exists, since the other tabs have not been
    // opened. The "-" is recorded when no championship is given.
    expect(holders.map((holder) => holder.calls)).toEqual([['initialize -']]);
    expect(screen.getByText('TIME 3')).toBeInTheDocument();
    expect(screen.getByLabelText('Nota do time 0.0')).toBeInTheDocument();
    // 72.46 rounds to 72.5, so the label shows a rounded figure and not a truncated 72.4.
    show(holders[0]!, new TeamFormationLoadedChecked(data({ rating: 72.46 })));
    expect(screen.getByLabelText('Nota do time 72.5')).toBeInTheDocument();

    await tap(screen.getByRole('tab', { name: 'COPA B' }));
    // "COPA B" is the third tab but the second one opened, hence index 1; "LIGA A" never got a
    // holder.
    expect(holders[1]!.calls).toEqual(['initialize ch2']);
    expect(holders[1]!.editsOwnTeam).toBe(false);
  });

  it('a team in no championship has one tab and no tab bar; an empty place edits a new team', async () => {
    await open(undefined, 0);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('TIME 1')).toBeInTheDocument();
    expect(holders.map((holder) => holder.calls)).toEqual([['initialize -']]);
  });

  it('opened by its address: a team list that cannot be read says so with a retry, not "Time não encontrado."', async () => {
    // undefined means that the list could not be read. An empty list would be a successful answer
    // that lacks the team, which is a different case for the page.
    myTeams = () => Promise.resolve(undefined);
    renderPage(
      <NoTutorial>
        <EditTeamFormationPage slot={0} teamId="team-1" />
        <OverlayHost />
      </NoTutorial>,
      { path: '/editTeamFormationPage/team-1', below: ['/myCardsPage'] },
    );
    // `open` is not used here because the page gets a `teamId` instead of a team, so the pending
    // list request has to be flushed by hand.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent('Ocorreu um erro ao carregar o seu time');
    expect(screen.queryByText('Time não encontrado.')).toBeNull();
    // Changing the variable is enough for the retry to succeed, as the registered teams holder
    // reads it on each call.
    myTeams = () => Promise.resolve([team()]);
    await tap(within(failure).getByRole('button', { name: /Tentar novamente/i }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('alert')).toBeNull();
    // Still a single holder with a single start: the failed load created no editor.
    expect(holders.map((holder) => holder.calls)).toEqual([['initialize -']]);
  });

  it('leaves at once while nothing is unsaved', async () => {
    const page = await open(team());
    // The blocked state with its default message stands for a line-up without changes, so going
    // back needs no dialog.
    show(holders[0]!, blocked());
    await tap(back());
    expect(page.stack()).toEqual(['/myCardsPage']);
  });

  it('asks before leaving with changes: the close button keeps the page, "Descartar" leaves, "Salvar" saves and stays for the outcome', async () => {
    const page = await open(team());
    // A checked state means that the line-up may be saved, which the page takes as unsaved
    // changes.
    show(holders[0]!, new TeamFormationLoadedChecked(data()));
    await tap(back());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('SALVAR MUDANÇAS')).toBeInTheDocument();
    expect(within(dialog).getByText('Você tem mudanças não salvas nesse time.')).toBeInTheDocument();
    await tap(within(dialog).getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.stack()).toEqual(['/myCardsPage', '/editTeamFormationPage']);

    await tap(back());
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'SALVAR' }));
    expect(holders[0]!.calls).toEqual(['initialize -', 'onSave 2']);
    // The scripted holder emits nothing after `onSave`, so the page has no outcome yet and must
    // stay open.
    expect(page.stack()).toEqual(['/myCardsPage', '/editTeamFormationPage']);

    // No success has arrived, so the changes still count as unsaved and the dialog appears again.
    await tap(back());
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'DESCARTAR' }));
    expect(page.stack()).toEqual(['/myCardsPage']);
  });

  it('keeps unsaved changes per tab: a tab without changes reporting last does not hide another tab\'s changes', async () => {
    const page = await open(team([['ch1', 'LIGA A']]));
    show(holders[0]!, new TeamFormationLoadedChecked(data()));
    await tap(screen.getByRole('tab', { name: 'LIGA A' }));
    // This report comes last and from the visible tab. With one flag for the whole page it would
    // overwrite the first tab's changes, and going back would lose them without asking.
    show(holders[1]!, blocked());
    await tap(back());
    // The dialog is about the tab with changes, which is shown again.
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'SALVAR' }));
    expect(holders[0]!.calls).toEqual(['initialize -', 'onSave 2']);
    // The tab that was visible when the dialog opened gets no save; "Salvar" goes to the holder
    // that has the changes.
    expect(holders[1]!.calls).toEqual(['initialize ch1']);
    expect(screen.getByRole('tabpanel', { name: 'Original' })).toBeVisible();
    expect(page.stack()).toHaveLength(2);
  });

  it('the system back with changes opens the leave dialog instead of leaving', async () => {
    const page = await open(team());
    show(holders[0]!, new TeamFormationLoadedChecked(data()));
    // Goes through the history instead of the on-screen button, so the page has to intercept the
    // navigation itself to keep its place in the stack.
    act(() => page.history.back());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('dialog')).toHaveTextContent('SALVAR MUDANÇAS');
    expect(page.stack()).toEqual(['/myCardsPage', '/editTeamFormationPage']);
  });

  it('closes after a save only when it succeeded: a failure keeps the page and shows why', async () => {
    const page = await open(team());
    // The dismissal is the same for both outcomes in this test; only the state behind the dialog
    // decides whether the page stays or closes.
    show(holders[0]!, new TeamFormationError('Não foi possível salvar o time.', undefined));
    const error = screen.getByRole('dialog');
    expect(error).toHaveTextContent('ERRO');
    expect(error).toHaveTextContent('Não foi possível salvar o time.');
    await tap(within(error).getByRole('button', { name: 'Fechar' }));
    expect(page.stack()).toEqual(['/myCardsPage', '/editTeamFormationPage']);

    show(holders[0]!, new TeamFormationSuccess('A equipe foi salva com sucesso!'));
    expect(screen.getByRole('dialog')).toHaveTextContent('SUCESSO');
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fechar' }));
    expect(page.stack()).toEqual(['/myCardsPage']);
  });

  it('saving one championship tab asks about another tab\'s unsaved edits before closing: dismissed, the page stays with the saved tab loaded again', async () => {
    const page = await open(team([['ch1', 'LIGA A']]));
    show(holders[0]!, new TeamFormationLoadedChecked(data()));
    await tap(screen.getByRole('tab', { name: 'LIGA A' }));
    show(holders[1]!, new TeamFormationLoadedChecked(data()));
    // At this point the second holder has saved while the first still has unsaved changes, so
    // closing the success dialog must lead to a question and not out of the page.
    show(holders[1]!, new TeamFormationSuccess('A equipe foi salva com sucesso!'));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fechar' }));
    // The "Original" tab's edits are shown and asked about; the page is still there.
    const ask = screen.getByRole('dialog');
    expect(ask).toHaveTextContent('SALVAR MUDANÇAS');
    expect(screen.getByRole('tabpanel', { name: 'Original' })).toBeVisible();
    expect(page.stack()).toEqual(['/myCardsPage', '/editTeamFormationPage']);
    await tap(within(ask).getByRole('button', { name: 'Fechar' }));
    expect(page.stack()).toEqual(['/myCardsPage', '/editTeamFormationPage']);
    // The second "initialize ch1" is the reload of the saved tab, which happens because the page
    // stays open after the save.
    expect(holders[1]!.calls).toEqual(['initialize ch1', 'initialize ch1']);

    // Saved again, with "Descartar" for the other tab: the page closes.
    show(holders[1]!, new TeamFormationSuccess('A equipe foi salva com sucesso!'));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fechar' }));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'DESCARTAR' }));
    expect(page.stack()).toEqual(['/myCardsPage']);
    // Discarding neither saves nor reloads the own team: its holder has recorded nothing since its
    // first start.
    expect(holders[0]!.calls).toEqual(['initialize -']);
  });

  it('a critical error closes the page once its dialog is dismissed', async () => {
    const page = await open(team());
    // Unlike a plain `TeamFormationError`, after which the page stays, this state leaves nothing
    // to edit, so dismissing the dialog leaves the page.
    show(holders[0]!, new TeamFormationCriticalError('O time não foi encontrado.', undefined));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fechar' }));
    expect(page.stack()).toEqual(['/myCardsPage']);
  });

  it('opens the position search for a searching state', async () => {
    const page = await open(team());
    // The state carries what the search needs: the slot, the candidates (none here) and the
    // selected card (none here).
    show(holders[0]!, new TeamFormationLoadedSearching(data(), formation.athletes.get(4)!, [], undefined));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The search is pushed on top of the editor, which stays in the stack beneath it.
    expect(page.stack()).toEqual(['/myCardsPage', '/editTeamFormationPage', '/searchAthleteByPositionPage']);
  });
});

describe('the save area', () => {
  it('saves a line-up that may be saved, then reloads the teams', async () => {
    await open(team());
    show(holders[0]!, new TeamFormationLoadedChecked(data()));
    // The search for the opacity starts at the button's parent, so it finds the wrapper that dims
    // the button and not a style on the button itself.
    expect(saveButton().parentElement!.closest('[style*="opacity"]')).toHaveStyle({ opacity: '1' });
    await tap(saveButton());
    // The save button also asks for the teams again after `onSave`, whereas saving from the leave
    // dialog records only "onSave 2".
    expect(holders[0]!.calls).toEqual(['initialize -', 'onSave 2', 'refreshTeams']);
  });

  it('dims the button of a refused save; a tap shows why for 3 seconds, a second tap hides it sooner', async () => {
    await open(team([['ch1', 'LIGA A']]));
    await tap(screen.getByRole('tab', { name: 'LIGA A' }));
    show(holders[1]!, blocked());
    expect(saveButton().parentElement!.closest('[style*="opacity"]')).toHaveStyle({ opacity: '0.7' });
    const panel = screen.getByRole('tabpanel', { name: 'LIGA A' });
    await tap(saveButton());
    expect(within(panel).getByText('O time não possui alterações!')).toBeInTheDocument();
    await tap(saveButton());
    expect(within(panel).queryByText('O time não possui alterações!')).toBeNull();

    await tap(saveButton());
    // The tap has already used 200 ms, so after 2700 more the clock is 2900 ms past the click and
    // the message is still there. Another 200 ms makes 3100, beyond the 3 seconds.
    await act(() => vi.advanceTimersByTimeAsync(2700));
    expect(within(panel).getByText('O time não possui alterações!')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(within(panel).queryByText('O time não possui alterações!')).toBeNull();
    // Four taps on the dimmed button only switched the message on and off; none of them reached
    // `onSave`.
    expect(holders[1]!.calls).toEqual(['initialize ch1']);
    // Refused, but the line-up stays editable.
    expect(within(panel).getByTestId('editor-body')).not.toHaveAttribute('inert');
  });

  it('counts the lock down each second, "04:59" after the first, with field and bench locked and nothing saved', async () => {
    await open(team([['ch1', 'LIGA A']]));
    await tap(screen.getByRole('tab', { name: 'LIGA A' }));
    // The remaining time is in milliseconds: 5 * 60_000 is five minutes, so one tick later it
    // reads 04:59 and two ticks later 04:58.
    show(holders[1]!, new TeamFormationLoadedBlockedWithCountdown(data({ currentRound: 2, roundsCount: 10 }), 5 * 60_000));
    const panel = screen.getByRole('tabpanel', { name: 'LIGA A' });
    // The timer is absent until the first tick, so the full 05:00 is not shown.
    expect(within(panel).queryByRole('timer')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(panel).getByRole('timer')).toHaveTextContent(/^Esse time está no fim de uma rodada, não é possível editar no momento\. Aguarde 04:59$/);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(panel).getByRole('timer')).toHaveTextContent(/04:58$/);
    expect(within(panel).getByTestId('editor-body')).toHaveAttribute('inert');
    // In this state the lock covers saving as well as the editor body: the tap adds no call.
    await tap(saveButton());
    expect(holders[1]!.calls).toEqual(['initialize ch1']);
    // `currentRound` counts from zero, so 2 of 10 reads as round 3.
    expect(within(panel).getByText('RODADA 3/10')).toBeInTheDocument();
  });

  it('the countdown stops at zero', async () => {
    await open(team([['ch1', 'LIGA A']]));
    await tap(screen.getByRole('tab', { name: 'LIGA A' }));
    show(holders[1]!, new TeamFormationLoadedBlockedWithCountdown(data(), 2000));
    // Runs three seconds past the end of the 2000 ms, so a countdown that went on below zero would
    // show here.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByRole('timer')).toHaveTextContent(/00:00$/);
  });

  it('shows the refusal above the field only in the "Original" tab of a team with championships', async () => {
    const first = await open(team([['ch1', 'LIGA A']]));
    show(holders[0]!, blocked('Este time está inscrito em um campeonato.', false));
    const panel = screen.getByRole('tabpanel', { name: 'Original' });
    expect(within(panel).getByText('Este time está inscrito em um campeonato.')).toBeInTheDocument();
    expect(within(panel).queryByText(/^RODADA/)).toBeNull();
    // The first page has to go before the second is rendered, otherwise the queries on `screen`
    // would also find its refusal text.
    first.unmount();

    // Emptied so that index 0 is the second page's holder; the factories push into whatever array
    // the variable holds at that moment.
    holders = [];
    await open(team());
    show(holders[0]!, blocked('Este time está inscrito em um campeonato.', false));
    expect(screen.queryByText('Este time está inscrito em um campeonato.')).toBeNull();
  });

  it('shows no top-row controls while their remote switches are off', async () => {
    await open(team());
    // A loaded state is shown first, so the missing buttons cannot be put down to a page that is
    // still loading.
    show(holders[0]!, blocked());
    expect(screen.queryByRole('button', { name: 'AUTO' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'REINICIAR' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Formação/ })).toBeNull();
  });

  it('the field and the bench draw the loaded line-up', async () => {
    await open(team());
    const star = editorCard('c9', 9);
    show(holders[0]!, new TeamFormationLoadedChecked(data({ onField: new Map([[9, star]]), reserves: [editorCard('r1', 21)] })));
    // One starter and one reserve make two figures. The starter takes one of eleven slots, which
    // leaves ten that offer to choose a player.
    expect(screen.getAllByTestId('player-figure')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^Escolher jogador para/ })).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Adicionar reserva' })).toBeInTheDocument();
  });
});

describe('roundLine', () => {
  it.each([
    [2, 10, 'RODADA 3/10'],
    [0, 7, 'RODADA 1/7'],
    // No round has begun yet: the coming first one.
    [-1, 4, 'RODADA 1/4'],
  ])('last started round %d of %d reads %s', (currentRound, roundsCount, text) => {
    // The shown round is the index plus one but never below one: 2 gives 3, 0 gives 1, and -1
    // gives 1 where plain addition would give 0.
    expect(roundLine({ currentRound, roundsCount })).toBe(text);
  });
});
