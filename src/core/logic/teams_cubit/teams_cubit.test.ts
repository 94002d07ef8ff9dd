/*
 * Checks how `TeamsCubit` keeps a player's team list consistent through fetching, creating,
 * editing, logging out and logging in again, with in-memory neighbours instead of a server.
 * `setUp` builds a fresh holder per test and returns the recorders around it: published states,
 * repository calls, saved slots and error reports. Tests drive the holder, then compare those
 * records with the returned value and the held list. Where timing matters, a gate promise holds
 * the fake repository's reply open, so that a logout or a second login can happen while a request
 * is still running.
 */
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { Team } from '#/shared/models/team/team';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { FakeTeamsRepo, testTeam } from '#/test/fake_teams_repo';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type {
  AvailableTeamsError,
  SpecificTeamsError} from './teams_cubit';
import {
  AvailableTeamsLoaded,
  ClubsInitializing,
  SpecificTeamsLoaded,
  TeamsCubit,
  UserTeamsError,
  UserTeamsLoaded,
  UserTeamsLoading,
  type ChampionshipTeamSource,
  type TeamsState,
} from './teams_cubit';

/**
 * The array index becomes the slot: GK is 0, RB is 1 and CB is 2. Three slots are enough for the
 * lookup tests, which resolve a starter's slot to its initials.
 */
const formation433 = new TeamFormation(
  new Map(['GK', 'RB', 'CB'].map((initials, slot) => [slot, new TeamFormationAthlete({ dx: 0, dy: 0 }, initials, initials, slot)])),
  [],
  undefined,
  '4-3-3',
);

/**
 * The recorders are live objects, not snapshots: they keep filling as the holder works, so a test
 * can read them at any point or reset `repo.calls` to isolate one step.
 */
interface Setup {
  repo: FakeTeamsRepo;
  holder: TeamsCubit;
  states: TeamsState[];
  slots: [string, number][];
  reporter: LocalErrorReporter;
  championshipTeams: ChampionshipTeamSource & { calls: unknown[][] };
  initialized: { value: boolean };
}

/**
 * Builds the holder with its neighbours. It also replaces the global error reporter, so a test's
 * `reporter.reports` starts empty and reports go to the latest setup.
 */
function setUp(teams: Team[] = [], identity = { getUid: () => 'u1' }): Setup {
  const repo = new FakeTeamsRepo();
  repo.teams = teams;
  const slots: [string, number][] = [];
  const reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  // Boxed in an object so that a test can change the answer after the holder has been built around
  // it.
  const initialized = { value: false };
  const championshipTeams = {
    calls: [] as unknown[][],
    // Records the arguments before answering, so even a call that finds nothing is visible. The id
    // "missing" stands for a team that cannot be found; other ids produce a team with the one
    // starter x1.
    getTeam(championshipId: string | undefined, flag: boolean, teamId: string, userId: string) {
      championshipTeams.calls.push([championshipId, flag, teamId, userId]);
      return Promise.resolve(teamId === 'missing' ? undefined : testTeam(teamId, { starters: ['x1'] }));
    },
  };
  const holder = new TeamsCubit(
    repo,
    identity,
    { setSlotTeam: (key, value) => (slots.push([key, value]), Promise.resolve(true)) },
    { getFormation: (name) => Promise.resolve(name === '4-3-3' ? formation433 : TeamFormation.empty()) },
    championshipTeams,
    { teamsInitialized: () => initialized.value },
  );
  const states: TeamsState[] = [];
  // Subscribed before the test acts, so the list starts with the first state the tested call
  // emits. The update tests rely on this when they expect `states[0]` to be the loading state.
  holder.subscribe((state) => states.push(state));
  return { repo, holder, states, slots, reporter, championshipTeams, initialized };
}

const ids = (teams: readonly Team[] | undefined) => teams?.map((team) => team.id);
/**
 * Loaded states become their id lists and other states their class name, so an unexpected state
 * shows up by name in a failed comparison.
 */
const publishedIds = (states: TeamsState[]) => states.map((state) => (state instanceof UserTeamsLoaded ? ids(state.teams) : state.constructor.name));

