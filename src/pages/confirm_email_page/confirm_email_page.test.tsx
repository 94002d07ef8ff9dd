/*
 * Tests the e-mail confirmation page and its resend cool-down on fake timers, so that minutes of
 * countdown pass at once. The cool-down hook is first driven alone by a bare state holder. The
 * page then runs with a real ConfirmEmailCubit over stubbed identity and analytics objects.
 * `beforeEach` builds fresh stubs, a test may change their answers, and `open` registers them in
 * the locator and renders the page beside an overlay host. From there `advance` moves the clock
 * while the tests read the link text, the dialogs and the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import {
  ConfirmEmailCubit,
  ConfirmEmailInitialState,
  ConfirmEmailLoadedState,
  ConfirmEmailLoadingState,
  type ConfirmEmailState,
} from '#/core/logic/confirm_email_cubit/confirm_email_cubit';
import { Cubit } from '#/core/logic/cubit';
import { LoadingSettings, SettingsCubit, SettingsInitial, type SettingsState } from '#/core/logic/settings_cubit/settings_cubit';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import { OverlayHost } from '#/shared/widgets/overlay';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { renderPage } from '#/test/render_page';
import { installWebShell, uninstallWebShell, type WebShellFixture } from '#/test/web_shell_fixture';

import { ConfirmEmailPage } from './confirm_email_page';
import { formatCooldown, useResendCooldown } from './resend_cooldown';

/**
 * Stands in for the settings holder with the two things the page uses, a state stream and
 * `logout`. The spy emits a loading state and then a logged-out initial state, the pair that makes
 * the page raise its overlay, clear it and go to the welcome page. As an instance field, the spy
 * starts with no calls for each new object.
 */
class TestSettings extends Cubit<SettingsState> {
  constructor() {
    super(new SettingsInitial(false));
  }
  logout = vi.fn(async () => {
    this.emit(new LoadingSettings());
    this.emit(new SettingsInitial(true));
  });
}

let shell: WebShellFixture;
let identity: { sendVerificationEmail: ReturnType<typeof vi.fn<() => Promise<void>>>; verifyEmailIsConfirmed: ReturnType<typeof vi.fn<() => Promise<boolean>>> };
let settings: TestSettings;

// Fake timers go in before anything renders, so the page's one-second interval is created on the
// fake clock. By default the address is not confirmed; a test that needs the opposite changes
// `verifyEmailIsConfirmed` before it presses the button.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shell = await installWebShell();
  identity = { sendVerificationEmail: vi.fn(async () => {}), verifyEmailIsConfirmed: vi.fn(async () => false) };
  settings = new TestSettings();
});

afterEach(() => {
  vi.useRealTimers();
  uninstallWebShell();
});

/**
 * The locator is emptied first so that registrations of an earlier test cannot reach this one. The
 * cubit is registered as a factory, while the settings holder is one shared object, which lets a
 * test check the same `logout` spy that the page calls. Of the analytics calls, the logout one
 * alone leaves a trace, in `shell.events`.
 */
function open(args?: { fromRegister?: boolean }) {
  locator.reset();
  locator.registerSingleton(SettingsCubit, settings as unknown as SettingsCubit);
  const analytics = { sendEmailConfirmation: async () => {}, verifyEmailConfirmed: async () => {}, logoutInEmailConfirmationScreen: async () => void shell.events.push('logout') };
  locator.registerFactory(ConfirmEmailCubit, () => new ConfirmEmailCubit(identity, analytics));
  return renderPage(
    <>
      <ConfirmEmailPage {...args} />
      <OverlayHost />
    </>,
    { path: Routes.confirmEmailPage },
  );
}

/**
 * The async `act` lets promise callbacks and the React updates they cause finish before the next
 * assertion. With 0 ms the clock stands still but pending promises still settle, which is what
 * `advance(0)` is used for.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The pattern matches the active link and the countdown alike, since both begin with the same
 * words. It gives undefined while the page shows neither.
 */
const linkText = () => screen.queryByText(/NÃO RECEBEU O E-MAIL/)?.textContent;

// The last row shows the wrap at an hour: 3_605_000 ms is 3605 s, or 60 minutes and 5 seconds, and
// 60 modulo 60 leaves "00:05".
describe('formatCooldown', () => {
  it.each([
    [65_000, '01:05'],
    [299_000, '04:59'],
    [0, '00:00'],
    [3_605_000, '00:05'],
  ])('%i ms read %s', (ms, text) => {
    expect(formatCooldown(ms)).toBe(text);
  });
});

