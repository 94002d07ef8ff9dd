/** What the app needs of an outside crypto wallet: the player's approval of one account on one network. */
export interface ExternalWalletConnector {
  /**
   * Asks the wallet to share an account. Resolves with the approved accounts and the network
   * the wallet is on; fails when there is no wallet, the player refuses, or the answer is unusable.
   */
  connect(): Promise<ApprovedWallet>;
}

export interface ApprovedWallet {
  /** The approved accounts, the one chosen first; never empty. */
  readonly accounts: readonly string[];
  /** The network's chain id (137 for Polygon). */
  readonly chainId: number;
}

/** The Polygon network, the only one accepted. */
export const polygonChainId = 137;

/** The part of an EIP-1193 provider used here (a browser wallet's `window.ethereum`). */
export interface Eip1193Provider {
  request(args: { method: string; params?: readonly unknown[] }): Promise<unknown>;
}

/** No wallet is installed where the app runs. */
export class NoWalletError extends Error {
  override name = 'NoWalletError';

  constructor() {
    super('Nenhuma carteira encontrada. Instale uma carteira como a MetaMask e tente novamente.');
  }
}

/** The wallet answered something that is not an account list or a chain id. */
export class WalletAnswerError extends Error {
  override name = 'WalletAnswerError';
}
