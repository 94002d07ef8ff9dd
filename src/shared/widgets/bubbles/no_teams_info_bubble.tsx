import { createContext, useContext } from 'react';

import { NavigatorContext } from '#/core/router/navigator_context';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';

import styles from './no_teams_info_bubble.module.css';
import { QuorvexInfoBubble } from './quorvex_info_bubble';

/** What the bubble does with the subscription flow's holder: it ends the flow before leaving it. */
export interface ClosableHolder {
  close(): Promise<void> | void;
}

/** Provided by the subscription pages around their content. */
export const ChampionshipSubscribeCubitContext = createContext<ClosableHolder | null>(null);

/** Tells a player without teams to make one: a tap leaves the subscription flow and reloads the teams. */
export function NoTeamsInfoBubble() {
  const subscription = useContext(ChampionshipSubscribeCubitContext);
  const navigator = useContext(NavigatorContext);
  const onTap = () => {
    try {
      void Promise.resolve(subscription?.close()).catch(report);
    } catch (error) {
      report(error);
    }
    navigator?.pop(0);
    if (locator.isRegistered(TeamsCubit)) locator.get(TeamsCubit).getMyTeams({ force: true }).catch(report);
  };
  return (
    <div className={styles.box}>
      <QuorvexInfoBubble
        tappable
        onTap={onTap}
        title="Nenhum time disponível"
        body="Toque aqui para criar um time e participar de campeonatos"
        showArrow
        arrowAlignment={Alignment.bottomCenter}
      />
    </div>
  );
}