describe('useResendCooldown', () => {
  // Exposes `emit` as `set`, so the test can send states in any order without the real cubit's
  // timing.
  class Holder extends Cubit<ConfirmEmailState> {
    constructor() {
      super(new ConfirmEmailInitialState());
    }
    set(state: ConfirmEmailState) {
      this.emit(state);
    }
  }

  function Probe({ holder }: { holder: Holder }) {
    const link = useResendCooldown(holder);
    return <p>{link.kind === 'counting' ? formatCooldown(link.remainingMs) : link.kind}</p>;
  }

  // Three ticks take 10_000 ms to 7000. The second loaded state is ignored because a timer is
  // running, so the next tick gives 6000 and not 299_000. The loading state clears the interval
  // but leaves the link value alone, hence "00:06" still stands ten seconds later.
  it('a second loaded state while the countdown runs does not restart it; any other state stops it', async () => {
    const holder = new Holder();
    render(<Probe holder={holder} />);
    act(() => holder.set(new ConfirmEmailLoadedState(10_000)));
    await advance(3000);
    expect(screen.getByText('00:07')).toBeInTheDocument();
    act(() => holder.set(new ConfirmEmailLoadedState(300_000)));
    await advance(1000);
    expect(screen.getByText('00:06')).toBeInTheDocument();
    act(() => holder.set(new ConfirmEmailLoadingState()));
    await advance(10_000);
    expect(screen.getByText('00:06')).toBeInTheDocument();
  });
});

describe('ConfirmEmailPage', () => {
  // The loaded state arrives after one second, yet the link stays at 'none' until the countdown's
  // first tick. That tick finds no time left and makes the link active, so the button appears at
  // two seconds.
  it('shows the progress for a second, the content with no link, then the active link a second later', async () => {
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText('VALIDE SUA CONTA')).toBeInTheDocument();
    expect(linkText()).toBeUndefined();
    await advance(1000);
    expect(screen.getByRole('button', { name: 'NÃO RECEBEU O E-MAIL? ENVIE OUTRA VEZ' })).toBeInTheDocument();
  });

  it('titles a page opened from the sign-up "Cadastro completo"', async () => {
    open({ fromRegister: true });
    await advance(1000);
    expect(screen.getByText('CADASTRO COMPLETO')).toBeInTheDocument();
  });

  it('after a resend counts down from 04:59 once a second, ignores taps while counting, and is active again 301 s later', async () => {
    open();
    await advance(2000);
    fireEvent.click(screen.getByRole('button', { name: 'NÃO RECEBEU O E-MAIL? ENVIE OUTRA VEZ' }));
    await advance(0);
    expect(screen.getByRole('dialog')).toHaveTextContent('E-MAIL ENVIADO');
    expect(identity.sendVerificationEmail).toHaveBeenCalledTimes(1);

    // The first tick after the resend takes 300_000 ms to 299_000, shown as 04:59. Another 234
    // ticks leave 65_000 and 65 more leave 0. Zero is still displayed for one second, because the
    // link turns active on the tick that starts with nothing left: 1 + 234 + 65 + 1 = 301 s.
    await advance(1000);
    expect(linkText()).toBe('NÃO RECEBEU O E-MAIL? ENVIE OUTRA VEZ EM 04:59');
    fireEvent.click(screen.getByTestId('resend-countdown'));
    await advance(234_000);
    expect(linkText()).toBe('NÃO RECEBEU O E-MAIL? ENVIE OUTRA VEZ EM 01:05');
    await advance(65_000);
    expect(linkText()).toBe('NÃO RECEBEU O E-MAIL? ENVIE OUTRA VEZ EM 00:00');
    expect(identity.sendVerificationEmail).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(screen.getByRole('button', { name: 'NÃO RECEBEU O E-MAIL? ENVIE OUTRA VEZ' })).toBeInTheDocument();
  });

  it('"Já confirmei" before the address is confirmed shows the error and restarts the cool-down', async () => {
    open();
    await advance(2000);
    fireEvent.click(screen.getByRole('button', { name: 'Já confirmei' }));
    await advance(150);
    expect(screen.getByRole('dialog')).toHaveTextContent('O seu e-mail ainda não foi confirmado!');
    await advance(1000);
    expect(linkText()).toBe('NÃO RECEBEU O E-MAIL? ENVIE OUTRA VEZ EM 04:59');
  });

  it('once confirmed shows "Sucesso", and on its dismissal hands over to the splash', async () => {
    identity.verifyEmailIsConfirmed.mockResolvedValue(true);
    const page = open();
    await advance(2000);
    fireEvent.click(screen.getByRole('button', { name: 'Já confirmei' }));
    await advance(150);
    expect(screen.getByRole('dialog')).toHaveTextContent('SUCESSO');
    expect(screen.getByRole('dialog')).toHaveTextContent('Seu email foi confirmado!');
    // The route must not change while the dialog is open, since the page navigates when the
    // dialog's promise resolves.
    expect(page.stack()).toEqual([Routes.confirmEmailPage]);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await advance(0);
    expect(page.stack()).toEqual([Routes.splash]);
  });

  it('"Voltar" reports it and logs out through the settings holder, behind the loading overlay, to the welcome page alone', async () => {
    const page = open();
    await advance(2000);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await advance(150);
    expect(shell.events).toEqual(['logout']);
    expect(settings.logout).toHaveBeenCalledOnce();
    // An empty list shows that the overlay raised by the loading state was taken down again by the
    // logged-out state that followed.
    expect(getOverlayState().loadings).toEqual([]);
    expect(page.stack()).toEqual([Routes.welcome]);
  });
});
