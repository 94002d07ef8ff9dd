// @vitest-environment node
import { startLocalApi, type LocalApi } from '../../../../local-api/server';

import type { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { InfraChampionship } from '#/core/infra/championship/infra_championship';
import { ChampionshipSharedPreferencesService } from '#/core/local/championship/championship_shared_preferences_service';
import { SharedPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import type { WalletLoaded } from '#/core/logic/wallet_cubit/wallet_state';
import { AthletesRepo } from '#/core/repository/athletes/athletes_repo';
import { CardsRepository } from '#/core/repository/cards/cards_repository';
import { ChampionshipRepo } from '#/core/repository/championship/championship_repo';
import { RoundMatchesRepo } from '#/core/repository/championship/round_matches_repo';
import { MarketplaceRepo } from '#/core/repository/marketplace/marketplace_repo';
import { MatchRepo } from '#/core/repository/match/match_repo';
import { RewardsRepo } from '#/core/repository/rewards/rewards_repo';
import { TeamsRepo } from '#/core/repository/teams/teams_repo';
import { UserRepo } from '#/core/repository/user/user_repo';
import { WalletRepo } from '#/core/repository/wallet/wallet_repo';
import { InMemoryPreferencesStore } from '#/platform/preferences';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { MatchContext } from '#/shared/models/match/match_context';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { Team } from '#/shared/models/team/team';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import type { UserModel } from '#/shared/models/user/user_model';
import { connectToLocalApi, disconnectFromLocalApi, signUpPlayer, type LocalPlayer } from '#/test/local_api_session';

import {
  ChampionshipEndScreenCubit,
  ChampionshipEndScreenEndOpenBoosterPackState,
  ChampionshipEndScreenInfoLoadedState,
  ChampionshipEndScreenOpenBoosterPackState,
  ChampionshipEndScreenRetrievedRewardState,
} from './championship_end_screen_cubit';
import { ChampionshipFinishedCubit, ChampionshipFinishedCubitLoadedState } from './championship_finished_cubit';
import type { ChampionshipMatchLoaded} from './championship_ongoing_cubit';
import { ChampionshipInfoLoaded, ChampionshipOngoingCubit } from './championship_ongoing_cubit';
import { ChampionshipPreStartCubit, ChampionshipPreStartLoadedState } from './championship_pre_start_cubit';
import type { ChampionshipSubscribeTeamSelectionState} from './championship_subscribe_cubit';
import { ChampionshipSubscribeCubit, ChampionshipSubscriptionConfirmedState } from './championship_subscribe_cubit';
import { names, recordStates } from './championship_cubits_fixtures';
import { MatchLoader } from './match_loader';

/** Upper bounds, not waits: the server simulates whole rounds and the client decodes a match file, on a shared machine. */
const slowWork = { timeout: 60_000 };
const hour = 3_600_000;
/**
 * In milliseconds, the unit `moveClock` takes.
 */
const day = 24 * hour;

/**
 * One server serves the whole file, while the player is signed up anew before each test.
 */
let api: LocalApi;
let ana: LocalPlayer;
/** How far the championships' clock has been moved; the app's server time moves with it. */
let offset = 0;
/**
 * Adds the offset on every read, so cubits that were given this object see a later move of the
 * clock without being built again.
 */
const clock = { getTime: () => new Date(Date.now() + offset) };

/**
 * Moves the app's time and the server's by the same amount; moving one alone would make them
 * disagree on which rounds have begun. The step is relative: with a first match 5 hours ahead, the
 * test below passes 5 + 1 = 6 hours and lands one hour after its start.
 */
async function moveClock(ms: number): Promise<void> {
  offset += ms;
  expect((await api.control('championship-clock', { advanceMs: ms })).status).toBe(200);
}

beforeAll(async () => {
  // Port 0 is the usual way to ask the system for any free port, which avoids clashes with other
  // servers on the machine.
  api = await startLocalApi({ port: 0, control: true });
});

afterAll(() => api.close());

beforeEach(async () => {
  const session = await connectToLocalApi(api);
  ana = await signUpPlayer(api, 'ana');
  // A player of Série C, whose weekly league she enters.
  api.store.put('rankings', ana.uid, { id: ana.uid, points: 800, position: 0, division: 'C', positionDiff: 0, lastDivision: 'C' });
  session.actAs(ana);
  // The offset is a module variable, so without this the moves of an earlier test would carry
  // over.
  offset = 0;
});

afterEach(() => disconnectFromLocalApi());

/** A complete team of the new player's cards, made as the team editor makes one. */
async function completeTeam(teams: TeamsCubit, repo: TeamsRepo): Promise<string> {
  // Starts from a formation with no players, so the repository chooses every one.
  const filled = await repo.autoFill(new TeamInfo([], [], undefined, '4-3-3', undefined));
  // The filled players name their cards by id, so the cards are indexed by id to find each one.
  const cards = new Map(filled.cards!.map((card) => [card.id, card]));
  // Keyed by position, the form `Team` takes its athletes in. The position comes from the filled
  // slot and is passed explicitly.
  const starters = new Map(filled.players.map((player) => [player.position, BriefAthlete.fromAthlete(cards.get(player.cardId)!, { position: player.position })]));
  // The id and the empty owner are placeholders. The id returned here is the one the rest of the
  // test compares with.
  const id = await teams.addNewTeam(new Team({ id: 'new', ownerId: '', name: 'Tigres da Vila', thumbUrl: '', formation: '4-3-3', athletes: starters }), 0);
  return id!;
}

/**
 * Serves cubits that begin loading in their constructor and so give no promise to await. It checks
 * every 20 ms for up to 60 seconds, and a failed `expect` just means another try. A state that
 * lasts less than one interval can be missed, so wait only for states that stay. The `never[]`
 * signature accepts a class with any constructor parameters.
 */
function waitForState<S, T extends S>(holder: { readonly state: S }, kind: abstract new (...args: never[]) => T): Promise<T> {
  return vi.waitFor(
    () => {
      expect(holder.state).toBeInstanceOf(kind);
      return holder.state as T;
    },
    { timeout: slowWork.timeout, interval: 20 },
  );
}

// One long test, since each stage works on what the previous one left on the server: the team, the
// entry, the watched match, the prizes. Its limit is three times the bound of a single wait, 180
// seconds.
describe('a championship from the entry to the rewards, against the local server', () => {
  it(
    'subscribes a complete team, waits for the first match, watches it, sees the table move, and collects the prizes at the end',
    async () => {
      // Shared by the championship service, the match repository and the preferences helper, so
      // that they see the same local data.
      const store = new InMemoryPreferencesStore();
      const teamsRepo = new TeamsRepo();
      const infra = new InfraChampionship(new ChampionshipSharedPreferencesService(store), new ChampionshipRepo(), new RoundMatchesRepo(), teamsRepo);
      // Teams are really stored and read; the slot, formation and start-up collaborators are
      // reduced to fixed answers.
      const teams = new TeamsCubit(
        teamsRepo,
        { getUid: () => ana.uid },
        { setSlotTeam: () => Promise.resolve(true) },
        { getFormation: () => Promise.resolve(TeamFormation.empty()) },
        { getTeam: (championshipId, flag, teamId, userId) => infra.getTeam(championshipId, flag, teamId, userId) },
        { teamsInitialized: () => true },
      );
      const teamId = await completeTeam(teams, teamsRepo);
      const wallet = new WalletCubit(new WalletRepo(), () => true);
      await wallet.reloadBalance();
      // A function, because each reload may replace the wallet state; the balance must be read
      // anew every time.
      const zel = () => (wallet.state as WalletLoaded).wallet.moneys.find((money) => money.currency.currency === 'ZEL')!.amount;
      const zelBefore = zel();
      const user: UserModel = await new UserRepo().getFullCurrentUserInformation(ana.uid);
      const userHolder = { user };
      const matchRepo = new MatchRepo(store);
      const seen = new SeenMatchesCubit(matchRepo, infra, clock);
      // Has one method. Any other analytics call during the journey would fail with a TypeError.
      const analytics = { watchMatch: () => Promise.resolve() } as unknown as IAnalyticsRepo;
      const matchLoader = new MatchLoader({ matchRepository: matchRepo, authCubit: { getUid: () => ana.uid }, infraChampionship: infra, analytics, now: () => clock.getTime() });

      // Subscription: the weekly league of division C, 10 ZEL.
      const template = (await new ChampionshipRepo().getAvailableTemplates()).get('C')!.find((candidate) => candidate.recurrence === 'WEEKLY')!;
      // Collects the names of the sounds asked for, the only trace the audio stub leaves.
      const sound: string[] = [];
      const subscribing = new ChampionshipSubscribeCubit(template, {
        preferences: new SharedPreferencesHelper(store),
        championshipRepo: new ChampionshipRepo(),
        teams,
        wallet,
        user: userHolder,
        audio: { playSfx: async (audio) => void sound.push(audio) },
        autoStartChampionship: () => true,
      });
      // The order matters: the teams must be loaded before one can be chosen, and the choice
      // confirmed before the subscription itself.
      await subscribing.loadTeams();
      const choice = subscribing.state as ChampionshipSubscribeTeamSelectionState;
      // Takes the team object from the state's own list, which also shows that the cubit accepts
      // the team made above.
      subscribing.changeSelectedTeam(choice.canBeSelected.find((team) => team.id === teamId)!);
      subscribing.confirmSelectedTeam();
      await subscribing.confirmUserWantsToSubscribe();
      expect(subscribing.state).toBeInstanceOf(ChampionshipSubscriptionConfirmedState);
      expect(sound).toEqual(['confirmar_inscricao']);
      // Polled, so the test does not rely on the wallet having reloaded by the time the
      // subscription call resolves.
      await vi.waitFor(() => expect(zel()).toBe(zelBefore - 10), slowWork);
      await subscribing.close();

      const scheduled = (await infra.getChampionships(true, clock.getTime())).scheduled;
      // The new championship is told apart from other scheduled ones by the prefix of its id.
      const entered: Championship = scheduled.find((championship) => championship.id.startsWith('entry-'))!;
      expect(entered.status).toBe(ChampionshipStatus.SCHEDULED);

      // Before the first match: the entered team, re-emitted until the first match is due.
      const preStart = new ChampionshipPreStartCubit(entered, { infraChampionship: infra, systemConfiguration: clock, teams, user: userHolder, seenMatches: seen });
      const waiting = await waitForState(preStart, ChampionshipPreStartLoadedState);
      // A team entered in a championship can be a copy whose `teamId` points back to the original;
      // a team without one is compared by its own id.
      expect(waiting.team?.teamId ?? waiting.team?.id).toBe(teamId);
      const firstMatch = entered.firstMatchStartDate!.getTime();
      // Closed before the clock jumps past the moment this cubit waits for.
      await preStart.close();

      // The first round has begun: the table stays at zero until its match is watched.
      await moveClock(firstMatch - clock.getTime().getTime() + hour);
      const ongoing = new ChampionshipOngoingCubit(entered.id, {
        infraChampionship: infra,
        auth: { getUid: () => ana.uid },
        teams,
        seenMatches: seen,
        systemConfiguration: clock,
        // The team was already made above, so the cubit has nothing to wait for before its first
        // load.
        teamsInitialized: () => true,
        matchLoader,
      });
      const running = await waitForState(ongoing, ChampionshipInfoLoaded);
      expect(running.championship.status).toBe(ChampionshipStatus.ONGOING);
      expect(running.scoreboard.lines.length).toBe(8);
      expect(running.scoreboard.lines.every((line) => line.matchesPlayed === 0)).toBe(true);
      expect(running.team?.teamId ?? running.team?.id).toBe(teamId);

      const round = running.championship.currentRound!;
      // The player's own match of the round, as opposed to the other pairings.
      const mine = (await infra.mainMatch(entered.id, clock.getTime(), round.id, round.startDate))!;
      // Recording starts after the first load, so the list holds nothing but the states of
      // `getMatch`.
      const states = recordStates(ongoing);
      await ongoing.getMatch(new MatchContext(mine, round, running.championship));
      expect(names(states)).toEqual(['ChampionshipMatchLoading', 'ChampionshipMatchLoaded', 'ChampionshipInfoLoaded']);
      // A log with entries shows that the match file was fetched and decoded into something
      // playable.
      expect((states[1] as ChampionshipMatchLoaded).matchData.log.length).toBeGreaterThan(0);
      // True as soon as the match has been opened, before the seen match is saved below.
      expect(await ongoing.matchAlreadyWatched(entered.id, mine.id)).toBe(true);
      // The end of the playback records the watched match.
      await seen.saveSeenMatch(new MatchContext(mine, round, running.championship));
      await ongoing.loadChampionshipAfterMatch();
      const afterMatch = ongoing.state as ChampionshipInfoLoaded;
      // This was the first round of several, so the reload must not announce the end.
      expect(afterMatch.afterLastMatch).toBe(false);
      const ownLine = afterMatch.scoreboard.lines.find((line) => line.teamId === teamId)!;
      // Was 0 in the table before the match, as checked above for every line.
      expect(ownLine.matchesPlayed).toBe(1);
      await ongoing.close();

      // The end: the podium, the prizes by final place, the pack opened, everything collected.
      await moveClock(10 * day);
      // Fetched again because `entered` still holds the status from the day of the subscription.
      const finishedChampionship = await infra.getChampionshipById(entered.id);
      expect(finishedChampionship.status).toBe(ChampionshipStatus.FINISHED);
      const finished = new ChampionshipFinishedCubit({ infraChampionship: infra, rewardsRepo: new RewardsRepo(), user: userHolder, systemConfiguration: clock, matchLoader });
      await finished.loadChampionshipInfo(finishedChampionship);
      const final = finished.state as ChampionshipFinishedCubitLoadedState;
      expect(final).toBeInstanceOf(ChampionshipFinishedCubitLoadedState);
      expect(final.podium).toHaveLength(3);
      // The podium must follow the table's order, not merely contain the same three teams.
      expect(final.podium.map((subscriber) => subscriber.teamId)).toEqual(final.scoreboard.lines.slice(0, 3).map((line) => line.teamId));
      // False also proves that at least one reward exists, since an empty list would count as
      // collected.
      expect(final.hasCollectedReward).toBe(false);

      // Gathers the name of each refresh that has run. The wallet and the championships are really
      // reloaded before their names are added; the other two just leave their names.
      const refreshed: string[] = [];
      const end = new ChampionshipEndScreenCubit({
        user: userHolder,
        rewardsRepo: new RewardsRepo(),
        cards: new CardsCubit(new AthletesRepo(), new SortCubit(), new CardsRepository()),
        marketplace: new MarketplaceRepo(() => ({ getUid: () => ana.uid, getToken: () => ana.identity.getToken() })),
        infraChampionship: infra,
        systemConfiguration: clock,
        refreshes: {
          reloadWallet: () => wallet.reloadBalance().then(() => void refreshed.push('wallet')),
          reloadRanking: async () => void refreshed.push('ranking'),
          reloadSubscribedChampionships: () => infra.getChampionships(true, clock.getTime()).then(() => void refreshed.push('championships')),
          reloadFragments: async () => void refreshed.push('fragments'),
        },
      });
      await end.loadChampionshipInfo(finishedChampionship);
      const info = end.state as ChampionshipEndScreenInfoLoadedState;
      expect(info).toBeInstanceOf(ChampionshipEndScreenInfoLoadedState);
      expect(info.position).toBe(finishedChampionship.champPosition);
      expect(info.podium).toHaveLength(3);
      expect(info.rewards.length).toBeGreaterThan(0);

      // Passes the inner rewards, without the user's wrapper that records their use.
      await end.collectBoosterPacksReward(info.rewards.map((reward) => reward.reward));
      const opened = await waitForState(end, ChampionshipEndScreenOpenBoosterPackState);
      expect(opened.cardList.length).toBe(opened.cardsPack.cardQuantity);
      // No other pack is left after this one, so the cubit goes to the end of the opening.
      await end.verifyHaveOtherBoosterPackToOpen();
      expect(end.state).toBeInstanceOf(ChampionshipEndScreenEndOpenBoosterPackState);

      // Read just before collecting, so that the difference afterwards comes from the money prizes
      // alone.
      const zelAtEnd = zel();
      await end.collectRewards();
      expect(end.state).toBeInstanceOf(ChampionshipEndScreenRetrievedRewardState);
      // Sorted because the order in which the refreshes finish is not part of what is checked.
      expect(refreshed.sort()).toEqual(['championships', 'fragments', 'ranking', 'wallet']);
      const collected = await new RewardsRepo().getUserChampionshipRewards(ana.uid, entered.id);
      // Missing and empty both mean not collected. `every` would also pass for an empty list, but
      // the rewards were found to be non-empty above.
      expect(collected.every((reward) => reward.usedAt !== undefined && reward.usedAt !== '')).toBe(true);
      const money = collected.map((reward) => reward.reward).filter((reward) => reward.type === 'MONEY' && reward.money?.currency.currency === 'ZEL');
      // Counts ZEL prizes only: two of 50 and 20 would raise the balance by 70, while prizes in
      // another currency are left out.
      expect(zel()).toBe(zelAtEnd + money.reduce((sum, reward) => sum + reward.money!.amount, 0));
      // The pack's cards are the player's now.
      expect(opened.cardList.map((card) => api.store.get<{ ownerId: string }>('cards', card.id)?.ownerId)).toEqual(opened.cardList.map(() => ana.uid));
      await end.close();
      await finished.close();
    },
    slowWork.timeout * 3,
  );
});
