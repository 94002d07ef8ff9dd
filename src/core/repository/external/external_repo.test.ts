/*
 * Checks how `ExternalRepo` looks up an address by its CEP, with `fetch`, the remote time-out, the
 * connectivity state and the error reporter all replaced. The cases follow a call through its
 * stages: cleaning or refusing the typed CEP, building the URL, telling an unknown CEP from a
 * broken reply, and handling transport failures. Shared static state is reset before each test, so
 * a changed connection or an open dialog cannot leak into the next one.
 */
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { ExternalApiHelper } from '#/core/repository/external_api_helper';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Address } from '#/shared/models/address/address';
import { resetOverlays } from '#/shared/widgets/overlay';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { cepBaseUrl, ExternalRepo } from './external_repo';

/**
 * Ends with a slash because the expected URLs continue directly with "ws/".
 */
const base = 'https://cep.test/';
const praca = {
  cep: '01001-000',
  logradouro: 'Praça da Sé',
  complemento: 'lado ímpar',
  bairro: 'Sé',
  localidade: 'São Paulo',
  uf: 'SP',
  ibge: '3550308',
};

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let reporter: LocalErrorReporter;
const repo = new ExternalRepo(base);

function answer(status: number, body: string): void {
  // Builds a new `Response` for each call, since the body of one can be read only once.
  fetchMock.mockImplementation(() => Promise.resolve(new Response(body, { status })));
}

/**
 * An unexpected success throws from the first handler, which the second handler of the same `then`
 * does not catch, so the test fails. The cast checks nothing; tests assert the class themselves.
 */
async function rejection(promise: Promise<unknown>): Promise<QuorvexException> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error as QuorvexException,
  );
}

beforeEach(() => {
  ExternalApiHelper.resetForTests();
  resetOverlays();
  // Online by default; the offline test overrides it.
  setLastConnectivityResult('wifi');
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  // Sets the time-out to 10, which is why the timer tests advance by 10,000 milliseconds.
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 10 : 0));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  // Two tests switch to fake timers; left on, they would stall later tests that wait on real ones.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetOverlays();
});

