import { NoWalletError, WalletAnswerError, type ApprovedWallet, type Eip1193Provider, type ExternalWalletConnector } from './external_wallet';

/** A 20-byte account in hexadecimal, as every EVM wallet writes it. */
const accountPattern = /^0x[0-9a-fA-F]{40}$/;
const chainIdPattern = /^0x[0-9a-fA-F]{1,16}$/;

/** The wallet is outside input: only well-formed accounts pass, anything else fails the link. */
function readAccounts(answer: unknown): string[] {
  if (!Array.isArray(answer) || answer.length === 0) throw new WalletAnswerError('A carteira não compartilhou nenhuma conta.');
  const accounts = answer.filter((account): account is string => typeof account === 'string' && accountPattern.test(account));
  if (accounts.length !== answer.length) throw new WalletAnswerError('A carteira respondeu com uma conta inválida.');
  return accounts;
}

function readChainId(answer: unknown): number {
  if (typeof answer !== 'string' || !chainIdPattern.test(answer)) throw new WalletAnswerError('A carteira respondeu com uma rede inválida.');
  return Number.parseInt(answer.slice(2), 16);
}

/** Links through a browser wallet (EIP-1193): the wallet asks the player to share an account. */
export class Eip1193WalletConnector implements ExternalWalletConnector {
  constructor(private readonly provider: () => Eip1193Provider | undefined) {}

  async connect(): Promise<ApprovedWallet> {
    const provider = this.provider();
    if (provider === undefined) throw new NoWalletError();
    let answer: unknown;
    try {
      answer = await provider.request({ method: 'eth_requestAccounts' });
    } catch (error) {
      // 4001: the player declined in the wallet.
      if ((error as { code?: unknown } | null)?.code === 4001) throw new WalletAnswerError('A conexão com a carteira foi recusada.');
      throw error;
    }
    const accounts = readAccounts(answer);
    const chainId = readChainId(await provider.request({ method: 'eth_chainId' }));
    return { accounts, chainId };
  }
}
