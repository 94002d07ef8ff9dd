/*
 * Tests `WalletRepo` together with the real API client, with `fetch` stubbed and the identity
 * placed in the locator. A test sets the server's answer with `answer`, gets a repository from
 * `signedInAs`, and checks the decoded wallet, the recorded request or the exception. `signedInAs`
 * registers the identity in the locator that the setup has emptied, so it belongs after the setup
 * and is called once per test.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import { ApiHelper } from '#/core/repository/api_helper';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { AppConfig, Flavors } from '#/shared/config/app_config';
import { Currency } from '#/shared/models/currency';
import type { WalletModel } from '#/shared/models/wallet_model';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { WalletRepo, type WalletIdentity } from './wallet_repo';

const base = 'https://api.test/';

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

/**
 * The same answer serves any number of requests, but each gets its own `Response`, since a body
 * can be read only once.
 */
function answer(status: number, body: string): void {
  fetchMock.mockImplementation(() => Promise.resolve(new Response(body, { status, headers: { 'accept-version': '1.5.0' } })));
}

/** The locator's identity holder, which both the repository and the API client read. */
function signedInAs(uid: string, token = 'id-token'): WalletRepo {
  // Only the two methods the calls need are supplied; the cast lets this small object stand under
  // the `AuthCubit` key.
  const identity: WalletIdentity = { getUid: () => uid, getToken: () => Promise.resolve(token) };
  locator.registerSingleton(AuthCubit, identity as AuthCubit);
  return new WalletRepo();
}

/**
 * Reduces a wallet to pairs such as `['QOR', 12.5]` in the wallet's own order, so the tables below
 * check order as well as amounts.
 */
const entries = (wallet: WalletModel) => wallet.moneys.map((price) => [price.currency.currency, price.amount]);