describe('ExternalRepo.getAddressFromCep', () => {
  it('turns the reply into the address of the CEP, without a house number', async () => {
    // `JSON.stringify` drops an undefined property, so the reply has no `number` key at all.
    answer(200, JSON.stringify({ ...praca, number: undefined }));
    const address = await repo.getAddressFromCep('01001000');

    expect(String(fetchMock.mock.calls[0]![0])).toBe(`${base}ws/01001000/json/`);
    // The expected code is digits only, though the reply writes it with a hyphen.
    expect(
      address.equals(new Address({ zipCode: '01001000', state: 'SP', city: 'São Paulo', neighborhood: 'Sé', street: 'Praça da Sé', number: '', complement: 'lado ímpar' })),
    ).toBe(true);
  });

  it.each([
    ['a street', { logradouro: 'Travessa Tentativa e erro' }],
    ['a neighbourhood', { bairro: 'Jardim Bezerro' }],
    ['the complement', { complemento: 'erro de numeração: lado par' }],
  ])('finds a CEP whose %s holds the word "erro"', async (_, place) => {
    // Even "Bezerro" contains "erro", so searching the reply text for that word would reject real
    // places.
    answer(200, JSON.stringify({ ...praca, ...place }));
    const address = await repo.getAddressFromCep('01001000');

    expect(address.zipCode).toBe('01001000');
  });

  // The flag counts both as a boolean and as a string, and a blank body means the same, all with
  // status 200.
  it.each([
    ['{"erro": true}'],
    ['{"erro": "true"}'],
    [''],
    ['   '],
  ])('counts the reply %j as an unknown CEP', async (reply) => {
    answer(200, reply);
    const error = await rejection(repo.getAddressFromCep('99999999'));

    expect(error).toBeInstanceOf(QuorvexException);
    expect(error).toMatchObject({ type: ExceptionType.UnknownCepError, message: '', report: true });
  });

  // Dots, hyphens and surrounding spaces are accepted punctuation and must vanish from the URL.
  it.each([
    ['01001-000', '01001000'],
    ['01.001-000', '01001000'],
    [' 14015-000 ', '14015000'],
  ])('puts only the digits of %j into the path', async (typed, digits) => {
    answer(200, JSON.stringify(praca));
    await repo.getAddressFromCep(typed);

    expect(String(fetchMock.mock.calls[0]![0])).toBe(`${base}ws/${digits}/json/`);
  });

  // Stripping every non-digit would not do: "0100/../1000" and "01001000#" each hold exactly eight
  // digits and must still be refused. The last case uses full-width digits, which are not ASCII
  // digits.
  it.each([
    ['too short', '0100100'],
    ['too long', '010010001'],
    ['empty', ''],
    ['letters', 'abcdefgh'],
    ['a path of its own', '0100/../1000'],
    ['an encoded slash', '0100%2F1000'],
    ['a query', '01001000?x=1'],
    ['a fragment', '01001000#'],
    ['digits of another script', '０１００１０００'],
  ])('refuses a CEP that is %s before any request', async (_, typed) => {
    const error = await rejection(repo.getAddressFromCep(typed));

    // The refusal must come before the network, not from a reply.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(error).toBeInstanceOf(QuorvexException);
    expect(error.type).toBe(ExceptionType.UnknownCepError);
  });

  // A JSON body gives its `message`; any other body is used whole as the message.
  it.each([
    ['with the server\'s message', '{"message": "CEP inválido"}', 'CEP inválido'],
    ['with the reply text', 'Bad Request', 'Bad Request'],
  ])('fails an error status as GetCepError %s', async (_, reply, message) => {
    answer(400, reply);
    const error = await rejection(repo.getAddressFromCep('01001000'));

    expect(error).toBeInstanceOf(QuorvexException);
    expect(error).toMatchObject({ type: ExceptionType.GetCepError, message, report: true });
  });

  // An array, a bare string, cut-off JSON and a numeric `cep` all count as broken replies, not as
  // unknown CEPs.
  it.each([['[]'], ['"01001000"'], ['{"cep": '], ['{"cep": 1001000}']])('fails a reply %j that is no address as GetCepError', async (reply) => {
    answer(200, reply);
    const error = await rejection(repo.getAddressFromCep('01001000'));

    expect(error).toBeInstanceOf(QuorvexException);
    expect(error.type).toBe(ExceptionType.GetCepError);
    expect(error.details).toMatch(/DecodingError/);
  });

  it('fails as GetCepError naming the connection when offline past the time-out', async () => {
    // Installed before the call, so the timers it starts are fake ones.
    vi.useFakeTimers();
    setLastConnectivityResult('none');
    // `rejection` attaches its handlers before the clock moves, so the failure is never unhandled.
    const call = rejection(repo.getAddressFromCep('01001000'));
    await vi.advanceTimersByTimeAsync(10_000);

    const error = await call;
    expect(error.type).toBe(ExceptionType.GetCepError);
    expect(error.message).toMatch(/^Error forming the request! method: Method\.GET, path: https:\/\/cep\.test\/ws\/01001000\/json\/, error: QuorvexException/);
  });

  it('passes a time-out through, without the overlay', async () => {
    vi.useFakeTimers();
    // This request settles only when its signal aborts, as a real `fetch` does when cancelled.
    fetchMock.mockImplementation(
      (_input, init) => new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const call = rejection(repo.getAddressFromCep('01001000'));
    await vi.advanceTimersByTimeAsync(10_000);

    // The time-out keeps its own type instead of becoming `GetCepError`.
    expect(await call).toMatchObject({ type: ExceptionType.Timeout, message: `request timeout at ${base}ws/01001000/json/ (GET)` });
    expect(getOverlayState().dialogs).toHaveLength(0);
  });

  it('passes another transport failure through after showing the overlay', async () => {
    const failure = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(failure);

    // `toBe` demands the very same error object, so wrapping it would fail the test.
    await expect(repo.getAddressFromCep('01001000')).rejects.toBe(failure);
    // The count is exact because the overlays are reset before each test.
    expect(getOverlayState().dialogs).toHaveLength(1);
  });
});

describe('cepBaseUrl', () => {
  it('is a secure base URL ending with "/"', () => {
    // Allows a host and one closing slash, with no further path.
    expect(cepBaseUrl).toMatch(/^https:\/\/[^/]+\/$/);
  });
});
