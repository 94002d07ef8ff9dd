import type { JsonMap } from '#/shared/models/json_readers';
import { asInt, asList, objectItem, readList, readOptionalNum, readString } from '#/shared/models/json_readers';

export interface PositionPlaceMap {
  position: string;
  xRatio: number;
  yRatio: number;
}

/** One place of a formation definition, as the server describes it. */
export class PositionPlace {
  constructor(
    /** The server's position key, translated through the position tables before display. */
    readonly position: string,
    readonly xRatio: number,
    readonly yRatio: number,
  ) {}

  /** "position" is required; the ratios are 0 when absent. */
  static fromMap(map: JsonMap): PositionPlace {
    return new PositionPlace(readString(map, 'position'), readOptionalNum(map, 'xRatio', 0), readOptionalNum(map, 'yRatio', 0));
  }

  toMap(): PositionPlaceMap {
    return { position: this.position, xRatio: this.xRatio, yRatio: this.yRatio };
  }

  equals(other: PositionPlace): boolean {
    return this.position === other.position && this.xRatio === other.xRatio && this.yRatio === other.yRatio;
  }

  toString(): string {
    return `PositionPlace(${this.position}, ${this.xRatio}, ${this.yRatio})`;
  }
}

export interface TeamFormationDefMap {
  positions: PositionPlaceMap[];
  connections: number[][];
}

/** A formation definition: place i is slot i; connections are the slot lists joined by lines. */
export class TeamFormationDef {
  constructor(
    readonly positions: readonly PositionPlace[],
    readonly connections: readonly (readonly number[])[],
  ) {}

  /** One member value of the settings' "formations"; both lists are required. */
  static fromMap(map: JsonMap): TeamFormationDef {
    return new TeamFormationDef(
      readList(map, 'positions', objectItem(PositionPlace.fromMap)),
      readList(map, 'connections', (line, path) => asList(line, path, asInt)),
    );
  }

  toMap(): TeamFormationDefMap {
    return { positions: this.positions.map((place) => place.toMap()), connections: this.connections.map((line) => [...line]) };
  }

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
