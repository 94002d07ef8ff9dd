import { DecodingError } from '#/shared/models/json_readers';
import { Constants } from '#/utils/constants';

import { TeamFormationAthlete } from './team_formation_athlete';
import type { TeamFormationDef } from './team_formation_def';
import { formatConnections, sameConnections } from './team_formation_def';

/** A formation ready for display and editing. */
export class TeamFormation {
  constructor(
    /** Slot number to slot, in slot order. */
    readonly athletes: ReadonlyMap<number, TeamFormationAthlete>,
    readonly connections: readonly (readonly number[])[],
    /** Unset for formations not built from a server definition. */
    readonly def: TeamFormationDef | undefined,
    readonly name: string,
  ) {}

  /** No slots, no connections, no name: what a lookup of an unknown formation gives. */
  static empty(): TeamFormation {
    return new TeamFormation(new Map(), [], undefined, '');
  }

  /**
   * The formations in the map's order, each slot labelled from the position tables as they
   * stand now. A name whose first word is not integers joined by "-" ("4-3-3", "4-3-3 ofensivo")
   * fails the whole list.
   */
  static loadFormations(definitions: ReadonlyMap<string, TeamFormationDef>): TeamFormation[] {
    return [...definitions].map(([name, def]) => {
      const lines = name.split(' ', 1)[0]!.split('-');
      if (!lines.every((line) => /^[+-]?\d+$/.test(line.trim()))) {
        throw new DecodingError(`formation name '${name}' is not lines of players such as 4-3-3`, `formations.${name}`);
      }
      const slots = new Map<number, TeamFormationAthlete>();
      def.positions.forEach((place, index) => {
        const initials = Constants.positionInitialsByFormation.get(place.position) ?? '';
        // The name table is keyed by initials; a place key is tried first in case the server keys it so.
        const label = Constants.positionName.get(place.position) ?? Constants.positionName.get(initials) ?? '';
        slots.set(index, new TeamFormationAthlete({ dx: place.xRatio, dy: place.yRatio }, initials, label, index));
      });
      return new TeamFormation(slots, def.connections, def, name);
    });
  }

  /** No slots: callers treat it as the absence of a formation. */
  get isEmpty(): boolean {
    return this.athletes.size === 0;
  }

  /** A new formation value sharing this one's slots, connections and definition, for an editor's own list. */
  copy(): TeamFormation {
    return new TeamFormation(this.athletes, this.connections, this.def, this.name);
  }

  equals(other: TeamFormation): boolean {
    if (this.name !== other.name || this.athletes.size !== other.athletes.size) return false;
    for (const [slot, athlete] of this.athletes) {
      const otherAthlete = other.athletes.get(slot);
      if (otherAthlete === undefined || !athlete.equals(otherAthlete)) return false;
    }
    const sameDef = this.def === undefined || other.def === undefined ? this.def === other.def : this.def.equals(other.def);
    return sameDef && sameConnections(this.connections, other.connections);
  }

  toString(): string {
    const slots = [...this.athletes].map(([slot, athlete]) => `${slot}: ${athlete}`).join(', ');
    return `TeamFormation(athletes: {${slots}}, connections: ${formatConnections(this.connections)}, def: ${this.def ?? null}, name: ${this.name})`;
  }
}
