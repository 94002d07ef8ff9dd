/*
 * Runs the connector against two kinds of wallet: the local provider, which records its requests
 * and can decline, and a canned one that gives malformed answers. Together they cover the request
 * order, the chain id conversion and the error for each failure.
 */
import { Eip1193WalletConnector } from './eip1193_wallet_connector';
import { NoWalletError, WalletAnswerError, type Eip1193Provider } from './external_wallet';
import { LocalEip1193Provider, localTestAccount } from './local_wallet_provider';

/**
 * A method without an entry resolves with undefined instead of rejecting.
 */
function provider(answers: Record<string, unknown>): Eip1193Provider {
  return { request: ({ method }) => Promise.resolve(answers[method]) };
}

describe('Eip1193WalletConnector', () => {
  it('asks for the accounts, then the network, and reads the hexadecimal chain id', async () => {
    const local = new LocalEip1193Provider();
    // The provider's default 0x89 is 8 * 16 + 9 = 137.
    await expect(new Eip1193WalletConnector(() => local).connect()).resolves.toEqual({ accounts: [localTestAccount], chainId: 137 });
    expect(local.requests).toEqual(['eth_requestAccounts', 'eth_chainId']);
  });

  it('fails without a wallet', async () => {
    await expect(new Eip1193WalletConnector(() => undefined).connect()).rejects.toBeInstanceOf(NoWalletError);
  });

  it('tells a declined request in Portuguese', async () => {
    const local = new LocalEip1193Provider(localTestAccount, '0x89', true);
    await expect(new Eip1193WalletConnector(() => local).connect()).rejects.toThrow('A conexão com a carteira foi recusada.');
  });

  // The first three rows fail on the account list, before the network is asked for. The last
  // passes that step and fails because 137 is a number, not text.
  it.each([
    ['no account', { eth_requestAccounts: [], eth_chainId: '0x89' }],
    ['an account that is no address', { eth_requestAccounts: ['javascript:alert(1)'], eth_chainId: '0x89' }],
    ['a list that is no list', { eth_requestAccounts: localTestAccount, eth_chainId: '0x89' }],
    ['a chain id that is no hexadecimal text', { eth_requestAccounts: [localTestAccount], eth_chainId: 137 }],
  ])('refuses %s', async (_, answers) => {
    await expect(new Eip1193WalletConnector(() => provider(answers)).connect()).rejects.toBeInstanceOf(WalletAnswerError);
  });
});
