import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { TemplatesByDivision } from '#/core/repository/championship/i_championship';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { ChampionshipSubscription } from '#/shared/models/championship/championship_subscription';
import type { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { DivisionModel } from '#/shared/models/scoreboard/division_model';
import type { UserReward } from '#/shared/models/user_reward';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: every emission is a new state. They hold the holder's own maps and
// lists, not copies.

export type StatusMap = ReadonlyMap<ChampionshipStatus, readonly Championship[]>;
export type SubscriberMap = ReadonlyMap<string, ChampionshipSubscriber>;
/** By championship: whether the player watched the main match of its current round. */
export type SeenMap = ReadonlyMap<Championship, boolean>;
export type CustomTemplatesMap = TemplatesByDivision<CustomChampionshipTemplate>;

const subscribedDataMarker: unique symbol = Symbol('SubscribedChampionshipListData');
const divisionsDataMarker: unique symbol = Symbol('DivisionsData');

/** The player's championships, as the subscribed and finished tabs show them. */
export interface SubscribedChampionshipListData {
  readonly [subscribedDataMarker]: true;
  readonly statusMap: StatusMap;
  readonly subscribed: readonly ChampionshipSubscription[];
  readonly rewards: readonly UserReward[];
  readonly subscriberMap: SubscriberMap;
  readonly seenMap: SeenMap;
  readonly page: number;
}

/** The division rows and the custom templates, as the join tab shows them. */
export interface DivisionsData {
  readonly [divisionsDataMarker]: true;
  readonly divisions: readonly DivisionModel[];
  readonly customTemplates: CustomTemplatesMap;
}

export function isSubscribedChampionshipListData(state: unknown): state is SubscribedChampionshipListData {
  return typeof state === 'object' && state !== null && subscribedDataMarker in state;
}

export function isDivisionsData(state: unknown): state is DivisionsData {
  return typeof state === 'object' && state !== null && divisionsDataMarker in state;
}

export abstract class ChampionshipListState {}

/** The state at construction and after logout. */
export class ChampionshipListInitial extends ChampionshipListState {}

/** The post-login load runs. */
export class ChampionshipListInitializing extends ChampionshipListInitial {}

/** A load runs; screens keep showing `previous` under a loading overlay. */
export class ChampionshipListLoadingState extends ChampionshipListState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
  readonly previous: ChampionshipListState;

  constructor(previous: ChampionshipListState) {
    super();
    // Never a loading state inside a loading state.
    this.previous = previous instanceof ChampionshipListLoadingState ? previous.previous : previous;
  }
}

export class ChampionshipListError extends ChampionshipListState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}

type SubscribedFields = Omit<SubscribedChampionshipListData, typeof subscribedDataMarker>;

/** The player's championships, before any division rows were built. */
export class ChampionshipListSubscribedLoadedState extends ChampionshipListState implements LoadedState, SubscribedChampionshipListData {
  readonly [loadedStateMarker] = true as const;
  readonly [subscribedDataMarker] = true as const;
  readonly statusMap: StatusMap;
  readonly subscribed: readonly ChampionshipSubscription[];
  readonly rewards: readonly UserReward[];
  readonly subscriberMap: SubscriberMap;
  readonly seenMap: SeenMap;
  readonly page: number;

  constructor(fields: SubscribedFields) {
    super();
    ({ statusMap: this.statusMap, subscribed: this.subscribed, rewards: this.rewards, subscriberMap: this.subscriberMap, seenMap: this.seenMap, page: this.page } = fields);
  }
}

/** The division rows, before the player's championships were grouped. */
export class ListOfDivisionsState extends ChampionshipListState implements DivisionsData {
  readonly [divisionsDataMarker] = true as const;

  constructor(
    readonly divisions: readonly DivisionModel[],
    readonly customTemplates: CustomTemplatesMap,
  ) {
    super();
  }
}

/** Everything: the division rows and the player's championships. */
export class CompleteDataState extends ChampionshipListState implements SubscribedChampionshipListData, DivisionsData {
  readonly [subscribedDataMarker] = true as const;
  readonly [divisionsDataMarker] = true as const;
  readonly divisions: readonly DivisionModel[];
  readonly customTemplates: CustomTemplatesMap;
  readonly statusMap: StatusMap;
  readonly subscribed: readonly ChampionshipSubscription[];
  readonly rewards: readonly UserReward[];
  readonly subscriberMap: SubscriberMap;
  readonly seenMap: SeenMap;
  readonly page: number;

  constructor(fields: SubscribedFields & Omit<DivisionsData, typeof divisionsDataMarker>) {
    super();
    ({ statusMap: this.statusMap, subscribed: this.subscribed, rewards: this.rewards, subscriberMap: this.subscriberMap, seenMap: this.seenMap, page: this.page } = fields);
    this.divisions = fields.divisions;
    this.customTemplates = fields.customTemplates;
  }
}

/** The division rows a state carries; none for the others. */
export function divisionsOf(state: ChampionshipListState): readonly DivisionModel[] | undefined {
  return isDivisionsData(state) ? state.divisions : undefined;
}
