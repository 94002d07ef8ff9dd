import type { Eip1193Provider } from './external_wallet';

/** The account the local stand-in approves. */
export const localTestAccount = '0x5a0b54d5dc17e0aadc383d2db43b0a0d3e029c4c';

/**
 * A wallet for the local build and tests: it approves one fixed account on Polygon (0x89), or
 * refuses as a wallet does when the player declines.
 */
export class LocalEip1193Provider implements Eip1193Provider {
  readonly requests: string[] = [];

  constructor(
    public account: string = localTestAccount,
    public chainIdHex: string = '0x89',
    public refuse = false,
  ) {}

  request({ method }: { method: string }): Promise<unknown> {
    this.requests.push(method);
    switch (method) {
      case 'eth_requestAccounts':
        // 4001 is the standard code of a request the user rejected.
        return this.refuse ? Promise.reject(Object.assign(new Error('User rejected the request.'), { code: 4001 })) : Promise.resolve([this.account]);
      case 'eth_chainId':
        return Promise.resolve(this.chainIdHex);
      default:
        return Promise.reject(Object.assign(new Error(`The method ${method} is not available.`), { code: 4200 }));
    }
  }
}
