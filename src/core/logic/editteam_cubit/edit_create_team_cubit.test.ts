/*
 * Checks the team editor's holder from loading to saving, with a real `TeamsCubit` placed over a
 * fake repository, so a failed write travels through the teams holder's own error state before the
 * editor sees it. `setUp` builds the shared fakes and returns `make`, which opens an editor and
 * records the states it emits. A test waits for `ready`, changes the record, saves, and then
 * compares the repository's call log, the stored team and the recorded states. Failures are armed
 * after `ready` wherever loading itself has to succeed. The error reporter, locator and link table
 * are global, hence the hooks around each test.
 */
import { TeamsCubit, UserTeamsError } from '#/core/logic/teams_cubit/teams_cubit';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { testCard } from '#/test/fake_athletes_repo';
import { FakeTeamsRepo, testTeam } from '#/test/fake_teams_repo';
import { Constants } from '#/utils/constants';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { EditCreateTeamCubit, EditCreateTeamError, NewTeamInformationAdded, TeamLoaded, type EditCreateTeamState } from './edit_create_team_cubit';

/**
 * The link table belongs to the module-wide `Constants`, and one test below replaces it.
 * `afterEach` puts this reference back, so a changed logo does not reach the next test.
 */
const originalLinks = Constants.links;

/**
 * `signedOut` takes the user id away from the editor only. The teams holder still answers 'u1', so
 * the team list can be read and the editor gets as far as its own check for a signed-in player.
 * `cards` is the whole collection: an id that is not in it resolves to undefined, which is how a
 * card that cannot be found is played out.
 */
function setUp({ teams = [testTeam('a'), testTeam('b')], cards = [] as Athlete[], signedOut = false } = {}) {
  const userId = signedOut ? undefined : 'u1';
  const repo = new FakeTeamsRepo();
  repo.teams = teams;
  const reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  // Each entry is the pair given to `setSlotTeam`, team id first and slot second, so a creation in
  // slot 2 shows up as ['new-team', 2].
  const slots: [string, number][] = [];
  const teamsCubit = new TeamsCubit(
    repo,
    { getUid: () => 'u1' },
    { setSlotTeam: (key, value) => (slots.push([key, value]), Promise.resolve(true)) },
    { getFormation: () => Promise.resolve(TeamFormation.empty()) },
    { getTeam: () => Promise.resolve(undefined) },
    { teamsInitialized: () => true },
  );
  const cardsCubit = { getUserCardFromId: (id: string) => Promise.resolve(cards.find((card) => card.id === id)) };
  // With a team passed in, the constructor reaches its `TeamLoaded` emission before it returns, so
  // that happens before `subscribe` below. Without one it first waits for the team list. `states`
  // is therefore meant for what follows loading, and tests that count emissions take the length as
  // a baseline first.
  const make = (team = undefined as ReturnType<typeof testTeam> | undefined) => {
    const holder = new EditCreateTeamCubit(team, { teamsCubit, cardsCubit, userId: () => userId, now: () => new Date(Date.UTC(2024, 4, 1, 12)) });
    const states: EditCreateTeamState[] = [];
    holder.subscribe((state) => states.push(state));
    return { holder, states };
  };
  return { repo, reporter, slots, teamsCubit, make };
}

/**
 * Looks at the current state instead of the recorded ones, because an existing team has finished
 * loading before anybody could subscribe.
 */
const ready = (holder: EditCreateTeamCubit) => vi.waitFor(() => expect(holder.state).toBeInstanceOf(TeamLoaded));
/**
 * A named member, which a save can keep without its card. `slot` is only the position written on
 * the member; the map key given to `setTeamAthletes` decides where it stands, and the two may
 * differ on purpose.
 */
const member = (cardId: string, slot: number, name = `Atleta ${cardId}`) => new BriefAthlete({ cardId, serialNumber: 1, name, imageUrl: '', position: undefined }).copyWith({ position: slot });

beforeEach(() => installCardEnvironment());
afterEach(() => {
  Constants.links = originalLinks;
  locator.reset();
});

