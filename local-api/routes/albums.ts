import type { ApiRouter } from '../router';
import { albumDefinitions } from '../seed/albums';
import { cardsOf } from '../seed/cards';
import { withMediaOrigin } from './media_links';
import { failure, ownPath } from './player_access';

type Doc = Record<string, unknown>;

const maxLimit = 50;
const maxPage = 10_000;

/**
 * "collection/user/<uid>": the player's albums page by page ("page" from 1, "limit"), each with
 * the serial numbers the player owns among its slots and, with "withCards=true", the player's
 * cards that fill them. Filters and sorts the app sends are accepted and leave the order as it is.
 */
export function registerAlbumRoutes(router: ApiRouter): void {
  router.get(
    'collection/user/:uid',
    ownPath('uid', (req, uid) => {
      const page = Number(req.query.get('page') ?? '1');
      const limit = Number(req.query.get('limit') ?? '4');
      if (!Number.isInteger(page) || page < 1 || page > maxPage) return failure(400, 'Consulta de álbuns inválida.', `page must be a whole number from 1 to ${maxPage}`);
      if (!Number.isInteger(limit) || limit < 1 || limit > maxLimit) return failure(400, 'Consulta de álbuns inválida.', `limit must be a whole number from 1 to ${maxLimit}`);
      const withCards = req.query.get('withCards') === 'true';
      const cards = cardsOf(req.store, uid);
      const albums = albumDefinitions.slice((page - 1) * limit, page * limit).map((album) => {
        const slots = new Set(album['expectedSerialNumbers'] as number[]);
        const filling = cards.filter((card) => slots.has(Number(card['serialNumber'])));
        const header: Doc = {
          id: `${String(album['id'])}-${uid}`,
          userId: uid,
          collectionId: album['id'],
          serialNumbers: [...new Set(filling.map((card) => Number(card['serialNumber'])))],
          expectedCount: slots.size,
          rewardCollected: false,
          collection: album,
        };
        if (withCards) header['athletes'] = filling;
        return header;
      });
      return { json: withMediaOrigin(albums, req.headers.host) };
    }),
  );
}
