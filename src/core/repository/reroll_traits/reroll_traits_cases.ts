/*
 * Puts one small class in front of each call of the trait-reroll repository, so that callers can
 * depend on a single operation instead of the whole repo. Each case receives the repo in its
 * constructor, keeps no other state and forwards the arguments of `call`. Two cases do more than
 * pass everything through: the cost case drops the uid, and the chances case orders the reply.
 * Each interface is paired with a locator token of the same name.
 */
import { token } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Price } from '#/shared/models/price';
import type { CardTraitReroll, TraitProbability } from '#/shared/models/trait_reroll/card_trait_reroll';

import type { IRerollTraitsRepo } from './i_reroll_traits_repo';

export interface IGetTraitPendingCase {
  call(uid: string): Promise<CardTraitReroll | undefined>;
}
export interface IGetTraitRerollCostCase {
  /** `uid` is accepted for the other cases' shape; the table is the same for every player. */
  call(uid: string, cardCount: number): Promise<Price[]>;
}
export interface ICalculateTraitRerollChancesCase {
  /** Highest chance first. */
  call(uid: string, cardsToBurn: readonly Athlete[]): Promise<TraitProbability[]>;
}
export interface IExecuteTraitRerollCase {
  call(uid: string, cardsToBurn: readonly Athlete[], cardTarget: Athlete): Promise<CardTraitReroll>;
}
/**
 * `rerollId` names the reroll to settle, and `traitSlotIndex` goes to the server unchecked, so a
 * bad index comes back as whatever the server answers.
 */
export interface IConfirmTraitRerollCase {
  call(uid: string, rerollId: string, traitSlotIndex: number): Promise<CardTraitReroll>;
}
export interface ICancelTraitRerollCase {
  call(uid: string, rerollId: string): Promise<CardTraitReroll>;
}

/**
 * A token may share its interface's name because TypeScript keeps types and values apart: the
 * interface is erased at run time, while the constant remains as the key for the locator.
 */
export const IGetTraitPendingCase = token<IGetTraitPendingCase>('IGetTraitPendingCase');
export const IGetTraitRerollCostCase = token<IGetTraitRerollCostCase>('IGetTraitRerollCostCase');
export const ICalculateTraitRerollChancesCase = token<ICalculateTraitRerollChancesCase>('ICalculateTraitRerollChancesCase');
export const IExecuteTraitRerollCase = token<IExecuteTraitRerollCase>('IExecuteTraitRerollCase');
export const IConfirmTraitRerollCase = token<IConfirmTraitRerollCase>('IConfirmTraitRerollCase');
export const ICancelTraitRerollCase = token<ICancelTraitRerollCase>('ICancelTraitRerollCase');

export class GetTraitPendingCase implements IGetTraitPendingCase {
  constructor(readonly repo: IRerollTraitsRepo) {}
  call(uid: string) {
    return this.repo.getTraitPending(uid);
  }
}

export class GetTraitRerollCostCase implements IGetTraitRerollCostCase {
  constructor(readonly repo: IRerollTraitsRepo) {}
  /**
   * The underscore marks the uid as deliberately unused; it stays in the signature so that callers
   * pass the same first argument to every case.
   */
  call(_uid: string, cardCount: number) {
    return this.repo.getRerollCost(cardCount);
  }
}

export class CalculateTraitRerollChancesCase implements ICalculateTraitRerollChancesCase {
  constructor(readonly repo: IRerollTraitsRepo) {}
  async call(uid: string, cardsToBurn: readonly Athlete[]) {
    const chances = await this.repo.calculateTraitRerollChances(uid, cardsToBurn);
    // The comparator is positive when `b` has the higher chance, which puts `b` first: for 0.2 and
    // 0.5 it gives 0.3, so 0.5 leads. The sort works in place on the list the repo returned and is
    // stable, so equal chances keep the server's order.
    return chances.sort((a, b) => b.chance - a.chance);
  }
}

export class ExecuteTraitRerollCase implements IExecuteTraitRerollCase {
  constructor(readonly repo: IRerollTraitsRepo) {}
  call(uid: string, cardsToBurn: readonly Athlete[], cardTarget: Athlete) {
    return this.repo.executeTraitReroll(uid, cardsToBurn, cardTarget);
  }
}

export class ConfirmTraitRerollCase implements IConfirmTraitRerollCase {
  constructor(readonly repo: IRerollTraitsRepo) {}
  call(uid: string, rerollId: string, traitSlotIndex: number) {
    return this.repo.confirmTraitReroll(uid, rerollId, traitSlotIndex);
  }
}

export class CancelTraitRerollCase implements ICancelTraitRerollCase {
  constructor(readonly repo: IRerollTraitsRepo) {}
  call(uid: string, rerollId: string) {
    return this.repo.cancelTraitReroll(uid, rerollId);
  }
}
