/** Where a card sits in a team being edited. */
export abstract class AthleteCurrentPosition {
  abstract equals(other: AthleteCurrentPosition): boolean;
  abstract toString(): string;
}

/** Not in the team. */
export class AthleteCurrentNonePosition extends AthleteCurrentPosition {
  equals(other: AthleteCurrentPosition): boolean {
    return other instanceof AthleteCurrentNonePosition;
  }

  toString(): string {
    return 'AthleteCurrentNonePosition()';
  }
}

/** On the bench. */
export class AthleteCurrentReservePosition extends AthleteCurrentPosition {
  equals(other: AthleteCurrentPosition): boolean {
    return other instanceof AthleteCurrentReservePosition;
  }

  toString(): string {
    return 'AthleteCurrentReservePosition()';
  }
}

/** On the field, at the formation slot `slotKey`. */
export class AthleteCurrentFieldPosition extends AthleteCurrentPosition {
  constructor(readonly slotKey: number) {
    super();
  }

  equals(other: AthleteCurrentPosition): boolean {
    return other instanceof AthleteCurrentFieldPosition && other.slotKey === this.slotKey;
  }

  toString(): string {
    return `AthleteCurrentFieldPosition(slotKey: ${this.slotKey})`;
  }
}
