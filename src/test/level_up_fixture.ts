import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { LevelUpCubit, type LevelUpPreview } from '#/core/logic/level_up_cubit/level_up_cubit';
import type { ICards } from '#/core/repository/cards/i_cards';
import { WalletLoaded, type WalletState } from '#/core/logic/wallet_cubit/wallet_state';
import type { ILevelUp } from '#/core/repository/level_up/i_level_up';
import { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { CardEdition } from '#/shared/models/card_edition/card_edition';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { WalletModel } from '#/shared/models/wallet_model';

import { athleteCard, installLoadedCardEnvironment } from './athlete_fixture';
import { installFormationTables } from './formation_editor_fixtures';

/** What the level-up server of a test was asked, and how it answers. */
export interface TestLevelUp {
  /** "<card id> <target level>" per post. */
  readonly posted: string[];
  /** Set: the post fails with it; none: it answers the card at the target level. */
  failure: unknown;
  /** Set: the answer waits for it. */
  gate?: Promise<void>;
}

/**
 * A fresh locator with the formation tables, cards that have a highest level (so the level
 * dialog can go up), a loaded gate and level-up holders over a recording server.
 */
export async function installLevelUpWorld(options: { wallet?: WalletState; preview?: LevelUpPreview; maxLevel?: number } = {}): Promise<{ formation: TeamFormation; levelUp: TestLevelUp }> {
  locator.reset();
  const [formation] = installFormationTables() as [TeamFormation];
  locator.reset();
  installLoadedCardEnvironment(options.maxLevel === undefined ? {} : { getMaxLevelByRarity: () => options.maxLevel! });
  const initialized = new InitializedCubit();
  locator.registerSingleton(InitializedCubit, initialized);
  await initialized.onInitialize();
  const record: TestLevelUp = { posted: [], failure: undefined };
  const server: ILevelUp = {
    postLevelUp: async (cardId, targetLevel) => {
      record.posted.push(`${cardId} ${targetLevel}`);
      await record.gate;
      if (record.failure !== undefined) throw record.failure;
      return athleteCard({ id: cardId, level: targetLevel });
    },
  };
  const editions = { getCardEdition: () => Promise.resolve({} as CardEdition) } as unknown as ICards;
  const cards = { cards: [] as Athlete[], requestCardUpdate: (card: Athlete) => Promise.resolve(card), editCard: () => undefined };
  const wallet = { state: options.wallet ?? new WalletLoaded(WalletModel.fromMap({ moneys: { QOR: 1000 } })), reloadBalance: () => Promise.resolve() };
  // Free levels unless the test prices them: most worlds test the flow around the dialog, not the costs.
  const preview = options.preview ?? ((card: Athlete, _edition: CardEdition, targetLevel: number) => new AthleteLevelUpModel(targetLevel, card.attributes, 0, [], card.power));
  locator.registerFactory(LevelUpCubit, () => new LevelUpCubit(server, { getUid: () => 'u1' }, wallet, editions, cards, preview));
  return { formation, levelUp: record };
}
