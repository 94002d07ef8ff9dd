/*
 * Gives the app one shared wallet connector, built at the first request unless one was set before,
 * and kept in `current` from then on.
 */
import { Eip1193WalletConnector } from './eip1193_wallet_connector';
import type { Eip1193Provider, ExternalWalletConnector } from './external_wallet';
import { LocalEip1193Provider } from './local_wallet_provider';

export * from './external_wallet';
export { Eip1193WalletConnector } from './eip1193_wallet_connector';
export { LocalEip1193Provider, localTestAccount } from './local_wallet_provider';

let current: ExternalWalletConnector | undefined;

/** The browser's wallet; the local build talks to the stand-in that approves the test account. */
function defaultConnector(): ExternalWalletConnector {
  if (import.meta.env.VITE_PLATFORM === 'local') {
    const local = new LocalEip1193Provider();
    return new Eip1193WalletConnector(() => local);
  }
  // The global is read at each `connect`, so a wallet that appears after the connector was built
  // is still found.
  return new Eip1193WalletConnector(() => (globalThis as { ethereum?: Eip1193Provider }).ethereum);
}

export function getExternalWalletConnector(): ExternalWalletConnector {
  current ??= defaultConnector();
  return current;
}

/**
 * Affects later lookups only; a caller already holding a connector keeps it.
 */
export function setExternalWalletConnector(connector: ExternalWalletConnector): void {
  current = connector;
}
