import { tr } from '#/core/i18n/i18n';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { AppPageRoute } from '#/core/router/route_settings';
import { useNavigator } from '#/core/router/use_navigator';
import { showDuelCreate, showDuelEnter, showDuelHistory } from '#/pages/duel/duel_dialogs';
import { DuelWidget } from '#/pages/duel/duel_widget';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { MainButton } from '#/shared/widgets/main_button/main_button';

import { useLocatorReady } from './use_locator_ready';
import styles from './dev_matches_page.module.css';

/**
 * The local build's way to the friendly duels until the championships page shows their card:
 * the card itself (while duels are switched on), the past-duels dialog, and the history page.
 */
export function DevDuelsPage() {
  const ready = useLocatorReady();
  return ready ? <DevDuels /> : <main className={styles.page} aria-busy="true" />;
}

function DevDuels() {
  const navigator = useNavigator();
  // Opened by its address: the player's record is loaded here, as the history cards read it.
  useSessionOnColdStart();
  const duels = RemoteConfigService.getRemoteValue(RemoteConfigData.enableShowmatch) === true;
  const openHistory = () => {
    const outcome = registeredPage('HistoricPage', {});
    if (outcome === ROUTE_NOT_FOUND) return;
    const page = outcome.page;
    void navigator.push(new AppPageRoute({ name: navigator.currentRoute?.name ?? '/devDuels' }, () => page));
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{tr('Amistosos')}</h1>
      {duels && <DuelWidget onCreate={() => void showDuelCreate(navigator)} onJoin={() => void showDuelEnter(navigator)} />}
      <div className={styles.buttons}>
        <MainButton text={tr('Histórico de partidas')} height={44} outlined onPressed={() => void showDuelHistory()} />
        <MainButton text={tr('Histórico')} height={44} onPressed={openHistory} />
      </div>
    </main>
  );
}