describe('EditCreateTeamCubit, a new team', () => {
  // The name is the number of teams plus one: two teams give 2 + 1, "Time 3", while a list that
  // could not be read counts as 0 and gives "Time 1". A failed read must not keep the editor from
  // opening.
  it.each([
    ['two teams', [testTeam('a'), testTeam('b')], 'Time 3'],
    ['no team list', undefined, 'Time 1'],
  ])('for a player with %s is named %s, in 4-3-3, not yet on the server', async (_, teams, name) => {
    const { repo, make } = setUp({ teams: teams ?? [] });
    if (teams === undefined) repo.failWith = new QuorvexException({ type: ExceptionType.Generic, message: 'x' });
    const { holder } = make();
    await ready(holder);

    expect([holder.team!.name, holder.team!.formation, holder.team!.rating, holder.isEdit]).toEqual([name, '4-3-3', 0, false]);
    // The temporary id is the fixed clock's ISO text. Months count from 0 in `Date.UTC`, so the 4
    // in `setUp` is May.
    expect(holder.team!.id).toBe('2024-05-01T12:00:00.000Z');
  });

  it('is created on the first save, with its slot kept, and updated under the server\'s id on the second', async () => {
    const { repo, slots, make } = setUp({ cards: [testCard('c1'), testCard('c2')] });
    const { holder, states } = make();
    await ready(holder);
    holder.setTeamAthletes(0, member('c1', 0));

    await holder.saveButtonPressed(undefined, 2);
    expect([holder.isEdit, holder.team!.id, slots]).toEqual([true, 'new-team', [['new-team', 2]]]);
    expect(states.at(-1)).toBeInstanceOf(NewTeamInformationAdded);

    // The first save replaced the record with one carrying the server's id and set `isEdit`, so
    // this same holder must now take the update path. A second `addNewTeam` in the log would mean
    // a duplicate team.
    holder.setTeamAthletes(1, member('c2', 1));
    await holder.saveButtonPressed(undefined, 2);
    expect(repo.calls.filter((call) => call.startsWith('addNewTeam') || call.startsWith('editTeam'))).toEqual(['addNewTeam Time 3', 'editTeam new-team -']);
  });

  it('stays a creation when the server names no id: the failure is shown and the next save creates again', async () => {
    const { repo, make } = setUp();
    // The creation call succeeds but yields no id. The editor takes that as a write that did not
    // happen: it emits the error state, throws, and leaves both `isEdit` and the temporary id
    // alone.
    repo.nextId = undefined;
    const { holder, states } = make();
    await ready(holder);
    const temporary = holder.team!.id;

    const error = await holder.saveButtonPressed(undefined, 0).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(QuorvexException);
    expect([(error as QuorvexException).type, (error as QuorvexException).message]).toEqual([ExceptionType.Generic, 'Ocorreu um erro ao criar o seu time, tente novamente mais tarde.']);
    expect(states.at(-1)).toBeInstanceOf(EditCreateTeamError);
    expect([holder.isEdit, holder.team!.id]).toEqual([false, temporary]);

    repo.nextId = 'later';
    await holder.saveButtonPressed(undefined, 0);
    expect(repo.calls.filter((call) => call.startsWith('addNewTeam') || call.startsWith('editTeam'))).toEqual(['addNewTeam Time 3', 'addNewTeam Time 3']);
    // The temporary id is local text that the server does not know, so it may not turn up in any
    // request, neither in the failed creation nor in the repeated one.
    expect(repo.calls.some((call) => call.includes(temporary))).toBe(false);
    expect(holder.isEdit).toBe(true);
  });
});

