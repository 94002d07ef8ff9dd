import type { TeamFormationAthlete } from './team_formation_athlete';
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
