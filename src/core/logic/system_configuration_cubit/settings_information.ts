import type { JsonMap, ValueReader } from '#/shared/models/json_readers';
import { DecodingError, asInt, asList, asMap, asNum, asString, objectItem, parseDecimal, readList, readNum } from '#/shared/models/json_readers';
import type { Settings } from '#/shared/models/settings/settings_model';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamFormationDef } from '#/shared/models/team_formation/team_formation_def';
import { Constants } from '#/utils/constants';

import { AttributeProgressionValue, LevelUpConstants } from '#/core/services/level_up/level_up_constants';

/** A required object whose members are each read by `item`, in the document's order. */
function readMembers<T>(info: JsonMap, key: string, item: ValueReader<T>): Map<string, T> {
  const value = info[key];
  if (value === undefined || value === null) throw DecodingError.required(key);
  const members = asMap(value, key);
  return new Map(Object.entries(members).map(([name, member]) => [name, item(member, `${key}.${name}`)]));
}

/** Any JSON value as text: texts as they are, anything else in its JSON form. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const readTextMap = (info: JsonMap, key: string) => readMembers(info, key, (value) => textForm(value));

const readNumberTable = (info: JsonMap, key: string) =>
  readMembers(info, key, (value, path) => new Map(Object.entries(asMap(value, path)).map(([name, n]) => [name, asNum(n, `${path}.${name}`)])));

/** Like a number table, but a value may also be a decimal number written as a text. */
const readCoefficientTable = (info: JsonMap, key: string) =>
  readMembers(info, key, (value, path) =>
    new Map(
      Object.entries(asMap(value, path)).map(([name, n]) => {
        const parsed = parseDecimal(n);
        if (parsed === undefined) throw DecodingError.wrongKind(`${path}.${name}`, 'a number or a decimal text', n);
        return [name, parsed];
      }),
    ),
  );

const readProgressionTable = (info: JsonMap, key: string) => readMembers(info, key, objectItem(AttributeProgressionValue.fromMap));

/**
 * Installs the game tables of the settings-information document, key by key in the document's
 * order of steps; the formations come last, since building their slots reads the position tables.
 * A key that is missing or of another form stops the install with a `DecodingError`.
 */
export function installSettingsInformation(settings: Settings, info: JsonMap): void {
  settings.weights = readNumberTable(info, 'powerProgressionCoefficients');
  readList(info, 'formationPositions', asString);
  Constants.replacePositionName(readTextMap(info, 'initialsLabels'));
  readTextMap(info, 'positionInitialsMap');
  readList(info, 'positionClasses', asString);
  Constants.replaceAbbrToPositionClass(readTextMap(info, 'positionInitialToClass'));
  Constants.replaceSupremeAbilitiesLabels(readTextMap(info, 'supremeAbilityLabel'));
  Constants.replaceTraitsLabels(readTextMap(info, 'traitLabel'));
  Constants.replaceTraitDetails(readTextMap(info, 'traitDesc'));
  Constants.replaceTraitNumber(readMembers(info, 'traitValues', (value, path) => asList(value, path, asInt)));
  readList(info, 'traitQualityValues', asString);
  Constants.replaceTraitQualities(readTextMap(info, 'traitQualities'));
  Constants.replacePositionInitialsByFormation(readTextMap(info, 'positionInitialsByFormation'));
  LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_REAL = readProgressionTable(info, 'attributesProgressionRealmReal');
  LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_FAKE = readProgressionTable(info, 'attributesProgressionRealmFake');
  LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_CLUB_FAKE = readProgressionTable(info, 'attributesProgressionRealmClubFake');
  LevelUpConstants.POWER_PROGRESSION_COEFFICIENTS = readCoefficientTable(info, 'powerProgressionCoefficients');
  settings.formations = readFormations(info);
  readNum(info, 'alphaConst');
  readNum(info, 'betaConst');
}

/** The "formations" object of a settings-information reply, as formations ready for display. */
export function readFormations(info: JsonMap): TeamFormation[] {
  const definitions: Map<string, TeamFormationDef> = readMembers(info, 'formations', objectItem(TeamFormationDef.fromMap));
  return TeamFormation.loadFormations(definitions);
}
