import type { JsonMap } from '#/shared/models/json_readers';
import { asString, DecodingError, objectItem, readInt, readList, readOptionalBool, readOptionalList, readOptionalObject, readString } from '#/shared/models/json_readers';
import { MatchAthlete } from './match_athlete';
import type { MomentType } from './moment_type';
import { momentTypeText, typeFromMap } from './moment_type';
import { atPath, Position, readPosition } from './position';
import { TraitActivations } from './trait_activations';

/** Where the referee stands when the file does not say: off the drawn field. */
const offField = new Position([-10, -10], [-10, -10]);

/** One step of a match log. Read-only: the match file is never written back. */
export class Moment {
  readonly athletes: readonly MatchAthlete[];
  /** Ids the moment is about; the first is the protagonist (the scorer, the card receiver). */
  readonly athletesInMoment: readonly string[];
  readonly ballPosition: Position;
  readonly refereePosition: Position;
  /** Commentary line; empty shows nothing. */
  readonly moment: string;
  /** Simulation round of the step. */
  readonly time: number;
  readonly type: MomentType;
  readonly traitsActivations: TraitActivations;
  readonly isHighBall: boolean;

  constructor(fields: {
    athletes: readonly MatchAthlete[];
    athletesInMoment?: readonly string[];
    ballPosition: Position;
    refereePosition?: Position;
    moment: string;
    time: number;
    type: MomentType;
    traitsActivations?: TraitActivations;
    isHighBall?: boolean;
  }) {
    this.athletes = fields.athletes;
    this.athletesInMoment = fields.athletesInMoment ?? [];
    this.ballPosition = fields.ballPosition;
    this.refereePosition = fields.refereePosition ?? offField;
    this.moment = fields.moment;
    this.time = fields.time;
    this.type = fields.type;
    this.traitsActivations = fields.traitsActivations ?? TraitActivations.empty();
    this.isHighBall = fields.isHighBall ?? false;
  }

  /**
   * `reportedTypes` collects the unknown type texts already reported, so that
   * one file reports each of them once.
   */
  static fromMap(map: JsonMap, reportedTypes?: Set<string>): Moment {
    const referee = readOptionalObject(map, 'referee_position', (value) => value);
    return new Moment({
      athletes: readList(map, 'athletes', objectItem(MatchAthlete.fromMap)),
      athletesInMoment: readOptionalList(map, 'athletesInMoment', asString),
      ballPosition: readPosition(map, 'ballPosition'),
      refereePosition: atPath('referee_position', () => Position.from(referee)) ?? offField,
      moment: readString(map, 'moment'),
      time: readRound(map),
      type: typeFromMap(readString(map, 'type'), reportedTypes),
      traitsActivations: TraitActivations.from(map['traits_activations']),
      isHighBall: readOptionalBool(map, 'is_high_ball', false),
    });
  }

  /** The log has no map form: its trait activations have none. */
  toMap(): never {
    throw new Error('Moment.toMap is not implemented');
  }

  toString(): string {
    return (
      `Moment(athletes: [${this.athletes.join(', ')}], athletesInMoment: [${this.athletesInMoment.join(', ')}], ` +
      `ballPosition: ${this.ballPosition}, refereePosition: ${this.refereePosition}, moment: ${this.moment}, time: ${this.time}, ` +
      `type: ${momentTypeText(this.type)}, traitsActivations: ${this.traitsActivations}, isHighBall: ${this.isHighBall})`
    );
  }
}

/** "round" wins over the older "time". */
function readRound(map: JsonMap): number {
  const hasRound = map['round'] !== undefined && map['round'] !== null;
  const hasTime = map['time'] !== undefined && map['time'] !== null;
  if (!hasRound && !hasTime) throw DecodingError.required('round');
  return readInt(map, hasRound ? 'round' : 'time');
}
