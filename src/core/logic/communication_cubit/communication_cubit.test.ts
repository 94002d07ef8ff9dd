/*
 * Checks how CommunicationCubit ties a device token to the signed-in user when token arrival,
 * login and logout come in different orders. The fakes read `signedInUid` and `initialized` at
 * each call, so a test switches the user or marks the gate just by changing those variables. The
 * main evidence is the list of token and user pairs passed to `sendToken`, next to the emitted
 * state names and the error reports. Overlapping logins run on a faked clock, with a send held
 * open by a deferred promise.
 */
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { IMessagingRepo } from '#/core/repository/messaging/i_messaging';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Message, MessageType } from '#/shared/models/message';
import { isErrorState } from '#/utils/error_state';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  CommunicationCubit,
  CommunicationError,
  CommunicationInitialState,
  CommunicationTokenRegistered,
  ComunicationInitializing,
  type CommunicationState,
} from './communication_cubit';

/**
 * A promise that the test settles itself, used to keep a send under way while a second login
 * arrives.
 */
interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function deferred(): Deferred {
  // The Promise constructor runs its callback synchronously, so both functions are set before the
  // return; the `!` tells the type checker so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a new exception per call, so a test that keeps the instance can check that this very
 * error was reported.
 */
const failure = () => new QuorvexException({ type: ExceptionType.GameStoreLoadingError, message: 'QuorvexException: boom' });

let reporter: LocalErrorReporter;
let signedInUid: string;
let initialized: Set<CubitEnum>;
let sendToken: ReturnType<typeof vi.fn<IMessagingRepo['sendToken']>>;
let cubit: CommunicationCubit;
let states: string[];

beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  signedInUid = '';
  initialized = new Set();
  // Sends succeed by default; tests override a single send with the `Once` variants.
  sendToken = vi.fn<IMessagingRepo['sendToken']>(() => Promise.resolve());
  cubit = new CommunicationCubit(
    { sendToken },
    { getUid: () => signedInUid },
    { isInitialized: (member) => initialized.has(member) },
  );
  states = [];
  cubit.subscribe((state: CommunicationState) => states.push(state.constructor.name));
});

// Only some tests fake the clock, and restoring it here keeps that from carrying over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('token registration', () => {
  it('only remembers a token that arrives while nobody is signed in, and sends it at login', async () => {
    await cubit.registerToken('device-1');
    expect(sendToken).not.toHaveBeenCalled();

    signedInUid = 'ana';
    await cubit.onLogin();

    // Comparing the whole call list also rules out a second send.
    expect(sendToken.mock.calls).toEqual([['device-1', 'ana']]);
    expect(states).toEqual(['ComunicationInitializing', 'CommunicationTokenRegistered']);
  });

  it('sends a token that arrives while somebody is signed in at once, without a state', async () => {
    signedInUid = 'ana';
    await cubit.registerToken('device-1');

    expect(sendToken.mock.calls).toEqual([['device-1', 'ana']]);
    expect(states).toEqual([]);
  });

  it('hands a failed send on arrival to its caller and keeps the state', async () => {
    signedInUid = 'ana';
    // Applies to the next send only, which is the one made by registerToken.
    sendToken.mockRejectedValueOnce(failure());

    await expect(cubit.registerToken('device-1')).rejects.toBeInstanceOf(QuorvexException);
    expect(cubit.state).toBeInstanceOf(CommunicationInitialState);
    expect(states).toEqual([]);
    // The rejection goes to the caller and is not reported here as well, unlike the login failure
    // below, which is reported and not thrown.
    expect(reporter.reports).toEqual([]);
  });

  it('stays initialising after a login without a token, and registers the token that comes later', async () => {
    signedInUid = 'ana';
    await cubit.onLogin();
    expect(cubit.state).toBeInstanceOf(ComunicationInitializing);
    // ComunicationInitializing also counts as CommunicationInitialState, so a check against the
    // latter alone cannot tell the two apart.
    expect(cubit.state).toBeInstanceOf(CommunicationInitialState);
    expect(sendToken).not.toHaveBeenCalled();

    await cubit.registerToken('device-1');
    expect(sendToken.mock.calls).toEqual([['device-1', 'ana']]);
  });

  it('reports a failed send at login with its stack and ends in the error state, completing normally', async () => {
    await cubit.registerToken('device-1');
    signedInUid = 'ana';
    const error = failure();
    // Set after the token arrived with nobody signed in, when nothing was sent, so the rejection
    // hits the send made at login.
    sendToken.mockRejectedValueOnce(error);

    await expect(cubit.onLogin()).resolves.toBeUndefined();

    expect(states).toEqual(['ComunicationInitializing', 'CommunicationError']);
    expect(isErrorState(cubit.state)).toBe(true);
    expect(reporter.reports).toEqual([expect.objectContaining({ error, stackTrace: error.stack })]);
  });

  it('sends the token for the user who logs in next after a logout', async () => {
    signedInUid = 'ana';
    await cubit.registerToken('device-1');
    await cubit.onLogin();
    await cubit.onLogout();
    signedInUid = 'bia';
    // Drops the sends made for `ana`, so the list below holds just what the next login causes.
    // mockClear keeps the default successful answer.
    sendToken.mockClear();

    await cubit.onLogin();

    // The token was registered only once, before the logout, so it has to be remembered across it.
    expect(sendToken.mock.calls).toEqual([['device-1', 'bia']]);
    expect(cubit.state).toBeInstanceOf(CommunicationTokenRegistered);
  });
});

