/*
 * Draws the grid of cards for the championships it is given, followed by one card per subscription
 * still being created. The panel first looks up the player's team for each subscription and shows
 * a spinner until that answer is in, then hands the resulting map to the grid. Championship cards
 * get their team without waiting, from the subscriber map and the teams already loaded, and a tap
 * opens the championship. A subscription has no page to open, so its tap either refreshes the home
 * holder or opens a countdown dialog whose end does the same refresh.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { ChampionshipHomeCubit, ChampionshipListLoadingState } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import type { SeenMap, SubscriberMap } from '#/core/logic/championship_home_cubit/championship_home_state';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import type { ChampionshipSubscription } from '#/shared/models/championship/championship_subscription';
import type { Team } from '#/shared/models/team/team';
import { CountdownView } from '#/shared/widgets/countdown/countdown_view';
import { showDialog } from '#/shared/widgets/overlay';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { QoText } from '#/shared/widgets/text';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import type { BodyConstraints } from '../available/championship_cards_common';
import { ChampionshipsRegisteredCard } from './championships_registered_card';
import { openChampionshipPage } from './open_championship_page';
import styles from './subscribed.module.css';

/**
 * The two maps are read differently: subscriberMap by championship id, seenMap by the championship
 * object itself. A missing seenMap, or a championship without an entry in it, counts as not seen.
 */
export interface ChampionshipPanelProps {
  readonly championships: readonly Championship[];
  readonly subscriptions: readonly ChampionshipSubscription[];
  readonly subscriberMap: SubscriberMap;
  readonly seenMap?: SeenMap;
  readonly constraints: BodyConstraints;
}

/** "<name> está sendo criado" with the countdown to its estimated start; its end refreshes and closes. */
export function showBeingCreatedDialog(subscription: ChampionshipSubscription, start: Date, onFinish: () => void): Promise<void> {
  return showDialog<void>((close) => (
    <QuorvexDialog
      onClose={() => close()}
      closable
      width={335}
      height={335}
      constraints={{ maxWidth: 343 }}
      title={tr(`${subscription.name} está sendo criado`).toUpperCase()}
      child={
        <span className={styles.dialogRow}>
          <QoText text={tr('Volte em ')} customTextStyleName={CustomTextStyleName.body_Regular} color="#c1c0ff" />
          <CountdownView
            key={start.toISOString()}
            endTime={start}
            color="#c1c0ff"
            fontSize={16}
            customTextStyleName={CustomTextStyleName.body_Regular}
            onFinish={() => {
              // The refresh is started before the dialog closes. The caller's callback in
              // pendingCheck does not wait for home.update(), so closing is not held up by the
              // request.
              onFinish();
              close();
            }}
          />
        </span>
      }
      buttons={[new ButtonData({ text: tr('OK'), isPrimary: true, enabled: true, key: 'OK', style: ButtonStyleEnum.Default, prices: [], onPressed: () => close() })]}
    />
  ));
}

/** A tap on a subscription whose championship is not created yet: refresh once its start is past, else say when to come back. */
export function pendingCheck(subscription: ChampionshipSubscription): void {
  const home = locator.get(ChampionshipHomeCubit);
  const now = locator.get(SystemConfigurationCubit).getTime();
  const start = subscription.estimatedStartTime;
  // A subscription without an estimated start is treated like one whose start has passed. The
  // comparison is strict: with now at 12:00:00, a start of 11:59:59 refreshes, while a start of
  // exactly 12:00:00 still opens the dialog.
  if (start === undefined || start.getTime() < now.getTime()) {
    void home.update();
    return;
  }
  void showBeingCreatedDialog(subscription, start, () => void home.update());
}

/** The player's running and waiting championships, then the subscriptions still being created. */
export function ChampionshipPanel(props: ChampionshipPanelProps) {
  // Undefined means the team lookup is still running, which keeps the spinner up. Once the map is
  // set, an undefined value inside it means that no team was found for that subscription. The keys
  // are the subscription objects themselves, not their ids.
  const [teams, setTeams] = useState<ReadonlyMap<ChampionshipSubscription, Team | undefined> | undefined>(undefined);
  const subscriptions = props.subscriptions;
  // Once, when the panel is made: a subscription that comes later has no team until the panel is made anew.
  useEffect(() => {
    let live = true;
    // A failed team lookup is turned into a map with undefined for each subscription, so the grid
    // still appears and its subscription cards are drawn without a team. A successful answer with
    // no list ends the same way, through the optional call on mine.
    locator
      .get(TeamsCubit)
      .getMyTeams()
      .then(
        (mine) => new Map(subscriptions.map((subscription) => [subscription, mine?.find((team) => team.id === subscription.teamId)])),
        () => new Map(subscriptions.map((subscription) => [subscription, undefined])),
      )
      .then((found) => {
        // The cleanup clears live, so an answer that arrives after the panel is gone does not
        // touch its state.
        if (live) setTeams(found);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (teams === undefined) {
    return (
      <div className={styles.centred}>
        <CircularProgressIndicator />
      </div>
    );
  }
  return <CheckCubitsInitialized cubits={[CubitEnum.championshipHomeCubit]} child={<ChampsGrid {...props} teams={teams} />} />;
}

function teamOf(championship: Championship, subscriberMap: SubscriberMap): Team | undefined {
  const teamId = subscriberMap.get(championship.id)?.teamId;
  // The teams holder is asked for its loaded teams only after it is reported as initialized. Until
  // then, or when the player has no subscriber entry for this championship, the card simply has no
  // team.
  if (teamId === undefined || !locator.get(InitializedCubit).isInitialized(CubitEnum.teamsCubit)) return undefined;
  return locator.get(TeamsCubit).loadedTeams.find((team) => team.id === teamId);
}

function ChampsGrid({ championships, subscriptions, subscriberMap, seenMap, constraints, teams }: ChampionshipPanelProps & { readonly teams: ReadonlyMap<ChampionshipSubscription, Team | undefined> }) {
  const home = locator.get(ChampionshipHomeCubit);
  // Subscribing here redraws the grid whenever the home state changes. This hook and useNavigator
  // must stay above the early return, because React needs the same hooks in the same order on each
  // render.
  const state = useCubitState(home);
  const navigator = useNavigator();
  // Nothing is drawn during a load, even though the props may still carry the previous list.
  if (state instanceof ChampionshipListLoadingState) return null;
  // Finished championships are dropped here, whatever list the parent passes. A championship
  // without a recurrence passes an empty text, which the card draws with the monthly banner and
  // icon. Subscription cards get neither a championship nor a status, so a tap on them falls
  // through to onTap and thus to pendingCheck.
  return (
    <div className={styles.panel}>
      {championships
        .filter((championship) => championship.status !== ChampionshipStatus.FINISHED)
        .map((championship) => (
          <ChampionshipsRegisteredCard
            key={championship.id}
            team={teamOf(championship, subscriberMap)}
            constraints={constraints}
            status={championship.status}
            championship={championship}
            userSeenMatch={seenMap?.get(championship) ?? false}
            roundName={championship.currentRound?.name}
            recurrence={championship.recurrence ?? ''}
            onOpen={(fresh) => void openChampionshipPage(navigator, fresh)}
          />
        ))}
      {subscriptions.map((subscription) => (
        <ChampionshipsRegisteredCard
          key={subscription.id}
          team={teams.get(subscription)}
          constraints={constraints}
          subscription={subscription}
          userSeenMatch={false}
          roundName={tr('Rodada 0')}
          recurrence={subscription.recurrence}
          onTap={() => pendingCheck(subscription)}
        />
      ))}
    </div>
  );
}
