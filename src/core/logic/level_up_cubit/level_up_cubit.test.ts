/*
 * Drives `LevelUpCubit` on fake timers against hand-built collaborators, and the level-up
 * repository against a stubbed API. `world` builds one cubit and records what it emits, posts and
 * hands on; `startEdit` takes it from a card to its first preview. The cubit starts its previews
 * without awaiting them, so tests flush before they read the last recorded state. Shared hooks
 * install a top level of 10 and undo timers, globals and locator registrations after each test.
 */
import { WalletLoaded, WalletLoading, type WalletState } from '#/core/logic/wallet_cubit/wallet_state';
import type { ICards } from '#/core/repository/cards/i_cards';
import { LevelUpRepository } from '#/core/repository/level_up/level_up_repository';
import { locator } from '#/core/service_locator/locator';
import { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { CardEdition } from '#/shared/models/card_edition/card_edition';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { WalletModel } from '#/shared/models/wallet_model';
import { stubApi } from '#/test/api_stub';
import { deferred } from '#/test/deferred';
import { athleteCard, installLoadedCardEnvironment } from '#/test/athlete_fixture';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { editionRecheckMs, LevelUpCubit, LevelUpEditing, LevelUpError, LevelUpLoaded, LevelUpLoading, LevelUpSucessful, LevelUpWaitingCardEdition, type LevelUpPreview, type LevelUpState } from './level_up_cubit';

/**
 * An empty object will do: the cubit only checks the edition against undefined and passes it to
 * the preview, and the previews used here ignore it.
 */
const edition = {} as CardEdition;
const qor = (amount: number) => new Price(amount, new Currency('QOR'));
const zel = (amount: number) => new Price(amount, new Currency('ZEL'));

/** Every level step costs 100 experience and 10 QOR. */
const stepPreview: LevelUpPreview = (card, _edition, target) => new AthleteLevelUpModel(target, card.attributes, (target - card.level) * 100, [qor((target - card.level) * 10)], 70 + target);

interface World {
  cubit: LevelUpCubit;
  states: LevelUpState[];
  posted: string[];
  reloads: number;
  edited: Athlete[];
  /**
   * A box around the state, not the state itself: the wallet stub reads through it, so a test can
   * swap the wallet in the middle of an edit.
   */
  wallet: { state: WalletState };
}

function world({
  wallet = new WalletLoaded(WalletModel.fromMap({ moneys: { QOR: 1000 } })) as WalletState,
  preview = stepPreview,
  getCardEdition = () => Promise.resolve(edition),
  post = (cardId: string, target: number) => Promise.resolve(athleteCard({ id: cardId, level: target })),
}: {
  wallet?: WalletState;
  preview?: LevelUpPreview;
  getCardEdition?: () => Promise<CardEdition>;
  post?: (cardId: string, target: number) => Promise<Athlete>;
} = {}): World {
  // The cast covers the missing `cubit`, which can only be built once the stubs that write into
  // `made` exist. It is filled in before `made` is returned.
  const made: World = { states: [], posted: [], reloads: 0, edited: [], wallet: { state: wallet } } as unknown as World;
  const walletHolder = {
    get state() {
      return made.wallet.state;
    },
    // Has to return a promise, because the cubit chains `.catch` on the result without awaiting
    // it.
    reloadBalance: () => {
      made.reloads++;
      return Promise.resolve();
    },
  };
  const server = {
    postLevelUp: (cardId: string, target: number, uid: string) => {
      // Recorded before `post` runs, so a refused post would be listed too.
      made.posted.push(`${uid} ${cardId} ${target}`);
      return post(cardId, target);
    },
  };
  // With no cards held, the lookup in `onInitEdditing` finds nothing and falls back to the card it
  // was given, which `requestCardUpdate` returns unchanged. The card a test passes is therefore
  // the one edited.
  const cards = { cards: [] as Athlete[], requestCardUpdate: (card: Athlete) => Promise.resolve(card), editCard: (card: Athlete) => void made.edited.push(card) };
  made.cubit = new LevelUpCubit(server, { getUid: () => 'u1' }, walletHolder, { getCardEdition } as unknown as ICards, cards, preview);
  made.cubit.subscribe((state) => made.states.push(state));
  return made;
}

const editing = (states: LevelUpState[]) => states.filter((state): state is LevelUpEditing => state instanceof LevelUpEditing);
const last = (states: LevelUpState[]) => states.at(-1)!;
/**
 * Advancing by zero moves no clock time but lets pending promise callbacks run, so a recheck of
 * the edition ten seconds away does not fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * `onInit` is awaited first so that the edition is in before the edit opens; otherwise the cubit
 * would pass through its waiting state. The final cast is unchecked: when the preview throws, the
 * last state is a `LevelUpError`, and such a test must read `states` itself.
 */
async function startEdit(made: World, card: Athlete): Promise<LevelUpEditing> {
  await made.cubit.onInit(card);
  await made.cubit.onInitEdditing(card);
  await flush();
  return last(made.states) as LevelUpEditing;
}

beforeEach(() => {
  vi.useFakeTimers();
  installLoadedCardEnvironment({ getMaxLevelByRarity: () => 10 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  locator.reset();
});

describe('LevelUpCubit level bounds', () => {
  // Taps are true for up, false for down. The target starts at level + 1, which is also its floor:
  // from level 4, one up gives 6, one down gives 5, and the second down is ignored because 5 > 5
  // is false. Nine ups go from 5 to 10 in five steps and the other four change nothing. At level
  // 10 the target still starts at 11, with both directions shut.
  it.each([
    ['level 4: target 5, up only', 4, [], { targetLevel: 5, canIncrease: true, canDecrease: false }],
    ['level 4, two ups: target 7, both ways', 4, [true, true], { targetLevel: 7, canIncrease: true, canDecrease: true }],
    ['level 4, up then down: back to 5, down no more', 4, [true, false, false], { targetLevel: 5, canIncrease: true, canDecrease: false }],
    ['level 4, ups past the top: stops at 10', 4, Array<boolean>(9).fill(true), { targetLevel: 10, canIncrease: false, canDecrease: true }],
    ['one below the top: target the top, neither way', 9, [true, false], { targetLevel: 10, canIncrease: false, canDecrease: false }],
    ['at the top: one above it, no way up', 10, [true], { targetLevel: 11, canIncrease: false, canDecrease: false }],
  ])('%s', async (_case, level, taps, expected) => {
    const made = world();
    await startEdit(made, athleteCard({ level }));
    for (const up of taps) made.cubit.onTapIncreaseOrDecrease(up);
    await flush();
    const shown = last(made.states) as LevelUpEditing;
    expect({ targetLevel: shown.targetLevel, canIncrease: shown.canIncrease, canDecrease: shown.canDecrease }).toEqual(expected);
    // The model must come from the same step as the bounds: a preview left over from an earlier
    // target would show here.
    expect(shown.levelUpModel.targetLevel).toBe(expected.targetLevel);
  });

  it('opens the dialog once: only the first editing state after an edit starts is the first edit', async () => {
    const made = world();
    await startEdit(made, athleteCard({ level: 4 }));
    made.cubit.onTapIncreaseOrDecrease(true);
    await flush();
    // Opens a second edit without a new `onInit`: the edition is kept, the target falls back from
    // 6 to 5, and the first-edit flag is raised again.
    await made.cubit.onInitEdditing(athleteCard({ level: 4 }));
    await flush();
    expect(editing(made.states).map((state) => [state.targetLevel, state.isFirstEdit])).toEqual([
      [5, true],
      [6, false],
      [5, true],
    ]);
  });
});

describe('LevelUpCubit canLevelUp', () => {
  const loaded = (moneys: Record<string, number>) => new WalletLoaded(WalletModel.fromMap({ moneys }));
  // From level 4 the target is 5, so `stepPreview` asks for 100 experience and 10 QOR. Equal
  // amounts pass, while 99.5 or 9.99 falls short. A wallet that is not loaded gives false before
  // any amount is compared, and one uncovered currency is enough to refuse.
  it.each([
    ['experience and balance exactly enough', 100, loaded({ QOR: 10 }), stepPreview, true],
    ['experience short', 99.5, loaded({ QOR: 10 }), stepPreview, false],
    ['balance short', 100, loaded({ QOR: 9.99 }), stepPreview, false],
    ['the wallet still loading, though it would cover it', 100, new WalletLoading(), stepPreview, false],
    [
      'two currencies, one the wallet lacks',
      100,
      loaded({ QOR: 1000 }),
      ((card, _edition, target) => new AthleteLevelUpModel(target, card.attributes, 100, [qor(10), zel(1)], 70)) satisfies LevelUpPreview,
      false,
    ],
  ])('%s', async (_case, exp, wallet, preview, expected) => {
    const made = world({ wallet, preview });
    const shown = await startEdit(made, athleteCard({ level: 4, exp }));
    expect(shown.canLevelUp).toBe(expected);
  });

  it('picks up the wallet once it has loaded, at the next step', async () => {
    const made = world({ wallet: new WalletLoading() });
    expect((await startEdit(made, athleteCard({ level: 4, exp: 1000 }))).walletPrices).toEqual([]);
    made.wallet.state = new WalletLoaded(WalletModel.fromMap({ moneys: { QOR: 50 } }));
    // The cubit reads the wallet only while making a preview, so the new balance shows after a
    // tap. The target becomes 6, costing 200 experience and 20 QOR, which 1000 and 50 cover.
    made.cubit.onTapIncreaseOrDecrease(true);
    await flush();
    const shown = last(made.states) as LevelUpEditing;
    expect([shown.canLevelUp, shown.walletPrices.find((price) => price.currency.currency === 'QOR')?.amount]).toEqual([true, 50]);
  });
});

describe('LevelUpCubit posting', () => {
  it('posts the target, hands the levelled card on, reloads the wallet and ends in success', async () => {
    const made = world();
    await startEdit(made, athleteCard({ id: 'card-7', level: 4, exp: 1000 }));
    made.cubit.onTapIncreaseOrDecrease(true);
    await flush();
    // Drops the states of the edit, leaving only those the post emits.
    made.states.length = 0;
    await made.cubit.levelUpCard();
    expect(made.posted).toEqual(['u1 card-7 6']);
    expect(made.states.map((state) => state.constructor)).toEqual([LevelUpLoading, LevelUpSucessful]);
    expect((last(made.states) as LevelUpSucessful).card.level).toBe(6);
    // The reload is started but not awaited before success is emitted; the stub counts it
    // synchronously, so it already reads 1 here.
    expect([made.edited.map((card) => card.level), made.reloads, made.cubit.card?.level]).toEqual([[6], 1, 6]);
  });

  it('a refused post ends in an error from the post with the message, and the next edit starts the holder again', async () => {
    const loads: string[] = [];
    const made = world({
      post: () => Promise.reject(new QuorvexException({ type: ExceptionType.LevelUpCardPost, message: 'Saldo insuficiente para aprimorar esta carta.' })),
      getCardEdition: () => {
        loads.push('edition');
        return Promise.resolve(edition);
      },
    });
    await startEdit(made, athleteCard({ level: 4, exp: 1000 }));
    made.states.length = 0;
    await made.cubit.levelUpCard();
    const failed = last(made.states) as LevelUpError;
    expect([failed.constructor, failed.message, failed.fromPost]).toEqual([LevelUpError, 'Saldo insuficiente para aprimorar esta carta.', true]);
    // Handing the card on and reloading the wallet both come after the awaited post, so a
    // rejection skips them.
    expect([made.edited, made.reloads]).toEqual([[], 0]);
    await made.cubit.onInitEdditing(athleteCard({ level: 4, exp: 1000 }));
    await flush();
    // The second load comes from `onInitEdditing`, which runs `onInit` again when it finds the
    // cubit in an error state.
    expect(loads).toEqual(['edition', 'edition']);
    expect((last(made.states) as LevelUpEditing).isFirstEdit).toBe(true);
  });

});

describe('LevelUpRepository', () => {
  // Runs after the file-level hook and undoes its fake timers, since nothing in this group
  // advances a clock.
  beforeEach(() => vi.useRealTimers());

  it('sends the target as a JSON number: {"targetLevel":12} for 12', async () => {
    const api = stubApi(() => ({ body: { id: 'card-7', name: 'Atleta', imageUrl: '/card.png', level: 12 } }));
    installLoadedCardEnvironment();
    const card = await new LevelUpRepository().postLevelUp('card-7', 12, 'u1');
    // `toEqual` tells 12 from '12', so a target sent as text would fail. The path puts the user
    // before the card, the reverse of the argument order.
    expect(api.requests.map((request) => [request.method, request.path, request.body])).toEqual([['POST', 'cards/users/u1/card-7/level-up', { targetLevel: 12 }]]);
    expect(card.level).toBe(12);
  });
});

describe('LevelUpCubit edition and preview failures', () => {
  it('waits for the edition still loading, then opens the edit', async () => {
    const load = deferred<CardEdition>();
    const made = world({ getCardEdition: () => load.promise });
    const card = athleteCard({ level: 4 });
    // Not awaited, because it cannot finish until `load` is resolved below; awaiting it would hang
    // the test.
    void made.cubit.onInit(card);
    await made.cubit.onInitEdditing(card);
    await flush();
    expect(last(made.states)).toBeInstanceOf(LevelUpWaitingCardEdition);
    load.resolve(edition);
    // No clock time passes, so the wait is woken by the `LevelUpLoaded` state change and not by
    // the periodic recheck.
    await flush();
    expect(made.states.slice(-2).map((state) => state.constructor)).toEqual([LevelUpLoaded, LevelUpEditing]);
    expect((last(made.states) as LevelUpEditing).isFirstEdit).toBe(true);
  });

  it.each([
    ['ends when the edition fails to load: one error, no edit, no timer left', (_made: World, load: ReturnType<typeof deferred<CardEdition>>) => load.reject(new Error('edition down')), [LevelUpWaitingCardEdition, LevelUpError]],
    ['ends when the holder closes: nothing more, no timer left', (made: World) => void made.cubit.close(), [LevelUpWaitingCardEdition]],
  ])('a wait for the edition %s', async (_case, end, expected) => {
    const load = deferred<CardEdition>();
    const made = world({ getCardEdition: () => load.promise });
    const card = athleteCard({ level: 4 });
    void made.cubit.onInit(card);
    made.states.length = 0;
    await made.cubit.onInitEdditing(card);
    // Three recheck periods, 30 seconds in all, pass with the edition still out. Each turn of the
    // wait must go round silently, so the waiting state is still expected only once.
    await vi.advanceTimersByTimeAsync(3 * editionRecheckMs);
    end(made, load);
    await vi.advanceTimersByTimeAsync(3 * editionRecheckMs);
    expect(made.states.map((state) => state.constructor)).toEqual(expected);
    // Each turn of the wait sets a timer and must cancel it on the way out, also when the cubit
    // closes while the load is still pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a preview that cannot be made ends in an error the screen shows, not in silence', async () => {
    const made = world({
      preview: () => {
        throw new Error('no level-up cost for level 5');
      },
    });
    await startEdit(made, athleteCard({ level: 4 }));
    const failed = last(made.states) as LevelUpError;
    // The edition loaded, so this error comes from the preview step, hence `fromPost` false. A
    // plain `Error` shows with its 'Error: ' prefix, unlike the application exception in the
    // refused post, whose bare message is shown.
    expect([failed.constructor, failed.fromPost, failed.message]).toEqual([LevelUpError, false, 'Error: no level-up cost for level 5']);
  });
});
