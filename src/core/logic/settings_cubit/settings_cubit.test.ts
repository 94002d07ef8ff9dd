/*
 * Drives a SettingsCubit through fakes of its user, market, wallet, sound, login and identity
 * sources, and checks the order of emitted states, the gathered settings and the reported
 * failures. Every test gets a new cubit and new fakes from beforeEach, then steers a source by
 * replacing its next answer or a mock. The subscriber records states in a shared list, which tests
 * can empty after their set-up so that only the step under test is seen. Pending promises let a
 * logout or close happen while a request is still running.
 */
import { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { LocalStoreReviewLauncher, setStoreReviewLauncher, WebStoreReviewLauncher } from '#/platform/store_review';
import { LocalUrlLauncher, setUrlLauncher } from '#/platform/url_launcher';
import { Address } from '#/shared/models/address/address';
import { BuyerInformation } from '#/shared/models/buyer_information';
import { SellerInformation } from '#/shared/models/seller_information';
import { Club } from '#/shared/models/user/club';
import { IdentificationDocuments } from '#/shared/models/user/identification_documents';
import { UserModel } from '#/shared/models/user/user_model';
import { isErrorState } from '#/utils/error_state';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { Utils } from '#/utils/utils';
import { Version } from '#/utils/version';

import {
  DeletedAccount,
  type DeletingAccount,
  isLoadedState,
  isLoadingState,
  LoadedSettings,
  LoadingSettings,
  SettingsCubit,
  type SettingsError,
  SettingsInitial,
  SettingsResetPasswordSuccess,
  type MarketProfile,
  type SettingsAudio,
  type SettingsAuth,
  type SettingsIdentity,
  type SettingsMarketPlace,
  type SettingsState,
  type SettingsUser,
  type SettingsWallet,
} from './settings_cubit';

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The promise executor runs before the constructor returns, so both functions are set by the
  // time the object is handed out, which is what the definite assignment marks rely on.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ten turns of the microtask queue let a started operation advance to its pending request without
 * timers. An operation with a longer chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

class Profile implements MarketProfile {
  constructor(
    readonly buyerInformation: BuyerInformation | undefined,
    readonly sellerInformation: SellerInformation | undefined,
  ) {}

  /**
   * An undefined field keeps the present value, so this copy can replace information but cannot
   * clear it. The original object stays as it was.
   */
  copyWith(fields: { buyerInformation?: BuyerInformation; sellerInformation?: SellerInformation }): Profile {
    return new Profile(fields.buyerInformation ?? this.buyerInformation, fields.sellerInformation ?? this.sellerInformation);
  }
}

/** Each source answers `next` (a value, a failure, or a pending promise) and counts its calls. */
type Answer<T> = { value: T } | { error: unknown } | { pending: Promise<T> };
/**
 * Chooses by which key is present, not by its value, so an answer whose value is undefined still
 * resolves. A failure becomes a rejected promise only when the source is called, so setting one up
 * leaves no unhandled rejection.
 */
const answer = <T>(a: Answer<T>): Promise<T> =>
  'value' in a ? Promise.resolve(a.value) : 'error' in a ? Promise.reject(a.error) : a.pending;

class FakeUser implements SettingsUser {
  next: Answer<UserModel>;
  logouts = 0;
  logoutFailure: unknown;
  constructor(profile: UserModel) {
    this.next = { value: profile };
  }
  getUserInfo(): Promise<UserModel> {
    return answer(this.next);
  }
  onLogout(): Promise<void> {
    this.logouts += 1;
    return this.logoutFailure === undefined ? Promise.resolve() : Promise.reject(this.logoutFailure);
  }
}

/**
 * The request answer and the cached model are separate after construction: changing next leaves
 * profileMarketPlaceModel as it was, so turning a player into one without a profile needs both
 * set.
 */
class FakeMarket implements SettingsMarketPlace {
  next: Answer<MarketProfile | undefined>;
  profileMarketPlaceModel: MarketProfile | undefined;
  constructor(profile: MarketProfile | undefined) {
    this.next = { value: profile };
    this.profileMarketPlaceModel = profile;
  }
  getMarketPlaceUserInfo(): Promise<MarketProfile | undefined> {
    return answer(this.next);
  }
}

/** Answers from its kept list once one is set, as the wallet holder does. */
class FakeWallet implements SettingsWallet {
  next: Answer<readonly ExternalWalletSettings[] | undefined>;
  /**
   * Undefined means that no list was ever set, which differs from a kept empty list: once the
   * setter has run, even with an empty list, requests answer from here and ignore next.
   */
  #kept: readonly ExternalWalletSettings[] | undefined;
  constructor(wallets: readonly ExternalWalletSettings[]) {
    this.next = { value: wallets };
  }
  get externalWallets(): readonly ExternalWalletSettings[] {
    return this.#kept ?? [];
  }
  set externalWallets(wallets: readonly ExternalWalletSettings[]) {
    this.#kept = wallets;
  }
  getUserExternalWallets(): Promise<readonly ExternalWalletSettings[] | undefined> {
    return this.#kept !== undefined ? Promise.resolve(this.#kept) : answer(this.next);
  }
}

class FakeAudio implements SettingsAudio {
  isMuted = false;
  /**
   * The two volumes differ, so swapping music and effects would show in the gathered settings.
   */
  bg = 0.8;
  sfx = 0.5;
  setMuted = vi.fn(async (muted: boolean) => {
    this.isMuted = muted;
  });
  getBgVolume = () => this.bg;
  getSfxVolume = () => this.sfx;
}

class FakeAuth implements SettingsAuth {
  /**
   * Pops the context it is given, so a pop count of one shows that the caller's context arrived
   * here and was used once.
   */
  logout = vi.fn(async (context: { pop(): void }) => context.pop());
  sendPasswordResetEmail = vi.fn(async (_email: string) => {});
}

class FakeIdentity implements SettingsIdentity {
  email: string | null = 'ana@example.com';
  uid = 'uid-ana';
  /**
   * Reads the field at call time, so a test can change the address or replace the whole function
   * to make the read throw.
   */
  getUserAuthEmail = vi.fn(() => this.email);
  getUid = () => this.uid;
  deleteAccount = vi.fn(async (_email: string, _password: string) => {});
}

const address = new Address({ zipCode: '01310100', state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista', street: 'Av. Paulista', number: '1000' });
/**
 * Complete like the first address but different in each field, so an equality check cannot pass on
 * the old one.
 */
const newAddress = new Address({ zipCode: '20040002', state: 'RJ', city: 'Rio de Janeiro', neighborhood: 'Centro', street: 'Rua da Quitanda', number: '50' });
/**
 * Months count from zero, so 4 is May; building the date in UTC keeps its timestamp the same in
 * any time zone.
 */
const birthDate = new Date(Date.UTC(1990, 4, 17));
const wallets = [new ExternalWalletSettings('0x123456789', 1, 'Passe de coleção')];

const anaProfile = new UserModel({
  id: 'uid-ana',
  firstName: 'Ana',
  lastName: 'Souza',
  nickName: 'aninha',
  cpfDocument: '12345678901',
  phone: '11999990000',
  documents: { [IdentificationDocuments.CPF]: '12345678901' },
  birthDate,
  canRegisterCards: true,
  connectWallet: ['0xabc'],
  club: new Club({ name: 'Ana FC', initials: 'AFC' }),
});
/**
 * Buyer and seller share one address object, although a later address save must change only the
 * buyer's part.
 */
const anaMarket = new Profile(
  new BuyerInformation({ address, blockchainPublicKey: 'pk', creditCardTokens: ['tok_1'] }),
  new SellerInformation({ sellerId: 's1', address }),
);

/**
 * Reassigned before each test. Tables for it.each are built earlier, while tests are being
 * collected, so their entries must be functions that read these variables when called.
 */
let user: FakeUser;
let market: FakeMarket;
let wallet: FakeWallet;
let audio: FakeAudio;
let auth: FakeAuth;
let identity: FakeIdentity;
let reporter: LocalErrorReporter;
let urls: LocalUrlLauncher;
let storeReview: LocalStoreReviewLauncher;
let version: Version | undefined;
let cubit: SettingsCubit;
let states: SettingsState[];
/**
 * One object for all tests, unlike the fakes, so its mock has to be cleared in beforeEach or pop
 * counts would add up.
 */
const context = { pop: vi.fn() };

beforeEach(() => {
  user = new FakeUser(anaProfile);
  market = new FakeMarket(anaMarket);
  wallet = new FakeWallet(wallets);
  audio = new FakeAudio();
  auth = new FakeAuth();
  identity = new FakeIdentity();
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  urls = new LocalUrlLauncher();
  setUrlLauncher(urls);
  storeReview = new LocalStoreReviewLauncher();
  setStoreReviewLauncher(storeReview);
  version = new Version(1, 5, 0);
  // The getter reads the outer variable on each access, so a test can make the version unknown
  // after the cubit exists.
  cubit = new SettingsCubit({ get version() { return version; } }, audio, auth, wallet, user, market, identity);
  states = [];
  // Looks up states at each emission, so assigning a new list redirects the record without
  // subscribing again.
  cubit.subscribe((state) => states.push(state));
  context.pop.mockClear();
});

const kinds = () => states.map((state) => state.constructor.name);
const lastSettings = () => {
  const last = states.at(-1);
  if (!(last instanceof LoadedSettings)) throw new Error(`last state is ${last?.constructor.name}`);
  return last.settings;
};

describe('SettingsCubit start and login', () => {
  it('starts waiting for a load with nothing cached', () => {
    expect(cubit.state).toBeInstanceOf(SettingsInitial);
    expect((cubit.state as SettingsInitial).loggedOut).toBe(false);
    // An unset settings field appears as null in the map, while the wallet list outside the
    // settings starts as an empty list.
    expect(Object.values(cubit.settings.toMap()).every((value) => value === null)).toBe(true);
    expect(cubit.externalWallets).toEqual([]);
  });

  it('onLogin only emits the initial state, which the screens load on', async () => {
    await cubit.onLogin();
    expect(kinds()).toEqual(['SettingsInitial']);
    expect((states[0] as SettingsInitial).loggedOut).toBe(false);
    expect(identity.getUserAuthEmail).not.toHaveBeenCalled();
  });
});

describe('SettingsCubit.loadSettings', () => {
  it('gathers the player from every source into one record', async () => {
    audio.isMuted = true;
    await cubit.loadSettings();

    expect(kinds()).toEqual(['LoadingSettings', 'LoadedSettings']);
    expect(isLoadingState(states[0])).toBe(true);
    expect(isLoadedState(states[1])).toBe(true);
    // The names change on the way: firstName becomes name, lastName surname, sfx 0.5 soundVolume
    // and bg 0.8 musicVolume. The birth date is given in milliseconds, and the notification
    // fields, which these sources do not fill, are null.
    expect(lastSettings().toMap()).toEqual({
      email: 'ana@example.com',
      connectWallet: ['0xabc'],
      name: 'Ana',
      surname: 'Souza',
      cpfDocument: '12345678901',
      nickname: 'aninha',
      phone: '11999990000',
      documentList: { CPF: '12345678901' },
      birthDate: birthDate.getTime(),
      buyAddress: anaMarket.buyerInformation!.toMap(),
      canRegisterCards: true,
      sellAddress: anaMarket.sellerInformation!.toMap(),
      soundVolume: 0.5,
      musicVolume: 0.8,
      volumeMuted: true,
      championshipEndNotification: null,
      registrationStartNotification: null,
      substitutionNeededNotification: null,
      externalWalletList: [wallets[0]!.toMap()],
    });
    expect(cubit.settings).toBe(lastSettings());
    expect(cubit.userProfile).toBe(anaProfile);
    expect(cubit.marketPlaceProfile).toBe(anaMarket);
    expect(reporter.reports).toEqual([]);
  });

  it('reads the e-mail and the sound afresh on every reload', async () => {
    await cubit.loadSettings();
    // These values change only at the sources, so finding them after the second load proves that
    // it does not reuse the first one's.
    identity.email = 'ana.nova@example.com';
    audio.sfx = 0.1;
    audio.bg = 0.2;
    await cubit.loadSettings();
    expect([lastSettings().email, lastSettings().soundVolume, lastSettings().musicVolume]).toEqual(['ana.nova@example.com', 0.1, 0.2]);
  });

  /** Source, how it fails, the fields it fills, and what they hold when it fails on the first load. */
  const failures: Array<[string, () => void, (settings: LoadedSettings['settings']) => unknown[], unknown[]]> = [
    [
      'the user profile',
      () => (user.next = { error: new QuorvexException({ message: 'perfil', type: ExceptionType.GettingUserData }) }),
      (s) => [s.name, s.cpfDocument, s.birthDate],
      [undefined, undefined, undefined],
    ],
    ['the marketplace profile', () => (market.next = { error: new Error('mercado') }), (s) => [s.buyAddress, s.sellAddress], [undefined, undefined]],
    // The remembered list starts empty.
    ['the external wallets', () => (wallet.next = { error: new Error('carteiras') }), (s) => [s.externalWalletList], [[]]],
  ];

  // The first load fills the values that the second falls back on. The new e-mail shows that the
  // other sources are still read, and the single report that one failure does not spread.
  it.each(failures)('a failing request for %s is reported, still ends loaded, and keeps the earlier values', async (_, fail, pick) => {
    await cubit.loadSettings();
    const before = pick(lastSettings());
    fail();
    identity.email = 'depois@example.com';
    states = [];

    await cubit.loadSettings();
    expect(kinds()).toEqual(['LoadingSettings', 'LoadedSettings']);
    expect(pick(lastSettings())).toEqual(before);
    expect(lastSettings().email).toBe('depois@example.com');
    expect(reporter.reports).toHaveLength(1);
  });

  // With no earlier load to fall back on, the fields are undefined, except the wallet list, which
  // is empty. E-mail and sound still arrive, so one failed source does not stop the rest.
  it.each(failures)('on the first load, a failing request for %s leaves its fields empty and fills the rest', async (_, fail, pick, empty) => {
    fail();
    await cubit.loadSettings();
    expect(kinds()).toEqual(['LoadingSettings', 'LoadedSettings']);
    expect(pick(lastSettings())).toEqual(empty);
    expect(lastSettings().email).toBe('ana@example.com');
    expect(lastSettings().soundVolume).toBe(0.5);
  });

  it('an answer without wallets keeps the earlier list', async () => {
    await cubit.loadSettings();
    // No list is not an empty list: undefined keeps what was known and is not reported as a
    // failure.
    wallet.next = { value: undefined };
    await cubit.loadSettings();
    expect(lastSettings().externalWalletList).toEqual(wallets);
    expect(reporter.reports).toEqual([]);
  });

  it('a player without a marketplace profile gets no addresses', async () => {
    market = new FakeMarket(undefined);
    // The sources are handed over in the constructor, so a replaced fake needs a new cubit and a
    // new subscription.
    cubit = new SettingsCubit({ version }, audio, auth, wallet, user, market, identity);
    cubit.subscribe((state) => states.push(state));
    await cubit.loadSettings();
    expect([lastSettings().buyAddress, lastSettings().sellAddress]).toEqual([undefined, undefined]);
    expect(lastSettings().name).toBe('Ana');
  });

  // The e-mail read belongs to none of the requests whose failures are absorbed, so it ends the
  // whole load. A QuorvexException shows its bare message, while a TypeError keeps its name in
  // front.
  it.each([
    ['a QuorvexException by its own message', new QuorvexException({ message: 'Sem identidade', type: ExceptionType.Generic }), 'Sem identidade'],
    ['any other failure by its text', new TypeError('boom'), 'TypeError: boom'],
  ])('a failure outside the sources ends in the error state, %s', async (_, error, message) => {
    identity.getUserAuthEmail.mockImplementation(() => {
      throw error;
    });
    await cubit.loadSettings();
    expect(kinds()).toEqual(['LoadingSettings', 'SettingsError']);
    const failed = states[1] as SettingsError;
    expect(isErrorState(failed)).toBe(true);
    expect(failed.message).toBe(message);
    expect(reporter.reports.map((r) => r.error)).toEqual([error]);
  });

  it('does nothing on a closed holder, and passes on a failure when closed while it runs', async () => {
    const pending = deferred<UserModel>();
    user.next = { pending: pending.promise };
    identity.getUserAuthEmail.mockImplementation(() => {
      throw new Error('gone');
    });
    // The load waits on the profile while the holder closes, and the e-mail read throws
    // afterwards. No state can carry the error any more, so the promise rejects; a load begun
    // after closing resolves without emitting.
    const running = cubit.loadSettings();
    await cubit.close();
    pending.resolve(anaProfile);
    await expect(running).rejects.toThrow('gone');

    states = [];
    await expect(cubit.loadSettings()).resolves.toBeUndefined();
    expect(states).toEqual([]);
  });
});

describe('SettingsCubit saving', () => {
  // Both rows save the same address. With buyer data present, its public key and token list
  // survive; with none, the new record has no key and an empty token list.
  it.each([
    ['replaces the address of existing buyer data and keeps the rest', anaMarket, { blockchainPublicKey: 'pk', creditCardTokens: ['tok_1'] }],
    ['makes buyer data holding only the address when there was none', new Profile(undefined, anaMarket.sellerInformation), { blockchainPublicKey: undefined, creditCardTokens: [] }],
  ])('an address %s in the market cache, then reloads', async (_, profile, kept) => {
    market = new FakeMarket(profile);
    // The market holder answers from its cache, as it does once loaded.
    market.getMarketPlaceUserInfo = () => Promise.resolve(market.profileMarketPlaceModel);
    cubit = new SettingsCubit({ version }, audio, auth, wallet, user, market, identity);
    cubit.subscribe((state) => states.push(state));

    await cubit.saveAddressSettings(newAddress);

    const buyer = market.profileMarketPlaceModel!.buyerInformation!;
    expect(buyer.address!.equals(newAddress)).toBe(true);
    expect({ blockchainPublicKey: buyer.blockchainPublicKey, creditCardTokens: buyer.creditCardTokens }).toEqual(kept);
    expect(market.profileMarketPlaceModel!.sellerInformation).toBe(profile.sellerInformation);
    expect(kinds()).toEqual(['LoadingSettings', 'LoadedSettings']);
    expect(lastSettings().buyAddress!.address!.equals(newAddress)).toBe(true);
  });

  it('an address changes nothing in the market cache of a player without a profile, and only reloads', async () => {
    market.next = { value: undefined };
    market.profileMarketPlaceModel = undefined;
    await cubit.saveAddressSettings(newAddress);
    expect(market.profileMarketPlaceModel).toBeUndefined();
    expect(kinds()).toEqual(['LoadingSettings', 'LoadedSettings']);
    expect(lastSettings().buyAddress).toBeUndefined();
  });

  it('a failing profile request while saving an address is reported and shown', async () => {
    market.next = { error: new QuorvexException({ message: 'Perfil indisponível', type: ExceptionType.MarketPlaceProfileGetError }) };
    await cubit.saveAddressSettings(newAddress);
    // No loading state appears, so the failure ended the save before any reload began.
    expect(kinds()).toEqual(['SettingsError']);
    expect((states[0] as SettingsError).message).toBe('Perfil indisponível');
    expect(reporter.reports).toHaveLength(1);
  });

  it('a wallet list goes to the wallet holder and reaches the settings through it', async () => {
    const linked = [...wallets, new ExternalWalletSettings('1x234567890', 1, 'Cartas raras')];
    // Setting the list makes the fake answer from it, so the reload returns the linked wallets
    // although next still holds the old ones.
    await cubit.saveExternalWalletsSettings(linked);
    expect(wallet.externalWallets).toEqual(linked);
    expect(lastSettings().externalWalletList).toEqual(linked);
  });
});

describe('SettingsCubit.logout', () => {
  it('empties the settings, logs out with the caller context and ends logged out', async () => {
    await cubit.loadSettings();
    states = [];
    await cubit.logout(context);
    expect(kinds()).toEqual(['LoadingSettings', 'SettingsInitial']);
    // The flag sets this apart from the initial state after a login, which has loggedOut false.
    expect((states[1] as SettingsInitial).loggedOut).toBe(true);
    expect(auth.logout).toHaveBeenCalledWith(context);
    expect(context.pop).toHaveBeenCalledTimes(1);
  });

  it('fails towards the caller on a closed holder', async () => {
    await cubit.close();
    // With the holder closed no error state can be shown, so the failure goes to the caller, and
    // it does so before the login source is asked to log out.
    await expect(cubit.logout(context)).rejects.toMatchObject({ message: 'CUBIT CLOSED BEFORE LOGOUT', type: ExceptionType.Generic, report: true });
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it('a failing identity logout is reported and shown, with the data already gone', async () => {
    await cubit.loadSettings();
    auth.logout.mockRejectedValueOnce(new Error('sign-out failed'));
    states = [];
    await cubit.logout(context);
    expect(kinds()).toEqual(['LoadingSettings', 'SettingsError']);
    expect(reporter.reports).toHaveLength(1);
    // The settings are emptied even though the identity logout failed, so the error state does not
    // bring the player's name back.
    expect(cubit.settings.name).toBeUndefined();
  });
});

describe('what a change of player leaves behind', () => {
  // Each way of leaving a player runs through the same two tests below. The arrows delay reading
  // cubit until a test calls them, since it does not exist yet when this table is built.
  const ways: Array<[string, () => Promise<unknown>]> = [
    ['logout', () => cubit.logout(context)],
    ['account deletion', () => cubit.deleteAccount('ana@example.com', 'Senha#123')],
    ['the next login after a logout elsewhere', () => cubit.onLogin()],
    ['the user holder\'s logout, whatever road it came by', () => cubit.onLogout()],
  ];

  it.each(ways)('%s forgets the profile, market profile, wallets and addresses', async (_, leave) => {
    await cubit.loadSettings();
    await leave();

    expect(Object.values(cubit.settings.toMap()).every((value) => value === null)).toBe(true);
    expect([cubit.userProfile, cubit.marketPlaceProfile, cubit.externalWallets]).toEqual([undefined, undefined, []]);

    // The next player's sources all fail: nothing of the previous player may show up.
    identity.email = 'bia@example.com';
    // A different uid marks the next player as someone else, and the failing sources force the
    // cubit to show whatever it kept, so a leftover would surface here.
    identity.uid = 'uid-bia';
    user.next = { error: new Error('offline') };
    market.next = { error: new Error('offline') };
    wallet.next = { error: new Error('offline') };
    await cubit.loadSettings();
    const next = lastSettings();
    expect([next.name, next.cpfDocument, next.phone, next.birthDate, next.documentList, next.connectWallet]).toEqual(Array(6).fill(undefined));
    expect([next.buyAddress, next.sellAddress, next.externalWalletList]).toEqual([undefined, undefined, []]);
    expect(next.email).toBe('bia@example.com');
  });

  it.each(ways)('answers still on their way at %s are dropped, not cached', async (_, leave) => {
    const profile = deferred<UserModel>();
    const wallet$ = deferred<readonly ExternalWalletSettings[] | undefined>();
    // Profile and wallets stay open while the market request answers at once, so the test covers
    // both late answers and one that came in before the player left.
    user.next = { pending: profile.promise };
    wallet.next = { pending: wallet$.promise };
    const running = cubit.loadSettings();
    // Lets the load reach its pending requests, so leaving happens in the middle of it and not
    // before it.
    await flush();

    await leave();
    states = [];
    profile.resolve(anaProfile);
    wallet$.resolve(wallets);
    await running;

    expect(states.some((state) => state instanceof LoadedSettings)).toBe(false);
    expect([cubit.userProfile, cubit.marketPlaceProfile, cubit.externalWallets]).toEqual([undefined, undefined, []]);
    expect(cubit.settings.name).toBeUndefined();
  });

  it('a sign-out that bypasses this holder also drops the answers of the player who left', async () => {
    const profile = deferred<UserModel>();
    user.next = { pending: profile.promise };
    const running = cubit.loadSettings();
    await flush();

    // Nothing is called on the cubit here, so the changed uid is its only sign that the player has
    // left.
    identity.uid = '';
    profile.resolve(anaProfile);
    await running;
    expect(cubit.userProfile).toBeUndefined();
    expect(cubit.settings.name).toBeUndefined();
  });

  it('an address save that outlives a logout puts nothing back into the market holder', async () => {
    const profile = deferred<MarketProfile | undefined>();
    market.next = { pending: profile.promise };
    // The save is held at its profile request, so the logout overtakes it. The reply then arrives
    // with buyer data that must not be written back.
    const saving = cubit.saveAddressSettings(newAddress);
    await flush();

    await cubit.logout(context);
    // The market holder's own logout has emptied its cache meanwhile.
    market.profileMarketPlaceModel = undefined;
    profile.resolve(anaMarket);
    await saving;
    expect(market.profileMarketPlaceModel).toBeUndefined();
    expect(cubit.marketPlaceProfile).toBeUndefined();
  });
});

describe('SettingsCubit.deleteAccount', () => {
  it('deletes the identity user, resets the player holders and says so', async () => {
    await cubit.loadSettings();
    // Kept beforehand, because the deletion empties the cubit's settings, while the deleting state
    // must still carry this data. That state counts as loading and loaded at once.
    const shown = cubit.settings;
    states = [];
    await expect(cubit.deleteAccount('ana@example.com', 'Senha#123')).resolves.toBe(true);
    expect(kinds()).toEqual(['DeletingAccount', 'DeletedAccount']);
    const deleting = states[0] as DeletingAccount;
    expect([deleting.settings, isLoadingState(deleting), isLoadedState(deleting)]).toEqual([shown, true, true]);
    expect(identity.deleteAccount).toHaveBeenCalledWith('ana@example.com', 'Senha#123');
    expect(user.logouts).toBe(1);
    expect(states.at(-1)).toBeInstanceOf(DeletedAccount);
  });

  it('with a wrong password answers false, shows the identity message and keeps the player', async () => {
    const wrong = new QuorvexException({
      message: 'A senha informada não está correta. Por favor, tente novamente ou então redefina a sua senha.',
      type: ExceptionType.AuthenticationWrongPassword,
    });
    // Only the next deletion fails. The false result, the logout count of zero and the kept name
    // together show that nothing is reset when the identity deletion is refused.
    identity.deleteAccount.mockRejectedValueOnce(wrong);
    await cubit.loadSettings();
    states = [];

    await expect(cubit.deleteAccount('ana@example.com', 'errada')).resolves.toBe(false);
    expect(kinds()).toEqual(['DeletingAccount', 'SettingsError']);
    expect((states[1] as SettingsError).message).toBe(wrong.message);
    expect(user.logouts).toBe(0);
    expect(cubit.settings.name).toBe('Ana');
    expect(reporter.reports.map((r) => r.error)).toEqual([wrong]);
  });
});

describe('SettingsCubit.sendPasswordResetEmail', () => {
  it('asks for the reset e-mail of the cached address, then returns to the settings', async () => {
    // The reset goes to the e-mail kept from a load, so one has to run first.
    await cubit.loadSettings();
    states = [];
    await cubit.sendPasswordResetEmail();
    expect(auth.sendPasswordResetEmail).toHaveBeenCalledWith('ana@example.com');
    expect(kinds()).toEqual(['LoadingSettings', 'SettingsResetPasswordSuccess', 'LoadedSettings']);
    expect(lastSettings()).toBe(cubit.settings);
  });

  // Without an address the message comes from the PasswordRecoverError type; a failing request
  // shows its own text. In both cases the settings follow the error, so the error is not the final
  // state.
  it.each([
    ['an anonymous player without an address', () => (identity.email = null), undefined],
    ['a failing request', () => auth.sendPasswordResetEmail.mockRejectedValueOnce(new QuorvexException({ message: 'Servidor fora', type: ExceptionType.PasswordRecoverError })), 'Servidor fora'],
  ])('%s shows the error, then the settings again', async (_, arrange, message) => {
    // Runs before the load, because the missing e-mail has to reach the cached settings. The
    // queued rejection waits meanwhile, as the load does not ask for a reset.
    arrange();
    await cubit.loadSettings();
    states = [];
    await cubit.sendPasswordResetEmail();
    expect(kinds()).toEqual(['LoadingSettings', 'SettingsError', 'LoadedSettings']);
    expect((states[1] as SettingsError).message).toBe(message ?? ExceptionType.PasswordRecoverError.message);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('SettingsCubit platform actions', () => {
  it('shares the game with the product site', async () => {
    const share = vi.spyOn(Utils, 'share').mockResolvedValue();
    await cubit.shareApp();
    expect(share).toHaveBeenCalledWith('Veja este jogo - https://site.test/');
    expect(kinds()).toEqual(['LoadingSettings', 'LoadedSettings']);
  });

  it('offers the review only where there is a store: not in a browser', () => {
    expect(cubit.canRateApp()).toBe(true);
    setStoreReviewLauncher(new WebStoreReviewLauncher());
    expect(cubit.canRateApp()).toBe(false);
  });

  it('opens the store review of this app on the write-a-review form', async () => {
    await cubit.rateApp();
    expect(storeReview.requests).toEqual([{ writeReview: true }]);
    expect(kinds()).toEqual(['LoadingSettings', 'LoadedSettings']);
  });

  // A failed platform call ends in the error state without going back to the settings, unlike a
  // failed password reset.
  it.each([
    ['shareApp', () => vi.spyOn(Utils, 'share').mockRejectedValue(new Error('no sheet'))],
    ['rateApp', () => (storeReview.failure = new Error('no store'))],
  ] as const)('%s reports a platform failure and shows it', async (operation, arrange) => {
    arrange();
    await cubit[operation]();
    expect(kinds()).toEqual(['LoadingSettings', 'SettingsError']);
    expect(reporter.reports).toHaveLength(1);
  });

  it.each([
    ['visitQuorvexUrl', 'https://site.test'],
    ['openFAQ', 'https://site.test/#faq'],
    ['openPrivacyPolicy', 'https://site.test/politica-de-privacidade/'],
    ['openContentPolicy', 'https://site.test/termos-de-uso/'],
    ['openTwitch', 'https://social.test/twitch'],
    ['openYoutube', 'https://social.test/youtube'],
    ['openFacebook', 'https://social.test/facebook'],
    ['openTelegram', 'https://social.test/telegram'],
    ['openDiscord', 'https://social.test/discord'],
    ['openTwitter', 'https://social.test/twitter'],
    ['openInstagram', 'https://social.test/instagram'],
    ['openTikTok', 'https://social.test/tiktok'],
  ] as const)('%s opens %s without a loading state', async (operation, url) => {
    // Passed around as a plain callback by the web drawer and footer.
    const open = cubit[operation];
    // Called without its object, so this works only if the operation does not depend on how it is
    // called; an ordinary method would find this undefined.
    await open();
    expect(urls.launched).toEqual([url]);
    expect(states).toEqual([]);
  });

  it('an address nothing can open ends in the error state and opens nothing', async () => {
    urls.openable = () => false;
    await cubit.openDiscord();
    expect(kinds()).toEqual(['SettingsError']);
    expect((states[0] as SettingsError).message).toBe('Não foi possível abrir a página da quorvex');
    expect(reporter.reports[0]!.error).toMatchObject({ type: ExceptionType.SettingsLoadError, report: true });
    expect(urls.launched).toEqual([]);
  });
});

describe('SettingsCubit sound and version', () => {
  it('mutes through the sound holder and reads its flag', async () => {
    await cubit.muteSoundtrack(true);
    expect(audio.setMuted).toHaveBeenCalledWith(true);
    expect(cubit.getIsVolumeMuted()).toBe(true);
    await cubit.muteSoundtrack(false);
    expect(cubit.getIsVolumeMuted()).toBe(false);
  });

  it('a failing mute is reported and shown, never thrown', async () => {
    // The rejection is handled inside, so callers need no catch of their own; the emitted state is
    // where the failure shows.
    audio.setMuted.mockRejectedValueOnce(new Error('preferences'));
    await expect(cubit.muteSoundtrack(true)).resolves.toBeUndefined();
    expect(kinds()).toEqual(['SettingsError']);
  });

  it('gives the app version as its three numbers, empty while it is unknown', () => {
    expect(cubit.getVersion()).toBe('1.5.0');
    version = undefined;
    expect(cubit.getVersion()).toBe('');
  });
});

it('reports no state without a marker as loading, loaded or error', () => {
  // None of these has a marker, including the initial state after a logout and the finished
  // deletion. The last expectation is the positive case, without which a loading guard that always
  // says no would pass.
  for (const state of [new SettingsInitial(true), new SettingsResetPasswordSuccess(), new DeletedAccount()]) {
    expect([isLoadingState(state), isLoadedState(state), isErrorState(state)]).toEqual([false, false, false]);
  }
  expect(isLoadingState(new LoadingSettings())).toBe(true);
});
