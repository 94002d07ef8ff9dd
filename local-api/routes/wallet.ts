import type { ApiRouter } from '../router';
import { startingWalletFor, walletCollection } from '../seed/wallet';

/**
 * GET "wallet/<uid>": the balances of the signed-in player, kept in memory per player; a
 * newcomer starts with the seeded balances. Nobody reads another player's wallet.
 */
export function registerWalletRoutes(router: ApiRouter): void {
  router.get('wallet/:uid', (req) => {
    if (req.uid === undefined) return { status: 401, json: { message: 'Unauthorized', details: 'a valid bearer token is required' } };
    if (req.params.uid !== req.uid) return { status: 403, json: { message: 'Forbidden', details: 'a wallet can only be read by its owner' } };

    let wallet = req.store.get(walletCollection, req.uid);
    if (wallet === undefined) {
      wallet = startingWalletFor(req.uid);
      req.store.put(walletCollection, req.uid, wallet);
    }
    return { json: wallet };
  });
}
