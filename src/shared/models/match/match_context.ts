import { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMap } from '#/shared/models/championship/championship';
import { ChampionshipStatus, ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipMatchMap } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipRoundMap } from '#/shared/models/championship/championship_round';
import { Currency } from '#/shared/models/currency';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, DecodingError, decodeJson, readObject, readOptionalObject, readString } from '#/shared/models/json_readers';
import { Price } from '#/shared/models/price';
import { atPath } from './position';

export interface MatchContextMap {
  match: ChampionshipMatchMap;
  round: ChampionshipRoundMap;
  championship: ChampionshipMap;
}

/** One match with its round and championship, as the match history serves it. */
export class MatchContext {
  constructor(
    readonly match: ChampionshipMatch,
    readonly round: ChampionshipRound,
    readonly championship: Championship,
  ) {}

  /**
   * Reads one history item. A friendly match ("showmatch") has no championship
   * and no round of its own; both are made up from the duel. The history gives
   * the score as an object from team id to goals, unlike the match's own map
   * form, so a map written by `toMap` does not read back.
   */
  static fromMap(map: JsonMap): MatchContext {
    const showmatch = readOptionalObject(map, 'showmatch', (value) => value);
    const roundMap = readOptionalObject(map, 'round', (value) => value);
    const roundId = atPath(roundMap === undefined && showmatch !== undefined ? 'showmatch' : 'round', () => readString(roundMap ?? showmatch ?? {}, 'id'));
    const match = readObject(map, 'match', (value) => ChampionshipMatch.fromMap(historyMatchMap(value), roundId));

    const friendly = showmatch !== undefined && (map['championship'] === undefined || map['championship'] === null);
    const championship = friendly ? friendlyChampionship(match, seedOf(showmatch)) : readObject(map, 'championship', Championship.fromMap);

    const round =
      roundMap === undefined && showmatch !== undefined
        ? new ChampionshipRound({
            championshipId: seedOf(showmatch),
            id: seedOf(showmatch),
            index: 0,
            name: '',
            subscribers: match.subscribers.map((subscriber) => subscriber.user.id),
          })
        : readObject(map, 'round', (value) => ChampionshipRound.fromMap(value, championship.id));
    return new MatchContext(match, round, championship);
  }

  static fromJson(text: string): MatchContext {
    return MatchContext.fromMap(asMap(decodeJson(text)));
  }

  toMap(): MatchContextMap {
    return { match: this.match.toMap(), round: this.round.toMap(), championship: this.championship.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The history-item form: the match with its score as an object from team id to goals, with
   * its championship and its round. Unlike `toMap`, `fromMap` reads it back. A friendly match's
   * made-up round (keyed by the duel's seed, not by the match's round id) goes back as the duel.
   */
  toHistoryMap(): Record<string, unknown> {
    const score = Object.fromEntries(this.match.score.map((entry) => [entry.teamId, entry.score]));
    const item: Record<string, unknown> = { match: { ...this.match.toMap(), score }, championship: this.championship.toMap() };
    if (this.round.id === this.match.roundId) item['round'] = this.round.toMap();
    else item['showmatch'] = { id: this.match.roundId, seed: this.round.id };
    return item;
  }

  copyWith(fields: { championship?: Championship; match?: ChampionshipMatch; round?: ChampionshipRound } = {}): MatchContext {
    return new MatchContext(fields.match ?? this.match, fields.round ?? this.round, fields.championship ?? this.championship);
  }

  /** The match and the round are the same objects; the championship an equal one. */
  equals(other: MatchContext): boolean {
    return this.match === other.match && this.round === other.round && this.championship.equals(other.championship);
  }

  toString(): string {
    return `MatchContext(match: ${this.match}, round: ${this.round}, championship: ${this.championship})`;
  }
}

/** The history's match object in the form `ChampionshipMatch.fromMap` reads. */
function historyMatchMap(match: JsonMap): JsonMap {
  const score = readObject(match, 'score', (byTeam) => Object.entries(byTeam).map(([teamId, score]) => ({ teamId, score })));
  return {
    simulationUrl: match['simulationUrl'],
    id: match['id'],
    subscribers: match['subscribers'],
    winnerId: match['winnerId'],
    score,
  };
}

function seedOf(showmatch: JsonMap): string {
  return atPath('showmatch', () => readString(showmatch, 'seed'));
}

function friendlyChampionship(match: ChampionshipMatch, seed: string): Championship {
  const first = match.subscribers[0];
  if (first === undefined) throw DecodingError.required('match.subscribers[0]');
  return new Championship({
    id: seed,
    creatorId: first.user.id,
    name: 'Amistoso',
    description: '',
    featured: 0,
    thumbUrl: '',
    entryFee: new Price(0, new Currency('ZEL')),
    subscribersCount: 2,
    ruleSet: [],
    system: ChampionshipSystem.DUEL,
    roundsCount: 1,
    status: ChampionshipStatus.FINISHED,
    division: '',
    isCustom: true,
  });
}
