/*
 * Keeps championship data as JSON texts in a preference store, each wrapped as time, `hasData` and
 * data. Setters turn models into plain maps and pass them with a family key to `#write`; getters
 * pass the same key and a decoder to `#read`, which gives an empty record when anything goes
 * wrong. Two paths leave this pattern: subscribers by team are read all or nothing and may fail,
 * and the opened-match map is read and changed inside its setter. A setter and its getter must
 * build the same key, so keys with more parts come from shared functions at the end. Nothing here
 * judges the age of a record; callers get its time.
 */
import { CacheableData, cacheKey } from '#/core/local/common/i_cacheable_data';
import type { TemplatesByDivision } from '#/core/repository/championship/i_championship';
import type { PreferencesStore } from '#/platform/preferences/preferences_store';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import type { JsonMap } from '#/shared/models/json_readers';
import { asList, asMap, objectItem } from '#/shared/models/json_readers';
import { CacheServiceName } from '#/shared/models/local_preferences_enum';
import { MatchContext } from '#/shared/models/match/match_context';
import { Scoreboard } from '#/shared/models/scoreboard/scoreboard';

import type { IChampionshipLocalService } from './i_championship_local_service';

const service = CacheServiceName.championship;
/** Pages are always of 10: the page-size part of a key says so whatever the caller passed. */
const pageSizePart = '10';
/**
 * One record for all marks of all championships. It lies under the service prefix like the others,
 * so `clearCache` takes it too.
 */
const seenMatchesKey = 'SeenMatches';
/**
 * Matched as contained text when clearing. Page 1 is kept under
 * 'ChampionshipSharedPreferencesService/Showmatch/10/1', which contains it; a family whose name
 * began with "Showmatch" would be cleared along with it.
 */
const showmatchPrefix = `${service}/Showmatch`;

/**
 * Turns the raw `data` of a record into a model. It may throw on a wrong shape: `#read` catches
 * that and reports an empty record.
 */
type Decoder<T> = (data: unknown) => T;

const listOf =
  <T>(decode: (map: JsonMap) => T): Decoder<T[]> =>
  (data) =>
    asList(data, 'data', objectItem(decode));

/**
 * Calls `decode` as a bare function, so a static `fromMap` handed in here gets no `this` and must
 * not need one.
 */
const objectOf =
  <T>(decode: (map: JsonMap) => T): Decoder<T> =>
  (data) =>
    decode(asMap(data, 'data'));

/**
 * Reverses `templatesData`. Divisions come in the order of `Object.entries`, where names that look
 * like whole numbers go first in rising order: keys 'B', '2', '1' would give 1, 2, B.
 */
function templatesOf<T>(decode: (map: JsonMap) => T): Decoder<TemplatesByDivision<T>> {
  return (data) => new Map(Object.entries(asMap(data, 'data')).map(([division, list]) => [division, asList(list, division, objectItem(decode))]));
}

/**
 * `JSON.stringify` writes a Map as `{}`, so the divisions are moved to an object first: a Map with
 * B holding one template becomes `{ B: [ … ] }`.
 */
function templatesData<T extends { toMap(): object }>(templates: TemplatesByDivision<T>): Record<string, object[]> {
  return Object.fromEntries([...templates].map(([division, list]) => [division, list.map((template) => template.toMap())]));
}

/** Decimal integers in keys. */
const int = (value: number): string => String(Math.trunc(value));

/** The championship records on the device, one preference per record under "ChampionshipSharedPreferencesService/". */
export class ChampionshipSharedPreferencesService implements IChampionshipLocalService {
  /**
   * `localNow` is used only where `#read` fails; records that are written take their time from the
   * caller's `now`.
   */
  constructor(
    private readonly store: PreferencesStore,
    /** The time of an empty record; the caller's own clock when it has one. */
    private readonly localNow: () => Date = () => new Date(),
  ) {}