/**
 * Gives the rejection as a value to inspect. The error thrown on an unexpected success is not
 * caught by the second handler, because both belong to the same `then`.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  locator.reset();
  ApiHelper.resetForTests();
  setLastConnectivityResult('wifi');
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 60 : 0));
  vi.spyOn(RemoteConfigService, 'getRemoteValue').mockReturnValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stub has no default answer here, so a test that expects a request must first set one.
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  locator.registerSingleton(AppConfig, new AppConfig(base, Flavors.prod, false, new LocalPackageInfoSource('1.5.0')));
  // Two turns of the microtask queue let promise callbacks already waiting after the registration
  // run before the first request.
  await Promise.resolve();
  await Promise.resolve();
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('WalletRepo.getUserWallet', () => {
  // GQOR and GZEL appear with 0 when the reply omits them, after the entries the reply does hold.
  // Amounts may be numbers or numeric text, so `"10.25"` and 10.25 read alike, while text that is
  // no number, `muito`, counts as 0 and does not fail the whole wallet.
  it.each([
    ['a text amount', '{"id": "a", "blockchainAddress": "", "moneys": {"QOR": "12.5"}}', [['QOR', 12.5], ['GQOR', 0], ['GZEL', 0]]],
    ['no "moneys"', '{"id": "a", "blockchainAddress": ""}', [['GQOR', 0], ['GZEL', 0]]],
    ['numbers and texts alike', '{"id": "a", "blockchainAddress": "0x1", "moneys": {"REAL": 10.25, "ZEL": "10.25", "GQOR": 3, "GZEL": "4"}}', [['REAL', 10.25], ['ZEL', 10.25], ['GQOR', 3], ['GZEL', 4]]],
    ['an amount that is no number', '{"id": "a", "blockchainAddress": "", "moneys": {"SALDO": "muito"}}', [['SALDO', 0], ['GQOR', 0], ['GZEL', 0]]],
  ])('reads the balances of %s', async (_, reply, expected) => {
    answer(200, reply);
    const wallet = await signedInAs('u1').getUserWallet();

    expect(entries(wallet)).toEqual(expected);
    // Asking for a currency the wallet does not hold gives 0 instead of failing.
    expect(wallet.getAmount(new Currency('EUR')).amount).toBe(0);
  });

  it('asks for the signed-in player\'s wallet with the bearer token', async () => {
    answer(200, '{"id": "a", "blockchainAddress": "", "moneys": {}}');
    await signedInAs('u/1 ?x', 'tok-9').getUserWallet();

    const [url, init] = fetchMock.mock.calls[0]!;
    // The uid `u/1 ?x` has to stay one path segment: the slash becomes `%2F`, the space `%20` and
    // the question mark `%3F`.
    expect(String(url)).toBe(`${base}wallet/u%2F1%20%3Fx`);
    expect(init?.method).toBe('GET');
    expect((init?.headers as Record<string, string>).authorization).toBe('Bearer tok-9');
  });

  it('turns an error response into GettignWallet with the server\'s message and details', async () => {
    answer(500, '{"message": "carteira indisponível", "details": "db down"}');
    const error = await rejection(signedInAs('u1').getUserWallet());

    expect(error).toBeInstanceOf(QuorvexException);
    expect(error).toMatchObject({ type: ExceptionType.GettignWallet, message: 'carteira indisponível', details: 'db down', report: true });
  });

  // These replies come with status 200, so they get past the check for error responses and fail in
  // decoding. The last is a valid JSON object whose `id` is a number where text is needed.
  it.each([
    ['not JSON', 'oops'],
    ['a list', '[]'],
    ['a wrong kind of key', '{"id": 7}'],
  ])('turns a reply that is %s into GettignWallet', async (_, reply) => {
    answer(200, reply);
    const error = await rejection(signedInAs('u1').getUserWallet());

    // Nothing readable came from the server, so the message is the type's own, and the cause is
    // kept in `details`.
    expect(error).toMatchObject({ type: ExceptionType.GettignWallet, message: ExceptionType.GettignWallet.message });
    expect((error as QuorvexException).details).toMatch(/DecodingError/);
  });

  it('passes a failure of the API client through unchanged', async () => {
    // The API client throws this failure instead of returning an error response, so it must not be
    // rewrapped as `GettignWallet`.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const error = await rejection(signedInAs('u1').getUserWallet());

    expect(error).toMatchObject({ type: ExceptionType.Connection, report: false });
  });

  // Either half missing is enough to stop the call: a uid without a token fails the same way as a
  // token without a uid.
  it.each([
    ['no uid', '', 'id-token'],
    ['no token', 'u1', ''],
  ])('with %s sends nothing and fails clearly', async (_, uid, token) => {
    const error = await rejection(signedInAs(uid, token).getUserWallet());

    expect(fetchMock).not.toHaveBeenCalled();
    expect(error).toBeInstanceOf(QuorvexException);
    expect(error).toMatchObject({ type: ExceptionType.Authentication, details: expect.stringContaining('nobody is signed in') as string });
  });
});

describe('WalletRepo linked outside wallets', () => {
  // The wallet as it travels in JSON; the tests compare it with an `ExternalWalletSettings` built
  // from the same three values.
  const wallet = { address: '0x5a0b54d5dc17e0aadc383d2db43b0a0d3e029c4c', chainId: 137, content: '' };

  it('reads the linked wallets of the signed-in player', async () => {
    answer(200, JSON.stringify([wallet]));
    // `toEqual` compares fields, so a separately built instance matches the decoded one.
    await expect(signedInAs('u1').getUserExternalWallets()).resolves.toEqual([new ExternalWalletSettings(wallet.address, 137, '')]);
    expect(fetchMock.mock.calls[0]![0]).toBe(`${base}wallet/u1/external-wallets`);
  });

  it('posts a link and answers the list the server then holds', async () => {
    answer(200, JSON.stringify([wallet]));
    const link = new ExternalWalletSettings(wallet.address, 137, '');
    // The request carries one wallet but the answer is a list, which is what the method must
    // return.
    await expect(signedInAs('u1').linkExternalWallet(link)).resolves.toEqual([link]);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${base}wallet/u1/external-wallets`);
    // The body is compared as text, so it has to be the wallet's own `toJson` output and not a
    // second serialisation of it.
    expect(init).toMatchObject({ method: 'POST', body: link.toJson() });
  });

  // The first row fails on its status and keeps the server's message even though `details` is
  // null. The second succeeds on status and fails on an `address` that is a number, so it falls
  // back to the type's message.
  it.each([
    ['a refusal', 403, JSON.stringify({ message: 'Forbidden', details: null }), 'Forbidden'],
    ['a list of the wrong shape', 200, JSON.stringify([{ address: 1 }]), ExceptionType.GettignWallet.message],
  ])('turns %s into a wallet failure', async (_, status, body, message) => {
    answer(status, body);
    const error = await rejection(signedInAs('u1').getUserExternalWallets());
    expect(error).toMatchObject({ type: ExceptionType.GettignWallet, message });
  });
});
