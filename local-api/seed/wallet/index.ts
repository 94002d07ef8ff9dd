import startingWallet from './starting_wallet.json' with { type: 'json' };

/** The collection of the per-user wallets, each under its owner's uid. */
export const walletCollection = 'wallets';

/** The wallet a player starts with, in the back end's format, as a fresh copy for that player. */
export function startingWalletFor(uid: string): Record<string, unknown> {
  return { ...structuredClone(startingWallet), id: `wallet-${uid}` };
}
