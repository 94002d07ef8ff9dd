import type { JsonMap } from '#/shared/models/json_readers';
import { DecodingError, asInt, asList, objectItem, readList, readOptionalNum, readString } from '#/shared/models/json_readers';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { PositionPlace, TeamFormationDef } from '#/shared/models/team_formation/team_formation_def';
import { Constants } from '#/utils/constants';

// What the settings load needs of the formation records, until the formation feature offers it.

/** One definition of the settings-information "formations" object. */
export function teamFormationDefFromMap(map: JsonMap): TeamFormationDef {
  const positions = readList(
    map,
    'positions',
    objectItem((place) => new PositionPlace(readString(place, 'position'), readOptionalNum(place, 'xRatio', 0), readOptionalNum(place, 'yRatio', 0))),
  );
  const connections = readList(map, 'connections', (line, path) => asList(line, path, asInt));
  return new TeamFormationDef(positions, connections);
}

/**
 * The formations in the map's order, each slot labelled from the position tables as they stand
 * now. A name whose first word is not integers joined by "-" ("4-3-3") is refused.
 */
export function loadTeamFormations(definitions: ReadonlyMap<string, TeamFormationDef>): TeamFormation[] {
  return [...definitions].map(([name, def]) => {
    const lines = name.split(' ', 1)[0]!.split('-');
    if (!lines.every((line) => /^[+-]?\d+$/.test(line.trim()))) {
      throw new DecodingError(`formation name '${name}' is not lines of players such as 4-3-3`, `formations.${name}`);
    }
    const slots = new Map<number, TeamFormationAthlete>();
    def.positions.forEach((place, index) => {
      const initials = Constants.positionInitialsByFormation.get(place.position) ?? '';
      const label = Constants.positionName.get(initials) ?? '';
      slots.set(index, new TeamFormationAthlete({ dx: place.xRatio, dy: place.yRatio }, initials, label, index));
    });
    return new TeamFormation(slots, def.connections, def, name);
  });
}

/** No slots, no connections, no name: what a lookup of an unknown formation gives. */
export function emptyTeamFormation(): TeamFormation {
  return new TeamFormation(new Map(), [], undefined, '');
}
