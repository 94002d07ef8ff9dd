/*
 * Reads the matches of one championship round from the back end, either one page, the first, one
 * by id, or the player's own. The list readers share `#roundMatches`, which sends the request and
 * converts error replies and unparsable bodies. `asGeneric` wraps the other public methods and
 * turns whatever else fails into `Generic`; `getRoundMatches` goes without it, so shape errors
 * stay as they are.
 */
import { ApiHelper, encodePathSegment, Method, type QueryParams } from '#/core/repository/api_helper';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { asList, asMap, decodeJson, objectItem } from '#/shared/models/json_readers';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IChampionshipRoundMatches } from './i_championship_round_matches';

function generic(message: string): QuorvexException {
  return new QuorvexException({ type: ExceptionType.Generic, message, report: true });
}

/** Any failure as `Generic`, keeping an app exception's message. */
async function asGeneric<T>(work: () => Promise<T>): Promise<T> {
  try {
    // Awaited inside the try; a bare return would let the rejection skip the conversion.
    return await work();
  } catch (error) {
    // A new exception is built, so a caught one loses its original type and details.
    throw generic(error instanceof QuorvexException ? error.message : textForm(error));
  }
}

/** "No content", and the "not found" a server may answer instead. */
const noMatchStatuses: readonly number[] = [204, 404];

/**
 * `leaf` goes in unencoded; the callers pass fixed words.
 */
function roundPath(championshipId: string, roundId: string, leaf: string): string {
  return `championships/${encodePathSegment(championshipId)}/rounds/${encodePathSegment(roundId)}/${leaf}`;
}

export class RoundMatchesRepo implements IChampionshipRoundMatches {
  mainMatch(championshipId: string, roundId: string): Promise<ChampionshipMatch | undefined> {
    return asGeneric(async () => {
      const response = await ApiHelper.invokeApi(roundPath(championshipId, roundId, 'user-match'), Method.GET);
      // A round without a match of the player (not drawn yet, a bye, out of a knockout) is an answer.
      if (noMatchStatuses.includes(response.statusCode)) return undefined;
      // Comes after the status check on purpose: a 404 flagged as an error would otherwise fail
      // here instead of meaning "no match".
      if (response.error) throw generic(response.message);
      // With any other status, a missing body is a failure, reported with the type's own message.
      if (response.body === undefined || response.body === '') throw generic(ExceptionType.Generic.message);
      return ChampionshipMatch.fromMap(asMap(decodeJson(response.body)), roundId);
    });
  }

  getRoundMatches(championshipId: string, page: number, _perPage: number, roundId: string): Promise<ChampionshipMatch[]> {
    return this.#roundMatches(championshipId, roundId, page);
  }

  firstMatch(championshipId: string, roundId: string): Promise<ChampionshipMatch> {
    // Asks for page 1 with a limit of 1. An empty list makes `firstOf` throw, and `asGeneric`
    // converts that.
    return asGeneric(async () => firstOf(await this.#roundMatches(championshipId, roundId, 1, 1), 'the round has no match'));
  }

  /** Reads the whole round. */
  getMatch(championshipId: string, roundId: string, matchId: string): Promise<ChampionshipMatch> {
    return asGeneric(async () => {
      // Leaving out the page drops the query, so the search is not limited to one page.
      const matches = await this.#roundMatches(championshipId, roundId);
      return firstOf(
        matches.filter((match) => match.id === matchId),
        `no match ${matchId} in the round`,
      );
    });
  }

  /** With a page, the query "page" and "limit" (10 unless given). A reply of another shape fails as it is. */
  async #roundMatches(championshipId: string, roundId: string, page?: number, perPage?: number): Promise<ChampionshipMatch[]> {
    // Without a page, `perPage` has no effect.
    const queryParams: QueryParams = page === undefined ? {} : { page: String(page), limit: String(perPage ?? 10) };
    const response = await ApiHelper.invokeApi(roundPath(championshipId, roundId, 'matches'), Method.GET, { queryParams });
    if (response.error) {
      console.log(response.message);
      throw generic(response.message);
    }
    let json: unknown;
    // Only the parsing is converted; the decoding below stays outside, so its error keeps its
    // class.
    try {
      json = decodeJson(response.body ?? '');
    } catch (error) {
      throw generic(textForm(error));
    }
    // Each match is given the round id that was asked for.
    return asList(json, 'reply', objectItem((map) => ChampionshipMatch.fromMap(map, roundId)));
  }
}

function firstOf(matches: readonly ChampionshipMatch[], missing: string): ChampionshipMatch {
  const first = matches[0];
  // A plain `RangeError`, so callers must run inside `asGeneric` to fail as `Generic`.
  if (first === undefined) throw new RangeError(missing);
  return first;
}
