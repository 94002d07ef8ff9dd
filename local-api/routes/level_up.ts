import type { ApiRouter } from '../router';
import { cardsCollection, cardsOf, levelledCard } from '../seed/cards';
import { gameTables } from '../seed/cards/rules';

import { withMediaOrigin } from './media_links';
import { failure, isObject, ownPath } from './player_access';

type Doc = Record<string, unknown>;

/**
 * "cards/users/<uid>/<cardId>/level-up": raises one of the player's cards to the level asked for
 * and answers the card. The local server charges nothing for it.
 */
export function registerLevelUpRoutes(router: ApiRouter): void {
  router.post(
    'cards/users/:uid/:cardId/level-up',
    ownPath('uid', (req, uid) => {
      const card = cardsOf(req.store, uid).find((held) => held['id'] === req.params.cardId);
      if (card === undefined) return failure(404, 'Carta não encontrada.');
      if (card['lock'] !== undefined && card['lock'] !== null) return failure(400, 'Esta carta está bloqueada.');
      const targetLevel = isObject(req.body) ? req.body.targetLevel : undefined;
      if (typeof targetLevel !== 'number') return failure(400, 'Invalid level-up', 'targetLevel must be a number');
      const levelled = levelledCard(card, targetLevel, gameTables(req.store));
      if (levelled === undefined) return failure(400, 'Não é possível aprimorar esta carta até esse nível.');
      req.store.put(cardsCollection, card['id'] as string, levelled);
      return { json: withMediaOrigin(levelled as Doc, req.headers.host) };
    }),
  );
}
