import { locator } from '#/core/service_locator/locator';

import { ICardEnvironment } from './card_environment';

/**
 * Registers a card environment for tests: no settings loaded, empty vocabulary,
 * no editions, unless `overrides` says otherwise. Tests reset the locator after.
 */
export function installCardEnvironment(overrides: Partial<ICardEnvironment> = {}): ICardEnvironment {
  const environment: ICardEnvironment = {
    getWeights: () => ({}),
    getMaxLevelByRarity: (rarity) => {
      throw new Error(`no maximum level for ${rarity}`);
    },
    getCardLevelUpCosts: () => {
      throw new Error('settings not loaded');
    },
    positionClassOf: () => undefined,
    traitLabel: () => undefined,
    traitQuality: () => undefined,
    getRarityText: () => 'Erro',
    getCardEdition: () => undefined,
    flagImageBaseLink: 'https://flags.test/',
    ...overrides,
  };
  locator.registerSingleton(ICardEnvironment, environment);
  return environment;
}
