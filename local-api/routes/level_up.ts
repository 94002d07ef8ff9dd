import { creditPlayedMatches } from '../experience';
import type { DocumentStore } from '../store';
import type { ApiRouter } from '../router';
import { cardsCollection, cardsOf, levelledCard } from '../seed/cards';
import { gameTables } from '../seed/cards/rules';
import { settingsCollection, settingsSeedDocuments } from '../seed/settings';
import { rerateTeamsWith } from '../seed/teams';
import { changeBalances, shortCurrency, toCents } from '../seed/wallet';

import { withMediaOrigin } from './media_links';
import { failure, isObject, ownPath } from './player_access';

type Doc = Record<string, unknown>;

const notReachable = 'Não é possível aprimorar esta carta até esse nível.';
export const notEnoughExperience = 'Experiência insuficiente para aprimorar esta carta.';
export const notEnoughMoney = 'Saldo insuficiente para aprimorar esta carta.';

/** What the steps from one level to another cost, each currency summed. */
interface LevelUpCost {
  readonly xp: number;
  readonly money: ReadonlyMap<string, number>;
}


function costTable(store: DocumentStore): unknown[] {
  const settings = store.get<Doc>(settingsCollection, 'settings') ?? settingsSeedDocuments()[settingsCollection]?.['settings'];
  const table = isObject(settings) ? settings['cardLvlUpCosts'] : undefined;
  return Array.isArray(table) ? table : [];
}

/**
 * The cost from `level` to `target`, read as the client reads "cardLvlUpCosts" (an entry without
 * "targetLevel" leads to its index + 2); none when a step has no entry.
 */
function costOf(store: DocumentStore, level: number, target: number): LevelUpCost | undefined {
  const entries = costTable(store).filter(isObject);
  let xp = 0;
  const money = new Map<string, number>();
  for (let step = level + 1; step <= target; step++) {
    const entry = entries.find((candidate, index) => (typeof candidate['targetLevel'] === 'number' ? candidate['targetLevel'] : index + 2) === step);
    if (entry === undefined || typeof entry['xpCost'] !== 'number') return undefined;
    xp += entry['xpCost'];
    for (const price of Array.isArray(entry['moneyCost']) ? entry['moneyCost'].filter(isObject) : []) {
      if (typeof price['currency'] !== 'string' || typeof price['amount'] !== 'number') return undefined;
      money.set(price['currency'], (money.get(price['currency']) ?? 0) + toCents(price['amount']));
    }
  }
  return { xp, money };
}

/**
 * "cards/users/<uid>/<cardId>/level-up": raises one of the player's cards to the level asked for,
 * spending the card's experience and the player's money as "cardLvlUpCosts" prices the steps, and
 * answers the card. Card and wallet change together or not at all.
 */
export function registerLevelUpRoutes(router: ApiRouter): void {
  router.post(
    'cards/users/:uid/:cardId/level-up',
    ownPath('uid', (req, uid) => {
      creditPlayedMatches(req.store, uid);
      const card = cardsOf(req.store, uid).find((held) => held['id'] === req.params.cardId);
      if (card === undefined) return failure(404, 'Carta não encontrada.');
      if (card['lock'] !== undefined && card['lock'] !== null) return failure(400, 'Esta carta está bloqueada.');
      const targetLevel = isObject(req.body) ? req.body.targetLevel : undefined;
      if (typeof targetLevel !== 'number') return failure(400, notReachable, 'targetLevel must be a number');
      const levelled = levelledCard(card, targetLevel, gameTables(req.store));
      const cost = levelled === undefined ? undefined : costOf(req.store, Number(card['level']), targetLevel);
      if (levelled === undefined || cost === undefined) return failure(400, notReachable);
      const experience = typeof card['exp'] === 'number' ? card['exp'] : 0;
      if (experience < cost.xp) return failure(400, notEnoughExperience, `${cost.xp} experience points are needed, the card has ${experience}`);
      levelled['exp'] = experience - cost.xp;

      // Read, checked and written in one transaction: two level-ups at once cannot both spend one balance.
      return req.store.transaction(() => {
        const charge = [...cost.money].map(([currency, needed]) => [currency, -needed] as const);
        const short = shortCurrency(req.store, uid, charge);
        if (short !== undefined) return failure(400, notEnoughMoney, `${short} is short`);
        changeBalances(req.store, uid, charge);
        req.store.put(cardsCollection, card['id'] as string, levelled);
        rerateTeamsWith(req.store, uid, new Set([card['id'] as string]), gameTables(req.store));
        return { json: withMediaOrigin(levelled as Doc, req.headers.host) };
      });
    }),
  );
}
