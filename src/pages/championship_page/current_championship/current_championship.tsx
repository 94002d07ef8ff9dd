import { useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { ChampionshipInfoLoaded, ChampionshipOngoingCubit, type ChampionshipOngoingState } from '#/core/logic/championship_cubits/championship_ongoing_cubit';
import { ongoingDependencies } from '#/core/logic/championship_cubits/championship_stage_dependencies';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
import { useCubitListener, usePageCubit } from '#/core/logic/use_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import { useBoxSize } from '#/shared/widgets/layout/use_box_size';
import { QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { ChampionshipHeader } from '#/pages/championship_page/widgets/championship_header';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { OnGoingChampionshipTeamFormationTab } from '#/pages/championship_page/lineup/on_going_championship_team_formation_tab';
import { ChampionshipSingleEliminationView } from '#/pages/championship_page/results/championship_single_elimination_view';
import { ScoreboardViewer } from '#/pages/championship_page/results/scoreboard_viewer';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { ShareWidget, useScreenshotController } from '#/shared/widgets/gates/share_widget';
import { ShareWidgets } from '#/utils/share_widgets';

import './current_championship_route';
import { ChampionshipStartTimer } from './championship_start_timer';
import styles from './current_championship.module.css';
import { OngoingCubitContext } from './current_championship_scope';
import { ChampionshipStatusWidget } from './rounds_tab';

/** After a refresh, the button stays off this long once the reload has finished. */
export const refreshLockMs = 30_000;
/** The start countdown's end reloads after this pause, so the server has started the championship. */
const startReloadDelayMs = 1000;

/** The tab strip's width: 55 % of the body, never narrower than 250. */
export function runningTabStripWidth(bodyWidth: number): number {
  return Math.max(250, 0.55 * bodyWidth);
}

/** "Chaves" for a knockout, "Tabela" for every other system. */
export function secondTabTitle(system: ChampionshipSystem): string {
  return system === ChampionshipSystem.SINGLE_ELIMINATION ? 'Chaves' : 'Tabela';
}

function backdrop(url: string | undefined): string | undefined {
  return url === undefined || url === '' ? undefined : `url(${JSON.stringify(url)})`;
}

interface TabRow {
  readonly title: string;
  readonly body: React.ReactNode;
}

/**
 * The page of a running championship: its header with the refresh, then the rounds, the table
 * or bracket and the line-up tabs, all over the one holder the page owns.
 */
export function CurrentChampionship({ header, championshipId }: { readonly header?: Championship; readonly championshipId: string }) {
  useSessionOnColdStart();
  return <CheckCubitsInitialized cubits={[CubitEnum.teamsCubit]} child={<RunningChampionship header={header} championshipId={championshipId} />} />;
}

function RunningChampionship({ header, championshipId }: { readonly header?: Championship; readonly championshipId: string }) {
  const cubit = usePageCubit(() => new ChampionshipOngoingCubit(championshipId, ongoingDependencies()));
  // Only a loaded state redraws the page: loading, errors and match states keep what is shown.
  const [shown, setShown] = useState<ChampionshipOngoingState>(() => cubit.state);
  useCubitListener(cubit, (state) => {
    if (state instanceof ChampionshipInfoLoaded) setShown(state);
  });
  const loaded = shown instanceof ChampionshipInfoLoaded ? shown : undefined;
  const titled = header ?? loaded?.championship;

  return (
    <OngoingCubitContext.Provider value={cubit}>
      <main className={styles.page} aria-label={titled?.name ?? tr('Campeonato')}>
        {titled !== undefined && <ChampionshipHeader championship={titled} participants={() => cubit.loadSubscribers()} oneLineName actions={[<RefreshButton key="refresh" cubit={cubit} />]} />}
        {loaded !== undefined && <RunningTabs cubit={cubit} loaded={loaded} system={(header ?? loaded.championship).system} />}
      </main>
    </OngoingCubitContext.Provider>
  );
}

/** Off from the press until 30 s after the reload it started has finished, failed or not. */
export function RefreshButton({ cubit }: { readonly cubit: Pick<ChampionshipOngoingCubit, 'reloadChampionship'> }) {
  const [enabled, setEnabled] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const press = async () => {
    if (!enabled) return;
    setEnabled(false);
    try {
      await cubit.reloadChampionship({ forceSearch: true });
    } catch {
      // The holder reports its failures and the rounds tab shows them.
    } finally {
      timer.current = setTimeout(() => setEnabled(true), refreshLockMs);
    }
  };
  return (
    <button type="button" className={styles.refresh} aria-label={tr('Atualizar campeonato')} disabled={!enabled} onClick={() => void press()}>
      <Vector icon={Vectors.refresh_icon} size={24} fit="contain" />
    </button>
  );
}

function RunningTabs({ cubit, loaded, system }: { readonly cubit: ChampionshipOngoingCubit; readonly loaded: ChampionshipInfoLoaded; readonly system: ChampionshipSystem }) {
  const links = useAssetLinks();
  const { ref, width } = useBoxSize<HTMLDivElement>();
  const tabs: TabRow[] = [];
  if (RemoteConfigService.getRemoteValue(RemoteConfigData.championshipTabRounds)) tabs.push({ title: 'Rodadas', body: <ChampionshipStatusWidget /> });
  if (RemoteConfigService.getRemoteValue(RemoteConfigData.championshipTabBrackets)) {
    tabs.push({ title: secondTabTitle(system), body: <SecondTab cubit={cubit} loaded={loaded} /> });
  }
  if (RemoteConfigService.getRemoteValue(RemoteConfigData.championshipTabFormation)) {
    tabs.push({ title: 'Escalação', body: <OnGoingChampionshipTeamFormationTab championship={loaded.championship} team={loaded.team} onReload={() => void cubit.reloadChampionship()} /> });
  }
  const [controller] = useState(() => new TabController(Math.max(tabs.length, 1), 0));
  const index = Math.min(useTabIndex(controller), Math.max(tabs.length - 1, 0));
  const labels = tabs.map((tab) => tr(tab.title));

  return (
    <div ref={ref} className={styles.tabArea}>
      {/* Stretched to the whole area, whatever its shape. */}
      <div className={styles.background} style={{ backgroundImage: backdrop(links.image.get('backgroundHome')) }} />
      <div className={styles.strip}>
        <QuorvexTabBar labels={labels} fontSize={16} width={runningTabStripWidth(width)} controller={controller} />
      </div>
      {tabs.length > 0 && (
        <div className={styles.tabBody} role="tabpanel" aria-label={labels[index]}>
          {tabs[index]!.body}
        </div>
      )}
    </div>
  );
}

/** The table or bracket once the championship has started; until then its start countdown. */
function SecondTab({ cubit, loaded }: { readonly cubit: ChampionshipOngoingCubit; readonly loaded: ChampionshipInfoLoaded }) {
  const championship = loaded.championship;
  // The delayed reload stops with the tab, so that a closed page asks for nothing.
  const reload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reload.current), []);
  const now = locator.get(SystemConfigurationCubit).getTime();
  const start = championship.startDate;
  if (start !== undefined && start.getTime() >= now.getTime()) {
    return (
      <ChampionshipStartTimer
        target={start}
        onRefresh={() => cubit.reloadChampionship()}
        onEnd={() => {
          clearTimeout(reload.current);
          reload.current = setTimeout(() => void cubit.reloadChampionship(), startReloadDelayMs);
        }}
      />
    );
  }
  return championship.system === ChampionshipSystem.ROUND_ROBIN ? <TableTab loaded={loaded} /> : <ChampionshipSingleEliminationView championship={championship} source={cubit} />;
}

/** The signed-in user's club name, the key of the table's highlight; "" without a user or a club. */
function userClubName(): string {
  try {
    return locator.get(UserCubit).user.club.name;
  } catch {
    return '';
  }
}

/** The standings with the round line, and the share of a picture of them. */
function TableTab({ loaded }: { readonly loaded: ChampionshipInfoLoaded }) {
  const [controller, bind] = useScreenshotController();
  return (
    <div className={styles.tableTab}>
      <ScoreboardViewer key="Scoreboard" championship={loaded.championship} scoreboard={loaded.scoreboard} showRoundLine dark={false} userClubName={userClubName()} captureRef={bind} />
      <ShareWidget screenshotController={controller} kind={ShareWidgets.table} name={loaded.championship.name} />
    </div>
  );
}