  setTemplates(templates: TemplatesByDivision<ChampionshipTemplate>, now: Date): Promise<void> {
    // The trailing slash is part of the key. Reader and writer must keep it alike, and changing it
    // would leave records already on a device unread.
    return this.#write('Templates/', templatesData(templates), now);
  }

  getTemplates(): Promise<CacheableData<TemplatesByDivision<ChampionshipTemplate>>> {
    return this.#read('Templates/', templatesOf(ChampionshipTemplate.fromMap));
  }

  setCustomTemplates(templates: TemplatesByDivision<CustomChampionshipTemplate>, now: Date): Promise<void> {
    return this.#write('CustomTemplates/', templatesData(templates), now);
  }

  getCustomTemplates(): Promise<CacheableData<TemplatesByDivision<CustomChampionshipTemplate>>> {
    return this.#read('CustomTemplates/', templatesOf(CustomChampionshipTemplate.fromMap));
  }

  setChampionships(championships: HomeChampionships, now: Date): Promise<void> {
    // The subscriber keys also begin with 'Championships/', but records are looked up by their
    // whole key, so this one and 'Championships/c1/subscriber/user/u1' do not meet.
    return this.#write('Championships/', championships.toMap(), now);
  }

  getChampionships(): Promise<CacheableData<HomeChampionships>> {
    return this.#read('Championships/', objectOf(HomeChampionships.fromMap));
  }

  setChampionshipSubscriber(championshipId: string, subscriber: ChampionshipSubscriber, now: Date, userId: string): Promise<void> {
    // Separate from the copy kept by team id: writing one does not refresh the other.
    return this.#write(userSubscriberKey(championshipId, userId), subscriber.toMap(), now);
  }

  getChampionshipSubscriber(championshipId: string, userId: string): Promise<CacheableData<ChampionshipSubscriber>> {
    return this.#read(userSubscriberKey(championshipId, userId), objectOf(ChampionshipSubscriber.fromMap));
  }

