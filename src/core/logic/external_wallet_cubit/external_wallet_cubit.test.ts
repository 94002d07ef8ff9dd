import { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Eip1193WalletConnector, LocalEip1193Provider, localTestAccount } from '#/platform/external_wallet';

import type {
  ExternalWalletLoadedSelectedState} from './external_wallet_cubit';
import {
  ExternalWalletCubit,
  ExternalWalletErrorState,
  ExternalWalletLoadedUnselectedState,
  ExternalWalletLoadingState,
  ExternalWalletPostedSuccessState,
  type ExternalWalletSettingsSink,
  type ExternalWalletState,
  linkNotKeptMessage,
  polygonOnlyMessage,
} from './external_wallet_cubit';

const a = new ExternalWalletSettings('0xaaaa', 137, 'cartas raras');
const b = new ExternalWalletSettings('0xbbbb', 137, '');

/**
 * The defaults give a link that succeeds: 0x89 is 8 × 16 + 9 = 137, the Polygon chain id. `server`
 * and `handed` are returned so a test can check what was recorded and what reached the settings,
 * apart from the emitted states.
 */
function setUp({ chainIdHex = '0x89', keeps = true, linkFails = false, linked = [a] }: { chainIdHex?: string; keeps?: boolean; linkFails?: boolean; linked?: ExternalWalletSettings[] } = {}) {
  const server: ExternalWalletSettings[] = [...linked];
  const handed: (readonly ExternalWalletSettings[])[] = [];
  const settings: ExternalWalletSettingsSink & { settings: { externalWalletList?: readonly ExternalWalletSettings[] } } = {
    settings: {},
    saveExternalWalletsSettings(wallets) {
      handed.push(wallets);
      // With `keeps` false the call still resolves but the list stays undefined, so the holder's
      // read-back finds no wallet and takes the not-kept path.
      if (keeps) this.settings = { externalWalletList: wallets };
      return Promise.resolve();
    },
  };
  const provider = new LocalEip1193Provider(localTestAccount, chainIdHex);
  const cubit = new ExternalWalletCubit(
    {
      // Hands out a copy, so a later push to `server` cannot alter a list that the holder or an
      // earlier state already carries.
      getUserExternalWallets: () => Promise.resolve([...server]),
      linkExternalWallet: (wallet) => {
        if (linkFails) return Promise.reject(new Error('O servidor recusou a carteira.'));
        // As the server does: an address linked already, in any letter case, is not added again.
        if (!server.some((held) => held.address.toLowerCase() === wallet.address.toLowerCase())) server.push(wallet);
        return Promise.resolve([...server]);
      },
    },
    settings,
    () => new Eip1193WalletConnector(() => provider),
  );
  const states: ExternalWalletState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, handed, server };
}

const names = (states: readonly ExternalWalletState[]) => states.map((state) => state.constructor.name);

beforeEach(() => setErrorReporter(new LocalErrorReporter()));

describe('ExternalWalletCubit', () => {
  it('selects a tapped wallet, lets go of it on a second tap and moves to another', async () => {
    const { cubit, states } = setUp();
    await cubit.getUserExternalWallet();
    cubit.tapWallet(a);
    expect((states.at(-1) as ExternalWalletLoadedSelectedState).selected).toBe(a);
    cubit.tapWallet(a);
    expect(states.at(-1)).toBeInstanceOf(ExternalWalletLoadedUnselectedState);
    cubit.tapWallet(a);
    // No tap on `a` comes between, so a selection moves straight to another wallet. `b` is not
    // among the linked wallets; tapping compares addresses with the current selection only and
    // does not look in the list.
    cubit.tapWallet(b);
    expect((states.at(-1) as ExternalWalletLoadedSelectedState).selected).toBe(b);
  });

  it('links an account approved on Polygon and tells success once the settings hold it', async () => {
    const { cubit, states, handed, server } = setUp();
    await cubit.getUserExternalWallet();
    // Drops the states of the first load, so the exact sequence below covers the link alone.
    states.length = 0;
    await cubit.loginUsingMetamask();
    expect(names(states)).toEqual([ExternalWalletLoadingState.name, ExternalWalletPostedSuccessState.name, ExternalWalletLoadedUnselectedState.name]);
    expect(server.map((wallet) => wallet.address)).toEqual(['0xaaaa', localTestAccount]);
    expect(handed.at(-1)!.map((wallet) => wallet.address)).toContain(localTestAccount);
    expect((states.at(-1) as ExternalWalletLoadedUnselectedState).wallets).toHaveLength(2);
  });

  it('refuses an account on another network and hands nothing to the settings', async () => {
    const { cubit, states, handed, server } = setUp({ chainIdHex: '0x1' });
    await cubit.getUserExternalWallet();
    await cubit.loginUsingMetamask();
    // The network check returns before anything is posted, so the error stays the last state; 0x1
    // is chain 1, which counts as Other.
    expect((states.at(-1) as ExternalWalletErrorState).message).toBe(polygonOnlyMessage);
    expect(handed).toEqual([]);
    expect(server).toEqual([a]);
  });

  it.each([
    ['the server refuses the link', { linkFails: true }, 'O servidor recusou a carteira.'],
    ['the settings do not take it', { keeps: false }, linkNotKeptMessage],
  ])('shows no success when %s', async (_, options, message) => {
    const { cubit, states } = setUp(options);
    await cubit.getUserExternalWallet();
    await cubit.loginUsingMetamask();
    expect(states.some((state) => state instanceof ExternalWalletPostedSuccessState)).toBe(false);
    // The error has to be searched for: after a failed post the holder emits the unselected list
    // again, so the last state is never the error here.
    expect(states.find((state): state is ExternalWalletErrorState => state instanceof ExternalWalletErrorState)?.message).toBe(message);
    expect(states.at(-1)).toBeInstanceOf(ExternalWalletLoadedUnselectedState);
  });

  it('tells success for an account linked before in other letter case, and lists it once', async () => {
    // Upper-casing also turns the prefix into 0X, so it is put back and only the letter case of
    // the digits differs from the approved account.
    const before = new ExternalWalletSettings(localTestAccount.toUpperCase().replace('0X', '0x'), 137, '');
    const { cubit, states, server } = setUp({ linked: [a, before] });
    await cubit.getUserExternalWallet();
    states.length = 0;
    await cubit.loginUsingMetamask();
    expect(names(states)).toEqual([ExternalWalletLoadingState.name, ExternalWalletPostedSuccessState.name, ExternalWalletLoadedUnselectedState.name]);
    // The fake server adds nothing, and the holder finds the older spelling in the settings
    // because it compares without case. An exact comparison there would end in the not-kept error.
    expect(server).toEqual([a, before]);
  });
});