describe('EditCreateTeamCubit.saveButtonPressed', () => {
  it('an update the server took is saved even when the team list cannot be read again after it; that failure is shown apart', async () => {
    const { repo, reporter, teamsCubit, make } = setUp({ teams: [testTeam('t1')], cards: [testCard('c1')] });
    const { holder, states } = make(testTeam('t1', { starters: ['c1'] }));
    await ready(holder);
    const reload = new QuorvexException({ type: ExceptionType.TeamLoadError, message: 'Ocorreu um erro ao carregar os seus times, tente novamente mais tarde.' });
    // Replaced only after `ready`, so the one read that fails is the reload following the update.
    // The save has to resolve nevertheless: rejecting would tell the player that a stored change
    // was lost and invite a second write.
    repo.getUserTeams = () => Promise.reject(reload);

    await expect(holder.saveButtonPressed(undefined, 1)).resolves.toBeUndefined();
    expect(repo.calls.filter((call) => call.startsWith('addNewTeam') || call.startsWith('editTeam'))).toHaveLength(1);
    expect(states.some((state) => state instanceof EditCreateTeamError)).toBe(false);
    expect(holder.isEdit).toBe(true);
    expect(teamsCubit.state).toBeInstanceOf(UserTeamsError);
    expect(reporter.reports.map((entry) => entry.error)).toContain(reload);
  });

  it('a refused update fails with the teams holder\'s message', async () => {
    const { repo, make } = setUp({ teams: [testTeam('t1')], cards: [testCard('c1')] });
    // Here the server answers with a refusal instead of throwing. `updateTeam` then reports false,
    // and the editor takes its message from the teams holder's error state.
    repo.editAnswer = false;
    const { holder, states } = make(testTeam('t1', { starters: ['c1'] }));
    await ready(holder);
    await expect(holder.saveButtonPressed(undefined, 0)).rejects.toThrow('Ocorreu um erro ao atualizar o seu time, tente novamente mais tarde.');
    expect(states.at(-1)).toBeInstanceOf(EditCreateTeamError);
  });

  it('puts an existing team with its members on their slots', async () => {
    const { repo, make } = setUp({ teams: [testTeam('t1')], cards: [testCard('c1'), testCard('c2')] });
    const team = testTeam('t1', { starters: ['c1', 'c2'] });
    const { holder } = make(team);
    await ready(holder);
    holder.removeTeamAthlete(0);
    // The member claims position 99 but is stored under key 5, and saving rewrites the position
    // from the key. With slot 0 removed, the map runs slot 1 then slot 5, so the first card found
    // is c2 and its field picture becomes the thumbnail.
    holder.setTeamAthletes(5, member('c1', 99));

    await holder.saveButtonPressed(undefined, 0);
    const saved = repo.teams.find((held) => held.id === 't1')!;
    expect([...saved.athletes].map(([slot, athlete]) => [slot, athlete.cardId, athlete.position])).toEqual([
      [1, 'c2', 1],
      [5, 'c1', 5],
    ]);
    expect(saved.thumbUrl).toBe('https://img.test/c2_field.svg');
  });

  it('writes a championship copy through the championship path', async () => {
    const { repo, make } = setUp({ teams: [testTeam('copy')], cards: [testCard('c1')] });
    const { holder } = make(testTeam('copy', { starters: ['c1'] }));
    await ready(holder);
    await holder.saveButtonPressed({ id: 'ch1' }, 0);
    expect(repo.calls).toContain('editTeam copy ch1');
  });

  it.each([
    ['the picture link table\'s logo', new Map([['logoQuorvex', 'https://img.test/logo.svg']]), 'https://img.test/logo.svg'],
    ['nothing when the table lacks the logo', new Map<string, string>(), ''],
  ])('saves a team with an empty field with %s as its picture', async (_, images, thumbnail) => {
    // With nobody on the field there is no card to take a picture from, so the save falls back to
    // the table's logo entry, and to empty text when that entry is missing.
    Constants.links = { ...originalLinks, image: images };
    const { repo, make } = setUp({ teams: [testTeam('t1')] });
    const { holder } = make(testTeam('t1'));
    await ready(holder);
    await holder.saveButtonPressed(undefined, 0);
    expect(repo.teams[0]!.thumbUrl).toBe(thumbnail);
  });

  it('rebuilds a member stored without a name from the player\'s card', async () => {
    const card = testCard('c1', { serialNumber: 'A12', playerInFieldImageUrl: 'https://img.test/c1_round.svg' });
    const { repo, make } = setUp({ teams: [testTeam('t1')], cards: [card] });
    const { holder } = make(testTeam('t1'));
    await ready(holder);
    // The empty name is what triggers the rebuild from the card. The position comes from key 3,
    // and the card's serial 'A12' is not a number, which is why the rebuilt member is expected to
    // carry -1.
    holder.setTeamAthletes(3, new BriefAthlete({ cardId: 'c1', serialNumber: 0, name: '', imageUrl: '' }));

    await holder.saveButtonPressed(undefined, 0);
    expect(repo.teams[0]!.athletes.get(3)).toEqual(new BriefAthlete({ cardId: 'c1', serialNumber: -1, name: 'Atleta c1', imageUrl: 'https://img.test/c1_round.svg', position: 3 }));
  });

  it('keeps a member whose card cannot be found, but fails the save when that member has no name', async () => {
    const { make } = setUp({ teams: [testTeam('t1')] });
    const { holder } = make(testTeam('t1'));
    await ready(holder);
    holder.setTeamAthletes(0, member('gone', 0));
    await holder.saveButtonPressed(undefined, 0);
    expect(holder.team!.athletes.get(0)!.cardId).toBe('gone');

    // A nameless member can only be completed from its card, so a missing card stops the save
    // while the record is being prepared, before the update is sent. The member 'gone' above
    // passes because its stored name is enough.
    holder.setTeamAthletes(1, new BriefAthlete({ cardId: 'gone-too', serialNumber: 0, name: '', imageUrl: '' }));
    await expect(holder.saveButtonPressed(undefined, 0)).rejects.toBeInstanceOf(QuorvexException);
  });

  it('sends a message to crash reporting for a card that is not found', async () => {
    const { make, reporter } = setUp({ teams: [testTeam('t1')] });
    const { holder } = make(testTeam('t1', { starters: ['gone'] }));
    await ready(holder);
    await holder.getTeamAthletes();
    expect(reporter.messages).toMatchObject([{ message: 'Tried to load card with id gone from team with id t1 (user id: u1) but it was not found', level: 'info' }]);
  });

  it('fails without anybody signed in, before anything is sent', async () => {
    const { repo, make } = setUp({ teams: [testTeam('t1')], signedOut: true });
    const { holder } = make(testTeam('t1'));
    await ready(holder);
    // Turning the rejection into a value lets the test look at the exception's type. The user id
    // is checked while the cards are being collected, which is the first step of a save, so no
    // update can have left yet.
    const error = await holder.saveButtonPressed(undefined, 0).catch((failure: unknown) => failure);
    expect((error as QuorvexException).type).toBe(ExceptionType.GettingUserData);
    expect(repo.calls.filter((call) => call.startsWith('editTeam'))).toEqual([]);
  });

  it('keeps a failed update visible and stays usable', async () => {
    const { repo, teamsCubit, make } = setUp({ teams: [testTeam('t1')] });
    const { holder, states } = make(testTeam('t1'));
    await ready(holder);
    // Armed after loading, so that the update is what fails. The teams holder catches the
    // exception and keeps its message in its error state; the editor shows that text and throws it
    // in a new exception.
    repo.failWith = new QuorvexException({ type: ExceptionType.TeamUpdateError, message: 'Recusado pelo servidor' });

    await expect(holder.saveButtonPressed(undefined, 0)).rejects.toThrow('Recusado pelo servidor');
    expect(teamsCubit.state).toBeInstanceOf(UserTeamsError);
    expect((states.at(-1) as EditCreateTeamError).message).toBe('Recusado pelo servidor');

    repo.failWith = undefined;
    await holder.saveButtonPressed(undefined, 0);
    // The log counts attempts, including the one that failed. The second entry shows that the
    // holder still sends after an error.
    expect(repo.calls.filter((call) => call.startsWith('editTeam'))).toHaveLength(2);
  });

  it('ends without the error state or the failure once closed', async () => {
    const { repo, make } = setUp({ teams: [testTeam('t1')] });
    const { holder, states } = make(testTeam('t1'));
    await ready(holder);
    repo.failWith = new QuorvexException({ type: ExceptionType.TeamUpdateError, message: 'x' });
    // Deliberately not awaited: the holder is closed while the save is under way. The write still
    // fails, but a closed holder skips both the emission and the exception, so `saving` resolves
    // and no view that is gone gets an error.
    const saving = holder.saveButtonPressed(undefined, 0);
    await holder.close();
    await saving;
    expect(states.some((state) => state instanceof EditCreateTeamError)).toBe(false);
  });
});

