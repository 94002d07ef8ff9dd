import { Cubit } from '#/core/logic/cubit';
import type { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import type {
  ICalculateTraitRerollChancesCase,
  ICancelTraitRerollCase,
  IConfirmTraitRerollCase,
  IExecuteTraitRerollCase,
  IGetTraitPendingCase,
  IGetTraitRerollCostCase,
} from '#/core/repository/reroll_traits/reroll_traits_cases';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Price } from '#/shared/models/price';
import type { CardTraitReroll, TraitProbability } from '#/shared/models/trait_reroll/card_trait_reroll';
import type { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  RerollTraitPending,
  RerollTraitsAthleteToChangeLoading,
  RerollTraitsAthleteToChangeSelected,
  RerollTraitsError,
  RerollTraitsInitial,
  RerollTraitsLoading,
  RerollTraitsNewTrait,
  RerollTraitsNewTraitConfirmed,
  type RerollTraitsState,
} from './reroll_traits_state';

/** The cards of one page of the collection. */
const pageSize = 10;

export interface RerollTraitsDependencies {
  readonly getTraitPending: IGetTraitPendingCase;
  readonly calculateChances: ICalculateTraitRerollChancesCase;
  readonly execute: IExecuteTraitRerollCase;
  readonly cancel: ICancelTraitRerollCase;
  readonly confirm: IConfirmTraitRerollCase;
  readonly getCost: IGetTraitRerollCostCase;
  /** The app-wide collection holder: one page of the player's cards; it forgets the cards burned and takes the rerolled card. */
  readonly cards: { getMyCards(options: { page: number; shouldEmit: boolean }): Promise<Athlete[]>; removeCards(cardIds: readonly string[]): void; editCard(card: Athlete): void };
  /** The identity's user id ("" when signed out). */
  readonly authUid: () => string;
  /** The loaded user record's id; fails with `GettingUserData` when none is loaded. */
  readonly userId: () => string;
  readonly athletes: Pick<IAthletesRepo, 'getAthlete'>;
}

/** A card the server lets a reroll burn: its market settings say it is neither in use nor on sale (unknown settings: offered). */
function isFreeToBurn(card: Athlete): boolean {
  const market = card.marketplaceConfig;
  return market === undefined || (market.sellable && !market.selling);
}

/** The page controller of the burn selection. */
export type BurnCardsController = Pick<PagedListController<number, Athlete>, 'appendPage' | 'appendLastPage' | 'value'>;

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const quorvexOr = (error: unknown, fallback: string) => (error instanceof QuorvexException ? error.message : fallback);

/**
 * The trait reroll of one card: the pending check, the cards to burn with their cost and chances,
 * the roll, the slot for the new trait and its confirmation or discard. Page-scoped.
 */
export class RerollTraitsCubit extends Cubit<RerollTraitsState> {
  cards: Athlete[] = [];
  cardsToBurn: Athlete[] = [];
  price: Price[] = [];
  athleteToChange: Athlete | undefined;
  probabilities: TraitProbability[] = [];
  isViewMoreTraits = false;
  currentReroll: CardTraitReroll | undefined;
  selectedTraitIndex: number | undefined;

  readonly #deps: RerollTraitsDependencies;
  /** A roll, confirmation or discard on its way: a second tap must not send (and charge) again. */
  #sending = false;
  /** Grows with each cost asked for: only the answer to the latest selection may set the price. */
  #priceAsked = 0;

  constructor(deps: RerollTraitsDependencies) {
    super(new RerollTraitsInitial());
    this.#deps = deps;
  }

  async selectAthleteToChange(card: Athlete): Promise<void> {
    if (await this.handlePendingReroll(card)) return;
    this.#reset();
    this.athleteToChange = card;
    this.emit(new RerollTraitsAthleteToChangeSelected(card, this.cards, [], [], this.price, false));
  }

