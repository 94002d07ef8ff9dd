/*
 * Checks what the account, game and about tabs show, and that a deleted account leads to the
 * welcome page. The tabs run against a hand-made settings holder whose state does not change,
 * while the deletion test uses a small real cubit that can emit. The locator is filled anew before
 * each test, and the remote flags are stubbed per test through withFlags, before the render that
 * reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { PersonalDataCubit } from '#/core/logic/settings_cubit/personal_data_cubit/personal_data_cubit';
import { Cubit } from '#/core/logic/cubit';
import { DeletedAccount, LoadedSettings, UserSettings, type SettingsCubit, type SettingsState } from '#/core/logic/settings_cubit/settings_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';

import { SettingsAboutTab } from './settings_about_tab';
import { SettingsAccountTab, useWelcomeAfterDeletion } from './settings_account_tab';
import { SettingsGameTab } from './settings_game_tab';

/**
 * All five fields are filled, which is what keeps the personal data form away in the password
 * test. Months count from 0, so the birth date is 1 January 2000.
 */
const complete = new UserSettings({ email: 'ana@quorvex.test', name: 'Ana', surname: 'Souza', cpfDocument: '12345678900', birthDate: new Date(2000, 0, 1) });

/** Only what the tabs use of the settings holder. */
function fakeCubit(settings: UserSettings, { canRateApp = true } = {}) {
  // The object goes through `unknown` because it is only a part of the real class: a tab that
  // starts to use another member finds undefined here, and the fake has to grow with it.
  return {
    settings,
    canRateApp: () => canRateApp,
    rateApp: vi.fn(() => Promise.resolve()),
    getVersion: () => '1.2.3',
    // Hands back an unsubscribe function that does nothing and never calls the listener.
    subscribe: () => () => undefined,
    sendPasswordResetEmail: vi.fn(() => Promise.resolve()),
    getIsVolumeMuted: () => false,
    muteSoundtrack: vi.fn(() => Promise.resolve()),
  } as unknown as SettingsCubit;
}

function withFlags(flags: Partial<Record<RemoteConfigData, boolean>>) {
  // A flag that is not named reads as false, so a test lists just the ones it turns on.
  vi.spyOn(RemoteConfigService, 'getRemoteValue').mockImplementation((key) => flags[key] ?? false);
}

beforeEach(async () => {
  locator.reset();
  const gate = new InitializedCubit({});
  // Awaited before the gate is registered, so the tabs meet a gate whose start-up has already run.
  await gate.onInitialize();
  locator.registerSingleton(InitializedCubit, gate);
  locator.registerFactory(PersonalDataCubit, () => new PersonalDataCubit());
});

afterEach(() => {
  // Dialogs and registrations are kept outside the rendered tree, so they are cleared by hand
  // between tests.
  resetOverlays();
  locator.reset();
});

describe('settings account tab', () => {
  it.each([
    [{}, ['TROCAR SENHA', 'LOGOUT']],
    [{ [RemoteConfigData.showExternalWallet]: true }, ['TROCAR SENHA', 'GERENCIAR CARTEIRAS', 'LOGOUT']],
    [{ [RemoteConfigData.showDeleteAccount]: true }, ['TROCAR SENHA', 'LOGOUT', 'DELETAR CONTA']],
  ])('with the flags %j shows %j', (flags, buttons) => {
    withFlags(flags);
    const settings = complete;
    renderPage(<SettingsAccountTab cubit={fakeCubit(settings)} loaded={new LoadedSettings(settings)} />);
    // Compares the whole list in screen order, so an extra button or a swapped pair fails too: the
    // wallet button belongs before LOGOUT, the delete button after it.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it('shows the personal data only while it is incomplete, and "Nenhum e-mail cadastrado" without an e-mail', () => {
    withFlags({});
    // Both the e-mail and the birth date are left out, which makes the record incomplete and also
    // brings up the text for a missing e-mail.
    const settings = new UserSettings({ name: 'Ana', surname: 'Souza', cpfDocument: '12345678900' });
    renderPage(<SettingsAccountTab cubit={fakeCubit(settings)} loaded={new LoadedSettings(settings)} />);
    expect(screen.getByText('NOME:')).toBeInTheDocument();
    expect(screen.getByText('Nenhum e-mail cadastrado')).toBeInTheDocument();
  });

  it('sends the password-reset e-mail from "TROCAR SENHA" and opens no page', () => {
    withFlags({});
    const cubit = fakeCubit(complete);
    const page = renderPage(<SettingsAccountTab cubit={cubit} loaded={new LoadedSettings(complete)} />, { path: '/settings' });
    expect(screen.queryByText('NOME:')).toBeNull();
    fireEvent.click(screen.getByText('TROCAR SENHA'));
    // The promise is returned so that the test waits for it; the checks are repeated until both
    // hold.
    return vi.waitFor(() => {
      expect(cubit.sendPasswordResetEmail).toHaveBeenCalledTimes(1);
      expect(page.stack()).toEqual(['/settings']);
    });
  });
});

describe('settings page after a deletion', () => {
  // A hook can run only inside a component, so this page does nothing but call it.
  function Page({ cubit }: { readonly cubit: SettingsCubit }) {
    useWelcomeAfterDeletion(cubit);
    return <p>configurações</p>;
  }

  it('leaves every page for the welcome page', () => {
    // `tell` opens the cubit's `emit` to the test. It starts from a loaded record, so the deletion
    // arrives as a change of state.
    const holder = new (class extends Cubit<SettingsState> {
      constructor() {
        super(new LoadedSettings(complete));
      }
      tell(state: SettingsState) {
        this.emit(state);
      }
    })();
    const page = renderPage(<Page cubit={holder as unknown as SettingsCubit} />, { path: '/settings', below: ['/home'] });
    // `act` lets React finish the updates that the new state sets off before the stack is read.
    act(() => holder.tell(new DeletedAccount()));
    expect(page.stack()).toEqual(['/welcome']);
  });
});

describe('settings game tab', () => {
  // The 9 is the 3 interface switches plus the 6 notification ones; a switch added to either list
  // changes it.
  it.each([
    [false, 0],
    [true, 9],
  ])('with showNotImplemented %s shows %i toggles, none of them editable', (shown, count) => {
    withFlags({ [RemoteConfigData.showNotImplemented]: shown });
    renderPage(
      <>
        <SettingsGameTab cubit={fakeCubit(complete)} loaded={new LoadedSettings(complete)} pending={new UserSettings()} />
        <OverlayHost />
      </>,
    );
    // The mute button is expected in both rows, as the flag governs the switches alone.
    expect(screen.getByRole('button', { name: 'Mutar / desmutar áudio' })).toBeInTheDocument();
    const toggles = screen.queryAllByRole('switch');
    expect(toggles).toHaveLength(count);
    for (const toggle of toggles) expect(toggle).toBeDisabled();
  });
});

describe('settings about tab', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a store to review in (%s) shows %i "deixe sua avaliação" entries', (canRateApp, count) => {
    renderPage(
      <>
        <SettingsAboutTab cubit={fakeCubit(complete, { canRateApp })} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('v.1.2.3')).toBeInTheDocument();
    // The query for several gives an empty list when nothing matches, which the row with 0 needs;
    // getAllByRole would throw.
    expect(screen.queryAllByRole('button', { name: /avaliação/ })).toHaveLength(count);
  });
});