describe('EditCreateTeamCubit mutators', () => {
  it('tells the views of every change but the rating', async () => {
    const { make } = setUp();
    const { holder, states } = make(testTeam('t1'));
    await ready(holder);
    const before = states.length;

    holder.saveTeamRating(77.5);
    // The rating is stored in the record without an emission. The two calls below emit once each,
    // which makes the final count `before + 2`.
    expect([holder.team!.rating, states.length]).toEqual([77.5, before]);

    holder.switchTeamFormation('4-4-2');
    holder.updateReserves([member('r1', 0)]);
    expect([holder.team!.formation, holder.team!.reserves.map((reserve) => reserve.cardId)]).toEqual(['4-4-2', ['r1']]);
    expect(states.slice(before).every((state) => state instanceof NewTeamInformationAdded)).toBe(true);
    expect(states.length).toBe(before + 2);
  });

  it('gives every change a new member map, so a loop over the old one is not disturbed', async () => {
    const { make } = setUp();
    const team = testTeam('t1', { starters: ['c1'] });
    const { holder } = make(team);
    await ready(holder);
    const old = holder.team!.athletes;
    holder.setTeamAthletes(4, member('c9', 4));
    // The map taken before the change keeps its 1 entry and the new record has 2. The team passed
    // in also stays at 1, since a change builds a new record instead of touching the caller's.
    expect([old.size, holder.team!.athletes.size, team.athletes.size]).toEqual([1, 2, 1]);
  });
});
