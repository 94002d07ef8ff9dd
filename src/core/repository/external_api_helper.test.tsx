/*
 * Runs `invokeApi` against a stubbed global `fetch` and checks which outcomes come back as a
 * response and which are raised. `answer` and `hang` decide how the stub behaves, so one of them,
 * or a rejecting mock, comes before a call meant to reach the network. Connectivity, the error
 * reporter and the overlay handle live outside a single call and are therefore set anew before
 * each test. Waiting and time-out cases run on fake timers; overlays are counted in their store
 * and, where an `OverlayHost` is rendered, also looked up in the DOM.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { ExternalApiHelper } from './external_api_helper';

const url = 'https://cep.test/ws/01001000/json/';
/**
 * The two limits differ so that the time-out cases can tell which one was applied to a URL.
 */
const timeoutSeconds = 20;
const signupTimeoutSeconds = 90;

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let reporter: LocalErrorReporter;

function answer(status: number, body: string): void {
  // Builds a new `Response` per call, because a response body can be read only once.
  fetchMock.mockImplementation(() => Promise.resolve(new Response(body, { status })));
}

/** A server that never answers: the request ends only when it is aborted. */
function hang(): void {
  fetchMock.mockImplementation(
    (_input, init) =>
      new Promise<Response>((_resolve, reject) => {
        // The helper's timer calls `abort()`, which fires this listener; without it the promise
        // would stay pending even after the time-out.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      }),
  );
}

/**
 * Gives back the raised value itself, so a test can compare it by identity or check that it is a
 * bare string.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // Thrown in the fulfilment handler, which the rejection handler beside it does not cover, so
      // an unexpected success fails the test.
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}

const overlays = () => getOverlayState().dialogs.length;

beforeEach(() => {
  // The handle is static: left over, it would make the next failure close an overlay belonging to
  // an earlier test.
  ExternalApiHelper.resetForTests();
  resetOverlays();
  // A known connection ends the helper's wait at its first look; undefined or 'none' would make it
  // sleep first.
  setLastConnectivityResult('wifi');
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) =>
    key === RemoteConfigData.timeout ? timeoutSeconds : key === RemoteConfigData.signupTimeout ? signupTimeoutSeconds : 0,
  );
  // Keeps the endpoint log out of the test output while still recording its calls, which the first
  // test reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Unmount the host first: clearing the layers under a mounted host would update it outside act.
  cleanup();
  resetOverlays();
});

describe('ExternalApiHelper.invokeApi', () => {
  it('GETs the URL without an identity token and gives the reply text', async () => {
    answer(200, '{"cep": "01001-000"}');
    const response = await ExternalApiHelper.invokeApi(url);

    expect(response).toMatchObject({ error: false, message: '', body: '{"cep": "01001-000"}' });
    const [input, init] = fetchMock.mock.calls[0]!;
    expect(String(input)).toBe(url);
    expect(init?.method).toBe('GET');
    expect(init?.headers).toBeUndefined();
    const lines = vi.mocked(console.log).mock.calls.map((args) => String(args[0]));
    // The URL's ".", "?" and "/" are escaped to match literally, so "cep.test" becomes
    // "cep\.test"; the clock is not fixed, so the time is matched by its digits only.
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`^\\n\\[\\d\\d:\\d\\d:\\d\\d\\] Endpoint called: Method\\.GET ${url.replace(/[.?/]/g, '\\$&')}$`)));
  });

  // The second reply decodes but has no "message", the third does not decode at all; both fall
  // back to the raw text.
  it.each([
    ['the reply\'s "message"', 400, '{"message": "CEP inválido", "details": "x"}', 'CEP inválido'],
    ['the whole reply without a "message"', 404, '{"erro": true}', '{"erro": true}'],
    ['the whole reply when it is no JSON', 400, '<h1>Bad Request</h1>', '<h1>Bad Request</h1>'],
  ])('answers an error status with %s', async (_, status, body, message) => {
    answer(status, body);
    const response = await ExternalApiHelper.invokeApi(url);

    expect(response).toMatchObject({ error: true, message });
    expect(response.body).toBeUndefined();
    expect(overlays()).toBe(0);
  });

  it('reports an error reply that does not decode', async () => {
    answer(500, 'not json');
    await ExternalApiHelper.invokeApi(url);

    // The parse failure goes to the reporter although the caller still gets an ordinary error
    // response.
    expect(reporter.reports).toHaveLength(1);
  });

  it('answers a URL that cannot be built with an error, sending nothing', async () => {
    const response = await ExternalApiHelper.invokeApi('not a url');

    expect(response.error).toBe(true);
    // `new URL` throws inside the helper's first try block, before `fetch`, so its TypeError ends
    // up in the message instead of being raised.
    expect(response.message).toMatch(/^Error forming the request! method: Method\.GET, path: not a url, error: TypeError/);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('waits for connectivity, looking every second, and goes out once it is back', async () => {
    vi.useFakeTimers();
    setLastConnectivityResult('none');
    answer(200, '{}');
    const call = ExternalApiHelper.invokeApi(url);

    // The helper has looked at 0, 1000, 2000 and 3000 ms by now; the state changed at 3500 is seen
    // at the 4000 ms look.
    await vi.advanceTimersByTimeAsync(3500);
    expect(fetchMock).not.toHaveBeenCalled();
    setLastConnectivityResult('mobile');
    await vi.advanceTimersByTimeAsync(500);
    await expect(call).resolves.toMatchObject({ error: false });
  });

  it('answers an error naming the connection when offline past the time-out', async () => {
    vi.useFakeTimers();
    setLastConnectivityResult(undefined);
    const call = ExternalApiHelper.invokeApi(url);
    // Twenty sleeps of one second bring the wait to the limit of 20; the next look gives up, and
    // that exception is turned into a response.
    await vi.advanceTimersByTimeAsync(timeoutSeconds * 1000);

    const response = await call;
    expect(response.error).toBe(true);
    expect(response.message).toBe(`Error forming the request! method: Method.GET, path: ${url}, error: QuorvexException: ${ExceptionType.Connection.message}`);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['the remote time-out', url, timeoutSeconds],
    ['the sign-up time-out for a sign-up URL', 'https://x.test/signup/', signupTimeoutSeconds],
  ])('raises a time-out after %s, reported, without the overlay', async (_, target, seconds) => {
    vi.useFakeTimers();
    hang();
    const call = rejection(ExternalApiHelper.invokeApi(target));

    // Stops one millisecond short, at 19999 or 89999, to prove that the request is still running;
    // the last millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(fetchMock.mock.calls[0]![1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const text = `request timeout at ${target} (GET)`;
    const error = await call;
    expect(error).toBeInstanceOf(QuorvexException);
    expect(error).toMatchObject({ type: ExceptionType.Timeout, message: text });
    // The reporter receives the plain text, while the caller receives a `QuorvexException`
    // carrying it.
    expect(reporter.reports.map((entry) => entry.error)).toEqual([text]);
    expect(overlays()).toBe(0);
  });

  it('raises a 504 as the time-out text, reported, and shows the overlay', async () => {
    answer(504, 'Gateway Timeout');
    const error = await rejection(ExternalApiHelper.invokeApi(url));

    // A 504 is raised as a bare string from inside the try block, so it also passes the catch that
    // opens the overlay.
    expect(error).toBe(`request timeout at ${url} (GET)`);
    expect(reporter.reports.map((entry) => entry.error)).toEqual([error]);
    expect(overlays()).toBe(1);
  });

  it('on a transport failure shows the connection-error page over everything and raises the failure', async () => {
    const failure = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(failure);
    // Without a mounted host the dialog would exist only in the store, and the DOM query below
    // would find nothing.
    render(<OverlayHost />);

    let error: unknown;
    await act(async () => {
      error = await rejection(ExternalApiHelper.invokeApi(url));
    });

    expect(error).toBe(failure);
    const page = document.querySelector(`[data-key="${ExternalApiHelper.noConnectionDialogKey}"]`);
    expect(page).not.toBeNull();
    expect(page).toHaveTextContent('Ooops...');
  });

  it('keeps one overlay through failures in a row, and "voltar" closes it', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { getByRole } = render(<OverlayHost />);

    await act(async () => {
      await rejection(ExternalApiHelper.invokeApi(url));
      // The second failure closes the first one's overlay before opening its own, which keeps the
      // count at one.
      await rejection(ExternalApiHelper.invokeApi(url));
    });
    expect(overlays()).toBe(1);

    act(() => getByRole('button', { name: 'voltar' }).click());
    await waitFor(() => expect(overlays()).toBe(0));
  });
});
