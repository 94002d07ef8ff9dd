/*
 * Waits for the watched and unwatched lists, merges them with the waiting championships through
 * panelOrder and passes the result to the panel. Until both promises are in, the two lists count
 * as empty, so waiting championships and subscriptions can appear before the running ones.
 */
import { useEffect, useState } from 'react';

import type { SeenMap, SubscriberMap } from '#/core/logic/championship_home_cubit/championship_home_state';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipSubscription } from '#/shared/models/championship/championship_subscription';

import type { BodyConstraints } from '../available/championship_cards_common';
import { ChampionshipPanel } from './championship_panel';
import { panelOrder } from './subscribed_rules';

export interface MatchWrapProps {
  /**
   * The effect depends on the identity of these two promises, so the parent has to keep the same
   * pair across renders unless the data changes.
   */
  readonly watched: Promise<readonly Championship[]>;
  readonly unwatched: Promise<readonly Championship[]>;
  readonly waiting: readonly Championship[];
  readonly subscriptions: readonly ChampionshipSubscription[];
  readonly subscriberMap: SubscriberMap;
  readonly seenMap?: SeenMap;
  readonly constraints: BodyConstraints;
}

/** The list body of "Inscritos": the panel of running and waiting championships, in panel order. */
export function MatchWrap({ watched, unwatched, waiting, subscriptions, subscriberMap, seenMap, constraints }: MatchWrapProps) {
  const [lists, setLists] = useState<{ watched: readonly Championship[]; unwatched: readonly Championship[] }>({ watched: [], unwatched: [] });
  useEffect(() => {
    let live = true;
    // Both lists are set in one step, so a championship never shows up in one half without the
    // other being known. When a new pair arrives, the old lists stay on screen until it resolves,
    // and a late answer from the old pair is ignored.
    void Promise.all([watched, unwatched]).then(([w, u]) => {
      if (live) setLists({ watched: w, unwatched: u });
    });
    return () => {
      live = false;
    };
  }, [watched, unwatched]);
  const championships = panelOrder(lists.watched, lists.unwatched, waiting);
  return (
    <CheckCubitsInitialized
      cubits={[CubitEnum.teamsCubit]}
      child={<ChampionshipPanel championships={championships} subscriptions={subscriptions} subscriberMap={subscriberMap} seenMap={seenMap} constraints={constraints} />}
    />
  );
}
