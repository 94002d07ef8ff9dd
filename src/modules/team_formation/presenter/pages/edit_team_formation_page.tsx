import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { useNavigator, usePopScope } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import type { Team } from '#/shared/models/team/team';
import { EditFormationCommonBackground, LoadErrorView } from '#/shared/widgets/gates';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { isWideWebBody } from '#/shared/widgets/layout/web_breakpoints';
import { QuorvexTabBar } from '#/shared/widgets/quorvex_tab_bar';
import { TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar/tab_controller';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';

import { closeEditorPage, showSaveDialogEditTeam } from '../widgets/editor_dialogs';
import { EditTeamContent } from '../widgets/edit_team_content';
import { EditTeamFormationHeader } from '../widgets/edit_team_formation_header';
import styles from '../widgets/editor_page.module.css';

/** One tab: the team itself ("Original") or its copy in one championship. */
export interface EditorTab {
  /** "original" for the team itself, else the championship's id: two championships of one name keep a tab each. */
  readonly key: string;
  readonly caption: string;
  readonly championshipId?: string;
}

export function editorTabs(team: Team | undefined): EditorTab[] {
  const tabs: EditorTab[] = [{ key: 'original', caption: 'Original' }];
  const seen = new Set<string>();
  for (const entry of team?.subscribedChampionships ?? []) {
    if (seen.has(entry.championshipId)) continue;
    seen.add(entry.championshipId);
    tabs.push({ key: `championship:${entry.championshipId}`, caption: entry.name, championshipId: entry.championshipId });
  }
  return tabs;
}

export interface EditTeamFormationPageProps {
  /** None for an empty team place: the page edits a new team. */
  readonly team?: Team;
  /** The team's place in the player's list, 0-based. */
  readonly slot: number;
  /** Opened by its address alone: the id of the team to look up among the player's teams. */
  readonly teamId?: string;
}

/** The route's page: the team handed over, or the one its address names once it is loaded. */
export function EditTeamFormationPage({ team, slot, teamId }: EditTeamFormationPageProps) {
  // Without a team object the page may have been opened by its address: the player's teams load first.
  if (team === undefined) return <EditTeamFormationPageById slot={slot} teamId={teamId} />;
  return <TeamFormationTabs team={team} slot={slot} />;
}

/**
 * One of the player's team places: the team's own line-up in "Original" and its line-up in each
 * championship it plays, one tab each. What each tab may save, and its rating, is kept per tab;
 * leaving with changes asks first.
 */
function TeamFormationTabs({ team, slot }: { readonly team: Team | undefined; readonly slot: number }) {
  const navigator = useNavigator();
  const tabs = useMemo(() => editorTabs(team), [team]);
  // The bar and the page share one controller: leaving with changes may switch the tab itself.
  const tabController = useMemo(() => new TabController(tabs.length), [tabs.length]);
  const selected = useTabIndex(tabController);
  // A tab's content is made when it is first shown and kept, so its edits survive a switch.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => tabController.addListener(() => setOpened((shown) => new Set([...shown, tabController.index]))), [tabController]);
  const [unsaved, setUnsaved] = useState<Readonly<Record<string, boolean>>>({});
  const [ratings, setRatings] = useState<Readonly<Record<string, number>>>({});
  const saves = useRef(new Map<string, () => void>());
  const current = tabs[selected]!;
  const wide = isWideWebBody(useScreenSize().width);

  /** Shows the tab with changes (none: -1) and asks about them; whether the page may close. */
  const mayClose = useCallback(
    async (withChanges: number) => {
      if (withChanges < 0) return true;
      tabController.animateTo(withChanges);
      return (await showSaveDialogEditTeam(saves.current.get(tabs[withChanges]!.key))) === 'discard';
    },
    [tabController, tabs],
  );

  const leave = useCallback(async () => {
    const withChanges = unsaved[current.key] === true ? selected : tabs.findIndex((tab) => unsaved[tab.key] === true);
    if (await mayClose(withChanges)) closeEditorPage(navigator);
  }, [current.key, mayClose, navigator, selected, tabs, unsaved]);

  // Read when a save's dialog closes, long after the render that passed the callback.
  const unsavedNow = useRef(unsaved);
  useEffect(() => {
    unsavedNow.current = unsaved;
  });
  /** A tab was saved: the page closes, unless another tab's edits would go with it unasked. */
  const afterSave = useCallback(
    async (savedKey: string) => {
      const close = await mayClose(tabs.findIndex((tab) => tab.key !== savedKey && unsavedNow.current[tab.key] === true));
      if (close) closeEditorPage(navigator);
      return close;
    },
    [mayClose, navigator, tabs],
  );

  usePopScope(false, (didPop) => {
    if (!didPop) void leave();
  });

  return (
    <EditFormationCommonBackground
      child={
        <main className={wide ? `${styles.page} ${styles.pageWide}` : styles.page}>
          <EditTeamFormationHeader title={`${tr('Time ')}${slot + 1}`} rating={ratings[current.key] ?? 0} showRating onBack={() => void leave()} />
          {tabs.length > 1 && (
            <div className={styles.tabBar}>
              <QuorvexTabBar labels={tabs.map((tab) => tab.caption)} fontSize={16} controller={tabController} />
            </div>
          )}
          <div className={styles.tabs}>
            {tabs.map((tab, index) =>
              opened.has(index) ? (
                <div key={tab.key} className={styles.tabPanel} hidden={index !== selected} role={tabs.length > 1 ? 'tabpanel' : undefined} aria-label={tab.caption}>
                  <EditTeamContent
                    team={team}
                    slot={slot}
                    isOriginal={tab.caption.toLowerCase() === 'original' && tab.championshipId === undefined}
                    onRegisterSave={(save) => saves.current.set(tab.key, save)}
                    onSaved={() => afterSave(tab.key)}
                    onRatingChanged={(value) => setRatings((held) => ({ ...held, [tab.key]: value }))}
                    rating={ratings[tab.key] ?? 0}
                    onCanSaveChanged={(canSave) => setUnsaved((held) => (held[tab.key] === canSave ? held : { ...held, [tab.key]: canSave }))}
                    championshipId={tab.championshipId}
                    hasChampionships={tabs.length > 1}
                  />
                </div>
              ) : null,
            )}
          </div>
        </main>
      }
    />
  );
}

/**
 * The page opened by its address alone: the team place and, for an existing team, its id. The
 * team is taken from the player's teams once the post-login loads have them; an id the player
 * has no team for shows only a way back.
 */
function EditTeamFormationPageById({ slot, teamId }: { readonly slot: number; readonly teamId: string | undefined }) {
  useSessionOnColdStart();
  return (
    <CheckCubitsInitialized
      cubits={[CubitEnum.teamsCubit]}
      loading={<PageFrame slot={slot} showRating />}
      child={teamId === undefined ? <TeamFormationTabs slot={slot} team={undefined} /> : <TeamById slot={slot} teamId={teamId} />}
    />
  );
}

function TeamById({ slot, teamId }: { readonly slot: number; readonly teamId: string }) {
  // 'failed': the player's teams could not be read, which says nothing about this one.
  const [found, setFound] = useState<Team | 'loading' | 'missing' | 'failed'>('loading');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    void locator
      .get(TeamsCubit)
      .getMyTeams()
      .then((teams) => {
        if (live) setFound(teams === undefined ? 'failed' : (teams.find((team) => team.id === teamId) ?? 'missing'));
      });
    return () => {
      live = false;
    };
  }, [teamId, attempt]);
  if (found === 'loading') return <PageFrame slot={slot} showRating />;
  if (found === 'missing') return <PageFrame slot={slot} showRating={false} message="Time não encontrado." />;
  if (found === 'failed') {
    const retry = () => {
      setFound('loading');
      setAttempt((count) => count + 1);
    };
    return <PageFrame slot={slot} showRating={false} failed={<LoadErrorView message="Ocorreu um erro ao carregar o seu time, tente novamente mais tarde." onRetry={retry} />} />;
  }
  return <TeamFormationTabs slot={slot} team={found} />;
}

function PageFrame({ slot, showRating, message, failed }: { readonly slot: number; readonly showRating: boolean; readonly message?: string; readonly failed?: ReactNode }) {
  return (
    <EditFormationCommonBackground
      child={
        <main className={styles.page}>
          <EditTeamFormationHeader title={`${tr('Time ')}${slot + 1}`} rating={0} showRating={showRating} />
          {failed ?? (message === undefined ? (
            <div className={styles.tabLoading}>
              <QuorvexLoading />
            </div>
          ) : (
            <p className={styles.missing}>{tr(message)}</p>
          ))}
        </main>
      }
    />
  );
}