describe('a second login while initialising', () => {
  it('waits, polling the gate every 300 ms, for the registration under way, and sends nothing itself', async () => {
    vi.useFakeTimers();
    // A spy instead of the plain lookup, so the polls can be counted.
    const isInitialized = vi.fn((member: CubitEnum) => initialized.has(member));
    // `states` still listens to the cubit from beforeEach, so this test judges by calls and
    // completion only.
    cubit = new CommunicationCubit({ sendToken }, { getUid: () => signedInUid }, () => ({ isInitialized }));
    await cubit.registerToken('device-1');
    signedInUid = 'ana';
    const send = deferred();
    sendToken.mockReturnValueOnce(send.promise);

    const first = cubit.onLogin();
    let secondDone = false;
    const second = cubit.onLogin().then(() => (secondDone = true));

    await vi.advanceTimersByTimeAsync(900);
    expect(secondDone).toBe(false);
    // The second login looks once immediately and then at 300, 600 and 900 ms, which makes 4.
    expect(isInitialized.mock.calls.length).toBe(4);

    send.resolve();
    await first;
    // Finishing the first login does not mark the fake gate; the test has to do it for the waiting
    // login to see it.
    initialized.add(CubitEnum.communicationCubit);
    // The last poll was at 900 ms and the next is due at 1 200, so 299 ms more is one short.
    await vi.advanceTimersByTimeAsync(299);
    expect(secondDone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await second;

    expect(isInitialized).toHaveBeenCalledWith(CubitEnum.communicationCubit);
    expect(sendToken).toHaveBeenCalledTimes(1);
  });

  it('returns at once, sending nothing, when the gate already marks the holder initialised', async () => {
    vi.useFakeTimers();
    signedInUid = 'ana';
    // No token is known yet, so this login leaves the cubit initialising, the state in which a
    // further login consults the gate.
    await cubit.onLogin();
    await cubit.registerToken('device-1');
    sendToken.mockClear();
    initialized.add(CubitEnum.communicationCubit);
    states.length = 0;

    await cubit.onLogin();

    expect(sendToken).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    // No timer is left, so the call returned on its first look at the gate and scheduled no poll.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('registers anew after a logout emptied the gate, instead of waiting for ever for its own entry', async () => {
    vi.useFakeTimers();
    signedInUid = 'ana';
    await cubit.onLogin();
    // With no token there is nothing to unregister, so the cubit stays in
    // ComunicationInitializing, as if a login were still running.
    await cubit.onLogout();
    expect(cubit.state).toBeInstanceOf(ComunicationInitializing);

    // The gate's fresh entry for this holder completes only when this very call does.
    signedInUid = 'bia';
    // The clock is faked and not advanced, so a login that polled here would never resolve and the
    // test would time out.
    await cubit.onLogin();

    expect(vi.getTimerCount()).toBe(0);
    expect(cubit.state).toBeInstanceOf(ComunicationInitializing);
    await cubit.registerToken('device-1');
    expect(sendToken.mock.calls).toEqual([['device-1', 'bia']]);
  });

  it('registers anew once a registration left over from before a logout has ended', async () => {
    vi.useFakeTimers();
    signedInUid = 'ana';
    await cubit.registerToken('device-1');
    sendToken.mockClear();
    // Holds the login send for `ana` open while the user changes underneath it.
    const stale = deferred();
    sendToken.mockReturnValueOnce(stale.promise);
    const first = cubit.onLogin();

    signedInUid = 'bia';
    let secondDone = false;
    const second = cubit.onLogin().then(() => (secondDone = true));
    await vi.advanceTimersByTimeAsync(600);
    expect(secondDone).toBe(false);

    // Ends the old registration with a failure. The gate is never marked in this test, so the
    // waiting login has to notice that end by other means.
    stale.reject(failure());
    await first;
    // The wait has used 600 ms, and the poll at 900 finds the old registration over and starts one
    // for `bia`.
    await vi.advanceTimersByTimeAsync(300);
    await second;

    // The send for `bia` comes second, after the failed one, so the two registrations did not
    // overlap.
    expect(sendToken.mock.calls).toEqual([
      ['device-1', 'ana'],
      ['device-1', 'bia'],
    ]);
    expect(cubit.state).toBeInstanceOf(CommunicationTokenRegistered);
  });
});

describe('logout', () => {
  // In the first row the token is missing, in the second a user to unregister it for; logout needs
  // both.
  it.each([
    ['no token was ever received', async () => {
      signedInUid = 'ana';
      await cubit.onLogin();
    }],
    ['the token came while nobody was signed in and nobody logged in since', async () => {
      await cubit.registerToken('device-1');
    }],
  ])('sends and emits nothing when %s', async (_, arrange) => {
    await arrange();
    states.length = 0;

    await cubit.onLogout();

    expect(sendToken).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('unregisters the device by sending the empty token for the remembered user', async () => {
    signedInUid = 'ana';
    await cubit.registerToken('device-1');
    // Clears the send made when the token arrived, leaving only the one made by the logout.
    sendToken.mockClear();

    await cubit.onLogout();

    expect(sendToken.mock.calls).toEqual([['', 'ana']]);
    // Registering on arrival emitted nothing, so this single entry comes from the logout: a
    // successful unregistration ends in the same state as a registration.
    expect(states).toEqual(['CommunicationTokenRegistered']);
  });

  it('reports a failed unregistration and ends in the error state, completing normally', async () => {
    signedInUid = 'ana';
    await cubit.registerToken('device-1');
    const error = failure();
    // Queued after registerToken has made its own send, so the failure meets the unregistration.
    sendToken.mockRejectedValueOnce(error);

    await expect(cubit.onLogout()).resolves.toBeUndefined();

    expect(cubit.state).toBeInstanceOf(CommunicationError);
    expect(reporter.reports.map((report) => report.error)).toEqual([error]);
  });

  it.each([
    ['nobody is signed in any more', ''],
    ['another user is signed in', 'bia'],
  ])('sends nothing once %s: the request could not carry the remembered user\'s bearer token', async (_, nowSignedIn) => {
    signedInUid = 'ana';
    await cubit.registerToken('device-1');
    sendToken.mockClear();
    states.length = 0;
    // Changed only after the token was registered, so the remembered user `ana` no longer matches
    // the one signed in.
    signedInUid = nowSignedIn;

    await cubit.onLogout();

    expect(sendToken).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});

describe('listeners', () => {
  it('keeps one payment-status listener, the latest registered', () => {
    const first = vi.fn();
    const second = vi.fn();
    expect(cubit.listeners.size).toBe(0);

    cubit.registerListener(first);
    cubit.registerListener(second);

    // Both registrations use the same message type as their key, so the second replaces the first
    // and the map holds one entry.
    expect([...cubit.listeners.keys()]).toEqual([MessageType.PaymentStatus]);
    // The optional call does nothing if no listener is stored; the check that `second` was called
    // would then fail.
    cubit.listeners.get(MessageType.PaymentStatus)?.(new Message({ status: 'PAID' }));
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });
});