  /**
   * Starts a write for each team in turn within one synchronous loop. Subscribers beyond the last
   * team id are not stored, and if a team id occurs twice, the later subscriber replaces the
   * earlier.
   */
  async setChampionshipSubscribersByTeamId(championshipId: string, subscribers: readonly ChampionshipSubscriber[], teamIds: readonly string[], now: Date): Promise<void> {
    const writes: Promise<void>[] = [];
    try {
      teamIds.forEach((teamId, index) => {
        const subscriber = subscribers[index];
        // Leaves the loop, so no later team is written. With teams t1, t2, t3 and two subscribers,
        // t1 and t2 are already on their way when position 2 throws.
        if (subscriber === undefined) throw new RangeError(`no subscriber for team ${teamId} (position ${index}) of ${championshipId}`);
        writes.push(this.#write(teamSubscriberKey(championshipId, teamId), subscriber.toMap(), now));
      });
    } finally {
      // Runs after a throw as well, so the caller sees the error only once the started writes have
      // settled, and a write that fails is not left as an unhandled rejection. If one does fail,
      // its error takes the place of the `RangeError`.
      await Promise.all(writes);
    }
  }

  async getChampionshipSubscribersByTeamId(championshipId: string, teamIds: readonly string[]): Promise<ChampionshipSubscriber[]> {
    const subscribers: ChampionshipSubscriber[] = [];
    for (const teamId of teamIds) {
      // Goes around `#read` on purpose: that would turn a missing or damaged record into an empty
      // one, while here the original error has to reach the caller. An empty `teamIds` gives an
      // empty list.
      const map = await CacheableData.getSharedPreferenceAsMap(service, teamSubscriberKey(championshipId, teamId), this.store);
      const record = CacheableData.buildCacheableDataFromMap(map, objectOf(ChampionshipSubscriber.fromMap));
      // A record with `hasData` false is built without an error, so it needs its own check to keep
      // the list complete.
      if (!record.hasData || record.data === undefined) throw new Error(`failed to read ${teamId} subscriber from ${championshipId}`);
      subscribers.push(record.data);
    }
    return subscribers;
  }

  setSubscribersFromChampionship(championshipId: string, subscribers: readonly ChampionshipSubscriber[], _page: number, now: Date): Promise<void> {
    // The key ends in a fixed 1, so each call replaces the list stored before, whatever its page:
    // one written as page 4 is what a read of page 2 returns.
    return this.#write(`SubscribersFromChampionship/${championshipId}/1`, subscribers.map((subscriber) => subscriber.toMap()), now);
  }

  getSubscribersFromChampionship(championshipId: string, _page: number): Promise<CacheableData<ChampionshipSubscriber[]>> {
    return this.#read(`SubscribersFromChampionship/${championshipId}/1`, listOf(ChampionshipSubscriber.fromMap));
  }

  setRoundsFromChampionship(championshipId: string, rounds: readonly ChampionshipRound[], page: number, _pageSize: number, now: Date): Promise<void> {
    // Page 3 with size 25 goes under 'RoundsFromChampionship/c1/3/10'. Fractions are cut off, so
    // 3.9 would share the key of page 3.
    return this.#write(`RoundsFromChampionship/${championshipId}/${int(page)}/${pageSizePart}`, rounds.map((round) => round.toMap()), now);
  }

  /** The one reader that puts the page size it is given into the key; every caller gives 10. */
  getRoundsFromChampionship(championshipId: string, page: number, pageSize: number): Promise<CacheableData<ChampionshipRound[]>> {
    // A size of 25 would look under '/25', where the setter puts nothing, and give an empty
    // record. The arrow function is needed to hand over the championship id, which the rounds take
    // from this argument.
    return this.#read(`RoundsFromChampionship/${championshipId}/${int(page)}/${int(pageSize)}`, listOf((map) => ChampionshipRound.fromMap(map, championshipId)));
  }

  setRoundFromId(championshipId: string, round: ChampionshipRound, roundId: string, now: Date): Promise<void> {
    return this.#write(`RoundFromId/${championshipId}/${roundId}`, round.toMap(), now);
  }

  setScoreboardFromChampionship(championshipId: string, scoreboard: Scoreboard, now: Date): Promise<void> {
    return this.#write(`ScoreboardFromChampionship/${championshipId}`, scoreboard.toMap(), now);
  }

  getScoreboardFromChampionship(championshipId: string): Promise<CacheableData<Scoreboard>> {
    return this.#read(`ScoreboardFromChampionship/${championshipId}`, objectOf(Scoreboard.fromMap));
  }

  setScoreboardFromRoundIndex(championshipId: string, roundIndex: number, scoreboard: Scoreboard, now: Date): Promise<void> {
    return this.#write(roundScoreboardKey(championshipId, roundIndex), scoreboard.toMap(), now);
  }

  getScoreboardFromRoundIndex(championshipId: string, roundIndex: number): Promise<CacheableData<Scoreboard>> {
    return this.#read(roundScoreboardKey(championshipId, roundIndex), objectOf(Scoreboard.fromMap));
  }

  setMainMatch(championshipId: string, match: ChampionshipMatch | undefined, roundId: string, now: Date): Promise<void> {
    // `undefined` must become null, because `JSON.stringify` drops a property that is undefined.
    // The getter looks for exactly null, so without this the answer "no match" would not be
    // recognised.
    return this.#write(`MainMatch/${championshipId}/${roundId}`, match?.toMap() ?? null, now);
  }

  getMainMatch(championshipId: string, roundId: string): Promise<CacheableData<ChampionshipMatch | undefined>> {
    // Null is tested before decoding, as `asMap` is meant for real matches only. The result then
    // has `hasData` true and no data, unlike a missing record, whose `hasData` is false.
    return this.#read(`MainMatch/${championshipId}/${roundId}`, (data) => (data === null ? undefined : ChampionshipMatch.fromMap(asMap(data, 'data'), roundId)));
  }

  setFirstMatch(championshipId: string, match: ChampionshipMatch, matchCount: number, roundId: string, now: Date): Promise<void> {
    // A JSON text inside the record, as this family has always been kept.
    return this.#write(`FirstMatch/${championshipId}/${roundId}/${int(matchCount)}`, match.toJson(), now);
  }

  setRoundMatches(championshipId: string, matches: readonly ChampionshipMatch[], matchCount: number, page: number, _pageSize: number, roundId: string, now: Date): Promise<void> {
    // The match count is part of the key, so the same page asked for with another count is a
    // record of its own and never mixes with this one.
    return this.#write(roundMatchesKey(championshipId, roundId, page, matchCount), matches.map((match) => match.toMap()), now);
  }

  getRoundMatches(championshipId: string, matchCount: number, page: number, _pageSize: number, roundId: string): Promise<CacheableData<ChampionshipMatch[]>> {
    // Like the rounds, the matches get their round id from the argument.
    return this.#read(roundMatchesKey(championshipId, roundId, page, matchCount), listOf((map) => ChampionshipMatch.fromMap(map, roundId)));
  }

  getLoadedRoundMatches(championshipId: string, roundId: string): Promise<CacheableData<ChampionshipMatch[]>> {
    return this.#read(`LoadedRoundMatches/${championshipId}/${roundId}`, listOf((map) => ChampionshipMatch.fromMap(map, roundId)));
  }

  /** In the server's history-item form, so that a page read back equals the page stored. */
  setShowmatchHistory(history: readonly MatchContext[], page: number, _pageSize: number, now: Date): Promise<void> {
    // Here the fixed size comes before the page, 'Showmatch/10/1', the other way round from the
    // rounds key.
    return this.#write(`Showmatch/${pageSizePart}/${int(page)}`, history.map((context) => context.toHistoryMap()), now);
  }

  getShowmatchHistory(page: number, _pageSize: number): Promise<CacheableData<MatchContext[]>> {
    return this.#read(`Showmatch/${pageSizePart}/${int(page)}`, listOf(MatchContext.fromMap));
  }

  setMatch(championshipId: string, matchId: string, match: ChampionshipMatch | undefined, roundId: string, now: Date): Promise<void> {
    // Null stands for "no such match", as in `setMainMatch`, so the absence itself is cached.
    return this.#write(`Match/${championshipId}/${roundId}/${matchId}`, match?.toMap() ?? null, now);
  }

  getMatch(championshipId: string, matchId: string, roundId: string): Promise<CacheableData<ChampionshipMatch | undefined>> {
    return this.#read(`Match/${championshipId}/${roundId}/${matchId}`, (data) => (data === null ? undefined : ChampionshipMatch.fromMap(asMap(data, 'data'), roundId)));
  }

  /** Read, changed and written back in one turn, so two marks in a row both stay. */
  setMatchAlreadyWatched(championshipId: string, matchId: string, now: Date): Promise<void> {
    try {
      const key = cacheKey(service, seenMatchesKey);
      // No `await` may come between this read and the `setString` below. A second call could
      // otherwise start from the same old text and its write would erase this mark.
      const text = this.store.getString(key);
      // The first mark ever finds no text and starts from an empty map. Text that is no JSON, or
      // not a map, throws here, before anything is written.
      const record = text === undefined ? { data: {} } : asMap(JSON.parse(text) as unknown);
      const byChampionship = new Map(Object.entries(asMap(record['data'], 'data')));
      const known = byChampionship.get(championshipId);
      // Copied into a Map because assigning `object['__proto__']` would set the prototype instead
      // of adding an entry.
      const byMatch = new Map(Object.entries(known === undefined ? {} : asMap(known, championshipId)));
      byMatch.set(matchId, true);
      byChampionship.set(championshipId, Object.fromEntries(byMatch));
      // Built from entries: an id such as "__proto__" stays a plain key.
      const data = Object.fromEntries(byChampionship);
      // Not awaited: the mark is in the store's memory at once, and a failure to persist it is
      // swallowed. The promise returned below therefore says nothing about persistence. `now`
      // replaces the time of the whole map, not just of this mark.
      void this.store.setString(key, JSON.stringify({ time: now.toISOString(), hasData: true, data })).catch(() => undefined);
    } catch {
      // A damaged map stays as it is: a missing mark costs nothing but a replay offer.
    }
    return Promise.resolve();
  }

  async getMatchAlreadyWatched(championshipId: string, matchId: string): Promise<boolean> {
    // A missing or unreadable map comes back as an empty record, with `data` undefined, and so
    // ends as false below.
    const record = await this.#read(seenMatchesKey, (data) => asMap(data, 'data'));
    try {
      const byChampionship = record.data;
      // `hasOwn` keeps inherited names out: without it an id such as 'toString' would find a
      // function on the prototype.
      if (byChampionship === undefined || !Object.hasOwn(byChampionship, championshipId)) return false;
      // Throws when the championship's entry is not a map, which the catch turns into false. Only
      // this part can still fail, since `#read` has handled its own errors.
      const byMatch = asMap(byChampionship[championshipId], championshipId);
      return Object.hasOwn(byMatch, matchId) && byMatch[matchId] === true;
    } catch {
      return false;
    }
  }

  clearCache(): Promise<void> {
    // Goes by the service name in front of each key, so other services' preferences in the same
    // store stay.
    return CacheableData.clearCache(this.store);
  }

  clearShowmatchCache(): Promise<void> {
    return CacheableData.clearCacheWithKeyContaining(showmatchPrefix, this.store);
  }

  /** The text is in the store's memory before this returns; the promise settles once it is persisted. */
  async #write(familyKey: string, data: unknown, now: Date): Promise<void> {
    // An async function runs synchronously up to its first `await`, so text and store call both
    // happen before the caller goes on. `setMatchAlreadyWatched` builds the same three properties
    // by hand and has to stay in step with this form.
    const text = JSON.stringify({ time: now.toISOString(), hasData: true, data });
    await this.store.setString(cacheKey(service, familyKey), text);
  }

