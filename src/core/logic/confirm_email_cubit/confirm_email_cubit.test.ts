/*
 * Drives a real `ConfirmEmailCubit` over fake identity and analytics services and checks the
 * sequence of states it emits. `holder` wires the fakes and records the states, and
 * `describeStates` turns them into short text, so one array comparison covers order, messages and
 * cool-downs. The analytics fakes push into the shared `events` list and failures reach the shared
 * `reporter`; both are replaced before each test, so counts start from zero.
 */
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  ConfirmEmailCubit,
  ConfirmEmailErrorState,
  ConfirmEmailLoadedState,
  ConfirmEmailLoadingState,
  NOT_CONFIRMED_YET,
  RESEND_COOLDOWN_MS,
  type ConfirmEmailState,
} from './confirm_email_cubit';

let events: string[];
let reporter: LocalErrorReporter;

/**
 * Identity calls succeed by default: the resend resolves and the check answers `false`, so a test
 * overrides just the call it cares about. Subscribing happens after construction, which keeps the
 * initial state out of `states`.
 */
function holder(auth: Partial<{ sendVerificationEmail: () => Promise<void>; verifyEmailIsConfirmed: () => Promise<boolean> }> = {}) {
  const analytics = {
    sendEmailConfirmation: vi.fn(async () => void events.push('send_email_confirmation')),
    verifyEmailConfirmed: vi.fn(async () => void events.push('verify_email_confirmed')),
    logoutInEmailConfirmationScreen: vi.fn(async () => void events.push('logout_in_email_confirmation')),
  };
  const identity = {
    sendVerificationEmail: vi.fn(auth.sendVerificationEmail ?? (async () => {})),
    verifyEmailIsConfirmed: vi.fn(auth.verifyEmailIsConfirmed ?? (async () => false)),
  };
  const cubit = new ConfirmEmailCubit(identity, analytics);
  const states: ConfirmEmailState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, identity };
}

/**
 * `Loaded` keeps its cool-down and `Error` its message for the comparisons; other states shrink to
 * the middle of their class name, so `ConfirmEmailSentState` becomes `Sent`.
 */
function describeStates(states: readonly ConfirmEmailState[]): string[] {
  return states.map((state) => {
    if (state instanceof ConfirmEmailLoadedState) return `Loaded ${state.cooldownMs}`;
    if (state instanceof ConfirmEmailErrorState) return `Error ${state.message}`;
    return state.constructor.name.replace('ConfirmEmail', '').replace('State', '');
  });
}

beforeEach(() => {
  events = [];
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

afterEach(() => vi.useRealTimers());

describe('ConfirmEmailCubit', () => {
  it('initialize shows the progress for a second, then the content with no cool-down', async () => {
    vi.useFakeTimers();
    const { cubit, states } = holder();
    // Not awaited yet: the promise hangs on a 1000 ms fake timer, which fires once the test has
    // advanced 999 + 1 ms.
    const done = cubit.initialize();
    expect(describeStates(states)).toEqual(['Loading']);
    await vi.advanceTimersByTimeAsync(999);
    expect(describeStates(states)).toEqual(['Loading']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(describeStates(states)).toEqual(['Loading', 'Loaded 0']);
  });

  it('a resend reports it and locks the link for five minutes, also when it fails', async () => {
    const sent = holder();
    await sent.cubit.sendVerificationEmail();
    expect(describeStates(sent.states)).toEqual(['Loading', 'Sent', `Loaded ${RESEND_COOLDOWN_MS}`]);
    // The cubit does not await its analytics call, but the fake pushes as soon as it is called, so
    // the event is already here.
    expect(events).toEqual(['send_email_confirmation']);

    events = [];
    const refused = holder({
      sendVerificationEmail: () => Promise.reject(new QuorvexException({ message: 'Aguarde alguns minutos para reenviar o e-mail!', type: ExceptionType.TooManyAttemptsError, report: true })),
    });
    await refused.cubit.sendVerificationEmail();
    expect(describeStates(refused.states)).toEqual(['Loading', 'Error Aguarde alguns minutos para reenviar o e-mail!', `Loaded ${RESEND_COOLDOWN_MS}`]);
    expect(events).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
  });

  // A confirmed address returns before the cool-down state, so its list ends at `Confirmed`; a
  // `false` answer goes on to the error and the locked link.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['confirmed', async () => true, ['Loading', 'Confirmed']],
    ['not confirmed yet', async () => false, ['Loading', `Error ${NOT_CONFIRMED_YET}`, `Loaded ${RESEND_COOLDOWN_MS}`]],
  ])('"Já confirmei" when the address is %s', async (_label, verify, expected) => {
    const { cubit, states, identity } = holder({ verifyEmailIsConfirmed: verify });
    await cubit.verifyUserEmail();
    expect(describeStates(states)).toEqual(expected);
    expect(identity.verifyEmailIsConfirmed).toHaveBeenCalledWith({ refresh: true });
    // Sent whatever the answer.
    expect(events).toEqual(['verify_email_confirmed']);
  });

  it('a check that fails shows its own message, with no analytics event', async () => {
    const { cubit, states } = holder({ verifyEmailIsConfirmed: () => Promise.reject(new Error('offline')) });
    await cubit.verifyUserEmail();
    // The first `Error` is the tag from `describeStates`; `Error: offline` is the text made from
    // the plain `Error`.
    expect(describeStates(states)).toEqual(['Loading', 'Error Error: offline', `Loaded ${RESEND_COOLDOWN_MS}`]);
    expect(events).toEqual([]);
  });

  it('runs one operation at a time: a second "Já confirmei" while one runs sends nothing', async () => {
    let answer: (verified: boolean) => void = () => {};
    const { cubit, identity } = holder({ verifyEmailIsConfirmed: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    const first = cubit.verifyUserEmail();
    // The first call set the running flag before its first await, so this call and the resend
    // return at once instead of waiting for `answer`.
    await cubit.verifyUserEmail();
    await cubit.sendVerificationEmail();
    answer(false);
    await first;
    expect(identity.verifyEmailIsConfirmed).toHaveBeenCalledTimes(1);
    expect(identity.sendVerificationEmail).not.toHaveBeenCalled();
  });

  it('leaving reports it, runs the action, and keeps the progress view', async () => {
    const { cubit, states } = holder();
    const action = vi.fn(async () => void events.push('action'));
    await cubit.logoutRegisterEvent(action);
    expect(events).toEqual(['logout_in_email_confirmation', 'action']);
    expect(states.at(-1)).toBeInstanceOf(ConfirmEmailLoadingState);

    const failing = holder();
    await failing.cubit.logoutRegisterEvent(() => Promise.reject(new Error('sign-out failed')));
    // Unlike a failed resend or check, a failed leave is not followed by a `Loaded` state.
    expect(describeStates(failing.states)).toEqual(['Loading', 'Error Error: sign-out failed']);
  });

  it('emits nothing once closed', async () => {
    const { cubit, states } = holder();
    await cubit.close();
    // The closed check comes before the operation starts, so not even `Loading` is emitted.
    await cubit.sendVerificationEmail();
    expect(states).toEqual([]);
  });
});