afterEach(() => {
  // One test installs fake timers. Restoring them here also covers the case where that test fails
  // midway.
  vi.useRealTimers();
});

describe('TeamsCubit.getMyTeams', () => {
  it('asks the server once, publishing the held list before the fetched one; force asks again', async () => {
    const { repo, holder, states } = setUp([testTeam('a'), testTeam('b')]);

    expect(ids(await holder.getMyTeams())).toEqual(['a', 'b']);
    expect(ids(await holder.getMyTeams())).toEqual(['a', 'b']);
    expect(repo.calls).toEqual(['getUserTeams u1']);
    // Two states per call: the first publishes the empty held list and then the fetched one, while
    // the second publishes the same held list twice without another request.
    expect(publishedIds(states)).toEqual([[], ['a', 'b'], ['a', 'b'], ['a', 'b']]);

    repo.teams = [testTeam('c')];
    expect(ids(await holder.getMyTeams({ force: true }))).toEqual(['c']);
    expect(repo.calls).toHaveLength(2);
  });

  it('shows and reports a failure, answering none', async () => {
    const { repo, holder, reporter } = setUp();
    repo.failWith = new QuorvexException({ type: ExceptionType.Generic, message: 'Servidor fora do ar' });

    expect(await holder.getMyTeams()).toBeUndefined();
    expect(holder.state).toBeInstanceOf(UserTeamsError);
    expect((holder.state as UserTeamsError).message).toBe('Servidor fora do ar');
    expect(reporter.reports).toHaveLength(1);
  });

  it('drops a reply that arrives after logout: the next player never sees the previous one\'s teams', async () => {
    const { repo, holder } = setUp([testTeam('a')]);
    // A hand-made deferred. The promise executor runs synchronously, so `open` is already the real
    // resolver when the next line runs; the initial no-op just satisfies the assignment check.
    let open: () => void = () => undefined;
    repo.gate = new Promise((resolve) => (open = resolve));
    // Left un-awaited on purpose: the logout has to fall between the request and its reply, and
    // awaiting here would deadlock on the closed gate.
    const pending = holder.getMyTeams();
    await holder.onLogout();
    open();

    expect(await pending).toBeUndefined();
    expect(holder.loadedTeams).toEqual([]);
  });
});

describe('TeamsCubit.getAvailableTeams', () => {
  it('keeps the teams entered in fewer than two championships', async () => {
    // The three teams sit on both sides of the limit: 0 and 1 championships stay available, 2
    // locks the team.
    const { holder } = setUp([testTeam('free'), testTeam('one', { championships: 1 }), testTeam('locked', { championships: 2 })]);

    expect(ids(await holder.getAvailableTeams())).toEqual(['free', 'one']);
    expect(holder.state).toBeInstanceOf(AvailableTeamsLoaded);
  });

  it.each([
    ['no team', [], ExceptionType.AvailableTeamsLoadUserHasNoTeam],
    ['only locked teams', [testTeam('locked', { championships: 2 })], ExceptionType.AvailableTeamsLoadUserHasNoAvailableTeam],
  ])('ends in an error for a player with %s', async (_, teams, type) => {
    const { repo, holder, reporter } = setUp(teams);

    expect(await holder.getAvailableTeams()).toEqual([]);
    expect((holder.state as AvailableTeamsError).message).toBe('Ocorreu um erro, tente novamente mais tarde.');
    // Both cases show the same message on screen, so the reported exception's type is what tells
    // them apart.
    expect((reporter.reports[0]!.error as QuorvexException).type).toBe(type);
    await holder.getMyTeams();
    // An empty result does not count as held, so the player without teams causes a second request.
    // The player with a locked team already has a list, and one request is enough.
    expect(repo.calls.length).toBe(teams.length === 0 ? 2 : 1);
  });

  it('leaves the cards of locked teams out of the card lookup', async () => {
    const { holder } = setUp([testTeam('free', { starters: ['c1'] }), testTeam('locked', { starters: ['c2'], championships: 2 })]);
    await holder.getMyTeams();
    // The control step: c2 is found while the full list backs the lookup, so its absence after
    // `getAvailableTeams` comes from that call.
    expect(holder.getTeamWithAthlete({ id: 'c2' })?.id).toBe('locked');

    await holder.getAvailableTeams();
    expect(holder.getTeamWithAthlete({ id: 'c2' })).toBeUndefined();
  });
});

