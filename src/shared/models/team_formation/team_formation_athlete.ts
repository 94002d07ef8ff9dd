import type { Offset } from '#/shared/models/offset_to_map';
import { OffsetToMap } from '#/shared/models/offset_to_map';

const reserveName = 'Reserva';

export interface TeamFormationAthleteMap {
  offset: { x: number; y: number };
  position: string | null;
  name: string;
  positionIndex: number;
}

/** One slot of a formation: the unit editors, pickers and their callbacks pass around. */
export class TeamFormationAthlete {
  constructor(
    /** Fractions of the field's width and height; infinite for a slot with no place on the field. */
    readonly offset: Offset,
    /** Position initials; none for a bench slot. */
    readonly position: string | undefined,
    readonly name: string,
    readonly positionIndex: number,
  ) {}

  isReserve(): boolean {
    return this.name === reserveName;
  }

  /** The same place with other initials (the current ones when none are given), as slot 0. */
  copyWith(position?: string): TeamFormationAthlete {
    return new TeamFormationAthlete(this.offset, position ?? this.position, this.name, 0);
  }

  toMap(): TeamFormationAthleteMap {
    return { offset: OffsetToMap.toMap(this.offset), position: this.position ?? null, name: this.name, positionIndex: this.positionIndex };
  }

  /** The slot number takes no part: slots that differ only in it are equal. */
  equals(other: TeamFormationAthlete): boolean {
    return (
      this.offset.dx === other.offset.dx &&
      this.offset.dy === other.offset.dy &&
      this.position === other.position &&
      this.name === other.name
    );
  }

  toString(): string {
    return `TeamFormationAthlete(offset: Offset(${this.offset.dx}, ${this.offset.dy}), position: ${this.position ?? null}, name: ${this.name}, positionIndex: ${this.positionIndex})`;
  }
}
