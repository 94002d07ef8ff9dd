import type { Athlete } from '#/shared/models/athlete/athlete';

import type { TeamFormation } from './team_formation';

/** The line-up as an editor loaded it; a fresh one compared with it tells whether anything changed. */
export class OriginalInformation {
  constructor(
    /** Slot index to card. */
    readonly athletesOnField: ReadonlyMap<number, Athlete>,
    readonly reserves: readonly Athlete[],
    readonly formation: TeamFormation,
  ) {}

  /** Cards by value (a levelled card differs), reserves in order, then the formation. */
  equals(other: OriginalInformation): boolean {
    if (this.athletesOnField.size !== other.athletesOnField.size) return false;
    for (const [slot, card] of this.athletesOnField) {
      const theirs = other.athletesOnField.get(slot);
      if (theirs === undefined || !card.equals(theirs)) return false;
    }
    return (
      this.reserves.length === other.reserves.length &&
      this.reserves.every((card, index) => card.equals(other.reserves[index]!)) &&
      this.formation.equals(other.formation)
    );
  }

  toString(): string {
    const field = [...this.athletesOnField].map(([slot, card]) => `${slot}: ${card.id}`).join(', ');
    return `OriginalInformation(athletesOnField: {${field}}, reserves: [${this.reserves.map((card) => card.id).join(', ')}], formation: ${this.formation.name})`;
  }
}

/** The outcome of an editor's save rules. */
export type SaveInformation = SaveInformationChecked | SaveInformationBlocked;

/** The line-up may be saved. */
export class SaveInformationChecked {
  readonly kind = 'checked';
}

/** Saving is refused; `canEdit` false means the whole line-up is locked. */
export class SaveInformationBlocked {
  readonly kind = 'blocked';

  constructor(
    readonly message: string,
    readonly canEdit: boolean,
  ) {}
}