describe('TeamsCubit.addNewTeam', () => {
  it('publishes the new team without a second fetch and keeps its slot under the new id', async () => {
    const { repo, holder, states, slots } = setUp([testTeam('a')]);
    await holder.getMyTeams();
    // Clearing the record leaves out the initial fetch, so the next assertion proves that creating
    // a team sends one request and no reload.
    repo.calls = [];

    expect(await holder.addNewTeam(testTeam('temporary', { name: 'Novo' }), 2)).toBe('new-team');
    expect(repo.calls).toEqual(['addNewTeam Novo']);
    // The slot is saved under the id the server returned, not under "temporary", which no later
    // lookup would match.
    expect(slots).toEqual([['new-team', 2]]);
    expect(ids((states.at(-1) as UserTeamsLoaded).teams)).toEqual(['a', 'new-team']);
  });

  it('keeps a team created after the available list in the player\'s list', async () => {
    const { holder } = setUp([testTeam('a'), testTeam('locked', { championships: 2 })]);
    await holder.getAvailableTeams();
    // The available list has just hidden the locked team. Adding must extend the full list
    // instead, or "locked" would vanish from the player's teams.
    await holder.addNewTeam(testTeam('temporary'), 1);

    expect(ids(holder.loadedTeams)).toEqual(['a', 'locked', 'new-team']);
  });

  it('fails as a creation error when the server names no id', async () => {
    const { repo, holder, slots } = setUp();
    repo.nextId = undefined;

    expect(await holder.addNewTeam(testTeam('temporary'), 0)).toBeUndefined();
    expect((holder.state as UserTeamsError).message).toBe('Ocorreu um erro ao criar o seu time, tente novamente mais tarde.');
    // With no id there is no key to save the slot under, so nothing may be written.
    expect(slots).toEqual([]);
  });
});

