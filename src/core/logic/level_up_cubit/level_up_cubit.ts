import type { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { Cubit } from '#/core/logic/cubit';
import { WalletLoaded } from '#/core/logic/wallet_cubit/wallet_state';
import type { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import type { ICards } from '#/core/repository/cards/i_cards';
import type { ILevelUp } from '#/core/repository/level_up/i_level_up';
import type { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import { LevelUpService } from '#/core/services/level_up/level_up_service';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { CardEdition } from '#/shared/models/card_edition/card_edition';
import type { Price } from '#/shared/models/price';
import { userErrorText } from '#/utils/error_text';

import { LevelUpEditing, LevelUpError, LevelUpInitial, LevelUpLoaded, LevelUpLoading, LevelUpSucessful, LevelUpWaitingCardEdition, type LevelUpState } from './level_up_state';

export * from './level_up_state';

export type LevelUpCards = Pick<CardsCubit, 'cards' | 'requestCardUpdate' | 'editCard'>;
export type LevelUpWallet = Pick<WalletCubit, 'state' | 'reloadBalance'>;
/** Makes one preview; by default a new `LevelUpService` each time. */
export type LevelUpPreview = (card: Athlete, edition: CardEdition, targetLevel: number) => AthleteLevelUpModel;

/** How often a preview waiting for the card's edition looks again, besides every state change. */
export const editionRecheckMs = 10_000;

const newServicePreview: LevelUpPreview = (card, edition, targetLevel) => new LevelUpService().getAthleteLevelUpModel(card, edition, targetLevel);

/**
 * One card's level-up: it loads the card's edition, keeps the edit (the level to reach, what may
 * go up or down, whether experience and wallet cover it), previews it on every change, and posts
 * it. One per screen: the locator makes a new one for every request.
 */
export class LevelUpCubit extends Cubit<LevelUpState> {
  #athlete: Athlete | undefined;
  #edition: CardEdition | undefined;
  #targetLevel = 0;
  #canIncrease = false;
  #canDecrease = false;
  #canLevelUp = false;
  #isFirstEdit = false;
  #walletPrices: readonly Price[] = [];
  #levelUpModel: AthleteLevelUpModel | undefined;
  /** Counts the starts: only the latest start's edition load may settle the holder. */
  #start = 0;
  /** Settles when the holder closes, so that a wait for the edition ends with its screen. */
  readonly #closed: Promise<void>;

  constructor(
    private readonly levelUp: ILevelUp,
    private readonly identity: { getUid(): string },
    private readonly wallet: LevelUpWallet,
    private readonly editions: ICards,
    private readonly cards: LevelUpCards,
    private readonly preview: LevelUpPreview = newServicePreview,
  ) {
    super(new LevelUpInitial());
    this.#closed = new Promise((resolve) => this.addDisposer(resolve));
  }

  get card(): Athlete | undefined {
    return this.#athlete;
  }

  get targetLevel(): number {
    return this.#targetLevel;
  }

  /** Starts, or starts again, on a card: loads its edition. Ends any edit in progress. */
  async onInit(card: Athlete): Promise<void> {
    const start = ++this.#start;
    this.#athlete = card;
    this.#edition = undefined;
    try {
      this.emit(new LevelUpLoading());
      const edition = await this.editions.getCardEdition(card.cardEditionId);
      // A later start owns the holder now.
      if (start !== this.#start) return;
      this.#edition = edition;
      this.emitLoadedState();
    } catch (error) {
      if (start !== this.#start) return;
      reportError(error);
      this.emit(new LevelUpError(userErrorText(error), false));
    }
  }

  emitLoadedState(): void {
    if (this.#athlete !== undefined) this.emit(new LevelUpLoaded(this.#athlete));
  }

  /** Opens an edit one level above the card's freshest copy. */
  async onInitEdditing(card: Athlete): Promise<void> {
    if (this.state instanceof LevelUpError && this.#athlete !== undefined) await this.onInit(this.#athlete);
    const held = this.#athlete ?? card;
    const loaded = this.cards.cards.find((candidate) => candidate.id === held.id) ?? card;
    this.#athlete = await this.cards.requestCardUpdate(loaded);
    this.#targetLevel = this.#athlete.level + 1;
    this.#canDecrease = false;
    this.#canIncrease = this.#targetLevel < this.#maxLevelOf(this.#athlete);
    this.#isFirstEdit = true;
    void this.#calculateLevelUp();
  }

  onTapIncreaseOrDecrease(up: boolean): void {
    const card = this.#athlete;
    if (card === undefined) return;
    if (up && this.#canIncrease) this.#targetLevel += 1;
    else if (!up && this.#canDecrease) this.#targetLevel -= 1;
    this.#canIncrease = this.#targetLevel < this.#maxLevelOf(card);
    this.#canDecrease = this.#targetLevel > card.level + 1;
    void this.#calculateLevelUp();
  }

  async levelUpCard(): Promise<void> {
    const card = this.#athlete;
    if (card === undefined) return;
    this.emit(new LevelUpLoading());
    try {
      const levelled = await this.levelUp.postLevelUp(card.id, this.#targetLevel, this.identity.getUid());
      this.cards.editCard(levelled);
      this.#athlete = levelled;
      // A level-up is paid for: the balances shown elsewhere are stale now.
      void this.wallet.reloadBalance().catch(reportError);
      this.emit(new LevelUpSucessful(levelled));
    } catch (error) {
      reportError(error);
      this.emit(new LevelUpError(userErrorText(error), true));
    }
  }

  async #calculateLevelUp(): Promise<void> {
    if (this.#edition === undefined && !(this.state instanceof LevelUpError)) {
      const card = this.#athlete;
      if (card !== undefined) this.emit(new LevelUpWaitingCardEdition(card));
      if (!(await this.#waitForEdition())) return;
    }
    const card = this.#athlete;
    const edition = this.#edition;
    // The edition's load failed and its error is shown already: one message is enough.
    if (card === undefined || edition === undefined) return;
    try {
      this.#levelUpModel = this.preview(card, edition, this.#targetLevel);
    } catch (error) {
      reportError(error);
      this.emit(new LevelUpError(userErrorText(error), false));
      return;
    }
    this.#verifyCanUpLevel(card, this.#levelUpModel);
    this.emit(new LevelUpEditing(card, this.#targetLevel, this.#canLevelUp, this.#canIncrease, this.#canDecrease, this.#isFirstEdit, this.#walletPrices, this.#levelUpModel));
    this.#isFirstEdit = false;
  }

  /**
   * Waits for the edition the running `onInit` loads: true once it is in, false when its load
   * fails or the holder closes. It looks again on every state change and every ten seconds.
   */
  async #waitForEdition(): Promise<boolean> {
    for (;;) {
      if (this.#edition !== undefined) return true;
      if (this.isClosed || this.state instanceof LevelUpError) return false;
      let stopListening = () => {};
      let cancelTimer = () => {};
      const changed = new Promise<void>((resolve) => {
        stopListening = this.subscribe(() => resolve());
        cancelTimer = this.setOwnedTimeout(resolve, editionRecheckMs);
      });
      await Promise.race([changed, this.#closed]);
      stopListening();
      cancelTimer();
    }
  }

  #verifyCanUpLevel(card: Athlete, model: AthleteLevelUpModel): void {
    const walletState = this.wallet.state;
    if (!(walletState instanceof WalletLoaded)) {
      this.#canLevelUp = false;
      return;
    }
    try {
      this.#walletPrices = walletState.wallet.moneys;
      this.#canLevelUp = card.experience >= model.requiredXp && this.#hasEnoughMoney(model);
    } catch (error) {
      reportError(error);
      this.#canLevelUp = false;
    }
  }

  #hasEnoughMoney(model: AthleteLevelUpModel): boolean {
    for (const price of model.prices) {
      const held = this.#walletPrices.find((balance) => balance.currency.currency === price.currency.currency);
      if (held === undefined) throw new Error(`the wallet holds no ${price.currency.currency}`);
      if (price.amount > held.amount) return false;
    }
    return true;
  }

  /** The card's highest level; without the settings' table the target may not go up. */
  #maxLevelOf(card: Athlete): number {
    try {
      return card.maxLevel;
    } catch (error) {
      reportError(error);
      return this.#targetLevel;
    }
  }
}
