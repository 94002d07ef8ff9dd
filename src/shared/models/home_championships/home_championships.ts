import { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMap } from '#/shared/models/championship/championship';
import { sameList } from '#/shared/models/championship/championship_readers';
import { ChampionshipSubscription } from '#/shared/models/championship/championship_subscription';
import type { ChampionshipSubscriptionMap } from '#/shared/models/championship/championship_subscription';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem, readList, readOptionalList } from '#/shared/models/json_readers';
import { UserReward } from '#/shared/models/user_reward';
import type { UserRewardMap } from '#/shared/models/user_reward';

export interface HomeChampionshipsMap {
  ongoing: ChampionshipMap[];
  finished: ChampionshipMap[];
  scheduled: ChampionshipMap[];
  creating: ChampionshipMap[];
  rewards: UserRewardMap[];
  subscribed: ChampionshipSubscriptionMap[];
}

export interface HomeChampionshipsFields {
  ongoing?: readonly Championship[];
  finished?: readonly Championship[];
  scheduled?: readonly Championship[];
  creating?: readonly Championship[];
  subscribed?: readonly ChampionshipSubscription[];
  rewards?: readonly UserReward[];
}

/** What iterating a `HomeChampionships` gives: its championships, then its rewards. */
export type HomeChampionshipsElement = Championship | UserReward;

const championshipItem = objectItem(Championship.fromMap);

/**
 * The player's championships by stage, with the player's subscriptions to
 * recurring championships and the rewards still to collect. Iterating it
 * walks `asList`.
 */
export class HomeChampionships implements Iterable<HomeChampionshipsElement> {
  /** Running now (status ONGOING). */
  readonly ongoing: readonly Championship[];
  readonly finished: readonly Championship[];
  /** Starting later. */
  readonly scheduled: readonly Championship[];
  /** Still being created (status CREATING). */
  readonly creating: readonly Championship[];
  readonly subscribed: readonly ChampionshipSubscription[];
  /** Granted and not yet collected. */
  readonly rewards: readonly UserReward[];

  constructor(fields: HomeChampionshipsFields = {}) {
    this.ongoing = fields.ongoing ?? [];
    this.finished = fields.finished ?? [];
    this.scheduled = fields.scheduled ?? [];
    this.creating = fields.creating ?? [];
    this.subscribed = fields.subscribed ?? [];
    this.rewards = fields.rewards ?? [];
  }

  /**
   * Reads the reply of "championships" or a map written by `toMap`. The server
   * sends the championships being created inside "ongoing", so that array is
   * split by each item's exact "status" and items of any other stage are
   * dropped; a written map carries them under "creating". "ongoing",
   * "scheduled" and "finished" are required.
   */
  static fromMap(map: JsonMap): HomeChampionships {
    const ongoing: Championship[] = [];
    const creating: Championship[] = [];
    for (const [value, path] of readList(map, 'ongoing', (value, path) => [value, path] as const)) {
      const status = asMap(value, path)['status'];
      if (status === 'ONGOING') ongoing.push(championshipItem(value, path));
      else if (status === 'CREATING') creating.push(championshipItem(value, path));
    }
    creating.push(...readOptionalList(map, 'creating', championshipItem));
    return new HomeChampionships({
      ongoing,
      creating,
      scheduled: readList(map, 'scheduled', championshipItem),
      finished: readList(map, 'finished', championshipItem),
      rewards: readOptionalList(map, 'rewards', objectItem(UserReward.fromMap)),
      subscribed: readOptionalList(map, 'subscribed', objectItem(ChampionshipSubscription.fromMap)),
    });
  }

  static fromJson(text: string): HomeChampionships {
    return HomeChampionships.fromMap(asMap(decodeJson(text)));
  }

  /** The form the championship cache keeps; `fromMap` reads all six lists back. */
  toMap(): HomeChampionshipsMap {
    return {
      ongoing: this.ongoing.map((championship) => championship.toMap()),
      finished: this.finished.map((championship) => championship.toMap()),
      scheduled: this.scheduled.map((championship) => championship.toMap()),
      creating: this.creating.map((championship) => championship.toMap()),
      rewards: this.rewards.map((reward) => reward.toMap()),
      subscribed: this.subscribed.map((subscription) => subscription.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The other five lists are shared with this record. */
  copyWith(fields: { subscribed?: readonly ChampionshipSubscription[] }): HomeChampionships {
    return new HomeChampionships({
      ongoing: this.ongoing,
      finished: this.finished,
      scheduled: this.scheduled,
      creating: this.creating,
      rewards: this.rewards,
      subscribed: fields.subscribed ?? this.subscribed,
    });
  }

  /** A new list at each use: ongoing, scheduled, creating and finished championships, then the rewards. */
  get asList(): HomeChampionshipsElement[] {
    return [...this.ongoing, ...this.scheduled, ...this.creating, ...this.finished, ...this.rewards];
  }

  [Symbol.iterator](): Iterator<HomeChampionshipsElement> {
    return this.asList[Symbol.iterator]();
  }

  get length(): number {
    return this.asList.length;
  }

  get first(): HomeChampionshipsElement | undefined {
    return this.asList[0];
  }

  get last(): HomeChampionshipsElement | undefined {
    return this.asList.at(-1);
  }

  elementAt(index: number): HomeChampionshipsElement | undefined {
    return this.asList[index];
  }

  /** By each element's own equality. */
  contains(element: HomeChampionshipsElement): boolean {
    return this.asList.some((item) => sameElement(item, element));
  }

  /** Counts only the ongoing, finished and scheduled championships. */
  get isEmpty(): boolean {
    return this.ongoing.length === 0 && this.finished.length === 0 && this.scheduled.length === 0;
  }

  /** Not the negation of `isEmpty`: it counts everything `asList` holds, rewards and championships being created included. */
  get isNotEmpty(): boolean {
    return this.asList.length > 0;
  }

  get noChampionships(): boolean {
    return this.isEmpty && this.creating.length === 0 && this.subscribed.length === 0 && this.rewards.length === 0;
  }

  /** `subscribed` takes no part. */
  equals(other: HomeChampionships): boolean {
    return (
      sameList(this.ongoing, other.ongoing) &&
      sameList(this.finished, other.finished) &&
      sameList(this.scheduled, other.scheduled) &&
      sameList(this.creating, other.creating) &&
      sameList(this.rewards, other.rewards)
    );
  }

  toString(): string {
    const list = (items: readonly unknown[]) => `[${items.join(', ')}]`;
    return (
      `HomeChampionships(ongoing: ${list(this.ongoing)}, finished: ${list(this.finished)}, scheduled: ${list(this.scheduled)}, ` +
      `creating: ${list(this.creating)}, subscribed: ${list(this.subscribed)}, rewards: ${list(this.rewards)})`
    );
  }
}

function sameElement(a: HomeChampionshipsElement, b: HomeChampionshipsElement): boolean {
  if (a instanceof Championship) return b instanceof Championship && a.equals(b);
  return b instanceof UserReward && a.equals(b);
}
