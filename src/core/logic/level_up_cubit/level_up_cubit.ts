import type { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { Cubit } from '#/core/logic/cubit';
import type { ICards } from '#/core/repository/cards/i_cards';
import type { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import type { ILevelUp } from '#/core/repository/level_up/i_level_up';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { CardEdition } from '#/shared/models/card_edition/card_edition';
import { userErrorText } from '#/utils/error_text';

import { LevelUpEditing, LevelUpError, LevelUpInitial, LevelUpLoaded, LevelUpLoading, LevelUpSucessful, LevelUpWaitingCardEdition, type LevelUpState } from './level_up_state';

export * from './level_up_state';

export type LevelUpCards = Pick<CardsCubit, 'cards' | 'requestCardUpdate' | 'editCard'>;

/**
 * One card's level-up: it loads the card's edition, lets the player choose how many levels to
 * raise it, and posts the level-up. The level is all this holder chooses: costs and their
 * preview belong to the card progression screens, which take this holder over when they come.
 */
export class LevelUpCubit extends Cubit<LevelUpState> {
  #athlete: Athlete | undefined;
  #edition: CardEdition | undefined;
  #targetLevel = 0;
  #isFirstEdit = false;

  constructor(
    private readonly levelUp: ILevelUp,
    private readonly identity: { getUid(): string },
    private readonly wallet: Pick<WalletCubit, 'reloadBalance'>,
    private readonly editions: ICards,
    private readonly cards: LevelUpCards,
  ) {
    super(new LevelUpInitial());
  }

  get card(): Athlete | undefined {
    return this.#athlete;
  }

  async onInit(card: Athlete): Promise<void> {
    this.#athlete = card;
    this.#edition = undefined;
    try {
      this.emit(new LevelUpLoading());
      this.#edition = await this.editions.getCardEdition(card.cardEditionId);
      this.emitLoadedState();
    } catch (error) {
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
    this.#targetLevel = Math.trunc(this.#athlete.level) + 1;
    this.#isFirstEdit = true;
    this.#emitEditing();
  }

  onTapIncreaseOrDecrease(up: boolean): void {
    const card = this.#athlete;
    if (card === undefined) return;
    if (up && this.#targetLevel < this.#maxLevel(card)) this.#targetLevel += 1;
    if (!up && this.#targetLevel > Math.trunc(card.level) + 1) this.#targetLevel -= 1;
    this.#emitEditing();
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

  get targetLevel(): number {
    return this.#targetLevel;
  }

  #emitEditing(): void {
    const card = this.#athlete;
    if (card === undefined) return;
    if (this.#edition === undefined && !(this.state instanceof LevelUpError)) {
      // The dialog opens once the edition is in: `onInit` emits the loaded state then.
      this.emit(new LevelUpWaitingCardEdition(card));
      const stop = this.subscribe((state) => {
        if (!(state instanceof LevelUpLoaded) || state instanceof LevelUpEditing || state instanceof LevelUpWaitingCardEdition) return;
        stop();
        this.#emitEditing();
      });
      return;
    }
    const max = this.#maxLevel(card);
    const first = this.#isFirstEdit;
    this.#isFirstEdit = false;
    this.emit(new LevelUpEditing(card, this.#targetLevel, this.#targetLevel <= max, this.#targetLevel < max, this.#targetLevel > Math.trunc(card.level) + 1, first));
  }

  /** The card's highest level; without the settings' table, one level more than the target now. */
  #maxLevel(card: Athlete): number {
    try {
      return card.maxLevel;
    } catch {
      return this.#targetLevel;
    }
  }
}
