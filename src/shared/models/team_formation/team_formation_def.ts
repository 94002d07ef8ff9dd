/** One place of a formation definition, as the server describes it. */
export class PositionPlace {
  constructor(
    /** The server's position key, translated through the position tables before display. */
    readonly position: string,
    readonly xRatio: number,
    readonly yRatio: number,
  ) {}

  equals(other: PositionPlace): boolean {
    return this.position === other.position && this.xRatio === other.xRatio && this.yRatio === other.yRatio;
  }

  toString(): string {
    return `PositionPlace(${this.position}, ${this.xRatio}, ${this.yRatio})`;
  }
}

/** A formation definition: place i is slot i; connections are the slot lists joined by lines. */
export class TeamFormationDef {
  constructor(
    readonly positions: readonly PositionPlace[],
    readonly connections: readonly (readonly number[])[],
  ) {}

  equals(other: TeamFormationDef): boolean {
    return (
      this.positions.length === other.positions.length &&
      this.positions.every((place, index) => place.equals(other.positions[index]!)) &&
      sameConnections(this.connections, other.connections)
    );
  }

  toString(): string {
    return `TeamFormationDef([${this.positions.join(', ')}], ${formatConnections(this.connections)})`;
  }
}

export function sameConnections(a: readonly (readonly number[])[], b: readonly (readonly number[])[]): boolean {
  return a.length === b.length && a.every((line, index) => {
    const otherLine = b[index]!;
    return line.length === otherLine.length && line.every((slot, at) => slot === otherLine[at]);
  });
}

export function formatConnections(connections: readonly (readonly number[])[]): string {
  return `[${connections.map((line) => `[${line.join(', ')}]`).join(', ')}]`;
}
