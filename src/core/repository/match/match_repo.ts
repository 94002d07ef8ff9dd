import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { PreferencesStore } from '#/platform/preferences/preferences_store';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { seenMatchesPreference } from '#/shared/models/local_preferences_enum';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { SeenMatch } from '#/shared/models/match/seen_match';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IMatchRepo } from './i_match_repo';

/** The most watched matches remembered; the oldest go first. */
export const maxSeenMatches = 128;

/**
 * The list's entries are "championshipId:roundIndex:matchId". An id holding ":" or "%" has
 * them escaped, so that every entry written reads back as the match it names; ids without
 * them are stored as they are.
 */
function escapePart(id: string): string {
  return id.replace(/%/g, '%25').replace(/:/g, '%3A');
}

function unescapePart(part: string): string {
  return part.replace(/%3A/gi, ':').replace(/%25/g, '%');
}

export function seenMatchEntry(seen: SeenMatch): string {
  return `${escapePart(seen.championshipId)}:${seen.roundIndex}:${escapePart(seen.matchId)}`;
}

/** Undefined for an entry that is not three parts or whose round index is no integer. */
export function readSeenMatchEntry(entry: string): SeenMatch | undefined {
  const parts = entry.split(':');
  if (parts.length !== 3) return undefined;
  try {
    const seen = SeenMatch.fromString(entry);
    return new SeenMatch(unescapePart(seen.championshipId), seen.roundIndex, unescapePart(seen.matchId));
  } catch {
    return undefined;
  }
}

function loadFailure(error: unknown, url: string): QuorvexException {
  return new QuorvexException({
    type: ExceptionType.MatchSimulationError,
    message: `Nao foi possivel carregar a partida: \n ${textForm(error)}\n matchUrl: ${url}`,
    report: true,
  });
}

export class MatchRepo implements IMatchRepo {
  constructor(private readonly store: PreferencesStore) {}

  /** A plain GET of the file, outside the API client: storage links take no token. */
  async getMatch(match: ChampionshipMatch): Promise<QuorvexMatch> {
    const url = match.simulationUrl ?? '';
    try {
      if (match.simulationUrl === undefined) {
        throw new QuorvexException({ type: ExceptionType.NullMatch, message: 'match.simulationUrl é nulo', report: true });
      }
      // The decoder and the match records are a chunk of their own, fetched with the first match file.
      const [response, { decodeMatchFile }] = await Promise.all([fetch(url), import('#/shared/models/match/decode_match_file')]);
      if (this.isGzipEncoded(response.headers)) return await decodeMatchFile(await response.text(), 'gzip-base64', url);
      return await decodeMatchFile(new Uint8Array(await response.arrayBuffer()), 'json', url);
    } catch (error) {
      const failure = loadFailure(error, url);
      failure.cause = error;
      throw failure;
    }
  }

  /** "text/plain; charset=utf-8" is a plain JSON file. */
  isGzipEncoded(headers: Headers): boolean {
    return headers.get('content-type') === 'text/plain';
  }

  loadSeenMatches(): Promise<SeenMatch[]> {
    return Promise.resolve(this.#readEntries().map(([, seen]) => seen));
  }

  /** Read, changed and written in one turn, so two saves never overwrite each other. */
  markMatchAsSeen(context: MatchContext): Promise<SeenMatch[]> {
    const added = seenMatchEntry(new SeenMatch(context.championship.id, context.round.index, context.match.id));
    const entries = this.#readEntries().map(([entry]) => entry);
    if (!entries.includes(added)) {
      entries.splice(0, Math.max(0, entries.length - (maxSeenMatches - 1)));
      entries.push(added);
    }
    this.store.setStringList(seenMatchesPreference, entries).catch((error: unknown) => getErrorReporter().captureException(error));
    return Promise.resolve(entries.map((entry) => readSeenMatchEntry(entry)!));
  }

  async clearSeenMatches(): Promise<void> {
    await this.store.remove(seenMatchesPreference);
  }

  /** The readable entries with what they name; the others are dropped at the next write. */
  #readEntries(): Array<[string, SeenMatch]> {
    const readable: Array<[string, SeenMatch]> = [];
    for (const entry of this.store.getStringList(seenMatchesPreference) ?? []) {
      const seen = readSeenMatchEntry(entry);
      if (seen !== undefined) readable.push([entry, seen]);
    }
    return readable;
  }
}
