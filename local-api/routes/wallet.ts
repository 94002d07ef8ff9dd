import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { startingWalletFor, walletCollection } from '../seed/wallet';

/** The outside wallets each player has linked, under the player's uid. */
export const externalWalletsCollection = 'externalWallets';
/** Links beyond this are refused: nobody needs more, and the list must stay small. */
export const MAX_EXTERNAL_WALLETS = 10;

const POLYGON_CHAIN_ID = 137;
const ACCOUNT = /^0x[0-9a-fA-F]{40}$/;
const MAX_CONTENT_LENGTH = 200;

interface ExternalWallet {
  address: string;
  chainId: number;
  content: string;
}

const failure = (status: number, message: string, details: string | null = null): ApiResult => ({ status, json: { message, details } });

/** Only the player's own wallets: 401 without a session, 403 for another player's uid. */
function ownerCheck(req: ApiRequest): ApiResult | undefined {
  if (req.uid === undefined) return failure(401, 'Unauthorized', 'a valid bearer token is required');
  if (req.params.uid !== req.uid) return failure(403, 'Forbidden', 'a wallet can only be used by its owner');
  return undefined;
}

function readLink(body: unknown): ExternalWallet | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'a JSON object is required';
  const { address, chainId, content = '', ...rest } = body as Record<string, unknown>;
  if (Object.keys(rest).length > 0) return `${Object.keys(rest)[0]} is not a wallet field`;
  if (typeof address !== 'string' || !ACCOUNT.test(address)) return 'address must be a 20-byte hexadecimal account';
  if (chainId !== POLYGON_CHAIN_ID) return 'only Polygon (chain id 137) is accepted';
  if (typeof content !== 'string' || content.length > MAX_CONTENT_LENGTH) return `content must be a text of at most ${MAX_CONTENT_LENGTH} characters`;
  return { address, chainId, content };
}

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

  router.get('wallet/:uid/external-wallets', (req) => ownerCheck(req) ?? { json: req.store.get<ExternalWallet[]>(externalWalletsCollection, req.uid!) ?? [] });

  /** Links an approved account; linking the same account again changes nothing. */
  router.post('wallet/:uid/external-wallets', (req) => {
    const refused = ownerCheck(req);
    if (refused !== undefined) return refused;
    const link = readLink(req.body);
    if (typeof link === 'string') return failure(400, 'Carteira inválida.', link);
    const wallets = req.store.get<ExternalWallet[]>(externalWalletsCollection, req.uid!) ?? [];
    if (wallets.some((wallet) => wallet.address.toLowerCase() === link.address.toLowerCase())) return { json: wallets };
    if (wallets.length >= MAX_EXTERNAL_WALLETS) return failure(400, `Limite de ${MAX_EXTERNAL_WALLETS} carteiras vinculadas atingido.`);
    const updated = [...wallets, link];
    req.store.put(externalWalletsCollection, req.uid!, updated);
    return { json: updated };
  });
}