describe('TeamsCubit.updateTeam', () => {
  it('replaces the saved team in the published list', async () => {
    const { holder } = setUp([testTeam('a'), testTeam('b')]);
    await holder.getMyTeams();
    await holder.updateTeam(testTeam('b', { name: 'Renomeado' }));

    // The renamed team keeps its second place: the update replaces the entry and does not move it
    // to the end.
    expect(holder.loadedTeams.map((team) => team.name)).toEqual(['Time a', 'Renomeado']);
    expect(holder.state).toBeInstanceOf(UserTeamsLoaded);
  });

  it('succeeds for a locked team that the available list left out, and publishes it changed', async () => {
    const { repo, holder } = setUp([testTeam('free'), testTeam('locked', { championships: 2 })]);
    await holder.getAvailableTeams();
    repo.calls = [];

    await holder.updateTeam(testTeam('locked', { name: 'Mudado', championships: 2 }));

    // The dash is the fake's record of a save without a championship; the championship test below
    // sees "ch1" in that place.
    expect(repo.calls).toEqual(['editTeam locked -']);
    expect(holder.state).toBeInstanceOf(UserTeamsLoaded);
    expect(holder.loadedTeams.find((team) => team.id === 'locked')?.name).toBe('Mudado');
  });

  // The second row is the hard one: the copy shares id "a" with the player's own team, so
  // replacing by id alone would overwrite cards c1 and c2 with c9.
  it.each([
    ['its own id', 'copy-1'],
    ['the id of the team itself', 'a'],
  ])('writes a championship copy with %s through the championship path and leaves the player\'s team as it was', async (_, copyId) => {
    const { repo, holder } = setUp([testTeam('a', { starters: ['c1', 'c2'], name: 'Tigres' })]);
    await holder.getMyTeams();
    repo.calls = [];
    await holder.updateTeam(testTeam(copyId, { starters: ['c9'], name: 'Tigres' }), { id: 'ch1' });

    expect(repo.calls).toEqual([`editTeam ${copyId} ch1`]);
    expect(holder.state).toBeInstanceOf(UserTeamsLoaded);
    expect(holder.loadedTeams.map((team) => [team.id, [...team.athletes.values()].map((member) => member.cardId)])).toEqual([['a', ['c1', 'c2']]]);
  });

  // Two ways to fail: a rejected save shows the exception's own message, while a plain false
  // answer carries none and falls back to the general one.
  it.each([
    ['a refused save', (repo: FakeTeamsRepo) => (repo.failWith = new QuorvexException({ type: ExceptionType.TeamUpdateError, message: 'Recusado' })), 'Recusado'],
    ['an answer that is not true', (repo: FakeTeamsRepo) => (repo.editAnswer = false), 'Ocorreu um erro ao atualizar o seu time, tente novamente mais tarde.'],
  ])('reports and shows %s without raising', async (_, fail, message) => {
    const { repo, holder, reporter, states } = setUp([testTeam('a')]);
    fail(repo);
    await holder.updateTeam(testTeam('a'));

    expect(states[0]).toBeInstanceOf(UserTeamsLoading);
    expect((holder.state as UserTeamsError).message).toBe(message);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('TeamsCubit.loadNewTeam', () => {
  it('adds the player\'s own team to the list only with addSlot, never a championship copy', async () => {
    const { holder, championshipTeams } = setUp();

    // The three calls differ in what keeps a team off the list: t1 is added by default, t2 opts
    // out with `addSlot`, and t3 stays out because it names a championship, although it does not
    // opt out.
    await holder.loadNewTeam('u1', 't1', undefined, true);
    await holder.loadNewTeam('u1', 't2', undefined, false, { addSlot: false });
    await holder.loadNewTeam('u1', 't3', 'ch1', false);

    expect(ids(holder.loadedTeams)).toEqual(['t1']);
    expect(holder.state).toBeInstanceOf(SpecificTeamsLoaded);
    expect(championshipTeams.calls).toEqual([
      [undefined, true, 't1', 'u1'],
      [undefined, false, 't2', 'u1'],
      ['ch1', false, 't3', 'u1'],
    ]);
  });

  it('ends in an error when no team comes back', async () => {
    const { holder } = setUp();
    expect(await holder.loadNewTeam('u1', 'missing', 'ch1', false)).toBeUndefined();
    expect((holder.state as SpecificTeamsError).message).toBe('Ocorreu um erro ao carregar o seu time, tente novamente mais tarde.');
  });
});

describe('TeamsCubit lookups', () => {
  // A function, so that no test shares team objects with another. Team b names a formation the
  // stub does not know, which yields an empty formation and leaves its starter x without a slot to
  // name.
  const teams = () => [testTeam('a', { starters: ['gk', 'rb', 'cb'], reserves: ['r1'] }), testTeam('b', { starters: ['x'], formation: 'unknown' })];

  it('finds the team of a starter or a reserve', async () => {
    const { holder } = setUp(teams());
    await holder.getMyTeams();
    expect([holder.getTeamWithAthlete({ id: 'cb' })?.id, holder.getTeamWithAthlete({ id: 'r1' })?.id, holder.getTeamWithAthlete({ id: 'zz' })]).toEqual(['a', 'a', undefined]);
  });

  it('tells the initials of a starter\'s slot, none for a reserve, a card in no team or a slot the formation lacks', async () => {
    const { holder } = setUp(teams());
    await holder.getMyTeams();
    // Card rb is the second starter, so it sits in slot 1, which the 4-3-3 formation labels RB.
    expect(await holder.getAthletePositionOnTeams({ id: 'rb' })).toBe('RB');
    expect(await holder.getAthletePositionOnTeams({ id: 'r1' })).toBeUndefined();
    expect(await holder.getAthletePositionOnTeams({ id: 'zz' })).toBeUndefined();
    expect(await holder.getAthletePositionOnTeams({ id: 'x' })).toBeUndefined();
  });

  it('hands out copies of the list and empties it at logout', async () => {
    const { holder } = setUp(teams());
    await holder.getMyTeams();
    // Removing from the returned array must not touch the holder; the second read still finds both
    // teams.
    holder.loadedTeams.pop();
    expect(holder.loadedTeams).toHaveLength(2);

    holder.clearLoadedTeams();
    expect(holder.loadedTeams).toEqual([]);
    expect(ids(await holder.getMyTeams())).toEqual(['a', 'b']);
    await holder.onLogout();
    expect(holder.loadedTeams).toEqual([]);
  });
});

describe('TeamsCubit.onLogin', () => {
  // Pins the remote time-out to 3, which the holder treats as seconds, so the waiting test does
  // not depend on fetched configuration.
  beforeEach(() => {
    vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 3 : 0));
  });

  it('loads the teams, and a second call while that runs only waits for it', async () => {
    const { repo, holder, states, initialized } = setUp([testTeam('a')]);
    let open: () => void = () => undefined;
    repo.gate = new Promise((resolve) => (open = resolve));

    // Both calls start while the gate is closed, which makes the second one overlap the first.
    const first = holder.onLogin();
    const second = holder.onLogin();
    open();
    await first;
    // The holder gets this answer from outside and does not set it itself, so the test raises it
    // by hand before awaiting the second call.
    initialized.value = true;
    await second;

    expect(repo.calls).toEqual(['getUserTeams u1']);
    expect(states.filter((state) => state instanceof ClubsInitializing)).toHaveLength(1);
  });

  it('gives up waiting after the remote time-out with an error state', async () => {
    // Installed before the logins, because a timer created earlier would run on the real clock and
    // ignore the advance below.
    vi.useFakeTimers();
    const { repo, holder } = setUp([testTeam('a')]);
    repo.gate = new Promise(() => undefined);
    void holder.onLogin();
    // Both handlers are attached before time moves; otherwise the rejection would occur during the
    // advance with nobody listening. The string "resolved" makes a wrong success fail the class
    // check.
    const waiting = holder.onLogin().then(
      () => 'resolved',
      (error: unknown) => error,
    );

    // 3 s times 1000 reaches the time-out exactly. The async variant also lets pending promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(3000);
    const outcome = await waiting;
    expect(outcome).toBeInstanceOf(QuorvexException);
    expect(holder.state).toBeInstanceOf(UserTeamsError);
  });

  it('gives the next player on the tab only their own teams, fetched for them', async () => {
    // A mutable uid lets the same holder serve two players in turn, as it does when they share a
    // tab.
    const uid = { value: 'u1' };
    const { repo, holder, states, initialized } = setUp([testTeam('a'), testTeam('b')], { getUid: () => uid.value });
    await holder.onLogin();
    initialized.value = true;
    await holder.onLogout();
    initialized.value = false;

    uid.value = 'u2';
    repo.teams = [testTeam('c')];
    // Marks where the second player's states begin, so the check covers what is published from
    // then on and ignores the first player's own lists.
    const afterLogout = states.length;
    await holder.onLogin();
    expect(ids(holder.loadedTeams)).toEqual(['c']);
    expect(publishedIds(states.slice(afterLogout)).flat()).not.toContain('a');
    expect(repo.calls).toEqual(['getUserTeams u1', 'getUserTeams u2']);
  });

  it('starts afresh after a logout instead of waiting for the previous player\'s load', async () => {
    const { repo, holder } = setUp([testTeam('a')]);
    let open: () => void = () => undefined;
    repo.gate = new Promise((resolve) => (open = resolve));
    const stale = holder.onLogin();
    await holder.onLogout();
    // Affects new requests: the first login still waits on the old gate, while the next one can
    // finish straight away.
    repo.gate = undefined;

    await holder.onLogin();
    expect(ids(holder.loadedTeams)).toEqual(['a']);
    // Releases the outdated reply after the new login has finished. The list must still hold a
    // single "a", and the two recorded calls show that the new login made its own request.
    open();
    await stale;
    expect(repo.calls).toHaveLength(2);
    expect(ids(holder.loadedTeams)).toEqual(['a']);
  });
});
