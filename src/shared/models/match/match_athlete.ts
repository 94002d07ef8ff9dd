import type { JsonMap } from '#/shared/models/json_readers';
import { readString } from '#/shared/models/json_readers';
import type { Position } from './position';
import { readPosition } from './position';
import { textForm } from './text_form';

/** Where one athlete moves in one log step. */
export class MatchAthlete {
  constructor(
    readonly position: Position,
    readonly id: string,
    /** The text form of the file's "team": "null" when absent. */
    readonly team: string,
  ) {}

  static fromMap(map: JsonMap): MatchAthlete {
    return new MatchAthlete(readPosition(map, 'position'), readString(map, 'id'), textForm(map['team']));
  }

  equals(other: MatchAthlete): boolean {
    return this.position.equals(other.position) && this.id === other.id && this.team === other.team;
  }

  toString(): string {
    return `MatchAthlete(position: ${this.position}, id: ${this.id}, team: ${this.team})`;
  }
}