  /** True when a pending reroll was found and its state emitted. */
  async handlePendingReroll(card: Athlete): Promise<boolean> {
    const pending = await this.#deps.getTraitPending.call(this.#deps.userId());
    if (pending === undefined) return false;
    const newTrait = pending.newRandomTrait;
    if (newTrait === undefined) {
      this.emit(new RerollTraitsError('Reroll pendente incompleto (sem traço sorteado)'));
      return true;
    }
    let fresh: Athlete;
    try {
      fresh = await this.#deps.athletes.getAthlete(pending.cardTarget.id);
    } catch (error) {
      this.emit(new RerollTraitsError(`Reroll pendente, mas o card não foi encontrado (${pending.cardTarget.id})\n${failureText(error)}`));
      return true;
    }
    this.athleteToChange = fresh;
    this.currentReroll = pending;
    if (fresh.equals(card)) {
      // The choice opens with no slot marked, so none may be held either: "Substituir" must not fill a slot the player cannot see.
      this.selectedTraitIndex = undefined;
      this.emit(new RerollTraitsNewTrait(card, this.cards, newTrait, undefined));
    } else {
      this.emit(new RerollTraitPending(fresh, newTrait));
    }
    return true;
  }

  /**
   * One page of the player's cards for the burn selection. Page 0 and page 1 are both the first
   * page, so a card already offered is not offered again.
   */
  async loadBurnCards(page: number, controller?: BurnCardsController): Promise<void> {
    if (this.state instanceof RerollTraitPending) return;
    const served = await this.#deps.cards.getMyCards({ page, shouldEmit: false });
    // Only cards free to burn are offered: the server refuses one in a team, a championship, on sale or locked.
    const fetched = served.filter(isFreeToBurn);
    const held = new Set(this.cards.map((card) => card.id));
    this.cards.push(...fetched.filter((card) => !held.has(card.id)));
    if (controller !== undefined) {
      const listed = new Set(controller.value.items.map((card) => card.id));
      const fresh = fetched.filter((card) => !listed.has(card.id));
      // Pages are told apart by what the server sent, not by what is offered of them.
      if (served.length < pageSize) controller.appendLastPage(fresh);
      else controller.appendPage(fresh, page * pageSize + served.length);
    }
    if (this.athleteToChange === undefined) this.emit(new RerollTraitsError('Nenhum card selecionado para alterar'));
    else this.#emitSelected();
  }

  async addOrRemoveBurnCard(card: Athlete): Promise<void> {
    if (this.state instanceof RerollTraitPending) return;
    this.emit(new RerollTraitsAthleteToChangeLoading());
    const at = this.cardsToBurn.findIndex((chosen) => chosen.equals(card));
    if (at >= 0) this.cardsToBurn.splice(at, 1);
    else this.cardsToBurn.push(card);
    try {
      await this.#updatePrice();
    } finally {
      this.#emitSelected();
    }
  }

  async exitAthleteToBurnSelection(): Promise<void> {
    if (this.cardsToBurn.length > 2) {
      await this.#updatePrice();
      await this.loadProbabilities();
    } else {
      this.#emitSelected();
    }
  }

  async loadProbabilities(): Promise<void> {
    try {
      await this.#updateProbabilities();
      this.#emitSelected();
    } catch (error) {
      reportError(error);
      this.emit(new RerollTraitsError(quorvexOr(error, 'Erro ao calcular probabilidades dos traços')));
    }
  }

  changeIsViewMoreTraits(): void {
    this.isViewMoreTraits = !this.isViewMoreTraits;
    this.#emitSelected();
  }

