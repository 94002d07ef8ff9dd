import { locator, token } from '#/core/service_locator/locator';

import type { CardEdition } from '../card_edition/card_edition';
import type { Rarity } from './rarity';

/** What the level-up helpers read of one entry of the server's "cardLvlUpCosts" list. */
export interface LevelUpCostEntry {
  /** The level this entry leads to. */
  readonly targetLevel: number;
  /** The experience cost ("xpCost"). */
  readonly xp: number;
}

/**
 * What a card's derived values read outside the card: server settings, the
 * server-filled game vocabulary and the loaded card editions. The composition
 * root binds it to the settings holder, the constant tables and the card holder.
 */
export interface ICardEnvironment {
  /** Attribute weights of a position class; empty when there are none. */
  getWeights(positionClass: string): Readonly<Record<string, number>>;
  /** Highest level a card of this rarity can reach; throws when the settings have no entry. */
  getMaxLevelByRarity(rarity: Rarity): number;
  /** The level-up cost list, in server order; throws while the settings are not loaded. */
  getCardLevelUpCosts(): readonly LevelUpCostEntry[];
  /** Position class of position initials ("CDM" to its class), or undefined when the table has none. */
  positionClassOf(initials: string): string | undefined;
  /** Label of a trait id, or undefined when the table has none. */
  traitLabel(traitId: string): string | undefined;
  /** Quality of a trait id ("POSITIVE", "NEGATIVE"), or undefined. */
  traitQuality(traitId: string): string | undefined;
  /** Display text of a rarity code; "Erro" for a code that names no rarity. */
  getRarityText(code: string): string;
  /** A loaded card edition by id; undefined when none is loaded. Loads nothing. */
  getCardEdition(id: string): CardEdition | undefined;
  /** Base link of the country-flag image service, ending in "/". */
  readonly flagImageBaseLink: string;
}

export const ICardEnvironment = token<ICardEnvironment>('ICardEnvironment');

export function cardEnvironment(): ICardEnvironment {
  return locator.get(ICardEnvironment);
}
