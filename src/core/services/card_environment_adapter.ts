import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { locator } from '#/core/service_locator/locator';
import type { CardEdition } from '#/shared/models/card_edition/card_edition';
import type { ICardEnvironment, LevelUpCostEntry } from '#/shared/models/athlete/card_environment';
import type { Rarity } from '#/shared/models/athlete/rarity';
import { Constants } from '#/utils/constants';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/** Editions loaded by the card holder; the holder installs its lookup when it exists. */
export type CardEditionLookup = (id: string) => CardEdition | undefined;

/**
 * Binds a card's derived values to the settings holder and the constant tables,
 * read at each call so a later settings load is seen at once.
 */
export class CardEnvironmentAdapter implements ICardEnvironment {
  constructor(
    readonly flagImageBaseLink: string,
    private readonly editions: () => CardEditionLookup | undefined = () => undefined,
  ) {}

  #settingsHolder(): SystemConfigurationCubit {
    return locator.get(SystemConfigurationCubit);
  }

  getWeights(positionClass: string): Readonly<Record<string, number>> {
    return Object.fromEntries(this.#settingsHolder().getWeights(positionClass));
  }

  getMaxLevelByRarity(rarity: Rarity): number {
    return this.#settingsHolder().getMaxLevelByRarity(rarity);
  }

  getCardLevelUpCosts(): readonly LevelUpCostEntry[] {
    const costs = this.#settingsHolder().settings?.cardLvlUpCosts;
    if (!costs) {
      throw new QuorvexException({
        type: ExceptionType.BackendSettingsLoadError,
        message: ExceptionType.BackendSettingsLoadError.message,
        details: 'level-up costs are not loaded',
      });
    }
    return costs.map((c) => ({ targetLevel: c.targetLevel, xp: c.xp }));
  }

  positionClassOf(initials: string): string | undefined {
    return Constants.abbrToPositionClass.get(initials);
  }

  traitLabel(traitId: string): string | undefined {
    return Constants.traitsLabels.get(traitId);
  }

  traitQuality(traitId: string): string | undefined {
    return Constants.traitQualities.get(traitId);
  }

  getRarityText(code: string): string {
    return Constants.getRarityText(code);
  }

  getCardEdition(id: string): CardEdition | undefined {
    return this.editions()?.(id);
  }
}

/** The flag service's base link is a build setting; it always ends with "/". */
export function flagImageBaseLinkSetting(setting: string | undefined = import.meta.env.VITE_FLAG_IMAGE_BASE_URL): string {
  const link = setting?.trim() || '/media/flags/';
  return link.endsWith('/') ? link : `${link}/`;
}