  async rollTraits(): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    this.emit(new RerollTraitsLoading());
    try {
      const athlete = this.#athlete();
      const reroll = await this.#deps.execute.call(this.#deps.authUid(), this.cardsToBurn, athlete);
      this.currentReroll = reroll;
      // The server has spent them: no screen may offer them again.
      this.#deps.cards.removeCards(reroll.cardsToBurn.map((card) => card.id));
      const newTrait = reroll.newRandomTrait;
      if (newTrait === undefined) throw new QuorvexException({ message: 'O traço novo não foi encontrado', type: ExceptionType.Generic, report: true });
      this.selectedTraitIndex = undefined;
      this.emit(new RerollTraitsNewTrait(athlete, this.cards, newTrait, undefined));
    } catch (error) {
      reportError(error);
      this.emit(new RerollTraitsError(error instanceof QuorvexException ? error.message : failureText(error)));
    } finally {
      this.#sending = false;
    }
  }

  selectTraitIndex(index: number): void {
    const reroll = this.currentReroll;
    if (reroll === undefined) return this.emit(new RerollTraitsError('Um traço novo ainda não foi gerado'));
    if (reroll.newRandomTrait === undefined) return this.emit(new RerollTraitsError('Não foi possível gerar um novo traço'));
    this.selectedTraitIndex = index;
    this.emit(new RerollTraitsNewTrait(this.#athlete(), this.cards, reroll.newRandomTrait, index));
  }

  /** `discard`: the new trait is dropped; otherwise it goes into the chosen slot. */
  async confirmReroll(discard: boolean): Promise<void> {
    if (this.#sending) return;
    const reroll = this.currentReroll;
    if (reroll === undefined) return this.emit(new RerollTraitsError('Nenhum reroll em andamento!'));
    this.emit(new RerollTraitsLoading());
    const slot = this.selectedTraitIndex;
    if (!discard && slot === undefined) return this.emit(new RerollTraitsError('Escolha um dos traits para subustituir'));
    this.#sending = true;
    try {
      const uid = this.#deps.userId();
      if (discard) {
        const reply = await this.#deps.cancel.call(uid, reroll.id);
        this.emit(new RerollTraitsNewTraitConfirmed(reply.cardTarget, undefined, undefined));
        return;
      }
      const reply = await this.#deps.confirm.call(uid, reroll.id, slot!);
      const before = this.athleteToChange?.traits ?? [];
      const at = reply.traitSlotIndex;
      if (reply.newRandomTrait === undefined || at === undefined || at < 0 || at >= before.length) throw new Error(`the confirmation names no trait or slot of the card (${String(at)})`);
      this.#deps.cards.editCard(reply.cardTarget);
      this.emit(new RerollTraitsNewTraitConfirmed(reply.cardTarget, reply.newRandomTrait, before[at]!.trait));
    } catch (error) {
      reportError(error);
      this.emit(new RerollTraitsError(quorvexOr(error, 'Ocorreu um erro ao confirmar a sua escolha. Tente novamente')));
    } finally {
      this.#sending = false;
    }
  }

  #reset(): void {
    this.cards = [];
    this.probabilities = [];
    this.cardsToBurn = [];
    this.price = [];
    this.athleteToChange = undefined;
    this.isViewMoreTraits = false;
    this.emit(new RerollTraitsInitial());
  }

  async #updatePrice(): Promise<void> {
    const asked = ++this.#priceAsked;
    const price = await this.#deps.getCost.call(this.#deps.userId(), this.cardsToBurn.length);
    // A reply to an earlier selection that arrives late is dropped.
    if (asked === this.#priceAsked) this.price = price;
  }

  async #updateProbabilities(): Promise<void> {
    this.probabilities = await this.#deps.calculateChances.call(this.#deps.userId(), this.cardsToBurn);
    if (this.athleteToChange === undefined) {
      this.emit(new RerollTraitsError('Nenhum atleta selecionado'));
      return;
    }
    this.#emitSelected();
  }

  #athlete(): Athlete {
    if (this.athleteToChange === undefined) throw new Error('Nenhum atleta selecionado');
    return this.athleteToChange;
  }

  #emitSelected(): void {
    this.emit(new RerollTraitsAthleteToChangeSelected(this.#athlete(), this.cards, this.cardsToBurn, this.probabilities, this.price, this.isViewMoreTraits));
  }
}
