/*
 * Checks the my-cards holder against fake repositories: name order and slots, lookup of a card's
 * team, and how failures, login and logout change its state. Every test builds its own holder
 * through `setUp`, then sets a failure or a gate on the fakes before starting the load it wants to
 * observe. A gate is a promise that holds the teams' answer back, which lets a test look at the
 * holder halfway through a load.
 */
import { GetUserCardsCase } from '#/modules/my_cards/domain/usecases/get_user_cards_case';
import { GetUserTeamsCase } from '#/modules/my_cards/domain/usecases/get_user_teams_case';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { locator } from '#/core/service_locator/locator';
import { FakeAthletesRepo, testCards } from '#/test/fake_athletes_repo';
import { FakeTeamsRepo, testTeam } from '#/test/fake_teams_repo';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { MyCardsError, UserTeamsLoaded} from './my_cards_cubit';
import { MyCardsCubit, MyCardsLoaded, UserTeamsError, type MyCardsState } from './my_cards_cubit';

function setUp() {
  const teams = new FakeTeamsRepo();
  // Given out of order on purpose. By code unit "B" (66) comes before "Z" (90) and "Z" before "a"
  // (97), so the sorted list is Beta, Zeta, alpha; an order that ignored case would start with
  // alpha.
  teams.teams = [testTeam('z', { name: 'Zeta' }), testTeam('a', { name: 'alpha', reserves: ['bench-card'] }), testTeam('b', { name: 'Beta', starters: ['c1'] })];
  const cards = new FakeAthletesRepo();
  // Twelve cards are more than the page of ten, so a holder with ten cards shows that only the
  // first page was taken.
  cards.collection = testCards(12);
  const reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  const initialized = { value: false };
  // Passing `myCardsInitialized` keeps the holder from looking up the gate in the locator, where
  // these tests register none.
  const holder = new MyCardsCubit(new GetUserTeamsCase(teams), { getUid: () => 'u1' }, new GetUserCardsCase(cards), { myCardsInitialized: () => initialized.value });
  const states: MyCardsState[] = [];
  holder.subscribe((state) => states.push(state));
  return { teams, cards, holder, states, reporter, initialized };
}

const names = (teams: readonly { name: string }[]) => teams.map((team) => team.name);

beforeEach(() => installCardEnvironment());
afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

describe('MyCardsCubit', () => {
  it('orders the teams by name code unit by code unit, so their slots are 0, 1 and 2', async () => {
    const { holder, cards } = setUp();
    await holder.initialize();

    expect(names((holder.state as MyCardsLoaded).teams)).toEqual(['Beta', 'Zeta', 'alpha']);
    // The getter copies the list but not the teams in it, so each one still equals the team the
    // holder keeps.
    expect(holder.loadedTeams.map((team) => holder.getTeamSlot(team))).toEqual([0, 1, 2]);
    expect(cards.calls).toEqual(['getUserAthletes 1 10']);
    expect(holder.userCards).toHaveLength(10);
  });

  it('finds no slot for a team changed after the load, nor for none', async () => {
    const { holder } = setUp();
    await holder.initialize();
    const [beta] = holder.loadedTeams;
    // Slots are found by `equals`, not by id: the copy with another rating matches no held team.
    expect(holder.getTeamSlot(beta!.copyWith({ rating: 80 }))).toBeUndefined();
    expect(holder.getTeamSlot(undefined)).toBeUndefined();
  });

  it('finds the team of a card on the bench or the field', async () => {
    const { holder } = setUp();
    await holder.initialize();
    expect([holder.getAthleteTeam({ id: 'bench-card' })?.name, holder.getAthleteTeam({ id: 'c1' })?.name, holder.getAthleteTeam({ id: 'x' })]).toEqual(['alpha', 'Beta', undefined]);
  });

  it('ends in an error when the first page of cards fails, even with the teams fetched, without reporting it', async () => {
    const { holder, cards, reporter } = setUp();
    // Only the cards fail. The teams are stored before the cards are awaited, so they stay
    // readable although the state is an error.
    cards.failWith = new QuorvexException({ type: ExceptionType.Generic, message: 'Sem cartas' });
    await holder.initialize();

    expect((holder.state as MyCardsError).message).toBe('Sem cartas');
    expect(names(holder.loadedTeams)).toEqual(['Beta', 'Zeta', 'alpha']);
    expect(reporter.reports).toEqual([]);
  });

  it('asks for the first page of cards beside the teams (to share the cards holder\'s request), and shows a failure of the teams first', async () => {
    const { holder, teams, cards } = setUp();
    let teamsIn: () => void = () => {};
    // The promise's executor runs at once, so `teamsIn` is already the real resolver when it is
    // called below.
    teams.gate = new Promise((resolve) => (teamsIn = resolve));
    teams.failWith = new QuorvexException({ type: ExceptionType.TeamLoadError, message: 'Sem times' });
    cards.failWith = new QuorvexException({ type: ExceptionType.Generic, message: 'Sem cartas' });
    const done = holder.initialize();
    await Promise.resolve();
    // The cards' failure has come while the teams are still on their way.
    expect(cards.calls.filter((call) => call.startsWith('getUserAthletes'))).toEqual(['getUserAthletes 1 10']);
    teamsIn();
    await done;
    // The holder awaits the teams first, so their error is the one caught. The earlier failure of
    // the cards has a handler of its own and does not surface as an unhandled rejection.
    expect((holder.state as MyCardsError).message).toBe('Sem times');
  });

  it('reloads the teams, showing and reporting a failure', async () => {
    const { holder, teams, reporter } = setUp();
    await holder.refreshTeams();
    expect(names((holder.state as UserTeamsLoaded).teams)).toEqual(['Beta', 'Zeta', 'alpha']);

    teams.failWith = new QuorvexException({ type: ExceptionType.Generic, message: 'x' });
    await holder.refreshTeams();
    expect(holder.state).toBeInstanceOf(UserTeamsError);
    // The list is emptied before the request goes out, so a failed reload does not leave the old
    // teams behind.
    expect(holder.loadedTeams).toEqual([]);
    expect(reporter.reports).toHaveLength(1);

    // An error that is no `QuorvexException` is thrown on to the caller.
    teams.failWith = new Error('not ours');
    await expect(holder.refreshTeams()).rejects.toThrow('not ours');
  });

  it('starts the post-login load without waiting for it', async () => {
    const { holder, teams } = setUp();
    let open: () => void = () => undefined;
    teams.gate = new Promise((resolve) => (open = resolve));
    // Resolves although the gate is still shut, because the load it starts is not awaited.
    await holder.onLogin();
    expect(holder.state).not.toBeInstanceOf(MyCardsLoaded);
    open();
    await vi.waitFor(() => expect(holder.state).toBeInstanceOf(MyCardsLoaded));
  });

  it('forgets the teams at logout and drops a load of the previous player', async () => {
    const { holder, teams } = setUp();
    await holder.initialize();
    let open: () => void = () => undefined;
    // Set only after the first load has finished, so that just the reload is held.
    teams.gate = new Promise((resolve) => (open = resolve));
    // This reload remembers session 0. Logout raises the session to 1, so when the gate opens the
    // numbers differ and the fetched teams are dropped.
    const late = holder.refreshTeams();
    await holder.onLogout();
    open();
    await late;
    expect(holder.loadedTeams).toEqual([]);
  });
});