  /** Any damage, a missing record included, reads as an empty record. */
  async #read<T>(familyKey: string, decode: Decoder<T>): Promise<CacheableData<T>> {
    try {
      // The `await` has to be inside the try; returning the promise unawaited would let its
      // rejection pass the catch. Decoding stands here too, so a model that rejects its data
      // counts as damage.
      const map = await CacheableData.getSharedPreferenceAsMap(service, familyKey, this.store);
      return CacheableData.buildCacheableDataFromMap(map, decode);
    } catch {
      // The damaged text is left in the store until a write or a clear replaces it. The stamp is
      // the time of this read, so callers must look at `hasData` before they use the time.
      return CacheableData.none(this.localNow());
    }
  }
}

function userSubscriberKey(championshipId: string, userId: string): string {
  return `Championships/${championshipId}/subscriber/user/${userId}`;
}

/**
 * The 'team' segment, against 'user' above, keeps a team and a user with the same id apart.
 */
function teamSubscriberKey(championshipId: string, teamId: string): string {
  return `Championships/${championshipId}/subscriber/team/${teamId}`;
}

/**
 * Round index 4 of c1 gives 'ScoreboardFromChampionship/c1/rounds/index/4/scoreboard', below the
 * key of the championship's own scoreboard but a separate record.
 */
function roundScoreboardKey(championshipId: string, roundIndex: number): string {
  return `ScoreboardFromChampionship/${championshipId}/rounds/index/${int(roundIndex)}/scoreboard`;
}

/**
 * Takes page before count, while the public methods take count before page. Both are numbers, so
 * the type checker would not notice a swap: count 4 and page 2 must give '/2/10/4'.
 */
function roundMatchesKey(championshipId: string, roundId: string, page: number, matchCount: number): string {
  return `RoundMatches/${championshipId}/${roundId}/${int(page)}/${pageSizePart}/${int(matchCount)}`;
}
