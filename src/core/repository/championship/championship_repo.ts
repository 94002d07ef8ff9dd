/*
 * Sends the championship, template, reward and duel requests and turns each reply into a model, or
 * into a `QuorvexException` whose type depends on the operation. A public method hands a closure
 * that builds the path and sends the request to one of four wrappers: `typedReplyAndFormat`,
 * `typedReply`, `allAs` or `typedExceptApp`. The wrappers differ only in which failures they
 * convert and which they let through, so choosing one fixes what a caller can catch. Building the
 * path inside the closure matters: whatever is thrown there becomes a rejected promise, not a
 * synchronous throw.
 */
import { SharedReads } from '#/core/repository/shared_reads';
import { ApiHelper, encodePathSegment, Method, type ApiResponse, type QueryParams } from '#/core/repository/api_helper';
import { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { ChampionshipSubscription } from '#/shared/models/championship/championship_subscription';
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import { ChampionshipReward } from '#/shared/models/championship_reward';
import { Duel } from '#/shared/models/home_championships/duel';
import { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { UserDuelInfo } from '#/shared/models/home_championships/user_duel_info';
import type { JsonMap } from '#/shared/models/json_readers';
import { asList, asMap, decodeJson, objectItem, readObject } from '#/shared/models/json_readers';
import { MatchContext } from '#/shared/models/match/match_context';
import { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IChampionshipRepo, LineUpJson, TemplatesByDivision } from './i_championship';

/** Every list the server pages comes in pages of this size. */
const pageSize = '10';

/** A duel's code (its seed) is six digits; anything else is refused before a request goes out. */
export const duelCodePattern = /^\d{6}$/;

/**
 * Everything built here is marked for reporting; `requireDuelCode` builds its exception by hand
 * because it must not be.
 */
function failure(type: ExceptionType, message: string, details?: string): QuorvexException {
  return new QuorvexException({ type, message, details, report: true });
}

function print(text: unknown): void {
  console.log(textForm(text));
}

/**
 * Without a query the options carry no `queryParams` key at all, rather than one holding
 * undefined.
 */
function get(path: string, queryParams?: QueryParams): Promise<ApiResponse> {
  return ApiHelper.invokeApi(path, Method.GET, queryParams === undefined ? {} : { queryParams });
}

/**
 * A string body is taken as finished JSON text and goes out unchanged. Encoding it again would
 * turn `{}` into a quoted string; `cancelDuel` and `autoFillChampionship` rely on this.
 */
function post(path: string, body: unknown): Promise<ApiResponse> {
  return ApiHelper.invokeApi(path, Method.POST, { body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/** The championship-scoped path "championships/<id>/…"; the id goes in as one path segment. */
function championshipPath(championshipId: string, ...rest: string[]): string {
  // Only the id is encoded here. The segments in `rest` are joined as they are, so a caller
  // passing a variable one must encode it first, as `getRoundById` does with the round id.
  return ['championships', encodePathSegment(championshipId), ...rest].join('/');
}

/**
 * Returns the code it was given, so the check can sit inside a path expression. A code that passes
 * is six digits and needs no path encoding.
 */
function requireDuelCode(duelCode: string, type: ExceptionType): string {
  // A typing slip, not a fault: not worth a crash report.
  if (!duelCodePattern.test(duelCode)) {
    // The type's own message is kept as the message, and the reason goes into the details.
    throw new QuorvexException({ type, message: type.message, details: 'a duel code is six digits', report: false });
  }
  return duelCode;
}

/** Reward pages count from 1; a page 0 asks for the first. */
function rewardQuery(page: number): QueryParams {
  // Pages 0 and 1 both go out as "1"; 2 goes out as "2".
  return { page: String(page === 0 ? 1 : page), perPage: pageSize, type: 'BY_RANK' };
}

/**
 * Takes the item decoder first and the JSON later, so the result fits the `read` parameter of the
 * wrappers.
 */
const readList =
  <T>(decode: (map: JsonMap) => T) =>
  (json: unknown): T[] =>
    asList(json, 'reply', objectItem(decode));

/**
 * The single-object counterpart of `readList`: the reply must be a JSON object before the decoder
 * sees it.
 */
const readObjectAs =
  <T>(decode: (map: JsonMap) => T) =>
  (json: unknown): T =>
    decode(asMap(json));

/**
 * Expects an object whose values are lists. A reply {"A": [x, y], "B": []} gives a map with two
 * templates under "A" and an empty list under "B"; the key is also handed to `asList` as the
 * list's name.
 */
function readTemplates<T>(decode: (map: JsonMap) => T): (json: unknown) => TemplatesByDivision<T> {
  return (json) => new Map(Object.entries(asMap(json)).map(([key, list]) => [key, asList(list, key, objectItem(decode))]));
}

/**
 * Error reply: printed, and the `reply` type with the server's message. A body that is no
 * JSON: the `format` type with the failure's text. A body of another shape, and the API
 * client's own failures, reach the caller as they are.
 */
async function typedReplyAndFormat<T>(
  send: () => Promise<ApiResponse>,
  types: { reply: ExceptionType; format: ExceptionType },
  read: (json: unknown) => T,
  { printFailure = false }: { printFailure?: boolean } = {},
): Promise<T> {
  // The outer try also covers `send`, so with `printFailure` a failure of the API client or of the
  // path building is logged too.
  try {
    const response = await send();
    // Checked before decoding, so the body of an error reply is never parsed here.
    if (response.error) {
      print(response.message);
      throw failure(types.reply, response.message);
    }
    let json: unknown;
    // This try holds the parsing alone. Widening it to include `read` would turn a reply of the
    // wrong shape into the `format` type.
    try {
      json = decodeJson(response.body ?? '');
    } catch (error) {
      throw failure(types.format, textForm(error));
    }
    return read(json);
  } catch (error) {
    // The same error object goes on to the caller. An error reply is logged twice when
    // `printFailure` is set: its message above, then the exception here.
    if (printFailure) print(error);
    throw error;
  }
}

/** Error reply: `type` with the server's message (and details when asked). Nothing else is converted. */
async function typedReply<T>(send: () => Promise<ApiResponse>, type: ExceptionType, read: (text: string) => T, { details = false } = {}): Promise<T> {
  // `read` receives the raw text, so parsing is its own job and its failures reach the caller
  // unchanged.
  const response = await send();
  if (response.error) throw failure(type, response.message, details ? response.details : undefined);
  return read(response.body ?? '');
}

/**
 * Whatever fails becomes `type`: with the server's message for an error reply (see
 * `replyOrThrow`), the message of an app exception, or the failure's text.
 */
async function allAs<T>(type: ExceptionType, work: () => Promise<T>, { printFailure = false } = {}): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave without passing
    // the catch below.
    return await work();
  } catch (error) {
    if (printFailure) print(error);
    // Builds a new exception even when the caught one is already an app exception: only the
    // message survives, while its type, details and report flag are replaced.
    throw failure(type, error instanceof QuorvexException ? error.message : textForm(error));
  }
}

/** An error reply as the failure `allAs` turns into its type; printed when asked. */
function replyOrThrow(response: ApiResponse, type: ExceptionType, printReply: boolean): ApiResponse {
  // Hands the response back, so callers can wrap the awaited request and go straight on to
  // decoding.
  if (!response.error) return response;
  if (printReply) print(response.message);
  // Under `typedExceptApp` this exception passes through untouched, so the type given here is the
  // one the caller sees. Under `allAs` only its message is kept.
  throw failure(type, response.message);
}

/**
 * Error reply: printed, and `type` with the server's message. An app exception raised on the
 * way reaches the caller as it is; any other failure becomes `type` with its text.
 */
async function typedExceptApp<T>(type: ExceptionType, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    // Must come before the conversion: it keeps the unreported exception of `requireDuelCode` as
    // it is. Converting that one would mark a mistyped code for reporting.
    if (error instanceof QuorvexException) throw error;
    throw failure(type, textForm(error));
  }
}

function decodeBody(response: ApiResponse): unknown {
  return decodeJson(response.body ?? '');
}

/** Holds no state: every call builds its request, sends it and reads the reply. */
export class ChampionshipRepo implements IChampionshipRepo {
  /**
   * Used by `getAvailableTemplates` alone; the other GET requests go straight to the API client.
   */
  readonly #reads = new SharedReads();

  /** Both lists at once; the subscriptions of the second call replace those of the first. */
  getUserChampionships(): Promise<HomeChampionships> {
    return allAs(
      ExceptionType.GameStoreLoadingError,
      async () => {
        // The requests run side by side, and the results keep the order of the array whichever
        // reply arrives first. If either promise rejects, the whole load fails.
        const [championships, subscribed] = await Promise.all([get('championships'), get('championships-joiner/subscribed')]);
        // When both replies are errors, the message of the championships reply wins, since it
        // stands first.
        const failed = [championships, subscribed].find((response) => response.error);
        if (failed !== undefined) {
          print(failed.message);
          throw failure(ExceptionType.GameStoreLoadingError, failed.message);
        }
        // A missing or empty body counts as an empty object here and as an empty list below, so it
        // is not handed to the JSON parser.
        const home = HomeChampionships.fromMap(asMap(championships.body ? decodeJson(championships.body) : {}));
        const subscriptions = asList(subscribed.body ? decodeJson(subscribed.body) : [], 'subscribed', objectItem(ChampionshipSubscription.fromMap));
        return home.copyWith({ subscribed: subscriptions });
      },
      { printFailure: true },
    );
  }

  /**
   * Any error reply counts as "not found", whatever its status; a body that is no JSON gives the
   * store-loading type instead.
   */
  getChampionship(championshipId: string): Promise<Championship> {
    return typedReplyAndFormat(
      () => get(championshipPath(championshipId)),
      { reply: ExceptionType.ChampionshipNotFound, format: ExceptionType.GameStoreLoadingError },
      readObjectAs(Championship.fromMap),
      { printFailure: true },
    );
  }

  getAvailableTemplates(): Promise<TemplatesByDivision<ChampionshipTemplate>> {
    return this.#header(() => this.#reads.get('championships-templates/available', { removeCustomRule: 'false' }), readTemplates(ChampionshipTemplate.fromMap));
  }

  getAvailableCustomTemplates(): Promise<TemplatesByDivision<CustomChampionshipTemplate>> {
    return this.#header(() => get('championships-templates/custom/user'), readTemplates(CustomChampionshipTemplate.fromMap));
  }

  getChampionshipSubscriber(championshipId: string, userId: string): Promise<ChampionshipSubscriber> {
    // The user id needs its own encoding, because `championshipPath` encodes only the championship
    // id.
    return this.#header(() => get(championshipPath(championshipId, 'subscribers', encodePathSegment(userId))), readObjectAs(ChampionshipSubscriber.fromMap));
  }

  getChampionshipSubscribers(championshipId: string, _page?: number, _perPage?: number): Promise<ChampionshipSubscriber[]> {
    return this.#header(() => get(championshipPath(championshipId, 'subscribers'), { page: '1', perPage: pageSize }), readList(ChampionshipSubscriber.fromMap));
  }

  getChampionshipSubscribersByTeamId(championshipId: string, teamIds: readonly string[]): Promise<ChampionshipSubscriber[]> {
    return this.#header(() => get(championshipPath(championshipId, 'subscribers', 'teams'), { teamIds }), readList(ChampionshipSubscriber.fromMap));
  }

  /**
   * The page goes out as given; unlike in `rewardQuery`, a 0 stays 0.
   */
  getRounds(championshipId: string, page: number, _perPage?: number): Promise<ChampionshipRound[]> {
    return this.#header(
      () => get(championshipPath(championshipId, 'rounds'), { page: String(page), perPage: pageSize }),
      readList((map) => ChampionshipRound.fromMap(map, championshipId)),
    );
  }

  /**
   * The championship id of the request is passed to the decoder beside the reply, as in
   * `getRounds`.
   */
  getRoundById(championshipId: string, roundId: string): Promise<ChampionshipRound> {
    return this.#header(
      () => get(championshipPath(championshipId, 'rounds', encodePathSegment(roundId))),
      readObjectAs((map) => ChampionshipRound.fromMap(map, championshipId)),
    );
  }

  getScoreboardFromChampionship(championshipId: string): Promise<Scoreboard> {
    return this.#scoreboard(() => championshipPath(championshipId, 'scoreboard'));
  }

  getScoreboardFromChampionshipRoundByIndex(championshipId: string, roundIndex: number): Promise<Scoreboard> {
    // A fractional index is cut, not rounded: 2.9 asks for round index 2.
    return this.#scoreboard(() => championshipPath(championshipId, 'rounds', 'index', String(Math.trunc(roundIndex)), 'scoreboard'));
  }

  /**
   * The three reward calls differ only in their path; query, decoding and failure type come from
   * `#rewards`.
   */
  getChampionshipRewards(championshipId: string, page: number, _perPage?: number): Promise<ChampionshipReward[]> {
    return this.#rewards(() => championshipPath(championshipId, 'rewards'), page);
  }

  getChampionshipTemplatesRewards(templateId: string, page: number, _perPage?: number): Promise<ChampionshipReward[]> {
    return this.#rewards(() => `championships-templates/${encodePathSegment(templateId)}/rewards`, page);
  }

  getChampionshipCustomTemplatesRewards(templateId: string, page: number, _perPage?: number): Promise<ChampionshipReward[]> {
    return this.#rewards(() => `championships-templates/custom/${encodePathSegment(templateId)}/rewards`, page);
  }

  /** The recurrence comes first in the path. */
  joinChampionshipTemplate(division: string, recurrence: string, teamId: string): Promise<true> {
    return this.#join(() => post(`championships-joiner/join/${encodePathSegment(recurrence)}/${encodePathSegment(division)}`, { teamId }));
  }

  joinChampionshipCustom(entranceCode: string, templateId: string, teamId: string, userId: string): Promise<true> {
    // The template id travels under the key `id`.
    return this.#join(() => post('championships-joiner/join/custom', { userId, teamId, id: templateId, entranceCode }));
  }

  autoFillChampionship<T>(championshipId: string, lineUp: LineUpJson, read: (replyText: string) => T): Promise<T> {
    // `toJson()` already yields text, which `post` leaves alone. An error thrown by `read` is not
    // converted to `TeamUpdateError`.
    return typedReply(() => post(`championships/fill/${encodePathSegment(championshipId)}`, lineUp.toJson()), ExceptionType.TeamUpdateError, read);
  }

  createDuel(userId: string, teamId: string): Promise<Duel> {
    // Decoding happens inside `allAs`, so a reply of the wrong shape also ends as
    // `DuelCreateError`.
    return allAs(ExceptionType.DuelCreateError, async () => {
      const response = replyOrThrow(await post('championships/showmatch/create', { userId, teamId }), ExceptionType.DuelCreateError, true);
      return Duel.fromMap(asMap(decodeBody(response)));
    });
  }

  joinDuel(userId: string, duelCode: string, teamId: string): Promise<Duel> {
    return typedExceptApp(ExceptionType.DuelJoinError, async () => {
      // Inside the closure, so a bad code rejects the promise before anything is posted.
      const seed = requireDuelCode(duelCode, ExceptionType.DuelJoinError);
      const response = replyOrThrow(await post('championships/showmatch/join', { userId, teamId, seed }), ExceptionType.DuelJoinError, true);
      return Duel.fromMap(asMap(decodeBody(response)));
    });
  }

  getDuel(duelCode: string): Promise<Duel> {
    // The code is checked while the path is built, so a malformed one sends nothing and is logged
    // like the other failures.
    return typedReplyAndFormat(
      () => get(`championships/showmatch/${requireDuelCode(duelCode, ExceptionType.DuelJoinError)}`),
      { reply: ExceptionType.DuelJoinError, format: ExceptionType.DuelJoinError },
      readObjectAs(Duel.fromMap),
      { printFailure: true },
    );
  }

  cancelDuel(duelCode: string): Promise<void> {
    return typedExceptApp(ExceptionType.DuelCancelError, async () => {
      const code = requireDuelCode(duelCode, ExceptionType.DuelCancelError);
      // The reply's body is not read: a reply without an error is enough to resolve.
      replyOrThrow(await post(`championships/showmatch/cancel/${code}`, '{}'), ExceptionType.DuelCancelError, true);
    });
  }

  getUserDuels(userId: string): Promise<UserDuelInfo> {
    return typedReplyAndFormat(
      () => get(`championships/showmatch/daily/${encodePathSegment(userId)}`),
      { reply: ExceptionType.ChampionshipNotFound, format: ExceptionType.GameStoreLoadingError },
      readObjectAs(UserDuelInfo.fromMap),
      { printFailure: true },
    );
  }

  /** Each item holds the match, its round and its championship under "payload". */
  loadDuelHistory(page: number, _limit?: number): Promise<MatchContext[]> {
    return allAs(ExceptionType.MatchHistoryError, async () => {
      // This endpoint takes the page size as `limit`, where the other paged calls here use
      // `perPage`.
      const response = replyOrThrow(await get('history/showmatch', { page: String(page), limit: pageSize }), ExceptionType.MatchHistoryError, true);
      return asList(decodeBody(response), 'reply', objectItem((item) => readObject(item, 'payload', MatchContext.fromMap)));
    });
  }

  getDemoMatch(): Promise<ChampionshipMatch> {
    print('getting demo match from repo stub');
    return Promise.reject(new Error('getDemoMatch is not implemented'));
  }

  /**
   * One type serves both error replies and bodies that are no JSON. Without `printFailure`, only
   * the message of an error reply is logged.
   */
  #header<T>(send: () => Promise<ApiResponse>, read: (json: unknown) => T): Promise<T> {
    const type = ExceptionType.ChampionshipHeaderNotFound;
    return typedReplyAndFormat(send, { reply: type, format: type }, read);
  }

  /**
   * Takes the path as a function so that a failure while building it is converted by `allAs` as
   * well.
   */
  #scoreboard(path: () => string): Promise<Scoreboard> {
    return allAs(
      ExceptionType.ScoreboardLoadingError,
      async () => {
        // No printing here, because `allAs` logs the exception through `printFailure`; printing
        // twice would double the entry.
        const response = replyOrThrow(await get(path()), ExceptionType.ScoreboardLoadingError, false);
        return Scoreboard.fromMap(asMap(decodeBody(response)));
      },
      { printFailure: true },
    );
  }

  #rewards(path: () => string, page: number): Promise<ChampionshipReward[]> {
    // The text is parsed inside `read`, so a body that is no JSON fails with the parser's own
    // error, not as `Generic`.
    return typedReply(() => get(path(), rewardQuery(page)), ExceptionType.Generic, (text) => readList(ChampionshipReward.fromMap)(decodeJson(text)), { details: true });
  }

  #join(send: () => Promise<ApiResponse>): Promise<true> {
    // Success rests on the reply's error flag alone; the body is ignored and the result is true.
    return allAs(ExceptionType.SubscribeToChampionshipError, async () => {
      replyOrThrow(await send(), ExceptionType.SubscribeToChampionshipError, true);
      return true as const;
    });
  }
}
