import { DecodingError } from '#/shared/models/json_readers';

/** The mark of a watched match, stored as "championshipId:roundIndex:matchId". */
export class SeenMatch {
  constructor(
    readonly championshipId: string,
    readonly roundIndex: number,
    readonly matchId: string,
  ) {}

  /** Parts after the third are ignored; fewer than three, or a round index that is no integer, fail. */
  static fromString(text: string): SeenMatch {
    const parts = text.split(':');
    if (parts.length < 3) throw new DecodingError(`a seen match needs three parts: ${JSON.stringify(text)}`);
    const [championshipId, index, matchId] = parts as [string, string, string];
    const roundIndex = /^[+-]?\d+$/.test(index) ? Number(index) : NaN;
    if (!Number.isSafeInteger(roundIndex)) throw new DecodingError(`the round index of a seen match must be an integer: ${JSON.stringify(text)}`);
    return new SeenMatch(championshipId, roundIndex, matchId);
  }

  equals(other: SeenMatch): boolean {
    return this.championshipId === other.championshipId && this.roundIndex === other.roundIndex && this.matchId === other.matchId;
  }

  toString(): string {
    return `${this.championshipId}:${this.roundIndex}:${this.matchId}`;
  }
}
