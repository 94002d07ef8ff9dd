import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { CardAttribute } from '#/shared/models/athlete/attribute';
import type { CardEdition } from '#/shared/models/card_edition/card_edition';
import type { CardLevelUpPrice } from '#/shared/models/card_level_up_price';
import { parseDecimal } from '#/shared/models/json_readers';
import { Price } from '#/shared/models/price';
import type { Settings } from '#/shared/models/settings/settings_model';

import { AthleteLevelUpModel } from './athlete_level_up_model';
import type { ProgressionTable } from './level_up_constants';
import { LevelUpConstants } from './level_up_constants';

/** The attributes that grow with the level; the preview lists them in the card's own order. */
const growingAttributes: ReadonlySet<string> = new Set(['ATTR_PASS', 'ATTR_KICK', 'ATTR_DEFENSE', 'ATTR_ATTACK', 'ENERGY']);

/** The attributes that make up the power, in the order they are summed. */
const powerAttributes = ['ATTR_PASS', 'ATTR_KICK', 'ATTR_DEFENSE', 'ATTR_ATTACK'] as const;

/** The growth table of a realm; `undefined` for a realm that does not grow. */
function realmTable(realm: string): ProgressionTable | undefined {
  if (realm === 'CLUB_FAKE') return LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_CLUB_FAKE;
  if (realm === 'FAKE') return LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_FAKE;
  if (realm === 'REAL') return LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_REAL;
  return undefined;
}

function numberOf(text: string, what: string): number {
  const value = parseDecimal(text);
  if (value === undefined) throw new Error(`${what} is not a number: ${text}`);
  return value;
}

/**
 * Previews a card's level-up from the server's tables: the experience and money needed and the
 * attributes and power at the target level. Only a preview: the server does the level-up. Any
 * missing table entry stops the preview with an error, which its caller shows as no preview.
 */
export class LevelUpService {
  /** The cost list of the last preview, taken from the settings at its start. */
  levelUpPerLevel: readonly CardLevelUpPrice[] = [];

  constructor(private readonly settings: () => Pick<Settings, 'cardLvlUpCosts'> | undefined = () => locator.get(SystemConfigurationCubit).settings) {}

  getAthleteLevelUpModel(card: Athlete, cardEdition: CardEdition, targetLevel: number): AthleteLevelUpModel {
    const settings = this.settings();
    if (settings === undefined) throw new Error('the server settings are not loaded');
    if (settings.cardLvlUpCosts === undefined) throw new Error('the server settings have no cardLvlUpCosts');
    this.levelUpPerLevel = settings.cardLvlUpCosts;

    const requiredXp = this.#requiredXp(card, targetLevel);
    const prices = this.#requiredPrices(targetLevel, card.level);
    const attributes = this.#levelUpAttributes(card, cardEdition, targetLevel);
    const power = this.#levelUpPower(card, attributes);
    return new AthleteLevelUpModel(targetLevel, attributes, requiredXp, prices, power);
  }

  #costFor(level: number): CardLevelUpPrice {
    const entry = this.levelUpPerLevel.find((cost) => cost.targetLevel === level);
    if (entry === undefined) throw new Error(`no level-up cost for level ${level}`);
    return entry;
  }

  #requiredXp(card: Athlete, targetLevel: number): number {
    let sum = 0;
    for (let level = Math.trunc(card.level); level <= targetLevel - 1; level++) sum += this.#costFor(level + 1).xp;
    return sum;
  }

  /** One price per currency, in the order each currency first appears from the lowest level up. */
  #requiredPrices(targetLevel: number, currentLevel: number): Price[] {
    const result: Price[] = [];
    for (let level = currentLevel; level <= targetLevel - 1; level++) {
      for (const price of this.#costFor(level + 1).moneyCost) {
        const index = result.findIndex((held) => held.currency.currency === price.currency.currency);
        // New objects throughout: the settings' own prices stay as loaded.
        if (index >= 0) result[index] = new Price(result[index]!.amount + price.amount, result[index]!.currency);
        else result.push(new Price(price.amount, price.currency));
      }
    }
    return result;
  }

  #levelUpAttributes(card: Athlete, cardEdition: CardEdition, targetLevel: number): CardAttribute[] {
    return card.attributes
      .filter((attribute) => growingAttributes.has(attribute.name))
      .map((attribute) => new CardAttribute(attribute.name, this.#levelUpAttributeValue(card, cardEdition, attribute.name, targetLevel)));
  }

  /** Recomputed from the edition's initial value for the card's rarity, never from the card's current value. */
  #levelUpAttributeValue(card: Athlete, cardEdition: CardEdition, name: string, targetLevel: number): string {
    const rarity = card.rarity;
    const initials = Object.hasOwn(cardEdition.initialVariableAttributes, rarity)
      ? cardEdition.initialVariableAttributes[rarity as keyof typeof cardEdition.initialVariableAttributes]
      : undefined;
    if (initials === undefined) throw new Error(`the card edition has no initial attributes for the rarity ${rarity}`);
    const initialName = `${name}_INITIAL`;
    const initialAttribute = initials.find((attribute) => attribute.name === initialName);
    if (initialAttribute === undefined) throw new Error(`the card edition has no ${initialName} for the rarity ${rarity}`);
    const initial = numberOf(initialAttribute.value, initialName);

    const type = name.toUpperCase();
    const realm = card.attributes.find((attribute) => attribute.name.toUpperCase() === 'ATHLETE_REALM')?.value;
    if (realm === undefined) throw new Error(`card ${card.id} has no ATHLETE_REALM`);
    const position = card.getPositionByAttribute();

    const table = realmTable(realm);
    if (table === undefined) return '0';
    const progression = table.get(position);
    if (progression === undefined) throw new Error(`no attribute progression of the realm ${realm} for the position ${position}`);
    const coefficient = progression.progression.get(type) ?? 0;
    const growth = initial * progression.rate * (coefficient / 10) * (targetLevel - 1);
    return String(Math.floor(initial + growth));
  }

  /** From the previewed values; ENERGY does not count. */
  #levelUpPower(card: Athlete, attributes: readonly CardAttribute[]): number {
    const positionClass = card.getPositionClassByAttribute();
    if (positionClass === undefined) throw new Error(`Invalid athlete position: ${card.getPositionByAttribute()} `);
    const coefficients = LevelUpConstants.POWER_PROGRESSION_COEFFICIENTS.get(positionClass);
    if (coefficients === undefined) throw new Error(`no power coefficients for the position class ${positionClass}`);
    let power = 0;
    for (const name of powerAttributes) {
      const attribute = attributes.find((previewed) => previewed.name === name);
      if (attribute === undefined) throw new Error(`the preview has no ${name}`);
      const coefficient = coefficients.get(name);
      if (coefficient === undefined) throw new Error(`no power coefficient for ${name} in ${positionClass}`);
      power += numberOf(attribute.value, name) * coefficient;
    }
    return power;
  }
}
