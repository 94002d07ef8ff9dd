import type { Club } from '#/shared/models/user/club';

/** Display data of one athlete for the match player. */
export class AthletePosition {
  readonly id: string;
  readonly img: string;
  /** The shirt number as text. */
  readonly number: string;
  readonly name: string;
  /** The club of the athlete's side. */
  readonly club: Club;
  readonly opponentClub: Club | undefined;

  constructor(fields: { id: string; img: string; number: string; name: string; club: Club; opponentClub?: Club }) {
    this.id = fields.id;
    this.img = fields.img;
    this.number = fields.number;
    this.name = fields.name;
    this.club = fields.club;
    this.opponentClub = fields.opponentClub;
  }

  equals(other: AthletePosition): boolean {
    return (
      this.id === other.id &&
      this.img === other.img &&
      this.number === other.number &&
      this.name === other.name &&
      this.club.equals(other.club) &&
      (this.opponentClub === undefined ? other.opponentClub === undefined : other.opponentClub !== undefined && this.opponentClub.equals(other.opponentClub))
    );
  }

  toString(): string {
    return `AthletePosition(id: ${this.id}, img: ${this.img}, number: ${this.number}, name: ${this.name}, club: ${this.club}, opponentClub: ${this.opponentClub ?? null})`;
  }
}
